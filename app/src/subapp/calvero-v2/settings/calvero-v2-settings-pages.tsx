/*
 * Fills the app's shared settings, support and music pages with what is particular to the Calvero
 * V2. The settings and music pages take the product from the running line task, while the support
 * page needs only texts and links. Navigation goes through the line's route nodes, whose getters
 * are installed by the import made for its side effect, so that import must stay although no name
 * is taken from it.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfoItem } from '#/model/product-info-item';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { pushRoute } from '../../shared/product-settings/line-setting-page';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { useLineTask } from '../../shared/shell/line-task-route';
import { SupportPage } from '../../shared/support/support-page';
import { CalveroV2SupportUrl } from '../calvero-v2-support-url';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import '../route/calvero-v2-route-nodes';

/** The chair's settings: its name, the support row, and the disconnect button. */
export function CalveroV2SettingsPage() {
  // The type argument is a compile-time claim: nothing here checks the task's class at run time.
  // The page is therefore meant for the line's own route, which is declared with CalveroV2Task.
  const task = useLineTask<CalveroV2Task>();
  const texts = useAppLocalizations();
  const services = useProductSettingsServices();
  // The product name row shows the fixed text Calvero V2 and not a value of the product; only its
  // label is translated. The label is trimmed, so spaces around the translation do not reach the
  // row.
  return (
    <div data-testid="calveroV2-settings-page" style={{ height: '100%' }}>
      <ProductSettingPage
        product={task.product}
        productInfoItems={[new ProductInfoItem(texts.generic_productName.trim(), 'Calvero V2')]}
        settingGroups={[
          {
            title: '',
            items: [
              {
                title: texts.calverov2_Support,
                showArrow: true,
                onTap: pushRoute(AppRoute.devices.calveroV2.support),
              },
            ],
          },
        ]}
        showOthers={false}
        showProductName={false}
        buttonType="disconnect"
        services={services}
      />
    </div>
  );
}

/** Terms of service, the operation manual and the FAQ, each opened in the browser. */
export function CalveroV2SupportPage() {
  // Does not read the line task, so its content is the same for every chair. The terms address is
  // the one shared by the sub-apps, while the manual and the FAQ have addresses of the line's own.
  const texts = useAppLocalizations();
  return (
    <div data-testid="calveroV2-support" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={CalveroV2SupportUrl.operationManual}
          links={[{ title: texts.account_FAQ, url: CalveroV2SupportUrl.faq }]}
        />
      </div>
    </div>
  );
}

/** The chair's music playing, with its speaker to pair. */
export function CalveroV2MusicOngoingPage() {
  // The Bluetooth id passed below is the one stored with the product, not the name of the current
  // link. The speaker button opens the pairing page directly under the dashboard, because the
  // root's a2dpPairing shortcut goes through that node.
  const task = useLineTask<CalveroV2Task>();
  return (
    <div data-testid="calveroV2-music" style={{ height: '100%' }}>
      <MusicOnGoingPage
        blueToothCDCSN={task.product.blueToothCDCSN}
        showTrackInfo
        onPairSpeaker={() => void AppNavigator.pushNamed(AppRoute.devices.calveroV2.a2dpPairing.name)}
      />
    </div>
  );
}
