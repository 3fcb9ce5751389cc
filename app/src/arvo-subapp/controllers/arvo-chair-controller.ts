import {
  CdcCommand,
  CommandToCdc,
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
  type MainboardCommand,
  MainboardCommandIdentifier,
  MainboardStatusReport,
  MassageDurationSetting,
  MassageSettingData,
  MoodLightControlGetFirmwareVersionCommand,
  MoodLightControlGetFirmwareVersionReply,
  MotorStatusData,
  type OtaFirmwareType,
  PresetMassageSettingCommand,
} from '@kelvra/commands';
import type { Logger } from '@kelvra/core';
import { FiniteStateMachine, FiniteStateTable, hexString } from '@kelvra/core';
import {
  EMPTY,
  filter,
  firstValueFrom,
  merge,
  type Observable,
  Subject,
  type Subscription,
  timeout,
} from 'rxjs';
import type { ProductFirmwareType, ProductType } from '../../model/product-type';
import { DeviceController } from '../../subapp/shared/device-controller';
import { getLogger } from '../../utils/logger';
import type { ProductConfig } from '../config/product-config';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '../model/kelvra-massage-program';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { CdcCommandRetryController } from '../services/cdc-command-retry-controller';
import { type A2dpDeviceList, ArvoA2dpController } from './arvo-a2dp-controller';
import type {
  ArvoDeviceCallbacks,
  ArvoDeviceController,
  ArvoLightProgramLookup,
  ArvoOtaTaskTracker,
  ArvoProgramLookup,
} from './arvo-device-controller';
import { type ArvoDeviceState, SolveyState, toArvoDeviceState } from './arvo-device-state';
import { ArvoDownloadController } from './arvo-download-controller';
import { ArvoOtaFirmwareController } from './arvo-ota-firmware-controller';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';
import { delay, isMainboardFrame, transferDataMaxSize } from './arvo-side-controller-writer';
import {
  type ArvoInstalledFirmwareVersions,
  boardVersions,
  OtaFirmwareTypeExtension,
} from './ota-firmware-type-extension';

/** The states every platform chair controller runs through; the lines' extra states are not entered. */
export type ArvoChairState = SolveyState;

type ChairAction =
  | 'connect'
  | 'connected'
  | 'connectFailed'
  | 'initDone'
  | 'startMassage'
  | 'startFailed'
  | 'massageStarted'
  | 'massagePaused'
  | 'massageResumed'
  | 'massageEnded'
  | 'adjustStarted'
  | 'adjustEnded'
  | 'shoulderDetection'
  | 'lumbarSetting'
  | 'detectionEnded'
  | 'stopped'
  | 'linkLost'
  | 'reconnected'
  | 'gaveUp'
  | 'writeFailed'
  | 'disconnect';

/** What tells the four lines apart: data, not code paths. */
export interface ArvoChairLine {
  readonly productType: ProductType;
  /** The product state enumeration's name, for log lines ("SolveyState.idle"). */
  readonly stateEnumName: string;
  /** The line's translation of its states into the product-independent ones. */
  readonly deviceStates: Readonly<Partial<Record<string, ArvoDeviceState>>>;
  /** The chair's speaker is linked through the control board (Solvey, Norvik 2). */
  readonly hasSpeakerLink: boolean;
}

export interface ArvoChairControllerOptions {
  readonly profile: ArvoProtocolBleProfile;
  /** The product description; the line's own when not given. */
  readonly config?: ProductConfig;
  /** The speaker's Bluetooth address as the registered product keeps it. */
  readonly a2dpMacAddress?: string;
  /** The phone's connected audio devices, which tell whether the chair's speaker is connected. */
  readonly a2dpService?: A2dpDeviceList;
}

/** The command loop's period. */
export const arvoCommandLoopMs = 100;
/** The pause between two pieces of a chair command. */
export const arvoWritePiecePauseMs = 50;
/** Loop turns between two status requests. */
export const arvoHeartbeatTicks = 50;
/** Mainboard writes: attempts and the acknowledgement wait of each. */
export const arvoMainboardAttempts = 5;
export const arvoAckTimeoutMs = 5000;
/** How long a start may go unconfirmed by the chair's reports. */
export const arvoStartMassageTimeoutMs = 15_000;
/** Reconnection attempts after the link dropped, and the pause between them. */
export const arvoReconnectAttempts = 3;
export const arvoReconnectPauseMs = 2000;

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

