import { ViewModel } from '@kelvra/core';
import {
  type MiravelAirbags,
  type MiravelBackCalves,
  type MiravelSpeed,
  type MiravelSyncBleCommand,
  type MiravelVibration,
  type MiravelWarmAir,
  MiravelSyncCommandProtocol as Protocol,
} from '@kelvra/miravel-sync-command';
import type { MiravelController } from '../controller/miravel-controller';

type Settings = {
  vibration: MiravelVibration;
  warmAir: MiravelWarmAir;
  airbagWidth: MiravelAirbags;
  airbagBackCalves: MiravelBackCalves;
  speed: MiravelSpeed;
};

type PanelController = Pick<
  MiravelController,
  'deviceInfoStatus' | 'adjustAutoMassage' | 'adjustManualMassage' | 'addListener' | 'removeListener'
>;

/**
 * The adjustment panels' logic: its own copy of the five settings, shown at once and overwritten by
 * every report of the seat; each change is one command queued on the controller. In a manual massage the
 * last of vibration and speed is never switched off: the change is refused and the page asked to offer
 * ending the massage instead.
 */
export class MiravelMassageAdjustmentPanelViewModel extends ViewModel {
  /** Called when a manual toggle would leave nothing but warm air, or nothing, on. */
  onLastSettingTurnedOff: (() => void) | undefined;
  private copy: Settings | undefined;
  private readonly listener = () => this.onChairUpdate();

  constructor(readonly controller: PanelController) {
    super();
    controller.addListener(this.listener);
  }

  private get settings(): Settings {
    this.copy ??= this.reported();
    return this.copy;
  }

  private reported(): Settings {
    const status = this.controller.deviceInfoStatus;
    return {
      vibration: status.vibrationMode,
      warmAir: status.warmAirMode,
      airbagWidth: status.airbagsWidthMode,
      airbagBackCalves: status.airBagsBackCalves,
      speed: status.speed,
    };
  }

  get vibration(): MiravelVibration {
    return this.settings.vibration;
  }
  get warmAir(): MiravelWarmAir {
    return this.settings.warmAir;
  }
  get airbagWidth(): MiravelAirbags {
    return this.settings.airbagWidth;
  }
  get airbagBackCalves(): MiravelBackCalves {
    return this.settings.airbagBackCalves;
  }
  get speed(): MiravelSpeed {
    return this.settings.speed;
  }

  get isRunningManualProgram(): boolean {
    return this.controller.deviceInfoStatus.isRunningManual;
  }
  get areAllTogglesOff(): boolean {
    const s = this.settings;
    return s.vibration === 'off' && s.warmAir === 'off' && s.speed === 'off';
  }
  get isOnlyWarmAirOn(): boolean {
    const s = this.settings;
    return s.vibration === 'off' && s.warmAir !== 'off' && s.speed === 'off';
  }
  /** An auto program's defaults, whatever the speed. */
  get isDefaultAutoSettings(): boolean {
    const s = this.settings;
    return (
      s.vibration === 'auto' &&
      s.warmAir === 'off' &&
      s.airbagWidth === 'middle' &&
      s.airbagBackCalves === 'middle'
    );
  }
  get isDefaultManualSettings(): boolean {
    const s = this.settings;
    return (
      s.vibration === 'off' &&
      s.warmAir === 'off' &&
      s.airbagWidth === 'middle' &&
      s.airbagBackCalves === 'middle' &&
      s.speed === 'low'
    );
  }

  toggleVibrationForAuto(on: boolean): void {
    this.set({ vibration: on ? 'auto' : 'off' }, Protocol.setVibration(on ? 'auto' : 'off'), 'auto');
  }
  toggleWarmAirForAuto(on: boolean): void {
    this.set({ warmAir: on ? 'low' : 'off' }, Protocol.setWarmAir(on ? 'low' : 'off'), 'auto');
  }
  selectVibration(value: MiravelVibration): void {
    this.set({ vibration: value }, Protocol.setVibration(value), 'status');
  }
  selectWarmAir(value: MiravelWarmAir): void {
    this.set({ warmAir: value }, Protocol.setWarmAir(value), 'status');
  }
  selectAirbagWidth(value: MiravelAirbags): void {
    this.set({ airbagWidth: value }, Protocol.setAirbagWidth(value), 'status');
  }
  selectAirbagBackCalves(value: MiravelBackCalves): void {
    this.set({ airbagBackCalves: value }, Protocol.setAirbagBackCalve(value), 'status');
  }
  /** The roller speed is a manual setting, also during an auto program. */
  selectSpeed(value: MiravelSpeed): void {
    this.set({ speed: value }, Protocol.setSpeed(value), 'manual');
  }

  toggleVibrationForManual(on: boolean): void {
    const value: MiravelVibration = on ? 'auto' : 'off';
    this.guarded({ vibration: value }, { vibration: 'auto' }, () => Protocol.setVibration(value));
  }
  toggleSpeedForManual(on: boolean): void {
    const value: MiravelSpeed = on ? 'low' : 'off';
    this.guarded({ speed: value }, { speed: 'low' }, () => Protocol.setSpeed(value));
  }
  toggleWarmAirForManual(on: boolean): void {
    const value: MiravelWarmAir = on ? 'low' : 'off';
    this.guarded({ warmAir: value }, { warmAir: 'low' }, () => Protocol.setWarmAir(value));
  }

  resetMassageSettingForAuto(): void {
    this.controller.adjustAutoMassage(Protocol.resetToAutoDefault());
  }
  resetMassageSettingForManual(): void {
    this.controller.adjustManualMassage(Protocol.resetToManualDefault());
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }

  private set(
    change: Partial<Settings>,
    command: MiravelSyncBleCommand,
    queue: 'auto' | 'manual' | 'status',
  ): void {
    Object.assign(this.settings, change);
    this.notifyListeners();
    const manual = queue === 'manual' || (queue === 'status' && this.isRunningManualProgram);
    if (manual) this.controller.adjustManualMassage(command);
    else this.controller.adjustAutoMassage(command);
  }

  /**
   * A manual toggle that would leave only warm air, or nothing, on is refused: the field goes back to
   * the toggle's on value without a notification, so the control keeps what it showed until the seat's
   * next report; the panel is told, and nothing is sent.
   */
  private guarded(
    change: Partial<Settings>,
    onValue: Partial<Settings>,
    command: () => MiravelSyncBleCommand,
  ): void {
    Object.assign(this.settings, change);
    if (this.isOnlyWarmAirOn || this.areAllTogglesOff) {
      Object.assign(this.settings, onValue);
      this.onLastSettingTurnedOff?.();
      return;
    }
    this.notifyListeners();
    this.controller.adjustManualMassage(command());
  }

  private onChairUpdate(): void {
    this.copy = this.reported();
    this.notifyListeners();
  }
}
