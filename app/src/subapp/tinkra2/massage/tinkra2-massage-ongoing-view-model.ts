import { ViewModel } from '@kelvra/core';
import { corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** Service notifications after a change of the user's that keep the values the user chose. */
const updateBackOff = 15;
/** How long an opened page waits for a device to report its massage before idle devices send it back. */
export const ongoingGraceMs = 10_000;
/** The scroll offset over which the title and countdown fade out. */
const fadeDistance = 35;

/** The opacity of the title and countdown at a scroll offset. */
export function timerOpacityAt(offset: number): number {
  return offset < fadeDistance ? 1 - offset / fadeDistance : 0;
}

/**
 * A running combo massage: its time, pause and stop, and the quick settings of heat, vibration, mood
 * light and music, which follow the devices except right after the user changed one and while a slider
 * is being dragged.
 */
export class Tinkra2MassageOngoingViewModel extends ViewModel {
  private allStopped = false;
  private heatOn: boolean | undefined;
  private vibrationOn: boolean | undefined;
  private moodLightOn: boolean | undefined;
  private musicOn: boolean | undefined;
  private brightnessValue: number | undefined;
  private volumeValue: number | undefined;
  timerOpacity = 1;
  private isBrightnessAdjusting = false;
  private isVolumeAdjusting = false;
  private backOff = 0;
  /** Whether a device has been seen massaging since the page opened. */
  private seenOngoing: boolean;
  private graceOver = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onUpdate = () => this.onControllerServiceUpdate();

  constructor(readonly controllerService: Tinkra2ControllerService) {
    super();
    this.seenOngoing = controllerService.anyDeviceMassagesOngoing;
    controllerService.addListener(this.onUpdate);
    this.graceTimer = setTimeout(() => this.endGrace(), ongoingGraceMs);
  }

  /**
   * Whether the page goes back to the dashboard: every connected device is idle, and the page has seen
   * a device massage, or waited long enough for one, or has no connected device at all.
   */
  get shouldLeave(): boolean {
    if (!this.allStopped) return false;
    return (
      this.seenOngoing || this.graceOver || this.controllerService.connectedDeviceController.length === 0
    );
  }

  get isHeatOn(): boolean {
    this.heatOn ??= this.controllerService.areWarmAirOn;
    return this.heatOn;
  }

  get isVibrationOn(): boolean {
    this.vibrationOn ??= this.controllerService.areVibrationOn;
    return this.vibrationOn;
  }

  get isMoodLightOn(): boolean {
    this.moodLightOn ??= this.controllerService.areMoodLightOn;
    return this.moodLightOn;
  }

  get isMusicOn(): boolean {
    this.musicOn ??= this.controllerService.areMusicOn;
    return this.musicOn;
  }

  get brightness(): number {
    this.brightnessValue ??= this.eyeValue(this.controllerService.deviceBrightness);
    return this.brightnessValue;
  }

  get volume(): number {
    this.volumeValue ??= this.eyeValue(this.controllerService.deviceVolume);
    return this.volumeValue;
  }

  get isPaused(): boolean {
    return this.controllerService.allDeviceMassagePaused;
  }

  get anyDeviceReconnecting(): boolean {
    return this.controllerService.anyDeviceReconnecting;
  }

  get remaining(): number {
    return this.controllerService.massageRemainingTime;
  }

  get runningProgram(): BaseCorvanaProgram {
    return this.controllerService.runningCorvanaProgram;
  }

  get backMassager(): ProductType | null {
    return this.controllerService.getRunningBackMassager;
  }

  isMassageOngoing(type: ProductType): boolean {
    return this.controllerService.isDeviceMassageOngoing(type);
  }

  pauseMassage(): void {
    this.controllerService.pauseMassage();
  }

  resumeMassage(): void {
    this.controllerService.resumeMassage();
  }

  stopMassage(): void {
    this.controllerService.stopMassage();
  }

  updateTimerOpacity(value: number): void {
    this.timerOpacity = value;
    this.notifyListeners();
  }

  toggleHeat(on: boolean): void {
    this.controllerService.toggleWarmAir(on);
    this.heatOn = on;
    this.changed();
  }

  toggleVibration(on: boolean): void {
    this.controllerService.toggleVibration(on);
    this.vibrationOn = on;
    this.changed();
  }

  toggleMoodLight(on: boolean): void {
    this.controllerService.toggleMoodLight(on);
    this.moodLightOn = on;
    this.changed();
  }

  toggleMusic(on: boolean): void {
    this.controllerService.toggleMusic(on);
    this.musicOn = on;
    this.changed();
  }

  updateBrightnessStart(value: number): void {
    this.isBrightnessAdjusting = true;
    this.brightnessValue = value;
    this.notifyListeners();
  }

  updateBrightnessEnd(value: number): void {
    this.isBrightnessAdjusting = false;
    this.brightnessValue = value;
    this.controllerService.setBrightness(value);
    this.backOff = updateBackOff;
  }

  updateVolumeStart(value: number): void {
    this.isVolumeAdjusting = true;
    this.volumeValue = value;
    this.notifyListeners();
  }

  updateVolumeEnd(value: number): void {
    this.isVolumeAdjusting = false;
    this.volumeValue = value;
    this.controllerService.setVolume(value);
    this.backOff = updateBackOff;
  }

  override dispose(): void {
    if (this.graceTimer !== undefined) clearTimeout(this.graceTimer);
    this.graceTimer = undefined;
    this.controllerService.removeListener(this.onUpdate);
    super.dispose();
  }

  private changed(): void {
    this.backOff = updateBackOff;
    this.notifyListeners();
  }

  /** The eye massager's reported value, 50 before it has reported one; an unreported -1 reads 0. */
  private eyeValue(values: ReadonlyMap<ProductType, number>): number {
    const value = values.get(corvanaEyeMassagerType) ?? 50;
    return Math.min(100, Math.max(0, value));
  }

  private endGrace(): void {
    this.graceTimer = undefined;
    this.graceOver = true;
    // Devices that stayed idle and quiet since the page opened send it back too.
    if (this.controllerService.allDeviceMassageStopped) this.allStopped = true;
    this.notifyListeners();
  }

  private onControllerServiceUpdate(): void {
    if (this.controllerService.anyDeviceMassagesOngoing) this.seenOngoing = true;
    const stopped = this.controllerService.allDeviceMassageStopped;
    if (stopped === this.allStopped) {
      if (this.backOff > 0) this.backOff -= 1;
      else this.updateSettingStatus();
    } else {
      this.allStopped = stopped;
    }
    this.notifyListeners();
  }

  private updateSettingStatus(): void {
    const service = this.controllerService;
    this.heatOn = service.areWarmAirOn;
    this.vibrationOn = service.areVibrationOn;
    if (!service.checkProductExistInCombo()) return;
    this.moodLightOn = service.areMoodLightOn;
    if (!this.isBrightnessAdjusting) this.brightnessValue = this.eyeValue(service.deviceBrightness);
    this.musicOn = service.areMusicOn;
    if (!this.isVolumeAdjusting) this.volumeValue = this.eyeValue(service.deviceVolume);
  }
}
