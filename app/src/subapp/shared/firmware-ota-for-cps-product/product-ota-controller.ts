import { BleDeviceCharacteristic, BleTimeoutError, LinkWriter } from '@kelvra/bluetooth';
import {
  CancelFirmwareDataTransferCommand,
  CancelFirmwareDataTransferReply,
  CancelOtaRoutineCommand,
  EndOtaControlRoutineCommand,
  FirmwareDataCheckingCommand,
  FirmwareDataCheckingReply,
  FirmwareDataTransferCommand,
  FirmwareDataTransferReply,
  FirmwareStartUpgradingCommand,
  FirmwareStartUpgradingReply,
  type KelvraCommand,
  SendFirmwareDataPackageCommand,
  StartFirmwareUpgradeCommand,
  StartFirmwareUpgradeReply,
  StartOtaControlRoutineCommand,
  UpdateBootConfigurationCommand,
  VerifyDownloadedFirmwareCommand,
} from '@kelvra/commands';
import {
  ChangeNotifier,
  FiniteStateMachine,
  FiniteStateTable,
  hexString,
  type Logger,
  withContext,
} from '@kelvra/core';
import type { Observable } from 'rxjs';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { getLogger } from '#/utils/logger';
import {
  type OtaDownloadState,
  type OtaLink,
  type OtaState,
  ProductFirmwareUpgradeMixin,
  replyHex,
} from '../ota/ota-controller';

export type { OtaDownloadState, OtaState };

type OtaEvent =
  'start' | 'startDone' | 'restart' | 'downloadingDone' | 'endDone' | 'cancel' | 'timeout' | 'failed';

/** Judges a reply: true when the command is done. */
type ReplyHandler = (reply: readonly number[]) => boolean;

const tries = 10;
const pieceSize = 500;
const shortWaitMs = 500;
const slowWaitMs = 15_000;
const endStepLimitMs = 5000;
/** The transfer's loop: one pass every 100 ms. */
const loopMs = 100;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A decoder that throws on a frame of another kind answers false. */
const decodes =
  (test: (reply: readonly number[]) => boolean): ReplyHandler =>
  (reply) => {
    try {
      return test(reply);
    } catch {
      return false;
    }
  };

/** A board reply's result byte, after its length, command, sub-command and reply byte. */
const cdcResultIndex = 5;
const cdcResultIsZero: ReplyHandler = (reply) => reply.length > cdcResultIndex && reply[cdcResultIndex] === 0;

/**
 * Moves one firmware image into a board of a newer-protocol chair: frames of the chair protocol, one per
 * tick, each judged by the handler of its kind; frames longer than 500 bytes go out in pieces 100 ms
 * apart; a cancel travels as the last command of the download queue.
 */
export abstract class ProductOtaController extends ChangeNotifier {
  readonly upgrade = new ProductFirmwareUpgradeMixin();
  isDownloadInitialized = false;
  completedCommands = 0;
  totalCommands = 0;
  isDisposed = false;
  readonly startCommandQueue: KelvraCommand[] = [];
  readonly downloadCommandQueue: KelvraCommand[] = [];
  readonly endCommandQueue: KelvraCommand[] = [];
  protected readonly logger: Logger = getLogger('OtaController');
  private state: OtaState = 'awaiting';
  private readonly machine: FiniteStateMachine<OtaDownloadState>;
  private readonly forward = () => this.notifyListeners();
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly linkWriter: LinkWriter;

  protected constructor(
    protected readonly profile: OtaLink,
    protected readonly characteristic: BleDeviceCharacteristic,
    protected readonly replyStream: Observable<ArrayLike<number>>,
    readonly totalDurationInMins: number,
  ) {
    super();
    this.machine = this.buildMachine();
    this.linkWriter = new LinkWriter({
      replies: replyStream,
      write: (bytes, options) => profile.write(characteristic, hexString(bytes), options),
    });
    this.machine.addListener(this.forward);
    setTimeout(() => void this.executeLoop(), 1000);
  }

  /** The handler of a command's kind; none fails the transfer. */
  protected abstract handlerOf(command: KelvraCommand): ReplyHandler | undefined;
  /** The board's cancel command. */
  abstract get cancelCommand(): KelvraCommand;
  /** Whether a reply to the cancel confirms it. */
  protected abstract isCancelConfirmation(reply: readonly number[]): boolean;
  abstract prepareDownload(image: Uint8Array): void;

  /** Whether a frame on the reply channel answers the request; the board may send other reports there. */
  protected isReplyTo(_reply: ArrayLike<number>, _request: readonly number[]): boolean {
    return true;
  }

