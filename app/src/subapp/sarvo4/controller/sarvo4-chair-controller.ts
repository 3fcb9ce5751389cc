/*
 * Holds the app's whole conversation with a connected chair as a state machine, a set of command
 * queues and a 100 ms loop supplied by the base class. Public methods mostly fill a queue or feed
 * an event; the tick of the current state then takes commands out, sends them and routes the
 * replies. Replies and unasked reports both end in updateChairStatus, which recognises what the
 * chair is doing and feeds the matching event, so the state follows the chair and not just the
 * app. Connecting runs through the communication board's and then the mainboard's initialisation,
 * and status events are held back until the first one is complete. Firmware transfers are run by
 * separate updaters, whose progress the machine only watches.
 */
import type { ProductDecision } from '@kelvra/analytics';
import type { LinkWriter } from '@kelvra/bluetooth';
import { A2dpBluetoothCommand, A2dpEnableParser } from '@kelvra/commands';
import {
  type FiniteState,
  FiniteStateMachine,
  type FiniteStateOptions,
  FiniteStateTable,
  withContext,
} from '@kelvra/core';
import {
  A2dpMacAddressConnectParser,
  prettifiedHexString,
  Sarvo4AutoMassageCommand,
  Sarvo4BleCommand,
  Sarvo4CdcCommand,
  Sarvo4ChairPosition,
  Sarvo4ChairStatus,
  Sarvo4Command,
  Sarvo4CommandProtocol,
  Sarvo4DownloadProgramCommand,
  Sarvo4DownloadStatus,
  Sarvo4FirmwareStatus,
  type Sarvo4ManualMassageCommand,
  Sarvo4ProductSerialNumber,
} from '@kelvra/sarvo4-command';
import { map, type Subscription } from 'rxjs';
import type { FirmwareType } from '#/model/firmware';
import type { ProductInfo } from '#/model/product-info';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { ProductEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { TrafficKind } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import type { BleRxProcessorOptions } from '../../shared/ble-rx-processor';
import { CdcOtaController } from '../../shared/ota/cdc-ota-controller';
import { MbOtaController } from '../../shared/ota/mb-ota-controller';
import type { OtaController, OtaFailureReason } from '../../shared/ota/ota-controller';
import {
  type LineChairConfig,
  LineChairController,
  type LineChairProfile,
  type SendOptions,
} from '../../shared/session/line-chair-controller';
import { A2dpController } from '../../shared/speaker/a2dp-controller';
import {
  bindSarvo4Tracker,
  type Sarvo4ChairTracker,
  type Sarvo4FirmwareCatalogue,
} from '../analytics/sarvo4-tracker-binding';
import {
  Sarvo4Program,
  type Sarvo4ProgramDownloadState,
  type Sarvo4ProgramType,
  sarvo4ProgramKinds,
} from '../models/programs/sarvo4-programs';
import type { Sarvo4AutoMassagePreset, Sarvo4MassageDuration } from '../models/sarvo4-preference';
import type { Sarvo4ChairState } from '../tracking/sarvo4-tracker';
import { BleProfileSarvo4 } from './ble-profile-sarvo4';

export type { Sarvo4ChairState };

const logger = getLogger('Sarvo4ChairController');

/** The states in their order; the six link states come first, so an index below 6 is a chair not ready. */
export const sarvo4ChairStates: readonly Sarvo4ChairState[] = [
  'disConnect',
  'connecting',
  'reConnect',
  'notConnect',
  'initMb',
  'initCdc',
  'idle',
  'idleChairAdjust',
  'autoChairAdjust',
  'manualChairAdjust',
  'downloadProgram',
  'startingMassage',
  'autoMassage',
  'manualMassage',
  'stoppingMassage',
  'pauseMassage',
  'otaDownloading',
  'otaInterruptedCleanup',
];

/**
 * What can happen to the chair or be asked of it; the table in buildStateMachine decides where
 * each event leads from each state. Some names, such as 'connecting' and 'pauseMassage', are both
 * an event and a state.
 */
export type Sarvo4ChairEvent =
  | 'connecting'
  | 'connected'
  | 'connectFailed'
  | 'disconnecting'
  | 'disconnected'
  | 'disconnectDone'
  | 'timeout'
  | 'initCdcDone'
  | 'initMbDone'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'noMassageRunning'
  | 'startMassage'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'chairAdjustmentUpdate'
  | 'chairAdjustmentDone'
  | 'illegalChairAdjustmentUpdate'
  | 'startDownload'
  | 'downloadEnd'
  | 'startOtaDownload'
  | 'otaDownloadDone'
  | 'otaDownloadFailed'
  | 'cancelOtaDownload'
  | 'otaInterruptedCleanupDone';

/**
 * Taken by position from the ordered list above. Moving a state across the sixth place changes
 * isReady and canAdjustVolume without any error.
 */
const linkStates = new Set<Sarvo4ChairState>(sarvo4ChairStates.slice(0, 6));
const chairAdjustStates = new Set<Sarvo4ChairState>([
  'idleChairAdjust',
  'autoChairAdjust',
  'manualChairAdjust',
]);

/**
 * The mainboard's channels, and the communication board's answering apart; the 100 ms loop after a
 * second, the 15 s search, and a disposal that tells the chair at once and lets it go 300 ms later.
 */
const sarvo4Line: LineChairConfig<Sarvo4BleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    // expectsReply follows the command's own hasResponse, the same flag at which the reply parsers
    // return early. A command built with false is therefore done once it is written.
    frame: (command) => ({
      bytes: command.bytes,
      expectsReply: command.hasResponse,
      hexString: command.hexString,
    }),
    sentLine: (command) => `Send (${command.name}) : ${command.hexString}`,
    sentLevel: 'trace',
    logsTraffic: true,
    // The leading blank is meant: the text is placed straight after the time stamp in the traffic
    // log.
    requestTrafficLine: (command) => ` Sent: (${command.name}) : ${prettifiedHexString(command.bytes)}`,
    writeErrorLevel: 'error',
    // Each board's writes take turns of their own. The replies do not say which write they answer, so two
    // writes pending on one board would both take the first reply: a refused download piece could pass on
    // a stop's acknowledgement, or a good one fail on it.
    turns: 'perChannel',
  },
  reconnectState: 'reConnect',
  writeCharacteristic: BleProfileSarvo4.mainboardWrite,
  notifyCharacteristic: BleProfileSarvo4.mainboardNotify,
  secondChannel: {
    writeCharacteristic: BleProfileSarvo4.cdcWrite,
    notifyCharacteristic: BleProfileSarvo4.cdcNotify,
    ownReplies: true,
  },
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'A state tick failed',
  disposal: { afterMs: 300 },
};

/** The mainboard's own reports: 27 bytes marked D0 CA. */
const mainboardReports: BleRxProcessorOptions = {
  // Tells reports from replies on the mainboard's channel. For example, AA 55, two sequence bytes,
  // 21, 0, 0, D0, CA and so on up to 27 bytes is a report; what does not match is left to whoever
  // waits for a reply.
  isValidStatusReport: (frame) => frame.length === 27 && frame[7] === 0xd0 && frame[8] === 0xca,
};

/**
 * Counted in ticks, not milliseconds: fifty ticks of the 100 ms loop put about five seconds
 * between two heartbeats.
 */
const heartBeatEvery = 50;
/**
 * Together with the ten tries below, this gives a silent chair about 10 × 500 ms = 5 s before one
 * command is given up.
 */
const ackTimeoutMs = 500;
const writeTries = 10;
/**
 * Must stay well below the 20 s limit of the 'reConnect' state: what is left of it, 15 s here, is
 * the time the attempt itself has.
 */
const reconnectDelayMs = 5000;

/** The one-second counter of a massage's elapsed time. */
class MassageTimer {
  /**
   * Whole seconds. It may be written from outside: the mainboard's initialisation seeds it with
   * the minutes a running program has already had.
   */
  tickCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  get isActive(): boolean {
    return this.timer !== undefined;
  }

