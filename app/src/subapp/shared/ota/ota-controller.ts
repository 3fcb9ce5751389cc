import { type BleDeviceCharacteristic, LinkWriter } from '@kelvra/bluetooth';
import type { BluetoothCommand } from '@kelvra/commands';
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
import { type LinkSendLine, type SendOptions, sendAcknowledged } from '../session/link-send';

/** The transfer's step; printed as "OtaDownloadState." and the member. */
export type OtaDownloadState = 'idle' | 'start' | 'downloading' | 'end';

/** The transfer's outcome as the owner and the screen read it; printed as "OtaState." and the member. */
export type OtaState =
  'awaiting' | 'downloading' | 'success' | 'failed' | 'timeout' | 'cancelling' | 'cancelled';

type OtaEvent =
  'start' | 'startDone' | 'restart' | 'downloadingDone' | 'endDone' | 'cancel' | 'timeout' | 'failed';

/** The analytics moments of an update; the owner sets and fires them, the controller never reads them. */
export class ProductFirmwareUpgradeMixin {
  upgradeStartedAt: Date | undefined;
  onFirmwareDownloadStarted?: (firmwareType: string) => void;
  onFirmwareDownloadCompleted?: (seconds: number, firmwareType: string) => void;
  onFirmwareDownloadFailed?: (seconds: number, reason: OtaFailureReason, firmwareType: string) => void;
  onUpgradeStarted?: (firmwareType: string) => void;
  onUpgradeCompleted?: (seconds: number, firmwareType: string) => void;
  onUpgradeFailed?: (seconds: number, reason: OtaFailureReason, firmwareType: string) => void;
  onUpgradeAborted?: (seconds: number, firmwareType: string, reason: string) => void;
}

/** Why an update is reported as failed. */
export type OtaFailureReason =
  'timeout' | 'firmwareDownloadFailed' | 'firmwareUpgradeFailed' | 'noInternet' | 'apiFailed';

/** What the update writes through: the chair's profile. */
export interface OtaLink {
  write(
    characteristic: BleDeviceCharacteristic,
    hex: string,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
  disconnect(): Promise<unknown>;
}

/** Upper-case hex with a blank after each byte, as the reply lines show it. */
export const replyHex = (bytes: ArrayLike<number>): string =>
  Array.from(bytes, (b) => `${hexString([b])} `).join('');

const tries = 10;
const writeTimeoutMs = 500;
const loopMs = 100;
const endStepLimitMs = 5000;

/**
 * Moves one firmware image into one board of an older-protocol chair: start, download and end queues
 * run one command per 100 ms tick, each write waiting for the board's reply where it asks for one;
 * cancel packets wait in a queue served only right after a command that waited for its reply.
 */
export abstract class OtaController extends ChangeNotifier {
  readonly upgrade = new ProductFirmwareUpgradeMixin();
  isDownloadInitialized = false;
  holdPendingCommands = true;
  completedCommands = 0;
  totalCommands = 0;
  private state: OtaState = 'awaiting';
  isDisposed = false;
  readonly pendingCommandQueue: BluetoothCommand[] = [];
  /** The board's own logger, for what the board answers. */
  protected readonly logger: Logger;
  /** The transfer's logger: what is sent, the retries and the failed steps. */
  private readonly otaLogger = getLogger('OtaController');
  private readonly machine: FiniteStateMachine<OtaDownloadState>;
  private readonly forward = () => this.notifyListeners();
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sendLine: LinkSendLine<BluetoothCommand>;
  /** Ten tries of each packet; none once the transfer is back at rest. */
  private readonly sends: SendOptions;

  protected constructor(
    protected readonly profile: OtaLink,
    protected readonly ackTimeoutMs: number,
    protected readonly replyStream: Observable<ArrayLike<number>>,
    readonly totalDurationInMins: number,
    protected readonly characteristic: BleDeviceCharacteristic,
    loggerName: string,
  ) {
    super();
    this.logger = getLogger(loggerName);
    this.sendLine = {
      writer: new LinkWriter({
        replies: replyStream,
        write: (bytes, options) => profile.write(characteristic, hexString(bytes), options),
      }),
      logger: this.otaLogger,
      noun: 'board',
      frame: (command) => ({ bytes: command.packet, expectsReply: command.withResponse }),
      nameOf: (command) => command.description,
      sentLine: (command) => `send (${command.description}) : ${hexString(command.packet)}`,
      sentLevel: 'trace',
      reconnecting: () => false,
      dropLink: () => this.timeOut(),
      awaitsDrop: true,
      writeErrorLevel: 'error',
    };
    this.sends = {
      attempts: tries,
      ackMs: ackTimeoutMs,
      writeTimeoutMs,
      isStopped: () => this.downloadState === 'idle',
    };
    this.machine = this.buildMachine();
    this.machine.addListener(this.forward);
    setTimeout(() => void this.executeLoop(), 1000);
  }

