/*
 * Renders the line's settings page and the two pages its rows lead to, technical information and
 * support. The product and the controller come from the line's shell through `useMiravelSync`, so
 * these pages belong inside `MiravelApp`. The version texts pass through a view model that follows
 * the controller, while the rest of the content is fixed links and localized texts.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { ProductInfoTile } from '#/ui/profile/widgets/product-info-tile';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { pushRoute } from '../../shared/product-settings/line-setting-page';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { SupportPage } from '../../shared/support/support-page';
import {
  MiravelTechnicalInfoBody,
  miravelTechnicalInfoItems,
} from '../components/miravel-technical-info-body';
import { useMiravelSync } from '../miravel-app';
import { MiravelSettingsViewModel } from './miravel-settings-view-model';
import { MiravelSyncSupportUrl } from './miravel-sync-support-url';
import '../route/miravel-sync-route-nodes';

/**
 * A function, so the node is read when a page renders and not while this module loads.
 */
const dashboard = () => AppRoute.devices.miravelSync.dashboard;

/** The seat's settings: its name, the technical information and support rows, and the disconnect button. */
export function MiravelSettingsPage() {
  const { product } = useMiravelSync();
  const texts = useAppLocalizations();
  const services = useProductSettingsServices();
  // `productInfoItems` is empty because the versions have a page of their own, reached by the
  // first row. Both rows push their page, so going back returns to these settings.
  return (
    <div data-testid="miravelSync-settings" style={{ height: '100%' }}>
      <ProductSettingPage
        product={product}
        productInfoItems={[]}
        settingGroups={[
          {
            title: '',
            items: [
              {
                title: texts.generic_TechnicalInformation,
                showArrow: true,
                onTap: pushRoute(dashboard().productTechnicalInfo),
              },
            ],
          },
          {
            title: '',
            items: [
              { title: texts.account_Support, showArrow: true, onTap: pushRoute(dashboard().productSupport) },
            ],
          },
        ]}
        showOthers={false}
        showProductName
        buttonType="disconnect"
        services={services}
      />
    </div>
  );
}

/** The mainboard's and the Bluetooth module's versions, as the seat's firmware reply gives them. */
export function MiravelTechnicalInfoPage() {
  const { controller } = useMiravelSync();
  const texts = useAppLocalizations();
  // The view model listens to the controller from its constructor until `dispose`, so its life has
  // to be tied to this page. Passing a factory leaves it to the hook when one is made;
  // constructing it directly here would add another listener on every render.
  const model = useOwnedNotifier(() => new MiravelSettingsViewModel(controller));
  // There may be no model yet on a render, so the controller stands in as the notifier and '0' as
  // the text, the same value a model starts with. Once the firmware reply gives a mainboard
  // version of 12, the model holds '12' and that is what the selector returns.
  const mainboardVersion = useSelector(model ?? controller, () => model?.mainboardVersion ?? '0');
  // Selected apart from the mainboard version as a plain string, so a controller change that
  // leaves it alone yields an equal value.
  const bluetoothVersion = useSelector(model ?? controller, () => model?.bluetoothVersion ?? '0');
  return (
    <div
      data-testid="miravelSync-technical-info"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <MiravelTechnicalInfoBody
        items={miravelTechnicalInfoItems(texts, { mainboardVersion, bluetoothVersion })}
        tile={(item) => <ProductInfoTile item={item} />}
      />
    </div>
  );
}

/** Terms of service, the operation manual and the FAQ. */
export function MiravelSyncSupportPage() {
  // The terms link is the one shared by the sub-apps, while the manual and the FAQ come from this
  // line's own support addresses.
  const texts = useAppLocalizations();
  return (
    <div
      data-testid="miravelSync-support"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={MiravelSyncSupportUrl.operationManual}
          links={[{ title: texts.account_FAQ, url: MiravelSyncSupportUrl.faq }]}
        />
      </div>
    </div>
  );
}
