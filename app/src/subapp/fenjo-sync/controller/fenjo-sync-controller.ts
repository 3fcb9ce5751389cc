import { BleDeviceNotFoundException } from '@kelvra/bluetooth';
import {
  FiniteState,
  FiniteStateMachine,
  type FiniteStateOptions,
  hexString,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import {
  FenjoDeviceInfoStatus,
  FenjoFirmwareInfo,
  type FenjoShoulderPosition,
  type FenjoSyncStatusCode,
  isSeriousFenjoSyncStatusCode,
} from '@kelvra/fenjo-sync-command';
import type { Subscription } from 'rxjs';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { TrafficKind } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { type LineChairConfig, LineChairController } from '../../shared/session/line-chair-controller';
import { type FenjoSyncBleCommand, FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';
import {
  FenjoAutoProgram,
  FenjoProgram,
  FenjoTensionProgram,
  fenjoRunningProgram,
} from '../programs/fenjo-program';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';
import { FenjoSyncTracker } from '../tracking/fenjo-sync-tracker';
import { type FenjoSyncState, fenjoSyncStates } from './fenjo-sync-state';

const logger = getLogger('FenjoSyncController');

type Event =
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
  | 'updateSettingStart'
  | 'updateSettingDone'
  | 'longPressSettingStart'
  | 'longPressSettingDone'
  | 'disconnectDone';

/**
 * The massager's channels, its 100 ms loop, how a connection looks for it, and a disposal that lets the
 * disconnection go out for 300 ms before the link is let go, ahead of the state it was in.
 */
const fenjoSyncLine: LineChairConfig<FenjoSyncBleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    sentLine: (command) => `send (${command.name}) : ${command.hexString}`,
    logsTraffic: true,
    // The command's text form is its class's name, written out: a built app renames its classes.
    requestTrafficLine: (command) => ` Sent (${command.name}): FenjoSyncBleCommand`,
  },
  reconnectState: 'reConnect',
  // The simulated massager sends its statuses only as replies.
  statusReports: { isReport: (frame) => isStatusReport(frame), simulatorSendsThemAsReplies: true },
  writeCharacteristic: BleProfileFenjoSync.writeCharacteristic,
  notifyCharacteristic: BleProfileFenjoSync.notifyCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'Tick failed',
  disposal: { afterMs: 300, releaseBeforeLastState: true },
};

/** Every command: ten attempts each waiting 500 ms; any frame counts, whatever it answers. */
const sends = { attempts: 10, ackMs: 500, writeTimeoutMs: 500 } as const;
const heartBeatEvery = 50;
/**
 * The seat's own report: 24 bytes marked D0 CA. One that arrives damaged is still a report, so it never
 * stands in for the answer to a write; the report listener then skips it.
 */
const isStatusReport = (frame: Uint8Array) => frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca;

/**
 * Drives one Fenjo Sync massager: a state machine ticked every 100 ms, every command an acknowledged write
 * of ten attempts, a key-off heartbeat, and the seat's replies and reports decoded into its status,
 * firmware versions, running program and errors.
 */
export class FenjoSyncController extends LineChairController<
  FenjoSyncState,
  Event,
  BleProfileFenjoSync,
  FenjoSyncBleCommand