  get otaState(): OtaState {
    return this.state;
  }

  get downloadState(): OtaDownloadState {
    return this.machine.current.value;
  }

  get isDownloading(): boolean {
    return this.downloadState === 'downloading';
  }

  get downloadProgress(): number {
    if (this.downloadState === 'idle' && this.state === 'awaiting') return 0;
    return this.totalCommands === 0 ? 0 : this.completedCommands / this.totalCommands;
  }

  get estimatedDurationInMins(): number {
    return Math.ceil(this.totalDurationInMins * (1 - this.downloadProgress));
  }

  get isFinalizingUpgrade(): boolean {
    return this.downloadProgress >= 0.995 && (this.state === 'downloading' || this.state === 'success');
  }

  get isCancellableDownload(): boolean {
    return this.downloadProgress < 0.95;
  }

  get isCancellingDownload(): boolean {
    return this.state === 'cancelling';
  }

  protected setupCommand(download: KelvraCommand[], end: KelvraCommand[], start: KelvraCommand[]): void {
    this.cleanUpCommands();
    this.downloadCommandQueue.push(...download);
    this.endCommandQueue.push(...end);
    this.startCommandQueue.push(...start);
    this.isDownloadInitialized = true;
    this.state = 'downloading';
    this.completedCommands = 0;
    this.totalCommands = download.length + end.length + start.length;
  }

  startDownload(): void {
    if (!this.isDownloadInitialized)
      throw new Error('Not initialized, please call prepareDownload to initialize');
    this.machine.run('start');
  }

  cleanUpCommands(): void {
    this.startCommandQueue.length = 0;
    this.downloadCommandQueue.length = 0;
    this.endCommandQueue.length = 0;
  }

  /** Sends the cancel next; the owner empties the queues first. */
  cancelAction(command: KelvraCommand = this.cancelCommand): void {
    this.downloadCommandQueue.push(command);
    this.state = 'cancelling';
    this.notifyListeners();
  }

  failedDownload(): void {
    this.state = 'failed';
    this.cleanUpCommands();
    this.machine.run('failed');
  }

  timeoutDownload(): void {
    this.cleanUpCommands();
    this.machine.run('timeout');
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    clearTimeout(this.endTimer);
    this.machine.removeListener(this.forward);
    this.machine.dispose();
    super.dispose();
  }

  private buildMachine(): FiniteStateMachine<OtaDownloadState> {
    const { on, state } = new FiniteStateTable<OtaDownloadState, OtaEvent>([
      'idle',
      'start',
      'downloading',
      'end',
    ]);
    on('idle', 'start', 'start');
    on('start', 'startDone', 'downloading');
    on('start', 'timeout', 'idle');
    on('start', 'failed', 'idle');
    on('start', 'cancel', 'idle');
    on('downloading', 'restart', 'downloading');
    on('downloading', 'downloadingDone', 'end');
    on('downloading', 'cancel', 'idle');
    on('downloading', 'timeout', 'idle');
    on('downloading', 'failed', 'idle');
    on('end', 'endDone', 'idle');
    on('end', 'timeout', 'idle');
    on('end', 'failed', 'idle');
    state('idle').onEnter = () => {
      this.isDownloadInitialized = false;
    };
    // A cancel travels in the download queue, so the start's own queue may be empty while it waits.
    state('start').onTick = () =>
      this.downloadCommandQueue.length > 0 && this.isCancellingDownload
        ? this.workTick(this.downloadCommandQueue, 'startDone')
        : this.workTick(this.startCommandQueue, 'startDone');
    state('downloading').onTick = () => this.workTick(this.downloadCommandQueue, 'downloadingDone');
    const end = state('end');
    end.onEnter = () => this.armEndLimit();
    end.onExit = () => clearTimeout(this.endTimer);
    end.onTick = () => this.endTick();
    return new FiniteStateMachine<OtaDownloadState>(
      'OtaController',
      state('idle'),
      (value) => `OtaDownloadState.${value}`,
    );
  }

