import { BleDeviceNotFoundException, LinkWriter } from '@kelvra/bluetooth';
import {
  type FiniteState,
  FiniteStateMachine,
  type FiniteStateOptions,
  FiniteStateTable,
  hexString,
  prettifiedHexString,
} from '@kelvra/core';
import {
  DralenV2CdcStatus,
  DralenV2DeviceInfoStatus,
  DralenV2FirmwareInfo,
  type DralenV2ShoulderPosition,
  type DralenV2StatusCode,
} from '@kelvra/dralen-v2-command';
import { Mutex } from 'async-mutex';
import type { Subscription } from 'rxjs';
import { ArvoSubappEventMixin } from '#/layered/data/repositories/event-tracking/mixin/chair-event-mixins';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { DeviceController } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { BleRxProcessor } from '../../shared/ble-rx-processor';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import type { DralenV2BleCommand } from '../ble/dralen-v2-ble-command';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import { DralenV2ManualProgram, DralenV2Program, isDralenV2AutoStart } from '../model/dralen-v2-program';
import { DralenV2Tracker, type DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';

const logger = getLogger('DralenV2Controller');

export type DralenV2State =
  | 'notConnect'
  | 'connecting'
  | 'connectFailed'
  | 'reConnect'
  | 'disConnect'
  | 'init'
  | 'idle'
  | 'startingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'resumeMassage'
  | 'stoppingMassage'
  | 'updateSetting'
  | 'longPressSetting';

const dralenV2States: readonly DralenV2State[] = [
  'notConnect',
  'connecting',
  'connectFailed',
  'reConnect',
  'disConnect',
  'init',
  'idle',
  'startingMassage',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
  'stoppingMassage',
  'updateSetting',
  'longPressSetting',
];

type DralenV2Event =
  | 'connecting'
  | 'connected'
  | 'connectFailed'
  | 'disconnecting'
  | 'disconnectDone'
  | 'disconnected'
  | 'initDone'
  | 'timeout'
  | 'startMassage'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'noMassageRunning'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'updateSettingStart'
  | 'updateSettingDone'
  | 'longPressSettingStart'
  | 'longPressSettingDone';

const notReadyStates: ReadonlySet<DralenV2State> = new Set([
  'notConnect',
  'connecting',
  'connectFailed',
  'reConnect',
  'disConnect',
  'init',
]);
const stoppingStates: ReadonlySet<DralenV2State> = new Set([
  'stoppingMassage',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
]);

const loopIntervalMs = 100;
const heartBeatEvery = 50;
/** The states from which a held button's movement starts. */
const holdingStates: ReadonlySet<DralenV2State> = new Set([
  'idle',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
]);
const writeAttempts = 10;
const ackTimeoutMs = 500;
const writeTimeoutMs = 500;
const connectScanTimeoutMs = 15_000;
const requestedMtu = 512;
const rollerResetPolls = 60;

/** A serial number the board may hand over: printable, without blanks, of a serial's length. */
const boardSerialPattern = /^[\x21-\x7e]{1,32}$/;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A connection attempt that a state can call off, and whose result a tick awaits. */
class ConnectOperation {
  cancelled = false;
  completed = false;
  /** A tick has taken the result; later ticks of the same state find nothing left to wait for. */
  taken = false;
  readonly result: Promise<boolean>;

  constructor(
    run: () => Promise<boolean>,
    private readonly onCancel?: () => void,
  ) {
    this.result = run()
      .catch((error: unknown) => {
        logger.warning('Connection attempt failed', error);
        return false;
      })
      .then((connected) => connected && !this.cancelled)
      .finally(() => {
        this.completed = true;
      });
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    if (!this.completed) this.onCancel?.();
  }
}

/**
 * Whether frames of a seat are told apart as status reports and replies. The development seats advertise
 * a name ending in "f" and send their reports as replies; the test is applied only in builds that reach
 * such seats, so a sold seat whose name happens to end in "f" keeps its reports.
 */
export function sortsReportsOf(
  advertisedName: string,
  developmentBuild = import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo',
): boolean {
  return !(developmentBuild && advertisedName.endsWith('f'));
}

export interface DralenV2ControllerOptions {
  readonly ble: BleProfileDralenV2;
  readonly eventTrackingRepository: DralenV2TrackerEvents;
  /** Called when the seat's state should reach the registered product (its serial number). */
  readonly onProductUpdate: () => void;
  /** The product type the tracker reports; the controller's own is set by its owner. */
  readonly productType: ProductType;
  readonly productSN?: string;
  /** The moment source of the connection timings. */
  readonly now?: () => Date;
}

/**
 * The one object through which the app drives a Dralen V2 seat or a Kettra chair: its profile, its
 * fifteen-state machine and command queues, and a loop that lets the current state take one step every
 * 100 ms. Every write waits for its acknowledgement, and only one write is in flight at a time, since
 * both boards answer on the one reply stream.
 */
export class DralenV2Controller extends DeviceController {
  readonly ble: BleProfileDralenV2;
  readonly events: ArvoSubappEventMixin;
  readonly dralenV2Tracker: DralenV2Tracker;
  productSN: string;
  private ownProductType: ProductType = 'unknown';
  firmwareInfo: DralenV2FirmwareInfo = DralenV2FirmwareInfo.defaultData;
  deviceInfoStatus: DralenV2DeviceInfoStatus = DralenV2DeviceInfoStatus.empty;
  currentRunningProgram: DralenV2Program = DralenV2Program.none;
  readonly errorCodes: DralenV2StatusCode[] = [];
  private fullChargedTopBannerDisplayed = false;
  isChargingDialogDisplayed = false;
  private endMassageDueToCharging = false;
  private lowBatteryBannerDismissed = false;
  isBatteryRunningLowDialogDisplayed = false;
  isLowBatteryDialogDisplayed = false;
  private endMassageDueToLowBattery = false;
  successfullyInitialized = false;
  /** Called when a reconnection ends: true when it succeeded. */
  onReconnectResult: ((success: boolean) => void) | undefined;

  private isDisposed = false;
  private heartBeatCountdown = heartBeatEvery;
  private connectOperation: ConnectOperation | undefined;
  private reconnectOperation: ConnectOperation | undefined;
  private mainboardNotifySubscription: Subscription | undefined;
  private cdcNotifySubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private statusSubscription: Subscription | undefined;
  private processor: BleRxProcessor | undefined;
  private writers: { readonly mainboard: LinkWriter; readonly cdc: LinkWriter } | undefined;
  private readonly writeLock = new Mutex();

  readonly initCommandQueue: DralenV2BleCommand[] = [];
  readonly cdcCommandQueue: DralenV2BleCommand[] = [];
  readonly startingCommandQueue: DralenV2BleCommand[] = [];
  readonly settingCommandQueue: DralenV2BleCommand[] = [];
  readonly longPressCommandQueue: DralenV2BleCommand[] = [];

  private readonly table = new FiniteStateTable<DralenV2State, DralenV2Event>(dralenV2States);
  private readonly machine: FiniteStateMachine<DralenV2State>;
  private readonly onProductUpdate: () => void;
  private readonly forwardMachineChange = () => this.notifyListeners();

  constructor(options: DralenV2ControllerOptions) {
    super();
    this.ble = options.ble;
    this.onProductUpdate = options.onProductUpdate;
    this.productSN = options.productSN ?? '';
    this.events = new ArvoSubappEventMixin(options.now);
    this.dralenV2Tracker = new DralenV2Tracker({
      cdcFirmwareVersion: this.ble.version.toString(),
      cdcSN: this.ble.deviceName,
      chair: this,
      eventRepo: options.eventTrackingRepository,
      mainboardFirmwareVersion: String(this.firmwareInfo.mainBoard),
      productSN: this.productSN,
      productType: options.productType,
      now: options.now,
    });
    this.machine = this.buildStateMachine();
    this.machine.addListener(this.forwardMachineChange);
    setTimeout(() => void this.executeLoop(), 1000);
  }

  // ---- read-only values

  get state(): DralenV2State {
    return this.machine.current.value;
  }

  get previousState(): DralenV2State | undefined {
    return this.machine.previous?.value;
  }

  override get productType(): ProductType {
    return this.ownProductType;
  }

  override set productType(type: ProductType) {
    this.ownProductType = type;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get isReady(): boolean {
    return !notReadyStates.has(this.state);
  }

  override get isIdle(): boolean {
    return this.state === 'idle';
  }

  get isNotConnect(): boolean {
    return this.state === 'notConnect';
  }

  get isConnectionFailed(): boolean {
    return this.state === 'connectFailed';
  }

  get isMassageRunning(): boolean {
    return this.deviceInfoStatus.isMassageOnGoing;
  }

  get isNoMassageRunning(): boolean {
    return !this.deviceInfoStatus.isMassageOnGoing;
  }

  get isMassagePaused(): boolean {
    return this.deviceInfoStatus.isMassagePaused;
  }

  get isBatteryCharging(): boolean {
    return this.deviceInfoStatus.batteryChargingStatus === 'charging';
  }

  get isFullyCharged(): boolean {
    return this.deviceInfoStatus.batteryPercent === 'moreThan95';
  }

  get isDisplayFullyChargedTopBannerNeeded(): boolean {
    return this.isFullyCharged && this.isBatteryCharging && !this.fullChargedTopBannerDisplayed;
  }

  get isFullChargedTopBannerDisplayed(): boolean {
    return this.fullChargedTopBannerDisplayed;
  }

  /** Only ever set: the banner was shown. */
  set isFullChargedTopBannerDisplayed(_: boolean) {
    this.fullChargedTopBannerDisplayed = true;
    this.notifyListeners();
  }

  /** The banner was dismissed, or the battery is above the 10 % band. */
  get isLowBatteryBannerDismissed(): boolean {
    return this.lowBatteryBannerDismissed || this.deviceInfoStatus.batteryPercent !== 'equalOrBelow10';
  }

  /** Whatever the value, the banner counts as dismissed from then on. */
  set isLowBatteryBannerDismissed(_: boolean) {
    if (this.lowBatteryBannerDismissed) return;
    this.lowBatteryBannerDismissed = true;
    this.onProductUpdate();
    this.notifyListeners();
  }

  get hasEndMassageDueToLowBattery(): boolean {
    return this.endMassageDueToLowBattery;
  }

  set hasEndMassageDueToLowBattery(_: boolean) {
    this.endMassageDueToLowBattery = true;
    this.notifyListeners();
  }

  get hasEndMassageDueToCharging(): boolean {
    return this.endMassageDueToCharging;
  }

  set hasEndMassageDueToCharging(value: boolean) {
    this.endMassageDueToCharging = value;
    this.notifyListeners();
  }

  get containSeriousError(): boolean {
    return this.errorCodes.length > 0 || this.deviceInfoStatus.batteryPercent === 'equalOrBelow10';
  }

  get isBackRollerAtHomePosition(): boolean {
    return this.deviceInfoStatus.isMassageOnGoing || this.deviceInfoStatus.isRollerAtHomePosition;
  }

  /** The seat has no chair motion: its home position is always reached. */
  get isHomePositionReached(): boolean {
    return true;
  }

  get isRollerResetting(): boolean {
    return this.deviceInfoStatus.isRollerResetting;
  }

  get isHandlingStartingCommand(): boolean {
    return this.startingCommandQueue.length > 0;
  }

  get isStopping(): boolean {
    const previous = this.previousState;
    return stoppingStates.has(this.state) || (previous !== undefined && stoppingStates.has(previous));
  }

  get mainboardVersion(): number {
    return this.firmwareInfo.mainBoard;
  }

  get cdcVersion(): string {
    return this.ble.version.toString();
  }

  get cdcSN(): string {
    return this.ble.deviceName;
  }

  override get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  // ---- operations

  private feed(event: DralenV2Event): void {
    if (this.machine.disposed) return;
    this.machine.run(event);
  }

  connect(): void {
    this.feed('connecting');
  }

  pairProduct(name: string): void {
    this.ble.deviceName = name;
    this.connect();
  }

  disconnect(): void {
    this.feed('disconnecting');
  }

  cancelReconnection(): void {
    this.reconnectOperation?.cancel();
  }

  startAutoMassage(program: DralenV2Program): void {
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(DralenV2CommandProtocol.selectAutoProgram(program));
    this.feed('startMassage');
  }

  startManualMassage(): void {
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(DralenV2CommandProtocol.startManualProgram);
    this.feed('startMassage');
  }

  /**
   * Starts a program at a shoulder position. A seat that asks for a roller reset gets the position at
   * once, then the start once the rollers are back (at most a minute); otherwise both go out in turn.
   */
  async startMassageWithShoulderPosition(
    position: DralenV2ShoulderPosition,
    program: DralenV2Program,
  ): Promise<void> {
    const shoulder = DralenV2CommandProtocol.setShoulderPosition(position);
    const start = isDralenV2AutoStart(program)
      ? DralenV2CommandProtocol.selectAutoProgram(program)
      : DralenV2CommandProtocol.startManualProgram;
    if (!this.deviceInfoStatus.needResetRoller) {
      this.startingCommandQueue.push(shoulder, start);
      this.feed('startMassage');
      return;
    }
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(shoulder);
    this.parseReply(await this.writeWithAck(DralenV2CommandProtocol.setShoulderPosition(position)), shoulder);
    await delay(500);
    for (let poll = 0; poll < rollerResetPolls && this.deviceInfoStatus.isRollerResetting; poll++) {
      if (this.isDisposed) return;
      await delay(1000);
    }
    this.startingCommandQueue.push(start);
    this.feed('startMassage');
  }

  pauseMassage(): void {
    this.feed('pauseMassage');
  }

  resumeMassage(): void {
    this.feed('unPauseMassage');
  }

  stopMassage(): void {
    this.feed('stopMassage');
  }

  override emergencyStop(): void {
    this.feed('stopMassage');
  }

  updateMassageSetting(command: DralenV2BleCommand): void {
    if (this.state !== 'updateSetting') this.returnTo('updateSetting', 'updateSettingDone', this.state);
    this.settingCommandQueue.push(command);
    this.feed('updateSettingStart');
  }

  resetRollerPosition(): void {
    this.updateMassageSetting(DralenV2CommandProtocol.resetRollerPosition);
  }

  startLongPressSetting(command: DralenV2BleCommand): void {
    // A hold is taken only where the state leads into the hold; queued elsewhere, it would be written at
    // a later press in place of that press's own movement.
    if (this.state === 'longPressSetting') return;
    if (!holdingStates.has(this.state)) {
      logger.info('hold not taken', { state: this.state });
      return;
    }
    this.returnTo('longPressSetting', 'longPressSettingDone', this.state);
    this.longPressCommandQueue.length = 0;
    this.longPressCommandQueue.push(command);
    this.feed('longPressSettingStart');
  }

  endLongPressSetting(): void {
    this.feed('longPressSettingDone');
  }

  private returnTo(from: DralenV2State, event: DralenV2Event, to: DralenV2State): void {
    this.table.on(from, event, to);
  }

  /** Stops the loop and the notifications, lets the link go and releases the profile, 300 ms later. */
  override dispose(): void {
    setTimeout(() => {
      if (this.isDisposed) return;
      this.isDisposed = true;
      logger.info('disposed');
      this.cancelNotifications();
      this.connectionSubscription?.unsubscribe();
      this.connectionSubscription = undefined;
      this.statusSubscription?.unsubscribe();
      this.statusSubscription = undefined;
      this.ble.disconnect().catch((error: unknown) => logger.warning('Failed to disconnect the seat', error));
      this.onDisconnected?.();
      this.machine.removeListener(this.forwardMachineChange);
      this.machine.dispose();
      this.processor?.dispose();
      super.dispose();
    }, 300);
  }

  // ---- the loop and the writes

  private executeLoop(): Promise<void> {
    return runCommandLoop({
      running: () => !this.isDisposed,
      pass: () => this.machine.current.onTick?.(),
      periodMs: loopIntervalMs,
      onPassFailed: (error) => logger.error('A state tick failed', error, { state: this.state }),
    });
  }

  private async heartBeat(): Promise<void> {
    if (this.heartBeatCountdown !== 0) {
      this.heartBeatCountdown -= 1;
      return;
    }
    const keyOff = DralenV2CommandProtocol.heartBeat;
    this.parseReply(await this.writeWithAck(keyOff), keyOff);
    this.heartBeatCountdown = heartBeatEvery;
  }

  /**
   * An acknowledged write: up to ten attempts, each listening for the next reply before it writes. Both
   * boards answer on one reply stream, so writes wait for each other: a reply acknowledges the write it
   * answers. After the last unanswered attempt the link is dropped, unless the seat is reconnecting.
   */
  async writeWithAck(command: DralenV2BleCommand, isCdcAccess = false): Promise<number[]> {
    const release = await this.writeLock.acquire();
    try {
      return await this.tryWrites(command, isCdcAccess);
    } finally {
      release();
    }
  }

  private async tryWrites(command: DralenV2BleCommand, isCdcAccess: boolean): Promise<number[]> {
    logger.info(`send (${command.command}) : ${command.hexString}`);
    this.logTraffic('request', command.bytes);
    const writers = this.writers;
    if (!writers || this.isReconnecting()) return [];
    const writer = isCdcAccess ? writers.cdc : writers.mainboard;
    const result = await writer.write(
      { bytes: command.bytes, expectsReply: true, hexString: command.hexString },
      {
        attempts: writeAttempts,
        ackTimeoutMs,
        writeTimeoutMs,
        abandonWriteAfterMs: writeTimeoutMs,
        isStopped: () => this.isReconnecting() || this.isDisposed,
        onWriteError: (error, attempt) =>
          logger.error('Failed to write a Dralen V2 command', error, { command: command.command, attempt }),
        logger,
      },
    );
    if (result.outcome === 'replied') {
      logger.trace(`recv : ${prettifiedHexString(result.reply)}`);
      this.logTraffic('ack', result.reply);
      return result.reply;
    }
    if (result.outcome === 'unanswered' && !this.isReconnecting()) {
      this.ble
        .disconnect()
        .catch((error: unknown) => logger.warning('Failed to disconnect after unanswered writes', error));
    }
    return [];
  }

  /** Takes a reply to `command`; true when it is one the seat sends. */
  parseReply(reply: readonly number[], command: DralenV2BleCommand): boolean {
    logger.trace(`Recv: ${prettifiedHexString(reply)}`);
    if (DralenV2FirmwareInfo.isPacket(reply)) {
      const firmware = new DralenV2FirmwareInfo(reply);
      if (!firmware.equals(this.firmwareInfo)) {
        this.firmwareInfo = firmware;
        this.notifyListeners();
      }
      return true;
    }
    if (DralenV2DeviceInfoStatus.isPacket(reply)) {
      this.updateChairStatus(new DralenV2DeviceInfoStatus(reply));
      return true;
    }
    if (DralenV2CdcStatus.isPacket(reply)) {
      logger.info('Cdc packet received...');
      if (DralenV2CdcStatus.isReadProductSnValid(reply))
        this.takeBoardSerial(DralenV2CdcStatus.productSn(reply));
      else logger.error('Current Product SN is empty...');
      return true;
    }
    logger.error(`Unexpected reply: ${command.command} ${hexString(reply)}`);
    return false;
  }

  /** The board's serial number replaces the registered one only when it reads as a serial number. */
  private takeBoardSerial(serial: string): void {
    if (!boardSerialPattern.test(serial)) {
      logger.warning('The board sent no usable serial number; the registered one is kept', {
        length: serial.length,
      });
      return;
    }
    this.productSN = serial;
    this.dralenV2Tracker.productSN = serial;
    this.notifyListeners();
  }

  // ---- status reports

  private onStatusReport(frame: Uint8Array): void {
    const bytes = Array.from(frame);
    this.logTraffic('report', bytes);
    if (!DralenV2DeviceInfoStatus.isPacket(bytes)) {
      logger.warning('A status report failed its check', { length: bytes.length });
      return;
    }
    this.updateChairStatus(new DralenV2DeviceInfoStatus(bytes));
  }

  private updateChairStatus(status: DralenV2DeviceInfoStatus): void {
    if (status.equals(this.deviceInfoStatus)) return;
    this.deviceInfoStatus = status;
    this.currentRunningProgram = status.isRunningManual
      ? DralenV2ManualProgram.manual
      : (DralenV2Program.auto.find((program) => program.id === status.autoCourseNo) ?? DralenV2Program.none);
    this.onProductUpdate();
    this.updateMassageRunning(status);
    const code = status.errorCode;
    if (!status.isNoError && !this.errorCodes.includes(code)) {
      this.errorCodes.push(code);
      this.notifyListeners();
    }
    if (status.batteryChargingStatus !== 'charging') this.isChargingDialogDisplayed = false;
    this.notifyListeners();
  }

  private updateMassageRunning(status: DralenV2DeviceInfoStatus): void {
    const mode = status.currentRunningMode;
    if (mode === undefined) {
      // The seat's mode could not be read: the rest of the report still counts, the state stays.
      logger.warning('A status report with an unknown running mode');
      return;
    }
    if (mode === 'none' || mode === 'download') {
      logger.info('[Massage Status]: No Massage Running');
      this.feed('noMassageRunning');
      return;
    }
    const running: DralenV2Event = mode === 'auto' ? 'autoMassageRunning' : 'manualMassageRunning';
    switch (status.currentStatus) {
      case 'run':
        this.feed(running);
        break;
      case 'stop':
        this.feed('stopMassage');
        break;
      case 'pause':
        this.feed('pauseMassage');
        break;
      default:
        break;
    }
  }

  // ---- the link

  private cancelNotifications(): void {
    this.mainboardNotifySubscription?.unsubscribe();
    this.mainboardNotifySubscription = undefined;
    this.cdcNotifySubscription?.unsubscribe();
    this.cdcNotifySubscription = undefined;
  }

  private ensureProcessor(): BleRxProcessor {
    if (this.processor) return this.processor;
    const sorts = sortsReportsOf(this.ble.deviceName);
    const processor = new BleRxProcessor({
      isValidStatusReport: sorts
        ? (frame) => frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca
        : undefined,
    });
    this.processor = processor;
    const writerTo = (characteristic: typeof BleProfileDralenV2.mainboardWrite) =>
      new LinkWriter({
        replies: processor.replyPacketStream,
        write: (bytes, options) => this.ble.write(characteristic, hexString(bytes), options),
      });
    this.writers = {
      mainboard: writerTo(BleProfileDralenV2.mainboardWrite),
      cdc: writerTo(BleProfileDralenV2.cdcWrite),
    };
    return processor;
  }

  private async connectToBle(): Promise<boolean> {
    try {
      const connected = await this.ble.connect({
        scanTimeoutMs: connectScanTimeoutMs,
        mtuSize: requestedMtu,
      });
      if (!connected) return false;
    } catch (error) {
      if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
      logger.info('Connect failed', { cdcSN: this.cdcSN, error: String(error) });
      return false;
    }
    try {
      const processor = this.ensureProcessor();
      this.cancelNotifications();
      this.mainboardNotifySubscription = this.ble
        .notifications(BleProfileDralenV2.mainboardNotify)
        .subscribe((packet) => processor.onReceive(packet));
      this.cdcNotifySubscription = this.ble
        .notifications(BleProfileDralenV2.cdcNotify)
        .subscribe((packet) => processor.onReceive(packet));
      this.connectionSubscription ??= this.ble.connectionStream.subscribe((connected) => {
        if (connected) return;
        logger.info('disconnected');
        this.cancelNotifications();
        this.feed('disconnected');
      });
      return true;
    } catch (error) {
      logger.error('Failed to listen to the seat', error, { cdcSN: this.cdcSN });
      this.ble.disconnect().catch(() => false);
      return false;
    }
  }

  private listenToStatusReports(): void {
    const processor = this.processor;
    if (!processor || this.statusSubscription) return;
    this.statusSubscription = processor.statusReportStream.subscribe((frame) => this.onStatusReport(frame));
  }

  // ---- the states

  private buildStateMachine(): FiniteStateMachine<DralenV2State> {
    const { on, state } = this.table;
    on('notConnect', 'connecting', 'connecting');
    on('connectFailed', 'connecting', 'connecting');
    on('connecting', 'connectFailed', 'connectFailed');
    on('connecting', 'disconnecting', 'disConnect');
    on('connecting', 'connected', 'init');
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');
    on('init', 'pauseMassage', 'pauseMassage');
    on('init', 'autoMassageRunning', 'autoMassage');
    on('init', 'manualMassageRunning', 'manualMassage');
    for (const [event, to] of [
      ['startMassage', 'startingMassage'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stoppingMassage'],
      ['noMassageRunning', 'idle'],
      ['updateSettingStart', 'updateSetting'],
      ['longPressSettingStart', 'longPressSetting'],
      ['disconnected', 'reConnect'],
      ['autoMassageRunning', 'autoMassage'],
      ['manualMassageRunning', 'manualMassage'],
      ['disconnecting', 'disConnect'],
    ] as const) {
      on('idle', event, to);
    }
    for (const [event, to] of [
      ['autoMassageRunning', 'autoMassage'],
      ['manualMassageRunning', 'manualMassage'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stoppingMassage'],
      ['timeout', 'idle'],
      ['disconnected', 'reConnect'],
    ] as const) {
      on('startingMassage', event, to);
    }
    for (const running of ['autoMassage', 'manualMassage'] as const) {
      for (const [event, to] of [
        ['startMassage', 'startingMassage'],
        ['pauseMassage', 'pauseMassage'],
        ['stopMassage', 'stoppingMassage'],
        ['noMassageRunning', 'idle'],
        ['updateSettingStart', 'updateSetting'],
        ['longPressSettingStart', 'longPressSetting'],
        ['disconnected', 'reConnect'],
      ] as const) {
        on(running, event, to);
      }
    }
    for (const [event, to] of [
      ['startMassage', 'startingMassage'],
      ['unPauseMassage', 'resumeMassage'],
      ['stopMassage', 'stoppingMassage'],
      ['updateSettingStart', 'updateSetting'],
      ['longPressSettingStart', 'longPressSetting'],
      ['disconnected', 'reConnect'],
      ['timeout', 'stoppingMassage'],
      ['noMassageRunning', 'idle'],
    ] as const) {
      on('pauseMassage', event, to);
    }
    for (const [event, to] of [
      ['startMassage', 'startingMassage'],
      ['stopMassage', 'stoppingMassage'],
      ['disconnected', 'reConnect'],
      ['timeout', 'stoppingMassage'],
      ['noMassageRunning', 'idle'],
    ] as const) {
      on('resumeMassage', event, to);
    }
    on('stoppingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');
    on('stoppingMassage', 'disconnected', 'reConnect');
    on('updateSetting', 'disconnected', 'reConnect');
    on('longPressSetting', 'disconnected', 'reConnect');
    on('longPressSetting', 'noMassageRunning', 'idle');
    on('reConnect', 'timeout', 'notConnect');
    on('reConnect', 'connectFailed', 'notConnect');
    on('reConnect', 'connected', 'init');
    on('reConnect', 'disconnecting', 'disConnect');
    on('disConnect', 'timeout', 'notConnect');
    on('disConnect', 'disconnectDone', 'notConnect');
    this.wireStates(state);
    return new FiniteStateMachine<DralenV2State>('DralenV2Controller', state('notConnect'));
  }

  private wireStates(state: (value: DralenV2State) => FiniteState<DralenV2State>): void {
    const set = (value: DralenV2State, actions: FiniteStateOptions) => Object.assign(state(value), actions);
    const writeAndParse = async (command: DralenV2BleCommand, isCdcAccess = false) =>
      this.parseReply(await this.writeWithAck(command, isCdcAccess), command);
    const lostLink = (name: string) => () => {
      logger.info(
        `Entered ${name} state: successfullyInitialized=${this.successfullyInitialized}, productSN=${this.productSN}`,
      );
      if (this.successfullyInitialized) this.onDisconnected?.();
    };

    set('notConnect', { onEnter: lostLink('notConnect') });
    set('connectFailed', { onEnter: lostLink('connectFailed') });

    set('connecting', {
      onEnter: () => {
        this.events.onEnterConnectState();
        this.connectOperation = new ConnectOperation(() => this.connectToBle());
      },
      onTick: async () => {
        const operation = this.connectOperation;
        if (!operation || operation.taken) {
          this.feed('connectFailed');
          return;
        }
        if (operation.cancelled) return;
        // A connection may settle before the first tick: its result still counts.
        operation.taken = true;
        if (await operation.result) {
          this.listenToStatusReports();
          this.feed('connected');
        } else this.feed('connectFailed');
      },
      onExit: () => {
        this.events.updateConnectionDuration();
        this.connectOperation?.cancel();
      },
    });

    set('init', {
      timeout: 45_000,
      onEnter: () => {
        this.events.onSessionStarted();
        this.initCommandQueue.length = 0;
        this.initCommandQueue.push(
          DralenV2CommandProtocol.firmwareVersion,
          DralenV2CommandProtocol.heartBeat,
        );
        this.cdcCommandQueue.push(DralenV2CommandProtocol.readProductSn);
      },
      onTick: async () => {
        if (this.initCommandQueue.length === 0 && this.cdcCommandQueue.length === 0) {
          this.feed('initDone');
          this.markInitialized();
          return;
        }
        const command = this.initCommandQueue[0];
        if (command) {
          if (!(await writeAndParse(command))) return;
          if (this.initCommandQueue[0] === command) this.initCommandQueue.shift();
        }
        const cdcCommand = this.cdcCommandQueue[0];
        if (cdcCommand && (await writeAndParse(cdcCommand, true)) && this.cdcCommandQueue[0] === cdcCommand)
          this.cdcCommandQueue.shift();
      },
      onExit: () => {
        if (this.ble.isConnected) this.markInitialized();
      },
      onTimeout: () => {
        this.ble.disconnect().catch((error: unknown) => logger.warning('Failed to disconnect', error));
      },
    });

    set('idle', { onTick: () => this.heartBeat() });

    set('startingMassage', {
      timeout: 15_000,
      onTick: async () => {
        const command = this.startingCommandQueue.shift();
        if (!command) {
          await this.heartBeat();
          return;
        }
        await writeAndParse(command);
      },
      onTimeout: () => this.feed('timeout'),
    });

    set('autoMassage', { onTick: () => this.heartBeat() });
    set('manualMassage', { onTick: () => this.heartBeat() });

    set('pauseMassage', {
      timeout: 300_000,
      onEnter: async () => {
        if (!this.deviceInfoStatus.isMassagePaused) await writeAndParse(DralenV2CommandProtocol.pauseProgram);
      },
      onTick: () => this.heartBeat(),
      onTimeout: () => this.feed('timeout'),
    });

    set('resumeMassage', {
      timeout: 300_000,
      onEnter: async () => {
        if (await writeAndParse(DralenV2CommandProtocol.resumeProgram)) this.feed('startMassage');
      },
      onTick: () => {
        void this.heartBeat();
      },
      onTimeout: () => this.feed('timeout'),
    });

    set('stoppingMassage', {
      timeout: 60_000,
      onEnter: async () => {
        await writeAndParse(DralenV2CommandProtocol.stop);
        this.startingCommandQueue.length = 0;
        this.feed('noMassageRunning');
      },
      onTimeout: () => this.feed('timeout'),
    });

    set('updateSetting', {
      onTick: async () => {
        const command = this.settingCommandQueue.shift();
        if (!command) {
          this.feed('updateSettingDone');
          return;
        }
        await writeAndParse(command);
      },
    });

    set('longPressSetting', {
      onEnter: async () => {
        const command = this.longPressCommandQueue.shift();
        if (command) await writeAndParse(command);
      },
      onExit: () => {
        void writeAndParse(DralenV2CommandProtocol.heartBeat);
      },
    });

    set('reConnect', {
      timeout: 30_000,
      onEnter: () => {
        this.events.onEnterReconnectState();
        this.reconnectOperation = undefined;
        if (!this.deviceInfoStatus.isMassageOnGoing) {
          this.feed('connectFailed');
          return;
        }
        this.onAutoReconnect?.();
        this.reconnectOperation = new ConnectOperation(
          () => this.connectToBle(),
          () => this.feed('disconnecting'),
        );
      },
      onTick: async () => {
        const operation = this.reconnectOperation;
        if (!operation) return;
        if (operation.taken) {
          this.feed('connectFailed');
          return;
        }
        if (operation.cancelled) return;
        operation.taken = true;
        const connected = await operation.result;
        this.onReconnectResult?.(connected);
        this.onReconnected?.(connected);
        this.feed(connected ? 'connected' : 'connectFailed');
      },
      onExit: () => {
        this.events.updateReconnectionDuration();
        this.reconnectOperation?.cancel();
        this.reconnectOperation = undefined;
      },
      onTimeout: () => {
        this.events.updateReconnectionDuration();
        this.feed('timeout');
      },
    });

    set('disConnect', {
      onEnter: async () => {
        this.events.updateSessionDuration();
        await this.ble.disconnect().catch((error: unknown) => {
          logger.warning('Failed to disconnect the seat', error);
          return false;
        });
        this.feed('disconnectDone');
        this.notifyListeners();
      },
    });
  }

  private isReconnecting(): boolean {
    return this.state === 'reConnect';
  }

  private markInitialized(): void {
    if (this.successfullyInitialized) return;
    this.successfullyInitialized = true;
    this.onConnected?.();
  }
}
