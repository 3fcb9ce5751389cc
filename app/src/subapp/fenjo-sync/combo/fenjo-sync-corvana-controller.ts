import { withContext } from '@kelvra/core';
import {
  FenjoFirmwareInfo,
  FenjoShoulderPosition,
  FenjoSyncStatusCode,
  FenjoWarmAir,
  isSeriousFenjoSyncStatusCode,
} from '@kelvra/fenjo-sync-command';
import type { MassageProgram } from '#/model/massage-program';
import { getLogger } from '#/utils/logger';
import {
  BaseCorvanaDeviceController,
  type ResetRollerAdjustment,
  type VibrationAdjustment,
  type WarmAirAdjustment,
} from '../../shared/combo/base-corvana-device-controller';
import { corvanaStateOf } from '../../shared/combo/corvana-state-of';
import { DelayedStart } from '../../shared/combo/delayed-start';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { fenjoRemainingMinutes } from '../floating-bar/fenjo-sync-floating-bar';
import { FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';
import { FenjoHarmonyProgram, FenjoProgram } from '../programs/fenjo-program';

const logger = getLogger('FenjoSyncCorvanaController');

/** The Fenjo Sync back massager as a combo drives it: heat, vibration and the rollers' return. */
export class FenjoSyncCorvanaController
  extends BaseCorvanaDeviceController
  implements WarmAirAdjustment, VibrationAdjustment, ResetRollerAdjustment
{
  isWarmAirOn = false;
  isVibrationOn = false;
  isRollerResetting = false;
  private readonly pendingStart = new DelayedStart();
  private readonly onChairUpdate = () => {
    this.state = corvanaStateOf(this.controller.state, this.state);
    this.updateDeviceStatus();
    this.updateFirmwareInfo();
    this.notifyListeners();
  };

  /** Takes the controller over: the adapter disposes it. */
  constructor(readonly controller: FenjoSyncController) {
    super('fenjoSync', controller, FenjoProgram.none);
    this.onChairUpdate();
    controller.addListener(this.onChairUpdate);
  }

  get cdcSN(): string {
    return this.controller.cdcSN;
  }

  override recordsStartedProgram(program: MassageProgram): boolean {
    return program instanceof FenjoHarmonyProgram;
  }

  connect(): void {
    this.controller.connect();
  }

  /**
   * A combo program starts after the delay its table gives for the reported shoulder height, so that
   * the massager's rollers meet the other members' rhythm; a height without an entry starts at once.
   */
  startMassage(program: MassageProgram): void {
    if (!(program instanceof FenjoHarmonyProgram)) {
      this.controller.startAutoMassage(program);
      return;
    }
    const position = this.controller.deviceInfoStatus.shoulderPosition;
    const delayMs = program.startDelayByShoulderPosition.get(position);
    if (delayMs === undefined) {
      logger.info(withContext('No start delay for the shoulder position, starting at once', { position }));
    }
    this.pendingStart.schedule(delayMs ?? 0, () => this.controller.startAutoMassage(program));
  }

  pauseMassage(): void {
    this.controller.pauseMassage();
  }

  resumeMassage(): void {
    this.controller.resumeMassage();
  }

  stopMassage(): void {
    this.pendingStart.cancel();
    if (this.controller.state === 'reConnect') this.controller.cancelReconnection();
    else this.controller.stopMassage();
  }

  resetSettings(): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.resetMassageSettings());
  }

  get areSettingsDefault(): boolean {
    const status = this.controller.deviceInfoStatus;
    return status.isAutoVibrationOn && !status.isWarmAirOn;
  }

  get isWarningHappen(): boolean {
    return this.controller.errorCodes.some(isSeriousFenjoSyncStatusCode);
  }

  get errorList(): readonly number[] {
    return this.controller.errorCodes.map((code) => FenjoSyncStatusCode.code(code));
  }

  get usageSettings(): Readonly<Record<string, number | boolean>> {
    const status = this.controller.deviceInfoStatus;
    return {
      shoulder_position: FenjoShoulderPosition.values.indexOf(status.shoulderPosition),
      butt_vibration: status.isAutoVibrationOn,
      back_warm_air: FenjoWarmAir.values.indexOf(status.warmAirMode),
    };
  }

  toggleWarmAir(on: boolean): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir(on ? 'low' : 'off'));
  }

  toggleVibration(on: boolean): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.setVibrationAuto(on ? 'on' : 'off'));
  }

  resetRoller(): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.resetRollerPosition);
  }

  stopResetRoller(): void {
    this.controller.stopMassage();
  }

  override dispose(): void {
    this.pendingStart.cancel();
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private updateDeviceStatus(): void {
    const controller = this.controller;
    const status = controller.deviceInfoStatus;
    if (this.currentProgram !== controller.currentRunningProgram) {
      this.currentProgram = controller.currentRunningProgram;
    }
    // A paused massage keeps the minutes it had when it last ran; a seat that reports more than the 15
    // minutes passed shows none left, as the line's own pages do, not minutes below zero.
    if (controller.state === 'autoMassage')
      this.remainingTime = fenjoRemainingMinutes(status.massagePassTime);
    this.isWarmAirOn = status.isWarmAirOn;
    this.isVibrationOn = status.isAutoVibrationOn;
    this.isRollerResetting = status.isRollerResetting;
  }

  /** The versions are taken once, from the first record that is not the default one. */
  private updateFirmwareInfo(): void {
    const firmware = this.controller.firmwareInfo;
    if (this.hardwareInfo.length > 0 || firmware.equals(FenjoFirmwareInfo.defaultData)) return;
    this.hardwareInfo = [
      new DeviceHardwareInfo('mainBoard', String(firmware.mainBoard)),
      // The Bluetooth module's version is the profile's, not the firmware reply's.
      new DeviceHardwareInfo('cdc', String(this.controller.ble.version)),
      new DeviceHardwareInfo('controlPanel', String(firmware.controlPanel)),
    ];
  }
}
