/*
 * Runs the connection to one massager: it connects, initializes, starts, pauses and stops
 * massages, and writes program files to it. Public calls mostly fill a queue or post an event; the
 * current state's tick then sends commands and hands the replies to parseReply. That method
 * updates the firmware data, the status or the program versions, and a status frame posts events
 * in turn, so the machine follows both the app and the massager. The states share the status
 * object, the heartbeat counter and the version lists. Normal work starts once init has gone
 * through its queue and reached idle.
 */
import { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { FiniteState, FiniteStateMachine, hexString, prettifiedHexString, withContext } from '@kelvra/core';
import {
  CommandModel,
  ZephrinBleCommand,
  ZephrinCommandParser,
  ZephrinCommandProtocol,
  ZephrinSyncDeviceInfoStatus,
  ZephrinSyncFirmwareInfo,
} from '@kelvra/zephrin-sync-command';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import type { TrafficKind } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { type LineChairConfig, LineChairController } from '../../shared/session/line-chair-controller';
import type { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { ZephrinProgramType, zephrinStartCommands } from '../program/zephrin-program-type';
import { type BleProfileZephrinSync, ZephrinSyncUuids } from '../services/ble-profile-zephrin-sync';

const logger = getLogger('ZephrinSyncController');

export type ZephrinSyncState =
  | 'notConnect'
  | 'connecting'
  | 'connectFailed'
  | 'init'
  | 'idle'
  | 'startingMassage'
  | 'autoMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | 'downloadProgram'
  | 'reConnect'
  | 'disConnect';

/**
 * What can move the machine. App calls, state timeouts and the massager's status all post these,
 * and a state reacts to those its `link` table in buildStates names. A repeated
 * 'autoMassageRunning', for example, has no target from autoMassage, so updateDeviceInfoStatus can
 * post it for each status frame without checking the state first.
 */
type Event =
  | 'connecting'
  | 'connected'
  | 'connectFailed'
  | 'initDone'
  | 'startMassage'
  | 'autoMassageRunning'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'noMassageRunning'
  | 'startDownload'
  | 'downloadEnd'
  | 'disconnected'
  | 'disconnecting'
  | 'disconnectDone'
  | 'timeout';

/**
 * 'completed' says that a download has ended, not that its programs arrived: leaving
 * downloadProgram sets it after a timeout or a lost link as well. Which programs are present is
 * told by downloadedPrograms and incompletePrograms.
 */
export type ZephrinProgramDownloadState = 'none' | 'downloading' | 'completed';

/** A downloadable program: its type and the texts of its three data files. */
export interface ZephrinDownloadProgram {
  readonly type: ZephrinProgramType;
  airbagData(): Promise<string>;
  moodLightData(): Promise<string>;
  vibrationData(): Promise<string>;
}

type DownloadFile = 'airBag' | 'moodLight' | 'vibration';
/**
 * The order in which a program's files go out. Its length is the 3 that enterDownload multiplies
 * by to get totalFileCount, so a further file kind needs that factor changed too.
 */
const downloadFiles: readonly DownloadFile[] = ['airBag', 'moodLight', 'vibration'];

/** The massager's channels, its 100 ms loop and how a connection looks for it. */
const zephrinSyncLine: LineChairConfig<ZephrinBleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    // Reports arriving meanwhile answer nothing: the massager's reply names the frame's packet id.
    replyTo: (command, frame) =>
      !ZephrinCommandParser.isReport(frame) &&
      safeCut(frame)?.commandBody.receivedPacketId === command.packetId,
    logsTraffic: true,
    receivedLine: (reply) => `recv : ${prettifiedHexString(reply)}`,
    receivedLevel: 'info',
    unansweredLine: () => 'Should check null acknowledgment',
  },
  reconnectState: 'reConnect',
  writeCharacteristic: new BleDeviceCharacteristic(ZephrinSyncUuids.write),
  notifyCharacteristic: new BleDeviceCharacteristic(ZephrinSyncUuids.notify),
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'Tick failed',
};

