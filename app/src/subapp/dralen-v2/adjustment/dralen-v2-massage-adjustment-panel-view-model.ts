import { ViewModel } from '@kelvra/core';
import type {
  DralenV2KneadingSpeed,
  DralenV2RollerBehaviour,
  DralenV2RollerWidth,
} from '@kelvra/dralen-v2-command';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';

/** The two techniques of a manual back massage; switching off the last one on would end the massage. */
export type ManualSetting = 'pressGrip' | 'rollingTapping';

/** The options in the order the panel shows them (the enumerations reversed). */
const rollerWidthOptions: readonly DralenV2RollerWidth[] = ['narrow', 'mid', 'wide'];
const kneadingSpeedOptions: readonly DralenV2KneadingSpeed[] = ['high', 'mid', 'low'];
const rollerBehaviourOptions: readonly DralenV2RollerBehaviour[] = ['kneading', 'swing'];
const pressGridModes: readonly DralenV2RollerBehaviour[] = ['kneading', 'swing', 'off'];

/** The position of a reported value among the options; none (-1) when the seat reports no such value. */
function indexIn<T>(options: readonly T[], value: T | undefined): number {
  return value === undefined ? -1 : options.indexOf(value);
}

/**
 * The back massage's controls during a manual massage. What it shows is the seat's last report; each
 * action queues one command with the controller. A hold still running when the panel goes is ended, so
 * the rollers never keep moving for a button no longer on screen.
 */
export class DralenV2MassageAdjustmentPanelViewModel extends ViewModel {
  private readonly lastSetting = new Map<ManualSetting, boolean>();
  private holding = false;
  private readonly onChair = () => {
    this.updateLastSettings();
    this.notifyListeners();
  };

  readonly rollerWidthUIOptions = rollerWidthOptions;
  readonly kneadingSpeedUIOptions = kneadingSpeedOptions;
  readonly rollerBehaviourUIOptions = rollerBehaviourOptions;

  constructor(readonly controller: DralenV2Controller) {
    super();
    this.updateLastSettings();
    controller.addListener(this.onChair);
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  private updateLastSettings(): void {
    this.lastSetting.set('rollingTapping', !this.status.isPressGridOn);
    this.lastSetting.set('pressGrip', !this.status.isRollingTappingOn);
  }

  /** Whether the technique is the only one still on. */
  isLastSettingOfMassage(setting: ManualSetting): boolean {
    return this.lastSetting.get(setting) === true;
  }

  get isRunningManual(): boolean {
    return this.status.isRunningManual;
  }
  get isRollingTappingOn(): boolean {
    return this.status.isRollingTappingOn;
  }
  get isPressGridOn(): boolean {
    return this.status.isPressGridOn;
  }
  get rollerBehaviour(): DralenV2RollerBehaviour {
    return this.status.rollerBehaviour;
  }

  get enableRollerWidthSetting(): boolean {
    return this.isRunningManual && this.isRollingTappingOn && this.rollerBehaviour === 'off';
  }
  get enableKneadingSpeedSetting(): boolean {
    return this.isRunningManual && this.isPressGridOn;
  }
  get enableRollerSpotSetting(): boolean {
    return this.isRunningManual && this.isPressGridOn && !this.isRollingTappingOn;
  }

  get rollerWidthIndex(): number {
    return indexIn(rollerWidthOptions, this.status.rollerWidth);
  }
  get kneadingSpeedIndex(): number {
    return indexIn(kneadingSpeedOptions, this.status.kneadingSpeed);
  }
  /** The press grid's mode among the panel's two; none while the grid is off. */
  get rollerBehaviourIndex(): number {
    return indexIn(rollerBehaviourOptions, this.rollerBehaviour);
  }

  toggleRollingTapping(on: boolean): void {
    this.controller.updateMassageSetting(DralenV2CommandProtocol.updateRollingTapping(on ? 'on' : 'off'));
  }

  togglePressGrid(on: boolean): void {
    this.controller.updateMassageSetting(
      DralenV2CommandProtocol.updateRollingBehaviour(on ? 'kneading' : 'off'),
    );
  }

  changePressGridMode(index: number): void {
    const mode = pressGridModes[index];
    if (mode) this.controller.updateMassageSetting(DralenV2CommandProtocol.updateRollingBehaviour(mode));
  }

  adjustRollerWidth(index: number): void {
    const width = rollerWidthOptions[index];
    if (width) this.controller.updateMassageSetting(DralenV2CommandProtocol.setRollerWidth(width));
  }

  adjustKneadingSpeed(index: number): void {
    const speed = kneadingSpeedOptions[index];
    if (speed) this.controller.updateMassageSetting(DralenV2CommandProtocol.setKneadingSpeed(speed));
  }

  rollerPositionUp(): void {
    this.hold(DralenV2CommandProtocol.moveSpotPosition('up'));
  }

  rollerPositionDown(): void {
    this.hold(DralenV2CommandProtocol.moveSpotPosition('down'));
  }

  stopPressAndHold(): void {
    if (!this.holding) return;
    this.holding = false;
    this.controller.endLongPressSetting();
  }

  stopMassage(): void {
    this.controller.stopMassage();
  }

  private hold(command: ReturnType<typeof DralenV2CommandProtocol.moveSpotPosition>): void {
    this.holding = true;
    this.controller.startLongPressSetting(command);
  }

  override dispose(): void {
    this.stopPressAndHold();
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