  protected abstract get startCommandQueue(): BluetoothCommand[];
  protected abstract get downloadCommandQueue(): BluetoothCommand[];
  protected abstract get endCommandQueue(): BluetoothCommand[];
  /** The board's cancel packet. */
  protected abstract get cancelCommand(): BluetoothCommand;
  /** The board's judgement of a reply: true when the command is done. */
  protected abstract parseReply(reply: readonly number[], command: BluetoothCommand): Promise<boolean>;
  abstract prepareDownload(image: Uint8Array): void;

  get otaState(): OtaState {
    return this.state;
  }

  get downloadState(): OtaDownloadState {
    return this.machine.current.value;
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

  protected initializeDownload(): void {
    this.isDownloadInitialized = true;
    this.state = 'downloading';
    this.completedCommands = 0;
    this.totalCommands =
      this.startCommandQueue.length + this.downloadCommandQueue.length + this.endCommandQueue.length;
  }

  startDownload({ restart = false }: { restart?: boolean } = {}): void {
    if (!this.isDownloadInitialized)
      throw new Error('Not initialized, please call prepareDownload to initialize');
    this.machine.run(restart ? 'restart' : 'start');
  }

  requestCancel(): void {
    this.pendingCommandQueue.push(this.cancelCommand);
    this.state = 'cancelling';
    this.notifyListeners();
  }

  /** A cancel the board confirmed: cancelled, every queue emptied, back to idle. */
  cancelDownload(): void {
    this.state = 'cancelled';
    this.machine.run('cancel');
    this.startCommandQueue.length = 0;
    this.downloadCommandQueue.length = 0;
    this.endCommandQueue.length = 0;
    this.pendingCommandQueue.length = 0;
  }

  failedDownload(): void {
    this.state = 'failed';
    this.machine.run('failed');
  }

  timeoutDownload(): void {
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
    const table = new FiniteStateTable<OtaDownloadState, OtaEvent>(['idle', 'start', 'downloading', 'end']);
    const { on, state } = table;
    on('idle', 'start', 'start');
    on('start', 'startDone', 'downloading');
    on('start', 'timeout', 'idle');
    on('start', 'failed', 'idle');
    // A cancel confirmed right after the start command settles the transfer too.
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
      // Every transfer starts as the controller's first: a cancel asked for at rest (while the next image
      // is still being fetched) waits for that transfer's first answered command. Sent at rest it would
      // meet no transfer and be let go, and the transfer the user cancelled would run to its end.
      this.holdPendingCommands = true;
      // A cancel still queued belongs to the transfer that just ended (timed out or failed before it
      // went): kept, it would stop the user's next upgrade right after its start.
      this.pendingCommandQueue.length = 0;
    };
    state('start').onTick = () => this.queueTick(this.startCommandQueue, 'startDone');
    state('downloading').onTick = () => this.queueTick(this.downloadCommandQueue, 'downloadingDone');
    const end = state('end');
    end.onEnter = () => this.armEndLimit();
    end.onExit = () => clearTimeout(this.endTimer);
    end.onTick = () => this.queueTick(this.endCommandQueue, 'endDone');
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

  /**
   * Once the board has confirmed a cancel, no step advances: the cancel has emptied the queues, so the end
   * step would otherwise report a success for an image the board was never told to write. The end step
   * does not take the cancel; its time limit brings the transfer to rest, still cancelled. (While a cancel
   * only waits, the steps go on: it is sent right after the next command that waited for its reply.)
   */
  private get isCancelHeld(): boolean {
    return this.state === 'cancelled';
  }

  private async queueTick(queue: BluetoothCommand[], done: OtaEvent): Promise<void> {
    if (this.isCancelHeld) return;
    const command = queue[0];
    if (!command) {
      if (done === 'endDone') this.state = 'success';
      this.machine.run(done);
      return;
    }
    const reply = await sendAcknowledged(this.sendLine, command, this.sends);
    const completed = await this.parseReply(reply, command);
    if (!completed) return;
    if (queue[0] === command) queue.shift();
    this.holdPendingCommands = !command.withResponse;
    this.completedCommands += 1;
    this.notifyListeners();
  }

  private executeLoop(): Promise<void> {
    return runCommandLoop({
      running: () => !this.isDisposed,
      // Cancel packets go out ahead of the pass, outside its timing.
      beforePass: () => this.sendPendingCommands(),
      pass: () => this.machine.current.onTick?.(),
      periodMs: loopMs,
      onPassFailed: (error) =>
        this.otaLogger.error(
          withContext('A firmware update step failed', { state: this.downloadState }),
          error,
        ),
    });
  }

  private async sendPendingCommands(): Promise<void> {
    while (this.pendingCommandQueue.length > 0 && !this.holdPendingCommands && !this.isDisposed) {
      const command = this.pendingCommandQueue[0];
      const done = await this.parseReply(await sendAcknowledged(this.sendLine, command, this.sends), command);
      // An unanswered cancel leaves the queue; the loop goes on so the controller stays usable.
      if (this.pendingCommandQueue[0] === command) this.pendingCommandQueue.shift();
      if (!done) break;
    }
  }

  /** The board's silence ends the transfer: timed out, the link let go. */
  private async timeOut(): Promise<void> {
    this.state = 'timeout';
    await this.profile.disconnect().catch(() => false);
    this.machine.run('timeout');
  }
}
