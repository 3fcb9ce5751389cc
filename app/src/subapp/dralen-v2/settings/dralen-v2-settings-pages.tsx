/*
 * Draws the seat's settings list and two of the pages it leads to. The technical page reads a view
 * model that copies three versions from the controller whenever the controller notifies; the
 * support page needs no model and picks its links by product type. The list's rows push routes by
 * node, so the route nodes are imported for their side effect.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { FirmwareVersionsPage } from '../../shared/product-settings/firmware-versions-page';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { SupportPage } from '../../shared/support/support-page';
import { DralenSupportUrl } from '../constants/dralen-support-url';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { useDralenV2 } from '../dralen-v2-app';
import '../route/dralen-v2-route-nodes';

/**
 * A function, so the route is looked up when a page renders and not while modules are still
 * loading.
 */
const dashboard = () => AppRoute.devices.dralenV2.dashboard;

/** The three firmware versions the seat reported: 0 and "0" until it has answered. */
export class DralenV2SettingsViewModel extends ViewModel {
  /**
   * The constructor's first `refresh` replaces these start values, so the 0 a page shows before
   * the seat answers is what the controller reports.
   */
  mainboardVersion = 0;
  controlPanelVersion = 0;
  bluetoothVersion = '0';
  /**
   * Kept in a field because `removeListener` needs the same function that was added.
   */
  private readonly onChair = () => this.refresh();

  constructor(readonly controller: DralenV2Controller) {
    super();
    controller.addListener(this.onChair);
    // Takes over what the controller already knows, without waiting for its next notification.
    this.refresh();
  }

  /**
   * Sets all three values before the one notification, so a listener does not see a mix of old and
   * new.
   */
  private refresh(): void {
    const firmware = this.controller.firmwareInfo;
    this.mainboardVersion = firmware.mainBoard;
    this.controlPanelVersion = firmware.controlPanel;
    this.bluetoothVersion = this.controller.cdcVersion;
    this.notifyListeners();
  }

  override dispose(): void {
    // Taken off first, so a later notification cannot refresh a disposed model.
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** The seat's settings: technical information, smart shoulder position and support. */
export function DralenV2SettingsPage() {
  const { product } = useDralenV2();
  const texts = useAppLocalizations();
  const rows = [
    {
      title: texts.generic_TechnicalInformation,
      showArrow: true,
      onTap: pushRoute(dashboard().productTechnicalInfo),
    },
    {
      title: SharedLineTexts.smartShoulderPosition(texts),
      showArrow: true,
      onTap: pushRoute(dashboard().smartShoulderPosition),
    },
    { title: texts.account_Support, showArrow: true, onTap: pushRoute(dashboard().productSupport) },
  ];
  return <LineSettingPage product={product} rows={rows} />;
}

/** The mainboard, Bluetooth and control-panel versions, each with a copy button. */
export function DralenV2TechnicalInfoPage() {
  const { controller } = useDralenV2();
  const texts = useAppLocalizations();
  const model = useMountOwned(() => new DralenV2SettingsViewModel(controller));
  const mainboard = useSelector(model, (m) => m.mainboardVersion);
  const bluetooth = useSelector(model, (m) => m.bluetoothVersion);
  const panel = useSelector(model, (m) => m.controlPanelVersion);
  // Two of the versions are numbers, such as 12 and 5; the Bluetooth one is text already, such as
  // 1.0.1.
  return (
    <FirmwareVersionsPage
      testId="DralenV2TechnicalInfoPage"
      rows={[
        { part: 'mainboard', label: texts.generic_MainboardVersion, value: String(mainboard) },
        { part: 'bluetooth', label: texts.generic_BluetoothVersion, value: bluetooth },
        { part: 'controlPanel', label: texts.generic_ControlPanelVersion, value: String(panel) },
      ]}
    />
  );
}

/** Terms of service, the product's operation manual and its FAQ; the Kettra chair's for a Kettra. */
export function DralenV2SupportPage() {
  const { product } = useDralenV2();
  const texts = useAppLocalizations();
  // Chooses the manual and the FAQ; the terms of service do not depend on the type.
  const type = product.productType;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: KelvraSize.x16.value,
        boxSizing: 'border-box',
      }}
      data-testid="DralenV2SupportPage"
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={DralenSupportUrl.manualOf(type)}
          links={[{ title: texts.account_FAQ, url: DralenSupportUrl.faqOf(type) }]}
        />
      </div>
    </div>
  );
}
