import { type BleDeviceCharacteristic, BleDeviceNotFoundException } from '@kelvra/bluetooth';
import {
  CdcCommand,
  type CommandToCdc,
  type CommandToMainboard,
  EmptyCommand,
  GetAllDownloadProgramsStatusCommand,
  GetAllDownloadProgramsStatusReply,
  GetAmplifierFirmwareVersionCommand,
  GetAmplifierFirmwareVersionReply,
  GetMainboardFirmwareVersionsCommand,
  GetMainboardFirmwareVersionsReply,
  GetMainboardStatusCommand,
  GetMainboardStatusReply,
  GetProductSNCommand,
  GetProductSNReply,
  type KelvraCommand,
  KeyOperationCommand,
  LumbarPosition,
  MainboardStatusReportReader,
  MassageDurationSetting,
  type MassageSettingData,
  MotorStatusData,
  type OtaFirmwareType,
  PresetMassageSettingCommand,
  SolveyMassageSettingDataExtension,
  splitMainboardFrameRule,
} from '@kelvra/commands';
import type { Logger } from '@kelvra/core';
import {
  FiniteStateMachine,
  FiniteStateTable,
  hexString,
  localIsoTime,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import { Mutex } from 'async-mutex';
import { EMPTY, firstValueFrom, merge, type Observable, Subject, type Subscription, timeout } from 'rxjs';
import {
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import {
  type ArvoInstalledFirmwareVersions,
  boardVersions,
  isBoardType,
  OtaFirmwareTypeExtension,
} from '#/model/ota-firmware-type-extension';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { DeviceController } from '#/services/task-manager/device-controller';
import { BleRxProcessor } from '#/subapp/shared/ble-rx-processor';
import { LinkConnections } from '#/subapp/shared/session/link-connections';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { CdcCommandRetryController } from '../services/cdc-command-retry-controller';
import { type A2dpConnectionState, type A2dpDeviceList, ArvoA2dpController } from './arvo-a2dp-controller';
import type {
  ArvoDeviceCallbacks,
  ArvoDeviceController,
  ArvoLightProgramLookup,
  ArvoOtaTaskTracker,
  ArvoProgramLookup,
} from './arvo-device-controller';
import {
  type ArvoDeviceState,
  isHomePositionReached,
  Norvik2State,
  toArvoDeviceState,
} from './arvo-device-state';
import { ArvoDownloadController, type ProgramDownloadState } from './arvo-download-controller';
import { ArvoOtaFirmwareController } from './arvo-ota-firmware-controller';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';
import { delay, transferDataMaxSize } from './arvo-side-controller-writer';
import { isMainboardStatusReport } from './chair-mainboard-framing';

/** Every state a platform chair controller knows; a line enters only those of its own enumeration. */
export type ArvoChairState = Norvik2State;

/** The events every platform chair's machine knows; the Norvik 2 lines add their own. */
export type ChairEvent =
  | 'connecting'
  | 'connectFailed'
  | 'connected'
  | 'disconnecting'
  | 'disconnected'
  | 'disconnectDone'
  | 'timeout'
  | 'initDone'
  | 'startMassage'
  | 'massageRunning'
  | 'noMassageRunning'
  | 'pauseMassage'
  | 'resumeMassage'
  | 'stopMassage'
  | 'startEmergencyStop'
  | 'emergencyStopDone'
  | 'startUpdateMassageSetting'
  | 'endUpdateMassageSetting'
  | 'startDetectShoulderPosition'
  | 'endDetectShoulderPosition'
  | 'startDetectLumbarPosition'
  | 'endDetectLumbarPosition'
  | 'startChairAdjustment'
  | 'endChairAdjustment'
  | 'startMusicAdjustment'
  | 'endMusicAdjustment'
  | 'startDownload'
  | 'endDownload'
  | 'startOtaFirmwareUpgrade'
  | 'endOtaFirmwareUpgrade'
  | 'startMoodLightAdjustment'
  | 'endMoodLightAdjustment'
  | 'startScentAdjustment'
  | 'endScentAdjustment'
  | 'physicalResetButtonPressed'
  | 'physicalResetButtonReleased';

/** What tells the four lines apart: data, not code paths. */
export interface ArvoChairLine {
  readonly productType: ProductType;
  /** The product state enumeration's name, for log lines ("SolveyState.idle"). */
  readonly stateEnumName: string;
  /** The state machine's and logger's name. */
  readonly controllerName: string;
  /** The line's states, in declared order. */
  readonly states: readonly ArvoChairState[];
  /** The line's translation of its states into the product-independent ones. */
  readonly deviceStates: Readonly<Partial<Record<string, ArvoDeviceState>>>;
  /** The chair's speaker is linked through the control board (Solvey, Norvik 2, Norvik 2S). */
  readonly hasSpeakerLink: boolean;
  /** The mainboard's radio splits frames over notifications (Sarvo 5). */
  readonly joinsMainboardFrames: boolean;
  /** Long frames are cut by the negotiated MTU (Norvik 2 lines) rather than in fixed 500-byte pieces. */
  readonly piecesByMtu: boolean;
  /** Frame lines are logged at trace level rather than info (Norvik 2 lines). */
  readonly traceFrames: boolean;
  /** The reconnect time-out ends the attempt (all but Sarvo 5, which waits for the attempt). */
  readonly reconnectTimeoutLeaves: boolean;
  /** Where the end of lumbar detection leads. */
  readonly lumbarDetectionEnd: 'startingMassage' | 'idle';
}

export interface ArvoChairControllerOptions {
  readonly profile: ArvoProtocolBleProfile;
  /** The product description; the line's own when not given. */
  readonly config?: ProductConfig;
  /** The speaker's Bluetooth address as the registered product keeps it. */
  readonly a2dpMacAddress?: string;
  /** The phone's connected audio devices, which tell whether the chair's speaker is connected. */
  readonly a2dpService?: A2dpDeviceList;
  /** The massage settings held until the chair reports its own; the line's defaults when not given. */
  readonly defaultMassageSettingData?: MassageSettingData;
  /** The motor status held until the chair reports one; the line's default record when not given. */
  readonly defaultMotorStatusData?: MotorStatusData;
}

/** One query of the initialisation and what its reply changes. */
export interface ChairInitQuery {
  readonly command: KelvraCommand;
  /** Applies the reply; a reply it cannot read throws, and the query is logged as unreadable. */
  readonly apply: (reply: number[]) => void;
  /** The log line's start for an unreadable reply; "<command> reply error: " when not given. */
  readonly errorLabel?: string;
  /** The whole log line for an unreadable reply, where a query names the frame instead of the error. */
  readonly errorLine?: (reply: readonly number[]) => string;
}

/** The command loop's period and the pause before its first pass. */
const arvoCommandLoopMs = 100;
const arvoCommandLoopStartDelayMs = 1000;
/** The pause between two pieces of a long frame. */
const arvoWritePiecePauseMs = 50;
/** The fixed piece size of the lines that do not cut by MTU. */
const arvoFixedPieceSize = 500;
/** Idle ticks between two status polls. */
const arvoIdleTicksToStatusPoll = 50;
/** Attempts of one write on the mainboard and on the control board, and the acknowledgement wait of each. */
const arvoMainboardAttempts = 5;
const arvoCdcAttempts = 1;
const arvoAckTimeoutMs = 5000;
/** State time-outs. */
const arvoInitTimeoutMs = 45_000;
const arvoReconnectTimeoutMs = 30_000;
const arvoStartMassageTimeoutMs = 15_000;
const arvoStopMassageTimeoutMs = 60_000;
/** How long chair adjustment is refused after a massage stopped. */
const arvoChairAdjustmentGuardMs = 3000;
/** How long disposal waits before it ends the machine and the link. */
const arvoDisposeDelayMs = 500;

const notReadyStates: ReadonlySet<ArvoChairState> = new Set([
  'notConnected',
  'connecting',
  'disconnect',
  'reconnect',
  'init',
]);
/** The audio-device list of a controller built without one: the speaker is never listed. */
const noAudioDevices: A2dpDeviceList = { devicesStream: EMPTY, connectedDevices: new Set() };

/** The parts whose versions an earlier run's update is checked against, in this order. */
const trackedFirmwareTypes: readonly OtaFirmwareType[] = [
  'mainboard',
  'btcdc',
  'footrest',
  'moodlight',
  'audio',
  'leftControlPanel',
  'rightControlPanel',
];

const allKeysOff = new KeyOperationCommand('allKeyOff');
const stopKey = new KeyOperationCommand('stop');
const pauseKey = new KeyOperationCommand('pauseResumeStopMassage', [1, 0]);
const resumeKey = new KeyOperationCommand('pauseResumeStopMassage', [2, 0]);
const startShoulderDetection = new KeyOperationCommand('startOrEndShoulderDetection', [1, 0]);
const endShoulderDetection = new KeyOperationCommand('startOrEndShoulderDetection', [0, 0]);
const clearShoulderPosition = new KeyOperationCommand('clearShoulderPosition');
const endLumbarPositionSetting = new KeyOperationCommand('endLumbarPositionSetting');

function wordBytes(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** Program kinds a chair takes into its download slots, and those it can delete again. */
function isDownloadable(program: KelvraMassageProgram): boolean {
  return (
    program instanceof KelvraDownloadAutoMassageProgram ||
    program instanceof KelvraDownloadFillerMassageProgram ||
    program instanceof KelvraDownloadMiniMassageProgram ||
    program instanceof KelvraDownloadCooldownMassageProgram ||
    program instanceof RemoteSpecialtyProgram ||
    program instanceof KelvraDownloadSleepMassageProgram
  );
}

function isRemovable(program: KelvraMassageProgram): boolean {
  return (
    program instanceof KelvraDownloadMassageProgram &&
    (program instanceof KelvraDownloadAutoMassageProgram ||
      program instanceof RemoteSpecialtyProgram ||
      program instanceof KelvraDownloadSleepMassageProgram)
  );
}

/** "2025-03-04 05:06:07.000000": local date and time with microseconds, as the debug lines start. */
export function debugLineTime(now = new Date()): string {
  return `${localIsoTime(now).replace('T', ' ')}000`;
}

/**
 * The controller of the platform chairs: one state machine whose states carry enter, tick, exit and
 * time-out actions, a 100 ms loop that writes the priority commands and then runs the current state's
 * tick, and one write path for the mainboard and the control board that logs, cuts long frames, waits
 * for the first reply as acknowledgement and gives up on a silent mainboard with a disconnection.
 * The four lines differ only by the data of their `ArvoChairLine` and the Norvik 2 lines' own states.
 */
export abstract class ArvoChairController
  extends DeviceController<ArvoOtaFirmwareController, ArvoOtaFirmwareController>
  implements ArvoDeviceController
{
  protected readonly logger: Logger;
  readonly profile: ArvoProtocolBleProfile;
  readonly config: ProductConfig;
  readonly otaFirmwareController: ArvoOtaFirmwareController;
  readonly downloadController: ArvoDownloadController;
  readonly cdcCommandRetryController = new CdcCommandRetryController();
  /** Connection, reconnection and session times for the product's analytics events. */
  readonly events = new ArvoSubappEventMixin();
  readonly a2dpController: ArvoA2dpController | undefined;
  readonly a2dpMacAddress: string;

  /** One-shot mainboard commands written at the start of every loop pass (`sendPriorityCommand`). */
  readonly pendingKeyCommands: KelvraCommand[] = [];
  /** Frames of a massage start; also the resume frame when the pause state is left. */
  readonly startMassageQueue: KelvraCommand[] = [];
  protected readonly massageRunningCommands: KelvraCommand[] = [];
  protected readonly massageRunningCdcCommands: CommandToCdc[] = [];
  protected readonly massageSettingCommands: KelvraCommand[] = [];
  protected readonly shoulderDetectionCommands: KelvraCommand[] = [];
  protected readonly lumbarDetectionCommands: KelvraCommand[] = [];
  /** Equaliser frames waiting for the musicAdjustment state. */
  readonly musicAdjustmentCommands: CommandToCdc[] = [];

  programLookup: ArvoProgramLookup | undefined;
  lightProgramLookup: ArvoLightProgramLookup | undefined;

  massageSettingData: MassageSettingData;
  lumbarPosition: LumbarPosition = 'pos1';
  programDownloadState: ProgramDownloadState = 'none';
  currentDownloadingProgramId = 0;
  downloadProgress = 0;
  a2dpConnectionState: A2dpConnectionState = 'notConnected';

  protected _motorStatusData: MotorStatusData;
  protected _runningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  protected _runningSecondaryProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  private _productSerialNumber = '';
  private _isInitialized = false;
  private boards: Partial<
    Record<'mainboard' | 'leftControlPanel' | 'rightControlPanel' | 'footrest', number>
  > = {};
  private amplifierVersion: readonly [number, number, number] = [0, 0, 0];
  private callbacks: ArvoDeviceCallbacks | undefined;
  private _downloadedProgramIds: readonly number[] = [];
  private _isA2dpConnected = false;

  private readonly machine: FiniteStateMachine<ArvoChairState>;
  private readonly mainboardReplies = new Subject<number[]>();
  private readonly statusReports = new Subject<number[]>();
  private readonly cdcReplies = new Subject<number[]>();
  private readonly fileReplies = new Subject<number[]>();
  /** One receive processor per notification characteristic: the mainboard's, the control board's, the file channel's. */
  private readonly mainboardRx: BleRxProcessor;
  private readonly cdcRx = new BleRxProcessor();
  private readonly fileRx = new BleRxProcessor();
  private readonly ownReportLines = new Subject<string>();
  private notifySubscriptions: Subscription[] = [];
  private statusReportSubscription: Subscription | undefined;
  private readonly statusReportReader = new MainboardStatusReportReader();
  private connectionSubscription: Subscription | undefined;
  private readonly connections = new LinkConnections<ArvoChairState, ChairEvent>({
    post: (event) => this.post(event),
    currentState: () => this.machine.current,
    connect: () => this.connectToBle(),
    onConnectError: (error) => this.connectFailed(error),
    tellAutoReconnect: () => this.onAutoReconnect?.(),
    tellReconnected: (connected) => this.onReconnected?.(connected),
  });
  private readonly initCommands: ChairInitQuery[] = [];
  private idleTicksToStatusPoll = arvoIdleTicksToStatusPoll;
  private isPollingStatus = false;
  private ticksToNextSettingCommand = 0;
  private ticksToNextShoulderCommand = 2;
  private ticksToNextLumbarCommand = 2;
  private pendingChairAdjustmentCommand: KeyOperationCommand | undefined;
  private isChairAdjustmentEntryBlocked = false;
  private chairAdjustmentGuardTimer: ReturnType<typeof setTimeout> | undefined;
  /** The chair's and its side controllers' frames take turns, so the pieces of one are never interleaved. */
  private readonly frameTurns = new Mutex();
  private releasing = false;

  protected constructor(
    readonly line: ArvoChairLine,
    options: ArvoChairControllerOptions,
    config: ProductConfig,
  ) {
    super();
    this.logger = getLogger(line.controllerName);
    this.profile = options.profile;
    this.config = options.config ?? config;
    this.a2dpMacAddress = options.a2dpMacAddress ?? '';
    this.massageSettingData =
      options.defaultMassageSettingData ?? SolveyMassageSettingDataExtension.applyDefaultData();
    this._motorStatusData = options.defaultMotorStatusData ?? MotorStatusData.defaultRecord;
    this.mainboardRx = new BleRxProcessor({
      ...(line.joinsMainboardFrames ? { frameLength: splitMainboardFrameRule } : {}),
      isValidStatusReport: isMainboardStatusReport,
    });
    this.mainboardRx.replyPacketStream.subscribe((frame) => this.mainboardReplies.next(Array.from(frame)));
    this.mainboardRx.statusReportStream.subscribe((frame) => this.statusReports.next(Array.from(frame)));
    this.cdcRx.replyPacketStream.subscribe((frame) => this.cdcReplies.next(Array.from(frame)));
    this.fileRx.replyPacketStream.subscribe((frame) => this.fileReplies.next(Array.from(frame)));
    const sideOptions: ArvoSideControllerOptions = {
      profile: this.profile,
      productType: line.productType,
      mainboardReplies: this.mainboardReplies.asObservable(),
      cdcReplies: this.cdcReplies.asObservable(),
      fileReplies: this.fileReplies.asObservable(),
      logCommand: (kind, bytes) => this.logTraffic(kind, bytes),
      config: this.config,
      exclusive: (write) => this.exclusive(write),
    };
    this.otaFirmwareController = new ArvoOtaFirmwareController(sideOptions);
    this.mbOtaController = this.otaFirmwareController;
    this.cdcOtaController = this.otaFirmwareController;
    this.downloadController = new ArvoDownloadController(sideOptions);
    if (line.hasSpeakerLink) {
      this.a2dpController = new ArvoA2dpController(
        this.profile,
        options.a2dpService ?? noAudioDevices,
        this.cdcReplies.asObservable(),
        ArvoProtocolBleProfile.cdcWrite,
        {
          logCommand: (kind, bytes) => this.logTraffic(kind, bytes),
          exclusive: (write) => this.exclusive(write),
        },
      );
      this.a2dpController.addListener(this.onA2dpUpdate);
    }
    this.downloadController.addListener(this.onDownloadUpdate);
    this.cdcCommandRetryController.addListener(this.onRetryPolicyChanged);
    this.machine = this.buildMachine();
    this.machine.addListener(this.onStateMachineUpdate);
    this.startCommandLoop();
  }

  // Identity and state.

  override get productType(): ProductType {
    return this.line.productType;
  }

  get productSerialNumber(): string {
    return this._productSerialNumber;
  }

  protected set productSerialNumber(serial: string) {
    this._productSerialNumber = serial;
  }

  get cdcSN(): string {
    return this.profile.cdcSN;
  }

  get ble(): ArvoProtocolBleProfile {
    return this.profile;
  }

  /** The line's own state. */
  get productState(): ArvoChairState {
    return this.machine.current.value;
  }

  /** "SolveyState.idle" and the like. */
  get productStateText(): string {
    return this.stateText(this.productState);
  }

  /** The state the machine was in before the current one. */
  get previousProductState(): ArvoChairState | undefined {
    return this.machine.previous?.value;
  }

  get state(): ArvoDeviceState {
    return toArvoDeviceState(this.line.deviceStates, this.productState);
  }

  get isConnected(): boolean {
    return this.productState !== 'notConnected' && this.productState !== 'disconnect';
  }

  get isNotConnect(): boolean {
    return this.productState === 'notConnected';
  }

  get isReady(): boolean {
    return !notReadyStates.has(this.productState);
  }

  get isIdle(): boolean {
    return this.productState === 'idle';
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** A program is reported and the set duration's whole minutes differ from the whole minutes passed. */
  get isMassageRunning(): boolean {
    const status = this._motorStatusData;
    if (status.massageProgramId === 0) return false;
    const setMinutes = MassageDurationSetting.byte(this.massageSettingData.massageDurationSetting);
    return setMinutes !== Math.floor(status.massagePassTime / 60_000);
  }

  get isRollerResetting(): boolean {
    return this._motorStatusData.isRollerResetting;
  }

  /** Past the connection states, with the backrest up and the footrest in. */
  get isHomePositionReached(): boolean {
    return isHomePositionReached(this.line.states.indexOf(this.productState), this._motorStatusData);
  }

  get isChairAdjusting(): boolean {
    const status = this._motorStatusData;
    return status.isBackrestReclineOn || status.isFootrestLiftOn;
  }

  get isBackRollerAtHomePosition(): boolean {
    return this._motorStatusData.isBackRollerAtHomePosition;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    const ota = this.otaFirmwareController;
    return ota.otaProgressState === 'none' ? undefined : (ota.firmwareType as ProductFirmwareType);
  }

  override get motorStatusData(): MotorStatusData {
    return this._motorStatusData;
  }

  get mainboardVersion(): number {
    return this.boards.mainboard ?? 0;
  }

  get cdcVersion(): { readonly major: number; readonly minor: number; readonly patch: number } {
    const version = this.profile.version;
    return { major: version.major, minor: version.minor, patch: version.patch };
  }

  get audioVersion(): string {
    return this.amplifierVersion.join('.');
  }

  /** The mood-light module's version; empty on a chair without one. */
  protected get moodLightVersionText(): string {
    return '';
  }

  get firmwareVersions(): ArvoInstalledFirmwareVersions {
    return {
      audio: this.audioVersion,
      backMassagerAssembly: 0,
      btcdc: this.cdcVersion,
      footrest: this.boards.footrest ?? 0,
      leftControlPanel: this.boards.leftControlPanel ?? 0,
      mainboard: this.boards.mainboard ?? 0,
      rightControlPanel: this.boards.rightControlPanel ?? 0,
      moodlight: this.moodLightVersionText,
    };
  }

  get isA2dpConnected(): boolean {
    return this._isA2dpConnected;
  }

  /** The download slots' programs as the mainboard last reported them. */
  get downloadedProgramIds(): readonly number[] {
    return this._downloadedProgramIds;
  }

  // Programs.

  get mainRunningProgram(): KelvraMassageProgram {
    return this._runningProgram;
  }

  get secondaryRunningProgram(): KelvraMassageProgram {
    return this._runningSecondaryProgram;
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return this._motorStatusData.secondaryMassageProgramId !== 0
      ? this._runningSecondaryProgram
      : this._runningProgram;
  }

  /** The program of a running id: the line's catalogue; none when the id is not in it. */
  protected runningProgramOf(
    programId: number,
    _current: KelvraMassageProgram,
  ): KelvraMassageProgram | undefined {
    return this.config.massage.allPrograms.find((program) => program.id === programId);
  }

  /** The downloadable program of a slot's id; the none program for 0 or an id nothing describes. */
  getDownloadProgramByID(programId: number): KelvraMassageProgram {
    if (programId === 0) return KelvraNoneMassageProgram.instance;
    return (
      this.remoteDownloadProgram(programId) ??
      this.config.massage.allPrograms.find(
        (program) => program.id === programId && program instanceof KelvraDownloadMassageProgram,
      ) ??
      KelvraNoneMassageProgram.instance
    );
  }

  /** A line that knows the backend's catalogue answers from it first. */
  protected remoteDownloadProgram(_programId: number): KelvraMassageProgram | undefined {
    return undefined;
  }

  /** Re-resolves the running programs from the current status and tells the listeners. */
  _updateCurrentRunningProgram(): void {
    const status = this._motorStatusData;
    const running = this.isMassageRunning;
    const main = running ? this.runningProgramOf(status.massageProgramId, this._runningProgram) : undefined;
    const secondary = running
      ? this.runningProgramOf(status.secondaryMassageProgramId, this._runningSecondaryProgram)
      : undefined;
    this._runningProgram = main ?? KelvraNoneMassageProgram.instance;
    this._runningSecondaryProgram =
      status.secondaryMassageProgramId !== 0 && secondary ? secondary : KelvraNoneMassageProgram.instance;
    if (running && main === undefined) {
      this.logger.error(`Running massage program ID is not in the list: ${status.massageProgramId}`);
    }
    this.frameLog(`Updated current running program id: ${status.massageProgramId}`);
    this.notifyListeners();
  }

  // Report log.

  /** The platform chairs' developer log dates its lines to the microsecond, as the task's own lines. */
  protected override trafficTime(now: Date): string {
    return debugLineTime(now);
  }

  get reportLog(): Observable<string> {
    return merge(this.trafficLog, this.ownReportLines);
  }

  addReportLog(text: string): void {
    if (this.disposed) return;
    this.ownReportLines.next(text);
  }

  // Callbacks.

  registerCallbacks(callbacks: ArvoDeviceCallbacks): void {
    this.callbacks = callbacks;
    this.onAutoReconnect = callbacks.onAutoReconnect;
    this.onDisconnected = callbacks.onDisconnected;
  }

  removeCallbacks(): void {
    this.callbacks = undefined;
    this.onAutoReconnect = undefined;
    this.onReconnected = undefined;
    this.onDisconnected = undefined;
    this.onConnected = undefined;
  }

  protected get registeredCallbacks(): ArvoDeviceCallbacks | undefined {
    return this.callbacks;
  }

  /**
   * The task's massage-stopped callback. The running-massage screens call it once when they see the end;
   * the controller never does, so an end seen by several of them is handled where it is shown.
   */
  get onMassageStopped(): (() => void) | undefined {
    return this.callbacks?.onMassageStopped;
  }

  trackOTAUpdate(
    firmwareVersions: ArvoInstalledFirmwareVersions,
    onCompleted: ArvoOtaFirmwareController['onFirmwareUpgradeCompleted'],
    onFailed: ArvoOtaFirmwareController['onFirmwareUpgradeFailed'],
    serialNumber: string,
    tracker: ArvoOtaTaskTracker,
  ): void {
    const versions = trackedFirmwareTypes.map(
      (type) => [type, OtaFirmwareTypeExtension.currentVersion(type, firmwareVersions)] as const,
    );
    this.events.trackOTAUpdate(versions, onCompleted, onFailed, serialNumber, tracker);
  }

  // Connection.

  /** Posts the connecting event; the machine does the rest. */
  connect(): void {
    this.post('connecting');
  }

  /** Posts the disconnecting event. */
  disconnect(): void {
    this.post('disconnecting');
  }

  async disconnectA2dp(): Promise<void> {
    if (!this.a2dpController || !this.profile.isConnected) return;
    await this.a2dpController.disconnectA2dp();
  }

  /** One-shot key operations (shoulder position, roller reset); they put the next idle status poll off. */
  sendPriorityCommand(command: CommandToMainboard): void {
    if (this.dropsPriorityCommands) return;
    this.idleTicksToStatusPoll = arvoIdleTicksToStatusPoll;
    this.pendingKeyCommands.push(command);
  }

  /** Whether priority commands are dropped at the moment (Norvik 2 lines while the reset button is held). */
  protected get dropsPriorityCommands(): boolean {
    return false;
  }

  // Massage.

  _startMassage(commands: readonly KelvraCommand[]): void {
    this.startMassageQueue.push(...commands);
    this.post('startMassage');
  }

  startAutoMassage(
    programId: number,
    duration: MassageDurationSetting,
    dependantProgramId?: number,
    settings?: MassageSettingData,
  ): void {
    if (duration === 'x0min') return;
    this.startMassageQueue.length = 0;
    if (!this.isMassageRunning) {
      this.massageSettingData = (settings ?? this.massageSettingData).copyWith({
        massageDurationSetting: duration,
      });
    }
    const preset = new PresetMassageSettingCommand(this.massageSettingData);
    const start =
      dependantProgramId !== undefined && dependantProgramId !== 0
        ? new KeyOperationCommand('start30minsWithTwoPrograms', [
            ...wordBytes(dependantProgramId),
            ...wordBytes(programId),
          ])
        : new KeyOperationCommand('startAutoProgram', wordBytes(programId));
    this._startMassage([preset, start]);
  }

  startManualMassage(settings: MassageSettingData): void {
    this.startMassageQueue.length = 0;
    this.massageSettingData = settings;
    this._startMassage([
      new PresetMassageSettingCommand(settings),
      new KeyOperationCommand('startManualProgram'),
    ]);
  }

  /** The manual start under the name the older screens call it by. */
  startManualProgram(settings: MassageSettingData): void {
    this.startManualMassage(settings);
  }

  startCustomizedMassage(miniProgramIds: readonly number[]): void {
    this.startMassageQueue.length = 0;
    this.massageSettingData = this.massageSettingData.copyWith({ massageDurationSetting: 'x15min' });
    this._startMassage([
      new PresetMassageSettingCommand(this.massageSettingData),
      new KeyOperationCommand('startCustomizedProgram', miniProgramIds.flatMap(wordBytes)),
    ]);
  }

  pauseMassage(): void {
    this.post('pauseMassage');
  }

  resumeMassage(): void {
    this.post('resumeMassage');
  }

  stopMassage(): void {
    this.post('stopMassage');
  }

  override emergencyStop(): void {
    this.addReportLog(`${debugLineTime()} [Report]: Emergency Stop`);
    this.post('startEmergencyStop');
  }

  startEmergencyStop(): void {
    this.post('startEmergencyStop');
  }

  updateMassageSetting(commands: readonly KelvraCommand[]): void {
    if (this.productState !== 'updateMassageSetting') {
      const table = this.stateTable;
      table.on('updateMassageSetting', 'endUpdateMassageSetting', this.productState);
    }
    if (this.massageSettingCommands.length === 0) this.ticksToNextSettingCommand = 0;
    this.massageSettingCommands.push(...commands);
    this.post('startUpdateMassageSetting');
  }

  startChairAdjustment(command: KeyOperationCommand): void {
    if (this.isChairAdjustmentEntryBlocked) {
      this.frameLog('Prevent chair adjustment entry on massage stopped process.');
      return;
    }
    this.pendingChairAdjustmentCommand = command;
    if (this.productState !== 'chairAdjust') this.post('startChairAdjustment');
  }

  stopChairAdjustment(): void {
    this.pendingChairAdjustmentCommand = allKeysOff;
  }

  startDetectShoulderPosition(): void {
    this.post('startDetectShoulderPosition');
  }

  endDetectShoulderPosition(): void {
    this.post('endDetectShoulderPosition');
  }

  startDetectLumbarPosition(position: LumbarPosition): void {
    this.lumbarPosition = position;
    this.post('startDetectLumbarPosition');
  }

  endDetectLumbarPosition(): void {
    this.post('endDetectLumbarPosition');
  }

  // Music.

  adjustMusic(commands: readonly CommandToCdc[]): void {
    this.musicAdjustmentCommands.push(...commands);
    this.post('startMusicAdjustment');
  }

  // Downloads and firmware.

  /**
   * Prepares the transfer of the programs (and a line's light programs) and starts it from idle; true
   * when the transfer was started, false when it was refused or its preparation failed.
   */
  async downloadPrograms(programs: readonly KelvraMassageProgram[]): Promise<boolean> {
    return this.runDownload(programs, []);
  }

  protected async runDownload(
    programs: readonly KelvraMassageProgram[],
    lightPrograms: readonly KelvraMoodLightProgram[],
  ): Promise<boolean> {
    const refuse = (reason: string) => {
      this.logger.warning(withContext('Refused a program download', { reason, count: programs.length }));
      this.reportDownloadFailed();
      return false;
    };
    if (this.programDownloadState === 'downloading') return refuse('a download is running');
    if (programs.length === 0 && lightPrograms.length === 0) return refuse('nothing to download');
    if (!programs.every(isDownloadable)) return refuse('a program that cannot be downloaded');
    // Only idle takes the start: outside it the prepared batch would never go out, and the caller would
    // wait for an outcome that never comes.
    if (this.productState !== 'idle') return refuse('the chair is not idle');
    let prepared: boolean;
    try {
      prepared = await this.downloadController.setupDownloadPrograms(programs, {
        moodLightPrograms: lightPrograms,
      });
    } catch (error) {
      this.logger.error(
        withContext('Failed to prepare a program download', { count: programs.length }),
        error,
      );
      this.reportDownloadFailed();
      return false;
    }
    if (!prepared) {
      this.reportDownloadFailed();
      return false;
    }
    this.post('startDownload');
    return true;
  }

  /** A refused request fails the request only: a running transfer keeps its state and goes on. */
  private reportDownloadFailed(): void {
    if (this.productState !== 'programDownload') this.programDownloadState = 'failed';
    this.notifyListeners();
  }

  /** Queues the deletion of downloaded programs; false when refused. */
  removePrograms(programs: readonly KelvraMassageProgram[]): boolean {
    if (this.programDownloadState === 'downloading' || programs.length === 0) return false;
    if (!programs.every(isRemovable)) return false;
    this.downloadController.removePrograms(programs, { removeMoodLightIfAny: true });
    this.post('startDownload');
    return true;
  }

  startOtaUpgrade(file: ArrayLike<number>, type: OtaFirmwareType): void {
    this.logger.info(`Start ${type} Firmware Upgrade`);
    const ota = this.otaFirmwareController;
    if (isBoardType(type)) ota.startMainboardOtaUpgrade(file, type);
    else if (type === 'btcdc') ota.startCdcOtaUpgrade(file);
    else if (type === 'moodlight') ota.startMoodLightOtaUpgrade(file);
    else ota.startAudioOtaUpgrade(file);
    this.post('startOtaFirmwareUpgrade');
    this.notifyListeners();
  }

  /** Queues the cancel frame, which the firmware controller writes on its own loop, and goes back to idle at once. */
  cancelOtaUpgrade(type: OtaFirmwareType): void {
    this.logger.info('Cancel OTA Upgrade');
    const ota = this.otaFirmwareController;
    if (isBoardType(type)) ota.cancelMainboardOtaUpgrade();
    else if (type === 'btcdc') ota.cancelCdcOtaUpgrade();
    else if (type === 'moodlight') ota.cancelMoodLightOtaUpgrade();
    else ota.cancelAudioOtaUpgrade();
    this.post('endOtaFirmwareUpgrade');
  }

  // Disposal.

  override dispose(): void {
    if (this.releasing || this.disposed) return;
    this.releasing = true;
    this.logger.info('Disposed');
    clearTimeout(this.chairAdjustmentGuardTimer);
    this.a2dpController?.removeListener(this.onA2dpUpdate);
    this.downloadController.removeListener(this.onDownloadUpdate);
    this.cdcCommandRetryController.removeListener(this.onRetryPolicyChanged);
    this.cdcCommandRetryController.dispose();
    this.cancelNotifySubscriptions();
    this.statusReportSubscription?.unsubscribe();
    this.statusReportSubscription = undefined;
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
    setTimeout(() => {
      this.machine.removeListener(this.onStateMachineUpdate);
      this.machine.dispose();
      this.disposeLineResources();
      this.logger.info('dispose delayed callback, invoke onDisconnected');
      this.onDisconnected?.();
      this.otaFirmwareController.dispose();
      this.downloadController.dispose();
      this.a2dpController?.dispose();
      this.mainboardReplies.complete();
      this.statusReports.complete();
      this.cdcReplies.complete();
      this.fileReplies.complete();
      this.ownReportLines.complete();
      this.callbacks = undefined;
      super.dispose();
    }, arvoDisposeDelayMs);
  }

  /** What a line releases with the controller. */
  protected disposeLineResources(): void {}

  // The loop.

  private startCommandLoop(): void {
    void runCommandLoop({
      startMs: arvoCommandLoopStartDelayMs,
      running: () => !this.disposed,
      // The keys pressed meanwhile go out ahead of the pass, outside its timing, not awaited.
      beforePass: () => {
        for (const command of this.pendingKeyCommands.splice(0)) void this.send(command);
      },
      pass: () => this.machine.current.onTick?.(),
      periodMs: arvoCommandLoopMs,
      onPassFailed: (error) =>
        this.logger.error(withContext('A command loop tick failed', { state: this.productStateText }), error),
    });
  }

  protected post(event: ChairEvent): void {
    if (this.machine.disposed) return;
    this.machine.run(event);
  }

  // The write path.

  /** Writes the command on its channel; the acknowledgement, or empty when none came. */
  protected send(command: KelvraCommand, options: { hasResponse?: boolean } = {}): Promise<number[]> {
    if (command instanceof CdcCommand) return this.writeCommandToCdc(command, options.hasResponse ?? true);
    return this.writeCommandToMainboard(command);
  }

  protected writeCommandToMainboard(command: KelvraCommand): Promise<number[]> {
    return this.writeCommand(command, true, this.mainboardReplies, ArvoProtocolBleProfile.mainboardWrite, {
      isCdcCommand: false,
      isEmptyCommand: command instanceof EmptyCommand,
    });
  }

  protected async writeCommandToCdc(command: KelvraCommand, hasResponse = true): Promise<number[]> {
    const reply = await this.cdcCommandRetryController.executeWithRetry(
      command,
      () =>
        this.writeCommand(command, hasResponse, this.cdcReplies, ArvoProtocolBleProfile.cdcWrite, {
          isCdcCommand: true,
          isEmptyCommand: false,
        }),
      { expectResponse: hasResponse },
    );
    return [...reply];
  }

  private async writeCommand(
    command: KelvraCommand,
    expectResponse: boolean,
    replies: Observable<number[]>,
    characteristic: BleDeviceCharacteristic,
    kind: { readonly isCdcCommand: boolean; readonly isEmptyCommand: boolean },
  ): Promise<number[]> {
    const bytes = Array.from(command.bytes);
    this.frameLog(() => `[Send]: (${this.productStateText}) ${command}: ${hexString(bytes)}`);
    this.logTraffic('request', bytes);
    if (kind.isEmptyCommand) return this.waitCommandAck(replies);
    return this.exclusive(() =>
      this.writeData(bytes, expectResponse, replies, characteristic, kind.isCdcCommand),
    );
  }

  /** The largest piece one write carries. */
  get pieceSize(): number {
    return this.line.piecesByMtu ? transferDataMaxSize(this.profile.deviceModel?.mtu) : arvoFixedPieceSize;
  }

  /**
   * One acknowledged write of the frame; a frame longer than one write goes out in pieces, each an
   * acknowledged write of the profile with its own attempts, of which only the last awaits the
   * acknowledgement. The reply is the last piece's.
   */
  private async writeData(
    bytes: readonly number[],
    expectResponse: boolean,
    replies: Observable<number[]>,
    characteristic: BleDeviceCharacteristic,
    isCdcCommand: boolean,
  ): Promise<number[]> {
    const attempts = isCdcCommand ? arvoCdcAttempts : arvoMainboardAttempts;
    const received = (response: readonly number[]) => {
      this.frameLog(() => `[Recv]: (${this.productStateText}) ${hexString(response)}`);
      this.logTraffic('ack', response);
    };
    const failed = () => {
      if (isCdcCommand) {
        this.logger.info(`CDC command failed after ${attempts} attempts.`);
        return;
      }
      this.logger.info(`Failed to receive acknowledgment after ${attempts} attempts.`);
      if (this.productState !== 'reconnect') {
        this.logger.error('disconnecting due to failed write data.');
        this.disconnect();
      }
    };
    const size = this.pieceSize;
    const pieces = Math.max(1, Math.ceil(bytes.length / size));
    try {
      let reply: number[] = [];
      for (let piece = 0; piece < pieces; piece += 1) {
        const isLast = piece === pieces - 1;
        reply = await this.profile.writeWithRetries({
          characteristic,
          data: bytes.slice(piece * size, (piece + 1) * size),
          expectResponse: isLast && expectResponse,
          maxRetries: attempts,
          onResponse: received,
          ackStream: replies,
          ackTimeoutMs: arvoAckTimeoutMs,
          onFinalFailure: failed,
        });
        if (isLast) break;
        this.frameLog(`Delay ${arvoWritePiecePauseMs} milliseconds to ensure stable command delivery.`);
        await delay(arvoWritePiecePauseMs);
      }
      return reply;
    } catch (error) {
      this.logger.error(`Error during writeHexCommand on retry ${attempts + 1}: ${String(error)}`);
      return [];
    }
  }

  private waitCommandAck(replies: Observable<number[]>): Promise<number[]> {
    return firstValueFrom(replies.pipe(timeout(arvoAckTimeoutMs))).catch((): number[] => []);
  }

  /** Runs writes one at a time in call order, so the pieces of one frame are never interleaved. */
  private exclusive<T>(write: () => Promise<T>): Promise<T> {
    return this.frameTurns.runExclusive(write);
  }

  /** A frame's line is built only when the logger prints it: pass its text as a function. */
  protected frameLog(message: string | (() => string)): void {
    if (this.line.traceFrames) this.logger.trace(message);
    else this.logger.info(message);
  }

  protected stateText(state: ArvoChairState): string {
    return `${this.line.stateEnumName}.${state}`;
  }

  // Connecting.

  private connectToBle(): Promise<boolean> {
    return (async () => {
      try {
        await this.profile.connectChair();
      } catch (error) {
        return this.connectFailed(error);
      }
      const state = this.productState;
      if (this.disposed || this.releasing || (state !== 'connecting' && state !== 'reconnect')) {
        this.logger.info('BLE connected after leaving the connect state, disconnect');
        await this.profile.disconnect().catch(() => false);
        return false;
      }
      try {
        this.cancelNotifySubscriptions();
        if (this.line.joinsMainboardFrames) this.mainboardRx.reset();
        const notifications = this.profile.subscribeReplyStreams();
        this.notifySubscriptions = [
          notifications.mainboard.subscribe((packet) => this.mainboardRx.onReceive(packet)),
          notifications.cdc.subscribe((packet) => this.cdcRx.onReceive(packet)),
          notifications.file.subscribe((packet) => this.fileRx.onReceive(packet)),
        ];
        if (!this.connectionSubscription) {
          this.connectionSubscription = this.profile.connectionStream.subscribe((connected) => {
            if (!connected) this.post('disconnected');
          });
        }
        return true;
      } catch (error) {
        return this.connectFailed(error);
      }
    })();
  }

  private connectFailed(error: unknown): false {
    this.logger.error(`Failed to connect to BLE: ${String(error)}`);
    if (error instanceof BleDeviceNotFoundException) this.events.updateConnectFailureReason();
    this.disconnect();
    return false;
  }

  private cancelNotifySubscriptions(): void {
    for (const subscription of this.notifySubscriptions) subscription.unsubscribe();
    this.notifySubscriptions = [];
  }

  private addStatusChangeReportListener(): void {
    this.statusReportSubscription?.unsubscribe();
    this.statusReportSubscription = this.statusReports.subscribe((frame) => {
      this.frameLog(() => `[<----][DO]: (${this.productStateText}) ${hexString(frame)}`);
      try {
        // Read with the decoder's checks: a D0 CA frame whose headers or reply byte are not the mainboard's
        // is dropped, not taken as the chair's status. A block that did not change since the last report
        // comes back as the record already stored, which the comparison below passes at once.
        const report = this.statusReportReader.read(frame);
        if (this.isReady) this.updateChairStatus(report.motorStatusData, report.massageSettingData);
      } catch (error) {
        this.logger.error(`Cannot parse the status report: ${String(error)}`);
      }
      this.logTraffic('report', frame);
    });
  }

  // Initialisation.

  /** The queries of the initialisation, in order; the Norvik 2 lines replace and add their own. */
  protected initQueries(): ChairInitQuery[] {
    return [
      {
        command: GetMainboardStatusCommand.instance,
        apply: (reply) => {
          const status = GetMainboardStatusReply.fromBytes(reply);
          this.updateChairStatus(status.motorStatusData, status.massageSettingData);
        },
      },
      this.serialNumberQuery(),
      {
        command: GetMainboardFirmwareVersionsCommand.instance,
        apply: (reply) => {
          const versions = boardVersions(GetMainboardFirmwareVersionsReply.fromBytes(reply));
          this.boards = {
            mainboard: versions.mainboard,
            leftControlPanel: versions.leftControlPanel,
            rightControlPanel: versions.rightControlPanel,
            footrest: versions.footrest,
          };
        },
      },
      {
        command: GetAllDownloadProgramsStatusCommand.instance,
        apply: (reply) =>
          this.downloadController.updateDownloadProgramsStatus(
            GetAllDownloadProgramsStatusReply.fromBytes(reply).downloadedProgramIds,
          ),
      },
      {
        command: GetAmplifierFirmwareVersionCommand.instance,
        apply: (reply) => {
          this.amplifierVersion = GetAmplifierFirmwareVersionReply.fromBytes(reply).version;
        },
      },
    ];
  }

  protected serialNumberQuery(): ChairInitQuery {
    return {
      command: GetProductSNCommand.instance,
      errorLabel: 'Product SN reply error: ',
      apply: (reply) => this.storeSerialNumber(GetProductSNReply.fromBytes(reply).productSN),
    };
  }

  protected storeSerialNumber(serial: string): void {
    if (serial === '') return;
    this._productSerialNumber = serial;
    this.logger.info(`Product Serial Number: ${serial}`);
    this.notifyListeners();
  }

  private async initTick(): Promise<void> {
    const query = this.initCommands.shift();
    if (!query) {
      this.post('initDone');
      this._isInitialized = true;
      return;
    }
    const reply = await this.send(query.command);
    try {
      if (reply.length === 0) throw new RangeError('no reply');
      query.apply(reply);
    } catch (error) {
      this.logger.error(
        query.errorLine?.(reply) ??
          `${query.errorLabel ?? `${query.command.typeName} reply error: `}${String(error)}`,
      );
    }
  }

  // Status.

  /** Applies a reported status: the massage states follow, listeners hear of any change. */
  protected updateChairStatus(status: MotorStatusData, settings: MassageSettingData): void {
    const statusChanged = !status.equals(this._motorStatusData);
    if (statusChanged) {
      this.beforeStatusStored(this._motorStatusData, status);
      if (this.isMassageRunning && status.massageProgramId === 0) this.guardChairAdjustmentEntry();
      this._motorStatusData = status;
      this.updateMassageRunning();
      this.afterStatusStored(status);
    }
    const settingsChanged = !settings.equals(this.massageSettingData);
    if (settingsChanged) {
      this.massageSettingData = settings;
      this.afterSettingsStored(settings);
    }
    if (statusChanged || settingsChanged) this.notifyListeners();
  }

  /** A line's own reading of a changed status before it is stored (reset button, roof). */
  protected beforeStatusStored(_previous: MotorStatusData, _next: MotorStatusData): void {}
  protected afterStatusStored(_status: MotorStatusData): void {}
  protected afterSettingsStored(_settings: MassageSettingData): void {}

  protected updateMassageRunning(): void {
    if (!Norvik2State.allowMassageRunningUpdate(this.productState)) return;
    this._updateCurrentRunningProgram();
    if (this.isMassageRunning && this.startMassageQueue.length === 0) {
      this.frameLog('Massage running');
      this.post(this._motorStatusData.isPaused ? 'pauseMassage' : 'massageRunning');
    } else if (!this.isMassageRunning) {
      this.frameLog('No massage running');
      this.onNoMassageRunning();
      this.post('noMassageRunning');
    }
  }

  /** A line forgets what belongs to the massage that ended. */
  protected onNoMassageRunning(): void {}

  private async onIdleTick(): Promise<void> {
    if (this.idleTicksToStatusPoll > 0) {
      this.idleTicksToStatusPoll -= 1;
      return;
    }
    if (this.isPollingStatus || this.productState !== 'idle') return;
    this.isPollingStatus = true;
    this.idleTicksToStatusPoll = arvoIdleTicksToStatusPoll;
    try {
      const reply = await this.send(GetMainboardStatusCommand.instance);
      if (reply.length > 0) {
        const status = GetMainboardStatusReply.fromBytes(reply);
        this.updateChairStatus(status.motorStatusData, status.massageSettingData);
      }
    } catch (error) {
      this.logger.error(`Cannot parse the status poll reply: ${String(error)}`);
    } finally {
      this.isPollingStatus = false;
    }
  }

  // Chair adjustment.

  private guardChairAdjustmentEntry(): void {
    this.isChairAdjustmentEntryBlocked = true;
    clearTimeout(this.chairAdjustmentGuardTimer);
    this.chairAdjustmentGuardTimer = setTimeout(() => {
      this.chairAdjustmentGuardTimer = undefined;
      this.isChairAdjustmentEntryBlocked = false;
    }, arvoChairAdjustmentGuardMs);
  }

  private chairAdjustTick(): void {
    const command = this.pendingChairAdjustmentCommand;
    if (!command) return;
    this.pendingChairAdjustmentCommand = undefined;
    void this.send(command);
    if (command !== allKeysOff) return;
    const stopped = () => {
      this.post('endChairAdjustment');
      this._updateCurrentRunningProgram();
      this.guardChairAdjustmentEntry();
    };
    switch (this.previousProductState) {
      case 'massageRunning':
        if (this.isMassageRunning) this.post('massageRunning');
        else stopped();
        break;
      case 'pauseMassage':
        if (this.isMassageRunning) this.post('pauseMassage');
        else stopped();
        break;
      case 'updateMassageSetting':
        this.post('startUpdateMassageSetting');
        break;
      case 'stopMassage':
        this.post('stopMassage');
        break;
      default:
        this.post('endChairAdjustment');
    }
  }

  /**
   * Settings asked for while the chair was starting its massage, a state that takes none, go out once
   * the massage runs: left queued they would reach the chair only with some later change, and a reset
   * made on the running page would be shown but never carried out.
   */
  private sendSettingsHeldBack(): void {
    if (this.massageSettingCommands.length === 0) return;
    this.stateTable.on('updateMassageSetting', 'endUpdateMassageSetting', 'massageRunning');
    this.post('startUpdateMassageSetting');
  }

  /** Writes the first queued frame once the countdown has run out, then waits two more ticks. */
  private async spacedTick(queue: KelvraCommand[], countdown: 'shoulder' | 'lumbar'): Promise<void> {
    const left = countdown === 'shoulder' ? this.ticksToNextShoulderCommand : this.ticksToNextLumbarCommand;
    if (left > 0) {
      if (countdown === 'shoulder') this.ticksToNextShoulderCommand -= 1;
      else this.ticksToNextLumbarCommand -= 1;
      return;
    }
    if (countdown === 'shoulder') this.ticksToNextShoulderCommand = 2;
    else this.ticksToNextLumbarCommand = 2;
    const command = queue.shift();
    if (command) await this.send(command);
  }

  /** Whether the shoulder-detection entry clears the stored position first. */
  protected get clearsShoulderPositionFirst(): boolean {
    return true;
  }

  /** Whether leaving shoulder detection may write its end frames now. */
  protected get endsShoulderDetectionOnExit(): boolean {
    return true;
  }

  /** Empties every massage queue and the pending chair key operation. */
  protected clearCommands(): void {
    this.pendingKeyCommands.length = 0;
    this.startMassageQueue.length = 0;
    this.massageSettingCommands.length = 0;
    this.massageRunningCommands.length = 0;
    this.massageRunningCdcCommands.length = 0;
    this.shoulderDetectionCommands.length = 0;
    this.lumbarDetectionCommands.length = 0;
    this.pendingChairAdjustmentCommand = undefined;
  }

  /**
   * A line's reading of the reply to a control-board frame written while a massage runs; the loop waits
   * for what it writes in turn before its next tick.
   */
  protected async onMassageRunningCdcReply(_command: CommandToCdc, _reply: number[]): Promise<void> {}

  /** A line's stop: what it forgets once the stop frame is written. */
  protected onMassageStopWritten(): void {}

  // The machine.

  private tableCache: FiniteStateTable<ArvoChairState, ChairEvent> | undefined;

  protected get stateTable(): FiniteStateTable<ArvoChairState, ChairEvent> {
    if (!this.tableCache) throw new Error('The state table is not built yet');
    return this.tableCache;
  }

  private buildMachine(): FiniteStateMachine<ArvoChairState> {
    const table = new FiniteStateTable<ArvoChairState, ChairEvent>(this.line.states);
    this.tableCache = table;
    const { state, on } = table;
    const rows = (from: ArvoChairState, pairs: readonly (readonly [ChairEvent, ArvoChairState])[]) => {
      for (const [event, to] of pairs) on(from, event, to);
    };

    rows('notConnected', [['connecting', 'connecting']]);
    rows('connecting', [
      ['connectFailed', 'notConnected'],
      ['disconnecting', 'disconnect'],
      ['connected', 'init'],
    ]);
    rows('reconnect', [
      ['connectFailed', 'notConnected'],
      ['timeout', 'notConnected'],
      ['connected', 'init'],
      ['disconnecting', 'disconnect'],
    ]);
    rows('disconnect', [
      ['timeout', 'notConnected'],
      ['disconnectDone', 'notConnected'],
    ]);
    // A silent chair's init time-out and failed writes post disconnecting; without this row it would
    // stay in init for ever.
    rows('init', [
      ['initDone', 'idle'],
      ['disconnected', 'notConnected'],
      ['disconnecting', 'disconnect'],
    ]);
    rows('idle', [
      ['disconnecting', 'disconnect'],
      ['disconnected', 'notConnected'],
      ['startMassage', 'startingMassage'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['massageRunning', 'massageRunning'],
      ['startUpdateMassageSetting', 'updateMassageSetting'],
      ['startDetectShoulderPosition', 'detectShoulderPosition'],
      ['startDetectLumbarPosition', 'detectLumbarPosition'],
      ['startChairAdjustment', 'chairAdjust'],
      ['startMusicAdjustment', 'musicAdjustment'],
      ['startDownload', 'programDownload'],
      ['startOtaFirmwareUpgrade', 'otaFirmwareUpgrade'],
    ]);
    rows('startingMassage', [
      ['disconnected', 'reconnect'],
      ['massageRunning', 'massageRunning'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['timeout', 'idle'],
      ['disconnecting', 'disconnect'],
    ]);
    rows('massageRunning', [
      ['disconnected', 'reconnect'],
      ['timeout', 'idle'],
      ['noMassageRunning', 'idle'],
      ['startMassage', 'startingMassage'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['startUpdateMassageSetting', 'updateMassageSetting'],
      ['startChairAdjustment', 'chairAdjust'],
      ['startDetectShoulderPosition', 'detectShoulderPosition'],
      ['startDetectLumbarPosition', 'detectLumbarPosition'],
      ['disconnecting', 'disconnect'],
    ]);
    rows('pauseMassage', [
      ['disconnected', 'reconnect'],
      ['startMassage', 'startingMassage'],
      ['resumeMassage', 'startingMassage'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['noMassageRunning', 'idle'],
      ['startUpdateMassageSetting', 'updateMassageSetting'],
      ['timeout', 'stopMassage'],
      ['disconnecting', 'disconnect'],
      ['startChairAdjustment', 'chairAdjust'],
    ]);
    rows('stopMassage', [
      ['disconnected', 'reconnect'],
      ['timeout', 'idle'],
      ['noMassageRunning', 'idle'],
    ]);
    rows('emergencyStop', [
      ['disconnected', 'reconnect'],
      ['timeout', 'idle'],
      ['emergencyStopDone', 'idle'],
    ]);
    rows('detectShoulderPosition', [
      ['disconnected', 'reconnect'],
      ['endDetectShoulderPosition', 'idle'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
    ]);
    rows('detectLumbarPosition', [
      ['disconnected', 'reconnect'],
      ['endDetectLumbarPosition', this.line.lumbarDetectionEnd],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
    ]);
    rows('updateMassageSetting', [
      ['noMassageRunning', 'idle'],
      ['disconnected', 'reconnect'],
      ['startMassage', 'startingMassage'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['startUpdateMassageSetting', 'updateMassageSetting'],
      ['startChairAdjustment', 'chairAdjust'],
      ['startDetectShoulderPosition', 'detectShoulderPosition'],
      ['startDetectLumbarPosition', 'detectLumbarPosition'],
      ['startMusicAdjustment', 'musicAdjustment'],
      ['disconnecting', 'disconnect'],
      ['endUpdateMassageSetting', 'idle'],
    ]);
    rows('musicAdjustment', [
      ['disconnected', 'notConnected'],
      ['endMusicAdjustment', 'idle'],
      ['disconnecting', 'disconnect'],
    ]);
    rows('chairAdjust', [
      ['disconnected', 'reconnect'],
      ['startMassage', 'startingMassage'],
      ['massageRunning', 'massageRunning'],
      ['pauseMassage', 'pauseMassage'],
      ['stopMassage', 'stopMassage'],
      ['startEmergencyStop', 'emergencyStop'],
      ['startUpdateMassageSetting', 'updateMassageSetting'],
      ['endChairAdjustment', 'idle'],
      ['disconnecting', 'disconnect'],
    ]);
    for (const from of ['programDownload', 'otaFirmwareUpgrade'] as const) {
      rows(from, [
        [from === 'programDownload' ? 'endDownload' : 'endOtaFirmwareUpgrade', 'idle'],
        ['disconnected', 'reconnect'],
        ['disconnecting', 'disconnect'],
        ['startEmergencyStop', 'emergencyStop'],
      ]);
    }
    this.extendTable(table);

    // notConnected, connecting, reconnect, disconnect, init, idle.
    state('notConnected').onEnter = () => {
      this.logger.info(
        `_notConnectedState.onEnter, isInitialized: ${this._isInitialized}, productSN: ${this._productSerialNumber}`,
      );
      this.cancelNotifySubscriptions();
      this.statusReportSubscription?.unsubscribe();
      this.statusReportSubscription = undefined;
      this.connectionSubscription?.unsubscribe();
      this.connectionSubscription = undefined;
      if (this._isInitialized) this.onDisconnected?.();
    };
    const connecting = state('connecting');
    connecting.onEnter = () => this.events.onEnterConnectState();
    connecting.onExit = () => {
      this.events.updateConnectionDuration();
      void this.profile.stopScan().catch(() => {});
    };
    this.connections.connectIn(connecting, {
      connected: 'connected',
      failed: 'connectFailed',
      whenConnected: () => this.addStatusChangeReportListener(),
    });
    const reconnect = state('reconnect');
    reconnect.timeout = arvoReconnectTimeoutMs;
    reconnect.onTimeout = () => {
      this.events.updateReconnectionDuration();
      if (this.line.reconnectTimeoutLeaves) this.post('timeout');
    };
    reconnect.onExit = () => {
      this.events.updateReconnectionDuration();
      void this.profile.stopScan().catch(() => {});
      // A reconnection left while it still runs is called off, and the chair let go.
      if (this.connections.reconnectionUnderWay) this.post('disconnecting');
    };
    // Only a running massage is worth finding the chair again for.
    this.connections.reconnectIn(reconnect, {
      connected: 'connected',
      failed: 'connectFailed',
      shouldTry: () => this.isMassageRunning,
      tellsShell: false,
      whenTrying: () => {
        this.events.onEnterReconnectState();
        this.onAutoReconnect?.();
      },
      whenSettled: (connected) => this.onReconnected?.(connected),
    });
    state('disconnect').onEnter = () => this.events.updateSessionDuration();
    state('disconnect').onTick = () => this.post('disconnectDone');
    state('disconnect').onExit = () => this.notifyListeners();
    const init = state('init');
    init.timeout = arvoInitTimeoutMs;
    init.onEnter = () => {
      this.events.onSessionStarted();
      this.initCommands.length = 0;
      this.initCommands.push(...this.initQueries());
    };
    init.onTick = () => this.initTick();
    init.onTimeout = () => this.disconnect();
    if (this.line.hasSpeakerLink) {
      init.onExit = async () => {
        if (this.profile.isConnected) await this.disconnectA2dp();
      };
    }
    const idle = state('idle');
    idle.onEnter = () => {
      if (this.previousProductState === 'init') this.idleTicksToStatusPoll = 0;
    };
    idle.onTick = async () => {
      if (this.isMassageRunning) {
        this.post(this._motorStatusData.isPaused ? 'pauseMassage' : 'massageRunning');
        return;
      }
      await this.onIdleTick();
    };
    idle.onExit = () => {
      this.isPollingStatus = false;
    };

    // The massage states.
    const starting = state('startingMassage');
    starting.timeout = arvoStartMassageTimeoutMs;
    starting.onTick = async () => {
      const command = this.startMassageQueue.shift();
      if (command) await this.send(command);
    };
    starting.onTimeout = () => {
      // Start frames not yet written stay queued for the next start state, unless a start clears them.
      this.logger.warning(withContext('The chair did not confirm the massage start', { cdcSN: this.cdcSN }));
      this.post('timeout');
    };
    state('massageRunning').onEnter = () => {
      // Come back from writing settings during which the chair's massage ended: the report of its end
      // was not followed there, and no later report changes anything.
      if (!this.isMassageRunning) this.post('noMassageRunning');
      else if (this.previousProductState === 'startingMassage') this.sendSettingsHeldBack();
    };
    state('massageRunning').onTick = async () => {
      const command = this.massageRunningCommands.shift();
      if (command) await this.send(command);
      const cdc = this.massageRunningCdcCommands.shift();
      if (cdc) await this.onMassageRunningCdcReply(cdc, await this.send(cdc));
      this.notifyListeners();
    };
    const pause = state('pauseMassage');
    pause.onEnter = async () => {
      if (!this._motorStatusData.isPaused) await this.send(pauseKey);
    };
    pause.onExit = () => {
      this.startMassageQueue.push(resumeKey);
    };
    for (const [name, done] of [
      ['stopMassage', 'noMassageRunning'],
      ['emergencyStop', 'emergencyStopDone'],
    ] as const) {
      const stopping = state(name);
      stopping.timeout = arvoStopMassageTimeoutMs;
      stopping.onEnter = async () => {
        await this.send(stopKey);
        this.guardChairAdjustmentEntry();
        this.onMassageStopWritten();
        this.post(done);
      };
      stopping.onTimeout = () => this.post('timeout');
    }
    state('updateMassageSetting').onTick = async () => {
      if (this.ticksToNextSettingCommand > 0) {
        this.ticksToNextSettingCommand -= 1;
        return;
      }
      const command = this.massageSettingCommands.shift();
      if (!command) {
        this.post('endUpdateMassageSetting');
        return;
      }
      this.ticksToNextSettingCommand = 3;
      await this.send(command);
    };
    state('chairAdjust').onTick = () => this.chairAdjustTick();
    const shoulder = state('detectShoulderPosition');
    shoulder.onEnter = () => {
      this.shoulderDetectionCommands.length = 0;
      if (this.clearsShoulderPositionFirst) this.shoulderDetectionCommands.push(clearShoulderPosition);
      this.shoulderDetectionCommands.push(startShoulderDetection);
    };
    shoulder.onTick = () => this.spacedTick(this.shoulderDetectionCommands, 'shoulder');
    shoulder.onExit = async () => {
      const status = this._motorStatusData;
      if (!this.endsShoulderDetectionOnExit) return;
      if (status.isShoulderInSearchingStatus && !status.isShoulderDetected) {
        await this.send(endShoulderDetection);
        await this.send(clearShoulderPosition);
      }
    };
    const lumbar = state('detectLumbarPosition');
    lumbar.onEnter = () => {
      this.lumbarDetectionCommands.length = 0;
      this.lumbarDetectionCommands.push(
        endShoulderDetection,
        new KeyOperationCommand('setLumbarPosition', [LumbarPosition.index(this.lumbarPosition), 0]),
      );
    };
    lumbar.onTick = () => this.spacedTick(this.lumbarDetectionCommands, 'lumbar');
    lumbar.onExit = async () => {
      await this.send(endLumbarPositionSetting);
    };

    // Music, downloads and firmware.
    state('musicAdjustment').onTick = async () => {
      const command = this.musicAdjustmentCommands.shift();
      if (!command) {
        this.post('endMusicAdjustment');
        return;
      }
      await this.send(command, { hasResponse: false });
    };
    const download = state('programDownload');
    download.onEnter = () => this.downloadController.startDownloadProgram();
    download.onTick = () => {
      if (this.downloadController.downloadState === 'idle') this.post('endDownload');
    };
    state('otaFirmwareUpgrade').onTick = () => {
      if (this.otaFirmwareController.state === 'init') this.post('endOtaFirmwareUpgrade');
    };

    return new FiniteStateMachine<ArvoChairState>(this.line.controllerName, state('notConnected'));
  }

  /** The Norvik 2 lines add their states' rows and hooks. */
  protected extendTable(_table: FiniteStateTable<ArvoChairState, ChairEvent>): void {}

  private readonly onStateMachineUpdate = (): void => {
    const previous = this.machine.previous?.value;
    this.logger.info(
      `_onStateMachineUpdate: ${previous ? this.stateText(previous) : 'none'} => ${this.productState}`,
    );
    this.notifyListeners();
    this.afterStateChange(previous);
  };

  /** Runs after every state change, once the new state is current. */
  protected afterStateChange(_previous: ArvoChairState | undefined): void {}

  private readonly onDownloadUpdate = (): void => {
    const download = this.downloadController;
    let changed = false;
    if (this.programDownloadState !== download.programDownloadState) {
      this.programDownloadState = download.programDownloadState;
      changed = true;
    }
    if (this.downloadProgress !== download.downloadProgress) {
      this.downloadProgress = download.downloadProgress;
      changed = true;
    }
    if (this.currentDownloadingProgramId !== download.currentDownloadProgramId) {
      this.currentDownloadingProgramId = download.currentDownloadProgramId;
      changed = true;
    }
    const ids = download.downloadedProgramIDs;
    if (
      ids.length !== this._downloadedProgramIds.length ||
      ids.some((id, i) => id !== this._downloadedProgramIds[i])
    ) {
      this._downloadedProgramIds = ids;
      changed = true;
    }
    if (this.mirrorLineDownload(download)) changed = true;
    if (changed) this.notifyListeners();
  };

  /** A line copies its own download fields; true when one changed. */
  protected mirrorLineDownload(_download: ArvoDownloadController): boolean {
    return false;
  }

  private readonly onA2dpUpdate = (): void => {
    const a2dp = this.a2dpController;
    if (!a2dp) return;
    if (a2dp.connectionState === this.a2dpConnectionState && a2dp.isA2dpConnected === this._isA2dpConnected)
      return;
    this.a2dpConnectionState = a2dp.connectionState;
    this._isA2dpConnected = a2dp.isA2dpConnected;
    this.notifyListeners();
  };

  /** A mood-light command failed for good: the task shows its dialog once per failure. */
  private readonly onRetryPolicyChanged = (): void => {
    const policy = this.cdcCommandRetryController;
    if (policy.hasMoodLightCommandFailure && this.reportsMoodLightFailures) {
      policy.clearMoodLightFailureState();
      this.onMoodLightFailureReported(() => this.callbacks?.onCdcMoodLightCommandError());
    }
    this.notifyListeners();
  };

  /** Runs the task's report of a failed light command. */
  protected onMoodLightFailureReported(report: () => void): void {
    report();
  }

  /** Whether a failed mood-light command is reported to the task (the chairs with mood light). */
  protected get reportsMoodLightFailures(): boolean {
    return false;
  }

  /** The debug-log line form of a frame, for lines a line adds itself. */
  protected debugLine(text: string, bytes: ArrayLike<number>): string {
    return `${debugLineTime()}${text}${prettifiedHexString(bytes)}`;
  }
}
