import { FiniteStateMachine, FiniteStateTable, prettifiedHexString, withContext } from '@kelvra/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { ProductFirmwareType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { SimulateErrorCode } from '../../shared/components/simulate-error-code';
import { type LineChairConfig, LineChairController } from '../../shared/session/line-chair-controller';
import type { BleSarvo } from '../ble/ble-sarvo';
import { Sarvo3LinkProfile } from '../ble/sarvo3-link-profile';
import {
  SarvoAutoMassageCommand as AutoCommand,
  type SarvoAutoMassageCommand,
  type SarvoBleCommand,
  type SarvoChairAdjustCommand,
  SarvoCommandProtocol,
  type SarvoManualMassageCommand,
  SarvoPriorityCommand,
  SarvoProgramDownloadCommand,
} from '../models/sarvo3-ble-command';
import { SarvoChairStatus, SarvoDeviceInfoStatus } from '../models/sarvo3-chair-status';
import type { SarvoAutoProgramPreset } from '../models/sarvo3-preference';
import {
  SarvoDownloadProgram,
  SarvoManualProgram,
  SarvoProgram,
  type SarvoProgramDownloadState,
} from '../models/sarvo3-program';

export type SarvoChairState =
  | 'notConnect'
  | 'connecting'
  | 'init'
  | 'reConnect'
  | 'disConnect'
  | 'idle'
  | 'startingMassage'
  | 'stoppingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'idleChairAdjust'
  | 'manualChairAdjust'
  | 'autoChairAdjust'
  | 'downloadProgram';

/** Every state in declaration order; the first five are those of the link, in which the chair is not ready. */
const sarvoChairStates: readonly SarvoChairState[] = [
  'notConnect',
  'connecting',
  'init',
  'reConnect',
  'disConnect',
  'idle',
  'startingMassage',
  'stoppingMassage',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'idleChairAdjust',
  'manualChairAdjust',
  'autoChairAdjust',
  'downloadProgram',
];

type SarvoEvent =
  | 'connecting'
  | 'connectFailed'
  | 'connected'
  | 'initDone'
  | 'disconnected'
  | 'disconnecting'
  | 'disconnectDone'
  | 'startMassage'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'noMassageRunning'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'timeout'
  | 'startDownload'
  | 'downloadEnd'
  | 'chairAdjustmentUpdate'
  | 'chairAdjustmentDone'
  | 'illegalChairAdjustmentUpdate';

const logger = getLogger('sarvoChairController');

/**
 * The chair's 100 ms loop, its 15 s search with the larger MTU, the link followed from the start (it
 * tells every disconnection), and a disposal that ends the machine, then says goodbye and waits for it.
 */
const sarvo3Line: LineChairConfig<SarvoBleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.description,
    sentLine: (command) => `send (${command.description}) : ${command.hexString}`,
    receivedLine: (reply) => `recv : ${prettifiedHexString(reply)}`,
    writeErrorLevel: 'error',
  },
  reconnectState: 'reConnect',
  writeCharacteristic: Sarvo3LinkProfile.writeCharacteristic,
  notifyCharacteristic: Sarvo3LinkProfile.notifyCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'A cycle of the command loop failed',
  followsLinkFromStart: true,
  disposal: { endsFirst: 'machine' },
};

/** Every frame: ten attempts, each write given up and its reply awaited for 500 ms (3 s for a program's piece). */
const sends = { attempts: 10, ackMs: 500, abandonWriteAfterMs: 500 } as const;
const downloadSends = { attempts: 10, ackMs: 3000, abandonWriteAfterMs: 3000 } as const;
const stopRepeatTicks = 10;
const slotCount = 12;
/** The main-board firmware from which the chair keeps a massage going while the app reconnects. */
const sarvoNewFirmwareVersion = 42;

/** What the controller checks a program file against: the size and MD5 its asset set lists. */
export interface SarvoProgramFileCheck {
  readonly size: number;
  readonly md5: string;
}

/**
 * The one object through which the Sarvo 3 screens talk to the chair. A state machine decides what
 * each 100 ms cycle sends; every frame waits for its reply (one notification) and is retried up to
 * ten times before the link is dropped.
 */