/** Every command: ten tries, each waiting 500 ms for the massager's reply to it. */
const sends = { attempts: 10, ackMs: 500, writeTimeoutMs: 500 } as const;
/**
 * Data bytes per piece; the program id and the piece number come on top, so a full payload holds
 * 82 values. The piece number shares its place with the end mark 255, so a file has to fit into
 * 254 pieces, which is 20,320 bytes.
 */
const pieceLength = 80;
/** How long a download may run; a program under way when it ends is sent whole, the rest stay queued. */
const downloadTimeoutMs = 30_000;
/**
 * The order carries meaning: appendVersions pairs these by position with the dp1, dp2 and dp3
 * fields of the replies. Reordering the list would credit one program with another's versions.
 */
const downloadablePrograms: readonly ZephrinProgramType[] = ['deStress', 'deepTissue', 'sleep'];

export interface ZephrinSyncControllerOptions {
  /** The app's version, told to the massager in the handshake. */
  readonly appVersion: string;
}

/**
 * Drives one Zephrin Sync massager in a combo: a state machine ticked every 100 ms, queues drained by
 * their states, one acknowledged write at a time, the status heartbeat and the program download.
 */
export class ZephrinSyncController extends LineChairController<
  ZephrinSyncState,
  Event,
  BleProfileZephrinSync,
  ZephrinBleCommand
