import { LinkWriter } from '@kelvra/bluetooth';
import { hexString, type Logger } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { BleCommand } from './ble-command';
import { BleNoResponseException, BleWriteException } from './ble-service-exception';

/** What the scheduler is doing: idling or polling, draining commands, repeating one, or downloading. */
export type BleRepositoryState = 'keepAlive' | 'active' | 'repeated' | 'download';

export const BleRepositoryState = {
  values: ['keepAlive', 'active', 'repeated', 'download'] as readonly BleRepositoryState[],
  text(state: BleRepositoryState): string {
    return `_BleRepositoryState.${state}`;
  },
} as const;

/** A command unanswered for this long after its write started is written again. */
const resendIntervalMs = 500;
/** Resends of a command before the scheduler gives up. */
const maxResends = 10;
/** The pace of a download's data frames. */
const downloadFrameIntervalMs = 100;
/** The pace of a download's end command while it waits for the acknowledgement. */
const downloadEndIntervalMs = 500;

export interface SendActiveOptions {
  readonly keepsLinkUnanswered?: boolean;
}

/** What the scheduler needs of its product's link. */
export interface CommandSchedulerLink {
  /** Writes one command; rejects when the write fails. */
  write(command: BleCommand): Promise<void>;
  /** Where every failure ends: the owner lets go of the product. */
  disconnect(): Promise<void>;
}

/** Each byte as two upper-case hex digits followed by a blank: "AA 55 ". */
function spacedHex(bytes: readonly number[]): string {
  return Array.from(bytes, (byte) => `${hexString([byte])} `).join('');
}

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function bufferText(commands: readonly BleCommand[]): string {
  return `{${commands.map(String).join(', ')}}`;
}

/**
 * The command scheduler of one older product connection. Callers queue hex-text commands; it writes them
 * one at a time, takes the product's next notification, whatever it holds, as the reply and moves on at once. An
 * unanswered command's resends are the attempts of the link's `LinkWriter`: written again every 500 ms,
 * ten times, after which it reports `BleNoResponseException` and disconnects. It paces program downloads
 * and can poll with a keep-alive command. Failures reach callers only as errors on `responseStream`. It
 * serves one connection: once closed its streams stay ended.
 */
export class CommandScheduler {
  readonly keepAliveCmd: BleCommand | undefined;
  private readonly activeQueue: BleCommand[] = [];
  private repeatedQueue: BleCommand[] = [];
  private downloadQueue: BleCommand[] = [];
  /** The download's pacing timer. */
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The command whose attempts the writer runs; another send, or none, stops them. */
  private resending: { readonly command: BleCommand } | undefined;
  private readonly replies = new Subject<number[]>();
  /**
   * Each attempt starts its write without awaiting it, as every write of the queue does, so the resends
   * keep their 500 ms from the write's start however long the radio takes; a failed write ends the link.
   */
  private readonly writer = new LinkWriter({
    replies: this.replies,
    write: (_bytes, { attempt }) => {
      const command = this.resending?.command;
      if (!command) return Promise.resolve();
      void this.writeHexCmd(command);
      if (attempt > 1) {
        const line = `Retry Send ${attempt - 1}/${maxResends}: ${command}`;
        if (this.state === 'keepAlive') this.logger.trace(line);
        else this.logger.debug(line);
      }
      return Promise.resolve();
    },
  });
  private endCommand: BleCommand | null = null;
  private acknowledgements: readonly (readonly number[])[] = [];
  private lastReceived: number[] | null = null;
  private state: BleRepositoryState;
  private heard = false;
  private running = false;
  private closedFlag = false;
  private readonly commands = new Subject<BleCommand>();
  private readonly responses = new Subject<number[]>();
  /** Commands whose sender counts its own tries: left unanswered they are dropped and the link kept. */
  private readonly keepsLinkUnanswered = new WeakSet<BleCommand>();

  constructor(
    private readonly link: CommandSchedulerLink,
    private readonly logger: Logger,
    keepAliveCmd: BleCommand | undefined,
  ) {
    this.keepAliveCmd = keepAliveCmd;
    this.state = keepAliveCmd ? 'keepAlive' : 'active';
  }

