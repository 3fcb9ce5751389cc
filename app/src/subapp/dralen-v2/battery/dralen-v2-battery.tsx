import { ViewModel } from '@kelvra/core';
import type { DralenV2BatteryPercent } from '@kelvra/dralen-v2-command';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Color } from '#/ui/design/colors/color';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { KelvraBanner, type KelvraBannerStyle } from '#/ui/design/components/kelvra-banner';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2Battery');

export const dralenV2BatteryGlyphs = {
  charging: 0xe82f,
  full: 0xe831,
  half: 0xe833,
  low: 0xe832,
  timeToCharge: 0xe877,
  lowBattery: 0xe878,
  fullyCharged: 0xe897,
} as const;

const green = palette.successGreen;
const orange = palette.brandOrange;
const red = palette.errorRed;

/** The icon beside the chair picture: by charging and band; none while the band is still unknown. */
export function dralenV2BatteryIcon(
  charging: boolean,
  band: DralenV2BatteryPercent | undefined,
  scheme: KelvraColorScheme,
): { readonly icon: number; readonly color: Color } | undefined {
  if (charging)
    return {
      icon: band === 'moreThan95' ? dralenV2BatteryGlyphs.full : dralenV2BatteryGlyphs.charging,
      color: scheme.green,
    };
  switch (band) {
    case 'moreThan95':
    case 'equalOrBelow95':
      return { icon: dralenV2BatteryGlyphs.full, color: green };
    case 'equalOrBelow70':
    case 'equalOrBelow50':
    case 'equalOrBelow30':
      return { icon: dralenV2BatteryGlyphs.half, color: orange };
    case 'equalOrBelow10':
      return { icon: dralenV2BatteryGlyphs.low, color: red };
    default:
      return undefined;
  }
}

/** The battery banner under the chair: charging, time to charge, low battery, or none. */
export function dralenV2BatteryBanner(
  charging: boolean,
  band: DralenV2BatteryPercent | undefined,
):
  | {
      readonly style: KelvraBannerStyle;
      readonly icon: number;
      readonly text: 'charging' | 'timeToCharge' | 'low';
    }
  | undefined {
  if (band === 'moreThan95') return undefined;
  if (charging) return { style: 'success', icon: dralenV2BatteryGlyphs.charging, text: 'charging' };
  switch (band) {
    case 'equalOrBelow70':
    case 'equalOrBelow50':
    case 'equalOrBelow30':
      return { style: 'caution', icon: dralenV2BatteryGlyphs.timeToCharge, text: 'timeToCharge' };
    case 'equalOrBelow10':
      return { style: 'critical', icon: dralenV2BatteryGlyphs.lowBattery, text: 'low' };
    default:
      return undefined;
  }
}

/** Follows the seat's battery for the icon beside the chair. */
class DralenV2BatteryIndicatorViewModel extends ViewModel {
  private readonly onChair = () => this.notifyListeners();

  constructor(readonly controller: DralenV2Controller) {
    super();
    controller.addListener(this.onChair);
  }

  get isBatteryCharging(): boolean {
    return this.controller.isBatteryCharging;
  }

