/*
 * Shows the massager's settings, technical information and support pages on top of the layouts
 * shared between product lines. The settings page takes its product from the shell's context and
 * leads to the pages below it through route nodes. For the technical page, a view model copies the
 * firmware versions from the controller and copies them again whenever the controller notifies, so
 * a reply that arrives while the page is open shows up there.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { FirmwareVersionsPage } from '../../shared/product-settings/firmware-versions-page';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { SupportPage } from '../../shared/support/support-page';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoSupportURL } from './fenjo-sync-support-url';
import '../route/fenjo-sync-route-nodes';

/**
 * The versions the massager told in its firmware reply. The Bluetooth module's is the reply's own: the
 * line reads no version characteristic, so the profile's would always read 0.0.0.
 */
export class FenjoSyncSettingsViewModel extends ViewModel {
  /**
   * These starting values are replaced in the constructor; they equal the fallbacks the technical
   * page uses while it has no model.
   */
  mainboardVersion = 0;
  bluetoothVersion = '0';
  controlPanelVersion = 0;
  /**
   * Kept as an arrow property so that `this` stays bound and `dispose` can pass the very same
   * function to `removeListener`.
   */
  private readonly onChairUpdate = () => {
    this.copyVersions();
    this.notifyListeners();
  };

  /**
   * Copies once before listening: firmware information the controller already holds may not be
   * announced again, and the page would otherwise stay at zero.
   */
  constructor(readonly controller: FenjoSyncController) {
    super();
    this.copyVersions();
    controller.addListener(this.onChairUpdate);
  }

  private copyVersions(): void {
    const firmware = this.controller.firmwareInfo;
    this.mainboardVersion = firmware.mainBoard;
    // Turned into text here, unlike the two board versions, which stay numbers until the page
    // builds its rows.
    this.bluetoothVersion = String(firmware.bluetooth);
    this.controlPanelVersion = firmware.controlPanel;
  }

  /**
   * Stops listening first, so a later controller update cannot notify through a disposed model.
   * The controller itself is left alone, as it belongs to the running task and outlives this page.
   */
  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}

/** The massager's settings: its name, technical information, smart shoulder and support, and the disconnect. */
export function FenjoSyncSettingsPage() {
  const { product } = useFenjoSync();
  const texts = useAppLocalizations();
  // The rows below take their targets from this node, so they open the pages under the dashboard's
  // settings. `pushRoute` is called while rendering, and what it returns is the tap handler.
  const settings = AppRoute.devices.fenjoSync.dashboard.productSetting;
  return (
    <div data-testid="fenjoSync-settings" style={{ height: '100%' }}>
      <LineSettingPage
        product={product}
        rows={[
          {
            title: texts.fenjo_TechnicalInformation,
            showArrow: true,
            onTap: pushRoute(settings.productTechnicalInfo),
          },
          {
            title: SharedLineTexts.smartShoulderPosition(texts),
            showArrow: true,
            onTap: pushRoute(settings.smartShoulderPosition),
          },
          { title: texts.account_Support, showArrow: true, onTap: pushRoute(settings.productSupport) },
        ]}
      />
    </div>
  );
}

/** The mainboard's, Bluetooth module's and control panel's versions, each to copy. */
export function FenjoSyncTechnicalInfoPage() {
  const { controller } = useFenjoSync();
  const texts = useAppLocalizations();
  // The model belongs to this page and can still be missing on a render, which the selectors below
  // allow for.
  const model = useOwnedViewModel(() => new FenjoSyncSettingsViewModel(controller));
  // Hooks must run on every render, so while there is no model the controller stands in as the
  // object to listen to and the selector gives 0. Once the model exists, its notifications drive
  // the row.
  const mainboard = useSelector(model ?? controller, () => model?.mainboardVersion ?? 0);
  const bluetooth = useSelector(model ?? controller, () => model?.bluetoothVersion ?? '0');
  const panel = useSelector(model ?? controller, () => model?.controlPanelVersion ?? 0);
  return (
    <FirmwareVersionsPage
      testId="fenjoSync-technical-info"
      rows={[
        { part: 'mainboard', label: texts.generic_MainboardVersion, value: String(mainboard) },
        { part: 'bluetooth', label: texts.generic_BluetoothVersion, value: bluetooth },
        { part: 'controlPanel', label: texts.generic_ControlPanelVersion, value: String(panel) },
      ]}
    />
  );
}

/** Terms of service, the operation manual and the help page. */
export function FenjoSyncSupportPage() {
  const texts = useAppLocalizations();
  // `minHeight: 0` lets the area under the app bar shrink below the height of its content; a flex
  // child would otherwise grow with it and push past the page.
  return (
    <div data-testid="fenjoSync-support" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar showBackButton />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={FenjoSupportURL.operationManual}
          links={[{ title: texts.account_FAQ, url: FenjoSupportURL.faq }]}
        />
      </div>
    </div>
  );
}
