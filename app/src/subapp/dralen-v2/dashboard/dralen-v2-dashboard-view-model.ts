import { ViewModel } from '@kelvra/core';
import type { DralenV2BatteryPercent } from '@kelvra/dralen-v2-command';
import type { Color } from '#/ui/design/colors/color';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import type { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';

const rings = {
  green: 'images/green_ring.gif',
  orange: 'images/orange_ring.gif',
  red: 'images/red_ring.gif',
} as const;

const bandRing: Readonly<Record<DralenV2BatteryPercent, keyof typeof rings | undefined>> = {
  retrieving: undefined,
  equalOrBelow10: 'red',
  equalOrBelow30: 'orange',
  equalOrBelow50: 'orange',
  equalOrBelow70: 'orange',
  equalOrBelow95: 'green',
  moreThan95: 'green',
};

const ringTints = {
  green: palette.successGreen,
  orange: palette.brandOrange,
  red: palette.errorRed,
} as const;

/** How long `switchToManual` waits for the seat to report the manual program. */
const manualChecks = 10;
const manualCheckMs = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dashboard's reading of the seat: every value comes from the controller's newest report, and while
 * a massage runs the saved smart-shoulder position follows the one the seat reports.
 */
export class DralenV2DashboardViewModel extends ViewModel {
  private readonly onChair = () => {
    this.updateSmartShoulderPosition();
    this.notifyListeners();
  };

  constructor(
    readonly controller: DralenV2Controller,
    private readonly shoulder: DralenV2SmartShoulderPositionRepository,
  ) {
    super();
    controller.addListener(this.onChair);
    this.updateSmartShoulderPosition();
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  get isMassageOnGoing(): boolean {
    return this.status.isMassageOnGoing;
  }
  get isMassagePaused(): boolean {
    return this.status.isMassagePaused;
  }
  get isRunningTensionProgram(): boolean {
    return this.status.isRunningTensionProgram;
  }
  get isRollerResetting(): boolean {
    return this.status.isRollerResetting;
  }
  get isManualOnGoing(): boolean {
    return this.status.isRunningManual;
  }
  get isRunningAuto(): boolean {
    return this.status.isRunningAuto;
  }
  get isWarning(): boolean {
    return this.controller.containSeriousError;
  }
  get isBatteryCharging(): boolean {
    return this.status.batteryChargingStatus === 'charging';
  }
  get batteryPercent(): DralenV2BatteryPercent | undefined {
    return this.status.batteryPercent;
  }
  get isDisplayFullyChargedTopBannerNeeded(): boolean {
    return this.controller.isDisplayFullyChargedTopBannerNeeded;
  }

  /** The programs and the buttons take no taps while the rollers reset, a fault holds or the seat charges. */
  get isProgramSectionDisabled(): boolean {
    return this.isRollerResetting || this.isWarning || this.isBatteryCharging;
  }

  /** The ring animation behind the chair, by charging and band; none while the band is unknown. */
  get batteryLevelRingAssetPath(): string | undefined {
    if (this.isBatteryCharging) return rings.green;
    const ring = bandRing[this.batteryPercent ?? 'retrieving'];
    return ring && rings[ring];
  }

  /** The ring base's tint: the scheme's success colour while charging, else the band's at 10 %. */
  ringBaseColor(scheme: KelvraColorScheme): Color | undefined {
    if (this.isBatteryCharging) return scheme.green;
    const ring = bandRing[this.batteryPercent ?? 'retrieving'];
    return ring && ringTints[ring].withOpacity(0.1);
  }

  stopMassage(): void {
    this.controller.stopMassage();
  }

  resume(): void {
    this.controller.resumeMassage();
  }

  /** Starts the manual program and waits up to about a second for the seat to report it. */
  async switchToManual(): Promise<void> {
    this.controller.startManualMassage();
    for (let check = 0; check < manualChecks; check++) {
      if (this.status.isRunningManual) return;
      await delay(manualCheckMs);
    }
  }

  /** While a massage runs the saved position follows the seat's; a position the seat cannot tell is skipped. */
  private updateSmartShoulderPosition(): void {
    if (!this.isMassageOnGoing) return;
    const reported = this.status.shoulderPosition;
    if (reported === undefined) return;
    if (this.shoulder.preference.smartShoulderPosition === reported) return;
    void this.shoulder.saveSmartShoulderPosition(reported);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