  get batteryPercent(): DralenV2BatteryPercent | undefined {
    return this.controller.deviceInfoStatus.batteryPercent;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** What the banner's rules ask of the page: the two dialogs, answered while the page is on screen. */
export interface DralenV2BatteryDialogs {
  /** The low-battery dialog; true when the user asked for the charge guide. */
  lowBatteryWarning(): Promise<boolean>;
  /** The dialog telling that the massage stopped while charging. */
  pluginCharger(): Promise<void>;
}

const fullyChargedBannerMs = 5000;

/**
 * The battery banner's rules after each report: the low-battery dialog once per session after a massage
 * ended for low battery, the charging dialog once per massage the seat ended while charging, and the
 * fully-charged banner over the dashboard for five seconds, once.
 */
export class DralenV2BatteryStatusBannerViewModel extends ViewModel {
  private timerBusy = false;
  private readonly onChair = () => this.check();

  constructor(
    readonly controller: DralenV2Controller,
    private readonly dialogs: DralenV2BatteryDialogs,
    private readonly openChargeGuide: () => Promise<unknown> = () =>
      AppNavigator.pushNamed(AppRoute.devices.dralenV2.dashboard.chargeGuide.name),
  ) {
    super();
    controller.addListener(this.onChair);
    this.check();
  }

  get isBatteryCharging(): boolean {
    return this.controller.isBatteryCharging;
  }

  get batteryPercent(): DralenV2BatteryPercent | undefined {
    return this.controller.deviceInfoStatus.batteryPercent;
  }

  /** Opens the charging guide, as a warning banner's tap does. */
  async showChargeGuide(): Promise<void> {
    try {
      await this.openChargeGuide();
    } catch (error) {
      logger.error('Failed to open the charging guide', error);
    }
  }

  private check(): void {
    void this.lowBatteryWarning();
    void this.pluginCharger();
    void this.fullyCharged();
    this.notifyListeners();
  }

  private async lowBatteryWarning(): Promise<void> {
    const chair = this.controller;
    if (this.batteryPercent !== 'equalOrBelow10') return;
    if (chair.isLowBatteryDialogDisplayed || !chair.hasEndMassageDueToLowBattery) return;
    try {
      if (await this.dialogs.lowBatteryWarning()) await this.openChargeGuide();
    } catch (error) {
      logger.error('Failed to show the low-battery dialog', error);
    }
  }

  private async pluginCharger(): Promise<void> {
    const chair = this.controller;
    if (!chair.isBatteryCharging || !chair.hasEndMassageDueToCharging || chair.isChargingDialogDisplayed)
      return;
    try {
      await this.dialogs.pluginCharger();
    } catch (error) {
      logger.error('Failed to show the charging dialog', error);
    }
  }

  private async fullyCharged(): Promise<void> {
    if (this.timerBusy || !this.controller.isDisplayFullyChargedTopBannerNeeded) return;
    this.timerBusy = true;
    await new Promise((resolve) => setTimeout(resolve, fullyChargedBannerMs));
    this.controller.isFullChargedTopBannerDisplayed = true;
    this.timerBusy = false;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** The battery icon right of the chair picture; an empty space while the band is still unknown. */
export function DralenV2BatteryIndicator({ controller }: { readonly controller: DralenV2Controller }) {
  const model = useMountOwned(() => new DralenV2BatteryIndicatorViewModel(controller));
  const scheme = useColorScheme();
  const charging = useSelector(model, (m) => m.isBatteryCharging);
  const band = useSelector(model, (m) => m.batteryPercent);
  const shown = dralenV2BatteryIcon(charging, band, scheme);
  if (!shown) return <div data-testid="DralenV2BatteryIndicator" style={{ width: 24 }} />;
  return (
    <div
      data-testid="DralenV2BatteryIndicator"
      data-icon={shown.icon.toString(16)}
      style={{ paddingTop: 40 }}
    >
      <IconGlyph codePoint={shown.icon} size={24} color={shown.color.css} />
    </div>
  );
}

/** The banner under the chair picture, with the battery dialogs its rules open. */
export function DralenV2BatteryLevelStatusBanner({
  controller,
}: {
  readonly controller: DralenV2Controller;
}) {
  const context = useDialogContext();
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  const mounted = useIsMounted();
  const model = useMountOwned(
    () =>
      new DralenV2BatteryStatusBannerViewModel(controller, {
        lowBatteryWarning: async () => {
          if (!mounted()) return false;
          controller.isLowBatteryDialogDisplayed = true;
          return KelvraSubAppDialog.lowBattery(context);
        },
        pluginCharger: async () => {
          if (!mounted()) return;
          controller.hasEndMassageDueToCharging = false;
          await KelvraSubAppDialog.productIsCharging(context);
          controller.isChargingDialogDisplayed = true;
        },
      }),
  );
  const charging = useSelector(model, (m) => m.isBatteryCharging);
  const band = useSelector(model, (m) => m.batteryPercent);
  const banner = dralenV2BatteryBanner(charging, band);
  if (!banner) return null;
  const title = {
    charging: texts.dralenv2_Productischarging,
    timeToCharge: texts.dralenv2_TimetoCharge,
    low: texts.dralenv2_LowBattery,
  }[banner.text];
  const shown = (
    <KelvraBanner style={banner.style} icon={banner.icon} title={title} testId="DralenV2BatteryBanner" />
  );
  // The warnings that ask for the charger lead to the charging guide; the dialogs' only answer is a close.
  if (banner.text === 'charging') return <div style={{ margin: `0 ${side}px` }}>{shown}</div>;
  return (
    <button
      type="button"
      data-testid="DralenV2ChargeGuideEntry"
      aria-label={`${title}: ${texts.dralenv2_HowtoChargeYourProduct}`}
      onClick={() => void model.showChargeGuide()}
      style={{
        display: 'block',
        width: `calc(100% - ${2 * side}px)`,
        margin: `0 ${side}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {shown}
    </button>
  );
}

/** Over the dashboard while the seat is full and still charging; the banner's rule ends it after 5 s. */
export function DralenV2FullyChargedBanner({ visible }: { readonly visible: boolean }) {
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  if (!visible) return null;
  return (
    // Below the status bar of a phone whose screen reaches under it.
    <div
      data-part="fully-charged-layer"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: side,
        right: side,
        zIndex: 4,
      }}
    >
      <KelvraBanner
        style="defaultStyle"
        icon={dralenV2BatteryGlyphs.fullyCharged}
        title={texts.dralenv2_Productisfullycharged}
        description={texts.dralenv2_Pleaseunplugchargertostartmassage}
        testId="DralenV2FullyChargedBanner"
      />
    </div>
  );
}