  /** Each command at the moment it is written; it ends when the scheduler closes. */
  get commandStream(): Observable<BleCommand> {
    return this.commands.asObservable();
  }

  /** Each notification of the product; failures arrive as errors; it ends when the scheduler closes. */
  get responseStream(): Observable<number[]> {
    return this.responses.asObservable();
  }

  get currentState(): BleRepositoryState {
    return this.state;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Whether a notification has been heard since the scheduler was made. */
  get hasHeard(): boolean {
    return this.heard;
  }

  /** Starts scheduling with its first step; the product is connected and heard. */
  start(): void {
    this.running = true;
    this.tick();
  }

  emptyQueues(): void {
    this.activeQueue.length = 0;
    this.repeatedQueue = [];
    this.downloadQueue = [];
  }

  /** Stops for good: the queues emptied, both streams ended, the timer cancelled. */
  close(): void {
    this.closedFlag = true;
    this.running = false;
    this.emptyQueues();
    this.commands.complete();
    this.responses.complete();
    this.cancelTimer();
    this.replies.complete();
  }

  /**
   * Queues a command; an idle scheduler sends it at once. With `keepsLinkUnanswered`, the command's
   * resends running out only drop it, for a sender that tells an unanswered product apart itself and
   * keeps the link for the page that reports it.
   */
  sendActive(command: BleCommand, options: SendActiveOptions = {}): void {
    if (options.keepsLinkUnanswered) this.keepsLinkUnanswered.add(command);
    this.activeQueue.push(command);
    this.logger.debug(`Active command buffer: ${bufferText(this.activeQueue)}`);
    this.wakeIfIdle();
  }

  /**
   * Queues a command that is sent again and again until `stopRepeated` removes it. It starts at the next
   * step: on an idle scheduler, the next event that runs one.
   */
  sendRepeated(command: BleCommand): void {
    this.repeatedQueue.push(command);
    this.logger.debug(`Repeated command buffer: ${bufferText(this.repeatedQueue)}`);
  }

  stopRepeated(commands: readonly BleCommand[]): void {
    this.repeatedQueue = this.repeatedQueue.filter(
      (queued) => !commands.some((command) => command.equals(queued)),
    );
  }

  /**
   * Queues a program download: the data frames go every 100 ms without resends, then the end command
   * every 500 ms, without limit, until the product answers with one of `acknowledgements` or the link is
   * let go. It starts at the next step (with a keep-alive command, the next notification); the last
   * notification received stays, and counts as the acknowledgement when it is one.
   */
  downloadProgram(
    commands: readonly BleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BleCommand,
  ): void {
    this.downloadQueue.push(...commands);
    this.endCommand = endCommand;
    this.acknowledgements = acknowledgements.map((ack) => [...ack]);
  }

  /** Each notification of the product. */
  receive(value: readonly number[]): void {
    const bytes = [...value];
    this.lastReceived = bytes;
    this.heard = true;
    // Heard by the attempts under way before the step below writes the next command, whose own attempts
    // must not take this answer for theirs.
    this.replies.next(bytes);
    this.tick();
    this.logger.trace(`Recv: ${spacedHex(bytes)}`);
    this.responses.next(bytes);
  }

  /** Without a keep-alive command the hub state is idle: no timer runs and no answer is awaited. */
  private wakeIfIdle(): void {
    if (this.running && !this.keepAliveCmd && this.state === 'keepAlive') this.tick();
  }

  private setState(state: BleRepositoryState): void {
    this.state = state;
    this.logger.debug(`BleRepositoryState: ${BleRepositoryState.text(state)}`);
    this.tick();
  }

  /** One scheduler step. */
  private tick(): void {
    if (!this.running) return;
    switch (this.state) {
      case 'keepAlive':
        if (this.repeatedQueue.length > 0) this.setState('repeated');
        else if (this.downloadQueue.length > 0) this.setState('download');
        else if (this.activeQueue.length > 0) this.setState('active');
        else if (this.keepAliveCmd) this.sendKeepAlive(this.keepAliveCmd);
        else this.cancelTimer();
        break;
      case 'active': {
        const next = this.activeQueue.shift();
        if (next) this.sendCommand(next);
        else this.setState('keepAlive');
        break;
      }
      case 'repeated':
        if (this.repeatedQueue.length > 0) this.sendCommand(this.repeatedQueue[0]);
        else this.setState('active');
        break;
      case 'download':
        if (this.downloadQueue.length > 0 || (this.endCommand && !this.endAcknowledged())) {
          this.startDownloadPacing();
        } else {
          this.downloadQueue = [];
          this.setState('active');
        }
        break;
    }
  }

  private sendCommand(command: BleCommand): void {
    this.commands.next(command);
    this.resend(command);
    this.logger.info(`Send: ${command}`);
    this.logger.trace(`Sent data: ${spacedHex(command.bytes)}`);
  }

  private sendKeepAlive(command: BleCommand): void {
    this.logger.trace(`Send: ${command}`);
    this.resend(command);
  }

  /**
   * Writes the command at once and again every 500 ms while it goes unanswered, at most ten times more; the
   * writer listens before each write, so an answer within a write ends its resends. Unanswered after its
   * last resend (no answer within that write's turn), the link is given up. Any other send, or the idle
   * cancel, ends the resending.
   */
  private resend(command: BleCommand): void {
    this.cancelTimer();
    const sending = { command };
    this.resending = sending;
    void this.writer
      .write(
        { bytes: command.bytes, expectsReply: true, hexString: command.hexString },
        {
          attempts: maxResends + 1,
          ackTimeoutMs: resendIntervalMs,
          lastAckTimeoutMs: 0,
          isReply: () => true,
          isStopped: () => this.resending !== sending,
          // A closed scheduler waits for nothing more.
          whenRepliesEnd: 'endsWrite',
        },
      )
      .then((result) => {
        if (result.outcome !== 'unanswered' || this.resending !== sending) return;
        if (!this.keepsLinkUnanswered.has(command)) {
          this.giveUp();
          return;
        }
        this.logger.info(`No answer, dropped: ${command}`);
        this.cancelTimer();
        this.tick();
      });
  }

  private startDownloadPacing(): void {
    this.setTimer(() => {
      const frame = this.downloadQueue.shift();
      if (frame) {
        this.commands.next(frame);
        void this.writeHexCmd(frame);
        this.logger.debug(`Send: ${spacedHex(frame.bytes)}`);
      } else if (!this.endCommand) {
        this.tick();
      } else {
        this.startEndPhase(this.endCommand);
      }
    }, downloadFrameIntervalMs);
  }

  private startEndPhase(endCommand: BleCommand): void {
    this.setTimer(() => {
      if (this.endAcknowledged()) {
        this.cancelTimer();
        this.tick();
        return;
      }
      this.commands.next(endCommand);
      void this.writeHexCmd(endCommand);
      this.logger.debug(`Send: ${spacedHex(endCommand.bytes)}`);
    }, downloadEndIntervalMs);
  }

  private endAcknowledged(): boolean {
    const last = this.lastReceived;
    return last !== null && this.acknowledgements.some((ack) => sameBytes(ack, last));
  }

  private giveUp(): void {
    this.cancelTimer();
    this.logger.error('Max Retry Count Reached');
    this.responses.error(new BleNoResponseException());
    void this.link.disconnect();
  }

  private async writeHexCmd(command: BleCommand): Promise<void> {
    this.logger.trace(`ptsent ${command.hexString.replace(/(..)/g, '$1 ')}`);
    try {
      await this.link.write(command);
    } catch (error) {
      if (this.closedFlag) return;
      this.logger.error(`_writeHexCmd ${error}`);
      this.responses.error(new BleWriteException());
      await this.link.disconnect();
    }
  }

  private setTimer(action: () => void, intervalMs: number): ReturnType<typeof setInterval> {
    this.cancelTimer();
    this.timer = setInterval(action, intervalMs);
    return this.timer;
  }

  /** Ends the download's pacing and any command's resends. */
  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.resending = undefined;
  }
}
