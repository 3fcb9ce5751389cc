import {
  MiravelAirbags,
  MiravelBackCalves,
  MiravelErrorCode,
  MiravelFirmwareInfo,
  MiravelSyncCommandProtocol,
  MiravelWarmAir,
} from '@kelvra/miravel-sync-command';
import type { MassageProgram } from '#/model/massage-program';
import {
  BaseCorvanaDeviceController,
  type ResetRollerAdjustment,
  type VibrationAdjustment,
  type WarmAirAdjustment,
} from '../../shared/combo/base-corvana-device-controller';
import { corvanaStateOf } from '../../shared/combo/corvana-state-of';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelProgram } from '../models/miravel-program';

/** The Miravel Sync leg massager as a combo drives it: heat, vibration and the rollers' return. */
export class MiravelSyncCorvanaController
  extends BaseCorvanaDeviceController
  implements WarmAirAdjustment, VibrationAdjustment, ResetRollerAdjustment
{
  isWarmAirOn = false;
  isVibrationOn = false;
  isRollerResetting = false;
  private readonly onChairUpdate = () => {
    this.state = corvanaStateOf(this.controller.state, this.state);
    this.updateDeviceStatus();
    this.updateFirmwareInfo();
    this.notifyListeners();
  };

  /** Takes the controller over: the adapter disposes it. It reads nothing until the controller first changes. */
  constructor(readonly controller: MiravelController) {
    super('miravelSync', controller, MiravelProgram.none);
    controller.addListener(this.onChairUpdate);
  }

  get cdcSN(): string {
    return this.controller.cdcSN;
  }

  connect(): void {
    this.controller.connect();
  }

  startMassage(program: MassageProgram): void {
    this.controller.startAutoMassage(program);
  }

  pauseMassage(): void {
    this.controller.pauseMassage();
  }

  resumeMassage(): void {
    this.controller.resumeMassage();
  }

  stopMassage(): void {
    if (this.controller.state === 'reConnect') this.controller.cancelReconnection();
    else this.controller.stopMassage();
  }

  resetSettings(): void {
    this.controller.adjustAutoMassage(MiravelSyncCommandProtocol.resetToAutoDefault());
  }

  get areSettingsDefault(): boolean {
    const status = this.controller.deviceInfoStatus;
    return (
      status.vibrationMode === 'auto' &&
      status.warmAirMode === 'off' &&
      status.airbagsWidthMode === 'middle' &&
      status.airBagsBackCalves === 'middle'
    );
  }

  get isWarningHappen(): boolean {
    return this.controller.errorCodes.some((code) => MiravelErrorCode.highServerityErrors.includes(code));
  }

  get errorList(): readonly number[] {
    return this.controller.errorCodes.map((code) => MiravelErrorCode.code(code));
  }

  get usageSettings(): Readonly<Record<string, number | boolean>> {
    const status = this.controller.deviceInfoStatus;
    return {
      calves_width: MiravelAirbags.values.indexOf(status.airbagsWidthMode),
      back_calves: MiravelBackCalves.values.indexOf(status.airBagsBackCalves),
      foot_warm_air: MiravelWarmAir.values.indexOf(status.warmAirMode),
      foot_vibration: status.vibrationMode !== 'off',
    };
  }

  /** The combo's switch shows the change before the seat confirms it. */
  toggleWarmAir(on: boolean): void {
    this.notifyListeners();
    this.controller.adjustAutoMassage(MiravelSyncCommandProtocol.setWarmAir(on ? 'low' : 'off'));
  }

  toggleVibration(on: boolean): void {
    this.controller.adjustAutoMassage(MiravelSyncCommandProtocol.setVibration(on ? 'auto' : 'off'));
  }

  resetRoller(): void {
    this.controller.resetRollers();
  }

  stopResetRoller(): void {
    this.controller.stopResetRollers();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private updateDeviceStatus(): void {
    const controller = this.controller;
    const status = controller.deviceInfoStatus;
    if (this.currentProgram !== controller.currentRunningProgram) {
      this.currentProgram = controller.currentRunningProgram;
    }
    // A paused massage keeps the minutes it had when it last ran; never below zero, as the line's own
    // pages show it.
    if (controller.state === 'autoMassage') this.remainingTime = status.shownRemainingMinutes;
    this.isWarmAirOn = status.warmAirMode !== 'off';
    this.isVibrationOn = status.vibrationMode !== 'off';
    this.isRollerResetting = status.isRollerStopping;
  }

  /** The versions are taken once, from the first record that is not the default one. */
  private updateFirmwareInfo(): void {
    if (
      this.hardwareInfo.length > 0 ||
      this.controller.firmwareInfo.equals(MiravelFirmwareInfo.defaultData)
    ) {
      return;
    }
    this.hardwareInfo = [
      new DeviceHardwareInfo('mainBoard', String(this.controller.mainboardVersion)),
      // The Bluetooth module's version is the profile's, not the firmware reply's.
      new DeviceHardwareInfo('cdc', String(this.controller.ble.version)),
    ];
  }
}
