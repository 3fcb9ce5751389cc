/*
 * Fills the shared settings, support and music pages with this line's texts, links and routes. The
 * settings page and the playing page read the product from the running task, while the support
 * page and the track list take nothing from it themselves. Control moves on by pushing routes:
 * from settings to support, and from the track list to the playing track and on to speaker
 * pairing. The bare import of the route nodes brings in the getters that these pushes use.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfoItem } from '#/model/product-info-item';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MusicListPage } from '../../shared/music/music-list';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { pushRoute } from '../../shared/product-settings/line-setting-page';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { useLineTask } from '../../shared/shell/line-task-route';
import { SupportPage } from '../../shared/support/support-page';
import { TrovanProPairingRouteArgs } from '../route/trovan-pro-route-args';
import type { TrovanProTask } from '../task/trovan-pro-task';
import { TrovanProSupportUrl } from '../trovan-pro-support-url';
import '../route/trovan-pro-route-nodes';

/** The chair's settings: the line's name to copy, the support row, and the disconnect button. */
export function TrovanProSettingPage() {
  // The type argument is gone at run time, so nothing here checks the task's class; the page
  // relies on being shown while a task of this line is running.
  const task = useLineTask<TrovanProTask>();
  const texts = useAppLocalizations();
  const services = useProductSettingsServices();
  return (
    <div data-testid="trovanPro-settings" style={{ height: '100%' }}>
      <ProductSettingPage
        product={task.product}
        productInfoItems={[new ProductInfoItem(texts.trovanPro_TrovanPro, texts.trovanPro_TrovanPro, true)]}
        settingGroups={[
          {
            title: '',
            items: [
              {
                title: texts.trovanPro_Support,
                showArrow: true,
                onTap: pushRoute(AppRoute.devices.trovanPro.support),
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

/** Terms of service, the operation manual and the FAQ, each opened outside the app. */
export function TrovanProSupportPage() {
  // The app bar keeps its height and the list takes the rest. `minHeight: 0` lets that part become
  // smaller than its content, which a flex child by default does not, so a long list stays within
  // the page. The FAQ goes in as an extra link, while the other two documents have props of their
  // own.
  const texts = useAppLocalizations();
  return (
    <div data-testid="trovanPro-support" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={TrovanProSupportUrl.operationManual}
          texts={{
            title: texts.trovanPro_Support,
            termsOfService: texts.trovanPro_TermsofService,
            operationManual: texts.trovanPro_OperationManual,
          }}
          listGap={KelvraSize.x16.value}
          links={[{ title: texts.trovanPro_FAQ, url: TrovanProSupportUrl.faq }]}
        />
      </div>
    </div>
  );
}

/** The chair's two tracks; a tapped one plays and its page opens. */
export function TrovanMusicListingPage() {
  // The callback only moves on to the next page: it ignores which track was chosen and passes
  // nothing along with the route, so the playing page has to learn the track elsewhere. `void`
  // marks the push's promise as not awaited.
  return (
    <div data-testid="trovanPro-music-list" style={{ height: '100%' }}>
      <MusicListPage
        onMusicSelected={() => void AppNavigator.pushNamed(AppRoute.devices.trovanPro.musicOngoing.name)}
      />
    </div>
  );
}

/** The track playing, with the chair's speaker to pair; the speaker page comes back here once it is connected. */
export function TrovanMusicOngoingPage() {
  const task = useLineTask<TrovanProTask>();
  // One value serves two ends: the shared music page gets it as a prop, and the pairing route gets
  // it inside its arguments, from which the pairing page takes its `bleName`. Pushing the route by
  // name alone would leave the pairing pages without the chair to look for.
  const bluetoothName = task.product.blueToothCDCSN;
  return (
    <div data-testid="trovanPro-music-ongoing" style={{ height: '100%' }}>
      <MusicOnGoingPage
        blueToothCDCSN={bluetoothName}
        showTrackInfo
        onPairSpeaker={() =>
          void AppNavigator.pushNamed(
            AppRoute.devices.trovanPro.a2dpPairing.name,
            new TrovanProPairingRouteArgs(true, bluetoothName),
          )
        }
      />
    </div>
  );
}
