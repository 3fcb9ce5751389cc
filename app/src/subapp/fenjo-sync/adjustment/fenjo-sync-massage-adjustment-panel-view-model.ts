/*
 * Turns the controller's last reported status into the values a massage settings panel shows, and
 * turns the panel's actions into commands. An action does not change a shown value itself: the
 * command goes to the controller, and the panel follows when the controller notifies with a new
 * status. That notification first refreshes the map of last remaining settings and then informs
 * the panel's listeners. Roller width and position are press-and-hold actions, where a start has
 * to be followed by a stop.
 */
import { ViewModel } from '@kelvra/core';
import {
  FenjoManualVibration,
  FenjoRollerBehaviour,
  type FenjoShoulderPosition,
  FenjoWarmAir,
} from '@kelvra/fenjo-sync-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';

/** The three settings a manual massage can switch off; the last of them on ends the massage. */
export type ManualSetting = 'vibration' | 'pressGrip' | 'rollingTapping';

/** The labels of the setting values the panel offers. */
export const fenjoSettingLabels = {
  // A value outside the offered ones, such as 'off', falls through to the last branch and gets no
  // label of its own.
  rollerBehaviour: (value: FenjoRollerBehaviour, texts: AppLocalizations): string =>
    value === 'kneading' ? texts.massageChair_Kneading : value === 'swing' ? texts.fenjo_Swing : '',
  manualVibration: (value: FenjoManualVibration, texts: AppLocalizations): string =>
    value === 'auto'
      ? texts.generic_auto
      : value === 'low'
        ? texts.generic_low
        : value === 'high'
          ? texts.generic_high
          : '',
  warmAir: (value: FenjoWarmAir, texts: AppLocalizations): string =>
    value === 'low' ? texts.generic_low : value === 'high' ? texts.generic_high : '',
} as const;

/**
 * The adjustment panel of a running massage: every value it shows is the seat's last report, and each
 * action is one command to the controller. It also ends a hold still running when it is disposed.
 */
export class FenjoSyncMassageAdjustmentPanelViewModel extends ViewModel {
  /**
   * True means that both other settings are off; it does not say that the setting itself is on.
   * With all three off, every entry is true.
   */
  private readonly lastSetting = new Map<ManualSetting, boolean>();
  private holding = false;
  /**
   * An arrow field keeps one bound function, so dispose removes exactly the listener the
   * constructor added. The map is refreshed before listeners run, because they may ask
   * isLastSettingOfMassage.
   */
  private readonly onChairStatusUpdate = () => {
    this.updateLastSettings();
    this.notifyListeners();
  };