function wordBytes(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/**
 * The controller base of the platform chairs: connects the chair's profile, joins the replies of the
 * three channels, runs a 100 ms loop that sends the queued commands with acknowledgement and then the
 * current state's tick, decodes the status reports, and tells the product task about reconnection,
 * disconnection, the end of a massage and the roof reaching its outward limit. Mainboard commands get
 * five attempts of 5 s; control-board commands go through the retry policy.
 */
export abstract class ArvoChairController
  extends DeviceController<ArvoOtaFirmwareController, ArvoOtaFirmwareController>
  implements ArvoDeviceController
{
  protected readonly logger: Logger;
  private readonly loggerName: string;
  readonly profile: ArvoProtocolBleProfile;
  readonly config: ProductConfig;
  readonly otaFirmwareController: ArvoOtaFirmwareController;
  readonly downloadController: ArvoDownloadController;
  readonly cdcCommandRetryController = new CdcCommandRetryController();
  readonly a2dpController: ArvoA2dpController | undefined;
  readonly a2dpMacAddress: string;

  readonly pendingKeyCommands: KelvraCommand[] = [];
  readonly startMassageQueue: KelvraCommand[] = [];
  /** Control-board mood-light and scent commands, sent after the key commands of a loop turn. */
  protected readonly moodLightQueue: KelvraCommand[] = [];

  programLookup: ArvoProgramLookup | undefined;
  lightProgramLookup: ArvoLightProgramLookup | undefined;

  massageSettingData: MassageSettingData = new MassageSettingData();
  private _motorStatusData: MotorStatusData = MotorStatusData.defaultRecord;
  private _productSerialNumber = '';
  private _firmwareVersions: ArvoInstalledFirmwareVersions = {};
  private callbacks: ArvoDeviceCallbacks | undefined;

  private readonly machine: FiniteStateMachine<ArvoChairState>;
  private readonly mainboardFrames = new Subject<number[]>();
  private readonly cdcFrames = new Subject<number[]>();
  private readonly fileFrames = new Subject<number[]>();
  private readonly ownReportLines = new Subject<string>();
  private readonly replies: {
    readonly mainboard: Observable<number[]>;
    readonly cdc: Observable<number[]>;
    readonly file: Observable<number[]>;
  };
  private subscriptions: Subscription[] = [];
  private connectionSubscription: Subscription | undefined;
  private loop: ReturnType<typeof setInterval> | undefined;
  private turnRunning = false;
  private writeChain: Promise<void> = Promise.resolve();
  private ticks = 0;
  private userDisconnecting = false;
  private awaitingStartReport = false;
  private reportSinceStart = false;

  protected constructor(
    readonly line: ArvoChairLine,
    options: ArvoChairControllerOptions,
    config: ProductConfig,
  ) {
    super();
    this.loggerName = `${line.stateEnumName.replace(/State$/, '')}ChairController`;
    this.logger = getLogger(this.loggerName);
    this.profile = options.profile;
    this.config = options.config ?? config;
    this.a2dpMacAddress = options.a2dpMacAddress ?? '';
    // Each channel has one frame joiner, shared by the status decoding and every acknowledgement wait.
    this.replies = {
      mainboard: this.mainboardFrames.asObservable(),
      cdc: this.cdcFrames.asObservable(),
      file: this.fileFrames.asObservable(),
    };
    const sideOptions: ArvoSideControllerOptions = {
      profile: this.profile,
      productType: line.productType,
      mainboardReplies: this.replies.mainboard,
      cdcReplies: this.replies.cdc,
      fileReplies: this.replies.file,
      logCommand: (kind, bytes) => this.logTraffic(kind, bytes),
      config: this.config,
      exclusive: (write) => this.exclusive(write),
    };
    this.otaFirmwareController = new ArvoOtaFirmwareController(sideOptions);
    this.mbOtaController = this.otaFirmwareController;
    this.cdcOtaController = this.otaFirmwareController;
    this.downloadController = new ArvoDownloadController(sideOptions);
    this.downloadController.addListener(this.onSideControllerChanged);
    this.cdcCommandRetryController.addListener(this.onRetryPolicyChanged);
    if (line.hasSpeakerLink) {
      this.a2dpController = new ArvoA2dpController(
        this.profile,
        options.a2dpService ?? noAudioDevices,
        this.replies.cdc,
        ArvoProtocolBleProfile.cdcWrite,
        {
          logCommand: (kind, bytes) => this.logTraffic(kind, bytes),
          exclusive: (write) => this.exclusive(write),
        },
      );
      this.a2dpController.addListener(this.onSideControllerChanged);
    }
    this.machine = this.buildMachine();
    this.machine.addListener(() => this.notifyListeners());
  }

  // Identity and state.

  override get productType(): ProductType {
    return this.line.productType;
  }

  get productSerialNumber(): string {
    return this._productSerialNumber;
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
    return `${this.line.stateEnumName}.${this.productState}`;
  }

  get state(): ArvoDeviceState {
    return toArvoDeviceState(this.line.deviceStates, this.productState);
  }

  get isConnected(): boolean {
    return this.state !== 'notConnected' && this.state !== 'disconnect';
  }

  get isNotConnect(): boolean {
    return this.state === 'notConnected';
  }

  get isReady(): boolean {
    return SolveyState.index(this.productState) >= 5;
  }

  get isIdle(): boolean {
    return this.productState === 'idle';
  }

  get isMassageRunning(): boolean {
    const status = this._motorStatusData;
    if (status.massageProgramId === 0) return false;
    const setMinutes = MassageDurationSetting.byte(this.massageSettingData.massageDurationSetting);
    return setMinutes !== Math.floor(status.massagePassTime / 60_000);
  }

  get isChairAdjusting(): boolean {
    const status = this._motorStatusData;
    return status.isBackrestReclineOn || status.isFootrestLiftOn || status.isRoofMoveOn;
  }

  get isBackRollerAtHomePosition(): boolean {
    const status = this._motorStatusData;
    return (
      !status.isRollerResetting &&
      status.backRollerPosition === MotorStatusData.defaultRecord.backRollerPosition
    );
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return this.otaFirmwareController.firmwareType as ProductFirmwareType | undefined;
  }

  override get motorStatusData(): MotorStatusData {
    return this._motorStatusData;
  }

  get firmwareVersions(): ArvoInstalledFirmwareVersions {
    const version = this.profile.version;
    return {
      ...this._firmwareVersions,
      btcdc: { major: version.major, minor: version.minor, patch: version.patch },
    };
  }

  get isA2dpConnected(): boolean {
    return this.a2dpController?.isA2dpConnected ?? false;
  }

  /** The downloaded programs stored on the chair, as the download controller keeps them. */
  get downloadedProgramIds(): readonly number[] {
    return this.downloadController.downloadedProgramIDs;
  }

  // Programs.

  get mainRunningProgram(): KelvraMassageProgram {
    return this.programById(this._motorStatusData.massageProgramId);
  }

  get secondaryRunningProgram(): KelvraMassageProgram {
    return this.programById(this._motorStatusData.secondaryMassageProgramId);
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return this._motorStatusData.secondaryMassageProgramId !== 0
      ? this.secondaryRunningProgram
      : this.mainRunningProgram;
  }

  /** The chair's tables first, then the backend's catalogue; the none program for an unknown id. */
  protected programById(programId: number): KelvraMassageProgram {
    if (programId === 0) return KelvraNoneMassageProgram.instance;
    return (
      this.config.massage.allPrograms.find((program) => program.id === programId) ??
      this.programLookup?.(programId) ??
      this.unknownProgram(programId) ??
      KelvraNoneMassageProgram.instance
    );
  }

  /** What stands for a running id nothing describes; a line may name one. */
  protected unknownProgram(_programId: number): KelvraMassageProgram | undefined {
    return undefined;
  }

  // Report log.

  get reportLog(): Observable<string> {
    return merge(this.trafficLog, this.ownReportLines);
  }

  addReportLog(text: string): void {
    this.logReport(text);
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
    const status = tracker.checkTaskOtaStatus(serialNumber, versions);
    if (status) {
      const [matched, type] = status;
      const duration = tracker.getTaskOtaDuration(serialNumber);
      if (matched) onCompleted?.(type, duration);
      else onFailed?.(type, duration, 'timeout');
    }
    tracker.clearOtaTasks();
  }

  // Starting and adjusting.

  _startMassage(commands: readonly KelvraCommand[]): void {
    this.startMassageQueue.push(...commands);
    this.machine.run('startMassage');
  }

  startAutoMassage(
    programId: number,
    duration: MassageDurationSetting,
    dependantProgramId?: number,
    settings?: MassageSettingData,
  ): void {
    if (duration === 'x0min') return;
    this.startMassageQueue.length = 0;
    const record = (settings ?? this.massageSettingData).copyWith({ massageDurationSetting: duration });
    this.massageSettingData = record;
    const withDependant = dependantProgramId !== undefined && dependantProgramId !== 0;
    const key = withDependant
      ? new KeyOperationCommand('start30minsWithTwoPrograms', [
          ...wordBytes(programId),
          ...wordBytes(dependantProgramId),
        ])
      : new KeyOperationCommand('startAutoProgram', wordBytes(programId));
    this.logger.info('Start auto massage', { programId, dependantProgramId: dependantProgramId ?? 0 });
    this._startMassage([new PresetMassageSettingCommand(record), key]);
  }

  startManualProgram(settings: MassageSettingData): void {
    this.startMassageQueue.length = 0;
    this.massageSettingData = settings;
    this._startMassage([
      new PresetMassageSettingCommand(settings),
      new KeyOperationCommand('startManualProgram'),
    ]);
  }

  startCustomizedMassage(miniProgramIds: readonly number[]): void {
    if (miniProgramIds.length === 0) {
      this.logger.warning('A customised program without mini programs was not started');
      return;
    }
    this.startMassageQueue.length = 0;
    this.logger.info('Start customised massage', { count: miniProgramIds.length });
    this._startMassage([
      new KeyOperationCommand('startCustomizedProgram', miniProgramIds.flatMap(wordBytes)),
    ]);
  }

  updateMassageSetting(commands: readonly MainboardCommand[]): void {
    this.pendingKeyCommands.push(...commands);
    this.notifyListeners();
  }

  // Connection.

  async connect(): Promise<boolean> {
    if (this.disposed) return false;
    if (this.isConnected && this.profile.isConnected) return true;
    this.userDisconnecting = false;
    this.machine.run('connect');
    const connected = await this.openLink();
    if (!connected) {
      this.machine.run('connectFailed');
      return false;
    }
    this.machine.run('connected');
    await this.initialise();
    if (this.disposed || this.userDisconnecting) return false;
    this.machine.run('initDone');
    // The speaker's address tells, with the phone's audio-device list, whether the speaker plays.
    this.a2dpController?.requestA2dpMacAddress();
    this.onConnected?.();
    return true;
  }

  async disconnectA2dp(): Promise<void> {
    if (!this.a2dpController || !this.profile.isConnected) return;
    await this.a2dpController.disconnectA2dp();
  }

  async disconnect(): Promise<void> {
    this.userDisconnecting = true;
    this.stopLoop();
    this.dropStreams();
    this.machine.run('disconnect');
    try {
      await this.profile.disconnect();
    } catch (error) {
      this.logger.warning('Failed to disconnect the chair', error, { cdcSN: this.cdcSN });
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.userDisconnecting = true;
    this.stopLoop();
    this.dropStreams();
    this.cdcCommandRetryController.removeListener(this.onRetryPolicyChanged);
    this.downloadController.removeListener(this.onSideControllerChanged);
    this.otaFirmwareController.dispose();
    this.downloadController.dispose();
    this.cdcCommandRetryController.dispose();
    this.a2dpController?.dispose();
    this.machine.dispose();
    this.mainboardFrames.complete();
    this.cdcFrames.complete();
    this.fileFrames.complete();
    this.ownReportLines.complete();
    this.callbacks = undefined;
    super.dispose();
  }

  // Sending.

  /** Sends one command on its channel and returns the acknowledgement (empty when none came). */
  protected async send(command: KelvraCommand): Promise<readonly number[]> {
    if (command instanceof CdcCommand) return this.sendCdc(command);
    return this.sendMainboard(command);
  }

  private async sendMainboard(command: KelvraCommand): Promise<number[]> {
    if (command instanceof EmptyCommand) {
      return firstValueFrom(this.replies.mainboard.pipe(timeout(arvoAckTimeoutMs))).catch(() => []);
    }
    const bytes = [...command.bytes];
    this.logTraffic('request', bytes);
    const reply = await this.writeFrame({
      characteristic: ArvoProtocolBleProfile.mainboardWrite,
      bytes,
      attempts: arvoMainboardAttempts,
      ackStream: this.replies.mainboard.pipe(
        filter((frame) => isMainboardFrame(frame) && frame[6] === bytes[6] && frame[7] === bytes[7]),
      ),
      onFinalFailure: () => this.failedForGood(command),
    });
    if (reply.length > 0) this.logTraffic('ack', reply);
    return reply;
  }

  private sendCdc(command: CdcCommand): Promise<readonly number[]> {
    const bytes = [...command.bytes];
    return this.cdcCommandRetryController.executeWithRetry(command, async () => {
      this.logTraffic('request', bytes);
      const reply = await this.writeFrame({
        characteristic: ArvoProtocolBleProfile.cdcWrite,
        bytes,
        attempts: 1,
        ackStream: this.replies.cdc.pipe(
          filter((frame) =>
            command instanceof CommandToCdc
              ? command.isAnsweredBy(frame)
              : frame[2] === bytes[2] && frame[3] === bytes[3],
          ),
        ),
      });
      if (reply.length > 0) this.logTraffic('ack', reply);
      return reply;
    });
  }

  /** The largest piece one write carries: the negotiated MTU less the 3 bytes of the write's header. */
  get writePieceSize(): number {
    return transferDataMaxSize(this.profile.deviceModel?.mtu);
  }

  /**
   * Writes a frame and waits for its acknowledgement. A frame longer than one piece goes in pieces 50 ms
   * apart and only the last piece waits; each attempt sends the whole frame again. The pieces of one
   * frame are never interleaved with another frame's.
   */
  private writeFrame(request: {
    readonly characteristic: typeof ArvoProtocolBleProfile.mainboardWrite;
    readonly bytes: readonly number[];
    readonly attempts: number;
    readonly ackStream: Observable<readonly number[]>;
    readonly expectResponse?: boolean;
    readonly onFinalFailure?: () => void;
  }): Promise<number[]> {
    const expectResponse = request.expectResponse ?? true;
    const size = this.writePieceSize;
    const bytes = request.bytes;
    const single = (data: readonly number[], maxRetries: number, onFinalFailure?: () => void) =>
      this.profile.writeWithRetries({
        characteristic: request.characteristic,
        data,
        expectResponse,
        maxRetries,
        ackTimeoutMs: arvoAckTimeoutMs,
        ackStream: request.ackStream,
        onResponse: () => {},
        onFinalFailure,
      });
    if (bytes.length <= size)
      return this.exclusive(() => single(bytes, request.attempts, request.onFinalFailure));
    return this.exclusive(async () => {
      const lastStart = Math.floor((bytes.length - 1) / size) * size;
      for (let attempt = 1; attempt <= request.attempts; attempt++) {
        try {
          for (let start = 0; start < lastStart; start += size) {
            await this.profile.write(request.characteristic, hexString(bytes.slice(start, start + size)));
            await delay(arvoWritePiecePauseMs);
          }
          const reply = await single(bytes.slice(lastStart), 1);
          if (reply.length > 0 || !expectResponse) return reply;
        } catch (error) {
          this.logger.warning('Failed to write a frame in pieces', error, { attempt, length: bytes.length });
        }
      }
      request.onFinalFailure?.();
      return [];
    });
  }

  /** Runs writes one at a time, in call order. */
  private exclusive<T>(write: () => Promise<T>): Promise<T> {
    const result = this.writeChain.then(write);
    this.writeChain = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** A mainboard command went unanswered five times: the link is taken as lost for good. */
  private failedForGood(command: KelvraCommand): void {
    this.logger.error('Mainboard command failed after all attempts', { command: command.typeName });
    if (this.userDisconnecting || this.disposed) return;
    this.stopLoop();
    this.dropStreams();
    this.machine.run('writeFailed');
    this.profile.disconnect().catch((error: unknown) => {
      this.logger.warning('Failed to disconnect after a failed write', error, { cdcSN: this.cdcSN });
    });
    this.callbacks?.onDisconnected();
  }

  // Link.

  private async openLink(): Promise<boolean> {
    try {
      const connected = await this.profile.connectChair();
      if (!connected) return false;
    } catch (error) {
      this.logger.warning('Failed to connect the chair', error, { cdcSN: this.cdcSN });
      return false;
    }
    this.attachStreams();
    return true;
  }

  /** One frame joiner per channel for this connection; frames go to the controller's reply streams. */
  private attachStreams(): void {
    this.dropStreams();
    const joined = this.profile.subscribeReplyStreams();
    this.subscriptions = [
      joined.mainboard.subscribe((frame) => {
        this.onMainboardFrame(frame);
        this.mainboardFrames.next(frame);
      }),
      joined.cdc.subscribe((frame) => this.cdcFrames.next(frame)),
      joined.file.subscribe((frame) => this.fileFrames.next(frame)),
    ];
    this.connectionSubscription = this.profile.connectionStream.subscribe((connected) => {
      if (!connected) this.onLinkLost();
    });
    this.startLoop();
  }

  private dropStreams(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
  }

  /** Reads what the chair is and holds: serial number, firmware versions, stored programs, status. */
  private async initialise(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      [
        'product serial number',
        async () => {
          const reply = await this.send(GetProductSNCommand.instance);
          if (reply.length > 0) this._productSerialNumber = GetProductSNReply.fromBytes(reply).productSN;
        },
      ],
      [
        'firmware versions',
        async () => {
          const reply = await this.send(GetMainboardFirmwareVersionsCommand.instance);
          if (reply.length === 0) return;
          const versions = GetMainboardFirmwareVersionsReply.fromBytes(reply);
          this._firmwareVersions = { ...this._firmwareVersions, ...boardVersions(versions) };
        },
      ],
      [
        'mood-light version',
        async () => {
          if (!this.config.firmwareTypes.includes('moodlight')) return;
          const reply = await this.send(MoodLightControlGetFirmwareVersionCommand.instance);
          const text =
            reply.length > 0
              ? MoodLightControlGetFirmwareVersionReply.fromBytes(reply).versionText
              : undefined;
          if (text !== undefined) this._firmwareVersions = { ...this._firmwareVersions, moodlight: text };
        },
      ],
      [
        'audio version',
        async () => {
          if (!this.config.firmwareTypes.includes('audio')) return;
          const reply = await this.send(GetAmplifierFirmwareVersionCommand.instance);
          const text =
            reply.length > 0 ? GetAmplifierFirmwareVersionReply.fromBytes(reply).versionText : undefined;
          if (text !== undefined) this._firmwareVersions = { ...this._firmwareVersions, audio: text };
        },
      ],
      ['stored programs', async () => void (await this.send(GetAllDownloadProgramsStatusCommand.instance))],
      ['status', async () => void (await this.send(GetMainboardStatusCommand.instance))],
    ];
    for (const [what, step] of steps) {
      if (this.disposed || this.userDisconnecting || !this.profile.isConnected) return;
      try {
        await step();
      } catch (error) {
        this.logger.warning('Failed to read from the chair while initialising', error, { what });
      }
    }
    this.notifyListeners();
  }

  private onLinkLost(): void {
    if (this.userDisconnecting || this.disposed || !this.isConnected) return;
    if (this.productState === 'reconnect' || this.productState === 'connecting') return;
    this.logger.warning('The chair link dropped', { cdcSN: this.cdcSN });
    this.stopLoop();
    this.dropStreams();
    this.machine.run('linkLost');
    this.callbacks?.onAutoReconnect();
    void this.reconnect();
  }

  private async reconnect(): Promise<void> {
    for (let attempt = 1; attempt <= arvoReconnectAttempts; attempt++) {
      if (this.userDisconnecting || this.disposed) return;
      if (await this.openLink()) {
        this.machine.run('reconnected');
        await this.initialise();
        if (this.userDisconnecting || this.disposed) return;
        this.machine.run('initDone');
        this.onReconnected?.(true);
        return;
      }
      if (attempt < arvoReconnectAttempts) await delay(arvoReconnectPauseMs);
    }
    if (this.userDisconnecting || this.disposed) return;
    this.machine.run('gaveUp');
    this.onReconnected?.(false);
    this.callbacks?.onDisconnected();
  }

  // Reports.

  private onMainboardFrame(frame: number[]): void {
    if (!isMainboardFrame(frame)) return;
    const member = MainboardCommandIdentifier.tryFromCommandBytes(frame[6], frame[7]);
    try {
      switch (member) {
        case 'mainboardAutoStatusReport': {
          const report = MainboardStatusReport.fromBytes(frame);
          this.logTraffic('report', frame);
          this.applyStatus(report.motorStatusData, report.massageSettingData);
          break;
        }
        case 'getMainboardStatus': {
          const reply = GetMainboardStatusReply.fromBytes(frame);
          this.applyStatus(reply.motorStatusData, reply.massageSettingData);
          break;
        }
        case 'getAllDownloadProgramsStatus': {
          const reply = GetAllDownloadProgramsStatusReply.fromBytes(frame);
          // The download controller's lists are the one record of the slots; it notifies us back.
          this.downloadController.updateDownloadProgramsStatus(reply.downloadedProgramIds);
          break;
        }
        default:
          break;
      }
    } catch (error) {
      this.logger.warning('Skipped an unreadable mainboard frame', error, { member: member ?? 'unknown' });
    }
  }

  private applyStatus(status: MotorStatusData, settings: MassageSettingData): void {
    const previous = this._motorStatusData;
    this._motorStatusData = status;
    this.massageSettingData = settings;
    if (this.awaitingStartReport) this.reportSinceStart = true;
    this.onStatusApplied(previous, status);
    if (this.config.hasRoof && status.isRoofOutwardLimit && !previous.isRoofOutwardLimit) {
      this.callbacks?.onRoofFullyExtended();
    }
    this.notifyListeners();
  }

  /** Runs on every decoded status, before listeners hear of it; a line may follow its own fields. */
  protected onStatusApplied(_previous: MotorStatusData, _current: MotorStatusData): void {}

  // Loop and states.

  private startLoop(): void {
    if (this.loop !== undefined || this.disposed) return;
    this.ticks = 0;
    this.loop = setInterval(() => void this.turn(), arvoCommandLoopMs);
  }

  private stopLoop(): void {
    if (this.loop !== undefined) clearInterval(this.loop);
    this.loop = undefined;
  }

  /** One loop turn: the queued key commands, the light queue, a heartbeat now and then, the state's tick. */
  private async turn(): Promise<void> {
    if (this.turnRunning || this.disposed) return;
    this.turnRunning = true;
    try {
      this.ticks += 1;
      if (this.isReady) {
        await this.drain(this.pendingKeyCommands);
        await this.drain(this.moodLightQueue);
        if (this.ticks % arvoHeartbeatTicks === 0 && this.profile.isConnected) {
          await this.send(GetMainboardStatusCommand.instance);
        }
      }
      await this.machine.current.onTick?.();
    } catch (error) {
      this.logger.warning('A command loop turn failed', error, { state: this.productStateText });
    } finally {
      this.turnRunning = false;
    }
  }

  private async drain(queue: KelvraCommand[]): Promise<void> {
    while (queue.length > 0 && this.profile.isConnected && !this.disposed) {
      const command = queue.shift();
      if (command) await this.send(command);
    }
  }

  private buildMachine(): FiniteStateMachine<ArvoChairState> {
    const { state, on } = new FiniteStateTable<ArvoChairState, ChairAction>(SolveyState.values);

    on('notConnected', 'connect', 'connecting');
    on('disconnect', 'connect', 'connecting');
    on('disconnect', 'disconnect', 'notConnected');
    on('connecting', 'connected', 'init');
    on('connecting', 'connectFailed', 'notConnected');
    on('reconnect', 'reconnected', 'init');
    on('reconnect', 'gaveUp', 'disconnect');
    on('init', 'initDone', 'idle');
    const massageStates = [
      'startingMassage',
      'massageRunning',
      'pauseMassage',
      'stopMassage',
      'detectShoulderPosition',
      'detectLumbarPosition',
    ] as const;
    const linked: ArvoChairState[] = [
      'connecting',
      'reconnect',
      'init',
      'idle',
      'chairAdjust',
      ...massageStates,
    ];
    for (const from of linked) {
      on(from, 'disconnect', 'notConnected');
      if (from !== 'connecting' && from !== 'reconnect') {
        on(from, 'linkLost', 'reconnect');
        on(from, 'writeFailed', 'disconnect');
      }
    }
    for (const from of [
      'idle',
      'startingMassage',
      'massageRunning',
      'pauseMassage',
      'stopMassage',
    ] as const) {
      on(from, 'startMassage', 'startingMassage');
    }
    on('idle', 'massageStarted', 'massageRunning');
    on('idle', 'adjustStarted', 'chairAdjust');
    on('chairAdjust', 'adjustEnded', 'idle');
    on('chairAdjust', 'massageStarted', 'massageRunning');
    on('massageRunning', 'shoulderDetection', 'detectShoulderPosition');
    on('massageRunning', 'lumbarSetting', 'detectLumbarPosition');
    for (const from of ['detectShoulderPosition', 'detectLumbarPosition'] as const) {
      on(from, 'detectionEnded', 'massageRunning');
      on(from, 'massageEnded', 'stopMassage');
    }
    on('startingMassage', 'massageStarted', 'massageRunning');
    on('startingMassage', 'startFailed', 'idle');
    on('massageRunning', 'massagePaused', 'pauseMassage');
    on('massageRunning', 'massageEnded', 'stopMassage');
    on('pauseMassage', 'massageResumed', 'massageRunning');
    on('pauseMassage', 'massageEnded', 'stopMassage');
    on('stopMassage', 'stopped', 'idle');

    const status = () => this._motorStatusData;
    const detectingShoulder = () =>
      status().isShoulderInSearchingStatus || status().isShoulderInSettingStatus;
    state('idle').onTick = () => {
      if (status().massageProgramId !== 0) this.machine.run('massageStarted');
      else if (this.isChairAdjusting) this.machine.run('adjustStarted');
    };
    state('chairAdjust').onTick = () => {
      if (status().massageProgramId !== 0) this.machine.run('massageStarted');
      else if (!this.isChairAdjusting) this.machine.run('adjustEnded');
    };
    state('detectShoulderPosition').onTick = () => {
      if (status().massageProgramId === 0) this.machine.run('massageEnded');
      else if (!detectingShoulder()) this.machine.run('detectionEnded');
    };
    state('detectLumbarPosition').onTick = () => {
      if (status().massageProgramId === 0) this.machine.run('massageEnded');
      else if (!status().isLumbarInSettingStatus) this.machine.run('detectionEnded');
    };
    const starting = state('startingMassage');
    starting.timeout = arvoStartMassageTimeoutMs;
    starting.onEnter = () => {
      this.awaitingStartReport = true;
      this.reportSinceStart = false;
    };
    starting.onExit = () => {
      this.awaitingStartReport = false;
    };
    starting.onTimeout = () => {
      this.logger.warning('The chair did not confirm the massage start', { cdcSN: this.cdcSN });
      this.machine.run('startFailed');
    };
    starting.onTick = async () => {
      if (this.startMassageQueue.length > 0) {
        await this.drain(this.startMassageQueue);
        this.reportSinceStart = false;
        return;
      }
      if (this.reportSinceStart && status().massageProgramId !== 0) this.machine.run('massageStarted');
    };
    state('massageRunning').onTick = () => {
      if (status().massageProgramId === 0) this.machine.run('massageEnded');
      else if (status().isPaused) this.machine.run('massagePaused');
      else if (detectingShoulder()) this.machine.run('shoulderDetection');
      else if (status().isLumbarInSettingStatus) this.machine.run('lumbarSetting');
    };
    state('pauseMassage').onTick = () => {
      if (status().massageProgramId === 0) this.machine.run('massageEnded');
      else if (!status().isPaused) this.machine.run('massageResumed');
    };
    state('stopMassage').onEnter = () => {
      this.logger.info('Massage stopped', { cdcSN: this.cdcSN });
      this.callbacks?.onMassageStopped();
      this.machine.run('stopped');
    };
    return new FiniteStateMachine<ArvoChairState>(this.loggerName, state('notConnected'));
  }

  private readonly onSideControllerChanged = (): void => {
    this.notifyListeners();
  };

  /** A mood-light command failed for good: the task shows its dialog once per failure. */
  private readonly onRetryPolicyChanged = (): void => {
    const policy = this.cdcCommandRetryController;
    if (policy.hasMoodLightCommandFailure && this.reportsMoodLightFailures) {
      policy.clearMoodLightFailureState();
      this.callbacks?.onCdcMoodLightCommandError();
    }
    this.notifyListeners();
  };

  /** Whether a failed mood-light command is reported to the task (the chairs with mood light). */
  protected get reportsMoodLightFailures(): boolean {
    return false;
  }

  private logReport(line: string): void {
    if (this.disposed) return;
    this.ownReportLines.next(line);
  }
}
