import { FiniteStateMachine, FiniteStateTable, prettifiedHexString, withContext } from '@kelvra/core';
import type { Observable } from 'rxjs';
import type { CustomizedProgram } from '#/model/customized-program';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import {
  ArvoSubappEventMixin,
  type ChairEventRepository,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import { getLogger } from '#/utils/logger';
import type { SimulateErrorCode } from '../../shared/components/simulate-error-code';
import type { EcgPacket } from '../../shared/ecg/ecg-packet';
import { EcgPacketDetector } from '../../shared/ecg/ecg-packet-detector';
import {
  type LineChairConfig,
  LineChairController,
  type LineChairWrite,
} from '../../shared/session/line-chair-controller';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  type NorvikBleCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
  NorvikManualMassageCommand,
  NorvikPriorityCommand,
  NorvikProgramDownloadCommand,
  norvikMaxProgramDataLength,
} from '../commands/norvik-ble-command';
import {
  NorvikCdcFirmwareInfoStatus,
  NorvikChairStatus,
  NorvikDeviceInfoStatus,
} from '../models/norvik-chair-status';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikManualProgram,
  NorvikMiniProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikProgramType,
  NorvikRichMediaOneTouchProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import type { NorvikMassageMode, NorvikMassageSequence } from '../preference/norvik-preference';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikChairState, NorvikProTracker } from '../tracking/norvik-pro-tracker';
import { type NorvikTrackedProgram, norvikTrackedChair } from '../tracking/norvik-tracked-chair';
import { type NorvikChairLink, NorvikChairNotFoundError } from './norvik-chair-link';

const logger = getLogger('NorvikChairController');

/** A write that ended after the controller was disposed: nothing more is written or logged for it. */
class ControllerDisposedError extends Error {
  constructor() {
    super('The controller was disposed during the write');
    this.name = 'ControllerDisposedError';
  }
}

/** The loop's pace: one command and one state tick each pass. */
export const norvikLoopMs = 100;
/** The loop starts this long after the controller is made. */
const loopStartMs = 1000;
/** The machine and the link are let go this long after the disconnection is asked for. */
const disposeDelayMs = 300;

/**
 * The chair's loop and its disposal: a pass every 100 ms from a second after the controller is made, a
 * failed pass a warning, and the machine and the link let go 300 ms after the disconnection is asked
 * for. The link connects itself and waits for each reply, so no channel is named here.
 */
const sentLine = (command: NorvikBleCommand) => `send (${command.description}) : ${command.hexString}`;

const norvikLine: LineChairConfig<NorvikBleCommand> = {
  logger,
  sending: { nameOf: (command) => command.description, sentLine, sentLevel: 'trace' },
  loopMs: norvikLoopMs,
  loopStartMs,
  loopFailedLevel: 'warning',
  disposal: { afterMs: disposeDelayMs, releaseBeforeLastState: false },
};
/** The mood light and scent before the chair has confirmed any. */
const norvikDefaultAmbienceStatus: readonly number[] = Object.freeze([
  0xca, 0x5e, 0xff, 0xff, 0xff, 0x19, 0x72,
]);
/** An awaited write is tried this often, each try waiting this long, before the link counts as lost. */
const writeTries = { attempts: 10, replyTimeoutMs: 1500 } as const;
/** Until the chair has answered anything, a first frame waits longer but fewer times. */
const firstContactTries = { attempts: 3, replyTimeoutMs: 6000 } as const;
type WriteTries = { readonly attempts: number; readonly replyTimeoutMs: number };
/** How many slot flags the chair reports (index 0 is never set). */
const slotCount = 41;
/** Nine status polls, then one running-program query. */
const heartbeatLength = 10;
/** Ticks skipped between short heartbeats (a running massage: every 600 ms) and long ones (idle: 1.6 s). */
const shortBackoffTicks = 5;
const longBackoffTicks = 15;
/** Ticks between repeated stop frames while the chair still runs a program. */
const stopRetryTicks = 10;

/**
 * The polling of a quiet loop: a rotation of nine keep-alives and one running-program query, paced by
 * a short and a long back-off. Each call answers the command for this tick, or undefined to skip it.
 */
export class NorvikHeartBeat {
  private rotation = 0;
  private shortBackoff = shortBackoffTicks;
  private longBackoff = longBackoffTicks;
  private alternate = false;

  /** The short heartbeat: the rotation's next command, every sixth tick. */
  nextStatus(): NorvikBleCommand | undefined {
    return this.afterShortBackoff(() => this.nextKeepAlive());
  }

  /** The long heartbeat: the rotation's next command, every sixteenth tick. */
  nextIdleStatus(): NorvikBleCommand | undefined {
    if (this.longBackoff > 0) {
      this.longBackoff--;
      return undefined;
    }
    this.longBackoff = longBackoffTicks;
    return this.nextKeepAlive();
  }

  /** The running-program query and the rotation in turn, the query first after a restart. */
  nextStatusOrRunningProgram(): NorvikBleCommand | undefined {
    return this.afterShortBackoff(() => {
      this.alternate = !this.alternate;
      return this.alternate ? NorvikCommandProtocol.currentRunningProgram : this.nextKeepAlive();
    });
  }

  nextRunningProgram(): NorvikBleCommand | undefined {
    return this.afterShortBackoff(() => NorvikCommandProtocol.currentRunningProgram);
  }

  sendOnNextTick(): void {
    this.shortBackoff = 0;
  }

  restartAlternating(): void {
    this.alternate = false;
  }

  private afterShortBackoff(choice: () => NorvikBleCommand): NorvikBleCommand | undefined {
    if (this.shortBackoff > 0) {
      this.shortBackoff--;
      return undefined;
    }
    this.shortBackoff = shortBackoffTicks;
    return choice();
  }

  private nextKeepAlive(): NorvikBleCommand {
    this.rotation = (this.rotation + 1) % heartbeatLength;
    return this.rotation === 0
      ? NorvikCommandProtocol.currentRunningProgram
      : NorvikCommandProtocol.keepAlive;
  }
}

/** The minutes left as the chair counts them; within one mode and sequence they never go up. */
export class NorvikMassageCountdown {
  total = 15;
  left = 15;
  private mode: NorvikMassageMode | undefined;
  private sequence: NorvikMassageSequence | undefined;

  reset(mode: NorvikMassageMode): void {
    this.mode = mode;
    this.sequence = 'first';
    this.total = mode === 'extended' ? 30 : 15;
    this.left = this.total;
  }

  sync(status: NorvikChairStatus): void {
    const same = status.savedMassageMode === this.mode && status.savedMassageSequence === this.sequence;
    if (same && status.massageTimeLeft > this.left) return;
    this.mode = status.savedMassageMode;
    this.sequence = status.savedMassageSequence;
    this.total = this.mode === 'extended' ? 30 : 15;
    this.left = status.massageTimeLeft;
  }
}

type Event =
  | 'connecting'
  | 'connected'
  | 'disconnected'
  | 'disconnecting'
  | 'disconnectDone'
  | 'initDone'
  | 'startMassage'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'customMassageRunning'
  | 'richMediaMassageRunning'
  | 'extendedRichMediaMassagePart1Running'
  | 'extendedRichMediaMassagePart2Running'
  | 'extendMassage1stHalfRunning'
  | 'extendMassage2ndHalfRunning'
  | 'switchToExtendedMassage'
  | 'noMassageRunning'
  | 'stopMassage'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'chairAdjustmentUpdate'
  | 'chairAdjustmentDone'
  | 'ambienceAdjustmentStart'
  | 'ambienceAdjustmentDone'
  | 'startDownload'
  | 'downloadEnd'
  | 'startEcgMode'
  | 'stopEcgMode'
  | 'noMusicRunning'
  | 'timeout';

/** The states where a massage runs; each takes a new start and a chair move. */
const runningStates: readonly NorvikChairState[] = [
  'autoMassage',
  'manualMassage',
  'customMassageState',
  'extendedMassage1stHalf',
  'extendedMassage2ndHalf',
  'richMediaMassage',
  'extendedRichMediaMassagePart1',
  'extendedRichMediaMassagePart2',
];

const notReadyStates: ReadonlySet<NorvikChairState> = new Set([
  'notConnect',
  'connecting',
  'init',
  'reConnect',
  'disConnect',
]);

const specialtyStates: ReadonlySet<NorvikChairState> = new Set([
  'autoMassage',
  'richMediaMassage',
  'richMediaOnly',
  'extendedRichMediaMassagePart1',
  'extendingRichMediaMassage',
  'extendedRichMediaMassagePart2',
]);

/** How long the chair may take to report a started or a stopped massage before the controller gives up. */
const norvikStateTimeoutsMs: Readonly<Partial<Record<NorvikChairState, number>>> = {
  init: 45_000,
  startingMassage: 120_000,
  extendingMassage: 10_000,
  extendingRichMediaMassage: 10_000,
  stoppingMassage: 60_000,
  pauseMassage: 300_000,
  pauseRichMedia: 300_000,
  ecgMode: 600_000,
  reConnect: 30_000,
};

/** The states a lost link leaves for `reConnect`, and a disconnection for `disConnect`. */
const linkedStates: readonly NorvikChairState[] = [
  'idle',
  'startingMassage',
  ...runningStates,
  'extendingMassage',
  'extendingRichMediaMassage',
  'richMediaOnly',
  'pauseMassage',
  'pauseRichMedia',
  'ambienceAdjust',
  'chairAdjust',
  'stoppingMassage',
  'downloadProgram',
  'ecgMode',
];