  constructor(readonly controller: FenjoSyncController) {
    super();
    // Fills the map from the status already held, so the panel has answers before the first
    // notification.
    this.updateLastSettings();
    controller.addListener(this.onChairStatusUpdate);
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  /**
   * Judges each setting by the other two. With vibration 'low' and both roller settings off,
   * vibration becomes true, while pressGrip and rollingTapping become false because vibration is
   * still on.
   */
  private updateLastSettings(): void {
    const status = this.status;
    const vibrationOff = status.manualVibMode === 'off';
    this.lastSetting.set('vibration', !status.isRollingTappingOn && !status.isPressGridOn);
    this.lastSetting.set('pressGrip', vibrationOff && !status.isRollingTappingOn);
    this.lastSetting.set('rollingTapping', vibrationOff && !status.isPressGridOn);
  }

  /** An auto program, or no massage at all, takes the auto form of a setting. */
  private get usesAutoForm(): boolean {
    return this.status.isRunningAuto || !this.status.isMassageOnGoing;
  }

  get manualVibrationMode(): FenjoManualVibration {
    return this.status.manualVibMode;
  }
  get isManualVibrationOn(): boolean {
    return this.status.manualVibMode !== 'off';
  }
  get isAutoVibrationOn(): boolean {
    return this.status.isAutoVibrationOn;
  }
  get isPressGridOn(): boolean {
    return this.status.isPressGridOn;
  }
  get isRollingTappingOn(): boolean {
    return this.status.isRollingTappingOn;
  }
  get rollerBehaviour(): FenjoRollerBehaviour {
    return this.status.rollerBehaviour;
  }
  get warmAirLevel(): FenjoWarmAir {
    return this.status.warmAirMode;
  }
  get isWarmAirOn(): boolean {
    return this.status.warmAirMode !== 'off';
  }
  /**
   * Spot moves need rolling tapping off and the width setting below needs it on, so the two are
   * never enabled together.
   */
  get enableRollerSpotSetting(): boolean {
    return this.status.isRunningManual && this.status.isPressGridOn && !this.status.isRollingTappingOn;
  }
  get enableRollerWidthSetting(): boolean {
    return (
      this.status.isRunningManual && this.status.isRollingTappingOn && this.status.rollerBehaviour === 'off'
    );
  }
  get shoulderPosition(): FenjoShoulderPosition {
    return this.status.shoulderPosition;
  }

  /**
   * These lists are choices to show, not lookup tables: the adjust and change methods resolve an
   * index against the type's own values array, so a caller has to pass the position there.
   */
  readonly rollerBehaviourUIOptions: readonly FenjoRollerBehaviour[] = ['kneading', 'swing'];
  readonly manualVibrationUIOptions: readonly FenjoManualVibration[] = ['auto', 'low', 'high'];
  readonly warmAirUIOptions: readonly FenjoWarmAir[] = ['low', 'high'];

  isLastSettingOfMassage(setting: ManualSetting): boolean {
    return this.lastSetting.get(setting) ?? false;
  }

  private setWarmAir(value: FenjoWarmAir): void {
    this.controller.updateMassageSetting(
      this.usesAutoForm
        ? FenjoSyncCommandProtocol.setAutoWarmAir(value)
        : FenjoSyncCommandProtocol.setManualWarmAir(value),
    );
  }

  toggleWarmAir(on: boolean): void {
    this.setWarmAir(on ? 'low' : 'off');
  }

  adjustWarmAir(index: number): void {
    // An index outside the values yields undefined, and no command is sent.
    const value = FenjoWarmAir.values[index];
    if (value) this.setWarmAir(value);
  }

  /**
   * The auto form takes only on or off. The manual form takes a level, so switching on there
   * begins at 'auto'.
   */
  toggleVibration(on: boolean): void {
    this.controller.updateMassageSetting(
      this.usesAutoForm
        ? FenjoSyncCommandProtocol.setVibrationAuto(on ? 'on' : 'off')
        : FenjoSyncCommandProtocol.setVibrationManual(on ? 'auto' : 'off'),
    );
  }

  /**
   * Sends a level in the manual form without consulting usesAutoForm, unlike toggleVibration.
   */
  adjustVibration(index: number): void {
    const value = FenjoManualVibration.values[index];
    if (value) this.controller.updateMassageSetting(FenjoSyncCommandProtocol.setVibrationManual(value));
  }

  togglePressGrid(on: boolean): void {
    this.controller.updateMassageSetting(
      FenjoSyncCommandProtocol.updateRollingBehaviour(on ? 'kneading' : 'off'),
    );
  }

  changePressGridMode(index: number): void {
    const value = FenjoRollerBehaviour.values[index];
    if (value) this.controller.updateMassageSetting(FenjoSyncCommandProtocol.updateRollingBehaviour(value));
  }

  toggleRollingTapping(on: boolean): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.updateRollingTapping(on ? 'on' : 'off'));
  }

  /**
   * Both roller position moves and the width adjustment start here, so the flag covers each hold.
   * A hold started directly on the controller would go unnoticed by dispose.
   */
  private startHold(command: ReturnType<typeof FenjoSyncCommandProtocol.moveSpotPosition>): void {
    this.holding = true;
    this.controller.startLongPressSetting(command);
  }

  startAdjustRollerWidth(): void {
    this.startHold(FenjoSyncCommandProtocol.adjustRollerWidth);
  }

  rollerPositionUp(): void {
    this.startHold(FenjoSyncCommandProtocol.moveSpotPosition('up'));
  }

  rollerPositionDown(): void {
    this.startHold(FenjoSyncCommandProtocol.moveSpotPosition('down'));
  }

  endAdjustRollerWidth(): void {
    this.stopPressAndHold();
  }

  /**
   * Ends whichever hold is running, since the controller's call takes no command to tell them
   * apart.
   */
  stopPressAndHold(): void {
    this.holding = false;
    this.controller.endLongPressSetting();
  }

  stopMassage(): void {
    this.controller.stopMassage();
  }

  override dispose(): void {
    // A hold still running when the panel goes ends now, so the seat's rollers stop.
    if (this.holding) this.stopPressAndHold();
    // Detaching before the base class is disposed keeps a later report from notifying a disposed
    // view model.
    this.controller.removeListener(this.onChairStatusUpdate);
    super.dispose();
  }
}