  /**
   * The end step has 5 s from its start: a slow reply is still awaited and counted, but no end command
   * follows it.
   */
  private armEndLimit(): void {
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.machine.run('timeout');
    }, endStepLimitMs);
  }

  private async workTick(queue: KelvraCommand[], done: OtaEvent): Promise<void> {
    const command = queue[0];
    if (!command) {
      if (!this.isCancellingDownload && this.state !== 'cancelled') this.machine.run(done);
      return;
    }
    const reply = await this.writeCommand(command);
    const completed = this.parseReply(reply, command);
    if (!completed || queue.length === 0 || queue[0].typeName !== command.typeName) return;
    queue.shift();
    this.completedCommands += 1;
    this.notifyListeners();
  }

  private async endTick(): Promise<void> {
    const command = this.endCommandQueue[0];
    if (!command) {
      // A cancel asked for here has emptied the end queue: the board was never told to check or write
      // the image, so this is no success; the step's time limit brings the transfer to rest.
      if (this.isCancellingDownload || this.state === 'cancelled') return;
      this.state = 'success';
      this.machine.run('endDone');
      return;
    }
    const reply = await this.writeCommand(command);
    const completed = this.parseReply(reply, command);
    if (!completed || this.endCommandQueue.length === 0) return;
    this.endCommandQueue.shift();
    this.completedCommands += 1;
    this.notifyListeners();
  }

  private executeLoop(): Promise<void> {
    return runCommandLoop({
      running: () => !this.isDisposed,
      pass: () => this.machine.current.onTick?.(),
      periodMs: loopMs,
      onPassFailed: (error) =>
        this.logger.error(withContext('A firmware update step failed', { state: this.downloadState }), error),
    });
  }

  private waitOf(command: KelvraCommand): number {
    return command instanceof FirmwareStartUpgradingCommand ||
      command === StartOtaControlRoutineCommand.instance
      ? slowWaitMs
      : shortWaitMs;
  }

  /** One frame; one longer than 500 bytes goes out in pieces 100 ms apart, only the last awaiting the reply. */
  protected async writeCommand(command: KelvraCommand): Promise<number[]> {
    const bytes = Array.from(command.bytes);
    this.logger.info(`[Send]: ${command.typeName}: ${hexString(bytes)}`);
    const waitMs = this.waitOf(command);
    if (bytes.length <= pieceSize) return this.writeData(bytes, waitMs, true, bytes);
    let reply: number[] = [];
    for (let at = 0; at < bytes.length; at += pieceSize) {
      const last = at + pieceSize >= bytes.length;
      reply = await this.writeData(bytes.slice(at, at + pieceSize), waitMs, last, bytes);
      if (!last) await wait(100);
    }
    return reply;
  }

  private async writeData(
    bytes: number[],
    waitMs: number,
    hasResponse: boolean,
    request: readonly number[],
  ): Promise<number[]> {
    const hex = hexString(bytes);
    const result = await this.linkWriter.write(
      { bytes, expectsReply: hasResponse },
      {
        attempts: tries,
        ackTimeoutMs: waitMs,
        writeTimeoutMs: waitMs,
        isReply: (frame) => this.isReplyTo(frame, request),
        // The board may have taken the bytes though the write reported a failure: its reply still counts.
        awaitsReplyAfterFailedWrite: true,
        isStopped: () => this.downloadState === 'idle',
        onWriteError: (error, attempt) =>
          this.logger.error(
            error instanceof BleTimeoutError
              ? `Timeout on writeHexCommand during retry ${attempt}: ${String(error)}`
              : `Error during writeHexCommand on retry ${attempt}: ${String(error)}`,
          ),
        onUnanswered: (attempt) => this.logger.info(`Retrying (${attempt}/${tries}): ${hex}`),
      },
    );
    if (result.outcome === 'stopped') this.logger.info('State is reConnect, aborting write operation.');
    if (result.outcome !== 'unanswered') return result.reply;
    this.logger.info('Failed to receive acknowledgment after 10 attempts.');
    this.state = 'timeout';
    await this.profile.disconnect().catch(() => false);
    this.machine.run('timeout');
    return [];
  }

  private parseReply(reply: readonly number[], command: KelvraCommand): boolean {
    this.logger.info(`recv : ${replyHex(reply)}`);
    if (command === this.cancelCommand || command.typeName === this.cancelCommand.typeName) {
      return this.handleCancelReply(reply);
    }
    const handler = this.handlerOf(command);
    const done = handler?.(reply) ?? false;
    if (!done) {
      if (this.state === 'timeout') this.timeoutDownload();
      else this.failedDownload();
    }
    return done;
  }

  /**
   * The cancel's answer: none sends it again; a confirmation settles the transfer as cancelled. An
   * answer that confirms nothing would leave the transfer waiting for ever: it is reported as failed.
   */
  private handleCancelReply(reply: readonly number[]): boolean {
    if (reply.length === 0) {
      if (this.state === 'timeout') this.timeoutDownload();
      return false;
    }
    if (!this.isCancelConfirmation(reply)) {
      this.logger.warning(withContext('The chair did not confirm the cancel', { length: reply.length }));
      this.failedDownload();
      return true;
    }
    this.state = 'cancelled';
    this.cleanUpCommands();
    this.machine.run('cancel');
    return false;
  }
}