/** Whether the chair is sending its hand sensors' frames: asked for, or under way. */
export type NorvikEcgState = 'none' | 'start' | 'ongoing';

/** The frames of the hand sensors begin AA AA; a shorter reply is no answer to the ECG start. */
function isEcgStartReply(reply: readonly number[]): boolean {
  return reply.length > 4 && reply[0] === 0xaa && reply[1] === 0xaa;
}

/** The running customised massage: its mini programs, two minutes each, and the one running. */
export class NorvikCustomMiniProgramInfo {
  readonly miniPrograms: readonly NorvikMiniProgram[];
  currentIndex: number;

  constructor(
    readonly customizedProgram: CustomizedProgram,
    elapsedMinutes: number,
  ) {
    this.miniPrograms = customizedProgram.miniPrograms.filter(
      (program): program is NorvikMiniProgram => program instanceof NorvikMiniProgram,
    );
    this.currentIndex = Math.min(Math.floor(elapsedMinutes / 2), this.miniPrograms.length - 1);
  }
}

/** The states between the two halves of an extended massage, where a report of no program is the chair's pause. */
const extendedFirstParts: ReadonlySet<NorvikChairState> = new Set([
  'extendingMassage',
  'extendedMassage1stHalf',
  'extendingRichMediaMassage',
  'extendedRichMediaMassagePart1',
]);

/** The score a shared-slot program is chosen by when no measurement is stored. */
const defaultScore = 50;

/** Where the controller keeps the kind of the last running program and finds the latest scores. */
export interface NorvikRunningProgramRecord {
  lastRunningProgramType: NorvikProgramType;
  /** Stores the record; a failure is the record's to report. */
  save(): void;
  /** The latest tension or sleep score, if one is stored. */
  latestScore(type: 'tension' | 'sleepScore'): Promise<number | undefined>;
}

export type NorvikProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

/** A session that ends during a massage waits for the chair's stop in these steps. */
const stopWaitMs = 500;
const stopWaits = 5;
/** How long the chair may take to acknowledge a program packet or a removal. */
const packetAckTimeoutMs = 3000;
/** The slots a removal may name. */
const removableSlots = { first: 1, last: 36 } as const;

export interface NorvikConnectOptions {
  /** The mode and sequence stored from the last session, so a massage still running resumes in them. */
  readonly savedMassageMode?: NorvikMassageMode;
  readonly savedMassageSequence?: NorvikMassageSequence;
}

export interface NorvikControllerOptions {
  /** Where the session's analytics events go; no tracker without it. */
  readonly eventRepository?: ChairEventRepository;
}

export interface NorvikStartOptions {
  /** Queued once the massage runs, in order. */
  readonly defaultConfig?: readonly NorvikBleCommand[];
  readonly massageMode?: NorvikMassageMode;
}

