import { type BleDeviceCharacteristic, BleDeviceNotFoundException } from '@kelvra/bluetooth';
import {
  FiniteStateMachine,
  FiniteStateTable,
  hexString,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import {
  type Command,
  MiravelDeviceInfoStatus,
  MiravelErrorCode,
  MiravelFirmwareInfo,
  type MiravelSyncBleCommand,
  MiravelSyncCommandProtocol,
} from '@kelvra/miravel-sync-command';
import type { Subscription } from 'rxjs';
import type { ProductFirmwareType } from '#/model/product-type';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { getLogger } from '#/utils/logger';
import {
  type LineChairConfig,
  LineChairController,
  type SendOptions,
} from '../../shared/session/line-chair-controller';
import { MiravelProgram } from '../models/miravel-program';
import { BleProfileMiravelSync, MiravelSyncUuids } from './ble-profile-miravel-sync';
import { type MiravelSyncState, miravelSyncStates } from './miravel-sync-state';
import { MiravelSyncTracker } from './miravel-sync-tracker';

export type { MiravelSyncState } from './miravel-sync-state';

const logger = getLogger('miravelController');

type MiravelEvent =
  | 'connecting'
  | 'connectFailed'
  | 'connected'
  | 'disconnecting'
  | 'disconnected'
  | 'initDone'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'noMassageRunning'
  | 'startMassage'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'timeout'
  | 'disconnectDone';

/**
 * The seat's write channel (it notifies on the one its connected model names), its 100 ms loop, how a
 * connection looks for it, and a disposal that lets the disconnection go out for 300 ms before the link is
 * let go, ahead of the state it was in.
 */
const miravelSyncLine: LineChairConfig<MiravelSyncBleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    sentLine: (command) => `sent (${commandText(command.name)}) : ${command.hexString}`,
    receivedLine: (reply) => `recv: ${prettifiedHexString(reply)}`,
    receivedLevel: 'info',
    logsTraffic: true,
  },
  reconnectState: 'reConnect',
  // The simulated seat sends its statuses only as replies.
  statusReports: { isReport: isStatusReport, simulatorSendsThemAsReplies: true },
  writeCharacteristic: BleProfileMiravelSync.writeCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  chairNoun: 'seat',
  disposal: { afterMs: 300, releaseBeforeLastState: true },
};

const heartBeatEvery = 50;
/** Ticks between two e-stop commands while the seat still reports a program. */
const eStopEvery = 10;

/**
 * Drives one Miravel Sync leg massager: a state machine ticked every 100 ms, commands written with an
 * acknowledgement (ten attempts of 500 ms, then the link is dropped), the key-off heartbeat, and the
 * status packets turned into the running program, the errors and the massage states. The screens and
 * the combos only queue commands and post actions; the loop does the writing.
 */
export class MiravelController extends LineChairController<
  MiravelSyncState,
  MiravelEvent,
  BleProfileMiravelSync,
  MiravelSyncBleCommand
