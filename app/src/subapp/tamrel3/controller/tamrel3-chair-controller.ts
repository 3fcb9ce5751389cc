/*
 * Drives a massage chair over Bluetooth LE from a table of states. Public calls put commands in
 * queues, set fields or post events; on each loop pass the priority queue is emptied first, then a
 * re-pairing step or the current state's tick writes what is due. Replies that are status packets
 * replace the chair status, and the program id and pause flag in it become events that move the
 * state machine, so a massage started or paused on the chair itself is followed too. A connection
 * must run through the init queue before status replies raise events. Downloads, ECG and mainboard
 * upgrades are states of their own, entered from idle, with progress kept in separate fields that
 * the screens read.
 */
import type { ProductDecision, ProductFailureReason } from '@kelvra/analytics';
import type { A2dpService } from '@kelvra/bluetooth';
import { BleDeviceNotFoundException } from '@kelvra/bluetooth';
import { FiniteStateMachine, FiniteStateTable, prettifiedHexString, withContext } from '@kelvra/core';
import {
  Tamrel3A2dpMacAddressParser,
  Tamrel3DownloadProgramStatusParser,
  Tamrel3MainboardVersionParser,
  type Tamrel3Motor,
  Tamrel3MotorOperatiomTimeParser,
  Tamrel3StatusParser,
} from '@kelvra/tamrel3-command';
import type { Subscription } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductFirmwareType } from '#/model/product-type';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { getLogger } from '#/utils/logger';
import type { EcgPacket } from '../../shared/ecg/ecg-packet';
import { EcgPacketDetector } from '../../shared/ecg/ecg-packet-detector';
import { type LineChairConfig, LineChairController } from '../../shared/session/line-chair-controller';
import {
  Tamrel3AutoProgram,
  Tamrel3DownloadProgram,
  Tamrel3ManualProgram,
  Tamrel3OneTouchProgram,
  Tamrel3Program,
  Tamrel3TensionProgram,
} from '../models/program/tamrel3-program';
import {
  Tamrel3CdcFirmwareInfo,
  Tamrel3ChairStatus,
  Tamrel3MainboardInfo,
} from '../models/tamrel3-chair-status';
import {
  Tamrel3AutoMassageCommand as AutoCommand,
  Tamrel3ChairAdjustCommand as ChairAdjust,
  Tamrel3InitCommand as Init,
  isTamrel3A2dpAddress,
  Tamrel3ManualMassageCommand as ManualCommand,
  Tamrel3CommandProtocol as Protocol,
  type Tamrel3AutoMassageCommand,
  type Tamrel3BleCommand,
  type Tamrel3ChairAdjustCommand,
  Tamrel3EcgCommand,
  type Tamrel3ManualMassageCommand,
  Tamrel3PriorityCommand,
} from '../models/tamrel3-command-protocol';
import {
  Tamrel3ProgramDownloadCommand as Download,
  Tamrel3MbFirmwareOTACommand as Ota,
} from '../models/tamrel3-transfer-commands';
import { BleProfileTamrel3 } from '../services/ble-profile-tamrel3';
import {
  type Tamrel3FirmwareEvents,
  type Tamrel3TrackedStatus,
  Tamrel3Tracker,
} from '../tracking/tamrel3-tracker';

/** The controller's states; in the first five the chair is not ready. */
const tamrel3ChairStates = [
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
  'chairAdjust',
  'downloadProgram',
  'ecgMode',
  'upgradeMbFirmware',
] as const;

/**
 * Taken from the array, so a state added there joins the type. Position matters as well: `isReady`
 * compares the index with 5, so a new state placed among the link states has to move that number
 * too.
 */
export type Tamrel3ChairState = (typeof tamrel3ChairStates)[number];

/**
 * The inputs of the table built in `setupStateMachine`. Some come from the public methods, some
 * from status replies in `updateChairStatus`, the rest from the link and from state timeouts.
 */
type Tamrel3Event =
  | 'connecting'
  | 'connected'
  | 'connectFailed'
  | 'initDone'
  | 'disconnected'
  | 'disconnecting'
  | 'disconnectDone'
  | 'timeout'
  | 'startMassage'
  | 'autoMassageRunning'
  | 'manualMassageRunning'
  | 'massagePausedOnChair'
  | 'noMassageRunning'
  | 'pauseMassage'
  | 'unPauseMassage'
  | 'stopMassage'
  | 'chairAdjustmentUpdate'
  | 'chairAdjustmentDone'
  | 'startDownload'
  | 'downloadEnd'
  | 'startEcgMode'
  | 'stopEcgMode'
  | 'startMbFirmwareUpgrade'
  | 'stopMbFirmwareUpgrade';

/**
 * 'downloading' is set on entering the download state and blocks a second download or removal.
 * 'success' and 'failed' stay readable until the next transfer is queued.
 */
export type Tamrel3ProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';
/**
 * The normal path is startRequesting, sendingData, validateData, startUpdating, success, moved on
 * by `firmwareTick` as replies pass their checks. A cancel is accepted in sendingData alone and
 * goes through cancelling to cancelled.
 */
export type Tamrel3MbFirmwareOTAState =
  | 'none'
  | 'startRequesting'
  | 'sendingData'
  | 'validateData'
  | 'startUpdating'
  | 'success'
  | 'failed'
  | 'cancelling'
  | 'cancelled';
/**
 * 'start' means the start command still has to be accepted by the chair; 'ongoing' means packets
 * are being collected and the tick writes nothing more.
 */
export type Tamrel3EcgState = 'none' | 'start' | 'ongoing';

const logger = getLogger('Tamrel3ChairController');

const loopMs = 100;
/**
 * Used for the loop period only while firmware pages are being sent; see `loopPeriodMs`.
 */
const firmwareLoopMs = 80;
const ackMs = 500;

/**
 * The chair's channels, its 100 ms loop, how a connection looks for it, and a disposal that says goodbye
 * with the loop ended and lets the controller go 300 ms after the goodbye's reply.
 */
const tamrel3Line: LineChairConfig<Tamrel3BleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.description,
    sentLine: (command, state) => `(${state}) Send: (${command.description}) ${command.hexString}`,
    awaitsDrop: true,
  },
  reconnectState: 'reConnect',
  writeCharacteristic: BleProfileTamrel3.writeCharacteristic,
  notifyCharacteristic: BleProfileTamrel3.notifyCharacteristic,
  loopMs,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  loopFailedText: 'A cycle of the command loop failed',
  // The loop runs on beside the goodbye and ends with the release 300 ms after it.
  disposal: { afterMs: 300 },
};

/**
 * How long a transfer step listens for the chair's own acknowledgement, ten times the wait for an
 * ordinary reply.
 */
const downloadAckMs = 5000;
/** Every command: ten attempts, each write given up and its reply awaited for 500 ms. */
const sends = { attempts: 10, ackMs, writeTimeoutMs: ackMs, abandonWriteAfterMs: ackMs } as const;
/**
 * Counts skipped ticks, not the period: five ticks pass and the sixth writes, so about 600 ms lie
 * between short heartbeats and, with 15 skipped, about 1.6 s between long ones.
 */
const shortHeartBeatCycles = 5;
const longHeartBeatCycles = 15;
/**
 * Ticks between two stop commands while the chair has not yet reported that the massage ended.
 */