> {
  /**
   * Holds the default data until parseReply meets a handshake reply, so versions read before that
   * are not the massager's.
   */
  firmwareInfo = ZephrinSyncFirmwareInfo.defaultData;
  /**
   * One object for the controller's whole life, updated in place by each status frame; listeners
   * learn of a change through notifyListeners, not through a new reference.
   */
  readonly deviceInfoStatus = new ZephrinSyncDeviceInfoStatus();
  currentRunningProgram: ZephrinProgramType = 'none';
  successfullyInitialized = false;
  downloadState: ZephrinProgramDownloadState = 'none';
  downloadedPrograms: ZephrinProgramType[] = [];
  incompletePrograms: ZephrinProgramType[] = [];
  downloadedFileCount = 0;
  totalFileCount = 0;

  /**
   * The version numbers gathered per program from two separate replies, in the order they arrive.
   * syncPrograms judges them only when all nine are there, so the lists have to be emptied before
   * the massager is asked again.
   */
  private readonly programVersions = new Map<ZephrinProgramType, number[]>(
    downloadablePrograms.map((type) => [type, []]),
  );
  /**
   * Worked through by tickInit, which removes a command only after a good reply, unlike the idle
   * and massage queues, where a command is removed before it is sent.
   */
  private readonly initQueue: ZephrinBleCommand[] = [];
  private readonly idleQueue: ZephrinBleCommand[] = [];
  /**
   * The start commands last put into idleQueue, kept so that setStartMassageSettings can find and
   * withdraw those that have not gone out yet.
   */
  private queuedStartSettings: readonly ZephrinBleCommand[] = [];
  private readonly startQueue: ZephrinBleCommand[] = [];
  private readonly autoMassageQueue: ZephrinBleCommand[] = [];
  private readonly downloadQueue: ZephrinDownloadProgram[] = [];
  /**
   * The program tickDownload has taken off downloadQueue and is still writing. Without it,
   * downloadPrograms could not see that program and would queue it again.
   */
  private programUnderWay: ZephrinProgramType | undefined;
  private readonly heartBeatCmds = ZephrinCommandProtocol.deviceStatusCmds;
  /**
   * Ticks left until the next status poll. The states share it, so a change of state does not
   * restart the count.
   */
  private heartBeatCounter = 50;

  onReconnecting: (() => void) | undefined;
  onReconnectResult: ((success: boolean) => void) | undefined;

  constructor(
    ble: BleProfileZephrinSync,
    private readonly options: ZephrinSyncControllerOptions,
  ) {
    super(ble, zephrinSyncLine);
    // Field initializers run once super has returned, so the queues used by the state callbacks
    // exist by now. The machine has to be built and started after that, not from the base
    // constructor.
    const states = this.buildStates();
    this.start(new FiniteStateMachine('ZephrinSyncChairController', states.notConnect));
  }

  get ble(): BleProfileZephrinSync {
    return this.profile;
  }

  /**
   * Reads the last status frame received. The value therefore outlives the link, which is what
   * lets the reconnection ask after a loss whether a massage was running.
   */
  get isMassageOnGoing(): boolean {
    return this.deviceInfoStatus.isRunning;
  }

  override get productType(): ProductType {
    return 'zephrinSync';
  }

  get productSerialNumber(): string {
    return this.ble.cdcSN;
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

  /** The Bluetooth firmware's version, "2.1" read as 2.1.0. */
  get cdcVersion(): readonly [number, number, number] {
    const [major = 0, minor = 0, patch = 0] = this.firmwareInfo.bluetoothFirmwareVer.split('.').map(Number);
    return [major, minor, patch];
  }

  /** The mainboard's software version, "02.02.13" read as the number 20213. */
  get mainboardVersion(): number {
    // Joining the parts as text makes their widths count: "02.02.13" gives 20213 but "2.2.13"
    // gives 2213, so two versions compare properly only when written with the same number of
    // digits. A text that is no number ends as 0.
    return Number(this.firmwareInfo.mainboardFirmwareVer.replaceAll('.', '')) || 0;
  }

  /**
   * Has a transition from notConnect and connectFailed only; in the other states the event leads
   * nowhere.
   */
  connect(): void {
    this.post('connecting');
  }

  startMassage(): void {
    // Commands left over from a start that timed out are dropped, so the new start begins with its
    // run frame. The queue is filled before the event is posted because an empty startQueue makes
    // tickStarting report a running massage at once.
    this.startQueue.length = 0;
    this.startQueue.push(
      new ZephrinBleCommand(CommandModel.of('run')),
      ...ZephrinCommandProtocol.deviceStatusCmds,
    );
    this.post('startMassage');
  }

  stopMassage(): void {
    this.post('stopMassage');
  }

  pauseMassage(): void {
    this.post('pauseMassage');
  }

  /**
   * The resume frame is sent by pauseMassage's onExit. The machine then passes through
   * startingMassage, whose tick posts 'autoMassageRunning' as soon as startQueue is empty.
   */
  resumeMassage(): void {
    this.post('unPauseMassage');
  }

  adjustAutoMassage(command: ZephrinBleCommand): void {
    // autoMassage drains its own queue, while idle and pauseMassage both drain idleQueue. A change
    // made during a pause therefore goes out while the massage is still paused.
    (this.isMassageOnGoing ? this.autoMassageQueue : this.idleQueue).push(command);
  }

  /**
   * Queues the settings a program starts with. Their first command starts the massager, so settings given
   * again before the earlier ones went out replace them: one set, one start, and a stop stays a stop.
   */
  setStartMassageSettings(settings: ZephrinProgSettingsData, program: ZephrinProgramType): void {
    for (const command of this.queuedStartSettings) {
      // The search is by object identity. Commands already sent have left the queue and give -1,
      // so only those still waiting are withdrawn, and other idle commands keep their places.
      const index = this.idleQueue.indexOf(command);
      if (index >= 0) this.idleQueue.splice(index, 1);
    }
    this.queuedStartSettings = zephrinStartCommands(program, settings);
    this.idleQueue.push(...this.queuedStartSettings);
  }

  /**
   * Queues the programs to be written. Programs a download that ran out of time left queued stay there, so
   * one asked for again, or still going out, is not queued a second time: it would be written twice.
   */
  downloadPrograms(programs: readonly ZephrinDownloadProgram[]): void {
    if (this.downloadState === 'downloading') return;
    for (const program of programs) {
      const waiting = this.downloadQueue.some((queued) => queued.type === program.type);
      if (!waiting && program.type !== this.programUnderWay) this.downloadQueue.push(program);
    }
    // Only idle has a transition for this event. Asked for in another state, the programs stay in
    // downloadQueue until a later download takes them.
    this.post('startDownload');
  }

  /** Calls off a reconnection, whether it still waits to start or runs, and a connection under way. */
  cancelReconnection(): void {
    // The second call runs only when there was no reconnection to call off. 'disconnecting' leads
    // to disConnect from reConnect and autoMassage.
    if (this.callOffReconnection() || this.callOffConnection()) this.post('disconnecting');
  }

  /** The massager's traffic lines word a request and its acknowledgement as its log always has. */
  protected override trafficLabel(kind: TrafficKind): string {
    if (kind === 'request') return ' Sent ';
    if (kind === 'ack') return ' [ACK] Recv:';
    return super.trafficLabel(kind);
  }

  protected override logDisposed(): void {
    logger.info(`Dispose invoking onDisconnected: productSN=${this.cdcSN}`);
  }

  protected override releaseLine(): void {
    // The callback is cleared before it is called, so entering notConnect afterwards cannot report
    // the same disconnection a second time.
    const onDisconnected = this.onDisconnected;
    this.onDisconnected = undefined;
    onDisconnected?.();
    void this.ble.disconnect().catch((error: unknown) => logger.warning('Disconnect failed', error));
  }

  /**
   * Does nothing because onConnectionChange already deals with the loss by posting 'disconnected'.
   */
  protected override onLinkDown(): void {}

  /**
   * Acts on a loss only; a successful connection reaches the machine through the 'connected' event
   * set up in connectIn and reconnectIn.
   */
  protected override onConnectionChange(connected: boolean): void {
    if (connected) return;
    logger.info('disconnected');
    this.stopListening();
    this.post('disconnected');
  }

  protected override onConnectError(error: unknown): void {
    logger.warning(withContext('Connection failed', { cdcSN: this.cdcSN }), error);
  }

  protected override onListenFailed(error: unknown): void {
    // Without notifications no reply could arrive, so the link is given up. An error from the
    // disconnect itself is dropped, as the failure to listen is the one worth logging.
    void this.ble.disconnect().catch(() => undefined);
    logger.error('Failed to listen to the massager', error);
  }

  protected override onNotificationError(error: unknown): void {
    logger.warning('Notifications failed', error);
  }

  private buildStates(): Record<ZephrinSyncState, FiniteState<ZephrinSyncState>> {
    const s = {
      notConnect: new FiniteState<ZephrinSyncState>('notConnect', {
        onEnter: () => this.enterNotConnected('notConnect'),
      }),
      connecting: new FiniteState<ZephrinSyncState>('connecting'),
      connectFailed: new FiniteState<ZephrinSyncState>('connectFailed', {
        onEnter: () => this.enterNotConnected('connectFailed'),
      }),
      init: new FiniteState<ZephrinSyncState>('init', {
        timeout: 45_000,
        // Posts no event itself: the machine leaves init when the closed link is reported and
        // onConnectionChange posts 'disconnected'.
        onTimeout: () => void this.ble.disconnect(),
        onEnter: () => {
          // Refilled from the start on each entry, so a reconnection repeats the whole sequence,
          // handshake first, whatever an interrupted attempt left behind.
          this.initQueue.length = 0;
          this.initQueue.push(
            ZephrinCommandProtocol.handshake(this.options.appVersion),
            new ZephrinBleCommand(CommandModel.of('dlProgramAirBagAndVibStatus')),
            new ZephrinBleCommand(CommandModel.of('dlProgramMoodLightStatus')),
            ...ZephrinCommandProtocol.deviceStatusCmds,
          );
        },
        onTick: () => this.tickInit(),
      }),
      idle: new FiniteState<ZephrinSyncState>('idle', { onTick: () => this.drain(this.idleQueue) }),
      startingMassage: new FiniteState<ZephrinSyncState>('startingMassage', {
        timeout: 10_000,
        onTimeout: () => this.post('timeout'),
        onTick: () => this.tickStarting(),
      }),
      autoMassage: new FiniteState<ZephrinSyncState>('autoMassage', {
        onTick: () => this.drain(this.autoMassageQueue),
      }),
      pauseMassage: new FiniteState<ZephrinSyncState>('pauseMassage', {
        timeout: 300_000,
        onTimeout: () => this.post('timeout'),
        onEnter: async () => {
          // The state can also be entered because the massager itself reported a pause; the frame
          // is then not needed and is not sent.
          if (!this.deviceInfoStatus.isPaused) await this.send(ZephrinCommandProtocol.pause, sends);
        },
        onTick: () => this.drain(this.idleQueue),
        onExit: async () => {
          await this.send(ZephrinCommandProtocol.resume, sends);
        },
      }),
      stoppingMassage: new FiniteState<ZephrinSyncState>('stoppingMassage', {
        timeout: 60_000,
        onTimeout: () => this.post('timeout'),
        onEnter: async () => {
          const stop = ZephrinCommandProtocol.stop;
          // An accepted stop leads to idle at once. Otherwise the state stays and its ticks keep
          // polling, until a standby status posts 'noMassageRunning' or the 60 seconds run out.
          if (this.parseReply(await this.send(stop, sends), stop)) {
            this.post('noMassageRunning');
            await this.heartBeat();
          }
        },
        onTick: () => this.heartBeat(),
      }),
      downloadProgram: new FiniteState<ZephrinSyncState>('downloadProgram', {
        timeout: downloadTimeoutMs,
        onTimeout: () => {
          this.downloadState = 'completed';
          this.notifyListeners();
          this.post('timeout');
        },
        onEnter: () => this.enterDownload(),
        onTick: () => this.tickDownload(),
        onExit: () => {
          this.downloadState = 'completed';
          this.notifyListeners();
        },
      }),
      reConnect: new FiniteState<ZephrinSyncState>('reConnect', {
        timeout: 30_000,
        onTimeout: () => this.post('timeout'),
        onExit: async () => {
          // Runs however the state is left, by success, timeout or cancellation, so that no scan
          // outlives the reconnection.
          await this.ble.stopScan().catch(() => undefined);
        },
      }),
      disConnect: new FiniteState<ZephrinSyncState>('disConnect', {
        onEnter: async () => {
          await this.ble.disconnect().catch(() => undefined);
          this.post('disconnectDone');
          this.notifyListeners();
        },
      }),
    } satisfies Record<ZephrinSyncState, FiniteState<ZephrinSyncState>>;
    this.connectIn(s.connecting, { connected: 'connected', failed: 'connectFailed' });
    // Only a massage that runs is worth reconnecting to; the massager gets a moment after the loss before
    // the scan starts again, and the combo hears of it through its own callbacks.
    this.reconnectIn(s.reConnect, {
      connected: 'connected',
      failed: 'connectFailed',
      shouldTry: () => this.isMassageOnGoing,
      delayMs: 1000,
      tellsShell: false,
      whenTrying: () => this.onReconnecting?.(),
      whenSettled: (connected) => this.onReconnectResult?.(connected),
    });
    const link = (
      from: FiniteState<ZephrinSyncState>,
      table: Partial<Record<Event, FiniteState<ZephrinSyncState>>>,
    ) => {
      for (const [event, to] of Object.entries(table)) if (to) from.transitions.set(event, to);
    };
    // From here on the tables say where each event leads from each state. An event not named for a
    // state has no target there.
    link(s.notConnect, { connecting: s.connecting });
    link(s.connectFailed, { connecting: s.connecting });
    link(s.connecting, { connectFailed: s.connectFailed, connected: s.init });
    // A status frame read during init may show a massage already running or paused, as after a
    // reconnection. The machine then goes straight to the matching state instead of waiting for
    // 'initDone'.
    link(s.init, {
      initDone: s.idle,
      autoMassageRunning: s.autoMassage,
      pauseMassage: s.pauseMassage,
      disconnected: s.notConnect,
    });
    // 'autoMassageRunning' belongs here because the settings drained in idle can start the
    // massager without startMassage being called; the status then takes the machine along.
    link(s.idle, {
      startMassage: s.startingMassage,
      autoMassageRunning: s.autoMassage,
      startDownload: s.downloadProgram,
      disconnected: s.reConnect,
    });
    link(s.startingMassage, {
      autoMassageRunning: s.autoMassage,
      timeout: s.idle,
      disconnected: s.reConnect,
    });
    link(s.autoMassage, {
      noMassageRunning: s.idle,
      pauseMassage: s.pauseMassage,
      stopMassage: s.stoppingMassage,
      disconnected: s.reConnect,
      disconnecting: s.disConnect,
    });
    // A status that says running does not end the pause; the way back is 'unPauseMassage' through
    // startingMassage. After 300 seconds the pause turns into a stop.
    link(s.pauseMassage, {
      unPauseMassage: s.startingMassage,
      stopMassage: s.stoppingMassage,
      disconnected: s.reConnect,
      timeout: s.stoppingMassage,
    });
    link(s.stoppingMassage, { timeout: s.idle, noMassageRunning: s.idle, disconnected: s.reConnect });
    link(s.reConnect, {
      timeout: s.notConnect,
      connectFailed: s.notConnect,
      connected: s.init,
      disconnecting: s.disConnect,
    });
    link(s.disConnect, { timeout: s.notConnect, disconnectDone: s.notConnect });
    // Unlike idle or a massage, a download that loses its link goes to notConnect, with no
    // reconnection tried. Programs not yet begun remain in downloadQueue.
    link(s.downloadProgram, { downloadEnd: s.idle, timeout: s.idle, disconnected: s.notConnect });
    return s;
  }

  private enterNotConnected(state: ZephrinSyncState): void {
    logger.info(
      `Entered ${state} state: successfullyInitialized=${this.successfullyInitialized}, productSN=`,
    );
    // The flag is set when tickInit finishes, so a first connection that fails before that does
    // not report a disconnection to a listener that never heard of a connection.
    if (this.successfullyInitialized) this.onDisconnected?.();
  }

  private async tickInit(): Promise<void> {
    const command = this.initQueue[0];
    if (!command) {
      this.post('initDone');
      this.successfullyInitialized = true;
      this.onConnected?.();
      this.onInitialized?.();
      return;
    }
    // The command leaves the queue only when parseReply accepts the answer. Otherwise it stays at
    // the head and goes out again on the next tick, until the init timeout ends the attempts.
    if (this.parseReply(await this.send(command, sends), command)) this.initQueue.shift();
  }

  private async tickStarting(): Promise<void> {
    const command = this.startQueue[0];
    // An empty queue means that the run frame and the status commands were all accepted, so the
    // massage counts as running even if no status frame has said so yet.
    if (!command) {
      this.post('autoMassageRunning');
      await this.heartBeat();
      return;
    }
    if (this.parseReply(await this.send(command, sends), command)) this.startQueue.shift();
  }

  private async drain(queue: ZephrinBleCommand[]): Promise<void> {
    // Taken off before sending: a command that fails after its tries is dropped rather than
    // blocking those behind it. The status is polled only on ticks that find the queue empty.
    const command = queue.shift();
    if (!command) {
      await this.heartBeat();
      return;
    }
    this.parseReply(await this.send(command, sends), command);
  }

  private async heartBeat(): Promise<void> {
    // Fifty calls count down from 50 to 0 and the next one sends the status commands, so at a tick
    // every 100 ms a poll comes about every five seconds. Ticks spent on queued commands do not
    // count.
    if (this.heartBeatCounter !== 0) {
      this.heartBeatCounter--;
      return;
    }
    for (const command of this.heartBeatCmds) this.parseReply(await this.send(command, sends), command);
    this.heartBeatCounter = 50;
  }

  /** Reports keep the status current whenever they come; replies go to the write awaiting them. */
  protected override onNotification(bytes: number[]): void {
    if (ZephrinCommandParser.isReport(bytes)) {
      this.logTraffic('report', bytes);
      // No command is passed because a report answers none. The frame still goes on to the base
      // class, where replyTo turns reports down, so a pending write is not taken for acknowledged.
      this.parseReply(bytes, undefined);
    }
    super.onNotification(bytes);
  }

  /**
   * Tries the known reply kinds in turn, applies what the frame carries and tells whether the
   * command may count as done. Setting and level replies return the massager's own success flag,
   * others are accepted once recognized. A frame that matches nothing is logged and gives false,
   * which makes tickInit and tickStarting send their command again.
   */
  private parseReply(reply: readonly number[], command: ZephrinBleCommand | undefined): boolean {
    logger.trace(() => `Recv: ${prettifiedHexString(reply)}`);
    const p = ZephrinCommandParser;
    const handshake = p.handshakeResp(reply);
    if (handshake) {
      this.firmwareInfo = new ZephrinSyncFirmwareInfo(handshake);
      this.notifyListeners();
      return true;
    }
    if (ZephrinSyncDeviceInfoStatus.isPacket(reply)) {
      this.updateDeviceInfoStatus(reply);
      return true;
    }
    const setting =
      p.setDeviceResp(reply) ??
      p.vibResp(reply) ??
      p.warmAirResp(reply) ??
      p.lightResp(reply) ??
      p.musicResp(reply);
    if (setting) return setting.isSuccess;
    if (p.setAllResp(reply)) return true;
    const level = p.setBrightnessResp(reply) ?? p.setVolumeResp(reply);
    if (level) return level.isSuccess;
    const airbagAndVib = p.dlProgramAirbagAndVibResp(reply);
    if (airbagAndVib) {
      const v = airbagAndVib;
      this.appendVersions(
        [v.dp1AirbagVer, v.dp1VibVer],
        [v.dp2AirbagVer, v.dp2VibVer],
        [v.dp3AirbagVer, v.dp3VibVer],
      );
      return true;
    }
    const light = p.dlProgramMoodlightResp(reply);
    if (light) {
      this.appendVersions([light.dp1MoodLightVer], [light.dp2MoodLightVer], [light.dp3MoodLightVer]);
      return true;
    }
    logger.error(`Unexpected reply: ${command ?? ''} ${hexString(reply)}`);
    return false;
  }

  private updateDeviceInfoStatus(reply: readonly number[]): void {
    const status = this.deviceInfoStatus;
    status.onRecvData(reply);
    // The mode in the frame names a program only outside standby, so standby is checked first and
    // gives 'none'.
    this.currentRunningProgram = status.isStandBy ? 'none' : ZephrinProgramType.fromMode(status.airbagMode);
    if (status.isRunning) {
      logger.info('[Massage Status]: Auto massage running');
      this.post('autoMassageRunning');
    } else if (status.isPaused) {
      logger.info('[Massage Status]: Auto massage Paused');
      this.post('pauseMassage');
    } else if (status.isStandBy) {
      logger.info('[Massage Status]: no massage running');
      this.post('noMassageRunning');
    }
    this.notifyListeners();
  }

  private appendVersions(...perProgram: number[][]): void {
    downloadablePrograms.forEach((type, i) => {
      // The airbag and vibration reply adds two numbers to each program and the mood light reply
      // one, which makes three per program once both are in.
      this.programVersions.get(type)?.push(...perProgram[i]);
    });
    this.syncPrograms();
  }

  private syncPrograms(): void {
    const count = [...this.programVersions.values()].reduce((sum, list) => sum + list.length, 0);
    // Waits for exactly nine numbers, three for each of three programs. After the airbag and
    // vibration reply alone there are six, and nothing is decided yet.
    if (count !== 3 * downloadablePrograms.length) return;
    this.downloadedPrograms = [];
    this.incompletePrograms = [];
    for (const [type, versions] of this.programVersions) {
      // A program counts as downloaded when the lowest of its three numbers is 1: [1, 1, 1] is
      // present, while [1, 0, 1] is incomplete because one file reports 0.
      (Math.min(...versions) === 1 ? this.downloadedPrograms : this.incompletePrograms).push(type);
    }
    const versions = (type: ZephrinProgramType) => `[${this.programVersions.get(type)?.join(', ')}]`;
    logger.info(`[P-DeStress] ${versions('deStress')}`);
    logger.info(`[P-DeepTissue] ${versions('deepTissue')}`);
    logger.info(`[P-Sleep] ${versions('sleep')}`);
    this.notifyListeners();
  }

  private enterDownload(): void {
    this.downloadedFileCount = 0;
    // Counts what an earlier download left queued as well: one old and one new program make 6
    // files.
    this.totalFileCount = 3 * this.downloadQueue.length;
    for (const list of this.programVersions.values()) list.length = 0;
    // A program being written is not whole on the massager until it says so: should the download end
    // early, the program must not be taken for present on the strength of an earlier report.
    for (const { type } of this.downloadQueue) {
      this.downloadedPrograms = this.downloadedPrograms.filter((present) => present !== type);
      if (!this.incompletePrograms.includes(type)) this.incompletePrograms.push(type);
    }
    this.downloadState = 'downloading';
    this.notifyListeners();
  }

  private async tickDownload(): Promise<void> {
    // One program goes out per tick. The tick that finds the queue empty asks for the versions and
    // ends the download.
    const program = this.downloadQueue.shift();
    if (!program) {
      await this.endDownload();
      return;
    }
    this.programUnderWay = program.type;
    for (const file of downloadFiles) {
      await this.processFile(file, program);
      // Counts files dealt with, not files accepted: processFile's result is not used, so progress
      // reaches the total even when a file was not sent. The version query settles what arrived.
      this.downloadedFileCount++;
      if (!this.disposed) this.notifyListeners();
    }
    this.programUnderWay = undefined;
    // The download ran out of time while this program went out: it is now whole or not, and only the
    // massager can tell which.
    if (this.state === 'idle' && !this.disposed) {
      // Emptied again so that syncPrograms finds exactly nine numbers, even if some were added
      // since the download began.
      for (const list of this.programVersions.values()) list.length = 0;
      await this.askProgramVersions();
    }
  }

  /** Ends the download with the massager's own word on which programs it now holds. */
  private async endDownload(): Promise<void> {
    await this.askProgramVersions();
    this.post('downloadEnd');
  }

  private async askProgramVersions(): Promise<void> {
    for (const command of [
      ZephrinCommandProtocol.getDPAirBagAndVibrationStatus,
      ZephrinCommandProtocol.getDPMoodLightStatus,
    ]) {
      this.parseReply(await this.send(command, sends), command);
    }
  }

  private async processFile(file: DownloadFile, program: ZephrinDownloadProgram): Promise<boolean> {
    const data = await fileData(file, program);
    // An end piece alone would tell the massager the file is whole and empty: it would drop the data it
    // holds and report the program as present. A file that cannot be read is not sent at all, so the
    // program stays incomplete and the next download sends it again.
    if (!data) {
      logger.error(withContext('Program data file not sent', { program: program.type, file }));
      return false;
    }
    return this.sendFile(data, ZephrinProgramType.mode(program.type), file);
  }

  /** Sends the data in pieces of 80 numbered from 1, then the end piece [id, 255, 1]. */
  private async sendFile(data: readonly number[], programId: number, file: DownloadFile): Promise<boolean> {
    // With 200 bytes, pieces 1 and 2 carry 80 each, piece 3 carries 40, and at offset 240 the end
    // piece follows. With exactly 160 bytes the end piece comes third, with no empty data piece
    // before it.
    for (let index = 1, offset = 0; ; index++, offset += pieceLength) {
      const end = offset >= data.length;
      const payload = end
        ? [programId, 255, 1]
        : [programId, index, ...data.slice(offset, offset + pieceLength)];
      const command = pieceCommand(file, payload);
      // The first piece without a proper acknowledgement stops the file, so the end piece never
      // closes a file with a gap in it.
      if (!ZephrinCommandParser.sendDataResp(await this.send(command, sends))) return false;
      if (end) return true;
    }
  }
}

function pieceCommand(file: DownloadFile, payload: readonly number[]): ZephrinBleCommand {
  const p = ZephrinCommandProtocol;
  if (file === 'airBag') return p.sendAirbagData(payload);
  if (file === 'moodLight') return p.sendLightData(payload);
  return p.sendVibrationData(payload);
}

/** The file's bytes; undefined when it cannot be read or holds anything but bytes 0–255. */
async function fileData(file: DownloadFile, program: ZephrinDownloadProgram): Promise<number[] | undefined> {
  let text: string;
  try {
    text =
      file === 'airBag'
        ? await program.airbagData()
        : file === 'moodLight'
          ? await program.moodLightData()
          : await program.vibrationData();
  } catch (error) {
    logger.warning(withContext('Program data file unreadable', { program: program.type, file }), error);
    return undefined;
  }
  const values = text.split(',').map((piece) => piece.trim());
  // One bad entry rejects the whole file: "12, 255,7" gives [12, 255, 7], while "256", "-1" or a
  // trailing comma gives undefined. Skipping entries instead would shift all the bytes after them.
  if (values.some((piece) => !/^\d{1,3}$/.test(piece) || Number(piece) > 255)) return undefined;
  return values.map(Number);
}

/**
 * A frame that cannot be decoded becomes undefined, so replyTo sees a packet id that does not
 * match instead of an exception.
 */
function safeCut(bytes: readonly number[]): CommandModel | undefined {
  try {
    return CommandModel.fromDevice(bytes);
  } catch {
    return undefined;
  }
}