> {
  /** Every command: ten attempts of 500 ms until a frame comes back; none once disposed. */
  private readonly sends: SendOptions = {
    attempts: 10,
    ackMs: 500,
    writeTimeoutMs: 500,
    isStopped: () => this.disposed,
  };
  deviceInfoStatus: MiravelDeviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  firmwareInfo: MiravelFirmwareInfo = MiravelFirmwareInfo.defaultData;
  private runningProgram: MiravelProgram = MiravelProgram.none;
  /** Every code reported since the controller was made, each once, in order of first report. */
  readonly errorCodes: MiravelErrorCode[] = [];
  successfullyInitialized = false;
  /** The connection moments and durations the usage events read. */
  readonly events = new ArvoSubappEventMixin();

  /** Run when the seat starts reconnecting by itself. */
  onReconnecting: (() => void) | undefined;

  private heartBeatCounter = heartBeatEvery;
  private eStopCounter = 0;
  private readonly initCommandQueue: MiravelSyncBleCommand[] = [];
  private readonly immediateCommandQueue: MiravelSyncBleCommand[] = [];
  private readonly startCommandQueue: MiravelSyncBleCommand[] = [];
  private readonly autoMassageCommandQueue: MiravelSyncBleCommand[] = [];
  private readonly manualMassageCommandQueue: MiravelSyncBleCommand[] = [];
  private readonly idleCommandQueue: MiravelSyncBleCommand[] = [];

  private statusSubscription: Subscription | undefined;
  /** Whether this loss of the link was already told to `onDisconnected`. */
  private disconnectionReported = true;
  /**
   * Set on every connection: the first status after it is taken even when it equals the stored one, so a
   * program that ran on through a reconnection brings the machine back to its massage state.
   */
  private takeNextStatus = false;

  constructor(
    ble: BleProfileMiravelSync,
    private readonly productSN: string,
    eventTrackingRepository?: ChairEventRepository,
  ) {
    super(ble, miravelSyncLine);
    this.start(this.setupStateMachine());
    if (eventTrackingRepository) {
      new MiravelSyncTracker({
        cdcSN: ble.cdcSN,
        chair: this,
        eventTrackingRepository,
        mainboardFirmwareVersion: String(this.firmwareInfo.mainBoard),
        cdcFirmwareVersion: '0.0.0',
        productSN,
      });
    }
  }

  // What the task, the screens and the combos read.

  override get productType() {
    return 'miravelSync' as const;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get ble(): BleProfileMiravelSync {
    return this.profile;
  }

  get cdcSN(): string {
    return this.ble.cdcSN;
  }

  protected override get advertisedName(): string {
    return this.ble.cdcSN;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  get isNotConnect(): boolean {
    return this.state === 'notConnect';
  }

  get isConnectionFailed(): boolean {
    return this.state === 'connectFailed';
  }

  /** Connected and initialised: `idle` or any state after it. */
  get isReady(): boolean {
    return miravelSyncStates.indexOf(this.state) >= miravelSyncStates.indexOf('idle');
  }

  /** The seat reports a program in auto, manual or download mode, paused ones too. */
  get isMassageRunning(): boolean {
    return this.deviceInfoStatus.isRunningAnyProgram;
  }

  get isNoMassageRunning(): boolean {
    return !this.isMassageRunning;
  }

  get currentRunningProgram(): MiravelProgram {
    return this.runningProgram;
  }

  get containSeriousError(): boolean {
    return this.errorCodes.some((code) => MiravelErrorCode.highServerityErrors.includes(code));
  }

  /** The Bluetooth module's version as major.0.0. */
  get cdcVersion(): string {
    return `${this.firmwareInfo.bluetooth}.0.0`;
  }

  get mainboardVersion(): number {
    return this.firmwareInfo.mainBoard;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  // Operations: they fill queues and post actions; the loop does the writing.

  connect(): void {
    this.post('connecting');
  }

  /** Looks for the seat by the name the user picked, then connects. */
  pairProduct(cdcSN: string): void {
    this.ble.advertisedName = cdcSN;
    this.connect();
  }

  disconnect(): void {
    this.post('disconnecting');
  }

  cancelReconnection(): void {
    if (this.callOffReconnection()) this.post('disconnecting');
  }

  startAutoMassage(program: { readonly id: number }): void {
    this.startCommandQueue.length = 0;
    this.startCommandQueue.push(MiravelSyncCommandProtocol.startAutoProgram(program));
    this.post('startMassage');
  }

  startManualMassage(): void {
    this.startCommandQueue.length = 0;
    this.startCommandQueue.push(MiravelSyncCommandProtocol.startManualProgram());
    this.post('startMassage');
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

  /** While the seat runs, the massage state writes it; otherwise the idle state does. */
  adjustAutoMassage(command: MiravelSyncBleCommand): void {
    (this.deviceInfoStatus.isMassageRunning ? this.autoMassageCommandQueue : this.idleCommandQueue).push(
      command,
    );
  }

  /** Written only in `manualMassage`; what is queued before that state is entered is dropped there. */
  adjustManualMassage(command: MiravelSyncBleCommand): void {
    this.manualMassageCommandQueue.push(command);
  }

  /**
   * Sends the rollers home at the start of the next cycle, whatever the state: while the seat is away the
   * write fails its attempts and the link is let go as after any unanswered write.
   */
  resetRollers(): void {
    this.immediateCommandQueue.push(MiravelSyncCommandProtocol.resetRollerToHomePosition);
  }

  /** Stops the rollers on their way home, as `resetRollers` sends them. */
  stopResetRollers(): void {
    this.immediateCommandQueue.push(MiravelSyncCommandProtocol.eStopProgram);
  }

  override emergencyStop(): void {
    this.stopResetRollers();
  }

  /** Ends the link at once; the controller is released 300 ms later, once the disconnection went out. */
  protected override tellChairOfDisposal(): void {
    this.disconnect();
  }

  protected override releaseLine(): void {
    this.statusSubscription?.unsubscribe();
    void this.disconnectProfile();
    this.reportDisconnection();
  }

  protected override notifyChannel(): BleDeviceCharacteristic {
    const notify = this.ble.deviceModel?.findCharByUuid(MiravelSyncUuids.notify, 'notify');
    if (!notify) throw new Error('The seat has no notify characteristic');
    return notify;
  }

  protected override onLinkDown(): void {}

  protected override onConnectionChange(connected: boolean): void {
    if (connected) return;
    logger.info('disconnected');
    this.stopListening();
    this.post('disconnected');
  }

  protected override onConnectError(error: unknown): void {
    if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
    logger.warning(withContext('Failed to connect the seat', { cdcSN: this.cdcSN }), error);
  }

  protected override onListenFailed(error: unknown): void {
    void this.disconnectProfile();
    logger.error('Failed to listen to the seat', error);
  }

  protected override onNotificationError(error: unknown): void {
    logger.warning('Notifications failed', error);
  }

  /** A connection called off that still got the link is let go again. */
  protected override async onConnectionCalledOff(connected: boolean): Promise<void> {
    if (!connected) return;
    logger.info('A connection called off succeeded late; disconnecting');
    this.stopListening();
    await this.disconnectProfile();
  }

  /** Roller commands go out first, each pass, without waiting on their replies. */
  protected override async runPass(): Promise<void> {
    for (const command of this.immediateCommandQueue.splice(0)) void this.send(command, this.sends);
    await this.currentState.onTick?.();
  }

  /** Tells the shell once per lost link, and only of a session that was initialised. */
  private reportDisconnection(): void {
    if (this.disconnectionReported) return;
    this.disconnectionReported = true;
    this.onDisconnected?.();
  }

  // The machine.

  private setupStateMachine(): FiniteStateMachine<MiravelSyncState> {
    const table = new FiniteStateTable<MiravelSyncState, MiravelEvent>(miravelSyncStates);
    const { state, on } = table;
    const rows = (from: MiravelSyncState, pairs: Partial<Record<MiravelEvent, MiravelSyncState>>) => {
      for (const [event, to] of Object.entries(pairs)) on(from, event as MiravelEvent, to);
    };

    const notConnect = state('notConnect');
    notConnect.onEnter = () => {
      logger.info(
        `Entered notConnect state: successfullyInitialized=${this.successfullyInitialized}, productSN=`,
      );
      if (this.successfullyInitialized) this.reportDisconnection();
    };
    const connectFailed = state('connectFailed');
    connectFailed.onEnter = () => {
      logger.info(
        `Entered connectFailed state: successfullyInitialized=${this.successfullyInitialized}, productSN=`,
      );
      if (this.successfullyInitialized) this.reportDisconnection();
    };

    const connecting = state('connecting');
    connecting.onEnter = () => this.events.onEnterConnectState();
    connecting.onExit = () => this.events.updateConnectionDuration();
    this.connectIn(connecting, {
      connected: 'connected',
      failed: 'connectFailed',
      whenConnected: () => this.listenToStatusReports(),
    });

    const reConnect = state('reConnect');
    reConnect.timeout = 30_000;
    reConnect.onTimeout = () => {
      this.events.updateReconnectionDuration();
      this.post('timeout');
    };
    reConnect.onEnter = () => this.events.onEnterReconnectState();
    reConnect.onExit = async () => {
      this.events.updateReconnectionDuration();
      // Called off before the scan stops, so a connection settling meanwhile lets its link go.
      this.callOffReconnection(true);
      await this.ble.stopScan().catch(() => undefined);
    };
    // Only a program that runs is worth reconnecting to.
    this.reconnectIn(reConnect, {
      connected: 'connected',
      failed: 'connectFailed',
      shouldTry: () => this.deviceInfoStatus.isRunningAnyProgram,
      whenTrying: () => this.onReconnecting?.(),
    });

    const disConnect = state('disConnect');
    disConnect.onEnter = async () => {
      this.events.updateSessionDuration();
      await this.disconnectProfile();
      this.post('disconnectDone');
      this.notifyListeners();
    };

    const init = state('init');
    init.timeout = 45_000;
    init.onTimeout = () => {
      logger.warning('The seat did not finish its start in time');
      void this.disconnectProfile();
    };
    init.onEnter = () => {
      this.disconnectionReported = false;
      this.takeNextStatus = true;
      this.events.onSessionStarted();
      this.initCommandQueue.length = 0;
      this.initCommandQueue.push(
        MiravelSyncCommandProtocol.firmwareVersion,
        MiravelSyncCommandProtocol.keyOff,
      );
    };
    init.onTick = async () => {
      const command = this.initCommandQueue[0];
      if (!command) {
        this.post('initDone');
        this.markInitialized();
        return;
      }
      if (this.parseReply(await this.send(command, this.sends))) this.initCommandQueue.shift();
    };
    init.onExit = () => {
      if (!this.successfullyInitialized && this.ble.isConnected) this.markInitialized();
    };

    state('idle').onTick = () => this.drain(this.idleCommandQueue);
    state('startingMassage').timeout = 10_000;
    state('startingMassage').onTimeout = () => this.post('timeout');
    state('startingMassage').onTick = async () => {
      if (this.startCommandQueue.length > 0) return this.drain(this.startCommandQueue);
      // A resume's reply already told the run, and the seat tells nothing new while it runs on:
      // follow the stored status rather than fall back to idle on the time-out while it runs.
      const running = this.storedRunningAction();
      if (running) this.post(running);
      else await this.heartBeat();
    };
    state('autoMassage').onTick = () => this.drain(this.autoMassageCommandQueue);
    const manual = state('manualMassage');
    manual.onEnter = () => {
      this.manualMassageCommandQueue.length = 0;
    };
    manual.onTick = () => this.drain(this.manualMassageCommandQueue);
    manual.onExit = () => {
      this.manualMassageCommandQueue.length = 0;
    };

    const pause = state('pauseMassage');
    pause.timeout = 300_000;
    pause.onTimeout = () => this.post('timeout');
    pause.onEnter = async () => {
      if (!this.deviceInfoStatus.isMassagePaused)
        await this.send(MiravelSyncCommandProtocol.pauseProgram, this.sends);
    };
    pause.onTick = () => this.heartBeat();

    const resume = state('resumeMassage');
    resume.timeout = 300_000;
    resume.onTimeout = () => this.post('timeout');
    resume.onEnter = async () => {
      if (this.parseReply(await this.send(MiravelSyncCommandProtocol.resumeProgram, this.sends))) {
        this.post('startMassage');
      }
    };
    resume.onTick = () => this.heartBeat();

    const stopping = state('stoppingMassage');
    stopping.timeout = 60_000;
    stopping.onTimeout = () => this.post('timeout');
    stopping.onEnter = () => {
      this.eStopCounter = 0;
    };
    stopping.onTick = async () => {
      if (this.eStopCounter > 0) {
        this.eStopCounter--;
        await this.heartBeat();
        return;
      }
      this.eStopCounter = eStopEvery;
      await this.send(MiravelSyncCommandProtocol.eStopProgram, this.sends);
    };

    rows('notConnect', { connecting: 'connecting' });
    rows('connectFailed', { connecting: 'connecting' });
    rows('connecting', { connectFailed: 'connectFailed', connected: 'init' });
    rows('reConnect', {
      timeout: 'notConnect',
      connectFailed: 'notConnect',
      connected: 'init',
      disconnecting: 'disConnect',
    });
    rows('disConnect', { timeout: 'notConnect', disconnectDone: 'notConnect' });
    rows('init', {
      initDone: 'idle',
      disconnected: 'notConnect',
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
      pauseMassage: 'pauseMassage',
    });
    rows('idle', {
      startMassage: 'startingMassage',
      pauseMassage: 'pauseMassage',
      stopMassage: 'stoppingMassage',
      noMassageRunning: 'idle',
      disconnected: 'reConnect',
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
      disconnecting: 'disConnect',
    });
    rows('startingMassage', {
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
      timeout: 'idle',
      disconnected: 'reConnect',
    });
    for (const massage of ['autoMassage', 'manualMassage'] as const) {
      rows(massage, {
        startMassage: 'startingMassage',
        pauseMassage: 'pauseMassage',
        stopMassage: 'stoppingMassage',
        noMassageRunning: 'idle',
        disconnected: 'reConnect',
      });
    }
    rows('pauseMassage', {
      unPauseMassage: 'resumeMassage',
      startMassage: 'startingMassage',
      stopMassage: 'stoppingMassage',
      disconnected: 'reConnect',
      timeout: 'stoppingMassage',
      noMassageRunning: 'idle',
    });
    rows('resumeMassage', {
      startMassage: 'startingMassage',
      stopMassage: 'stoppingMassage',
      disconnected: 'reConnect',
      timeout: 'stoppingMassage',
      noMassageRunning: 'idle',
    });
    rows('stoppingMassage', { timeout: 'idle', noMassageRunning: 'idle', disconnected: 'reConnect' });

    return new FiniteStateMachine('MiravelSyncChairController', notConnect);
  }

  private markInitialized(): void {
    this.successfullyInitialized = true;
    this.onConnected?.();
    this.onInitialized?.();
  }

  // The link.

  /** The status reports, listened to once for the controller's life. */
  private listenToStatusReports(): void {
    this.statusSubscription ??= this.rx.statusReportStream.subscribe((frame) => {
      this.logTraffic('report', frame);
      // A report is a status packet like a reply: none is taken with a wrong check byte.
      if (!MiravelDeviceInfoStatus.isPacket(frame)) {
        logger.error(`Skipped a report that is no status packet: ${hexString(frame)}`);
        return;
      }
      this.updateDeviceInfoStatus(new MiravelDeviceInfoStatus(Array.from(frame)));
    });
  }

  private async drain(queue: MiravelSyncBleCommand[]): Promise<void> {
    const command = queue.shift();
    if (!command) {
      await this.heartBeat();
      return;
    }
    this.parseReply(await this.send(command, this.sends));
  }

  private async heartBeat(): Promise<void> {
    if (this.heartBeatCounter !== 0) {
      this.heartBeatCounter--;
      return;
    }
    this.parseReply(await this.send(MiravelSyncCommandProtocol.keyOff, this.sends));
    this.heartBeatCounter = heartBeatEvery;
  }

  private parseReply(reply: readonly number[]): boolean {
    if (MiravelFirmwareInfo.isPacket(reply)) {
      this.updateFirmwareInfo(new MiravelFirmwareInfo([...reply]));
      return true;
    }
    if (MiravelDeviceInfoStatus.isPacket(reply)) {
      this.updateDeviceInfoStatus(new MiravelDeviceInfoStatus([...reply]));
      return true;
    }
    logger.error(`Unexpected reply: ${hexString(reply)}`);
    return false;
  }

  private updateFirmwareInfo(info: MiravelFirmwareInfo): void {
    if (info.equals(this.firmwareInfo)) return;
    this.firmwareInfo = info;
    this.notifyListeners();
  }

  /**
   * Takes a status that differs from the stored one. One the seat's numbers do not decode is logged and
   * left out, the last status standing: the screens read every field of what is stored.
   */
  private updateDeviceInfoStatus(status: MiravelDeviceInfoStatus): void {
    if (status.equals(this.deviceInfoStatus) && !this.takeNextStatus) return;
    try {
      status.toJson();
    } catch (error) {
      logger.error(withContext('Undecodable status', { status: hexString(status.rawDataBytes) }), error);
      return;
    }
    this.takeNextStatus = false;
    this.deviceInfoStatus = status;
    this.runningProgram = MiravelProgram.fromStatus(status);
    this.postMassageAction(status);
    const code = status.errorCode;
    if (code !== 'noError' && !this.errorCodes.includes(code)) {
      this.errorCodes.push(code);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** The running action of the stored status, when it tells a program that runs. */
  private storedRunningAction(): 'autoMassageRunning' | 'manualMassageRunning' | undefined {
    const { currentRunningMode: mode, currentStatus: current } = this.deviceInfoStatus;
    if (current !== 'run' || (mode !== 'auto' && mode !== 'manual')) return undefined;
    return mode === 'auto' ? 'autoMassageRunning' : 'manualMassageRunning';
  }

  private postMassageAction(status: MiravelDeviceInfoStatus): void {
    const mode = status.currentRunningMode;
    const current = status.currentStatus;
    if (mode === 'none' || mode === 'download') {
      logger.info('[Massage Status]: No Massage Running');
      this.post('noMassageRunning');
      return;
    }
    if (current === 'run') {
      logger.info(
        mode === 'auto' ? '[Massage Status]: Auto massage running' : '[Massage Status]: Manual massage run',
      );
      this.post(mode === 'auto' ? 'autoMassageRunning' : 'manualMassageRunning');
    } else if (current === 'pause') {
      logger.info(
        mode === 'auto' ? '[Massage Status]: Auto massage paused' : '[Massage Status]: Manual massage pause',
      );
      this.post('pauseMassage');
    }
  }
}

function commandText(command: Command): string {
  return `Command.${command}`;
}

/** A 24-byte frame marked D0 CA: the seat's own report, not a reply. */
function isStatusReport(frame: ArrayLike<number>): boolean {
  return frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca;
}