const stopResendCycles = 10;
/**
 * Wait before an automatic reconnection tries the link, well inside the 30 s the reconnect state
 * may last.
 */
const reconnectDelayMs = 5000;
/** From this mainboard version a running massage goes on while the app reconnects. */
const tamrel3AutoReconnectMainboardVersion = 133;

/**
 * Used twice: re-pairing may begin only in these states, which keeps it out of transfers and ECG,
 * and `setupStateMachine` gives each of them its disconnect transitions.
 */
const massageStates: ReadonlySet<Tamrel3ChairState> = new Set([
  'idle',
  'startingMassage',
  'stoppingMassage',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'chairAdjust',
]);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stopwatch of whole seconds, on the clock the fake timers drive. */
class Stopwatch {
  private startedAt: number | undefined;
  private stoppedAt: number | undefined;
  /**
   * Starting again discards the earlier run, including its stop time.
   */
  start(): void {
    this.startedAt = Date.now();
    this.stoppedAt = undefined;
  }
  stop(): void {
    // The first stop counts; a second one keeps the time already taken.
    if (this.startedAt !== undefined) this.stoppedAt ??= Date.now();
  }
  get seconds(): number {
    // Reads 0 before the first start. A running watch is measured to now, and part seconds are
    // dropped: started at 1000 and stopped at 3999 gives 2.
    if (this.startedAt === undefined) return 0;
    return Math.floor(((this.stoppedAt ?? Date.now()) - this.startedAt) / 1000);
  }
}

/** The Tamrel 3 tracker's view of the program catalogue: names in the app's language. */
interface TrackedTamrel3Program {
  readonly id: number;
  readonly name: string;
  readonly isFavourite: boolean;
}

/**
 * Copies a program into the plain form the tracker takes. Each call makes a new object, so two
 * copies of one program are equal by id and not by identity.
 */
function tracked(program: Tamrel3Program): TrackedTamrel3Program {
  let name = '';
  try {
    name = program.name(LocaleInfo.appLocale);
  } catch {
    // The texts are not loaded in every test; the id still names the program.
  }
  return { id: program.id, name, isFavourite: program.isFavourite };
}

/**
 * Takes a function so that the list is read at each lookup, and matches on the id because
 * `tracked` hands out fresh copies.
 */
function catalogue(all: () => readonly Tamrel3Program[]) {
  return { contains: (program: TrackedTamrel3Program) => all().some((entry) => entry.id === program.id) };
}

export interface Tamrel3ChairControllerOptions {
  /** The chair speaker's address from the product record; empty when it holds none. */
  readonly a2dpMacAddress: string;
  readonly a2dpService: Pick<A2dpService, 'connectedDevices'>;
  readonly ble: BleProfileTamrel3;
  readonly eventTrackingRepository: ChairEventRepository & Tamrel3FirmwareEvents;
  readonly productSN: string;
}

/**
 * The one object through which the app talks to a Tamrel 3 chair. A state machine decides what each
 * 100 ms cycle of the command loop writes; every command waits for its reply (the next notification
 * within 500 ms) up to ten times before the link is dropped. Operations only queue commands, set
 * fields or feed events.
 */
export class Tamrel3ChairController extends LineChairController<
  Tamrel3ChairState,
  Tamrel3Event,
  BleProfileTamrel3,
  Tamrel3BleCommand