/** The mainboard's update: 2048-byte pages, the data check, then the start of the upgrade. */
/** Where a mainboard frame names its command (after the header and the length). */
const commandByte = 6;

export class ProductMbOtaController extends ProductOtaController {
  static readonly writeCharacteristic = new BleDeviceCharacteristic('0000ac10-0000-1000-8000-00805f9b34fb');
  readonly cancelCommand = new CancelFirmwareDataTransferCommand('mainboard');

  constructor(profile: OtaLink, replyStream: Observable<ArrayLike<number>>) {
    super(profile, ProductMbOtaController.writeCharacteristic, replyStream, 3);
  }

  prepareDownload(image: Uint8Array): void {
    this.setupCommand(
      FirmwareDataTransferCommand.pages('mainboard', image),
      [new FirmwareDataCheckingCommand('mainboard'), new FirmwareStartUpgradingCommand('mainboard')],
      [new StartFirmwareUpgradeCommand('mainboard')],
    );
  }

  protected handlerOf(command: KelvraCommand): ReplyHandler | undefined {
    if (command instanceof StartFirmwareUpgradeCommand) {
      return decodes((reply) => {
        const decoded = StartFirmwareUpgradeReply.fromBytes(reply);
        return (
          reply.length === StartFirmwareUpgradeReply.definedLength &&
          decoded.firmwareType === 'mainboard' &&
          decoded.reservedOrReply === 'ack'
        );
      });
    }
    if (command instanceof FirmwareDataTransferCommand) {
      return decodes((reply) => FirmwareDataTransferReply.fromBytes(reply).isSuccessful);
    }
    if (command instanceof FirmwareDataCheckingCommand) {
      return decodes((reply) => FirmwareDataCheckingReply.fromBytes(reply).isSuccessful);
    }
    if (command instanceof FirmwareStartUpgradingCommand) {
      return decodes((reply) => FirmwareStartUpgradingReply.fromBytes(reply).isSuccessful);
    }
    return undefined;
  }

  protected isCancelConfirmation(reply: readonly number[]): boolean {
    return decodes((bytes) => CancelFirmwareDataTransferReply.fromBytes(bytes).isSuccessful)(reply);
  }

  /** The mainboard's status reports share the channel: only a frame of the request's command answers it. */
  protected override isReplyTo(reply: ArrayLike<number>, request: readonly number[]): boolean {
    return reply.length <= commandByte || reply[commandByte] === request[commandByte];
  }
}

const packageSize = 492;

/** The communication board's update: 492-byte packages, verification, boot configuration and end. */
export class ProductCdcOtaController extends ProductOtaController {
  static readonly writeCharacteristic = new BleDeviceCharacteristic('0000ac40-0000-1000-8000-00805f9b34fb');
  readonly cancelCommand = CancelOtaRoutineCommand.instance;

  constructor(profile: OtaLink, replyStream: Observable<ArrayLike<number>>) {
    super(profile, ProductCdcOtaController.writeCharacteristic, replyStream, 7);
  }

  prepareDownload(image: Uint8Array): void {
    const packages: KelvraCommand[] = [];
    for (let index = 0; index * packageSize < image.length; index++) {
      packages.push(
        new SendFirmwareDataPackageCommand(
          index,
          image.subarray(index * packageSize, (index + 1) * packageSize),
        ),
      );
    }
    this.setupCommand(
      packages,
      [
        VerifyDownloadedFirmwareCommand.instance,
        UpdateBootConfigurationCommand.instance,
        EndOtaControlRoutineCommand.instance,
      ],
      [StartOtaControlRoutineCommand.instance],
    );
  }

  protected handlerOf(command: KelvraCommand): ReplyHandler | undefined {
    const known =
      command === StartOtaControlRoutineCommand.instance ||
      command instanceof SendFirmwareDataPackageCommand ||
      command === VerifyDownloadedFirmwareCommand.instance ||
      command === UpdateBootConfigurationCommand.instance ||
      command === EndOtaControlRoutineCommand.instance;
    return known ? cdcResultIsZero : undefined;
  }

  protected isCancelConfirmation(reply: readonly number[]): boolean {
    return reply.length > cdcResultIndex;
  }
}
