/*
 * Drives a massage chair over its link through a finite state machine whose current state decides
 * what the command loop sends. Public calls check or register a transition, fill a queue and post
 * an event; the loop then writes one frame per pass from that state's queue, or polls the chair.
 * Replies flow back through `parseReply` into the running program number, the chair status, the
 * slot flags and the ambience, and a changed number can itself post the event that moves the
 * machine. `connect` must succeed first, since the loop starts at its end, and `dispose` ends the
 * timers, the machine and the link.
 */
import { FiniteStateMachine, FiniteStateTable } from '@kelvra/core';
import type { CustomizedProgram } from '#/model/customized-program';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { DeviceController } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  type NorvikBleCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
  NorvikManualMassageCommand,
  NorvikPriorityCommand,
  NorvikProgramDownloadCommand,
  NorvikSessionCommands,
} from '../commands/norvik-ble-command';
import { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikManualProgram,
  NorvikMiniProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
  type NorvikProgramType,
  NorvikRichMediaOneTouchProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import type { NorvikMassageMode, NorvikMassageSequence } from '../preference/norvik-preference';
import { NorvikChairState } from '../tracking/norvik-pro-tracker';
import type { NorvikChairLink } from './norvik-chair-link';

const logger = getLogger('NorvikChairController');

/** The loop's pace: one command and one state tick each pass. */
export const norvikLoopMs = 100;
/** An awaited write is tried this often before the link counts as lost. */
const writeAttempts = 10;
/** How many slot flags the chair reports (index 0 is never set). */
const slotCount = 41;
/** Nine status polls, then one running-program query. */
const heartbeatLength = 10;

/**
 * Some events are requests from callers, the `...Running` ones and `noMassageRunning` follow from
 * the program number the chair reports, and `timeout` comes from a state's own time limit.
 */
type Event =
  | 'connecting'
  | 'connected'
  | 'disconnected'
  | 'startMassage'
  | 'autoRunning'
  | 'manualRunning'
  | 'customRunning'
  | 'richMediaRunning'
  | 'extendedRichMediaRunning'
  | 'extendedRunning'
  | 'noMassageRunning'
  | 'stopMassage'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'chairAdjustmentUpdate'
  | 'chairAdjustmentDone'
  | 'startEcgMode'
  | 'stopEcgMode'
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

/**
 * Not a subset of `runningStates`: `richMediaOnly` and `extendingRichMediaMassage` count as
 * specialty without counting as a running massage, while manual and customised massages run
 * without being specialty.
 */
const specialtyStates: ReadonlySet<NorvikChairState> = new Set([
  'autoMassage',
  'richMediaMassage',
  'richMediaOnly',
  'extendedRichMediaMassagePart1',
  'extendingRichMediaMassage',
  'extendedRichMediaMassagePart2',
]);

/** How long the chair may take to report a started or a stopped massage before the controller gives up. */
export const norvikStateTimeoutsMs: Readonly<Partial<Record<NorvikChairState, number>>> = {
  startingMassage: 120_000,
  stoppingMassage: 60_000,
  pauseMassage: 300_000,
  ecgMode: 600_000,
};

/** The running customised massage: its mini programs, two minutes each, and the one running. */
export class NorvikCustomMiniProgramInfo {
  /**
   * Entries of the customised program that are not Norvik mini programs are dropped, so
   * `currentIndex` refers to this filtered list and not to the source list.
   */
  readonly miniPrograms: readonly NorvikMiniProgram[];
  currentIndex: number;

  constructor(
    readonly customizedProgram: CustomizedProgram,
    elapsedMinutes: number,
  ) {
    this.miniPrograms = customizedProgram.miniPrograms.filter(
      (program): program is NorvikMiniProgram => program instanceof NorvikMiniProgram,
    );
    // Two minutes per program, clamped to the list. With 7 programs, 5 elapsed minutes give
    // floor(2.5) = 2, the third program, and 20 minutes give 10, cut to 6. An empty list gives 0,
    // which has no entry, so the caller has to check the lookup.
    this.currentIndex = Math.max(0, Math.min(Math.floor(elapsedMinutes / 2), this.miniPrograms.length - 1));
  }
}

export interface NorvikStartOptions {
  /** Queued once the massage runs, in order. */
  readonly defaultConfig?: readonly NorvikBleCommand[];
  /**
   * 'extended' sets the countdown to 30 minutes, another mode to 15; left out, it counts as
   * 'normal'.
   */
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
  /**
   * False while the massage is paused or the chair is being moved, because those are states of
   * their own.
   */
  readonly isMassageRunning: boolean;
  readonly isTensionProgramRunning: boolean;
  readonly isSpecialtyProgramRunning: boolean;
  readonly isManualMassageRunning: boolean;
  /** The customised massage running, if one is. */
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
  /** The chair's slot flags, by slot number (index 0 is never set). */
  readonly downloadedSlots: readonly boolean[];
  /**
   * False means the current state takes no start and nothing was queued. Shoulder positions count
   * from 1 here; the frame carries the position less one.
   */
  startAutoMassage(program: NorvikProgram, shoulderPosition?: number, options?: NorvikStartOptions): boolean;
  startManualMassage(brightness: number, color: number, shoulderPosition?: number): boolean;
  startCustomizedMassage(customizedProgram: CustomizedProgram, shoulderPosition?: number): boolean;
  startExtendedRichMediaOneTouchProgram(
    program: NorvikExtendedRichMediaOneTouchProgram,
    defaultConfig: readonly NorvikBleCommand[],
    shoulderPosition?: number,
  ): boolean;
  /**
   * With `clear`, moves still waiting are dropped and this one is next; without it, the move joins
   * the end of the queue.
   */
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
  resumeMassage(): void;
  /**
   * Resolves once the stop is posted, not once the chair has stopped; watch `state` for the return
   * to idle.
   */
  stopMassage(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The Norvik chair's controller: a state machine and a loop that every 100 ms writes the queued frames
 * of the current state, each awaited and its reply read, and runs the state's polling.
 */
export class LinkedNorvikChairController extends DeviceController implements NorvikChairController {
  private readonly table = new FiniteStateTable<NorvikChairState, Event>(NorvikChairState.values);
  private readonly machine: FiniteStateMachine<NorvikChairState>;
  private ready = false;
  private status = NorvikChairStatus.empty();
  /**
   * Kept until the machine enters idle, so it can still name a program after `runningNumber` has
   * dropped to 0.
   */
  private running: NorvikProgram = NorvikProgram.none;
  private runningNumber = 0;
  /**
   * The program asked for but not yet confirmed by the chair. `updateRunningProgram` compares
   * reported numbers with it and clears it on the match.
   */
  private starting: NorvikProgram | undefined;
  private startingType: NorvikProgramType = 'stop';
  private mode: NorvikMassageMode = 'normal';
  private sequence: NorvikMassageSequence = 'first';
  /**
   * `minutesLeft` is worked out again from `totalMinutes` on each changed status, so an error in
   * one packet does not add up.
   */
  private countdown = { totalMinutes: 15, minutesLeft: 15 };
  /**
   * Seconds counted locally by `secondTimer`, separate from the minutes the chair reports. A pause
   * stops the counting but keeps the value.
   */
  private timerSeconds = 0;
  private secondTimer: ReturnType<typeof setInterval> | undefined;
  private startQueue: NorvikBleCommand[] = [];
  private defaultSettingsQueue: NorvikBleCommand[] = [];
  /**
   * Drained by two states: `chairAdjust`, and `pauseMassage`, where moves go out without leaving
   * the pause.
   */
  private chairAdjustQueue: NorvikChairAdjustCommand[] = [];
  private massageCommandQueue: NorvikBleCommand[] = [];
  /**
   * While set, `runningEvent` answers 'customRunning' for whatever program the chair names, which
   * keeps the session in the customised state from one mini program to the next.
   */
  private custom: NorvikCustomMiniProgramInfo | undefined;
  private slots: boolean[] = new Array<boolean>(slotCount).fill(false);
  private lastAmbienceCommand: NorvikBleCommand | undefined;
  private ambience: readonly number[] | undefined;
  /**
   * One counter shared by the polling states; it is not reset on a state change, so the next
   * running-program query may come sooner than ten passes after entering a state.
   */
  private heartbeat = 0;
  private loop: ReturnType<typeof setInterval> | undefined;
  /**
   * True while a pass waits for its write, so that the interval's next ticks do not start a second
   * one.
   */
  private busy = false;
  /** Told the sequence of an extended massage, to store it with the preference. */
  onMassageSequenceChanged: ((sequence: NorvikMassageSequence) => void) | undefined;

  constructor(
    private readonly link: NorvikChairLink,
    private readonly serialNumber: string,
  ) {
    super();
    // The table is filled before the machine takes its first state from it. The state callbacks
    // refer to `this.machine`, which is not set yet, so they may run only after construction.
    this.buildStates();
    this.machine = new FiniteStateMachine('NorvikChairController', this.table.state('notConnect'));
    // Each machine change is passed on, so a listener added to the controller hears state changes
    // as well as data changes.
    this.machine.addListener(() => this.notifyListeners());
  }

  override get productType(): ProductType {
    return 'norvik';
  }
  get productSerialNumber(): string {
    return this.serialNumber;
  }
  get ble(): NorvikChairLink {
    return this.link;
  }
  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }
  get state(): NorvikChairState {
    return this.machine.current.value;
  }
  get isReady(): boolean {
    return this.ready;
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
  get chairStatus(): NorvikChairStatus {
    return this.status;
  }
  get massageTimeElapsedInSeconds(): number {
    return this.timerSeconds;
  }
  /**
   * Follows the chair's reported minutes, not the local second timer, and so changes only when a
   * new status arrives or a new massage begins.
   */
  get minutesLeft(): number {
    return this.countdown.minutesLeft;
  }
  get isMassageRunning(): boolean {
    return runningStates.includes(this.state);
  }
  /**
   * Judged by the program and not by the state, so it stays true through a pause, a chair move or
   * stopping, until idle resets the program.
   */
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
  get downloadedSlots(): readonly boolean[] {
    return this.slots;
  }
  get ambienceStatus(): readonly number[] | undefined {
    return this.ambience;
  }
  /** What the start operations queued, for the starting state to write. */
  get pendingStart(): readonly NorvikBleCommand[] {
    return this.startQueue;
  }
  get pendingDefaultSettings(): readonly NorvikBleCommand[] {
    return this.defaultSettingsQueue;
  }

  /** Opens the link and starts the loop; the chair is ready once it answers its running program. */
  async connect(): Promise<boolean> {
    // A repeated call opens nothing: it gives true on a ready chair and false while the first
    // attempt is still under way.
    if (this.state !== 'notConnect') return this.ready;
    this.fire('connecting');
    try {
      await this.link.connect();
    } catch (error) {
      logger.warning('Failed to connect the chair', error, { serial: this.serialNumber });
      this.fire('disconnected');
      return false;
    }
    // The chair's state, its slots and what it runs, before the loop starts.
    for (const command of [
      NorvikSessionCommands.ecgEnd,
      NorvikSessionCommands.keepAlive,
      NorvikProgramDownloadCommand.checkDownloadProgramStatus,
      NorvikSessionCommands.currentRunningProgram,
    ])
      await this.write(command);
    // A write that got no answer has posted 'disconnected' by now, so the state is checked again
    // before the chair is called ready.
    if (!this.isIn('connecting')) return false;
    // Set before the event, because `updateRunningProgram` accepts a program reported in idle only
    // when `ready` is true.
    this.ready = true;
    this.fire('connected');
    // A massage the chair was already running takes its state.
    if (this.runningNumber > 0) this.fire(this.runningEvent(this.running));
    // Started last, so that the loop's polling cannot overlap the setup writes above.
    this.loop = setInterval(() => void this.pass(), norvikLoopMs);
    return true;
  }

  // Start operations: each queues the frames that start its massage and posts the start.

  /** Starts an auto, download, tension, sleep-score or scenario program; false when no start is taken now. */
  startAutoMassage(
    program: NorvikProgram,
    shoulderPosition?: number,
    { defaultConfig = [], massageMode = 'normal' }: NorvikStartOptions = {},
  ): boolean {
    // Checked before any field is touched, so a refused start leaves the running massage's data as
    // it was.
    if (!this.isValidStateEvent('startMassage')) return false;
    this.startingType = program.programType;
    this.starting = program;
    this.startNewMassage(massageMode);
    this.startQueue = [];
    if (
      (program.programType === 'oneTouch' || program.programType === 'sleepScore') &&
      this.runningNumber >= 1
    ) {
      // Clears the old interval and its seconds. Otherwise `startTimer` would find the interval
      // still set, return early, and the new program would go on from the old program's time.
      this.stopTimer();
      this.startQueue.push(NorvikPriorityCommand.stop);
    }
    this.startQueue.push(NorvikAutoMassageCommand.start(program), NorvikPriorityCommand.allKeyOff);
    if (program instanceof NorvikTensionProgram) {
      if (program.colorId === undefined) {
        logger.warning('A tension program without its colour is started with colour 0', { id: program.id });
      }
      this.startQueue.push(NorvikAutoMassageCommand.tensionProgramColor(program.colorId ?? 0));
    }
    if (shoulderPosition !== undefined) {
      // Compares the 1-based argument with the chair's 0-based report. Asked for 5 with 4 reported
      // and detected, no frame is queued; with 3 reported, or with nothing detected yet, the frame
      // carries 4.
      const reported = shoulderPosition === this.status.shoulderPosition + 1;
      if (!reported || !this.status.shoulderPositionDetected)
        this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    }
    // Copied, because the running states shift entries off this queue and the caller's list must
    // stay whole.
    this.defaultSettingsQueue = [...defaultConfig];
    this.fire('startMassage');
    return true;
  }

  /**
   * Unlike an auto start, a given shoulder position is sent whatever the chair reports. The mood
   * light goes last, after the start and the key-off frame; its brightness is cut to a whole
   * number, so 7.8 is sent as 7.
   */
  startManualMassage(brightness: number, color: number, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    this.startingType = 'manual';
    this.starting = NorvikManualProgram.manual;
    this.startNewMassage('normal');
    this.startQueue = [NorvikManualMassageCommand.start, NorvikPriorityCommand.allKeyOff];
    if (shoulderPosition !== undefined)
      this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    this.startQueue.push(
      NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(color, Math.trunc(brightness)),
    );
    this.fire('startMassage');
    return true;
  }

  /** Runs a customised massage's mini programs one after another, from where the chair's minutes stand. */
  startCustomizedMassage(customizedProgram: CustomizedProgram, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    const custom = new NorvikCustomMiniProgramInfo(customizedProgram, this.status.massageTimeElapsed);
    // Undefined when the filtered list is empty; the start is then refused before `custom` or the
    // mode changes.
    const mini = custom.miniPrograms[custom.currentIndex];
    if (!mini) {
      logger.warning('A customised program without mini programs is not started', {
        id: customizedProgram.customizedProgramId,
      });
      return false;
    }
    this.startingType = 'auto';
    this.startNewMassage('normal');
    // Set only after both checks, so a refused start does not replace the customised massage that
    // is running.
    this.custom = custom;
    return this.startMiniProgram(mini, shoulderPosition);
  }

  /** The 30-minute program: its first part in extended mode; the chair runs the second after it. */
  startExtendedRichMediaOneTouchProgram(
    program: NorvikExtendedRichMediaOneTouchProgram,
    defaultConfig: readonly NorvikBleCommand[],
    shoulderPosition?: number,
  ): boolean {
    const started = this.startAutoMassage(program.parts[0], shoulderPosition, {
      defaultConfig,
      massageMode: 'extended',
    });
    // Replaces the first part, which `startAutoMassage` stored, with the whole program. Replies
    // are matched against this field, so the chair's number then resolves to the 30-minute program
    // and leads to the extended rich-media state.
    if (started) this.starting = program;
    return started;
  }

  /**
   * Shared by the first start and by `tickCustom`, which moves on to the next mini program. It
   * leaves the mode, the countdown and `custom` alone, so the massage continues as one session.
   * The state check is repeated for the `tickCustom` path.
   */
  private startMiniProgram(miniProgram: NorvikMiniProgram, shoulderPosition?: number): boolean {
    if (!this.isValidStateEvent('startMassage')) return false;
    this.starting = miniProgram;
    this.startQueue = [
      NorvikAutoMassageCommand.startMiniProgram(miniProgram),
      NorvikPriorityCommand.allKeyOff,
    ];
    if (shoulderPosition !== undefined)
      this.startQueue.push(NorvikCommandProtocol.shoulderPositionSetting(shoulderPosition - 1));
    this.fire('startMassage');
    return true;
  }

  /** Moves the chair: now when idle or massaging, returning to that state; while paused, from the pause. */
  adjustChair(command: NorvikChairAdjustCommand, clear = false): void {
    const here = this.state;
    const outside = here !== 'chairAdjust' && here !== 'pauseMassage';
    // The way back depends on where the move began, so this transition is set per move. It is
    // skipped when already in `chairAdjust`, since the state would then return to itself, and in
    // the pause, which handles moves on its own.
    if (outside) this.table.on('chairAdjust', 'chairAdjustmentDone', here);
    if (clear) this.chairAdjustQueue = [];
    this.chairAdjustQueue.push(command);
    if (outside) this.fire('chairAdjustmentUpdate');
  }

  /** Pauses the running massage; the resume returns to it. */
  pauseMassage(): void {
    const here = this.state;
    if (!this.isValidStateEvent('pauseMassage')) return;
    // Registered at pause time, so that a pause in, say, `manualMassage` resumes to
    // `manualMassage`. The validity check comes first, so a refused pause does not alter the way
    // back.
    this.table.on('pauseMassage', 'unPauseMassage', here);
    this.fire('pauseMassage');
  }

  /** Leaves the pause: the resume frame goes out from the pause state, which then returns. */
  resumeMassage(): void {
    if (this.state !== 'pauseMassage') return;
    // Only queued here; `tickPause` writes it and posts the event afterwards, so the state does
    // not leave the pause before the frame has gone out.
    this.massageCommandQueue.push(NorvikSessionCommands.resume);
  }

  /** Stops the running massage; the stopping state writes the stop and waits for the chair. */
  async stopMassage(): Promise<void> {
    this.fire('stopMassage');
  }

  startEcgMode(): void {
    this.fire('startEcgMode');
  }

  stopEcgMode(): void {
    this.fire('stopEcgMode');
  }

  /**
   * Posts the same stop as the screens do, and so has an effect only in states that have a stop
   * transition.
   */
  override emergencyStop(): void {
    void this.stopMassage();
  }

  override dispose(): void {
    clearInterval(this.loop);
    this.stopTimer();
    // Disposed first, so that no state's exit writes to the link being closed.
    super.dispose();
    this.machine.dispose();
    this.link.disconnect().catch((error: unknown) => logger.warning('Failed to close the chair link', error));
  }

  /**
   * Reads one reply to a command. True when it was understood; an unexpected reply is logged with the
   * command's description.
   */
  parseReply(reply: readonly number[], command: NorvikBleCommand): boolean {
    if (!command.waitsForReply) return true;
    // Two distinct command objects ask for the running program, one for the session and one for
    // chair moves. Both are compared by identity, so an equal copy would not be recognised.
    const isRunningQuery =
      command === NorvikSessionCommands.currentRunningProgram ||
      command === NorvikChairAdjustCommand.currentRunningProgram;
    if (reply.length === 1 && isRunningQuery) {
      this.updateRunningProgram(reply[0]);
      return true;
    }
    if (NorvikChairStatus.isStatusPacket(reply) && command !== NorvikSessionCommands.currentRunningProgram) {
      // The packet is read together with the mode and sequence in force now, and given the local
      // seconds before it is compared and stored.
      const status = new NorvikChairStatus(reply, this.mode, this.sequence);
      status.massageTimeElapsedInSeconds = this.timerSeconds;
      this.updateChairStatus(status);
      return true;
    }
    if (command instanceof NorvikProgramDownloadCommand && command.ackValidator(reply)) {
      const slots = norvikSlotFlags(reply, this.slots.length);
      // A new array replaces the old one, so a list handed out earlier through `downloadedSlots`
      // does not change under its holder.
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
        // Listeners are told only when the bytes differ, so repeated equal replies cause no
        // redraw.
        if (!sameBytes(ambience, this.ambience)) {
          this.ambience = [...ambience];
          this.notifyListeners();
        }
        return true;
      }
    }
    if (command.bytes[0] === 0xc0 && reply.length === 13 && reply[0] === 0xc7) return true;
    if (command === NorvikSessionCommands.pairingRequest && reply.length === 1) return true;
    // The device-information and control-board firmware replies carry versions no screen reads yet.
    if (reply.length === 7 && reply[0] === 0xca && reply[1] === 0x61) return true;
    // Accepts a four-byte reply whose last byte is the XOR of the first three: 0x01, 0x02, 0x04
    // needs 0x07. The checks above have already taken the replies that carry data to keep.
    if (reply.length === 4 && (reply[0] ^ reply[1] ^ reply[2]) === reply[3]) return true;
    logger.error(`Unexpected reply: ${command.description} ${JSON.stringify([...reply])}`);
    return false;
  }

  // The machine.

  private buildStates(): void {
    // Both functions are called apart from the table, so they must work without it as their
    // `this`.
    const { on, state } = this.table;
    on('notConnect', 'connecting', 'connecting');
    on('connecting', 'connected', 'idle');
    on('connecting', 'disconnected', 'notConnect');
    for (const from of ['idle', 'richMediaOnly', ...runningStates] as const) {
      on(from, 'startMassage', 'startingMassage');
      on(from, 'chairAdjustmentUpdate', 'chairAdjust');
    }
    for (const from of runningStates) {
      on(from, 'stopMassage', 'stoppingMassage');
      on(from, 'noMassageRunning', 'idle');
      on(from, 'pauseMassage', 'pauseMassage');
    }
    // A start the chair reports moves a starting session, or an idle one (a program begun on the chair).
    for (const from of ['startingMassage', 'idle'] as const) {
      on(from, 'autoRunning', 'autoMassage');
      on(from, 'manualRunning', 'manualMassage');
      on(from, 'customRunning', 'customMassageState');
      on(from, 'richMediaRunning', 'richMediaMassage');
      on(from, 'extendedRichMediaRunning', 'extendedRichMediaMassagePart1');
      on(from, 'extendedRunning', 'extendedMassage1stHalf');
    }
    on('startingMassage', 'stopMassage', 'stoppingMassage');
    // Gives up on the start and returns to idle. If the chair reports a program later, the idle
    // transitions above still take it up.
    on('startingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');
    on('stoppingMassage', 'timeout', 'idle');
    on('pauseMassage', 'stopMassage', 'stoppingMassage');
    // A pause that outlasts its limit goes through the stopping state instead of straight to idle,
    // so the chair is sent a stop frame.
    on('pauseMassage', 'timeout', 'stoppingMassage');
    on('chairAdjust', 'noMassageRunning', 'stoppingMassage');
    on('chairAdjust', 'stopMassage', 'stoppingMassage');
    on('idle', 'startEcgMode', 'ecgMode');
    on('ecgMode', 'startEcgMode', 'ecgMode');
    on('ecgMode', 'stopEcgMode', 'idle');
    on('ecgMode', 'timeout', 'idle');
    for (const value of NorvikChairState.values)
      if (value !== 'notConnect') on(value, 'disconnected', 'notConnect');

    for (const [value, timeout] of Object.entries(norvikStateTimeoutsMs)) {
      // `Object.entries` gives plain string keys, hence the cast; the record's type limits the
      // keys to chair states.
      const timed = state(value as NorvikChairState);
      timed.timeout = timeout;
      timed.onTimeout = () => {
        logger.warning('The chair did not report the change in time', { state: value });
        this.fire('timeout');
      };
    }
    state('notConnect').onEnter = () => {
      logger.info(`Entered notConnect state: successfullyInitialized=${this.ready}, productSN=`);
      // A failed first connection also ends here, but with `ready` still false, so only the loss
      // of an initialised chair is reported. The flag is cleared after the callback, which
      // therefore still sees `isReady` as true.
      if (this.ready) this.onDisconnected?.();
      this.ready = false;
    };
    state('startingMassage').onTick = () => this.tickStarting();
    state('startingMassage').onExit = () => {
      // Frames not yet written must not wait for the next start.
      this.startQueue = [];
      // The timer runs only if the chair names a program, so leaving after a timeout with number 0
      // starts no count.
      if (this.runningNumber >= 1) this.startTimer();
    };
    for (const value of runningStates) state(value).onTick = () => this.tickRunning();
    // Must follow the loop above, which gives `customMassageState` the common tick as well; in the
    // other order the mini programs would not advance.
    state('customMassageState').onTick = () => this.tickCustom();
    state('idle').onTick = () => this.pollHeartbeat(NorvikSessionCommands.keepAlive);
    // The common end of a session: the program, the customised massage and the seconds are cleared
    // here, whether idle was reached by a stop, a timeout or the chair finishing.
    state('idle').onEnter = () => {
      this.running = NorvikProgram.none;
      this.custom = undefined;
      this.stopTimer();
    };
    state('stoppingMassage').onEnter = async () => {
      // With `starting` cleared, a late report of the requested program is no longer matched
      // against that request.
      this.starting = undefined;
      await this.write(NorvikPriorityCommand.stop);
    };
    // Asks on each pass and not on every tenth, so the number 0 that leads to idle is seen soon.
    state('stoppingMassage').onTick = async () => {
      await this.write(NorvikSessionCommands.currentRunningProgram);
    };
    state('chairAdjust').onTick = () => this.tickChairAdjust();
    state('chairAdjust').onExit = () => {
      this.chairAdjustQueue = [];
    };
    state('pauseMassage').onEnter = async () => {
      // A chair already reporting a pause is not sent the frame again.
      if (!this.status.massagePause) await this.write(NorvikSessionCommands.pause);
      // Stops the count without `stopTimer`, which would also set the seconds to zero; after the
      // resume they go on from here.
      clearInterval(this.secondTimer);
      this.secondTimer = undefined;
    };
    state('pauseMassage').onTick = () => this.tickPause();
    state('ecgMode').onEnter = async () => {
      await this.write(NorvikSessionCommands.ecgStart);
    };
    state('ecgMode').onExit = () => void this.write(NorvikSessionCommands.ecgEnd);
  }

  /** Read afresh: a posted event moves the machine a moment later. */
  private isIn(state: NorvikChairState): boolean {
    return this.machine.current.value === state;
  }

  /**
   * Looks the event up in the current state's transitions. Some of those are added while running,
   * so the answer can differ between two visits to the same state.
   */
  private isValidStateEvent(event: Event): boolean {
    return this.machine.current.transitions.has(event);
  }

  /** Posts an event; a disposed controller posts none, so nothing moves or logs after its session. */
  private fire(event: Event): void {
    if (this.disposed || this.machine.disposed) return;
    this.machine.run(event);
  }

  private async pass(): Promise<void> {
    // The interval goes on firing while a write waits. If one takes 250 ms, the ticks at 100 and
    // 200 ms are dropped and the one at 300 ms runs, so frames go out one at a time within the
    // loop.
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      await this.machine.current.onTick?.();
    } catch (error) {
      logger.warning('A pass of the command loop failed', error, { state: this.state });
    } finally {
      // In `finally`, because a tick that throws would otherwise leave the flag set and stop the
      // loop for good.
      this.busy = false;
    }
  }

  private async tickStarting(): Promise<void> {
    // Looked at first and removed after the write, so `pendingStart` still holds a frame while it
    // is being sent. Once the queue is empty, each pass asks for the running program until the
    // chair confirms the start.
    const next = this.startQueue[0];
    if (next) {
      await this.write(next);
      this.startQueue.shift();
      return;
    }
    await this.pollHeartbeat(NorvikSessionCommands.currentRunningProgram);
  }

  private async tickRunning(): Promise<void> {
    // The default settings wait until the massage runs, then go out one per pass; polling begins
    // again when they are used up.
    const next = this.defaultSettingsQueue.shift();
    await (next ? this.write(next) : this.pollHeartbeat(NorvikSessionCommands.keepAlive));
  }

  private async tickCustom(): Promise<void> {
    const custom = this.custom;
    if (custom) {
      // With 3 programs and 4 elapsed minutes, the index is min(2, 2) = 2. Past the end it stays
      // on the last program.
      const index = Math.min(Math.floor(this.status.massageTimeElapsed / 2), custom.miniPrograms.length - 1);
      // Moves forward only: if the chair's minutes fall back to 0, the index is smaller and no
      // earlier program is started again.
      if (index > custom.currentIndex) {
        custom.currentIndex = index;
        this.startMiniProgram(custom.miniPrograms[index]);
        return;
      }
    }
    await this.tickRunning();
  }

  private async tickChairAdjust(): Promise<void> {
    const next = this.chairAdjustQueue.shift();
    // The empty queue is noticed on the pass after the last move, so a move added in the meantime
    // extends the adjustment instead of starting a new one.
    if (!next) {
      this.fire('chairAdjustmentDone');
      return;
    }
    await this.write(next);
  }

  private async tickPause(): Promise<void> {
    // Moves go ahead of a queued resume, so those requested before it are sent while the chair is
    // still paused.
    const move = this.chairAdjustQueue.shift();
    if (move) return void (await this.write(move));
    const command = this.massageCommandQueue.shift();
    if (command) {
      await this.write(command);
      if (command === NorvikSessionCommands.resume) {
        this.startTimer();
        this.fire('unPauseMassage');
      }
      return;
    }
    await this.write(NorvikSessionCommands.keepAlive);
  }

  /** Nine status polls, then a running-program query; `first` goes out on the running query's turn. */
  private async pollHeartbeat(status: NorvikBleCommand): Promise<void> {
    // Runs 1 to 9 and then 0, so the tenth call asks for the running program. When the caller
    // passes the running query itself, the counter does not matter.
    this.heartbeat = (this.heartbeat + 1) % heartbeatLength;
    const query =
      status === NorvikSessionCommands.currentRunningProgram || this.heartbeat === 0
        ? NorvikSessionCommands.currentRunningProgram
        : status;
    await this.write(query);
  }

  /** Writes one frame and reads its reply, trying again while none comes; a lost link ends the session. */
  private async write(command: NorvikBleCommand): Promise<boolean> {
    if (this.disposed) return false;
    logger.info(`send (${command.description}) : ${command.hexString}`);
    if (!command.waitsForReply) {
      // With no reply expected, a failed write goes unnoticed here; the loss of the link shows at
      // the next command that waits for one.
      await this.link.write(command.bytes, false).catch(() => undefined);
      return true;
    }
    // Only a missing reply is tried again. A thrown error ends the attempts at once, and a reply
    // that is not understood returns false without a retry or a dropped link.
    for (let attempt = 1; attempt <= writeAttempts; attempt++) {
      let reply: readonly number[] | undefined;
      try {
        reply = await this.link.write(command.bytes, true);
      } catch (error) {
        if (this.disposed) return false;
        logger.warning('The chair link failed a write', error, { description: command.description });
        break;
      }
      // The controller may be disposed during the wait, and a reply must not change its state
      // after that.
      if (this.disposed) return false;
      if (reply !== undefined) return this.parseReply(reply, command);
    }
    logger.warning('The chair did not answer; the link is dropped', { description: command.description });
    this.lostLink();
    return false;
  }

  private lostLink(): void {
    // The loop stops before the event is posted, so no further pass writes to the lost link.
    // During `connect` there is no interval yet, and clearing undefined does nothing.
    clearInterval(this.loop);
    this.loop = undefined;
    this.fire('disconnected');
  }

  private startNewMassage(mode: NorvikMassageMode): void {
    this.mode = mode;
    this.updateMassageSequence('first');
    const minutes = mode === 'extended' ? 30 : 15;
    this.countdown = { totalMinutes: minutes, minutesLeft: minutes };
  }

  private updateMassageSequence(sequence: NorvikMassageSequence): void {
    // Keeps the stored preference from being changed through the callback once the controller is
    // disposed.
    if (this.disposed) return;
    this.sequence = sequence;
    this.onMassageSequenceChanged?.(sequence);
  }

  private startTimer(): void {
    // Leaving the starting state and resuming both call this; a second interval would count each
    // second twice.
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

  /** The chair's running number: the program it names, and the state of its kind once a start is answered. */
  private updateRunningProgram(number: number): void {
    // Taken before the number is stored; it limits logging and notification to real changes, while
    // the state logic below also runs for a repeated number.
    const changed = number !== this.runningNumber;
    this.runningNumber = number;
    if (number < 1) {
      // A 0 during `startingMassage` posts nothing: the chair may not have begun yet, and the
      // start goes on waiting until its timeout.
      if (this.state === 'stoppingMassage' || this.isMassageRunning) this.fire('noMassageRunning');
      if (changed) this.notifyListeners();
      return;
    }
    const starting = this.starting;
    const extendedPart =
      this.mode === 'extended' && NorvikExtendedRichMediaOneTouchProgram.normalToExtendedIdMap.has(number);
    // Prefers objects already held, first the requested program and then the running one, over a
    // lookup by id, so details set on them are kept. An extended program needs its own case,
    // because the chair may report the number of a part instead of the program's id.
    const program =
      starting instanceof NorvikExtendedRichMediaOneTouchProgram && extendedPart
        ? starting
        : starting?.id === number
          ? starting
          : this.running.id === number
            ? this.running
            : NorvikProgram.fromId(number);
    if (changed) logger.info(`program updated : ${number}`);
    this.running = program;
    if (
      this.state === 'startingMassage' &&
      (starting === undefined || program === starting || starting.id === number)
    ) {
      // Reached only when the number fits the request. If program 12 was requested while the chair
      // still reports 7, the start keeps waiting, and the later 12 posts the event.
      this.starting = undefined;
      this.fire(this.runningEvent(program));
    } else if (this.state === 'idle' && this.ready) {
      // Overwrites the type left by an earlier start; after a manual massage, `runningEvent` would
      // otherwise still answer 'manualRunning' for a program begun on the chair.
      this.startingType = program.programType;
      this.fire(this.runningEvent(program));
    }
    if (changed) this.notifyListeners();
  }

  private runningEvent(program: NorvikProgram): Event {
    // The order decides: a mini program of a customised massage would otherwise be judged by its
    // own kind. 'extendedRunning' is left for extended mode with a program that none of the
    // earlier cases took and that is not a one-touch program.
    if (this.custom) return 'customRunning';
    if (this.startingType === 'manual' || program instanceof NorvikManualProgram) return 'manualRunning';
    if (program instanceof NorvikExtendedRichMediaOneTouchProgram) return 'extendedRichMediaRunning';
    if (program instanceof NorvikRichMediaOneTouchProgram) return 'richMediaRunning';
    if (this.mode === 'extended' && !(program instanceof NorvikOneTouchProgram)) return 'extendedRunning';
    return 'autoRunning';
  }

  private updateChairStatus(status: NorvikChairStatus): void {
    // An equal status changes nothing and notifies no one, which keeps the steady polling quiet.
    if (status.equals(this.status)) return;
    this.status = status;
    // In the second half, the first 15 minutes are taken off as well: 4 elapsed minutes leave 30 -
    // 4 - 15 = 11, against 26 in the first half. The result does not go below 0.
    const extendedSecond = this.mode === 'extended' && this.sequence === 'second' ? 15 : 0;
    this.countdown = {
      ...this.countdown,
      minutesLeft: Math.max(0, this.countdown.totalMinutes - status.massageTimeElapsed - extendedSecond),
    };
    // Limited to a running massage; an error reported in idle or during a pause is stored with the
    // status but posts no stop.
    if (status.isPrimaryErrorCode && this.isMassageRunning) {
      logger.warning('The chair reports an error; the massage is stopped', { errorCode: status.errorCode });
      this.fire('stopMassage');
    }
    this.notifyListeners();
  }
}

/** The slot flags of a slot-status reply: slot s is bit (s − 1) mod 8 of byte (s − 1) div 8; index 0 is never set. */
export function norvikSlotFlags(reply: readonly number[], count: number): boolean[] {
  // Slot 10 is bit 1 of byte 1, so a second byte of 0b10 sets it. A count of 41 covers slots 1 to
  // 40 in five bytes; bytes absent from a short reply read as 0, and their slots as not set.
  const slots = new Array<boolean>(count).fill(false);
  for (let slot = 1; slot < count; slot++) {
    const byte = reply[Math.floor((slot - 1) / 8)] ?? 0;
    slots[slot] = ((byte >> ((slot - 1) % 8)) & 1) === 1;
  }
  return slots;
}

function sameBytes(a: readonly number[], b: readonly number[] | undefined): boolean {
  // Undefined counts as different, so the first ambience is always stored. The length test is
  // needed because `every` alone would accept a list that is only the start of the other.
  return b !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}
