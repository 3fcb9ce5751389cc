import { withContext } from '@kelvra/core';
import { DralenV2FirmwareInfo, dralenV2ShoulderPositions } from '@kelvra/dralen-v2-command';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import {
  BaseCorvanaDeviceController,
  type ResetRollerAdjustment,
} from '../../shared/combo/base-corvana-device-controller';
import { corvanaStateOf } from '../../shared/combo/corvana-state-of';
import { DelayedStart } from '../../shared/combo/delayed-start';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2HarmonyProgram, DralenV2Program } from '../models/dralen-v2-program';

const logger = getLogger('DralenV2CorvanaController');

/** The Dralen V2 seat or the Kettra chair as a combo drives it: its programs and the rollers' return. */
export class DralenV2CorvanaController extends BaseCorvanaDeviceController implements ResetRollerAdjustment {
  isRollerResetting = false;
  private readonly pendingStart = new DelayedStart();
  private readonly onChairUpdate = () => {
    this.state = corvanaStateOf(this.controller.state, this.state);
    this.updateDeviceStatus();
    this.updateFirmwareInfo();
    this.notifyListeners();
  };

  /** Takes the controller over: the adapter disposes it. */
  constructor(
    readonly controller: DralenV2Controller,
    productType: ProductType,
  ) {
    super(productType, controller, DralenV2Program.none);
    this.onChairUpdate();
    controller.addListener(this.onChairUpdate);
  }

  get cdcSN(): string {
    return this.controller.cdcSN;
  }

  connect(): void {
    this.controller.connect();
  }

  /**
   * A combo program starts after the delay its table gives for the reported shoulder position, so that
   * the seat's rollers meet the other members' rhythm; a position not reported yet starts at once.
   */
  startMassage(program: MassageProgram): void {
    const start = () => this.controller.startAutoMassage(program as DralenV2Program);
    if (!(program instanceof DralenV2HarmonyProgram)) {
      start();
      return;
    }
    const position = this.controller.deviceInfoStatus.shoulderPosition;
    const delayMs = position === undefined ? undefined : program.startDelayByShoulderPosition[position];
    if (delayMs === undefined) {
      logger.info(withContext('No start delay for the shoulder position, starting at once', { position }));
    }
    this.pendingStart.schedule(delayMs ?? 0, start);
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
    this.controller.updateMassageSetting(DralenV2CommandProtocol.resetMassageSettings());
  }

  /** The seat's settings are the program's own: nothing the combo resets differs from them. */
  get areSettingsDefault(): boolean {
    return true;
  }

  get isWarningHappen(): boolean {
    return this.controller.containSeriousError;
  }

  get errorList(): readonly number[] {
    return this.controller.errorCodes.map((code) => code.code);
  }

  /** The shoulder position, 1 to 6 as 0 to 5; −1 before the seat reported one. */
  get usageSettings(): Readonly<Record<string, number | boolean>> {
    const position = this.controller.deviceInfoStatus.shoulderPosition;
    return { shoulder_position: position === undefined ? -1 : dralenV2ShoulderPositions.indexOf(position) };
  }

  resetRoller(): void {
    this.controller.updateMassageSetting(DralenV2CommandProtocol.resetRollerPosition);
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
    if (this.currentProgram !== controller.currentRunningProgram) {
      this.currentProgram = controller.currentRunningProgram;
    }
    // A paused massage keeps the minutes it had when it last ran.
    if (controller.state === 'autoMassage') {
      this.remainingTime = controller.deviceInfoStatus.massageRemainingTime;
    }
    this.isRollerResetting = controller.isRollerResetting;
  }

  /** The versions are taken once, from the first record that is not the default one. */
  private updateFirmwareInfo(): void {
    const firmware = this.controller.firmwareInfo;
    if (this.hardwareInfo.length > 0 || firmware.equals(DralenV2FirmwareInfo.defaultData)) return;
    this.hardwareInfo = [
      new DeviceHardwareInfo('mainBoard', String(firmware.mainBoard)),
      new DeviceHardwareInfo('cdc', this.controller.cdcVersion),
      new DeviceHardwareInfo('controlPanel', String(firmware.controlPanel)),
    ];
  }
}