> {
  readonly productSN: string;
  /**
   * Not readonly: when the record holds no address, initialisation asks the chair and stores its
   * answer here, where a later reconnection finds it.
   */
  a2dpMacAddress: string;
  private readonly a2dpService: Pick<A2dpService, 'connectedDevices'>;
  readonly events = new ArvoSubappEventMixin();

  /**
   * Replaced whole by each status packet and never changed in place; before the first one it is
   * the initial value.
   */
  chairStatus: Tamrel3ChairStatus = Tamrel3ChairStatus.initial;
  mainboardInfo: Tamrel3MainboardInfo = Tamrel3MainboardInfo.initial;
  cdcFirmwareInfo: Tamrel3CdcFirmwareInfo = Tamrel3CdcFirmwareInfo.initial;
  /** Entry n tells whether chair slot n holds a program. */
  programSlotDownloaded: boolean[] = new Array<boolean>(301).fill(false);
  /**
   * Undefined until the chair has answered the motor time request during initialisation.
   */
  motorOperationTimes: ReadonlyMap<Tamrel3Motor, number> | undefined;
  programDownloadState: Tamrel3ProgramDownloadState = 'none';
  mbFirmwareOTAState: Tamrel3MbFirmwareOTAState = 'none';
  ecgState: Tamrel3EcgState = 'none';
  /**
   * Set once the first initialisation completes and not reset on a lost link. It gates both the
   * events drawn from status replies and the call of `onDisconnected`.
   */
  private initialized = false;

  /** One-shot callbacks, each called once when the link is lost. */
  readonly disconnectCallbacks: (() => void)[] = [];

  /**
   * The head stays queued until its reply passes the check, so an unsuitable answer makes the next
   * tick send the same command again.
   */
  private readonly initQueue: Tamrel3BleCommand[] = [];
  /**
   * Works like the init queue. While it holds anything, its steps replace the state's tick.
   */
  private readonly rePairQueue: Tamrel3BleCommand[] = [];
  private readonly priorityQueue: Tamrel3BleCommand[] = [];
  /**
   * While this is not empty, `updateChairStatus` raises no running or paused event, so a status of
   * the previous program cannot end the start early.
   */
  private readonly startQueue: Tamrel3BleCommand[] = [];
  /**
   * The state table captures this array and the manual one when it is built, so both must be
   * emptied in place and not replaced.
   */
  private readonly autoMassageQueue: Tamrel3AutoMassageCommand[] = [];
  private readonly manualMassageQueue: Tamrel3ManualMassageCommand[] = [];
  private downloadQueue: Tamrel3BleCommand[] = [];
  private otaQueue: Tamrel3BleCommand[] = [];
  /**
   * A ring: the front command is sent and put back at the end, giving three keep-alives and then
   * one all-key-off.
   */
  private readonly heartBeatQueue: Tamrel3BleCommand[] = [
    Protocol.keepAlive,
    Protocol.keepAlive,
    Protocol.keepAlive,
    Protocol.allKeyOff,
  ];
  /**
   * Holds one command, not a queue, so fast repeated adjustments do not pile up behind the link.
   */
  private pendingChairAdjustCommand: Tamrel3ChairAdjustCommand | undefined;
  /**
   * Starts at 1 so that progress divides by something before a transfer was queued; with an empty
   * queue it then reads 1 - 0/1 = 1.
   */
  private downloadTotal = 1;
  private otaTotal = 1;
  private shortHeartBeatCountdown = shortHeartBeatCycles;
  private longHeartBeatCountdown = longHeartBeatCycles;
  /**
   * 0 means that the next tick of the stopping state writes the stop command.
   */
  private stopResendCountdown = 0;

  /**
   * The wait before a reconnection, polled by the reconnect tick. Undefined means there is none,
   * either because reconnection is not supported or because the connection attempt has begun.
   */
  private reconnectWait: { cancelled: boolean; elapsed: boolean; cancel(): void } | undefined;
  private readonly ecgPacketDetector = new EcgPacketDetector();
  private ecgSubscription: Subscription | undefined;
  private readonly upgradeStopwatch = new Stopwatch();
  private readonly tracker: Tamrel3Tracker<TrackedTamrel3Program>;

  /**
   * The table is built here, after `super`, because field initialisers run only once `super` has
   * returned; it needs the queues and the tracker to exist.
   */
  constructor(options: Tamrel3ChairControllerOptions) {
    super(options.ble, tamrel3Line);
    this.productSN = options.productSN;
    this.a2dpMacAddress = options.a2dpMacAddress;
    this.a2dpService = options.a2dpService;
    // The tracker gets an object of getters, so it reads the controller's state at the time it
    // asks and not a copy from construction.
    this.tracker = new Tamrel3Tracker(
      this.profile.version.toString(),
      this.profile.deviceName,
      this.trackedChair(),
      options.eventTrackingRepository,
      this.productSN,
    );
    this.start(this.setupStateMachine());
  }

  // What the screens read.

  override get productType() {
    return 'tamrel3' as const;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  /** From the start of the disposal on: a controller let go, which the shell no longer asks for anything. */
  get letGo(): boolean {
    return this.disposalBegun || this.disposed;
  }

  get ble(): BleProfileTamrel3 {
    return this.profile;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  /** False in the five link states, true from idle on. */
  get isReady(): boolean {
    // Works by position in `tamrel3ChairStates`, where 'idle' has index 5.
    return tamrel3ChairStates.indexOf(this.state) >= 5;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    // Still 'mainboard' after the upgrade has ended, whatever the result, until the upgrade state
    // is reset.
    return this.isDoingFirmwareUprade ? 'mainboard' : undefined;
  }

  get successfullyInitialized(): boolean {
    return this.initialized;
  }

  get massageRunning(): boolean {
    // Program id 0 stands for no program. This is as fresh as the last status reply.
    return this.chairStatus.runningProgramId >= 1;
  }

  get currentRunningProgram(): Tamrel3Program {
    return Tamrel3Program.fromId(this.chairStatus.runningProgramId);
  }

  get mainboardVersion(): number {
    return this.mainboardInfo.mainboardVersion;
  }

  /** The communication board's "x.y" as a version with patch 0: "3.1" gives "3.1.0". */
  get cdcVersion(): string {
    // Missing or unreadable parts become 0: "24" gives "24.0.0", and a text without digits gives
    // "0.0.0".
    const [major = '0', minor = '0'] = this.cdcFirmwareInfo.minorText.trim().split('.');
    return `${Number.parseInt(major, 10) || 0}.${Number.parseInt(minor, 10) || 0}.0`;
  }

  /**
   * Uses the last status received before the link was lost, so it tells whether a massage was
   * running then.
   */
  get autoReconnectSupported(): boolean {
    return (
      this.mainboardVersion >= tamrel3AutoReconnectMainboardVersion && this.chairStatus.runningProgramId >= 1
    );
  }

  get downloadProgress(): number {
    // Counts commands taken from the queue, which happens just before each is written: with 8
    // queued and 6 left it is 1 - 6/8 = 0.25.
    return 1 - this.downloadQueue.length / this.downloadTotal;
  }

  get mbFirmwareOTAProgress(): number {
    // The total stays as it was when a cancel shortens the queue, so the value jumps: 4 commands
    // left of 100 read 0.96.
    return 1 - this.otaQueue.length / this.otaTotal;
  }

  get isMbFirmwareUpgradeSuccess(): boolean {
    return this.mbFirmwareOTAState === 'success';
  }
  get isMbFirmwareUpgradeFailed(): boolean {
    return this.mbFirmwareOTAState === 'failed';
  }
  get isMbFirmwareUpgradeCancelled(): boolean {
    return this.mbFirmwareOTAState === 'cancelled';
  }
  get isMbFirmwareUpgradeCancelling(): boolean {
    return this.mbFirmwareOTAState === 'cancelling';
  }
  /** From the start of an upgrade until `resetUpgradeMbFirmware`. */
  get isDoingFirmwareUprade(): boolean {
    return this.mbFirmwareOTAState !== 'none';
  }

  /** Whether both palms lie on the hand sensors, by the latest palm status in ECG mode. */
  get isPalmDetected(): boolean {
    return this.ecgPacketDetector.isPalmDetected;
  }

  /** The ECG packets of the chair's hand sensors while in ECG mode. */
  get ecgData() {
    return this.ecgPacketDetector.ecgPacket as import('rxjs').Observable<EcgPacket>;
  }

  // Connection.

  connect(): void {
    this.post('connecting');
  }

  /** Looks for the chair by the name it was paired by from now on, then connects. */
  pair(deviceName: string): void {
    // The name must be set before the connect event, because the search goes by it.
    this.profile.deviceName = deviceName;
    this.tracker.bluetoothCdcSN = deviceName;
    this.connect();
  }

  disconnect(): void {
    this.post('disconnecting');
  }

  // Massage and chair operations.

  startAutoMassage(
    program: Tamrel3Program,
    is30Mins: boolean,
    parameters: string,
    shoulderPosition?: number,
  ): void {
    // Told to the tracker before the start is queued, so reports on this massage carry the chosen
    // length.
    this.tracker.isThirtyMinutes = is30Mins;
    // The command class is passed along so that the shoulder commands are of the automatic kind.
    this.queueStart(AutoCommand.start(program), is30Mins, parameters, shoulderPosition, AutoCommand);
  }

  /**
   * A manual massage takes the 15 minute setting, which is what the false stands for.
   */
  startManualMassage(parameters: string, shoulderPosition?: number): void {
    this.queueStart(ManualCommand.start, false, parameters, shoulderPosition, ManualCommand);
  }

  /**
   * Builds one start: parameters, then length, then the start command, with shoulder commands
   * around them. Position undefined gives 3 commands, 0 gives 4 with the detection cleared first,
   * and 3 gives 5, ending with code 2 and its end command.
   */
  private queueStart(
    start: Tamrel3BleCommand,
    is30Mins: boolean,
    parameters: string,
    shoulderPosition: number | undefined,
    kind: {
      shoulderPositionSetting(code: number): Tamrel3BleCommand;
      shoulderPosSettingEnd: Tamrel3BleCommand;
    },
  ): void {
    // Drops what an earlier start left unwritten, so two starts are not mixed.
    this.startQueue.length = 0;
    if (shoulderPosition === 0) this.startQueue.push(Protocol.shoulderDetectionClear);
    this.startQueue.push(
      Protocol.parameterSetting(parameters),
      is30Mins ? Protocol.massage30minsSetting : Protocol.massage15minsSetting,
      start,
    );
    // Positions count from 1 but the command's code counts from 0, so position 1 is sent as 0.
    if (shoulderPosition !== undefined && shoulderPosition >= 1) {
      this.startQueue.push(kind.shoulderPositionSetting(shoulderPosition - 1), kind.shoulderPosSettingEnd);
    }
    // Posted after the queue is filled, since the starting state writes from it and falls back to
    // heartbeats when it is empty.
    this.post('startMassage');
  }

  /** The commands a start queued and has not yet written, for the tests' and screens' eyes. */
  get pendingStartCommands(): readonly Tamrel3BleCommand[] {
    // The live queue and not a copy: it shrinks as the loop writes.
    return this.startQueue;
  }

  pauseMassage(): void {
    this.post('pauseMassage');
  }

  resumeMassage(): void {
    // Queued only when paused, because the starting state is what writes it. Left in the queue in
    // another state, it would hold back the running and paused events.
    if (this.state === 'pauseMassage') this.startQueue.push(Protocol.resume);
    this.post('unPauseMassage');
  }

  stopMassage(): void {
    this.post('stopMassage');
  }

  /** Stops the massage and waits while the chair still reports a program, five times 500 ms at most. */
  async stopMassageOnDisconnect(): Promise<void> {
    // Waits at most 2.5 s for a status with no program. The comparison is by identity, so the wait
    // ends early only when `fromId` returns the `none` object itself.
    this.stopMassage();
    for (let waits = 0; waits < 5 && this.currentRunningProgram !== Tamrel3Program.none; waits++) {
      await delay(500);
    }
  }

  adjustAutoMassage(command: Tamrel3AutoMassageCommand): void {
    // Written one per tick while in autoMassage. Entering and leaving that state empty the queue,
    // so a command pushed elsewhere is dropped.
    this.autoMassageQueue.push(command);
  }

  adjustManualMassage(command: Tamrel3ManualMassageCommand): void {
    this.manualMassageQueue.push(command);
  }

  clearManualMassageCommands(): void {
    this.manualMassageQueue.length = 0;
  }

  /**
   * Takes a position counted from 1 and sends it less one. Outside the two massage states the call
   * does nothing.
   */
  adjustShoulderPosition(position: number): void {
    if (this.state === 'manualMassage')
      this.manualMassageQueue.push(ManualCommand.shoulderPositionSetting(position - 1));
    else if (this.state === 'autoMassage')
      this.autoMassageQueue.push(AutoCommand.shoulderPositionSetting(position - 1));
  }

  adjustLumbarPosition(position: number): void {
    if (this.state === 'autoMassage')
      this.autoMassageQueue.push(AutoCommand.lumbarPositionSetting(position - 1));
  }

  /** A newer command replaces one not yet sent. */
  adjustChair(command: Tamrel3ChairAdjustCommand): void {
    // Stored before the event, because the adjusting state leaves again on the first tick that
    // finds no command. During a pause the state stays and the pause tick sends it.
    this.pendingChairAdjustCommand = command;
    this.post('chairAdjustmentUpdate');
  }

  stopAdjustChair(): void {
    // Cleared first so that no movement follows. Leaving the adjusting state is what writes the
    // stop command to the chair.
    this.pendingChairAdjustCommand = undefined;
    this.post('chairAdjustmentDone');
  }

  /** The emergency stop, written at the start of the next cycle whatever the state. */
  stop(): void {
    this.priorityQueue.push(Tamrel3PriorityCommand.stop);
  }

  override emergencyStop(): void {
    this.stop();
  }

  resetRoller(): void {
    // Takes the same path as the emergency stop, ahead of the work of the current state.
    this.priorityQueue.push(Tamrel3PriorityCommand.stopThenStorage);
  }

  // Programs.

  private static isTransferable(program: Tamrel3Program): boolean {
    // Programs of these two types are loaded into a slot of the chair; the others need no
    // transfer.
    return program.programType === 'download' || program.programType === 'oneTouch';
  }

  async downloadProgram(program: Tamrel3Program): Promise<void> {
    if (this.programDownloadState === 'downloading' || !Tamrel3ChairController.isTransferable(program))
      return;
    // The result and leftovers of an earlier transfer are cleared before the data is read, so old
    // commands do not run ahead of the new ones.
    this.programDownloadState = 'none';
    this.downloadQueue = [];
    const data = await program.datFileData();
    // The order is the transfer itself: start, data, a wait in which nothing is written, end, then
    // two status checks that bring the slot table up to date.
    this.downloadQueue.push(
      Download.start,
      ...Download.programPackets(program.downloadSlotId, data),
      Download.waitForAck,
      Download.end,
      Download.checkDownloadProgramStatus,
      Download.checkDownloadProgramStatus,
    );
    // Taken once the queue is complete, and before the event, so progress starts from 0.
    this.downloadTotal = this.downloadQueue.length;
    this.post('startDownload');
  }

  removeProgram(program: Tamrel3Program): boolean {
    if (!Tamrel3ChairController.isTransferable(program)) return false;
    return this.removeProgramBySlotIds([program.downloadSlotId]);
  }

  removeProgramBySlotIds(slots: readonly number[]): boolean {
    if (this.programDownloadState === 'downloading') return false;
    // One bad slot refuses the whole list, so nothing is removed in part. Valid slots are the
    // whole numbers 1 to 300.
    if (slots.some((slot) => !Number.isInteger(slot) || slot < 1 || slot > 300)) return false;
    this.programDownloadState = 'none';
    // Three steps for each slot: slots 5 and 9 give six commands, with the slot table read again
    // after each removal.
    this.downloadQueue = slots.flatMap((slot) => [
      Download.remove(slot),
      Download.waitForAck,
      Download.checkDownloadProgramStatus,
    ]);
    this.downloadTotal = this.downloadQueue.length;
    // Removal shares the download state and its tick. True therefore means queued; the outcome
    // shows in `programDownloadState`.
    this.post('startDownload');
    return true;
  }

  isProgramDownloaded(program: Tamrel3Program): boolean {
    // A program that needs no slot counts as present; a slot outside the table counts as empty.
    if (!Tamrel3ChairController.isTransferable(program)) return true;
    return this.programSlotDownloaded[program.downloadSlotId] ?? false;
  }

  // ECG mode.

  startEcgMode(): void {
    this.post('startEcgMode');
  }

  stopEcgMode(): void {
    // The clean-up, including the end command to the chair, is done on leaving the state, so a
    // timeout or a lost link runs it too.
    this.post('stopEcgMode');
  }

  // Mainboard firmware.

  async upgradeMbFirmware(image: ArrayLike<number>): Promise<void> {
    // An upgrade that is sending or validating is not replaced.
    if (this.mbFirmwareOTAState === 'sendingData' || this.mbFirmwareOTAState === 'validateData') return;
    const pages = Ota.pageDataPackets(image);
    // The request comes first and the pages follow; validation and the update command close the
    // queue. With 10 page packets the total is 13.
    this.otaQueue = [Ota.startRequest, ...pages, Ota.validateData, Ota.startUpdating];
    this.otaTotal = this.otaQueue.length;
    this.post('startMbFirmwareUpgrade');
  }

  /** Finishes the page being sent, then cancels. */
  async cancelUpgradeMbFirmware(): Promise<void> {
    if (this.mbFirmwareOTAState !== 'sendingData') return;
    // Read while the stopwatch still runs, so the report holds the time up to the cancel and not
    // to the end of the page.
    void this.tracker.firmwareUpgradeAborted(this.upgradeStopwatch.seconds);
    this.mbFirmwareOTAState = 'cancelling';
    // Collects the rest of the current page: packets up to and including the first that expects a
    // reply. With d for data, r for a packet that is answered and a queue of d d r d d r, it keeps
    // d d r. A start request still in the queue means that nothing has to be finished.
    let kept: Tamrel3BleCommand[] = [];
    for (const command of this.otaQueue) {
      if (command.hexString === Ota.startRequest.hexString) {
        kept = [];
        break;
      }
      if (command.hexString.length < 11) continue;
      kept.push(command);
      if (command.expectsReply && command.hexString !== Ota.validateData.hexString) break;
    }
    // There is no await before this, so the swap happens between two steps of the loop: a packet
    // already being written completes, and the next tick reads the new queue. The state becomes
    // 'cancelled' in `firmwareTick` once that queue is empty, after this promise has settled.
    this.otaQueue = [...kept, Ota.cancelDataSending];
    logger.info(`Remaining OTA commands: ${this.otaQueue.length}`);
    this.notifyListeners();
  }

  resetUpgradeMbFirmware(): void {
    this.otaQueue = [];
    this.mbFirmwareOTAState = 'none';
  }

  // Firmware reports, forwarded to the tracker.

  firmwareUpdatePromptDisplayed() {
    return this.tracker.firmwareUpdatePromptDisplayed();
  }
  firmwareUpdateDecisionMade(decision: ProductDecision) {
    return this.tracker.firmwareUpdateDecisionMade(decision);
  }
  firmwareDownloadStarted() {
    return this.tracker.firmwareDownloadStarted();
  }
  firmwareDownloadCompleted(duration: number) {
    return this.tracker.firmwareDownloadCompleted(duration);
  }
  firmwareDownloadFailed(duration: number, reason: ProductFailureReason) {
    return this.tracker.firmwareDownloadFailed(duration, reason);
  }
  updateLatestFirmwareInfo(version: string): void {
    this.tracker.latestFirmwareVersion = version;
  }

  /** Says goodbye to the chair, then closes the link; settles once it is closed. */
  override dispose(): Promise<void> {
    return this.disposeAndWait();
  }

  /** The goodbye, awaited; the link is closed and the controller released 300 ms after it. */
  protected override async tellChairOfDisposal(): Promise<void> {
    logger.info('disposed');
    // The communication board's major version picks the goodbye: below 24 the plain disconnect,
    // from 24 on the one that also covers the speaker link.
    await this.send(
      this.cdcFirmwareInfo.major < 24 ? Protocol.disconnect : Protocol.disconnectBleAndA2dp,
      sends,
    );
  }

  /** Logged as the disposal begins. */
  protected override logDisposed(): void {}

  protected override releaseLine(): Promise<void> {
    // Ends the flow of ECG packets before the link goes down.
    this.ecgSubscription?.unsubscribe();
    return this.disconnectProfile();
  }

  // The state machine.

  private setupStateMachine(): FiniteStateMachine<Tamrel3ChairState> {
    const table = new FiniteStateTable<Tamrel3ChairState, Tamrel3Event>(tamrel3ChairStates);
    const { state, on } = table;
    // Sets a time limit on a state. Unless given its own action, it posts 'timeout', which then
    // needs a row for that state in the table.
    const timeoutAfter = (value: Tamrel3ChairState, ms: number, onTimeout = () => this.post('timeout')) => {
      const entry = state(value);
      entry.timeout = ms;
      entry.onTimeout = onTimeout;
      return entry;
    };

    const notConnect = state('notConnect');
    notConnect.onEnter = () => {
      logger.info(
        `Entered notConnect state: successfullyInitialized=${this.initialized}, productSN=${this.productSN}`,
      );
      // A first connection that fails is not reported as a disconnection, because the chair was
      // never initialised.
      if (this.initialized) this.onDisconnected?.();
    };
    on('notConnect', 'connecting', 'connecting');

    const connecting = state('connecting');
    connecting.onEnter = () => this.events.onEnterConnectState();
    connecting.onExit = () => this.events.updateConnectionDuration();
    this.connectIn(connecting, { connected: 'connected', failed: 'connectFailed' });
    on('connecting', 'connectFailed', 'notConnect');
    on('connecting', 'connected', 'init');

    // On timeout the link is closed instead of posting 'timeout'; the disconnection that follows
    // posts 'disconnected', which leads to notConnect.
    const init = timeoutAfter('init', 45_000, () => void this.disconnectProfile());
    init.onEnter = () => this.initSequence();
    init.onTick = () => this.initStep();
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');

    // These slow heartbeats are how the app notices a massage started or paused on the chair while
    // it is idle.
    state('idle').onTick = () => this.sendStatusLongHeartBeat();
    on('idle', 'startMassage', 'startingMassage');
    on('idle', 'autoMassageRunning', 'autoMassage');
    on('idle', 'manualMassageRunning', 'manualMassage');
    on('idle', 'massagePausedOnChair', 'pauseMassage');
    on('idle', 'chairAdjustmentUpdate', 'chairAdjust');
    on('idle', 'startDownload', 'downloadProgram');
    on('idle', 'startEcgMode', 'ecgMode');
    on('idle', 'startMbFirmwareUpgrade', 'upgradeMbFirmware');

    const starting = timeoutAfter('startingMassage', 10_000);
    // Writes one queued command per tick. The replies are logged but not parsed, so the state
    // moves on through the short heartbeats that follow once the queue is empty.
    starting.onTick = async () => {
      const command = this.startQueue.shift();
      if (!command) return this.sendStatusShortHeartBeat();
      const reply = await this.send(command, sends);
      logger.info(`(${this.state}) Recv: ${prettifiedHexString(reply)}`);
    };
    on('startingMassage', 'autoMassageRunning', 'autoMassage');
    on('startingMassage', 'manualMassageRunning', 'manualMassage');
    // If no running program is reported within 10 s, the start is given up.
    on('startingMassage', 'timeout', 'idle');

    // Sets up both massage states alike; `queue` is the one array whose commands that state
    // writes.
    const massage = (value: 'autoMassage' | 'manualMassage', queue: Tamrel3BleCommand[]) => {
      const entry = state(value);
      entry.onEnter = () => {
        // Adjustments belong to one stay in the state, so none is carried into the next massage.
        // Emptied in place because this closure holds the same array as the public methods.
        queue.length = 0;
      };
      entry.onExit = entry.onEnter;
      entry.onTick = async () => {
        const command = queue.shift();
        if (!command) return this.sendStatusLongHeartBeat();
        // The reply to an adjustment may be a status packet, so it updates the chair status as a
        // heartbeat would.
        this.parseReply(await this.send(command, sends));
      };
      on(value, 'chairAdjustmentUpdate', 'chairAdjust');
      on(value, 'startMassage', 'startingMassage');
      on(value, 'pauseMassage', 'pauseMassage');
      on(value, 'massagePausedOnChair', 'pauseMassage');
      on(value, 'stopMassage', 'stoppingMassage');
      on(value, 'noMassageRunning', 'idle');
    };
    massage('autoMassage', this.autoMassageQueue);
    massage('manualMassage', this.manualMassageQueue);

    // A pause may last five minutes; after that the massage is stopped.
    const pause = timeoutAfter('pauseMassage', 300_000);
    pause.onEnter = () => {
      // When the pause was made on the chair, its status already says paused and the command is
      // left out.
      if (!this.chairStatus.massagePaused) void this.send(Protocol.pause, sends);
    };
    pause.onTick = async () => {
      // A waiting chair adjustment goes before the heartbeat, so the chair can be moved without
      // ending the pause.
      if (!(await this.sendPendingChairAdjust())) await this.sendStatusShortHeartBeat();
    };
    on('pauseMassage', 'unPauseMassage', 'startingMassage');
    on('pauseMassage', 'autoMassageRunning', 'autoMassage');
    on('pauseMassage', 'manualMassageRunning', 'manualMassage');
    on('pauseMassage', 'noMassageRunning', 'idle');
    on('pauseMassage', 'stopMassage', 'stoppingMassage');
    on('pauseMassage', 'timeout', 'stoppingMassage');

    const chairAdjust = state('chairAdjust');
    chairAdjust.onTick = async () => {
      // One adjustment takes two ticks: the first writes it, the second finds nothing newer and
      // leaves. A massage still running is picked up again from idle by the next status reply.
      if (!(await this.sendPendingChairAdjust())) this.post('chairAdjustmentDone');
    };
    chairAdjust.onExit = async () => {
      // Runs on every way out of the state, so a movement in progress is ended.
      await this.send(ChairAdjust.stop, sends);
    };
    on('chairAdjust', 'chairAdjustmentDone', 'idle');

    const stopping = timeoutAfter('stoppingMassage', 60_000);
    stopping.onEnter = () => {
      // Makes the first tick write the stop at once instead of finishing a countdown from an
      // earlier stop.
      this.stopResendCountdown = 0;
    };
    stopping.onTick = async () => {
      // Ten ticks of short heartbeats follow each stop. As at most five of them are skipped in a
      // row, at least one asks for the status before the stop is repeated.
      if (this.stopResendCountdown > 0) {
        this.stopResendCountdown--;
        return this.sendStatusShortHeartBeat();
      }
      this.stopResendCountdown = stopResendCycles;
      await this.send(Tamrel3PriorityCommand.stop, sends);
    };
    on('stoppingMassage', 'timeout', 'idle');
    on('stoppingMassage', 'noMassageRunning', 'idle');

    const download = state('downloadProgram');
    download.onEnter = () => {
      // Set on entry and not when queued, so it reads 'downloading' only once the state machine
      // has accepted the transfer.
      this.programDownloadState = 'downloading';
      this.notifyListeners();
    };
    download.onTick = () => this.downloadTick();
    on('downloadProgram', 'downloadEnd', 'idle');

    const ecg = timeoutAfter('ecgMode', 600_000);
    ecg.onEnter = () => {
      // Asks the next tick to write the start command.
      this.ecgState = 'start';
      this.notifyListeners();
    };
    ecg.onTick = () => this.ecgTick();
    ecg.onExit = () => {
      this.ecgState = 'none';
      // Drops the packets and palm status of this session. The end command is not awaited, so
      // leaving the state does not wait for the chair.
      this.ecgPacketDetector.clear();
      void this.send(Tamrel3EcgCommand.ecgEnd, sends);
      this.ecgSubscription?.unsubscribe();
      this.ecgSubscription = undefined;
    };
    on('ecgMode', 'startEcgMode', 'ecgMode');
    on('ecgMode', 'stopEcgMode', 'idle');
    on('ecgMode', 'timeout', 'idle');

    const upgrade = state('upgradeMbFirmware');
    upgrade.onEnter = () => {
      this.upgradeStopwatch.start();
      void this.tracker.firmwareUpgradeStart();
      this.mbFirmwareOTAState = 'startRequesting';
      this.notifyListeners();
    };
    // Freezes the measured time on every way out, including a lost link.
    upgrade.onExit = () => this.upgradeStopwatch.stop();
    upgrade.onTick = () => this.firmwareTick();
    on('upgradeMbFirmware', 'stopMbFirmwareUpgrade', 'idle');

    // Covers all ten ready states: a lost link leads to the reconnect state, a requested
    // disconnect to the one that says goodbye.
    for (const value of [...massageStates, 'downloadProgram', 'ecgMode', 'upgradeMbFirmware'] as const) {
      on(value, 'disconnected', 'reConnect');
      on(value, 'disconnecting', 'disConnect');
    }

    const reConnect = timeoutAfter('reConnect', 30_000, () => {
      this.events.updateReconnectionDuration();
      this.post('timeout');
    });
    reConnect.onEnter = () => {
      this.events.onEnterReconnectState();
      // Without support the state is left at once for notConnect. The wait is cleared so that a
      // tick in between finds no old one.
      if (!this.autoReconnectSupported) {
        this.reconnectWait = undefined;
        this.post('connectFailed');
        return;
      }
      this.onAutoReconnect?.();
      this.reconnectWait = this.startDelay(reconnectDelayMs);
    };
    reConnect.onTick = async () => {
      const wait = this.reconnectWait;
      // No wait or a cancelled one ends the attempt; a wait still running leaves the tick with
      // nothing to do.
      if (!wait || wait.cancelled) return this.post('connectFailed');
      if (!wait.elapsed) return;
      this.reconnectWait = undefined;
      // Inside the tick: the loop waits for the connection, so a priority write queued meanwhile reaches
      // the chair once it is back.
      this.post((await this.connectLink()) ? 'connected' : 'connectFailed');
    };
    reConnect.onExit = () => {
      this.events.updateReconnectionDuration();
      // Has an effect only in the first 5 s; once the wait has elapsed, `cancel` returns without
      // posting anything.
      this.reconnectWait?.cancel();
    };
    on('reConnect', 'timeout', 'notConnect');
    on('reConnect', 'connectFailed', 'notConnect');
    on('reConnect', 'connected', 'init');
    on('reConnect', 'disconnecting', 'disConnect');

    const disConnect = state('disConnect');
    // The order matters: the goodbye needs the open link, and notConnect is reached only after the
    // link is closed.
    disConnect.onEnter = async () => {
      this.events.updateSessionDuration();
      await this.send(Protocol.disconnect, sends);
      await this.disconnectProfile();
      this.post('disconnectDone');
      this.notifyListeners();
    };
    on('disConnect', 'timeout', 'notConnect');
    on('disConnect', 'disconnectDone', 'notConnect');

    return new FiniteStateMachine('Tamrel3ChairController', notConnect);
  }

  // The loop.

  protected override async beforePass(): Promise<void> {
    // Empties the whole queue, one awaited reply at a time, so a stop pushed while another is
    // being sent still goes out before the tick.
    while (this.priorityQueue.length > 0) {
      const command = this.priorityQueue.shift() as Tamrel3BleCommand;
      await this.send(command, sends);
    }
  }

  /** A re-pairing step instead of the tick while the chair is being paired again. */
  protected override runPass(): void | Promise<void> {
    return this.rePairQueue.length === 0 ? super.runPass() : this.sendRePairCommand();
  }

  /** Firmware data goes out every 80 ms. */
  protected override loopPeriodMs(): number {
    return this.state === 'upgradeMbFirmware' && this.mbFirmwareOTAState === 'sendingData'
      ? firmwareLoopMs
      : loopMs;
  }

  /** A delay whose cancellation while it still runs ends the reconnection. */
  private startDelay(ms: number) {
    const wait = {
      cancelled: false,
      elapsed: false,
      cancel: () => {
        // A second cancel, or one after the wait has run out, does nothing; so 'disconnecting' is
        // posted once at most.
        if (wait.elapsed || wait.cancelled) return;
        wait.cancelled = true;
        clearTimeout(timer);
        this.post('disconnecting');
      },
    };
    const timer = setTimeout(() => {
      wait.elapsed = true;
    }, ms);
    return wait;
  }

  // The link.

  protected override onConnectError(error: unknown): void {
    // Only a chair that was not found is recorded as a failure reason for the events; other errors
    // are just logged.
    if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
    logger.warning(withContext('Failed to connect the chair', { productSN: this.productSN }), error);
  }

  protected override async onListenFailed(error: unknown): Promise<void> {
    logger.error('Failed to listen to the chair', error);
    // Replies arrive as notifications, so a link that cannot listen is of no use and is closed.
    await this.disconnectProfile();
  }

  /** Every "not connected" of the profile, from the first connection on. */
  protected override onConnectionChange(connected: boolean): void {
    if (!connected) this.onBleDisconnected();
  }

  /**
   * Empty because `onConnectionChange` already deals with the lost link.
   */
  protected override onLinkDown(): void {}

  private onBleDisconnected(): void {
    logger.info('disconnected');
    // Leftover steps would take the place of ticks after the link is lost; pairing starts afresh
    // in the next init.
    this.rePairQueue.length = 0;
    this.post('disconnected');
    // `splice(0)` empties the list before the first call, so a callback that registers a new one
    // has it kept for the next disconnection.
    for (const callback of this.disconnectCallbacks.splice(0)) callback();
  }

  // Heartbeats and replies.

  private async sendStatusShortHeartBeat(): Promise<void> {
    if (this.shortHeartBeatCountdown > 0) {
      this.shortHeartBeatCountdown--;
      return;
    }
    await this.sendHeartBeat();
    // Set after the send, so the skipped ticks count from the reply and a send that throws is
    // tried again on the next tick.
    this.shortHeartBeatCountdown = shortHeartBeatCycles;
  }

  private async sendStatusLongHeartBeat(): Promise<void> {
    if (this.longHeartBeatCountdown > 0) {
      this.longHeartBeatCountdown--;
      return;
    }
    await this.sendHeartBeat();
    this.longHeartBeatCountdown = longHeartBeatCycles;
  }

  private async sendHeartBeat(): Promise<void> {
    // The cast holds because the command is put back before the first await, so the ring is never
    // seen empty.
    const command = this.heartBeatQueue.shift() as Tamrel3BleCommand;
    this.heartBeatQueue.push(command);
    this.parseReply(await this.send(command, sends));
  }

  private async sendPendingChairAdjust(): Promise<boolean> {
    const command = this.pendingChairAdjustCommand;
    if (!command) return false;
    // Cleared before the write, so an adjustment arriving during it is kept for the next tick.
    this.pendingChairAdjustCommand = undefined;
    this.parseReply(await this.send(command, sends));
    return true;
  }

  private parseReply(reply: readonly number[]): void {
    logger.info(`(${this.state}) Recv: ${prettifiedHexString(reply)}`);
    // Replies of other kinds are logged and otherwise ignored.
    if (Tamrel3StatusParser.isPacket(reply)) this.updateChairStatus(Tamrel3ChairStatus.fromData(reply));
  }

  private updateChairStatus(status: Tamrel3ChairStatus): void {
    // Taken before the status is replaced; the last branch below needs it to tell a finished pause
    // from one not yet begun.
    const wasPaused = this.chairStatus.massagePaused;
    this.chairStatus = status;
    this.notifyListeners();
    logger.info(`runningProgramId: ${status.runningProgramId}`);
    // Until the first initialisation is done the status is stored and shown, but it neither starts
    // a re-pairing nor raises an event.
    if (!this.initialized) return;
    // The empty-queue test keeps a repeated unpaired report from adding the three steps again.
    if (!status.bluetoothPaired && this.rePairQueue.length === 0 && massageStates.has(this.state)) {
      logger.warning(`(${this.state}) chair reports unpaired, re-pairing`);
      this.rePairQueue.push(Init.pairing, Init.pairingRequest, Init.paired);
    }
    const id = status.runningProgramId;
    let event: Tamrel3Event | undefined;
    // Id 0 ends a massage even with a start pending; ids 1 and 2 are manual, from 3 on automatic.
    // In pauseMassage a running status counts only after a paused one: right after the pause
    // command the chair may still say running, which must not undo the pause, while running after
    // paused means it was resumed.
    if (id === 0) event = 'noMassageRunning';
    else if (this.startQueue.length > 0) event = undefined;
    else if (status.massagePaused) event = 'massagePausedOnChair';
    else if (this.state !== 'pauseMassage' || wasPaused)
      event = id < 3 ? 'manualMassageRunning' : 'autoMassageRunning';
    if (event) this.post(event);
  }

  private async sendRePairCommand(): Promise<void> {
    const command = this.rePairQueue[0];
    const reply = await this.send(command, sends);
    // Parsed while the step is still queued, so an unpaired status in this reply does not queue
    // the steps anew, and the paired flag is current for the test below.
    this.parseReply(reply);
    // The last step needs more than a matching reply: it is repeated until the status says the
    // chair is paired.
    if (command.replyCheck(reply) && (command !== Init.paired || this.chairStatus.bluetoothPaired)) {
      this.rePairQueue.shift();
      if (this.rePairQueue.length === 0) logger.info(`(${this.state}) re-paired`);
    }
  }

  // Initialisation.

  private initSequence(): void {
    this.events.onSessionStarted();
    this.rePairQueue.length = 0;
    // Init also runs after a reconnection, so what an interrupted run left is dropped.
    this.initQueue.length = 0;
    this.initQueue.push(Init.ecgEnd, Init.pairing, Init.pairingRequest, Init.paired);
    // Asks the chair for the address when none is known. The answer comes after this queue is
    // built, so the connect command below can use it only from the next init on.
    if (this.a2dpMacAddress === '') this.initQueue.push(Init.connectedA2dpRequest);
    this.initQueue.push(
      Init.checkDownloadProgramStatus,
      Init.mbTpVersion,
      Init.cdcFirmwareVersion,
      Init.motorOperationTime,
    );
    // Skipped when the phone already has the speaker connected under the chair's name.
    if (this.a2dpMacAddress !== '' && !this.a2dpService.connectedDevices.has(this.profile.deviceName)) {
      // The address comes from a stored record or a reply; only the chair's own form is ever sent.
      if (isTamrel3A2dpAddress(this.a2dpMacAddress))
        this.initQueue.push(Init.connectA2dp(this.a2dpMacAddress));
      else logger.warning('The speaker address is not 12 hex digits; the speaker is not connected');
    }
  }

  private async initStep(): Promise<void> {
    const command = this.initQueue[0];
    // An empty queue means that every step was accepted. `initialized` is set before the callback,
    // so `onInitialized` already sees the chair as ready.
    if (!command) {
      this.post('initDone');
      this.initialized = true;
      this.onInitialized?.();
      return;
    }
    const reply = await this.send(command, sends);
    logger.info(`(${this.state}) Recv: ${prettifiedHexString(reply)}`);
    // With no reply to check, being written is enough to count as done.
    if (!command.expectsReply) {
      this.initQueue.shift();
      return;
    }
    // Returns with the command still queued, so it is sent again until it is accepted or the 45 s
    // limit closes the link.
    if (!command.replyCheck(reply)) return;
    if (Tamrel3StatusParser.isPacket(reply)) this.updateChairStatus(Tamrel3ChairStatus.fromData(reply));
    if (Tamrel3A2dpMacAddressParser.isPacket(reply)) {
      this.a2dpMacAddress = new Tamrel3A2dpMacAddressParser(reply).a2dpMacAddress;
      logger.info(`Connected A2DP: ${this.a2dpMacAddress}`);
    }
    if (Tamrel3DownloadProgramStatusParser.isPacket(reply)) this.updateSlots(reply);
    if (Tamrel3MainboardVersionParser.isPacket(reply)) {
      this.mainboardInfo = Tamrel3MainboardInfo.fromRawData(reply);
      logger.info(`Mainboard Version: ${this.mainboardInfo.mainboardVersion}`);
      this.notifyListeners();
    }
    // The communication board's version is recognised by its length of four bytes alone, unlike
    // the packets around it.
    if (reply.length === 4) {
      this.cdcFirmwareInfo = Tamrel3CdcFirmwareInfo.fromRawData(reply);
      logger.info(`_updateCdcFirmwareInfo : ${this.cdcFirmwareInfo.minorText}`);
      this.notifyListeners();
    }
    if (Tamrel3MotorOperatiomTimeParser.isPacket(reply)) {
      this.motorOperationTimes = new Tamrel3MotorOperatiomTimeParser(reply).motorOperationTimes;
      logger.info(`motor operation time: ${JSON.stringify(Object.fromEntries(this.motorOperationTimes))}`);
    }
    this.initQueue.shift();
  }

  private updateSlots(reply: readonly number[]): void {
    // Replaces the whole table, so slots emptied on the chair are cleared here too.
    this.programSlotDownloaded = new Tamrel3DownloadProgramStatusParser(reply).programSlotDownloaded;
    const loaded = this.programSlotDownloaded.flatMap((on, slot) => (on ? [slot] : []));
    logger.info(`downloaded program slot: [${loaded.join(', ')}]`);
  }

  // Transfers.

  private async downloadTick(): Promise<void> {
    // Leaves the state when the transfer is no longer active, for example if a tick comes after a
    // failure.
    if (this.programDownloadState !== 'downloading') return this.post('downloadEnd');
    const command = this.downloadQueue.shift();
    if (!command) {
      // An empty queue without an earlier failure is the success; the state ends in the same tick.
      this.programDownloadState = 'success';
      this.notifyListeners();
      return this.post('downloadEnd');
    }
    let reply: number[];
    // Told by identity, so the queue must hold this very object. The write has no bytes and a
    // single attempt: repeating it would only prolong the listening.
    if (command === Download.waitForAck) {
      // The chair acknowledges the transfer on its own: only listen.
      reply = (
        await this.linkWriter.write(
          { bytes: [], expectsReply: true },
          { attempts: 1, ackTimeoutMs: downloadAckMs },
        )
      ).reply;
    } else {
      reply = await this.send(command, sends);
    }
    if (reply.length > 0) logger.info(`Recv: download program ${prettifiedHexString(reply)}`);
    // A status check passes whatever its reply, and updates the slots only if the reply is a slot
    // packet. For any other command a failed check ends the transfer.
    if (command.replyCheck(reply) || command === Download.checkDownloadProgramStatus) {
      if (Tamrel3DownloadProgramStatusParser.isPacket(reply)) this.updateSlots(reply);
      this.notifyListeners();
      return;
    }
    this.programDownloadState = 'failed';
    this.notifyListeners();
    this.post('downloadEnd');
  }

  private async ecgTick(): Promise<void> {
    // Once packets are flowing this tick writes nothing, not even heartbeats.
    if (this.ecgState !== 'start') return;
    const reply = await this.send(Tamrel3EcgCommand.ecgStart, sends);
    logger.info(`Recv: Ecg ${prettifiedHexString(reply)}`);
    // The state may have been left while the reply was awaited; subscribing then would outlive the
    // clean-up. A wrong reply keeps 'start', so the next tick tries again.
    if (!Tamrel3EcgCommand.ecgStart.replyCheck(reply) || this.state !== 'ecgMode') return;
    // Old packets and an old subscription go first, so no notification is handled twice.
    this.ecgPacketDetector.clear();
    this.ecgSubscription?.unsubscribe();
    this.ecgSubscription = this.replies.subscribe((value) => this.ecgPacketDetector.onReceive(value));
    this.ecgState = 'ongoing';
    this.notifyListeners();
  }

  private async firmwareTick(): Promise<void> {
    const command = this.otaQueue.shift();
    if (!command) {
      // The queue runs empty in two ways: after the cancel command was accepted, or after the
      // update command was, which is the success.
      if (this.mbFirmwareOTAState === 'cancelling') this.mbFirmwareOTAState = 'cancelled';
      else {
        this.mbFirmwareOTAState = 'success';
        void this.tracker.firmwareUpgradeCompleted(this.upgradeStopwatch.seconds);
      }
      this.notifyListeners();
      return this.post('stopMbFirmwareUpgrade');
    }
    // Set before the write, so the screens show the check while its reply is awaited, and a cancel
    // is refused from here on.
    if (command.hexString === Ota.validateData.hexString) {
      this.mbFirmwareOTAState = 'validateData';
      this.notifyListeners();
    }
    const reply = await this.send(command, sends);
    if (reply.length > 0) logger.info(`Recv: mb firmware update ${prettifiedHexString(reply)}`);
    if (command.replyCheck(reply)) {
      // A cancel may arrive while the reply is awaited; its state must not be overwritten by the
      // step just finished.
      if (this.mbFirmwareOTAState !== 'cancelling') {
        if (command === Ota.startRequest) this.mbFirmwareOTAState = 'sendingData';
        else if (command === Ota.validateData) this.mbFirmwareOTAState = 'startUpdating';
      }
      this.notifyListeners();
      return;
    }
    // A reply that fails its check ends the upgrade here, also during a cancel. Commands left in
    // the queue are not sent, since the state is left.
    this.mbFirmwareOTAState = 'failed';
    void this.tracker.firmwareUpgradeFailed(this.upgradeStopwatch.seconds);
    this.notifyListeners();
    this.post('stopMbFirmwareUpgrade');
  }

  // What the tracker reads.

  private trackedChair() {
    // The getters below belong to another object and have their own `this`, so the controller is
    // held by name.
    const controller = this;
    return {
      get state() {
        return controller.state;
      },
      get events() {
        return controller.events;
      },
      get mainboardVersion() {
        return controller.mainboardVersion;
      },
      get cdcVersion() {
        return controller.cdcVersion;
      },
      get status(): Tamrel3TrackedStatus {
        // Held once so that all the fields come from one status, even if a new one replaces it
        // later.
        const status = controller.chairStatus;
        return {
          errorCode: status.errorCode,
          runningProgramId: status.runningProgramId,
          timeElapsed: status.massageTimeElapsedInSeconds,
          shoulderPositionVal: status.shoulderPositionVal,
          lumbarPositionVal: status.lumbarPositionVal,
          currentChairPosition: status.currentChairPosition,
          // An arrow around the call keeps the method bound to its status object.
          toJson: () => status.toJson(),
        };
      },
      get currentRunningProgram() {
        return tracked(controller.currentRunningProgram);
      },
      programFromId: (id: number) => tracked(Tamrel3Program.fromId(id)),
      catalogues: {
        auto: catalogue(() => Tamrel3AutoProgram.all),
        manual: catalogue(() => Tamrel3ManualProgram.all),
        tension: catalogue(() => Tamrel3TensionProgram.all),
        download: catalogue(() => Tamrel3DownloadProgram.all),
        oneTouch: catalogue(() => Tamrel3OneTouchProgram.all),
      },
      addListener: (listener: () => void) => controller.addListener(listener),
      removeListener: (listener: () => void) => controller.removeListener(listener),
    };
  }
}