/** The Norvik chair as its screens drive it. */
export interface NorvikChairController {
  readonly state: NorvikChairState;
  /** True once the chair has been connected and initialised. */
  readonly isReady: boolean;
  readonly currentRunningProgram: NorvikProgram;
  /** The number the chair reports for the running program; 0 when none runs. */
  readonly runningProgramNumber: number;
  readonly massageMode: NorvikMassageMode;
  readonly massageSequence: NorvikMassageSequence;
  readonly chairStatus: NorvikChairStatus;
  /** The seconds the running massage's clock has counted; 0 when none runs. */
  readonly massageTimeElapsedInSeconds: number;
  readonly isMassageRunning: boolean;
  readonly isTensionProgramRunning: boolean;
  readonly isSpecialtyProgramRunning: boolean;
  readonly isManualMassageRunning: boolean;
  /** The customised massage running, if one is. */
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
  /** The chair's slot flags, by slot number (index 0 is never set). */
  readonly downloadedSlots: readonly boolean[];
  startAutoMassage(program: NorvikProgram, shoulderPosition?: number, options?: NorvikStartOptions): boolean;
  startManualMassage(brightness: number, color: number, shoulderPosition?: number): boolean;
  startCustomizedMassage(customizedProgram: CustomizedProgram, shoulderPosition?: number): boolean;
  startExtendedRichMediaOneTouchProgram(
    program: NorvikExtendedRichMediaOneTouchProgram,
    defaultConfig: readonly NorvikBleCommand[],
    shoulderPosition?: number,
  ): boolean;
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
  resumeMassage(): void;
  stopMassage(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The Norvik chair's controller: a state machine and a loop that every 100 ms writes the queued frames
 * of the current state, each awaited and its reply read, and runs the state's polling.
 */
export class LinkedNorvikChairController
  extends LineChairController<NorvikChairState, Event, NorvikChairLink, NorvikBleCommand>
  implements NorvikChairController
{
  private readonly table = new FiniteStateTable<NorvikChairState, Event>(NorvikChairState.values);
  private readonly chairMachine: FiniteStateMachine<NorvikChairState>;
  /** Set once an initialisation finished; only then is a lost chair reported. */
  private successfullyInitialized = false;
  /** Whether the link is open as far as the controller knows. */
  private linkOpen = false;
  private stopWatchingLink: (() => void) | undefined;
  /** The reconnection under way in `reConnect`; its exit cancels it. */
  private reconnection: { cancelled: boolean } | undefined;
  /** The connection `connectWithParameters` is making; a disconnection cancels it. */
  private connectAttempt: { cancelled: boolean } | undefined;
  private ecg: NorvikEcgState = 'none';
  private stopEcgFrames: (() => void) | undefined;
  private status = NorvikChairStatus.empty();
  private running: NorvikProgram = NorvikProgram.none;
  private previousRunning: NorvikProgram | undefined;
  private runningNumber = 0;
  private startingType: NorvikProgramType = 'stop';
  private mode: NorvikMassageMode = 'normal';
  private sequence: NorvikMassageSequence = 'first';
  private simulatedErrorCode: SimulateErrorCode | undefined;
  /** The status as reported while a code is simulated, kept while the chair's status and the code stay. */
  private simulatedStatus:
    | { readonly of: NorvikChairStatus; readonly code: SimulateErrorCode; readonly status: NorvikChairStatus }
    | undefined;
  private readonly countdown = new NorvikMassageCountdown();
  private readonly heartBeat = new NorvikHeartBeat();
  private parameterSettingCommand: NorvikBleCommand | undefined;
  private initQueue: NorvikBleCommand[] = [];
  private chairResponded = false;
  private stopRetries = 0;
  private lastMassageTimeLeft = 0;
  private lastReportedProgramId = 0;
  private deviceInfo = NorvikDeviceInfoStatus.initial;
  private cdcFirmware = NorvikCdcFirmwareInfoStatus.initial;
  private connection: Promise<boolean> | undefined;
  private interruptedStart = false;
  private downloadState: NorvikProgramDownloadState = 'none';
  private downloadQueue: NorvikProgramDownloadCommand[] = [];
  private downloadCommandCount = 1;
  private lastDownloadProgramId = 0;
  private timerSeconds = 0;
  private secondTimer: ReturnType<typeof setInterval> | undefined;
  private startQueue: NorvikBleCommand[] = [];
  private defaultSettingsQueue: NorvikBleCommand[] = [];
  private chairAdjustQueue: NorvikChairAdjustCommand[] = [];
  /** Takes back an ECG start that waits for a chair move to end. */
  private cancelWaitingEcgStart: (() => void) | undefined;
  /** Written before the state's tick, whatever the state: the stops and the roller resets. */
  private priorityQueue: NorvikPriorityCommand[] = [];
  private autoMassageQueue: NorvikAutoMassageCommand[] = [];
  private manualMassageQueue: NorvikManualMassageCommand[] = [];
  private resetChairRequested = false;
  private custom: NorvikCustomMiniProgramInfo | undefined;
  /**
   * The customised program last started from this phone: what a customised massage the chair is found
   * running after a connection goes on with. The task hands it over from the stored programs.
   */
  resumableCustomizedProgram: CustomizedProgram | undefined;
  private slots: boolean[] = new Array<boolean>(slotCount).fill(false);
  private lastAmbienceCommand: NorvikBleCommand | undefined;
  private ambienceQueue: NorvikAmbienceControlCommand[] = [];
  private readonly ecgPacketDetector = new EcgPacketDetector();
  private ambience: readonly number[] = norvikDefaultAmbienceStatus;
  /** From the start of the disposal on: the last frames go out, nothing else starts. */
  private shuttingDown = false;
  /** The session's analytics; absent where no event store is given (tests of the chair alone). */
  readonly norvikProTracker: NorvikProTracker<NorvikTrackedProgram> | undefined;
  /** The moments and durations the analytics report of connections and sessions. */
  readonly events = new ArvoSubappEventMixin();
  /** The last running program's kind; a shared-slot report is read through it. */
  runningProgramRecord: NorvikRunningProgramRecord | undefined;
  /** The stored auto preset's legs setting, by position; the second part of a 30-minute scenario starts with it. */
  autoPresetLegs: (() => number) | undefined;
  /** Told the sequence of an extended massage, to store it with the preference. */
  onMassageSequenceChanged: ((sequence: NorvikMassageSequence) => void) | undefined;

  constructor(
    link: NorvikChairLink,
    private readonly serialNumber: string,
    options: NorvikControllerOptions = {},
  ) {
    super(link, norvikLine);
    if (options.eventRepository)
      this.norvikProTracker = new NorvikProTracker(
        link.firmwareVersion?.() ?? '',
        link.advertisedName?.() ?? '',
        norvikTrackedChair(this),
        options.eventRepository,
        serialNumber,
      );
    this.buildStates();
    this.chairMachine = new FiniteStateMachine(
      'NorvikChairController',
      this.table.state('notConnect'),
      (state) => `NorvikChairState.${state}`,
    );
    this.start(this.chairMachine);
  }

  /**
   * The link waits for each reply itself and hands on what it got, as the writer's reply stream: an
   * empty frame for no reply.
   */
  protected override async writeFrame(
    bytes: readonly number[],
    { timeoutMs }: LineChairWrite,
  ): Promise<void> {
    let reply: readonly number[] | undefined;
    try {
      reply = await this.profile.write(bytes, true, timeoutMs);
    } catch (error) {
      throw this.disposed ? new ControllerDisposedError() : error;
    }
    if (this.disposed) throw new ControllerDisposedError();
    logger.trace(`recv : ${prettifiedHexString(reply ?? [])}`);
    this.replies.next(reply === undefined ? [] : [...reply]);
  }

  override get productType(): ProductType {
    return 'norvik';
  }
  get productSerialNumber(): string {
    return this.serialNumber;
  }
  get ble(): NorvikChairLink {
    return this.profile;
  }
  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }
  /** False while the link is being made, initialised, won back or closed. */
  get isReady(): boolean {
    return !notReadyStates.has(this.state);
  }
  get ecgState(): NorvikEcgState {
    return this.ecg;
  }
  get isNotConnect(): boolean {
    return this.state === 'notConnect';
  }
  get isIdle(): boolean {
    return this.state === 'idle';
  }
  get currentRunningProgram(): NorvikProgram {
    return this.running;
  }
  get runningProgramNumber(): number {
    return this.runningNumber;
  }
  get massageMode(): NorvikMassageMode {
    return this.mode;
  }
  get massageSequence(): NorvikMassageSequence {
    return this.sequence;
  }
  /** The chair's last status; while the developer simulates a fault, with the simulated code as its error code. */
  get chairStatus(): NorvikChairStatus {
    const simulated = this.simulatedErrorCode;
    if (!simulated?.on) return this.status;
    let reported = this.simulatedStatus;
    if (reported?.of !== this.status || reported.code !== simulated) {
      reported = { of: this.status, code: simulated, status: this.status.withErrorCode(simulated.code) };
      this.simulatedStatus = reported;
    }
    reported.status.massageTimeElapsedInSeconds = this.status.massageTimeElapsedInSeconds;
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
  get massageTimeElapsedInSeconds(): number {
    return this.timerSeconds;
  }
  get minutesLeft(): number {
    return this.countdown.left;
  }
  /** The minutes left of the massage, as the chair counts them. */
  get massageTimeLeft(): number {
    return this.countdown.left;
  }
  /** The massage's length in minutes: 15, or 30 in the extended mode. */
  get massageTotalTime(): number {
    return this.countdown.total;
  }
  get isPaused(): boolean {
    return this.state === 'pauseMassage' || this.state === 'pauseRichMedia';
  }
  get isAutoMassageRunning(): boolean {
    return this.state === 'autoMassage';
  }
  get isSleepScoreMassageRunning(): boolean {
    return this.running.programType === 'sleepScore';
  }
  /** The program that ran before the last change, if any. */
  get previousRunningProgram(): NorvikProgram | undefined {
    return this.previousRunning;
  }
  get mainboardVersion(): number {
    return this.deviceInfo.mainBoardVersion;
  }
  /** Whether a reset of the chair is waiting for the massage to stop. */
  /** The chair is being brought upright: the next move queued is the upright one or the query after a reset. */
  get isChairAdjustingToUprightPosition(): boolean {
    const head = this.chairAdjustQueue[0];
    if (this.state !== 'chairAdjust' || head === undefined) return false;
    return (
      head.description === NorvikChairAdjustCommand.uprightPosition.description ||
      head.description === NorvikChairAdjustCommand.currentRunningProgram.description
    );
  }

  get isResetChairRequested(): boolean {
    return this.resetChairRequested;
  }
  /** The priority commands not yet written, oldest first. */
  get pendingPriority(): readonly NorvikPriorityCommand[] {
    return this.priorityQueue;
  }
  get programDownloadState(): NorvikProgramDownloadState {
    return this.downloadState;
  }
  /** The program last downloaded or removed. */
  get downloadProgramId(): number {
    return this.lastDownloadProgramId;
  }
  /** The share of the transfer's commands already taken, 1 before the first. */
  get downloadProgress(): number {
    return 1 - this.downloadQueue.length / this.downloadCommandCount;
  }
  /** Whether the chair holds the program; a program that needs no slot is always there. */
  isProgramDownloaded(program: NorvikProgram): boolean {
    return program.isDownloadedInChair((slot) => this.slots[slot] === true);
  }
  get deviceInfoStatus(): NorvikDeviceInfoStatus {
    return this.deviceInfo;
  }
  get cdcFirmwareInfoStatus(): NorvikCdcFirmwareInfoStatus {
    return this.cdcFirmware;
  }
  /** Offered with one minute left of a 15-minute program that runs 30, not already extended nor customised. */
  get canExtendMassage(): boolean {
    return (
      this.running.support30mins &&
      this.countdown.left === 1 &&
      this.mode !== 'extended' &&
      this.sequence === 'first' &&
      this.custom === undefined
    );
  }
  /** The chair had minutes left but reports no program. */
  get hasMassageStoppedUnexpectedly(): boolean {
    return this.lastMassageTimeLeft >= 1 && (this.lastReportedProgramId === 0 || this.runningNumber < 1);
  }
  /** Newer main boards keep a massage through a short loss of the link. */
  get autoReconnectSupported(): boolean {
    return this.deviceInfo.mainBoardVersion > 216 && this.runningNumber !== 0;
  }
  /** The chair reports a program: paused, moving or being stopped, a massage is still on. */
  get isMassageRunning(): boolean {
    return this.runningNumber > 0;
  }
  get isTensionProgramRunning(): boolean {
    return this.running.programType === 'tension';
  }
  get isSpecialtyProgramRunning(): boolean {
    return specialtyStates.has(this.state);
  }
  get isManualMassageRunning(): boolean {
    return this.state === 'manualMassage';
  }
  get runningCustomizedProgram(): CustomizedProgram | undefined {
    return this.custom?.customizedProgram;
  }
  /** The mini program the running customised massage is at, if one runs. */
  get currentMiniProgram(): NorvikMiniProgram | undefined {
    const custom = this.custom;
    return custom?.miniPrograms[custom.currentIndex];
  }

  /** The running mini program's place in its customised massage, from 1; 0 when none runs. */
  get currentMiniProgramPosition(): number {
    return this.custom === undefined ? 0 : this.custom.currentIndex + 1;
  }

  get downloadedSlots(): readonly boolean[] {
    return this.slots;
  }
  get ambienceStatus(): readonly number[] {
    return this.ambience;
  }

  /** The ECG packets of the chair's hand sensors while it is in ECG mode. */
  get ecgData(): Observable<EcgPacket> {
    return this.ecgPacketDetector.ecgPacket;
  }
  /** What the start operations queued, for the starting state to write. */
  get pendingStart(): readonly NorvikBleCommand[] {
    return this.startQueue;
  }
  get pendingDefaultSettings(): readonly NorvikBleCommand[] {
    return this.defaultSettingsQueue;
  }

  /**
   * Opens the link and initialises the chair with the user's parameter block; true once the chair is
   * idle or back in the massage it runs, false when it could not be reached. A parameter block that is
   * not whole bytes of hex text fails the call, and no connection is tried.
   */
  connectWithParameters(parameters: string, options: NorvikConnectOptions = {}): Promise<boolean> {
    if (this.connection) return this.connection;
    if (!this.isValidStateEvent('connecting')) return Promise.resolve(this.isReady);
    let command: NorvikBleCommand;
    try {
      command = NorvikCommandProtocol.parameterSetting(parameters);
    } catch (error) {
      return Promise.reject(error);
    }
    this.parameterSettingCommand = command;
    this.mode = options.savedMassageMode ?? 'normal';
    this.sequence = options.savedMassageSequence ?? 'first';
    this.connection = this.openSession().finally(() => {
      this.connection = undefined;
    });
    return this.connection;
  }

  /**
   * The first pairing: looks for the chair under the name its Bluetooth module advertised when it was
   * picked, then connects and initialises it with the user's parameter block.
   */
  pair(cdcSN: string, parameters: string): Promise<boolean> {
    this.profile.lookForName?.(cdcSN);
    if (this.norvikProTracker) this.norvikProTracker.bluetoothCdcSN = cdcSN;
    return this.connectWithParameters(parameters);
  }

  /** The id of the chair the link reached, once connected; what the backend binds the product to. */
  get connectedDeviceId(): string | undefined {
    return this.profile.connectedDeviceId?.();
  }

  /** Opens the link and initialises the chair; settles once it is ready or back in `notConnect`. */
  private async openSession(): Promise<boolean> {
    const settled = new Promise<boolean>((resolve) => {
      const listener = () => {
        const state = this.chairMachine.current.value;
        if (state === 'notConnect' || this.isReady) {
          this.chairMachine.removeListener(listener);
          resolve(state !== 'notConnect');
        }
      };
      this.chairMachine.addListener(listener);
    });
    const attempt = { cancelled: false };
    this.connectAttempt = attempt;
    this.post('connecting');
    const opened = await this.openLink();
    if (attempt.cancelled || this.disposed) {
      // The user closed the link while it was being made.
      if (opened) await this.closeLink();
      return false;
    }
    this.connectAttempt = undefined;
    if (!opened) {
      this.post('disconnecting');
      return settled;
    }
    this.post('connected');
    return settled;
  }

  /** Opens the link and watches it; false when the chair could not be reached. */
  private async openLink(): Promise<boolean> {
    try {
      await this.profile.connect();
    } catch (error) {
      if (error instanceof NorvikChairNotFoundError) this.events.updateConnectFailureReason();
      logger.warning(withContext('Failed to connect the chair', { serial: this.serialNumber }), error);
      return false;
    }
    this.linkOpen = true;
    this.stopWatchingLink ??= this.profile.onLost?.(() => this.onLinkDown());
    return true;
  }

  /** The chair went out of reach: a massage it runs is won back where the chair allows it. */
  protected override onLinkDown(): void {
    if (!this.linkOpen) return;
    logger.info(withContext('disconnected', { serial: this.serialNumber, state: this.state }));
    this.linkOpen = false;
    this.post('disconnected');
  }

  private async closeLink(): Promise<void> {
    this.linkOpen = false;
    await this.profile
      .disconnect()
      .catch((error: unknown) => logger.warning('Failed to close the chair link', error));
  }

  // Program transfers: each fills the download queue, which the download state works through.

  /** Loads a download or one-touch program into its slot. */
  async downloadProgram(program: NorvikProgram): Promise<void> {
    if (!this.canTransfer()) return;
    if (program.programType !== 'download' && program.programType !== 'oneTouch') return;
    const commands = await this.transferOf(program);
    if (!commands || !this.canTransfer()) return;
    this.downloadQueue = commands;
    this.lastDownloadProgramId = program.id;
    this.beginTransfer();
  }

  /** Loads several programs, each into its own slot: a customised massage's mini programs, say. */
  async downloadPrograms(programs: readonly NorvikProgram[]): Promise<boolean> {
    if (!this.canTransfer() || programs.length === 0) return false;
    const commands: NorvikProgramDownloadCommand[] = [];
    for (const program of programs) {
      const transfer = await this.transferOf(program);
      if (!transfer) return false;
      commands.push(...transfer);
    }
    if (!this.canTransfer()) return false;
    this.downloadQueue = commands;
    this.beginTransfer();
    return true;
  }

  /** Empties the slots, each removal acknowledged and followed by the slots' status. */
  removeProgramBySlotIds(slots: readonly number[]): boolean {
    if (!this.canTransfer()) return false;
    if (
      slots.some(
        (slot) => !Number.isInteger(slot) || slot < removableSlots.first || slot > removableSlots.last,
      )
    )
      return false;
    this.downloadQueue = slots.flatMap((slot) => [
      NorvikProgramDownloadCommand.remove(slot),
      NorvikProgramDownloadCommand.waitForAck,
      NorvikProgramDownloadCommand.checkDownloadProgramStatus,
    ]);
    this.beginTransfer();
    return true;
  }

  removeProgram(program: NorvikProgram): boolean {
    if (program.programType !== 'download' && program.programType !== 'oneTouch') return false;
    if (!this.removeProgramBySlotIds([program.downloadSlotId])) return false;
    this.lastDownloadProgramId = program.id;
    return true;
  }

  removePrograms(programs: readonly NorvikProgram[]): boolean {
    const kept = programs.filter(
      (program) =>
        (program.programType === 'download' && this.isProgramDownloaded(program)) ||
        program.programType === 'oneTouch',
    );
    const last = kept.at(-1);
    if (!last || !this.removeProgramBySlotIds(kept.map((program) => program.downloadSlotId))) return false;
    this.lastDownloadProgramId = last.id;
    return true;
  }

  /**
   * The commands that load one program, or undefined when its data cannot be sent: a data file that
   * cannot be read, or data beyond the packet's length field, which would be framed wrongly. Such a
   * transfer fails before anything is written. A program without data sends its empty packet.
   */
  private async transferOf(program: NorvikProgram): Promise<NorvikProgramDownloadCommand[] | undefined> {
    let data: Uint8Array | undefined;
    try {
      data = program.datFileData ? await program.datFileData() : new Uint8Array();
    } catch (error) {
      logger.warning(withContext('The program data could not be read', { id: program.id }), error);
    }
    const length = data?.length ?? 0;
    if (!data || length > norvikMaxProgramDataLength) {
      logger.error(
        withContext('Refused to download a program without sendable data', {
          id: program.id,
          length,
        }),
        undefined,
      );
      this.downloadState = 'failed';
      this.notifyListeners();
      return undefined;
    }
    return [
      NorvikProgramDownloadCommand.start,
      ...NorvikProgramDownloadCommand.programPackets(program.downloadSlotId, data),
      NorvikProgramDownloadCommand.waitForAck,
      NorvikProgramDownloadCommand.end,
      NorvikProgramDownloadCommand.checkDownloadProgramStatus,
    ];
  }

  /**
   * A transfer starts only from idle and never over another: the chair takes its frames one after
   * another, and a transfer queued in another state would read as running without ever running.
   */
  private canTransfer(): boolean {
    return this.downloadState !== 'downloading' && this.isValidStateEvent('startDownload');
  }

  private beginTransfer(): void {
    this.downloadCommandCount = this.downloadQueue.length;
    this.downloadState = 'downloading';
    this.post('startDownload');
  }

  private async tickDownload(): Promise<void> {
    if (this.downloadState !== 'downloading') {
      this.post('downloadEnd');
      return;
    }
    const command = this.downloadQueue[0];
    if (!command) {
      this.downloadState = 'success';
      this.post('downloadEnd');
      return;
    }
    this.downloadQueue.shift();
    let reply: readonly number[] | undefined;
    if (command === NorvikProgramDownloadCommand.waitForAck) {
      reply = await this.profile.nextReply(packetAckTimeoutMs).catch(() => undefined);
    } else {
      reply = await this.exchange(command, writeTries);
      if (reply === undefined) return;
    }
    if (!command.ackValidator(reply ?? [])) {
      logger.warning(
        withContext('A program transfer step was not acknowledged', { description: command.description }),
      );
      this.downloadState = 'failed';
      this.notifyListeners();
      this.post('downloadEnd');
      return;
    }
    if (command === NorvikProgramDownloadCommand.checkDownloadProgramStatus)
      this.parseReply(reply ?? [], command);
    this.notifyListeners();
  }

  /** From the first half of an extended-capable program into 30 minutes; only while it runs as auto. */
  extendMassage(): void {
    if (!this.isValidStateEvent('switchToExtendedMassage')) return;
    this.mode = 'extended';
    this.post('switchToExtendedMassage');
  }

  // Start operations: each queues the frames that start its massage and posts the start.

  /** Starts an auto, download, tension, sleep-score or scenario program; false when no start is taken now. */
  startAutoMassage(
    program: NorvikProgram,
    shoulderPosition?: number,
    { defaultConfig = [], massageMode = 'normal' }: NorvikStartOptions = {},
  ): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    this.startingType = program.programType;
    this.startNewMassage(massageMode);
    this.startQueue = [];
    if (
      (program.programType === 'oneTouch' || program.programType === 'sleepScore') &&
      this.runningNumber >= 1
    ) {
      this.stopTimer();
      this.startQueue.push(NorvikPriorityCommand.stop);
    }
    this.startQueue.push(NorvikAutoMassageCommand.start(program), NorvikPriorityCommand.allKeyOff);
    if (program instanceof NorvikTensionProgram) {
      // The colour comes with the program from its tension score.
      if (program.colorId === undefined)
        throw new TypeError(`The tension program ${program.id} is started without its colour`);
      this.startQueue.push(NorvikAutoMassageCommand.tensionProgramColor(program.colorId));
    }
    if (shoulderPosition !== undefined) {
      const reported = shoulderPosition === this.status.shoulderPosition + 1;
      if (!reported || !this.status.shoulderPositionDetected)
        this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    }
    this.defaultSettingsQueue = [...defaultConfig];
    this.post('startMassage');
    return true;
  }

  startManualMassage(brightness: number, color: number, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    this.startingType = 'manual';
    this.startNewMassage('normal');
    this.startQueue = [NorvikManualMassageCommand.start, NorvikPriorityCommand.allKeyOff];
    if (shoulderPosition !== undefined)
      this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    this.startQueue.push(
      NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(color, Math.trunc(brightness)),
    );
    this.post('startMassage');
    return true;
  }

  /** Runs a customised massage's mini programs one after another, from where the chair's minutes stand. */
  startCustomizedMassage(customizedProgram: CustomizedProgram, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    const custom = new NorvikCustomMiniProgramInfo(customizedProgram, this.status.massageTimeElapsed);
    this.startingType = 'auto';
    this.startNewMassage('normal');
    this.custom = custom;
    this.resumableCustomizedProgram = customizedProgram;
    const mini = custom.miniPrograms[custom.currentIndex];
    if (!mini) throw new RangeError(`The customised program has no mini program ${custom.currentIndex}`);
    return this.startMiniProgram(mini, shoulderPosition);
  }

  /** The 30-minute program: its first part in extended mode; the chair runs the second after it. */
  startExtendedRichMediaOneTouchProgram(
    program: NorvikExtendedRichMediaOneTouchProgram,
    defaultConfig: readonly NorvikBleCommand[],
    shoulderPosition?: number,
  ): boolean {
    return this.startAutoMassage(program.parts[0], shoulderPosition, {
      defaultConfig,
      massageMode: 'extended',
    });
  }

  private startMiniProgram(miniProgram: NorvikMiniProgram, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    this.startQueue = [
      NorvikAutoMassageCommand.startMiniProgram(miniProgram),
      NorvikPriorityCommand.allKeyOff,
    ];
    if (shoulderPosition !== undefined)
      this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    this.post('startMassage');
    return true;
  }

  /** Ends a rich-media program whose massage part is over once its music has ended. */
  stopMassageWhenMusicEnds(): void {
    this.post('noMusicRunning');
  }

  /** Stops whatever the chair does, ahead of every other command. */
  stop(): void {
    this.priorityQueue.push(NorvikPriorityCommand.stop);
  }

  /** Stops the massage and sends the rollers home, ahead of every other command. */
  resetRoller(): void {
    this.priorityQueue.push(NorvikPriorityCommand.stopThenStorage);
  }

  /** A running massage is stopped with its rollers sent home; an idle chair is parked by a chair move. */
  resetChair(): void {
    if (this.isMassageRunning) {
      this.chairAdjustQueue = [];
      this.priorityQueue.push(NorvikPriorityCommand.stopThenStorage);
      this.resetChairRequested = true;
      void this.stopMassage();
      return;
    }
    this.adjustChair(NorvikChairAdjustCommand.stopThenStorage);
  }

  /** A change to the running auto program's settings, written by the running state. */
  adjustAutoMassage(command: NorvikAutoMassageCommand): void {
    this.autoMassageQueue.push(command);
  }

  /** A change to the manual massage's settings, written by the manual state. */
  adjustManualMassage(command: NorvikManualMassageCommand): void {
    this.manualMassageQueue.push(command);
  }

  /** Moves the chair: now when idle or massaging, returning to that state; while paused, from the pause. */
  adjustChair(command: NorvikChairAdjustCommand, clear = false): void {
    const here = this.state;
    const outside = here !== 'chairAdjust' && here !== 'pauseMassage';
    if (outside) this.table.on('chairAdjust', 'chairAdjustmentDone', here);
    if (clear) this.chairAdjustQueue = [];
    this.chairAdjustQueue.push(command);
    if (outside) this.post('chairAdjustmentUpdate');
  }

  /** Sends a mood-light or scent command now, returning to the state it was sent from. */
  adjustAmbience(command: NorvikAmbienceControlCommand): void {
    const here = this.state;
    if (here !== 'ambienceAdjust') this.table.on('ambienceAdjust', 'ambienceAdjustmentDone', here);
    this.ambienceQueue.push(command);
    this.post('ambienceAdjustmentStart');
  }

  /** Pauses the running massage; only the media pause once a rich-media program's massage is over. */
  pauseMassage(): void {
    this.post('pauseMassage');
  }

  /**
   * Leaves the pause through the start: the resume frame goes out first, and the chair's report of its
   * program leads back into the massage. Paused media resume without a frame, the chair having nothing
   * to resume.
   */
  resumeMassage(): void {
    if (this.state === 'pauseMassage') this.startQueue.push(NorvikCommandProtocol.resume);
    this.post('unPauseMassage');
  }

  /** Stops the running massage; the stopping state writes the stop and waits for the chair. */
  async stopMassage(): Promise<void> {
    this.post('stopMassage');
  }

  /**
   * Stops the massage before the session ends, and gives the chair up to 2.5 s, in 500 ms steps, to
   * report that nothing runs; at least one step is always waited.
   */
  async stopMassageOnDisconnect(): Promise<void> {
    await this.stopMassage();
    for (let wait = 0; wait < stopWaits && (wait === 0 || this.runningNumber !== 0); wait++)
      await new Promise((resolve) => setTimeout(resolve, stopWaitMs));
  }

  startEcgMode(): void {
    this.cancelWaitingEcgStart?.();
    if (!this.chairMoving) {
      this.post('startEcgMode');
      return;
    }
    // A move the user has just let go of (the stress analysis's upright button) is still being written,
    // one command a turn, before the chair returns to the state it left; the start, which only the idle
    // chair takes, follows it rather than being lost.
    const listener = () => {
      if (this.chairMoving) return;
      this.cancelWaitingEcgStart?.();
      this.post('startEcgMode');
    };
    this.chairMachine.addListener(listener);
    this.cancelWaitingEcgStart = () => {
      this.chairMachine.removeListener(listener);
      this.cancelWaitingEcgStart = undefined;
    };
  }

  /** A move is being written, or asked for and about to be. */
  private get chairMoving(): boolean {
    return this.state === 'chairAdjust' || (this.state === 'idle' && this.chairAdjustQueue.length > 0);
  }

  stopEcgMode(): void {
    this.cancelWaitingEcgStart?.();
    this.post('stopEcgMode');
  }

  /**
   * Closes the link at the user's wish, through `disConnect`, which tells the chair; no lost-link report
   * follows, since the user already knows. Settles once the controller is back in `notConnect`, or at
   * once in a state that takes no disconnection (`init`, which goes on).
   */
  async disconnect(): Promise<void> {
    this.successfullyInitialized = false;
    if (this.connectAttempt) this.connectAttempt.cancelled = true;
    this.connectAttempt = undefined;
    if (this.disposed || !this.isValidStateEvent('disconnecting')) return;
    const closed = this.untilState('notConnect');
    this.post('disconnecting');
    await closed;
  }

  /** Settles when the machine reaches the state (or the controller is disposed). */
  private untilState(state: NorvikChairState): Promise<void> {
    return new Promise((resolve) => {
      const listener = () => {
        if (this.chairMachine.current.value !== state && !this.chairMachine.disposed) return;
        this.chairMachine.removeListener(listener);
        resolve();
      };
      this.chairMachine.addListener(listener);
    });
  }

  /** Takes the chair as lost: the massage is won back where the chair allows it, else the link is closed. */
  autoReconnect(): void {
    this.post('disconnected');
  }

  override emergencyStop(): void {
    void this.stopMassage();
  }

  /**
   * Ends the controller: the chair is told of the disconnection and the machine passes through
   * `disConnect`; 300 ms later the machine and the link are let go and the loop ends.
   */
  override dispose(): void {
    if (this.shuttingDown || this.disposed) return;
    super.dispose();
  }

  protected override tellChairOfDisposal(): void {
    this.shuttingDown = true;
    logger.info('disposed');
    this.stopTimer();
    this.stopWatchingLink?.();
    this.stopWatchingLink = undefined;
    if (this.connectAttempt) this.connectAttempt.cancelled = true;
    if (this.reconnection) this.reconnection.cancelled = true;
    // The disconnection's own state writes the goodbye frame and closes the link.
    void this.disconnect();
  }

  /** Logged as the disposal starts. */
  protected override logDisposed(): void {}

  protected override releaseLine(): void {
    this.stopEcgFrames?.();
    this.stopEcgFrames = undefined;
    this.cancelWaitingEcgStart?.();
    void this.closeLink();
  }

  /**
   * Reads one reply to a command. True when it was understood; an unexpected reply is logged with the
   * command's description.
   */
  parseReply(reply: readonly number[], command: NorvikBleCommand): boolean {
    if (!command.waitsForReply) return true;
    if (reply.length === 1 && isRunningProgramQuery(command)) {
      this.updateRunningProgram(reply[0]);
      return true;
    }
    if (
      NorvikChairStatus.isStatusPacket(reply) &&
      !command.equals(NorvikCommandProtocol.currentRunningProgram)
    ) {
      const status = new NorvikChairStatus(reply, this.mode, this.sequence);
      status.massageTimeElapsedInSeconds = this.timerSeconds;
      this.updateChairStatus(status);
      return true;
    }
    if (command instanceof NorvikProgramDownloadCommand && command.ackValidator(reply)) {
      const slots = norvikSlotFlags(reply, this.slots.length);
      this.slots = slots;
      logger.info(`downloaded program slot: ${slots.map((set) => (set ? 1 : 0)).join('')}`);
      this.notifyListeners();
      return true;
    }
    if (command instanceof NorvikAmbienceControlCommand) {
      const ambience =
        reply.length === 7 && reply[0] === 0xca && reply[1] === 0x5e
          ? reply
          : reply.length === 3 && reply[0] === 0xca && reply[1] === 0x5c && reply[2] === 0x06
            ? (this.lastAmbienceCommand ?? command).bytes
            : undefined;
      if (ambience) {
        if (!sameBytes(ambience, this.ambience)) {
          this.ambience = [...ambience];
          this.notifyListeners();
        }
        return true;
      }
    }
    if (command.bytes[0] === 0xc0 && reply.length === 13 && reply[0] === 0xc7) return true;
    if (command === NorvikCommandProtocol.pairingRequest && reply.length === 1) return true;
    if (NorvikDeviceInfoStatus.isPacket(reply)) {
      const info = new NorvikDeviceInfoStatus(reply);
      if (!info.equals(this.deviceInfo)) {
        this.deviceInfo = info;
        this.notifyListeners();
      }
      return true;
    }
    if (NorvikCdcFirmwareInfoStatus.isPacket(reply)) {
      const firmware = new NorvikCdcFirmwareInfoStatus(reply);
      if (!firmware.equals(this.cdcFirmware)) {
        this.cdcFirmware = firmware;
        this.notifyListeners();
      }
      return true;
    }
    logger.error(`Unexpected reply: ${command.description} ${JSON.stringify([...reply])}`);
    return false;
  }

  // The machine.

  private buildStates(): void {
    const { on, state } = this.table;
    on('notConnect', 'connecting', 'connecting');
    on('connecting', 'connected', 'init');
    on('connecting', 'disconnecting', 'disConnect');
    on('init', 'initDone', 'idle');
    // A start the chair reports moves a starting session or one being initialised (a massage the chair
    // was already running).
    for (const from of ['startingMassage', 'init'] as const) {
      on(from, 'autoMassageRunning', 'autoMassage');
      on(from, 'manualMassageRunning', 'manualMassage');
      on(from, 'customMassageRunning', 'customMassageState');
      on(from, 'richMediaMassageRunning', 'richMediaMassage');
      on(from, 'extendedRichMediaMassagePart1Running', 'extendedRichMediaMassagePart1');
      on(from, 'extendedRichMediaMassagePart2Running', 'extendedRichMediaMassagePart2');
      on(from, 'extendMassage1stHalfRunning', 'extendedMassage1stHalf');
      on(from, 'extendMassage2ndHalfRunning', 'extendedMassage2ndHalf');
    }
    for (const from of ['idle', 'richMediaOnly', ...runningStates] as const) {
      on(from, 'startMassage', 'startingMassage');
      on(from, 'chairAdjustmentUpdate', 'chairAdjust');
    }
    // A massage the chair ends on its own passes through the stop, which sets the mode and sequence back.
    for (const from of runningStates) {
      on(from, 'stopMassage', 'stoppingMassage');
      on(from, 'noMassageRunning', 'stoppingMassage');
      on(from, 'pauseMassage', 'pauseMassage');
    }
    on('autoMassage', 'switchToExtendedMassage', 'extendedMassage1stHalf');
    // Between the halves the chair reports no program: the app starts the second half.
    on('extendedMassage1stHalf', 'noMassageRunning', 'extendingMassage');
    on('extendingMassage', 'extendMassage2ndHalfRunning', 'extendedMassage2ndHalf');
    on('extendingMassage', 'timeout', 'stoppingMassage');
    on('extendedRichMediaMassagePart1', 'noMassageRunning', 'extendingRichMediaMassage');
    on('extendingRichMediaMassage', 'extendedRichMediaMassagePart2Running', 'extendedRichMediaMassagePart2');
    on('extendingRichMediaMassage', 'timeout', 'stoppingMassage');
    on('richMediaMassage', 'noMassageRunning', 'richMediaOnly');
    on('richMediaOnly', 'stopMassage', 'stoppingMassage');
    on('richMediaOnly', 'noMusicRunning', 'stoppingMassage');
    // Once the chair's part is over only the media pause.
    on('richMediaOnly', 'pauseMassage', 'pauseRichMedia');
    on('pauseRichMedia', 'unPauseMassage', 'richMediaOnly');
    on('pauseRichMedia', 'stopMassage', 'stoppingMassage');
    on('pauseRichMedia', 'timeout', 'stoppingMassage');
    on('startingMassage', 'stopMassage', 'stoppingMassage');
    on('startingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');
    on('stoppingMassage', 'timeout', 'idle');
    // The resume passes through the start, whose polls of the running program lead back into the massage.
    on('pauseMassage', 'unPauseMassage', 'startingMassage');
    on('pauseMassage', 'stopMassage', 'stoppingMassage');
    on('pauseMassage', 'timeout', 'stoppingMassage');
    on('pauseMassage', 'noMassageRunning', 'idle');
    on('chairAdjust', 'noMassageRunning', 'stoppingMassage');
    on('chairAdjust', 'stopMassage', 'stoppingMassage');
    for (const from of ['idle', ...runningStates] as const)
      on(from, 'ambienceAdjustmentStart', 'ambienceAdjust');
    on('ambienceAdjust', 'ambienceAdjustmentDone', 'idle');
    on('idle', 'startDownload', 'downloadProgram');
    on('downloadProgram', 'downloadEnd', 'idle');
    on('idle', 'startEcgMode', 'ecgMode');
    on('ecgMode', 'startEcgMode', 'ecgMode');
    on('ecgMode', 'stopEcgMode', 'idle');
    on('ecgMode', 'timeout', 'idle');
    // A link lost while the chair was initialised is won back, or closed; one lost before is over.
    on('init', 'disconnected', 'notConnect');
    for (const from of linkedStates) {
      on(from, 'disconnected', 'reConnect');
      on(from, 'disconnecting', 'disConnect');
    }
    on('reConnect', 'connected', 'init');
    on('reConnect', 'timeout', 'notConnect');
    on('reConnect', 'disconnecting', 'disConnect');
    on('disConnect', 'disconnectDone', 'notConnect');
    on('disConnect', 'timeout', 'notConnect');

    for (const [value, timeout] of Object.entries(norvikStateTimeoutsMs)) {
      const timed = state(value as NorvikChairState);
      timed.timeout = timeout;
      timed.onTimeout = () => {
        logger.warning(withContext('The chair did not report the change in time', { state: value }));
        // An initialisation that never ends drops the link; the lost link ends the session.
        if (value === 'init') this.lostLink();
        else {
          if (value === 'reConnect') this.events.updateReconnectionDuration();
          this.post('timeout');
        }
      };
    }
    state('notConnect').onEnter = () => {
      logger.info(`Entered notConnect state: successfullyInitialized=${this.successfullyInitialized}`);
      const report = this.successfullyInitialized;
      // One lost session is reported once: a later attempt that fails before its own initialisation
      // has no session to lose, and a second report would end the next session as well.
      this.successfullyInitialized = false;
      if (report) this.onDisconnected?.();
    };
    state('connecting').onEnter = () => this.events.onEnterConnectState();
    state('connecting').onExit = () => this.events.updateConnectionDuration();
    state('reConnect').onEnter = () => {
      this.events.onEnterReconnectState();
      if (!this.autoReconnectSupported) {
        logger.info(
          withContext('The chair cannot keep its massage through a lost link; disconnecting', {
            mainboardVersion: this.mainboardVersion,
            program: this.runningNumber,
          }),
        );
        this.post('disconnecting');
        return;
      }
      this.reconnection = { cancelled: false };
      this.onAutoReconnect?.();
    };
    state('reConnect').onTick = () => this.tickReconnect();
    state('reConnect').onExit = () => {
      this.events.updateReconnectionDuration();
      if (this.reconnection) this.reconnection.cancelled = true;
      this.reconnection = undefined;
    };
    state('disConnect').onEnter = async () => {
      this.events.updateSessionDuration();
      this.stopTimer();
      if (this.linkOpen)
        await this.profile
          .write(NorvikCommandProtocol.disconnect.bytes, true, writeTries.replyTimeoutMs)
          .catch(() => undefined);
      await this.closeLink();
      this.post('disconnectDone');
      this.notifyListeners();
    };
    state('pauseRichMedia').onTick = () => this.sendHeartBeat(this.heartBeat.nextStatus());
    state('init').onEnter = () => {
      this.events.onSessionStarted();
      this.chairResponded = false;
      const command = this.parameterSettingCommand;
      this.initQueue = [
        NorvikCommandProtocol.ecgEnd,
        NorvikCommandProtocol.pairing,
        ...(command ? [command] : []),
        NorvikCommandProtocol.pairingRequest,
        NorvikCommandProtocol.paired,
        NorvikProgramDownloadCommand.checkDownloadProgramStatus,
        NorvikCommandProtocol.mbTpVersion,
        NorvikCommandProtocol.cdcFirmwareVersion,
        NorvikCommandProtocol.keepAlive,
        NorvikCommandProtocol.keepAlive,
        NorvikCommandProtocol.currentRunningProgram,
      ];
    };
    state('init').onTick = () => this.tickInit();
    state('startingMassage').onEnter = () => this.heartBeat.restartAlternating();
    state('startingMassage').onTick = () => this.tickStarting();
    state('startingMassage').onExit = () => {
      this.startQueue = [];
      // A one-touch program's clock starts once the chair has found the shoulders.
      const shouldersFound = this.status.shoulderPositionDetected && !this.status.shoulderInSetting;
      if (this.runningNumber >= 1 && (this.startingType !== 'oneTouch' || shouldersFound)) this.startTimer();
    };
    for (const value of runningStates)
      state(value).onTick = () => this.tickRunning(this.heartBeat.nextStatus());
    for (const value of ['autoMassage', 'manualMassage'] as const)
      state(value).onTick = () => this.tickRunning(this.heartBeat.nextIdleStatus());
    state('extendedMassage1stHalf').onTick = () => {
      if (this.stoppedUnexpectedly()) return;
      return this.tickRunning(this.heartBeat.nextStatus());
    };
    state('customMassageState').onTick = () => this.tickCustom();
    // Settings asked for while away (paused, moving the chair) are dropped rather than sent on return.
    state('manualMassage').onEnter = () => {
      this.manualMassageQueue = [];
    };
    state('manualMassage').onExit = () => {
      this.manualMassageQueue = [];
    };
    state('customMassageState').onEnter = () => {
      this.autoMassageQueue = [];
    };
    state('customMassageState').onExit = () => {
      this.autoMassageQueue = [];
    };
    state('richMediaOnly').onTick = () => {
      if (this.stoppedUnexpectedly()) return;
      return this.sendHeartBeat(this.heartBeat.nextStatus());
    };
    for (const value of ['extendingMassage', 'extendingRichMediaMassage'] as const) {
      state(value).onEnter = () => {
        if (this.stoppedUnexpectedly()) return;
        const second =
          this.running instanceof NorvikExtendedRichMediaOneTouchProgram
            ? this.running.parts[1]
            : this.running;
        const legs = value === 'extendingRichMediaMassage' ? this.autoPresetLegs?.() : undefined;
        this.startQueue = [
          ...(legs === undefined ? [] : [NorvikAutoMassageCommand.footCalf(legs)]),
          NorvikAutoMassageCommand.start(second ?? this.running),
          NorvikPriorityCommand.allKeyOff,
        ];
        this.updateMassageSequence('second');
        this.heartBeat.restartAlternating();
      };
      state(value).onTick = () => this.tickStarting();
    }
    state('idle').onTick = () => this.sendHeartBeat(this.heartBeat.nextIdleStatus());
    // A massage the chair ended during a pause or a move leaves neither its settings nor its seconds to
    // the next one: they would go into a massage that never asked for them.
    state('idle').onEnter = () => {
      this.autoMassageQueue = [];
      this.manualMassageQueue = [];
      this.stopTimer();
    };
    state('stoppingMassage').onEnter = () => {
      this.interruptedStart = this.state === 'startingMassage';
      this.updateMassageSequence('first');
      // After a reset the rollers' way home goes first; a plain stop follows only if the chair keeps on.
      this.stopRetries = this.resetChairRequested ? stopRetryTicks : 0;
      this.resetChairRequested = false;
      this.heartBeat.sendOnNextTick();
      this.stopTimer();
    };
    state('stoppingMassage').onTick = () => this.tickStopping();
    state('stoppingMassage').onExit = () => {
      this.mode = 'normal';
    };
    state('chairAdjust').onTick = () => this.tickChairAdjust();
    state('chairAdjust').onExit = () => {
      this.chairAdjustQueue = [];
    };
    state('pauseMassage').onEnter = async () => {
      // Whatever the chair answers to the pause is taken as its acknowledgement.
      if (!this.status.massagePause) await this.exchange(NorvikCommandProtocol.pause, writeTries);
      clearInterval(this.secondTimer);
      this.secondTimer = undefined;
    };
    state('pauseMassage').onTick = () => this.tickPause();
    state('downloadProgram').onEnter = () => {
      this.downloadState = 'downloading';
      this.notifyListeners();
    };
    state('downloadProgram').onTick = () => this.tickDownload();
    state('downloadProgram').onExit = async () => {
      // A transfer cut off by a disconnection has failed: left reading downloading, it would show a
      // transfer that no longer runs and refuse every later download and removal of the session.
      if (this.downloadState === 'downloading') {
        this.downloadState = 'failed';
        this.notifyListeners();
      }
      await this.exchange(NorvikProgramDownloadCommand.end, writeTries);
    };
    state('ambienceAdjust').onTick = () => this.tickAmbience();
    state('ecgMode').onEnter = () => {
      this.ecg = 'start';
      this.notifyListeners();
    };
    state('ecgMode').onTick = () => this.tickEcg();
    state('ecgMode').onExit = () => {
      this.ecg = 'none';
      this.ecgPacketDetector.clear();
      void this.write(NorvikCommandProtocol.ecgEnd);
      this.stopEcgFrames?.();
      this.stopEcgFrames = undefined;
    };
  }

  /**
   * Wins the link back while the chair keeps massaging: one attempt, then `init` restores the massage
   * from the chair's reports, or the link is closed.
   */
  private async tickReconnect(): Promise<void> {
    const attempt = this.reconnection;
    if (!attempt || attempt.cancelled) return;
    const opened = await this.openLink();
    if (attempt.cancelled || this.disposed) {
      // Given up, cancelled or timed out meanwhile: a link made too late is closed again.
      if (opened) await this.closeLink();
      return;
    }
    this.reconnection = undefined;
    this.post(opened ? 'connected' : 'disconnecting');
  }

  /** Asks for the hand sensors' frames until the chair answers with one, then hands them on. */
  private async tickEcg(): Promise<void> {
    if (this.ecg !== 'start') return;
    const reply = await this.exchange(NorvikCommandProtocol.ecgStart, writeTries);
    if (!reply || this.ecg !== 'start' || !this.isIn('ecgMode') || !isEcgStartReply(reply)) return;
    this.ecgPacketDetector.clear();
    this.stopEcgFrames?.();
    this.stopEcgFrames = this.profile.onNotification?.((bytes) => this.ecgPacketDetector.onReceive(bytes));
    this.ecg = 'ongoing';
    this.notifyListeners();
  }

  /** Posts the stop when the chair dropped a massage it still had minutes of; true when it did. */
  private stoppedUnexpectedly(): boolean {
    if (!this.hasMassageStoppedUnexpectedly) return false;
    logger.warning(withContext('The chair stopped the massage on its own', { program: this.runningNumber }));
    this.post('stopMassage');
    return true;
  }

  /**
   * One step of the init list: the head is written until the chair accepts its reply, and kept while
   * the chair is not yet paired.
   */
  private async tickInit(): Promise<void> {
    const head = this.initQueue[0];
    if (!head) {
      this.successfullyInitialized = true;
      this.post('initDone');
      return;
    }
    const tries = !this.chairResponded && head.waitsForReply ? firstContactTries : writeTries;
    const reply = await this.exchange(head, tries);
    if (reply === undefined || !this.isIn('init') || !this.parseReply(reply, head)) return;
    if (head.waitsForReply) this.chairResponded = true;
    // The keep-alives share the paired frame, and are repeated with it.
    if (head.equals(NorvikCommandProtocol.paired) && !this.status.bluetoothPaired) return;
    if (isRunningProgramQuery(head)) {
      if (this.runningNumber < 1) {
        this.mode = 'normal';
        this.sequence = 'first';
        this.stopTimer();
      } else {
        const offset = this.sequence === 'second' ? 15 : 0;
        this.timerSeconds = (this.status.massageTimeElapsed + offset) * 60;
        this.startTimer();
        this.countdown.sync(this.status);
        this.successfullyInitialized = true;
      }
    }
    this.initQueue.shift();
  }

  private async tickStopping(): Promise<void> {
    if (this.running === NorvikProgram.none || this.runningNumber < 1) {
      if (!this.interruptedStart) {
        this.post('noMassageRunning');
        return;
      }
      if (this.stopRetries > 0) {
        this.stopRetries--;
        return this.sendHeartBeat(this.heartBeat.nextStatus());
      }
    } else if (this.stopRetries > 0) {
      this.stopRetries--;
      return this.sendHeartBeat(this.heartBeat.nextRunningProgram());
    }
    this.stopRetries = stopRetryTicks;
    await this.write(NorvikPriorityCommand.stop);
  }

  /** Read afresh: a posted event moves the machine a moment later. */
  private isIn(state: NorvikChairState): boolean {
    return this.state === state;
  }

  private isValidStateEvent(event: Event): boolean {
    return this.currentState.transitions.has(event);
  }

  /** The priority commands, ahead of the state's tick and outside its 100 ms; their replies are not read. */
  protected override async beforePass(): Promise<void> {
    for (let priority = this.priorityQueue.shift(); priority; priority = this.priorityQueue.shift())
      await this.exchange(priority, writeTries);
  }

  private async tickStarting(): Promise<void> {
    const next = this.startQueue[0];
    if (next) {
      await this.exchange(next, writeTries);
      this.startQueue.shift();
      return;
    }
    await this.sendHeartBeat(this.heartBeat.nextStatusOrRunningProgram());
  }

  /** The massage's queued settings first, else the state's heartbeat. */
  private async tickRunning(heartbeat: NorvikBleCommand | undefined): Promise<void> {
    const next =
      this.defaultSettingsQueue.shift() ??
      (this.state === 'manualMassage' ? this.manualMassageQueue.shift() : this.autoMassageQueue.shift());
    await (next ? this.write(next) : this.sendHeartBeat(heartbeat));
  }

  private async tickCustom(): Promise<void> {
    if (!this.custom) {
      // A customised massage found running on the chair: it goes on with the program last started, if known.
      const resumable = this.resumableCustomizedProgram;
      if (!resumable) {
        logger.warning('A customised massage runs whose program is not known; it is stopped');
        void this.stopMassage();
        return;
      }
      this.custom = new NorvikCustomMiniProgramInfo(resumable, this.status.massageTimeElapsed);
      this.notifyListeners();
    }
    const next = this.defaultSettingsQueue.shift() ?? this.autoMassageQueue.shift();
    if (next) {
      await this.write(next);
      return;
    }
    await this.sendHeartBeat(this.heartBeat.nextIdleStatus());
    const custom = this.custom;
    if (!custom || !this.isIn('customMassageState')) return;
    const index = Math.min(Math.floor(this.status.massageTimeElapsed / 2), custom.miniPrograms.length - 1);
    if (index !== custom.currentIndex) {
      custom.currentIndex = index;
      this.startMiniProgram(custom.miniPrograms[index]);
    }
  }

  private async tickChairAdjust(): Promise<void> {
    const next = this.chairAdjustQueue.shift();
    if (!next) {
      this.post('chairAdjustmentDone');
      return;
    }
    await this.write(next);
  }

  private async tickAmbience(): Promise<void> {
    const next = this.ambienceQueue.shift();
    if (!next) {
      this.post('ambienceAdjustmentDone');
      await this.sendHeartBeat(this.heartBeat.nextStatus());
      return;
    }
    this.lastAmbienceCommand = next;
    await this.write(next);
  }

  private async tickPause(): Promise<void> {
    const move = this.chairAdjustQueue.shift();
    if (move) return void (await this.write(move));
    // The mood light and scent may change while the massage rests.
    const ambience = this.ambienceQueue.shift();
    if (ambience) {
      this.lastAmbienceCommand = ambience;
      return void (await this.write(ambience));
    }
    await this.sendHeartBeat(this.heartBeat.nextStatus());
  }

  /** A heartbeat's command, when this tick has one, written and its reply read. */
  private async sendHeartBeat(command: NorvikBleCommand | undefined): Promise<void> {
    if (command) await this.write(command);
  }

  /** Writes one frame and reads its reply; false when the reply was not understood or none came. */
  private async write(command: NorvikBleCommand): Promise<boolean> {
    const reply = await this.exchange(command, writeTries);
    return reply !== undefined && this.parseReply(reply, command);
  }

  /**
   * The chair's answer to a frame: the reply the base's send waited for (the link dropped after the last
   * try), empty for a frame that waits for no reply, undefined when none came or nothing was written.
   */
  private async exchange(
    command: NorvikBleCommand,
    tries: WriteTries,
  ): Promise<readonly number[] | undefined> {
    if (this.disposed) return undefined;
    if (!command.waitsForReply) {
      logger.trace(sentLine(command));
      await this.profile.write(command.bytes, false).catch(() => undefined);
      return [];
    }
    const reply = await this.send(command, {
      attempts: tries.attempts,
      ackMs: tries.replyTimeoutMs,
      writeTimeoutMs: tries.replyTimeoutMs,
      // The link's write waits for the reply itself and hands on what it got: each write ends its attempt.
      framesPerAttempt: 1,
      isStopped: () => this.disposed,
    });
    return reply.length > 0 ? reply : undefined;
  }

  /** While the link is being won back, or once it is known lost, nothing is written. */
  protected override get reconnecting(): boolean {
    return this.isIn('reConnect') || !this.linkOpen;
  }

  protected override dropLink(): void {
    this.lostLink();
  }

  /** Closes a link the chair no longer serves; the machine takes it as lost. */
  private lostLink(): void {
    if (!this.linkOpen) return;
    void this.closeLink();
    // A controller being disposed no longer follows its link.
    if (!this.shuttingDown) this.post('disconnected');
  }

  private startNewMassage(mode: NorvikMassageMode): void {
    this.mode = mode;
    this.updateMassageSequence('first');
    this.countdown.reset(mode);
  }

  private updateMassageSequence(sequence: NorvikMassageSequence): void {
    if (this.disposed) return;
    this.sequence = sequence;
    this.onMassageSequenceChanged?.(sequence);
  }

  private startTimer(): void {
    if (this.secondTimer !== undefined) return;
    this.secondTimer = setInterval(() => {
      this.timerSeconds++;
    }, 1000);
  }

  private stopTimer(): void {
    clearInterval(this.secondTimer);
    this.secondTimer = undefined;
    this.timerSeconds = 0;
  }

  /**
   * The chair's running number: the action of the reported program's kind is posted on every report,
   * and a changed number makes that program the current one.
   */
  private updateRunningProgram(reported: number): void {
    const { id, program } = this.programOfReport(reported);
    // Between the two halves of an extended massage the chair runs nothing for a moment: not a new program.
    const betweenHalves = extendedFirstParts.has(this.state);
    if (reported !== 0 || !betweenHalves) this.lastReportedProgramId = reported;
    // A massage found running as the chair is initialised is taken up without a start of the app's own.
    if (this.state === 'init' && id > 0) this.startingType = program.programType;
    this.post(this.runningEvent(program));
    if (!(program instanceof NorvikMiniProgram)) this.custom = undefined;
    if (id === this.runningNumber || (id === 0 && betweenHalves)) return;
    logger.info(`program updated : ${id}`);
    this.updateCurrentProgram(id, program).then(
      () => this.notifyListeners(),
      (error: unknown) =>
        logger.warning(
          withContext('The running shared-slot program was not found from the score', { id }),
          error,
        ),
    );
  }

  /**
   * The chair reports a tension or sleep-score program by its shared slot, so while the last program
   * started is of those kinds the program is found again from the latest score.
   */
  private async updateCurrentProgram(id: number, program: NorvikProgram): Promise<void> {
    this.previousRunning = this.running;
    this.runningNumber = id;
    const record = this.runningProgramRecord;
    const type = record?.lastRunningProgramType;
    if (id > 0 && record && type && NorvikProgramType.sharedSlotProgramType.includes(type)) {
      this.running = await this.sharedSlotProgram(type, record);
      return;
    }
    this.running = program;
    if (!record) return;
    record.lastRunningProgramType = program.programType;
    record.save();
  }

  private async sharedSlotProgram(
    type: NorvikProgramType,
    record: NorvikRunningProgramRecord,
  ): Promise<NorvikProgram> {
    const kind = type === 'tension' ? 'tension' : 'sleepScore';
    const score = (await record.latestScore(kind)) ?? defaultScore;
    return kind === 'tension'
      ? NorvikTensionUtils.getRecommendedProgramByTensionScore(score)
      : SleepScoreUtils.getRecommendedProgramBySleepScore(score);
  }

  /**
   * The program of a reported id. In the extended mode the chair reports the parts of a 30-minute
   * one-touch program by their own ids, which stand for the whole program.
   */
  private programOfReport(reported: number): { id: number; program: NorvikProgram } {
    const program = NorvikProgram.fromId(reported);
    if (this.mode !== 'extended' || !(program instanceof NorvikOneTouchProgram))
      return { id: reported, program };
    const id = NorvikExtendedRichMediaOneTouchProgram.normalToExtendedIdMap.get(reported) ?? reported;
    return { id, program: NorvikProgram.fromId(id) };
  }

  /** The action of a reported program's kind, in the controller's mode and sequence. */
  private runningEvent(program: NorvikProgram): Event {
    const second = this.sequence === 'second';
    if (program instanceof NorvikMiniProgram) return 'customMassageRunning';
    if (program instanceof NorvikManualProgram) return 'manualMassageRunning';
    if (program instanceof NorvikExtendedRichMediaOneTouchProgram)
      return second ? 'extendedRichMediaMassagePart2Running' : 'extendedRichMediaMassagePart1Running';
    if (program instanceof NorvikRichMediaOneTouchProgram) return 'richMediaMassageRunning';
    if (program instanceof NorvikTensionProgram || program instanceof NorvikSleepScoreProgram)
      return 'autoMassageRunning';
    if (
      program instanceof NorvikAutoProgram ||
      program instanceof NorvikDownloadProgram ||
      program instanceof NorvikOneTouchProgram
    ) {
      if (this.mode !== 'extended') return 'autoMassageRunning';
      return second ? 'extendMassage2ndHalfRunning' : 'extendMassage1stHalfRunning';
    }
    return 'noMassageRunning';
  }

  private updateChairStatus(status: NorvikChairStatus): void {
    if (status.equals(this.status)) return;
    this.status = status;
    if (this.isReady) {
      if (
        status.shoulderPositionDetected &&
        !status.shoulderInSetting &&
        this.running instanceof NorvikOneTouchProgram &&
        this.state !== 'stoppingMassage'
      )
        this.startTimer();
      if (this.runningNumber > 0) {
        this.lastMassageTimeLeft = status.massageTimeLeft;
        this.countdown.sync(status);
      }
      if (!status.bluetoothPaired) {
        logger.warning(
          withContext('The chair no longer reports the phone paired; it is won back or disconnected', {
            serial: this.serialNumber,
          }),
        );
        this.autoReconnect();
      }
      if (status.isPrimaryErrorCode && this.runningNumber > 0) {
        logger.warning(
          withContext('The chair reports an error; the massage is stopped', { errorCode: status.errorCode }),
        );
        void this.stopMassage();
      }
    }
    this.notifyListeners();
  }
}

/** The two running-program queries: the protocol's and the chair-adjust one, another command of the same frame. */
function isRunningProgramQuery(command: NorvikBleCommand): boolean {
  return (
    command.equals(NorvikCommandProtocol.currentRunningProgram) ||
    command.equals(NorvikChairAdjustCommand.currentRunningProgram)
  );
}

/** The slot flags of a slot-status reply: slot s is bit (s − 1) mod 8 of byte (s − 1) div 8; index 0 is never set. */
export function norvikSlotFlags(reply: readonly number[], count: number): boolean[] {
  const slots = new Array<boolean>(count).fill(false);
  for (let slot = 1; slot < count; slot++) {
    const byte = reply[Math.floor((slot - 1) / 8)] ?? 0;
    slots[slot] = ((byte >> ((slot - 1) % 8)) & 1) === 1;
  }
  return slots;
}

function sameBytes(a: readonly number[], b: readonly number[] | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}