  startOrResume(): void {
    // Calling this on a running timer changes nothing. autoMassageTick relies on that, as it calls
    // it on every tick of a tension program; without the check each call would add another
    // interval and the count would race.
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.tickCount += 1;
    }, 1000);
  }

  /**
   * Keeps the count, so startOrResume goes on from the same second. Clearing the field as well is
   * what makes isActive false and lets the timer start again.
   */
  pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  stop(): void {
    this.pause();
    this.tickCount = 0;
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The phone's list of connected audio devices, by name. */
export interface Sarvo4AudioDevices {
  /**
   * Names are compared with the chair's cdcSN, so the speaker is expected to show itself under the
   * same name as the chair.
   */
  readonly connectedDevices: ReadonlySet<string>;
}

export interface Sarvo4ChairControllerOptions {
  /** The chair speaker's stored address; "" when none is stored. */
  readonly a2dpMacAddress?: string;
  /** The moment source of the connection analytics. */
  readonly now?: () => Date;
}

/**
 * The one object through which the app talks to a connected Sarvo 4: the chair's profile, its state
 * machine and command queues, and a loop that every 100 ms sends what is queued and lets the current
 * state take one step.
 */
export class Sarvo4ChairController extends LineChairController<
  Sarvo4ChairState,
  Sarvo4ChairEvent,
  BleProfileSarvo4,
  Sarvo4BleCommand
> {
  /**
   * "declare" narrows the type of inherited fields without creating them anew; an ordinary field
   * here could reset to undefined what the base constructor had set.
   */
  declare cdcOtaController: CdcOtaController | undefined;
  declare mbOtaController: MbOtaController | undefined;
  readonly events: ProductEventMixin;
  a2dpMacAddress: string;
  /**
   * Empty until a serial-number reply has been parsed; either board's reply can fill it.
   */
  productSerialNumber = '';
  /**
   * Replaced as a whole and not changed in place, so a listener can compare objects to see whether
   * anything is new.
   */
  status: Sarvo4ChairStatus = Sarvo4ChairStatus.empty;
  firmwareStatus: Sarvo4FirmwareStatus = Sarvo4FirmwareStatus.empty;
  /**
   * The command most recently handed to the line, on either channel, as noted by onSending.
   */
  lastCommand: Sarvo4BleCommand = new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });
  currentRunningProgram: Sarvo4Program = Sarvo4Program.none;
  /** Set by the route shell: called at most once, for a program found running that the app did not start. */
  onMassageFoundRunning: ((status: Sarvo4ChairStatus) => void) | undefined;
  /**
   * Works with massageStartRequested to keep onMassageFoundRunning to one call. Both are settled
   * by the first start from the app or by the first program found running, whichever comes first.
   */
  massageCheckPending = true;
  massageStartRequested = false;
  /**
   * Turns true when the mainboard's first initialisation is complete, and nothing in this class
   * sets it back. On a reconnection it is therefore already true: the massage timer is not seeded
   * again, and notConnect tells the shell of the loss.
   */
  successfullyInitialized = false;
  /** Whether the chair has reported the massage paused since the pause state was entered. */
  private chairSeenPaused = false;

  /**
   * In this queue and the next, the head stays in place until its reply has been understood, so a
   * failed step is sent again on the next tick. Most other queues give a command up as soon as it
   * is taken.
   */
  readonly initCdcQueue: Sarvo4BleCommand[] = [];
  readonly initMbQueue: Sarvo4BleCommand[] = [];
  /**
   * Drained before each pass of the loop without asking the state, which suits a stop. Commands
   * that make sense in one state only belong in that state's queue.
   */
  readonly mbQueue: Sarvo4BleCommand[] = [];
  readonly priorityCdcQueue: Sarvo4BleCommand[] = [];
  readonly volumeQueue: Sarvo4BleCommand[] = [];
  /**
   * The commands that start a massage, in sending order. Emptied by each new start and on entering
   * stoppingMassage, so what is left of an abandoned start does not go out.
   */
  readonly startMassageQueue: Sarvo4BleCommand[] = [];
  /**
   * Preset settings of a program just started. They move to autoSettingsQueue once the chair has
   * found the shoulder position, and are not sent before that.
   */
  readonly pendingAutoSettingsQueue: Sarvo4BleCommand[] = [];
  readonly autoSettingsQueue: Sarvo4BleCommand[] = [];
  readonly manualSettingsQueue: Sarvo4BleCommand[] = [];
  readonly manualAdjustQueue: Sarvo4BleCommand[] = [];
  readonly pauseQueue: Sarvo4BleCommand[] = [];
  /**
   * Read by the three adjusting states and also by pauseMassage, so the chair can be moved during
   * a pause without leaving it.
   */
  readonly chairAdjustQueue: Sarvo4BleCommand[] = [];
  readonly downloadQueue: Sarvo4BleCommand[] = [];
  /**
   * Speaker commands for the cleanup after an interrupted update. That state empties the queue on
   * entry, refills it and leaves once it is empty.
   */
  readonly a2dpQueue: Sarvo4BleCommand[] = [];

  /**
   * The length of the queue when the job began, the divisor of downloadProgress.
   */
  downloadCommandCount = 1;
  /**
   * Indexed from 0, whereas the slot ids used in download and delete commands count from 1: id 3
   * is index 2.
   */
  downloadedSlots: boolean[] = new Array<boolean>(16).fill(false);
  /**
   * Also the lock of the download jobs: while it says 'downloading', both a new download and a
   * removal are turned away.
   */
  downloadState: Sarvo4ProgramDownloadState = 'none';
  downloadProgramId = 0;
  readonly massageTimer = new MassageTimer();
  heartBeatCountdown = heartBeatEvery;
  /**
   * The kind of program the app last started. autoMassageTick reads it to decide whether the
   * tension program's timer has to run.
   */
  programType: Sarvo4ProgramType = 'stop';
  massageDuration: Sarvo4MassageDuration = 'x15';
  /**
   * A snapshot taken by saveA2dpConnectionStatus, needed because the live list no longer shows the
   * speaker once it has been cut off for an update.
   */
  wasA2dpConnected = false;
  /** The firmware catalogue and the analytics tracker the task hands over. */
  firmwareRepository: Sarvo4FirmwareCatalogue | undefined;
  sarvo4Tracker: Sarvo4ChairTracker | undefined;
  /**
   * When the transfer state was entered, for the durations of download reports. The upgrade's own
   * upgradeStartedAt is set slightly later, only after the transfer has really started.
   */
  private otaStartedAt: Date | undefined;

  /**
   * The mainboard's acknowledged write: ten tries, each write and then its reply given 500 ms; a send
   * that gives the mainboard longer gives both numbers.
   */
  private readonly writeWithAckToMb: SendOptions = {
    attempts: writeTries,
    ackMs: ackTimeoutMs,
    writeTimeoutMs: ackTimeoutMs,
  };
  /** The communication board's, the same on its own channel with a fixed 500 ms. */
  private readonly writeWithAckToCdc: SendOptions = { ...this.writeWithAckToMb, writer: this.cdcWriter() };
  /**
   * Kept across reconnections and ended only on release.
   */
  private statusReportSubscription: Subscription | undefined;

  constructor(
    ble: BleProfileSarvo4,
    readonly a2dpService: Sarvo4AudioDevices,
    options: Sarvo4ChairControllerOptions = {},
  ) {
    super(ble, sarvo4Line);
    this.a2dpMacAddress = options.a2dpMacAddress ?? '';
    this.events = new ProductEventMixin(options.now);
    // Comes last on purpose. The field initialisers run when super() returns, one of them needing
    // the second channel's writer, and the states wired here use the queues and send options those
    // initialisers create.
    this.start(this.buildStateMachine());
  }

  get ble(): BleProfileSarvo4 {
    return this.profile;
  }

  /** From the release on: the loop has ended and listeners hear nothing more. */
  get isDisposed(): boolean {
    return this.finished;
  }

  // ---- read-only values

  /** The index of the state in the declared order. */
  get stateIndex(): number {
    return sarvo4ChairStates.indexOf(this.state);
  }

  /**
   * False during both initialising states as well, although the link is already up then: versions,
   * slots and status are not yet complete.
   */
  get isReady(): boolean {
    return !linkStates.has(this.state);
  }

  get isNotConnect(): boolean {
    return this.state === 'notConnect';
  }

  override get isIdle(): boolean {
    return this.state === 'idle';
  }

  get isChairAdjusting(): boolean {
    return chairAdjustStates.has(this.state);
  }

  get isChairAdjustingToSofa(): boolean {
    return this.isChairAdjusting && this.chairAdjustQueue[0]?.name === 'sofa';
  }

  get isMassageRunning(): boolean {
    return this.status.isMassageRunning;
  }

  get position(): Sarvo4ChairPosition {
    return Sarvo4ChairPosition.fromStatus(this.status);
  }

  override get productType(): ProductType {
    return 'sarvo4';
  }

  get mainboardVersion(): number {
    return this.firmwareStatus.mainBoardVersion;
  }

  get controlPanelVersion(): number {
    return this.firmwareStatus.controlPanelVersion;
  }

  /** The communication board's version, read by the profile at connect. */
  get cdcVersion(): string {
    return this.ble.version.toString();
  }

  get cdcSN(): string {
    return this.ble.cdcSN;
  }

  get massageTick(): number {
    return this.massageTimer.tickCount;
  }

  /**
   * Serves as the loop condition of sendAdjustVolumeControl, hence the test for a waiting command.
   * During a firmware transfer the volume waits in its queue.
   */
  get canAdjustVolume(): boolean {
    return !linkStates.has(this.state) && this.state !== 'otaDownloading' && this.volumeQueue.length > 0;
  }

  /** A speaker-address controller over the communication board; whoever asks for it disposes it. */
  get a2dpController(): A2dpController {
    return new A2dpController(
      this.ble,
      this.secondRx.replyPacketStream.pipe(map((packet) => Array.from(packet))),
    );
  }

  get isA2dpConnected(): boolean {
    return this.a2dpService.connectedDevices.has(this.cdcSN);
  }

  get downloadProgress(): number {
    // With five commands in the job and two still queued, the result is 1 − 2/5 = 0.6. A count of
    // 0, as after removing an empty list of slots, gives 0 instead of a division by zero.
    if (this.downloadCommandCount <= 0) return 0;
    return Math.min(1, Math.max(0, 1 - this.downloadQueue.length / this.downloadCommandCount));
  }

  /** The firmware update's part; the update itself is driven by its own controllers. */
  otaFirmwareTypeValue: ProductFirmwareType | undefined;

  override get otaFirmwareType(): ProductFirmwareType | undefined {
    return this.otaFirmwareTypeValue;
  }

  override notifyListeners(): void {
    // Late replies can still arrive after the release, as a send in progress is not cut short;
    // they must not reach listeners that are gone.
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  // ---- operations that feed the state machine

  protected feed(event: Sarvo4ChairEvent): void {
    this.post(event);
  }

  connect(): void {
    // The table has a row for this event from 'notConnect' only.
    this.feed('connecting');
  }

  disconnect(): void {
    this.feed('disconnecting');
  }

  pair(cdcSN: string): void {
    // The id must be set first, because connecting looks for the chair advertised under that name.
    this.ble.setDeviceId(cdcSN);
    this.connect();
  }

  stopMassage(): void {
    // Goes through the state machine, which repeats the stop until the chair reports no program.
    // stop() below only queues a single command and leaves the state alone.
    this.feed('stopMassage');
  }

  pauseMassage(): void {
    this.feed('pauseMassage');
  }

  resumeMassage(): void {
    // Sends nothing itself: the resume command goes out on leaving the pause state, and
    // 'startingMassage' then waits for the chair to report the program running.
    this.feed('unPauseMassage');
  }

  // ---- operations that queue commands

  stop(): void {
    this.mbQueue.push(Sarvo4CommandProtocol.stopMassage);
  }

  resetRollers(): void {
    this.mbQueue.push(Sarvo4CommandProtocol.resetRollers);
  }

  override emergencyStop(): void {
    this.stop();
  }

  adjustManualMassage(command: Sarvo4ManualMassageCommand): void {
    this.manualAdjustQueue.push(command);
  }

  /** Queues a setting of the running auto, download or tension program. */
  adjustAutoMassage(command: Sarvo4AutoMassageCommand): void {
    this.autoSettingsQueue.push(command);
  }

  adjustChair(command: Sarvo4BleCommand, { clear = false }: { clear?: boolean } = {}): void {
    // With clear set, movements still waiting are dropped and this one is next; a command already
    // being sent is not called back.
    if (clear) this.chairAdjustQueue.length = 0;
    this.chairAdjustQueue.push(command);
    // While the chair is already adjusting, the running state picks the command up by itself. In a
    // pause the event has no row, and the pause state's tick sends the command.
    if (!this.isChairAdjusting) this.feed('chairAdjustmentUpdate');
  }

  /**
   * Queues the speaker volume for the communication board, a frame named by its hex text. The volume is
   * clamped to 0–100 and rounded: the byte carries a percentage, and a value outside it would wrap.
   */
  adjustVolume(volume: number): void {
    // 49.6 becomes 50 and 180 becomes 100. For 50 the frame reads E0 A1 32 01 72, the last byte
    // being its check byte.
    const level = Math.min(100, Math.max(0, Math.round(volume)));
    this.volumeQueue.push(
      new Sarvo4BleCommand({
        hexString: Sarvo4CdcCommand.toHexString([[0xe0, 0xa1, level, 0x01]]),
        hasResponse: false,
      }),
    );
  }

  updateErrorCode(code: number): void {
    // Builds a status from the code alone and bypasses updateChairStatus, so no massage event is
    // fed. The next different status from the chair replaces it.
    this.status = Sarvo4ChairStatus.withErrorCode(code);
    this.notifyListeners();
  }

  /** Whether a start needs the duration toggle: the chair's 30-minute mode differs from the one asked. */
  private shoulderCommand(shoulderPosition: number | undefined): Sarvo4BleCommand | undefined {
    if (shoulderPosition === undefined) return undefined;
    // The command is spared only when the chair has detected a position and it equals the one
    // asked for. A matching number without detection still sends it.
    if (this.status.shoulderPositionDetected && this.status.shoulderPosition === shoulderPosition)
      return undefined;
    return Sarvo4CommandProtocol.setShoulderPosition(shoulderPosition);
  }

  /** Starts an auto, download or tension program; its preset settings follow once the shoulder is found. */
  startAutoMassage(
    program: Sarvo4Program,
    duration: Sarvo4MassageDuration,
    preset: Sarvo4AutoMassagePreset,
    shoulderPosition?: number,
  ): void {
    this.massageDuration = duration;
    // A tension program's time is counted by the app from the end of shoulder detection, so the
    // previous count is cleared here and autoMassageTick starts it again.
    if (program.type === 'tension') this.massageTimer.stop();
    this.programType = program.type;
    this.startMassageQueue.length = 0;
    // The command flips the mode and does not set it, so it may go out only when the modes differ.
    // With is30min false and 'x30' asked, false !== true queues it; with is30min true nothing is
    // queued.
    if (this.status.is30min !== (duration === 'x30')) {
      this.startMassageQueue.push(Sarvo4CommandProtocol.toggleMassageDuration);
    }
    const shoulder = this.shoulderCommand(shoulderPosition);
    if (shoulder) this.startMassageQueue.push(shoulder);
    // Held apart from the start commands, as these are sent only after the shoulder position is
    // known.
    this.pendingAutoSettingsQueue.push(
      Sarvo4AutoMassageCommand.shoulderIntensity(preset.shoulderIntensity),
      Sarvo4AutoMassageCommand.backIntensity(preset.backIntensity),
      Sarvo4AutoMassageCommand.lumbarIntensity(preset.lumbarIntensity),
      Sarvo4AutoMassageCommand.footVibration(preset.footVibration),
      Sarvo4AutoMassageCommand.buttVibration(preset.buttVibration),
      Sarvo4AutoMassageCommand.footKneading(preset.footKneading),
    );
    // The program comes last, after the toggle and the shoulder position, so the chair has both
    // before it begins.
    this.startMassageQueue.push(Sarvo4CommandProtocol.startAutoProgram([...program.startProgramHex]));
    this.feed('startMassage');
  }

  /** Starts a manual massage; its settings go out once the shoulder position is fully detected. */
  startManualMassage(
    settingCommands: readonly Sarvo4BleCommand[],
    startCommands: readonly Sarvo4BleCommand[],
    shoulderPosition?: number,
  ): void {
    this.programType = 'manual';
    this.startMassageQueue.length = 0;
    // Unlike an auto program, the start goes first, followed by a key-off, and the shoulder
    // position comes after them. Commands not yet sent when the chair reports running are finished
    // by manualMassageTick.
    this.startMassageQueue.push(...startCommands, this.keyOffCommand());
    const shoulder = this.shoulderCommand(shoulderPosition);
    if (shoulder) this.startMassageQueue.push(shoulder);
    this.manualSettingsQueue.push(...settingCommands);
    this.feed('startMassage');
  }

  // ---- the command loop

  private keyOffCommand(): Sarvo4BleCommand {
    // A frame that presses no key. It serves as the heartbeat, as the last step of the mainboard's
    // initialisation and to close download jobs.
    return new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });
  }

  /** The queued mainboard and priority communication-board commands and the volume, not waited for. */
  protected override beforePass(): void {
    // Nothing is awaited, so one slow reply does not hold the pass up. The sends still keep their
    // order, because each channel's writes take turns.
    for (let command = this.mbQueue.shift(); command; command = this.mbQueue.shift()) {
      void this.send(command, this.writeWithAckToMb);
    }
    for (let command = this.priorityCdcQueue.shift(); command; command = this.priorityCdcQueue.shift()) {
      logger.info(`Executing priority cdc commands : (${command.name}) : (${command.hexString}) `);
      void this.send(command, this.writeWithAckToCdc);
    }
    void this.sendAdjustVolumeControl();
  }

  private async sendAdjustVolumeControl(): Promise<void> {
    // The condition is checked again after each awaited send, so a link lost in between leaves the
    // remaining volumes in the queue. Overlapping calls from later passes are harmless to the
    // order, as each takes its own command out.
    while (this.canAdjustVolume) {
      const command = this.volumeQueue.shift();
      if (!command) return;
      logger.info(`Adjust Volume ---> ${command.hexString}`);
      await this.send(command, this.writeWithAckToCdc);
    }
  }

  private cdcWriter(): LinkWriter {
    const writer = this.secondLinkWriter;
    // Runs while the fields are being initialised, so a configuration without a second channel
    // fails at construction and not at the first volume change.
    if (!writer) throw new Error('The chair has no communication board channel');
    return writer;
  }

  protected override trafficLabel(kind: TrafficKind): string {
    return kind === 'report' ? ' [Report] Recv: ' : super.trafficLabel(kind);
  }

  protected override onSending(command: Sarvo4BleCommand): void {
    this.lastCommand = command;
  }

  /** Writes to the mainboard and hands the reply to the reply routing. */
  protected async writeAndParse(command: Sarvo4BleCommand): Promise<boolean> {
    // The result says whether the reply was understood; the initialisation uses it to decide
    // between the next command and another try.
    return this.parseReply(await this.send(command, this.writeWithAckToMb), command);
  }

  protected async heartBeat(): Promise<void> {
    // The countdown is shared by the states that call this, so changing state does not restart it.
    // It is set back only after the send has finished: if the send rejects, it stays at 0 and the
    // next tick tries again.
    if (this.heartBeatCountdown > 0) {
      this.heartBeatCountdown -= 1;
      return;
    }
    await this.writeAndParse(this.keyOffCommand());
    this.heartBeatCountdown = heartBeatEvery;
  }

  // ---- link

  protected override onConnectError(error: unknown): void {
    logger.info(withContext('Connect failed', { cdcSN: this.cdcSN, error: String(error) }));
  }

  /** The mainboard's replies and reports sorted apart; the communication board's go unsorted. */
  protected override rxOptions(): BleRxProcessorOptions {
    return mainboardReports;
  }

  /** Both boards' notifications, the mainboard's sorter started afresh. */
  protected override listen(profile: LineChairProfile): void {
    logger.info('Initialize listening to Mb Service notification');
    // Must come before the new subscription, so that bytes left from the previous connection are
    // gone and none of the new ones are thrown away.
    this.rx.reset();
    super.listen(profile);
    logger.info('Done initializing to listen to Mb Service notification');
  }

  protected override async onListenFailed(error: unknown): Promise<void> {
    logger.error(withContext('Failed to listen to the chair', { cdcSN: this.cdcSN }), error);
    // A link without notifications is of no use, as no reply would be heard, so it is closed. A
    // failure to close it is turned into false and raises nothing further.
    await this.ble.disconnect().catch(() => false);
  }

  /** Whether the profile last reported the link down; a transfer that times out then lost its link. */
  linkDown = false;

  /** Every "not connected" of the profile, from the first connection on. */
  protected override onConnectionChange(connected: boolean): void {
    // The flag is updated before the event is fed, so whatever reacts to the loss already reads
    // the link as down.
    this.linkDown = connected !== true;
    if (connected !== true) this.feed('disconnected');
  }

  /**
   * Left empty because onConnectionChange above already feeds the loss to the state machine.
   */
  protected override onLinkDown(): void {}

  private addStatusChangeReportListener(): void {
    // The assignment happens only while there is no subscription. This runs after each successful
    // connection, and a second subscription would handle every report twice.
    this.statusReportSubscription ??= this.rx.statusReportStream.subscribe((report) => {
      this.logTraffic('report', report);
      logger.trace(() => `Device Status Changed : ${prettifiedHexString(Array.from(report))} `);
      if (Sarvo4ChairStatus.isPacket(report)) this.updateChairStatus(new Sarvo4ChairStatus(report));
    });
  }

  // ---- reply routing

  protected parseReply(reply: readonly number[], command: Sarvo4BleCommand): boolean {
    // Routes by what the frame is, not by which command asked for it: each check recognises one
    // kind of packet. A command without a reply counts as understood straight away, and its reply
    // argument is not looked at.
    if (!command.hasResponse) return true;
    logger.trace(() => `Reply : ${prettifiedHexString(reply)}`);
    if (Sarvo4ProductSerialNumber.isPacket(reply)) {
      this.productSerialNumber = new Sarvo4ProductSerialNumber(reply).productSerialNumber;
      this.notifyListeners();
      return true;
    }
    if (Sarvo4FirmwareStatus.isPacket(reply)) {
      const firmware = new Sarvo4FirmwareStatus(reply);
      this.firmwareStatus = firmware;
      this.notifyListeners();
      return true;
    }
    if (Sarvo4ChairStatus.isPacket(reply)) {
      this.updateChairStatus(new Sarvo4ChairStatus(reply));
      return true;
    }
    if (Sarvo4DownloadStatus.allProgramLoadStatusPacket(reply)) {
      this.updateDownloadStatus(new Sarvo4DownloadStatus(reply));
      return true;
    }
    logger.error(`Unexpected reply: ${command.name} ${prettifiedHexString(reply)}`);
    // During initialisation this result keeps the command at the head of its queue, so it is sent
    // again on the next tick.
    return false;
  }

  protected parseCdcReply(reply: readonly number[], command: Sarvo4BleCommand): boolean {
    if (!command.hasResponse) return true;
    logger.trace(() => `Reply : ${prettifiedHexString(reply)}`);
    if (Sarvo4ProductSerialNumber.isPacket(reply)) {
      this.productSerialNumber = new Sarvo4ProductSerialNumber(reply).productSerialNumber;
      this.notifyListeners();
      return true;
    }
    if (A2dpMacAddressConnectParser.isPacket(reply)) return true;
    // An answer to the speaker's switching on counts only if it reports success; otherwise the
    // command stays queued and is repeated. The connect packet tested just above is enough by its
    // mere arrival.
    if (A2dpEnableParser.isPacket(reply)) return new A2dpEnableParser(reply).isSuccess;
    logger.error(`Unexpected reply: ${command.name} ${prettifiedHexString(reply)}`);
    return false;
  }

  /** The filled download slots of the load-status reply. */
  protected updateDownloadStatus(status: Sarvo4DownloadStatus): void {
    this.downloadedSlots = status.filledSlots;
    logger.info(`downloaded program slot: [${this.downloadedSlots.join(', ')}]`);
    this.notifyListeners();
  }

  // ---- status intake and massage recognition

  protected updateChairStatus(status: Sarvo4ChairStatus): void {
    // Heartbeats bring the same status again and again; equal ones end here, so neither events nor
    // listeners are troubled.
    if (status.equals(this.status)) return;
    this.status = status;
    // Before the first initialisation is complete the status is stored and nothing else. The
    // program it shows is acted on when 'initMb' is left, once versions and slots are known.
    if (!this.successfullyInitialized || this.state === 'initCdc') return;
    // Both the position and the unit must be set. Only the two adjusting states within a massage
    // have a row for this event; it takes them to 'idleChairAdjust'.
    if (status.reclineErrorPosition && status.reclineUnit) this.feed('illegalChairAdjustmentUpdate');
    // Runs before the listeners are called, so currentRunningProgram already fits the new status
    // when they read it.
    this.updateMassageRunning();
    this.notifyListeners();
  }

  /**
   * The flag is for the exit of 'initMb': it is already on its way to idle, so program 0 needs no
   * event there.
   */
  protected updateMassageRunning(ignoreNoMassageRunning = false): void {
    const no = this.status.currentProgramNo;
    logger.info(`Current Program Id : ${no}`);
    this.currentRunningProgram = Sarvo4Program.fromId(no);
    if (no === 0) {
      if (this.state !== 'idle') {
        logger.info('No massage running');
        if (!ignoreNoMassageRunning) this.feed('noMassageRunning');
      }
      return;
    }
    logger.info(`Massage Time : ${this.status.massageRemainingTime}`);
    if (this.state === 'pauseMassage') {
      if (this.status.isMassagePaused) this.chairSeenPaused = true;
      // A report the chair sent before it took the app's pause still says "run": only a chair seen paused
      // since can have been resumed on its panel.
      else if (!this.chairSeenPaused) return;
    }
    const kind = this.status.runningKind(sarvo4ProgramKinds);
    // Auto, download and tension programs share the one state 'autoMassage'; only a manual program
    // has its own.
    if (kind.isAutoMassageRunning || kind.isDownloadMassageRunning || kind.isTensionMassageRunning) {
      logger.info('Auto massage running');
      if (!this.status.isMassagePaused) {
        this.feed('autoMassageRunning');
        return;
      }
    } else if (kind.isManualMassageRunning) {
      logger.info('Manual massage running');
      if (!this.status.isMassagePaused) {
        this.feed('manualMassageRunning');
        return;
      }
    } else {
      // A program number of none of these kinds changes no state, even when it is reported as
      // paused.
      return;
    }
    // Reached when a known program is running but reported as paused. The app then enters its
    // pause state even though the pause was made on the chair.
    this.feed('pauseMassage');
  }

  /** Once in the controller's life, and never after a start from the app: a program found running. */
  private checkMassageFoundRunning(): void {
    if (this.massageStartRequested || !this.massageCheckPending) return;
    // The flags are settled after the call and also when no callback is set. If the callback
    // throws, the check stays pending and comes up again on the next tick.
    this.onMassageFoundRunning?.(this.status);
    this.massageStartRequested = true;
    this.massageCheckPending = false;
  }

  // ---- the states

  private buildStateMachine(): FiniteStateMachine<Sarvo4ChairState> {
    const table = new FiniteStateTable<Sarvo4ChairState, Sarvo4ChairEvent>(sarvo4ChairStates);
    const { on, state } = table;
    // The rows idle shares with the two massage states. Each caller adds those of its own after
    // it.
    const massageSet = (from: Sarvo4ChairState) => {
      on(from, 'disconnecting', 'disConnect');
      on(from, 'disconnected', 'reConnect');
      on(from, 'startMassage', 'startingMassage');
      on(from, 'pauseMassage', 'pauseMassage');
      on(from, 'stopMassage', 'stoppingMassage');
      on(from, 'noMassageRunning', 'idle');
    };
    on('notConnect', 'connecting', 'connecting');
    on('connecting', 'connectFailed', 'notConnect');
    // A failed or timed-out attempt also uses this event, so it passes through 'disConnect', where
    // the profile's link is closed, before it ends in 'notConnect'.
    on('connecting', 'disconnecting', 'disConnect');
    on('connecting', 'connected', 'initCdc');
    on('disConnect', 'timeout', 'notConnect');
    on('disConnect', 'disconnectDone', 'notConnect');
    for (const [event, to] of [
      ['timeout', 'notConnect'],
      ['connectFailed', 'notConnect'],
      ['connected', 'initCdc'],
      ['disconnecting', 'disConnect'],
    ] as const) {
      on('reConnect', event, to);
    }
    // A link lost during initialisation ends in 'notConnect' without a reconnection, unlike one
    // lost from idle or from a massage.
    for (const init of ['initCdc', 'initMb'] as const) {
      on(init, 'autoMassageRunning', 'autoMassage');
      on(init, 'manualMassageRunning', 'manualMassage');
      on(init, 'timeout', 'notConnect');
      on(init, 'disconnected', 'notConnect');
      on(init, 'disconnecting', 'disConnect');
    }
    on('initCdc', 'initCdcDone', 'initMb');
    on('initMb', 'initMbDone', 'idle');
    massageSet('idle');
    on('idle', 'autoMassageRunning', 'autoMassage');
    on('idle', 'manualMassageRunning', 'manualMassage');
    on('idle', 'chairAdjustmentUpdate', 'idleChairAdjust');
    on('idle', 'startDownload', 'downloadProgram');
    on('idle', 'startOtaDownload', 'otaDownloading');
    on('idleChairAdjust', 'chairAdjustmentDone', 'idle');
    on('downloadProgram', 'downloadEnd', 'idle');
    // In these states too a loss leads to 'reConnect', which decides by the last program number
    // whether an attempt is worthwhile.
    for (const from of [
      'idleChairAdjust',
      'downloadProgram',
      'startingMassage',
      'stoppingMassage',
    ] as const) {
      on(from, 'disconnecting', 'disConnect');
      on(from, 'disconnected', 'reConnect');
    }
    on('startingMassage', 'autoMassageRunning', 'autoMassage');
    on('startingMassage', 'manualMassageRunning', 'manualMassage');
    on('startingMassage', 'timeout', 'idle');
    // A stop asked while the start is still being sent (a page closed at once) must not be lost, or the
    // chair would run the massage the user has just left.
    on('startingMassage', 'stopMassage', 'stoppingMassage');
    massageSet('autoMassage');
    on('autoMassage', 'chairAdjustmentUpdate', 'autoChairAdjust');
    // With the matching row of 'manualMassage' below, this lets the app follow a change of program
    // kind without passing through idle.
    on('autoMassage', 'manualMassageRunning', 'manualMassage');
    massageSet('manualMassage');
    on('manualMassage', 'chairAdjustmentUpdate', 'manualChairAdjust');
    on('manualMassage', 'autoMassageRunning', 'autoMassage');
    on('stoppingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');
    on('pauseMassage', 'unPauseMassage', 'startingMassage');
    // A pause resumed on the chair's own panel: the app follows the chair back into its massage, or it
    // would stay on "Massage Paused" until the pause's time-out stopped the massage the chair runs.
    on('pauseMassage', 'autoMassageRunning', 'autoMassage');
    on('pauseMassage', 'manualMassageRunning', 'manualMassage');
    on('pauseMassage', 'stopMassage', 'stoppingMassage');
    on('pauseMassage', 'noMassageRunning', 'idle');
    on('pauseMassage', 'timeout', 'stoppingMassage');
    on('pauseMassage', 'disconnecting', 'disConnect');
    on('pauseMassage', 'disconnected', 'reConnect');
    // The two states exist so that the end of an adjustment leads back to the massage it
    // interrupted; from 'idleChairAdjust' it leads to idle.
    for (const [from, back] of [
      ['autoChairAdjust', 'autoMassage'],
      ['manualChairAdjust', 'manualMassage'],
    ] as const) {
      on(from, 'illegalChairAdjustmentUpdate', 'idleChairAdjust');
      on(from, 'chairAdjustmentDone', back);
      on(from, 'disconnected', 'reConnect');
      on(from, 'disconnecting', 'disConnect');
    }
    // There is no row for 'disconnected' from this state. A link lost during a transfer is noticed
    // by otaDownloadingTick through the updater's time-out, which then feeds 'disconnecting'.
    on('otaDownloading', 'otaDownloadDone', 'disConnect');
    on('otaDownloading', 'disconnecting', 'disConnect');
    on('otaDownloading', 'otaDownloadFailed', 'otaInterruptedCleanup');
    on('otaDownloading', 'cancelOtaDownload', 'otaInterruptedCleanup');
    on('otaInterruptedCleanup', 'otaInterruptedCleanupDone', 'idle');

    // The actions are put on the table's own state objects, the same ones the rows above refer to.
    this.wireStates(state);
    return new FiniteStateMachine<Sarvo4ChairState>(
      'Sarvo4ChairController',
      state('notConnect'),
      (value) => `Sarvo4ChairState.${value}`,
    );
  }

  /** The enter, tick, exit and time-out actions of each state. */
  protected wireStates(state: (value: Sarvo4ChairState) => FiniteState<Sarvo4ChairState>) {
    // Copies the given actions onto the state, so setting the same action twice keeps the later
    // one, while actions not named are left as they were.
    const set = (
      value: Sarvo4ChairState,
      actions: Partial<FiniteStateOptions>,
    ): FiniteState<Sarvo4ChairState> => Object.assign(state(value), actions);

    set('notConnect', {
      onEnter: () => {
        logger.info(
          `Entered notConnect state: successfullyInitialized=${this.successfullyInitialized}, productSN=${this.productSerialNumber}`,
        );
        // The shell hears of a disconnection only if the chair was once fully initialised; a first
        // attempt that fails is no loss of a session.
        if (this.successfullyInitialized) this.onDisconnected?.();
      },
    });

    const connecting = set('connecting', {
      timeout: 15_000,
      onEnter: () => this.events.onEnterConnectState(),
      onExit: () => this.events.updateConnectionDuration(),
      onTimeout: () => this.feed('disconnecting'),
    });
    // On success the report listener is added; on failure the event is 'disconnecting', so the
    // link is closed on the way out.
    this.connectIn(connecting, {
      connected: 'connected',
      failed: 'disconnecting',
      whenConnected: () => this.addStatusChangeReportListener(),
    });

    const reConnect = set('reConnect', {
      timeout: 20_000,
      onExit: () => this.events.updateReconnectionDuration(),
      onTimeout: () => {
        this.events.updateReconnectionDuration();
        this.feed('timeout');
      },
    });
    // Only a running program is worth reconnecting to, five seconds after the loss.
    this.reconnectIn(reConnect, {
      connected: 'connected',
      failed: 'disconnecting',
      // Reads the status from before the loss, which is still stored. With program 0 no attempt is
      // made and the session ends.
      shouldTry: () => this.status.currentProgramNo !== 0,
      delayMs: reconnectDelayMs,
      tellsShell: false,
      whenTrying: () => {
        this.events.onEnterReconnectState();
        this.onAutoReconnect?.();
      },
    });

    set('initCdc', {
      timeout: 45_000,
      onEnter: () => {
        this.events.onSessionStarted();
        this.events.updateConnectionDuration();
        // Starts from a clean queue on each connection, so a command left over from a dropped one
        // is not sent twice.
        this.initCdcQueue.length = 0;
        this.initCdcQueue.push(Sarvo4CommandProtocol.readProductSn);
        // The phone is asked to join the speaker only when an address is stored and the phone does
        // not already list it.
        if (this.a2dpMacAddress !== '' && !this.a2dpService.connectedDevices.has(this.cdcSN)) {
          // Building the packet throws for an unusable address. It is logged and passed over, so
          // the chair can still be used without its speaker.
          try {
            this.initCdcQueue.push(
              Sarvo4CommandProtocol.a2dp(A2dpBluetoothCommand.connect(this.a2dpMacAddress)),
            );
          } catch (error) {
            logger.warning('The stored speaker address is not usable', error);
          }
        }
      },
      onTick: async () => {
        // Looks at the head without removing it; it goes only after an understood reply.
        const command = this.initCdcQueue[0];
        if (!command) {
          this.feed('initCdcDone');
          return;
        }
        const reply = await this.send(command, this.writeWithAckToCdc);
        // The second check guards the time spent waiting: a new connection may have refilled the
        // queue meanwhile, and then its head must not be removed for an old reply.
        if (this.parseCdcReply(reply, command) && this.initCdcQueue[0] === command) this.initCdcQueue.shift();
      },
      onTimeout: () => this.disconnect(),
    });

    set('initMb', {
      timeout: 45_000,
      onEnter: () => {
        this.initMbQueue.length = 0;
        // The key-off comes last, so that its reply brings the current status right before the
        // queue runs empty and the state is left.
        this.initMbQueue.push(
          Sarvo4CommandProtocol.firmwareVersion,
          Sarvo4CommandProtocol.allProgramLoadStatus,
          this.keyOffCommand(),
        );
      },
      onTick: async () => {
        const command = this.initMbQueue[0];
        // An empty queue means each step was understood. The flag is set before the event, because
        // the exit action and later status reports depend on it.
        if (!command) {
          this.successfullyInitialized = true;
          this.feed('initMbDone');
          return;
        }
        const understood = await this.writeAndParse(command);
        if (!understood) return;
        // Only on the first initialisation: after 3 elapsed minutes the counter starts at 180. On
        // a reconnection the app's own count, which is exact to the second, is kept. If the
        // program turns out to be paused, the pause state stops the timer again.
        if (this.status.currentProgramNo !== 0 && !this.successfullyInitialized) {
          this.massageTimer.tickCount = this.status.elapsedTime * 60;
          this.massageTimer.startOrResume();
        }
        if (this.initMbQueue[0] === command) this.initMbQueue.shift();
      },
      // The program found during initialisation was only stored until now; here it becomes an
      // event that leads into the massage or the pause.
      onExit: () => this.updateMassageRunning(true),
      onTimeout: () => this.disconnect(),
    });

    set('disConnect', {
      onEnter: async () => {
        this.events.updateSessionDuration();
        // A failure is caught so that 'disconnectDone' is fed either way. The state has no time
        // limit of its own, so this event is what leads it on.
        await this.ble.disconnect().catch((error: unknown) => {
          logger.warning('Failed to disconnect the chair', error);
          return false;
        });
        this.feed('disconnectDone');
        this.notifyListeners();
      },
    });

    set('idle', { onTick: () => this.heartBeat() });

    for (const adjusting of ['idleChairAdjust', 'autoChairAdjust', 'manualChairAdjust'] as const) {
      set(adjusting, { onTick: () => this.chairAdjustStateOnTick() });
    }

    set('downloadProgram', {
      onEnter: () => {
        // Set again on entry, since the callers mark the job only when the chair was idle at the
        // time they were asked.
        this.downloadState = 'downloading';
        this.notifyListeners();
      },
      onTick: () => this.downloadProgramTick(),
    });

    set('startingMassage', {
      timeout: 15_000,
      onEnter: () => {
        // A start from the app, or a resume, means a program seen running later was not "found",
        // so the shell's callback is ruled out for good.
        this.massageStartRequested = true;
        this.massageCheckPending = false;
      },
      onTick: async () => {
        const start = this.startMassageQueue.shift();
        if (start) {
          // The reply is not parsed, and the command has already left the queue. What ends this
          // state is the chair reporting the program as running, or the 15 s limit.
          await this.send(start, this.writeWithAckToMb);
          return;
        }
        const pause = this.pauseQueue.shift();
        if (pause) {
          await this.writeAndParse(pause);
          return;
        }
        // With nothing left to send, heartbeats keep asking for the status in which the started
        // program will show.
        await this.heartBeat();
      },
      onTimeout: () => this.feed('timeout'),
    });

    set('autoMassage', { onTick: () => this.autoMassageTick() });
    set('manualMassage', { onTick: () => this.manualMassageTick() });

    set('stoppingMassage', {
      timeout: 60_000,
      onEnter: () => {
        // Drops what is left of a start still being sent; otherwise it could begin the massage
        // again after the stop.
        this.startMassageQueue.length = 0;
      },
      onTick: async () => {
        // Sent anew on every tick until a status with program 0 feeds 'noMassageRunning'. One lost
        // or ignored stop is thus no harm; after 60 s the state gives up and returns to idle.
        await this.writeAndParse(new Sarvo4BleCommand({ command: Sarvo4Command.stopMassage }));
      },
      onTimeout: () => this.feed('timeout'),
    });

    set('pauseMassage', {
      timeout: 300_000,
      onEnter: () => {
        // Remembers whether the chair was paused already. If it was, no pause command is needed,
        // and the next "run" report may be taken as a resume at the panel.
        this.chairSeenPaused = this.status.isMassagePaused;
        if (!this.chairSeenPaused) this.pauseQueue.push(Sarvo4CommandProtocol.pauseMassage);
        this.massageTimer.pause();
      },
      onTick: async () => {
        // Chair movements go before the pause command. One command is sent per tick, and a
        // heartbeat when there is none.
        const command = this.chairAdjustQueue.shift() ?? this.pauseQueue.shift();
        if (command) await this.writeAndParse(command);
        else await this.heartBeat();
      },
      onExit: () => {
        this.massageTimer.startOrResume();
        void this.send(Sarvo4CommandProtocol.resumeMassage, this.writeWithAckToMb);
      },
      onTimeout: () => this.feed('timeout'),
    });

    this.wireUpdateStates(set);
  }

  /** The firmware-update states; the update controllers drive them. */
  protected wireUpdateStates(
    set: (value: Sarvo4ChairState, actions: Partial<FiniteStateOptions>) => unknown,
  ): void {
    set('otaDownloading', {
      onEnter: () => {
        this.otaStartedAt = new Date();
        const updater = this.activeOtaController;
        if (!updater) return;
        // Must come first. If it throws, no start is reported and upgradeStartedAt stays unset, so
        // later reports do not describe an update that did not begin.
        updater.startDownload();
        const type = this.otaFirmwareTypeValue;
        if (type !== undefined) updater.upgrade.onFirmwareDownloadStarted?.(type);
        updater.upgrade.upgradeStartedAt = new Date();
      },
      onTick: () => this.otaDownloadingTick(),
      onExit: () => {
        const updater = this.activeOtaController;
        const type = this.otaFirmwareTypeValue;
        // Every way out of the state passes here, a cancellation and a lost link included, so the
        // completion is reported only for a successful transfer with a chosen kind.
        if (updater?.otaState !== 'success' || type === undefined) return;
        updater.upgrade.onFirmwareDownloadCompleted?.(this.secondsSince(this.otaStartedAt), type);
        updater.upgrade.onUpgradeStarted?.(type);
      },
    });
    set('otaInterruptedCleanup', {
      onEnter: () => {
        this.a2dpQueue.length = 0;
        // The speaker is switched on before the phone is asked to pair back with it, as the queue
        // is sent in order. Pairing back is left out if the phone was not connected before the
        // update.
        this.enableA2dp();
        if (this.wasA2dpConnected) this.a2dpPairBack();
      },
      onTick: async () => {
        const command = this.a2dpQueue[0];
        if (!command) {
          this.feed('otaInterruptedCleanupDone');
          return;
        }
        const reply = await this.send(command, this.writeWithAckToCdc);
        if (this.parseCdcReply(reply, command) && this.a2dpQueue[0] === command) this.a2dpQueue.shift();
      },
    });
  }

  /** One step of a download or removal job. */
  protected async downloadProgramTick(): Promise<void> {
    // Taken out before it is sent, so a refused step is not repeated: the job fails as a whole.
    const command = this.downloadQueue.shift();
    if (!command) {
      this.downloadState = 'success';
      this.feed('downloadEnd');
      this.notifyListeners();
      return;
    }
    // A program step gets 3000 ms for its write and again for its reply, six times the usual
    // allowance, while the number of tries stays at ten.
    const reply = await this.send(command, { ...this.writeWithAckToMb, ackMs: 3000, writeTimeoutMs: 3000 });
    this.notifyListeners();
    if (!command.hasResponse) return;
    if (command instanceof Sarvo4DownloadProgramCommand) {
      if (!command.isAccepted(reply)) {
        logger.error(
          withContext('The chair refused a program download step', { command: command.name }),
          undefined,
        );
        // Set before the event, so that whoever reacts to the end of the job reads the failure.
        // Commands still queued are dropped when the next job empties the queue.
        this.downloadState = 'failed';
        this.feed('downloadEnd');
        this.notifyListeners();
      }
      return;
    }
    // Load-status and key-off replies end up here; the first of them brings downloadedSlots up to
    // date while the job is still running.
    this.parseReply(reply, command);
  }

  private async chairAdjustStateOnTick(): Promise<void> {
    const command = this.chairAdjustQueue.shift();
    if (!command) {
      // An empty queue ends the adjustment. Each command takes one tick, and movements added
      // meanwhile keep the state alive.
      this.feed('chairAdjustmentDone');
      return;
    }
    await this.writeAndParse(command);
  }

  private async autoMassageTick(): Promise<void> {
    const status = this.status;
    // Until the shoulder is found only key-off frames are sent, one per tick and not at the slow
    // pace of the heartbeat; settings and leftover start commands wait.
    if (!status.shoulderPositionDetected) {
      await this.send(this.keyOffCommand(), this.writeWithAckToMb);
      return;
    }
    // Detection sequence 0 marks the moment from which a tension program's time counts. Later
    // ticks call this again without effect.
    if (this.programType === 'tension' && status.shoulderDetectionSequence === 0) {
      this.massageTimer.startOrResume();
    }
    if (this.pendingAutoSettingsQueue.length > 0) {
      // splice(0) hands the settings over and empties the waiting queue in one step, so they are
      // sent once. From here on they go out one per tick, after any start command still queued.
      this.autoSettingsQueue.push(...this.pendingAutoSettingsQueue.splice(0));
    }
    const start = this.startMassageQueue.shift();
    if (start) {
      await this.send(start, this.writeWithAckToMb);
      return;
    }
    const setting = this.autoSettingsQueue.shift();
    if (setting) {
      await this.writeAndParse(setting);
      return;
    }
    if (status.currentProgramNo !== 0) {
      this.checkMassageFoundRunning();
      await this.heartBeat();
      return;
    }
    this.feed('noMassageRunning');
  }

  private async manualMassageTick(): Promise<void> {
    const start = this.startMassageQueue.shift();
    if (start) {
      await this.send(start, this.writeWithAckToMb);
      return;
    }
    // Until the position is fully detected the settings stay queued and the lines below still run,
    // so the user's own adjustments and the heartbeat are not held up.
    if (this.manualSettingsQueue.length > 0 && this.status.isShoulderPositionFullyDetected) {
      const setting = this.manualSettingsQueue.shift();
      if (setting) await this.writeAndParse(setting);
      return;
    }
    const adjust = this.manualAdjustQueue.shift();
    if (adjust) {
      await this.writeAndParse(adjust);
      return;
    }
    if (this.status.currentProgramNo !== 0) {
      this.checkMassageFoundRunning();
      await this.heartBeat();
      return;
    }
    // The last known status says program 0 and nothing is left to send, so the massage is over.
    this.feed('noMassageRunning');
  }

  // ---- firmware update

  /**
   * Keeps the firmware catalogue, creates the two updaters once, then binds the session's tracker to
   * this chair and its updaters; the controller's end lets the tracker go.
   */
  setDeviceFirmwareRepo(repository: Sarvo4FirmwareCatalogue, tracker?: Sarvo4ChairTracker): void {
    this.firmwareRepository = repository;
    // Both updaters must exist before the tracker is bound, since binding reaches them through
    // this controller. They are created once, so calling this again does not replace a transfer in
    // progress.
    this.cdcOtaController ??= this.newCdcUpdater();
    this.mbOtaController ??= this.newMbUpdater();
    if (!tracker) return;
    // The previous tracker is released before the new one is bound, so events are not reported
    // twice. A call without a tracker keeps the present one.
    this.sarvo4Tracker?.dispose();
    bindSarvo4Tracker(tracker, this, repository);
    this.sarvo4Tracker = tracker;
  }

  /** The dashboard's firmware offer was shown; reported through the session's tracker. */
  firmwareUpdatePromptDisplayed(product: ProductInfo): void {
    this.sarvo4Tracker?.trackFirmwareUpdatePromptDisplayed(product);
  }

  /** The user's answer to the firmware offer of the given board. */
  firmwareUpdateDecisionMade(decision: ProductDecision, type: FirmwareType, product: ProductInfo): void {
    this.sarvo4Tracker?.trackFirmwareUpdateDecisionMade(decision, type, product);
  }

  private newCdcUpdater(): CdcOtaController {
    // Listens to the communication board's replies, whereas the mainboard's updater below gets
    // those of the first channel, already separated from reports.
    return new CdcOtaController(this.ble, this.secondRx.replyPacketStream, BleProfileSarvo4.cdcWrite);
  }

  private newMbUpdater(): MbOtaController {
    return new MbOtaController(this.ble, this.rx.replyPacketStream, BleProfileSarvo4.mainboardWrite);
  }

  initOtaDownload(firmwareType: ProductFirmwareType): void {
    this.otaFirmwareTypeValue = firmwareType;
    if (firmwareType === 'btcdc') this.cdcOtaController ??= this.newCdcUpdater();
    else this.mbOtaController ??= this.newMbUpdater();
  }

  /** The communication board's updater once its kind is chosen, else the mainboard's. */
  get activeOtaController(): OtaController | undefined {
    return this.otaFirmwareTypeValue === 'btcdc' ? this.cdcOtaController : this.mbOtaController;
  }

  /** Prepares the active updater with the image and starts the transfer. */
  startOtaDownload(image: Uint8Array): void {
    // The image has to be ready before the event, because entering 'otaDownloading' starts the
    // transfer at once.
    this.activeOtaController?.prepareDownload(image);
    this.feed('startOtaDownload');
  }

  cancelOtaDownload(): void {
    // Only a request. The state is left when otaDownloadingTick finds the updater at 'cancelled'
    // and feeds the event.
    this.activeOtaController?.requestCancel();
  }

  get isOtaSuccessUpgrading(): boolean {
    return this.activeOtaController?.otaState === 'success';
  }

  get isOtaDisconnectedWhileUpgrading(): boolean {
    const state = this.activeOtaController?.otaState;
    // 'downloading' is also true of a transfer that is still going well, so the answer means an
    // interruption only once the link is known to be gone.
    return state === 'timeout' || state === 'downloading';
  }

  private secondsSince(moment: Date | undefined): number {
    // Whole seconds, rounded down: 2,900 ms gives 2. Without a start the duration is 0.
    return moment === undefined ? 0 : Math.floor((Date.now() - moment.getTime()) / 1000);
  }

  /** Reports a finished update with its duration. */
  firmwareUpgradeCompleted(): void {
    const upgrade = this.activeOtaController?.upgrade;
    // Both the kind and a recorded start are required; an update that did not get as far as
    // starting is not reported as finished.
    if (this.otaFirmwareTypeValue === undefined || !upgrade?.upgradeStartedAt) return;
    upgrade.onUpgradeCompleted?.(this.secondsSince(upgrade.upgradeStartedAt), this.otaFirmwareTypeValue);
  }

  firmwareUpgradeFailed(reason: OtaFailureReason = 'firmwareUpgradeFailed'): void {
    const upgrade = this.activeOtaController?.upgrade;
    if (this.otaFirmwareTypeValue === undefined || !upgrade?.upgradeStartedAt) return;
    upgrade.onUpgradeFailed?.(this.secondsSince(upgrade.upgradeStartedAt), reason, this.otaFirmwareTypeValue);
  }

  private async otaDownloadingTick(): Promise<void> {
    const updater = this.activeOtaController;
    const cdc = this.otaFirmwareTypeValue === 'btcdc';
    // Also true when there is no updater. A transfer to the communication board leaves the
    // mainboard free for heartbeats, while one to the mainboard uses that very channel, so no
    // heartbeat is mixed in.
    if (updater?.downloadState !== 'idle') {
      if (cdc) await this.heartBeat();
      return;
    }
    // Every report names the firmware being updated: a transfer started with none chosen reports nothing.
    const upgrade = updater.upgrade;
    const type = this.otaFirmwareTypeValue;
    const state = updater.otaState;
    // The updater is at rest although its result is still open or timed out: the transfer broke
    // off, so the link is closed and no cleanup is tried.
    if (state === 'downloading' || state === 'timeout') {
      if (type !== undefined)
        upgrade.onFirmwareDownloadFailed?.(this.secondsSince(this.otaStartedAt), 'timeout', type);
      this.feed('disconnecting');
      return;
    }
    if (state === 'cancelled') {
      // The abort is reported only if the transfer had started; the cleanup state follows in
      // either case.
      if (upgrade.upgradeStartedAt && type !== undefined) {
        upgrade.onUpgradeAborted?.(this.secondsSince(upgrade.upgradeStartedAt), type, 'user_aborted');
      }
      this.feed('cancelOtaDownload');
      return;
    }
    // The result is read afresh after three seconds and not taken from the value above, so a
    // success that arrives in the meantime still counts.
    await delay(3000);
    if (updater.otaState === 'success') {
      this.feed('otaDownloadDone');
      return;
    }
    if (type !== undefined)
      upgrade.onFirmwareDownloadFailed?.(
        this.secondsSince(this.otaStartedAt),
        'firmwareDownloadFailed',
        type,
      );
    this.feed('otaDownloadFailed');
    if (cdc) await this.heartBeat();
  }

  // ---- speaker link

  /** Speaker commands need a communication board of 1.1.0 or later. */
  get isSupportedDisconnectingA2dp(): boolean {
    const { major, minor, patch } = this.ble.version;
    // Folds the version into one number: 1.1.0 gives 1,001,000 and passes, 1.0.9 gives 1,000,009
    // and does not. The comparison holds as long as minor and patch stay below 1000.
    return major * 1_000_000 + minor * 1000 + patch >= 1_001_000;
  }

  saveA2dpConnectionStatus(): void {
    // To be called before the speaker is switched off or disconnected; afterwards the list no
    // longer shows that it was in use.
    this.wasA2dpConnected = this.isA2dpConnected;
  }

  private unsupportedA2dp(action: string): void {
    logger.info(
      `${action} A2DP feature is not supported in your CDC Version ${this.cdcVersion}. Upgrade to a new version 1.1.0 or aboveand try again.`,
    );
  }

  enableA2dp(): void {
    if (!this.isSupportedDisconnectingA2dp) {
      this.unsupportedA2dp('Enable');
      return;
    }
    logger.info(`CDC Version ${this.cdcVersion} supported. Enable A2DP for your device...`);
    this.a2dpQueue.push(Sarvo4CommandProtocol.a2dp(A2dpBluetoothCommand.enable));
  }

  disableA2dp(): void {
    if (!this.isSupportedDisconnectingA2dp) {
      this.unsupportedA2dp('Disable');
      return;
    }
    logger.info(`CDC Version ${this.cdcVersion} supported. Disable A2DP for your device...`);
    // Goes into the priority queue, which the loop drains in any state, unlike the enabling
    // command, which waits for the cleanup state. No reply is awaited.
    this.priorityCdcQueue.push(
      new Sarvo4BleCommand({ hexString: A2dpBluetoothCommand.disable.hexString, hasResponse: false }),
    );
  }

  /** Asks the communication board to drop the phone's speaker link, then gives it half a second. */
  async disconnectA2dp(): Promise<void> {
    if (this.isSupportedDisconnectingA2dp && this.isA2dpConnected) {
      logger.info(`CDC Version ${this.cdcVersion} supported. Disconnecting A2DP into your device...`);
      this.priorityCdcQueue.push(
        new Sarvo4BleCommand({ hexString: A2dpBluetoothCommand.disconnect.hexString, hasResponse: false }),
      );
    } else {
      this.unsupportedA2dp('Disconnect');
    }
    // Half a second is about five passes of the loop, time for the queued command to be written.
    // The wait also applies when nothing was queued.
    await delay(500);
  }

  a2dpPairBack(): void {
    if (this.a2dpMacAddress === '' || this.a2dpService.connectedDevices.has(this.cdcSN)) return;
    logger.info('A2DP pair back.');
    // An unusable stored address throws from here to the caller.
    this.a2dpQueue.push(Sarvo4CommandProtocol.a2dp(A2dpBluetoothCommand.connect(this.a2dpMacAddress)));
  }

  // ---- program download

  /** Writes a download program into its slot; ignored while a job runs or for another kind of program. */
  async downloadProgram(program: Sarvo4Program): Promise<void> {
    if (this.downloadState === 'downloading' || program.type !== 'download') return;
    // Marked before the file is read: meanwhile a program page watching the chair would take the last
    // job's success, and its program, for this job's and report the download done. Only an idle chair
    // takes the job up, so only then is it marked.
    if (this.state === 'idle') this.downloadState = 'downloading';
    this.downloadProgramId = program.id;
    // Empties what a failed job may have left behind before the new commands are added.
    this.downloadQueue.length = 0;
    let data: Uint8Array;
    let packets: Sarvo4DownloadProgramCommand[];
    try {
      data = await program.datFileData();
      packets = Sarvo4DownloadProgramCommand.programPackets(data, program.downloadSlotId);
    } catch (error) {
      // A file that cannot be read fails the job before anything is written.
      logger.error(withContext('Failed to read the program file', { programId: program.id }), error);
      this.downloadProgramId = program.id;
      this.downloadState = 'failed';
      this.notifyListeners();
      return;
    }
    // The load status is asked after the end of the transfer, so downloadedSlots shows the new
    // program before the job counts as successful.
    this.downloadQueue.push(
      Sarvo4DownloadProgramCommand.downloadStart,
      ...packets,
      Sarvo4DownloadProgramCommand.downloadEnd,
      Sarvo4CommandProtocol.allProgramLoadStatus,
      this.keyOffCommand(),
    );
    // Taken once the queue is complete, as progress is measured against it. An empty file gives
    // five commands: start, one data frame, end, load status and key-off.
    this.downloadCommandCount = this.downloadQueue.length;
    this.downloadProgramId = program.id;
    logger.info(`Preparing download : ${program.id}`);
    this.feed('startDownload');
  }

  removeProgramBySlotIds(slots: readonly number[]): boolean {
    logger.info(`Slot ids : [${slots.join(', ')}]`);
    if (this.downloadState === 'downloading') return false;
    if (this.state === 'idle') this.downloadState = 'downloading';
    this.downloadQueue.length = 0;
    // Three commands per slot, so ids 3 and 5 make six. An empty list makes an empty queue, and
    // the job reports success on its first tick.
    for (const slot of slots) {
      this.downloadQueue.push(
        Sarvo4DownloadProgramCommand.deleteProgram(slot),
        Sarvo4CommandProtocol.allProgramLoadStatus,
        this.keyOffCommand(),
      );
    }
    this.downloadCommandCount = this.downloadQueue.length;
    this.feed('startDownload');
    return true;
  }

  removeProgram(program: Sarvo4Program): boolean {
    // Programs of another kind have no slot and are turned away. The program id is changed only
    // once the removal has been accepted, so a running job keeps its own.
    if (program.type !== 'download' || !this.removeProgramBySlotIds([program.downloadSlotId])) return false;
    this.downloadProgramId = program.id;
    return true;
  }

  // ---- end

  /** Disconnects at once, no longer hearing the chair; the controller is let go 300 ms later. */
  protected override tellChairOfDisposal(): void {
    // Fed before the controller stops listening, so the state machine can still begin the
    // disconnection in the 300 ms that remain.
    this.feed('disconnecting');
    this.massageTimer.stop();
    this.stopListening();
    this.stopFollowingLink();
  }

  protected override logDisposed(): void {
    logger.info(`Dispose callback invoking onDisconnected: productSN=${this.productSerialNumber}`);
  }

  protected override releaseLine(): void {
    this.statusReportSubscription?.unsubscribe();
    // The shell is told here even if the chair was never initialised, unlike on entering
    // 'notConnect'.
    this.onDisconnected?.();
    this.ble.disconnect().catch((error: unknown) => logger.warning('Failed to disconnect the chair', error));
    // The tracker goes before the updaters because it is bound to them. Clearing the field keeps
    // later calls from reporting through a released tracker.
    this.sarvo4Tracker?.dispose();
    this.sarvo4Tracker = undefined;
    this.disposeUpdaters();
  }

  /** Releases the firmware updaters, where there are any. */
  protected disposeUpdaters(): void {
    this.cdcOtaController?.dispose();
    this.mbOtaController?.dispose();
  }
}
