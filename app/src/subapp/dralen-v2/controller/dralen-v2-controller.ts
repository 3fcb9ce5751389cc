import { BleDeviceNotFoundException } from '@kelvra/bluetooth';
import {
  type FiniteState,
  FiniteStateMachine,
  type FiniteStateOptions,
  FiniteStateTable,
  hexString,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import {
  DralenV2CdcStatus,
  DralenV2DeviceInfoStatus,
  DralenV2FirmwareInfo,
  type DralenV2ShoulderPosition,
  type DralenV2StatusCode,
} from '@kelvra/dralen-v2-command';
import type { Subscription } from 'rxjs';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { TrafficKind } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import {
  type LineChairConfig,
  LineChairController,
  type SendOptions,
} from '../../shared/session/line-chair-controller';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import type { DralenV2BleCommand } from '../ble/dralen-v2-ble-command';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import { DralenV2ManualProgram, DralenV2Program, isDralenV2AutoStart } from '../models/dralen-v2-program';
import { DralenV2Tracker, type DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';
import { dralenV2ControllerBrand } from './dralen-v2-controller-brand';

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

/**
 * The seat's two boards, each with its write and notify channel (the mainboard first), its 100 ms loop,
 * how a connection looks for it, and a disposal that releases the controller 300 ms after it is asked,
 * letting go of the link before the state it was in is left.
 */
const dralenV2Line: LineChairConfig<DralenV2BleCommand> = {
  logger,
  sending: {
    nameOf: (command) => String(command.command),
    sentLine: (command) => `send (${command.command}) : ${command.hexString}`,
    receivedLine: (reply) => `recv : ${spacedHex(reply)}`,
    requestTrafficLine: (command) => ` Sent (${command.command}): ${command}`,
    logsTraffic: true,
    // Both boards answer on one reply stream: a reply acknowledges the write it answers.
    turns: 'shared',
  },
  reconnectState: 'reConnect',
  // A development seat sends its reports as replies.
  statusReports: { isReport: (frame) => isStatusReport(frame), simulatorSendsThemAsReplies: true },
  writeCharacteristic: BleProfileDralenV2.mainboardWrite,
  notifyCharacteristic: BleProfileDralenV2.mainboardNotify,
  secondChannel: {
    writeCharacteristic: BleProfileDralenV2.cdcWrite,
    notifyCharacteristic: BleProfileDralenV2.cdcNotify,
  },
  chairNoun: 'seat',
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'A state tick failed',
  disposal: { afterMs: 300, releaseBeforeLastState: true },
};

/** The seat's hex for its logs: a blank after every byte, the last one too. */
const spacedHex = (bytes: ArrayLike<number>) => (bytes.length === 0 ? '' : `${prettifiedHexString(bytes)} `);

/** The words of the seat's traffic log between a line's time and its frame. */
const trafficWords: Readonly<Record<Exclude<TrafficKind, 'request'>, string>> = {
  ack: ' [ACK] Recv:',
  report: ' [Report] Recv: ',
};

const heartBeatEvery = 50;
/** The states from which a held button's movement starts. */
const holdingStates: ReadonlySet<DralenV2State> = new Set([
  'idle',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
]);
const rollerResetPolls = 60;
/** The seat's own report: 24 bytes marked D0 CA; every other frame is a reply. */
const isStatusReport = (frame: Uint8Array) => frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca;

/** A serial number the board may hand over: printable, without blanks, of a serial's length. */
const boardSerialPattern = /^[\x21-\x7e]{1,32}$/;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
export class DralenV2Controller extends LineChairController<
  DralenV2State,
  DralenV2Event,
  BleProfileDralenV2,
  DralenV2BleCommand
> {
  readonly [dralenV2ControllerBrand] = true;
  /**
   * Every write: up to ten attempts of 500 ms; none before the first connection (there is no link to
   * write to) nor once released. After the last unanswered attempt the link is dropped.
   */
  private readonly sends: SendOptions = {
    attempts: 10,
    ackMs: 500,
    writeTimeoutMs: 500,
    abandonWriteAfterMs: 500,
    isStopped: () => !this.wasConnected || this.finished,
  };
  /** The same on the communication board's channel. */
  private readonly cdcSends: SendOptions = { ...this.sends, writer: this.secondLinkWriter };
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

  private heartBeatCountdown = heartBeatEvery;
  /**
   * A start was asked for and its commands are not all taken for writing yet. The states that write a
   * setting or a held key take no start, and the starting state may be left for the program still running
   * (its report heard) before its commands are written: either way they would stay queued, never written,
   * while the running page waits for them. So a start not yet written is raised again as those states are
   * left. A stop or a new connection forgets it.
   */
  private startAsked = false;
  /** Whether the shell heard of this entry of init. */
  private initAnnounced = false;
  private statusSubscription: Subscription | undefined;

  readonly initCommandQueue: DralenV2BleCommand[] = [];
  readonly cdcCommandQueue: DralenV2BleCommand[] = [];
  readonly startingCommandQueue: DralenV2BleCommand[] = [];
  readonly settingCommandQueue: DralenV2BleCommand[] = [];
  readonly longPressCommandQueue: DralenV2BleCommand[] = [];

  private readonly table = new FiniteStateTable<DralenV2State, DralenV2Event>(dralenV2States);
  private readonly seatMachine: FiniteStateMachine<DralenV2State>;
  private readonly onProductUpdate: () => void;

  constructor(options: DralenV2ControllerOptions) {
    super(options.ble, dralenV2Line);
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
    this.seatMachine = this.buildStateMachine();
    this.start(this.seatMachine);
  }

  // ---- read-only values

  get ble(): BleProfileDralenV2 {
    return this.profile;
  }

  get previousState(): DralenV2State | undefined {
    return this.seatMachine.previous?.value;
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
    if (this.finished) return;
    super.notifyListeners();
  }

  // ---- operations

  connect(): void {
    this.post('connecting');
  }

  pairProduct(name: string): void {
    this.ble.deviceName = name;
    this.connect();
  }

  disconnect(): void {
    this.post('disconnecting');
  }

  /** Calls off a reconnection; one still under way ends through the disconnecting state. */
  cancelReconnection(): void {
    const underWay = this.reconnectionUnderWay;
    this.callOffReconnection();
    if (underWay) this.post('disconnecting');
  }

  startAutoMassage(program: DralenV2Program): void {
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(DralenV2CommandProtocol.selectAutoProgram(program));
    this.postStart();
  }

  startManualMassage(): void {
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(DralenV2CommandProtocol.startManualProgram);
    this.postStart();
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
      this.postStart();
      return;
    }
    this.startingCommandQueue.length = 0;
    this.startingCommandQueue.push(shoulder);
    this.parseReply(await this.send(shoulder, this.sends), shoulder);
    await delay(500);
    for (let poll = 0; poll < rollerResetPolls && this.deviceInfoStatus.isRollerResetting; poll++) {
      if (this.finished) return;
      await delay(1000);
    }
    this.startingCommandQueue.push(start);
    this.postStart();
  }

  private postStart(): void {
    this.startAsked = true;
    this.post('startMassage');
  }

  /** Raises again, for the state next, a start that the state being left passed over. */
  private raiseStartPassedOver(): void {
    if (this.startAsked && this.startingCommandQueue.length > 0) this.post('startMassage');
  }

  pauseMassage(): void {
    this.post('pauseMassage');
  }

  resumeMassage(): void {
    this.post('unPauseMassage');
  }

  stopMassage(): void {
    this.post('stopMassage');
  }

  override emergencyStop(): void {
    this.post('stopMassage');
  }

  updateMassageSetting(command: DralenV2BleCommand): void {
    if (this.state !== 'updateSetting') this.returnTo('updateSetting', 'updateSettingDone', this.state);
    this.settingCommandQueue.push(command);
    this.post('updateSettingStart');
  }

  resetRollerPosition(): void {
    this.updateMassageSetting(DralenV2CommandProtocol.resetRollerPosition);
  }

  startLongPressSetting(command: DralenV2BleCommand): void {
    // A hold is taken only where the state leads into the hold; queued elsewhere, it would be written at
    // a later press in place of that press's own movement.
    if (this.state === 'longPressSetting') return;
    if (!holdingStates.has(this.state)) {
      logger.info(withContext('hold not taken', { state: this.state }));
      return;
    }
    this.returnTo('longPressSetting', 'longPressSettingDone', this.state);
    this.longPressCommandQueue.length = 0;
    this.longPressCommandQueue.push(command);
    this.post('longPressSettingStart');
  }

  endLongPressSetting(): void {
    this.post('longPressSettingDone');
  }

  private returnTo(from: DralenV2State, event: DralenV2Event, to: DralenV2State): void {
    this.table.on(from, event, to);
  }

  /**
   * Released 300 ms after `dispose`, once the loop and the notifications have ended: the link is let go
   * (not awaited) and the shell told, before the state machine ends.
   */
  protected override releaseLine(): void {
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = undefined;
    void this.disconnectProfile();
    this.onDisconnected?.();
  }

  /** A reply or a report in the seat's own words, its frame in spaced hex. */
  protected override logTraffic(kind: TrafficKind, bytes: ArrayLike<number>, now?: Date): void {
    if (kind === 'request') super.logTraffic(kind, bytes, now);
    else this.logTrafficLine(() => `${trafficWords[kind]}${spacedHex(bytes)}`, now);
  }

  // ---- the writes

  private async heartBeat(): Promise<void> {
    if (this.heartBeatCountdown !== 0) {
      this.heartBeatCountdown -= 1;
      return;
    }
    const keyOff = DralenV2CommandProtocol.heartBeat;
    this.parseReply(await this.send(keyOff, this.sends), keyOff);
    this.heartBeatCountdown = heartBeatEvery;
  }

  /** Takes a reply to `command`; true when it is one the seat sends. */
  parseReply(reply: readonly number[], command: DralenV2BleCommand): boolean {
    logger.trace(`Recv: ${spacedHex(reply)}`);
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
      logger.warning(
        withContext('The board sent no usable serial number; the registered one is kept', {
          length: serial.length,
        }),
      );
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
      logger.warning(withContext('A status report failed its check', { length: bytes.length }));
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
      this.post('noMassageRunning');
      return;
    }
    const running: DralenV2Event = mode === 'auto' ? 'autoMassageRunning' : 'manualMassageRunning';
    switch (status.currentStatus) {
      case 'run':
        this.post(running);
        break;
      case 'stop':
        this.post('stopMassage');
        break;
      case 'pause':
        this.post('pauseMassage');
        break;
      default:
        break;
    }
  }

  // ---- the link

  protected override get advertisedName(): string {
    return this.ble.deviceName;
  }

  protected override onConnectError(error: unknown): void {
    if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
    logger.info(withContext('Connect failed', { cdcSN: this.cdcSN, error: String(error) }));
  }

  protected override onListenFailed(error: unknown): void {
    logger.error(withContext('Failed to listen to the seat', { cdcSN: this.cdcSN }), error);
    this.ble.disconnect().catch(() => false);
  }

  /**
   * A connection called off that still got the seat holds a link nothing uses: it is let go, unless a newer
   * connection has the link. One still looking for the seat meanwhile (the user connecting while the
   * reconnection was called off) needs it let go, since the seat is not seen while it is linked.
   */
  protected override async onConnectionCalledOff(connected: boolean): Promise<void> {
    const taken =
      this.isReady || this.state === 'init' || (this.state === 'connecting' && !this.connectionUnderWay);
    if (!connected || taken) return;
    logger.info(withContext('A connection called off succeeded late; disconnecting', { cdcSN: this.cdcSN }));
    this.stopListening();
    await this.disconnectProfile();
  }

  /** Every "not connected" of the profile ends the listening and reaches the machine. */
  protected override onConnectionChange(connected: boolean): void {
    if (connected) return;
    logger.info('disconnected');
    this.stopListening();
    this.post('disconnected');
  }

  protected override onLinkDown(): void {}

  private listenToStatusReports(): void {
    this.statusSubscription ??= this.rx.statusReportStream.subscribe((frame) => this.onStatusReport(frame));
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
      this.parseReply(await this.send(command, isCdcAccess ? this.cdcSends : this.sends), command);
    const lostLink = (name: string) => () => {
      logger.info(
        `Entered ${name} state: successfullyInitialized=${this.successfullyInitialized}, productSN=${this.productSN}`,
      );
      if (this.successfullyInitialized) this.onDisconnected?.();
    };

    set('notConnect', { onEnter: lostLink('notConnect') });
    set('connectFailed', { onEnter: lostLink('connectFailed') });

    set('connecting', {
      onEnter: () => this.events.onEnterConnectState(),
      onExit: () => this.events.updateConnectionDuration(),
    });
    // The tick waits for the connection; one that settles before the first tick still counts.
    this.connectIn(state('connecting'), {
      connected: 'connected',
      failed: 'connectFailed',
      awaits: true,
      whenConnected: () => this.listenToStatusReports(),
    });

    set('init', {
      timeout: 45_000,
      onEnter: () => {
        this.initAnnounced = false;
        this.startAsked = false;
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
          this.post('initDone');
          // Every finished init tells the shell, a reconnection's as well as the first, once: the loop
          // may tick again before the machine has left init.
          this.successfullyInitialized = true;
          if (!this.initAnnounced) {
            this.initAnnounced = true;
            this.onConnected?.();
            this.onInitialized?.();
          }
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
        if (this.startingCommandQueue.length === 0) this.startAsked = false;
        await writeAndParse(command);
      },
      onExit: () => this.raiseStartPassedOver(),
      onTimeout: () => this.post('timeout'),
    });

    set('autoMassage', { onTick: () => this.heartBeat() });
    set('manualMassage', { onTick: () => this.heartBeat() });

    set('pauseMassage', {
      timeout: 300_000,
      onEnter: async () => {
        if (!this.deviceInfoStatus.isMassagePaused) await writeAndParse(DralenV2CommandProtocol.pauseProgram);
      },
      onTick: () => this.heartBeat(),
      onTimeout: () => this.post('timeout'),
    });

    set('resumeMassage', {
      timeout: 300_000,
      onEnter: async () => {
        if (await writeAndParse(DralenV2CommandProtocol.resumeProgram)) this.post('startMassage');
      },
      onTick: () => {
        void this.heartBeat();
      },
      onTimeout: () => this.post('timeout'),
    });

    set('stoppingMassage', {
      timeout: 60_000,
      onEnter: async () => {
        await writeAndParse(DralenV2CommandProtocol.stop);
        this.startingCommandQueue.length = 0;
        this.startAsked = false;
        this.post('noMassageRunning');
      },
      onTimeout: () => this.post('timeout'),
    });

    set('updateSetting', {
      onTick: async () => {
        const command = this.settingCommandQueue.shift();
        if (!command) {
          this.post('updateSettingDone');
          return;
        }
        await writeAndParse(command);
      },
      onExit: () => this.raiseStartPassedOver(),
    });

    set('longPressSetting', {
      onEnter: async () => {
        const command = this.longPressCommandQueue.shift();
        if (command) await writeAndParse(command);
      },
      onExit: () => {
        void writeAndParse(DralenV2CommandProtocol.heartBeat);
        this.raiseStartPassedOver();
      },
    });

    set('reConnect', {
      timeout: 30_000,
      onEnter: () => this.events.onEnterReconnectState(),
      onExit: () => this.events.updateReconnectionDuration(),
      onTimeout: () => {
        this.events.updateReconnectionDuration();
        this.post('timeout');
      },
    });
    // Only a massage that runs is worth reconnecting to; the tick waits for the reconnection, and its
    // outcome is told even when it was called off meanwhile.
    this.reconnectIn(state('reConnect'), {
      connected: 'connected',
      failed: 'connectFailed',
      awaits: true,
      shouldTry: () => this.deviceInfoStatus.isMassageOnGoing,
      tellsShell: false,
      whenTrying: () => this.onAutoReconnect?.(),
      whenSettled: (connected) => {
        this.onReconnectResult?.(connected);
        this.onReconnected?.(connected);
      },
    });

    set('disConnect', {
      onEnter: async () => {
        this.events.updateSessionDuration();
        await this.disconnectProfile();
        this.post('disconnectDone');
        this.notifyListeners();
      },
    });
  }

  private markInitialized(): void {
    if (this.successfullyInitialized) return;
    this.successfullyInitialized = true;
    this.initAnnounced = true;
    this.onConnected?.();
    this.onInitialized?.();
  }
}