> {
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  firmwareInfo = FenjoFirmwareInfo.defaultData;
  currentRunningProgram: FenjoProgram = FenjoProgram.none;
  /** Every code the seat reported, once each, in order of first report; never cleared. */
  readonly errorCodes: FenjoSyncStatusCode[] = [];
  successfullyInitialized = false;
  /** The connection, reconnection and session moments the analytics read. */
  readonly events = new ArvoSubappEventMixin();

  /** Run when the massager starts reconnecting by itself (only while a massage runs). */
  onReconnecting: (() => void) | undefined;

  private heartBeatCounter = heartBeatEvery;
  private readonly initCommandQueue: FenjoSyncBleCommand[] = [];
  private readonly startCommandQueue: FenjoSyncBleCommand[] = [];
  private readonly settingCommandQueue: FenjoSyncBleCommand[] = [];
  private readonly longPressCommandQueue: FenjoSyncBleCommand[] = [];
  private statusReportSubscription: Subscription | undefined;
  /** Whether `onDisconnected` was told of the link's current loss; cleared by a new connection. */
  private disconnectionTold = false;
  private readonly states: Record<FenjoSyncState, FiniteState<FenjoSyncState>>;

  constructor(
    ble: BleProfileFenjoSync,
    readonly productSN: string,
    eventTrackingRepository: Pick<
      EventTrackingRepository,
      | 'trackFirmwareMechanicalError'
      | 'trackMassageEvent'
      | 'trackProductConnectionInitiated'
      | 'trackProductConnectionCompleted'
      | 'trackProductConnectionFailed'
      | 'trackProductDisconnected'
      | 'trackProductAutoReconnection'
    >,
  ) {
    super(ble, fenjoSyncLine);
    this.states = this.buildStates();
    this.start(new FiniteStateMachine('FenjoSyncController', this.states.notConnect));
    new FenjoSyncTracker({
      cdcFirmwareVersion: String(ble.version),
      cdcSN: ble.cdcSN,
      chair: this,
      eventTrackingRepository,
      mainboardFirmwareVersion: String(this.firmwareInfo.mainBoard),
      productSN,
    });
  }

  get ble(): BleProfileFenjoSync {
    return this.profile;
  }

  override get productType(): ProductType {
    return 'fenjoSync';
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get cdcSN(): string {
    return this.ble.cdcSN;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  /** True for the simulated massager, in development and demo builds only; fixed at first use. */
  protected override get advertisedName(): string {
    return this.ble.cdcSN;
  }

  get isNotConnect(): boolean {
    return this.state === 'notConnect';
  }

  get isConnectionFailed(): boolean {
    return this.state === 'connectFailed';
  }

  /** Connected and initialised: `idle` or any later state. */
  get isReady(): boolean {
    return fenjoSyncStates.indexOf(this.state) > fenjoSyncStates.indexOf('init');
  }

  get isMassageRunning(): boolean {
    return this.deviceInfoStatus.isMassageOnGoing;
  }

  get isNoMassageRunning(): boolean {
    return !this.isMassageRunning;
  }

  get isRunningAuto(): boolean {
    return this.deviceInfoStatus.isRunningAuto;
  }

  get isRunningManual(): boolean {
    return this.deviceInfoStatus.isRunningManual;
  }

  get containSeriousError(): boolean {
    return this.errorCodes.some(isSeriousFenjoSyncStatusCode);
  }

  /** The Bluetooth module's version as major.0.0. */
  get cdcVersion(): string {
    return `${this.firmwareInfo.bluetooth}.0.0`;
  }

  get mainboardVersion(): number {
    return this.firmwareInfo.mainBoard;
  }

  connect(): void {
    this.post('connecting');
  }

  /** Connects the device the user picked. */
  pairProduct(cdcSN: string): void {
    this.ble.setCdcSN(cdcSN);
    this.connect();
  }

  disconnect(): void {
    this.post('disconnecting');
  }

  /** Ends a running reconnection; its end leads through `disConnect` to `notConnect`. */
  cancelReconnection(): void {
    if (this.callOffReconnection()) this.post('disconnecting');
  }

  startAutoMassage(program: MassageProgram): void {
    this.startCommandQueue.length = 0;
    this.startCommandQueue.push(FenjoSyncCommandProtocol.selectAutoProgram(program));
    this.post('startMassage');
  }

  startManualMassage(): void {
    this.startCommandQueue.length = 0;
    this.startCommandQueue.push(FenjoSyncCommandProtocol.startManualProgram);
    this.post('startMassage');
  }

  startMassageWithShoulderPosition(position: FenjoShoulderPosition, program: MassageProgram): void {
    this.startCommandQueue.length = 0;
    this.startCommandQueue.push(
      FenjoSyncCommandProtocol.setShoulderPosition(position),
      program instanceof FenjoAutoProgram || program instanceof FenjoTensionProgram
        ? FenjoSyncCommandProtocol.selectAutoProgram(program)
        : FenjoSyncCommandProtocol.startManualProgram,
    );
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

  /** Settles true once the controller is idle, false when it is not within `timeoutMs`. */
  whenIdle(timeoutMs = 5_000): Promise<boolean> {
    if (this.state === 'idle') return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (idle: boolean) => {
        clearTimeout(timer);
        this.removeListener(listener);
        resolve(idle);
      };
      const listener = () => {
        if (this.state === 'idle') done(true);
      };
      const timer = setTimeout(() => done(false), timeoutMs);
      this.addListener(listener);
    });
  }

  /** Queues a setting; `updateSetting` writes it and returns to the state it was called in. */
  updateMassageSetting(command: FenjoSyncBleCommand): void {
    if (this.state !== 'updateSetting')
      this.states.updateSetting.transitions.set('updateSettingDone', this.currentState);
    this.settingCommandQueue.push(command);
    this.post('updateSettingStart');
  }

  /** Starts a held button's movement; `endLongPressSetting` ends it with a key-off. */
  startLongPressSetting(command: FenjoSyncBleCommand): void {
    if (this.state !== 'longPressSetting')
      this.states.longPressSetting.transitions.set('longPressSettingDone', this.currentState);
    this.longPressCommandQueue.push(command);
    this.post('longPressSettingStart');
  }

  endLongPressSetting(): void {
    this.post('longPressSettingDone');
  }

  override notifyListeners(): void {
    if (this.finished) return;
    super.notifyListeners();
  }

  /** Ends the link at once; the controller is released 300 ms later, once the disconnection went out. */
  protected override tellChairOfDisposal(): void {
    this.disconnect();
  }

  /** The massager's traffic lines word an acknowledgement and a report as its log always has. */
  protected override trafficLabel(kind: TrafficKind): string {
    if (kind === 'ack') return ' [ACK] Recv:';
    if (kind === 'report') return ' [Report] Recv: ';
    return super.trafficLabel(kind);
  }

  protected override logDisposed(): void {
    logger.info(withContext('disposed', { productSN: this.productSN }));
  }

  protected override releaseLine(): void {
    this.statusReportSubscription?.unsubscribe();
    void this.ble.disconnect().catch((error: unknown) => logger.warning('Disconnect failed', error));
    this.tellDisconnected(true);
  }

  protected override onLinkDown(): void {}

  protected override onConnectionChange(connected: boolean): void {
    if (connected) return;
    logger.info(withContext('disconnected', { productSN: this.productSN }));
    this.stopListening();
    this.post('disconnected');
  }

  protected override onConnectError(error: unknown): void {
    if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
    logger.warning(withContext('Connection failed', { productSN: this.productSN }), error);
  }

  protected override onListenFailed(error: unknown): void {
    void this.ble.disconnect().catch(() => undefined);
    logger.error('Failed to listen to the massager', error);
  }

  protected override onNotificationError(error: unknown): void {
    logger.warning('Notifications failed', error);
  }

  /**
   * An attempt given up that still connected holds a link nobody follows: let it go, unless a newer
   * connection has taken the link meanwhile.
   */
  protected override onConnectionCalledOff(connected: boolean): void {
    if (connected && !this.isReady && this.state !== 'connecting' && this.state !== 'init') {
      logger.info(withContext('Dropping the link of an abandoned connection', { productSN: this.productSN }));
      void this.ble.disconnect().catch(() => undefined);
    }
  }

  /**
   * Tells `onDisconnected` of a loss once: entering `notConnect` or `connectFailed` after a first
   * initialisation, or the release, whichever comes first for that loss.
   */
  private tellDisconnected(always: boolean): void {
    if (this.disconnectionTold || (!always && !this.successfullyInitialized)) return;
    this.disconnectionTold = true;
    this.onDisconnected?.();
  }

  private buildStates(): Record<FenjoSyncState, FiniteState<FenjoSyncState>> {
    const state = (value: FenjoSyncState, options: FiniteStateOptions = {}) =>
      new FiniteState<FenjoSyncState>(value, options);
    const timedOut = () => this.post('timeout');
    const s: Record<FenjoSyncState, FiniteState<FenjoSyncState>> = {
      notConnect: state('notConnect', { onEnter: () => this.enterDisconnected('notConnect') }),
      connecting: state('connecting', {
        onEnter: () => this.events.onEnterConnectState(),
        onExit: () => this.events.updateConnectionDuration(),
      }),
      connectFailed: state('connectFailed', { onEnter: () => this.enterDisconnected('connectFailed') }),
      reConnect: state('reConnect', {
        timeout: 30_000,
        onTimeout: () => {
          this.events.updateReconnectionDuration();
          this.post('timeout');
        },
        onEnter: () => this.events.onEnterReconnectState(),
        onExit: async () => {
          this.events.updateReconnectionDuration();
          await this.ble.stopScan().catch(() => undefined);
        },
      }),
      disConnect: state('disConnect', {
        onEnter: async () => {
          this.events.updateSessionDuration();
          await this.ble.disconnect().catch((error: unknown) => logger.warning('Disconnect failed', error));
          this.post('disconnectDone');
          this.notifyListeners();
        },
      }),
      init: state('init', {
        timeout: 45_000,
        onTimeout: () => void this.ble.disconnect().catch(() => undefined),
        onEnter: () => {
          this.disconnectionTold = false;
          this.events.onSessionStarted();
          this.initCommandQueue.length = 0;
          this.initCommandQueue.push(
            FenjoSyncCommandProtocol.firmwareVersion,
            FenjoSyncCommandProtocol.heartBeat,
          );
        },
        onTick: () => this.tickInit(),
        onExit: () => {
          if (!this.successfullyInitialized && this.ble.isConnected) this.initialised();
        },
      }),
      idle: state('idle', { onTick: () => this.heartBeat() }),
      startingMassage: state('startingMassage', {
        timeout: 15_000,
        onTimeout: timedOut,
        onTick: async () => {
          // Settings a start cut short go out first, the start's own commands after them.
          const command = this.settingCommandQueue.shift() ?? this.startCommandQueue.shift();
          if (command) {
            this.parseReply(await this.send(command, sends), command);
            return;
          }
          // A resume's reply already told the run, and the seat tells nothing new while it runs on:
          // follow the stored status rather than fall back to idle on the time-out.
          const running = this.storedRunningAction();
          if (running) this.post(running);
          else await this.heartBeat();
        },
      }),
      autoMassage: state('autoMassage', { onTick: () => this.heartBeat() }),
      manualMassage: state('manualMassage', { onTick: () => this.heartBeat() }),
      pauseMassage: state('pauseMassage', {
        timeout: 300_000,
        onTimeout: timedOut,
        onEnter: async () => {
          if (this.deviceInfoStatus.isMassagePaused) return;
          const pause = FenjoSyncCommandProtocol.pauseProgram;
          this.parseReply(await this.send(pause, sends), pause);
        },
        onTick: () => this.heartBeat(),
      }),
      resumeMassage: state('resumeMassage', {
        timeout: 300_000,
        onTimeout: timedOut,
        onEnter: async () => {
          const resume = FenjoSyncCommandProtocol.resumeProgram;
          if (this.parseReply(await this.send(resume, sends), resume)) this.post('startMassage');
        },
        onTick: () => this.heartBeat(),
      }),
      stoppingMassage: state('stoppingMassage', {
        timeout: 60_000,
        onTimeout: timedOut,
        // A stop left unanswered still ends here: the ten silent attempts have dropped the link, and the
        // reconnection that follows a massage still on record brings the machine back to it.
        onEnter: async () => {
          const stop = FenjoSyncCommandProtocol.stopProgram;
          this.parseReply(await this.send(stop, sends), stop);
          this.post('noMassageRunning');
        },
      }),
      updateSetting: state('updateSetting', {
        onTick: async () => {
          const command = this.settingCommandQueue.shift();
          if (!command) {
            this.post('updateSettingDone');
            return;
          }
          this.parseReply(await this.send(command, sends), command);
        },
      }),
      longPressSetting: state('longPressSetting', {
        onEnter: async () => {
          const command = this.longPressCommandQueue.shift();
          if (command) this.parseReply(await this.send(command, sends), command);
        },
        onExit: () => {
          const keyOff = FenjoSyncCommandProtocol.heartBeat;
          void this.send(keyOff, sends).then((reply) => this.parseReply(reply, keyOff));
        },
      }),
    };
    this.connectIn(s.connecting, {
      connected: 'connected',
      failed: 'connectFailed',
      whenConnected: () => this.addStatusChangeReportListener(),
    });
    // Only a massage that runs is worth reconnecting to.
    this.reconnectIn(s.reConnect, {
      connected: 'connected',
      failed: 'connectFailed',
      shouldTry: () => this.deviceInfoStatus.isMassageOnGoing,
      whenTrying: () => this.onReconnecting?.(),
    });
    const link = (from: FenjoSyncState, table: Partial<Record<Event, FenjoSyncState>>) => {
      for (const [event, to] of Object.entries(table))
        s[from].transitions.set(event, s[to as FenjoSyncState]);
    };
    link('notConnect', { connecting: 'connecting' });
    link('connectFailed', { connecting: 'connecting' });
    link('connecting', { connectFailed: 'connectFailed', connected: 'init' });
    link('reConnect', {
      timeout: 'notConnect',
      connectFailed: 'notConnect',
      connected: 'init',
      disconnecting: 'disConnect',
    });
    link('disConnect', { timeout: 'notConnect', disconnectDone: 'notConnect' });
    link('init', {
      initDone: 'idle',
      disconnected: 'notConnect',
      pauseMassage: 'pauseMassage',
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
    });
    link('idle', {
      startMassage: 'startingMassage',
      pauseMassage: 'pauseMassage',
      stopMassage: 'stoppingMassage',
      noMassageRunning: 'idle',
      updateSettingStart: 'updateSetting',
      longPressSettingStart: 'longPressSetting',
      disconnected: 'reConnect',
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
      disconnecting: 'disConnect',
    });
    link('startingMassage', {
      autoMassageRunning: 'autoMassage',
      manualMassageRunning: 'manualMassage',
      pauseMassage: 'pauseMassage',
      stopMassage: 'stoppingMassage',
      timeout: 'idle',
      disconnected: 'reConnect',
    });
    for (const massage of ['autoMassage', 'manualMassage'] as const) {
      link(massage, {
        startMassage: 'startingMassage',
        pauseMassage: 'pauseMassage',
        stopMassage: 'stoppingMassage',
        noMassageRunning: 'idle',
        updateSettingStart: 'updateSetting',
        longPressSettingStart: 'longPressSetting',
        disconnected: 'reConnect',
      });
    }
    link('pauseMassage', {
      startMassage: 'startingMassage',
      unPauseMassage: 'resumeMassage',
      stopMassage: 'stoppingMassage',
      updateSettingStart: 'updateSetting',
      longPressSettingStart: 'longPressSetting',
      disconnected: 'reConnect',
      timeout: 'stoppingMassage',
      noMassageRunning: 'idle',
    });
    link('resumeMassage', {
      startMassage: 'startingMassage',
      stopMassage: 'stoppingMassage',
      disconnected: 'reConnect',
      timeout: 'stoppingMassage',
      noMassageRunning: 'idle',
    });
    link('stoppingMassage', { timeout: 'idle', noMassageRunning: 'idle', disconnected: 'reConnect' });
    // A start asked for while a setting is written (the shoulder page sends its height as it opens) goes
    // on to the start: dropped here, it would leave the massage never begun behind its running page.
    link('updateSetting', { startMassage: 'startingMassage', disconnected: 'reConnect' });
    link('longPressSetting', { disconnected: 'reConnect', noMassageRunning: 'idle' });
    return s;
  }

  private enterDisconnected(state: FenjoSyncState): void {
    logger.info(
      `Entered ${state} state: successfullyInitialized=${this.successfullyInitialized}, productSN=`,
    );
    this.tellDisconnected(false);
  }

  private initialised(): void {
    this.successfullyInitialized = true;
    this.onConnected?.();
    this.onInitialized?.();
  }

  /** Follows the seat's unasked reports, once for the controller's life. */
  private addStatusChangeReportListener(): void {
    this.statusReportSubscription ??= this.rx.statusReportStream.subscribe((frame) => {
      this.logTraffic('report', frame);
      // A damaged report, or one without its header, would put a status the seat never had in place.
      if (!FenjoDeviceInfoStatus.isPacket(frame)) {
        logger.error(`Skipped a report that is no status packet: ${hexString(frame)}`);
        return;
      }
      this.updateChairStatus(new FenjoDeviceInfoStatus(frame));
    });
  }

  private async tickInit(): Promise<void> {
    const command = this.initCommandQueue[0];
    if (!command) {
      // Marked first: leaving `init` tells the callbacks too when the flag is still unset.
      this.initialised();
      this.post('initDone');
      return;
    }
    if (this.parseReply(await this.send(command, sends), command)) this.initCommandQueue.shift();
  }

  private async heartBeat(): Promise<void> {
    if (this.heartBeatCounter !== 0) {
      this.heartBeatCounter--;
      return;
    }
    const keyOff = FenjoSyncCommandProtocol.heartBeat;
    this.parseReply(await this.send(keyOff, sends), keyOff);
    this.heartBeatCounter = heartBeatEvery;
  }

  private parseReply(bytes: readonly number[], command: FenjoSyncBleCommand): boolean {
    const reply = Uint8Array.from(bytes);
    if (reply.length > 0) logger.info(`Recv: ${prettifiedHexString(reply)}`);
    if (FenjoFirmwareInfo.isPacket(reply)) {
      this.updateFirmwareInfo(new FenjoFirmwareInfo(reply));
      return true;
    }
    if (FenjoDeviceInfoStatus.isPacket(reply)) {
      this.updateChairStatus(new FenjoDeviceInfoStatus(reply));
      return true;
    }
    logger.error(`Unexpected reply: ${command.name} ${hexString(reply)}`);
    return false;
  }

  /** Stores a changed status and moves the machine by it; a status it cannot decode is logged and skipped. */
  private updateChairStatus(status: FenjoDeviceInfoStatus): void {
    // After a reconnection the seat's first status is the one stored before the loss; `init` still
    // takes it, so the machine returns to the massage that runs on instead of waiting for a change.
    if (status.equals(this.deviceInfoStatus) && this.state !== 'init') return;
    let action: Event | undefined;
    try {
      // Every field decoded before the status is stored: the screens, the tracker and the combo read
      // them while the listeners are told, where a field that throws would stop the others hearing.
      status.toJson();
      action = massageAction(status);
    } catch (error) {
      logger.error(
        withContext('Skipped a status the seat sent with values it does not define', {
          status: hexString(status.rawDataBytes),
        }),
        error,
      );
      return;
    }
    this.deviceInfoStatus = status;
    this.currentRunningProgram = fenjoRunningProgram(status);
    if (action === 'noMassageRunning') logger.info('[Massage Status]: No Massage Running');
    if (action) this.post(action);
    const code = status.errorCode;
    if (code !== 'noError' && !this.errorCodes.includes(code)) {
      this.errorCodes.push(code);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** The running action of the stored status, when it tells a massage that runs. */
  private storedRunningAction(): Event | undefined {
    try {
      const action = massageAction(this.deviceInfoStatus);
      return action === 'autoMassageRunning' || action === 'manualMassageRunning' ? action : undefined;
    } catch {
      return undefined;
    }
  }

  private updateFirmwareInfo(info: FenjoFirmwareInfo): void {
    if (info.equals(this.firmwareInfo)) return;
    this.firmwareInfo = info;
    this.notifyListeners();
  }
}

/** The action a status asks of the machine: its running mode first, then its status. */
function massageAction(status: FenjoDeviceInfoStatus): Event | undefined {
  const mode = status.currentRunningMode;
  const current = status.currentStatus;
  if (mode === 'none' || mode === 'download') return 'noMassageRunning';
  switch (current) {
    case 'stop':
      return 'stopMassage';
    case 'run':
      return mode === 'auto' ? 'autoMassageRunning' : 'manualMassageRunning';
    case 'pause':
      return 'pauseMassage';
    case 'stopping':
      return undefined;
  }
}
