import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { SupportPage } from '../../shared/support/support-page';
import { DralenSupportUrl } from '../constants/dralen-support-url';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { useDralenV2 } from '../dralen-v2-app';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2Settings');
const dashboard = () => AppRoute.devices.dralenV2.dashboard;

/** The three firmware versions the seat reported: 0 and "0" until it has answered. */
export class DralenV2SettingsViewModel extends ViewModel {
  mainboardVersion = 0;
  controlPanelVersion = 0;
  bluetoothVersion = '0';
  private readonly onChair = () => this.refresh();

  constructor(readonly controller: DralenV2Controller) {
    super();
    controller.addListener(this.onChair);
    this.refresh();
  }

  private refresh(): void {
    const firmware = this.controller.firmwareInfo;
    this.mainboardVersion = firmware.mainBoard;
    this.controlPanelVersion = firmware.controlPanel;
    this.bluetoothVersion = this.controller.cdcVersion;
    this.notifyListeners();
  }

  override dispose(): void {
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

const copyGlyph = 0xe852;

/** The mainboard, Bluetooth and control-panel versions, each with a copy button. */
export function DralenV2TechnicalInfoPage() {
  const { controller } = useDralenV2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  const side = usePageSideMargin();
  const model = useMountOwned(() => new DralenV2SettingsViewModel(controller));
  const mainboard = useSelector(model, (m) => m.mainboardVersion);
  const bluetooth = useSelector(model, (m) => m.bluetoothVersion);
  const panel = useSelector(model, (m) => m.controlPanelVersion);
  const rows: [string, string, string][] = [
    ['mainboard', texts.generic_MainboardVersion, String(mainboard)],
    ['bluetooth', texts.generic_BluetoothVersion, bluetooth],
    ['controlPanel', texts.generic_ControlPanelVersion, String(panel)],
  ];
  const copy = async (value: string) => {
    try {
      await clipboard?.writeText(value);
      new ToastDialog({ text: texts.generic_CopiedtoClipboard, durationMs: 3000 }).show(context);
    } catch (error) {
      logger.error('Failed to copy a version', error);
    }
  };
  return (
    <div data-testid="DralenV2TechnicalInfoPage">
      <KelvraAppBar />
      <div style={{ padding: `0 ${side}px` }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css }}>{texts.generic_TechnicalInformation}</h1>
        {rows.map(([part, label, value]) => (
          <div key={part} data-part={part}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...textTheme.bodyMedium?.bold.css }}>{label}</span>
              <span data-part="value" style={{ ...textTheme.bodyMedium?.css, flex: 1 }}>
                {value}
              </span>
              <button
                type="button"
                aria-label={`${label} ${texts.generic_CopiedtoClipboard}`}
                onClick={() => void copy(value)}
                style={{ background: 'none', border: 'none', cursor: 'pointer' }}
              >
                <IconGlyph codePoint={copyGlyph} size={20} color={palette.brandOrange.css} />
              </button>
            </div>
            <hr style={{ margin: '12px 0', border: 'none', borderTop: `1px solid ${palette.grey300.css}` }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Terms of service, the product's operation manual and its FAQ; the Kettra chair's for a Kettra. */
export function DralenV2SupportPage() {
  const { product } = useDralenV2();
  const texts = useAppLocalizations();
  const type = product.productType;
  return (
    <div
      style={{ height: '100%', paddingBottom: 64, boxSizing: 'border-box' }}
      data-testid="DralenV2SupportPage"
    >
      <KelvraAppBar />
      <SupportPage
        termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
        operationManualUrl={DralenSupportUrl.manualOf(type)}
        links={[{ title: texts.account_FAQ, url: DralenSupportUrl.faqOf(type) }]}
      />
    </div>
  );
}