export class SarvoChairController extends LineChairController<
  SarvoChairState,
  SarvoEvent,
  Sarvo3LinkProfile,
  SarvoBleCommand
> {
  private status = SarvoChairStatus.empty;
  deviceInfoStatus = SarvoDeviceInfoStatus.empty;
  private runningProgram: SarvoProgram = SarvoProgram.none;
  private initialized = false;

  private readonly initQueue: SarvoBleCommand[] = [];
  private readonly priorityQueue: SarvoPriorityCommand[] = [];
  private readonly startQueue: SarvoBleCommand[] = [];
  private readonly autoAdjustQueue: SarvoAutoMassageCommand[] = [];
  private readonly manualAdjustQueue: SarvoManualMassageCommand[] = [];
  private readonly downloadQueue: SarvoProgramDownloadCommand[] = [];

  private downloadTotal = 1;
  /** A download's program file is being read: none of its steps is queued yet. */
  private readingProgramFile = false;
  /** Entry n is true when the chair reports slot n as holding a program. */
  readonly slotFlags: boolean[] = new Array(slotCount).fill(false);
  downloadState: SarvoProgramDownloadState = 'none';
  /** The program last given to a download or a successful removal. */
  downloadTargetId = 0;
  private simulatedErrorCode: SimulateErrorCode | undefined;
  /** The status as reported while a code is simulated, kept while the chair's status and the code stay. */
  private simulatedStatus:
    | { readonly of: SarvoChairStatus; readonly code: SimulateErrorCode; readonly status: SarvoChairStatus }
    | undefined;
  private pendingChairAdjust: SarvoChairAdjustCommand | undefined;
  private pendingControl: SarvoBleCommand | undefined;
  private stopCountdown = 0;
  /** The chair has reported its massage paused since the pause state was entered. */
  private chairSeenPaused = false;

  constructor(readonly connection: BleSarvo) {
    super(new Sarvo3LinkProfile(connection, logger), sarvo3Line);
    this.start(this.setupStateMachine());
  }

  override get productType() {
    return 'sarvo3' as const;
  }

  get productSerialNumber(): string {
    return this.connection.cdcSN;
  }

  get ble(): BleSarvo {
    return this.connection;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  /** False in the five link states, true from idle on. */
  get isReady(): boolean {
    return sarvoChairStates.indexOf(this.state) >= 5;
  }

  get successfullyInitialized(): boolean {
    return this.initialized;
  }

  get isMassageRunning(): boolean {
    return this.chairStatus.massageRunning;
  }

  get currentRunningProgram(): SarvoProgram {
    return this.runningProgram;
  }

  get isNewFirmware(): boolean {
    return this.deviceInfoStatus.mainboardFwVersion >= sarvoNewFirmwareVersion;
  }

  get autoReconnectSupported(): boolean {
    return this.isNewFirmware && this.chairStatus.massageRunning;
  }

  /** The share of the running transfer's commands already sent. */
  get downloadProgress(): number {
    // Its queue is still empty while the file is read, which would read as a transfer done.
    if (this.readingProgramFile) return 0;
    return 1 - this.downloadQueue.length / this.downloadTotal;
  }

  /** The commands of the transfer still to send, for the screens' and tests' eyes only. */
  get pendingDownloadCommands(): readonly SarvoProgramDownloadCommand[] {
    return this.downloadQueue;
  }

  // Operations: they only fill queues or post events; the loop does the writing.

  connect(): void {
    this.post('connecting');
  }

  /** Looks for the chair by the name it was paired by, then connects. */
  pair(name: string): void {
    this.connection.setDeviceIdentifier(name);
    this.connect();
  }

  disconnect(): void {
    this.post('disconnecting');
  }

  startAutoMassage(
    program: SarvoProgram,
    shoulderPosition: number | undefined,
    preset: SarvoAutoProgramPreset,
  ) {
    this.startQueue.length = 0;
    this.startQueue.push(AutoCommand.start(program), SarvoCommandProtocol.keepAlive);
    if (shoulderPosition !== undefined && this.needsShoulderPosition(shoulderPosition))
      this.startQueue.push(SarvoCommandProtocol.shoulderPositionSetting(shoulderPosition));
    this.startQueue.push(
      AutoCommand.shoulderIntensity(preset.shoulderIntensity),
      AutoCommand.lumbarIntensity(preset.lumbarIntensity),
      AutoCommand.backIntensity(preset.backIntensity),
      AutoCommand.footKneading(preset.footKneading),
      AutoCommand.footVibration(preset.footVibration),
    );
    this.post('startMassage');
  }

  startManualMassage(commands: readonly SarvoBleCommand[], shoulderPosition?: number): void {
    this.startQueue.length = 0;
    this.startQueue.push(...commands);
    if (shoulderPosition !== undefined) {
      if (this.needsShoulderPosition(shoulderPosition))
        this.startQueue.push(SarvoCommandProtocol.shoulderPositionSetting(shoulderPosition));
      this.startQueue.push(SarvoCommandProtocol.keepAlive);
    }
    this.post('startMassage');
  }

  stopMassage(): void {
    this.post('stopMassage');
  }

  pauseMassage(): void {
    this.post('pauseMassage');
  }

  resumeMassage(): void {
    this.post('unPauseMassage');
  }

  adjustAutoMassage(command: SarvoAutoMassageCommand): void {
    this.autoAdjustQueue.push(command);
  }

  adjustManualMassage(command: SarvoManualMassageCommand): void {
    this.manualAdjustQueue.push(command);
  }

  /** The priority stop, sent at the next cycle whatever the state. */
  stop(): void {
    this.priorityQueue.push(SarvoPriorityCommand.stop);
  }

  /** Sends the rollers back to their home position. */
  resetRollers(): void {
    this.priorityQueue.push(SarvoPriorityCommand.storage);
  }

  /** A newer command replaces one not yet sent. */
  adjustChair(command: SarvoChairAdjustCommand): void {
    this.pendingChairAdjust = command;
    this.post('chairAdjustmentUpdate');
  }

  /**
   * Queues the transfer of a download program into its slot. A data file that is missing, empty, not
   * the one its asset set lists, or too long for the packet fails the download before any frame is
   * queued, so nothing half-written is ever reported as downloaded.
   */
  async downloadProgram(program: SarvoProgram, fileCheck?: SarvoProgramFileCheck): Promise<void> {
    if (this.transferring || !(program instanceof SarvoDownloadProgram)) return;
    this.downloadQueue.length = 0;
    this.downloadTargetId = program.id;
    // The last transfer's outcome must not be read as this one's while the file is being read.
    this.downloadState = 'none';
    let packets: SarvoProgramDownloadCommand[];
    this.readingProgramFile = true;
    try {
      const data = await program.datFileData();
      if (data.length === 0) throw new Error('The program file is empty');
      const check = fileCheck ?? program.dataFile;
      if (check && (data.length !== check.size || bytesToHex(md5(data)) !== check.md5))
        throw new Error('The program file is not the one its asset set lists');
      packets = SarvoProgramDownloadCommand.programPackets(program.downloadSlotId, data);
    } catch (error) {
      logger.error(withContext('The program cannot be downloaded', { programId: program.id }), error);
      this.readingProgramFile = false;
      this.downloadState = 'failed';
      this.notifyListeners();
      return;
    }
    this.readingProgramFile = false;
    this.downloadQueue.push(
      SarvoProgramDownloadCommand.start,
      ...packets,
      SarvoProgramDownloadCommand.end,
      SarvoProgramDownloadCommand.checkDownloadProgramStatus,
    );
    this.downloadTotal = this.downloadQueue.length;
    this.post('startDownload');
  }

  removeProgram(program: SarvoProgram): boolean {
    if (!(program instanceof SarvoDownloadProgram)) return false;
    const removing = this.removeProgramBySlotIds([program.downloadSlotId]);
    if (removing) this.downloadTargetId = program.id;
    return removing;
  }

  removeProgramBySlotIds(slots: readonly number[]): boolean {
    logger.info(`Slot ids : [${slots.join(', ')}]`);
    if (this.transferring) return false;
    this.downloadQueue.length = 0;
    // The last transfer's outcome is not this removal's: a screen waiting for the removal would take a
    // standing "success" for it and report the slot emptied before a frame has gone out.
    this.downloadState = 'none';
    for (const slot of slots)
      this.downloadQueue.push(
        SarvoProgramDownloadCommand.remove(slot),
        SarvoProgramDownloadCommand.waitForAck,
        SarvoProgramDownloadCommand.checkDownloadProgramStatus,
      );
    this.downloadTotal = this.downloadQueue.length;
    this.post('startDownload');
    return true;
  }

  /**
   * A transfer runs from the moment its program file is being read: the steps a second transfer queued
   * meanwhile would be sent among the first one's.
   */
  private get transferring(): boolean {
    return this.readingProgramFile || this.downloadState === 'downloading';
  }

  /** Whether the chair reports the download program's slot as holding it. */
  isProgramInChair(program: SarvoProgram): boolean {
    return program.isDownload && this.slotFlags[program.downloadSlotId] === true;
  }

  /** Says goodbye to the chair and closes the link; a link lost meanwhile posts nothing. */
  override dispose(): Promise<void> {
    return this.disposeAndWait();
  }

  /** The goodbye, written with the machine ended. */
  protected override async tellChairOfDisposal(): Promise<void> {
    await this.send(SarvoCommandProtocol.disconnect, sends);
  }

  protected override logDisposed(): void {}

  protected override releaseLine(): Promise<void> {
    return this.connection.disconnect();
  }

  // The machine.

  private setupStateMachine(): FiniteStateMachine<SarvoChairState> {
    const table = new FiniteStateTable<SarvoChairState, SarvoEvent>(sarvoChairStates);
    const { state, on } = table;
    const massageStates: SarvoChairState[] = [
      'idle',
      'startingMassage',
      'stoppingMassage',
      'autoMassage',
      'manualMassage',
      'pauseMassage',
      'idleChairAdjust',
      'manualChairAdjust',
      'autoChairAdjust',
      'downloadProgram',
    ];
    for (const from of massageStates) {
      on(from, 'disconnected', 'reConnect');
      on(from, 'disconnecting', 'disConnect');
    }
    on('reConnect', 'disconnecting', 'disConnect');

    const notConnect = state('notConnect');
    notConnect.onEnter = () => {
      logger.info(`Entered notConnect state: successfullyInitialized=${this.initialized}`);
      if (this.initialized) this.onDisconnected?.();
    };
    on('notConnect', 'connecting', 'connecting');

    this.connectIn(state('connecting'), { connected: 'connected', failed: 'connectFailed' });
    on('connecting', 'connectFailed', 'notConnect');
    on('connecting', 'connected', 'init');

    const init = state('init');
    init.timeout = 45_000;
    init.onTimeout = () => void this.connection.disconnect();
    init.onEnter = () => {
      this.initQueue.length = 0;
      this.initQueue.push(
        SarvoCommandProtocol.connect,
        SarvoCommandProtocol.keepAlive,
        SarvoCommandProtocol.mbFwVersion,
        SarvoProgramDownloadCommand.checkDownloadProgramStatus,
        SarvoCommandProtocol.keepAlive,
      );
    };
    init.onTick = async () => {
      const command = this.initQueue[0];
      if (!command) {
        this.post('initDone');
        this.initialized = true;
        // A massage the chair already runs (started at its panel, or kept going while the link was
        // down) was reported during the exchange, which ignores it, and the chair then repeats that
        // status unchanged: followed now, or idle would show no massage until its next minute.
        if (this.chairStatus.massageRunning) this.updateMassageRunning();
        return;
      }
      const reply = await this.send(command, sends);
      if (this.parseReply(reply, command)) this.initQueue.shift();
    };
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');

    state('idle').onTick = () => this.sendStatusHeartBeat();
    on('idle', 'startMassage', 'startingMassage');
    on('idle', 'autoMassageRunning', 'autoMassage');
    on('idle', 'manualMassageRunning', 'manualMassage');
    on('idle', 'startDownload', 'downloadProgram');
    on('idle', 'chairAdjustmentUpdate', 'idleChairAdjust');

    const starting = state('startingMassage');
    starting.timeout = 10_000;
    starting.onTimeout = () => this.post('timeout');
    starting.onTick = async () => {
      const command = this.startQueue.shift();
      if (command) {
        await this.send(command, sends);
        return;
      }
      if (await this.sendPendingControl()) return;
      await this.sendStatusHeartBeat();
    };
    on('startingMassage', 'autoMassageRunning', 'autoMassage');
    on('startingMassage', 'manualMassageRunning', 'manualMassage');
    on('startingMassage', 'timeout', 'idle');
    // A stop asked while the start is still being sent (a tap on stop at once) must not be lost, or the
    // chair would run the massage the user has just stopped.
    on('startingMassage', 'stopMassage', 'stoppingMassage');

    const massageTick = (queue: SarvoBleCommand[]) => async () => {
      const command = queue.shift();
      if (command) {
        this.parseReply(await this.send(command, sends), command);
        return;
      }
      if (this.chairStatus.noMassageRunning) this.post('noMassageRunning');
      else await this.sendStatusHeartBeat();
    };
    state('autoMassage').onTick = massageTick(this.autoAdjustQueue);
    const manual = state('manualMassage');
    manual.onTick = massageTick(this.manualAdjustQueue);
    manual.onEnter = () => {
      this.manualAdjustQueue.length = 0;
    };
    manual.onExit = manual.onEnter;
    for (const [from, adjust] of [
      ['autoMassage', 'autoChairAdjust'],
      ['manualMassage', 'manualChairAdjust'],
    ] as const) {
      on(from, 'startMassage', 'startingMassage');
      on(from, 'pauseMassage', 'pauseMassage');
      on(from, 'stopMassage', 'stoppingMassage');
      on(from, 'noMassageRunning', 'idle');
      on(from, 'chairAdjustmentUpdate', adjust);
    }

    const pause = state('pauseMassage');
    pause.timeout = 300_000;
    pause.onTimeout = () => this.post('timeout');
    pause.onEnter = () => {
      this.chairSeenPaused = this.chairStatus.massagePause;
      // A chair paused already needs nothing sent. The resume an earlier pause left waiting (one the chair
      // ended on its panel, or that a lost link cut short) would start the massage the user is pausing.
      this.pendingControl = this.chairStatus.massagePause ? undefined : SarvoCommandProtocol.pause;
    };
    pause.onExit = () => {
      this.pendingControl = SarvoCommandProtocol.resume;
    };
    pause.onTick = async () => {
      if (await this.sendPendingChairAdjust()) return;
      if (await this.sendPendingControl()) return;
      await this.sendStatusHeartBeat();
    };
    on('pauseMassage', 'unPauseMassage', 'startingMassage');
    // Another program started over a paused one (its switch confirmed): ignored here, its start would wait
    // in the queue and go out at the next resume, so resuming the paused program ran the other one.
    on('pauseMassage', 'startMassage', 'startingMassage');
    on('pauseMassage', 'stopMassage', 'stoppingMassage');
    on('pauseMassage', 'timeout', 'stoppingMassage');
    // A pause resumed on the chair's own panel: the app follows the chair back into its massage, or it
    // would show the massage paused until the pause's time-out stopped the massage the chair runs.
    on('pauseMassage', 'autoMassageRunning', 'autoMassage');
    on('pauseMassage', 'manualMassageRunning', 'manualMassage');

    const stopping = state('stoppingMassage');
    stopping.timeout = 60_000;
    stopping.onTimeout = () => this.post('timeout');
    stopping.onEnter = () => {
      this.stopCountdown = 0;
      this.startQueue.length = 0;
    };
    stopping.onTick = async () => {
      if (this.stopCountdown > 0) {
        this.stopCountdown--;
        await this.sendStatusHeartBeat();
        // A massage stopped before it began leaves the chair's report unchanged: it is read after the stop.
        if (this.chairStatus.noMassageRunning) this.post('noMassageRunning');
        return;
      }
      this.stopCountdown = stopRepeatTicks;
      await this.send(SarvoPriorityCommand.stop, sends);
    };
    on('stoppingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');

    const download = state('downloadProgram');
    download.onEnter = () => {
      this.downloadState = 'downloading';
      this.notifyListeners();
    };
    download.onExit = async () => {
      // A transfer cut short by a lost link must not leave every later transfer refused.
      if (this.downloadState === 'downloading') {
        this.downloadState = 'failed';
        this.notifyListeners();
      }
      await this.send(SarvoProgramDownloadCommand.end, sends);
    };
    download.onTick = () => this.downloadTick();
    on('downloadProgram', 'downloadEnd', 'idle');

    const chairAdjustTick = async () => {
      if (!(await this.sendPendingChairAdjust())) this.post('chairAdjustmentDone');
    };
    state('idleChairAdjust').onTick = chairAdjustTick;
    state('manualChairAdjust').onTick = chairAdjustTick;
    state('autoChairAdjust').onTick = chairAdjustTick;
    on('idleChairAdjust', 'chairAdjustmentDone', 'idle');
    on('manualChairAdjust', 'chairAdjustmentDone', 'manualMassage');
    on('manualChairAdjust', 'illegalChairAdjustmentUpdate', 'idleChairAdjust');
    on('autoChairAdjust', 'chairAdjustmentDone', 'autoMassage');
    on('autoChairAdjust', 'illegalChairAdjustmentUpdate', 'idleChairAdjust');

    const reConnect = state('reConnect');
    reConnect.timeout = 30_000;
    reConnect.onTimeout = () => this.post('timeout');
    // Only new firmware keeps a running massage going while the app reconnects.
    this.reconnectIn(reConnect, {
      connected: 'connected',
      failed: 'connectFailed',
      shouldTry: () => this.autoReconnectSupported,
      tellsShell: false,
      whenTrying: () => this.onAutoReconnect?.(),
    });
    on('reConnect', 'timeout', 'notConnect');
    on('reConnect', 'connectFailed', 'notConnect');
    on('reConnect', 'connected', 'init');

    const disConnect = state('disConnect');
    disConnect.onEnter = async () => {
      await this.send(SarvoCommandProtocol.disconnect, sends);
      await this.connection.disconnect();
      this.post('disconnectDone');
      this.notifyListeners();
    };
    on('disConnect', 'disconnectDone', 'notConnect');
    on('disConnect', 'timeout', 'notConnect');

    return new FiniteStateMachine('SarvoChairController', notConnect);
  }

  // The loop and the link.

  /** The priority commands, started ahead of the pass and not waited for. */
  protected override beforePass(): void {
    for (const command of this.priorityQueue.splice(0)) void this.send(command, sends);
  }

  /** Every disconnection the link tells, asked for or not. */
  protected override onConnectionChange(connected: boolean): void {
    if (connected) return;
    logger.info('disconnected');
    this.post('disconnected');
  }

  protected override onLinkDown(): void {}

  private async sendStatusHeartBeat(): Promise<void> {
    const command = SarvoCommandProtocol.keepAlive;
    this.parseReply(await this.send(command, sends), command);
  }

  private async sendPendingControl(): Promise<boolean> {
    const command = this.pendingControl;
    if (!command) return false;
    this.pendingControl = undefined;
    this.parseReply(await this.send(command, sends), command);
    return true;
  }

  private async sendPendingChairAdjust(): Promise<boolean> {
    const command = this.pendingChairAdjust;
    if (!command) return false;
    this.pendingChairAdjust = undefined;
    this.parseReply(await this.send(command, sends), command);
    return true;
  }

  private async downloadTick(): Promise<void> {
    if (this.downloadState === 'downloading') {
      const command = this.downloadQueue[0];
      if (!command) {
        this.downloadState = 'success';
      } else {
        this.downloadQueue.shift();
        const reply = await this.send(command, downloadSends);
        if (command.isValidReply(reply)) {
          if (command === SarvoProgramDownloadCommand.checkDownloadProgramStatus)
            this.parseReply(reply, command);
          this.notifyListeners();
          return;
        }
        this.downloadState = 'failed';
      }
    }
    this.notifyListeners();
    this.post('downloadEnd');
  }

  /** Applies a reply; answers whether it was accepted. */
  private parseReply(reply: readonly number[], command: SarvoBleCommand): boolean {
    if (!command.expectsReply) return true;
    logger.info(`recv: ${prettifiedHexString(reply)}`);
    if (command === SarvoCommandProtocol.connect) return reply.length > 0;
    if (SarvoChairStatus.isValid(command, reply)) {
      this.updateChairStatus(new SarvoChairStatus(reply));
      return true;
    }
    if (SarvoDeviceInfoStatus.isValid(command, reply)) {
      this.updateDeviceInfoStatus(new SarvoDeviceInfoStatus(reply));
      return true;
    }
    if (
      command === SarvoProgramDownloadCommand.checkDownloadProgramStatus &&
      SarvoProgramDownloadCommand.checkDownloadProgramStatus.isValidReply(reply)
    ) {
      for (let n = 0; n < slotCount; n++) this.slotFlags[n] = ((reply[2 + (n >> 3)] >> (n & 7)) & 1) === 1;
      logger.info(`downloaded program slot: [${this.slotFlags.join(', ')}]`);
      return true;
    }
    if (command === SarvoCommandProtocol.resume || command === SarvoCommandProtocol.pause) {
      this.pendingControl = command;
      return false;
    }
    logger.error(`Unexpected reply: ${command.description} : ${prettifiedHexString(reply)}`);
    return false;
  }

  /** The chair's last status; while the developer simulates a fault, with the simulated code as its error code. */
  get chairStatus(): SarvoChairStatus {
    const simulated = this.simulatedErrorCode;
    if (!simulated?.on) return this.status;
    let reported = this.simulatedStatus;
    if (reported?.of !== this.status || reported.code !== simulated) {
      reported = { of: this.status, code: simulated, status: this.status.withErrorCode(simulated.code) };
      this.simulatedStatus = reported;
    }
    return reported.status;
  }

  /** Set and cleared by the developer error-code simulator; the screens hear of it at once. */
  get simulateErrorCode(): SimulateErrorCode | undefined {
    return this.simulatedErrorCode;
  }

  set simulateErrorCode(code: SimulateErrorCode | undefined) {
    this.simulatedErrorCode = code;
    this.simulatedStatus = undefined;
    this.notifyListeners();
  }

  private updateChairStatus(status: SarvoChairStatus): void {
    if (status.equals(this.status)) return;
    this.status = status;
    if (status.errorCode > 0 && status.massageRunning) this.stopMassage();
    if (status.reclineErrorPosition && status.reclineUnit) this.post('illegalChairAdjustmentUpdate');
    this.updateMassageRunning();
    this.notifyListeners();
  }

  private updateMassageRunning(): void {
    const status = this.chairStatus;
    const pausing = this.state === 'pauseMassage';
    if (pausing && status.massagePause) this.chairSeenPaused = true;
    // In a pause only a chair seen paused and now running again was resumed (on its panel); a report it
    // sent before it took the app's pause still says "running".
    const follows = !pausing || (this.chairSeenPaused && !status.massagePause);
    if (status.autoMassageRunning) {
      logger.info(`Massage Time : ${status.massageTimeLeft}`);
      if (status.autoCourseNo < 1 || status.autoCourseNo > 6) {
        logger.info('Download massage running');
        this.runningProgram = SarvoProgram.findBy(status.downloadCourseNo, { isDownload: true });
      } else {
        logger.info('Auto massage running');
        this.runningProgram = SarvoProgram.findBy(status.autoCourseNo);
      }
      if (follows) this.post('autoMassageRunning');
    } else if (status.manualMassageRunning) {
      logger.info('Manual massage running');
      this.runningProgram = status.autoCourseNo === 7 ? SarvoManualProgram.clasko : SarvoManualProgram.manual;
      if (follows) this.post('manualMassageRunning');
    } else {
      logger.info('No massage running');
      this.runningProgram = SarvoProgram.none;
      this.post('noMassageRunning');
    }
  }

  private updateDeviceInfoStatus(info: SarvoDeviceInfoStatus): void {
    if (info.equals(this.deviceInfoStatus)) return;
    this.deviceInfoStatus = info;
    this.notifyListeners();
  }

  private needsShoulderPosition(position: number): boolean {
    return position !== this.chairStatus.shoulderPosition || !this.chairStatus.shoulderPositionDetected;
  }
}
