import {
  BleDeviceCharacteristic,
  BleDeviceNotFoundException,
  BleProfileCharProperties,
  type IBleProduct,
  LinkWriter,
} from '@kelvra/bluetooth';
import { hexString, withContext } from '@kelvra/core';
import { defer, type Observable, Subject, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { BaseBleProduct } from './base-ble-product';
import type { BleCommand } from './ble-command';
import type { BleProductCharacteristic } from './ble-product-characteristic';
import { BleNoResponseException, BleWriteException } from './ble-service-exception';
import { ProductBleProfile } from './product-ble-profile';

/** What the queue is doing: idling or polling, draining commands, repeating one, or downloading. */
export type BleRepositoryState = 'keepAlive' | 'active' | 'repeated' | 'download';

export const BleRepositoryState = {
  values: ['keepAlive', 'active', 'repeated', 'download'] as readonly BleRepositoryState[],
  text(state: BleRepositoryState): string {
    return `_BleRepositoryState.${state}`;
  },
} as const;

/** How long a connection looks for the product. */
const connectTimeoutMs = 15_000;
/** The MTU a newer-stack profile asks for when the connection asks for a larger one. */
const profileMtu = 512;
/** A command unanswered for this long after its write started is written again. */
const resendIntervalMs = 500;
/** Resends of a command before the queue gives up. */
const maxResends = 10;
/** The pace of a download's data frames. */
const downloadFrameIntervalMs = 100;
/** The pace of a download's end command while it waits for the acknowledgement. */
const downloadEndIntervalMs = 500;

export interface IBleRepositoryOptions {
  /** Polled whenever nothing else is queued; without one the queue idles until it is given work. */
  readonly keepAliveCmd?: BleCommand;
}

export interface SendActiveOptions {
  readonly keepsLinkUnanswered?: boolean;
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
 * The command queue of one older product connection. Callers queue hex-text commands; it writes them one
 * at a time, takes the product's next notification, whatever it holds, as the answer and moves on at once.
 * An unanswered command is written again every 500 ms, ten times, after which the queue reports
 * `BleNoResponseException` and disconnects. It paces program downloads and can poll with a keep-alive
 * command. Failures reach callers only as errors on `responseStream`. It serves one connection: once
 * disconnected its streams stay ended, and a new connection gets a new queue.
 */
export class IBleRepository {
  protected readonly logger = getLogger('IBleRepository');
  readonly product: IBleProduct;
  private readonly onDisconnect: () => void;
  readonly keepAliveCmd: BleCommand | undefined;
  private activeQueue: BleCommand[] = [];
  private repeatedQueue: BleCommand[] = [];
  private downloadQueue: BleCommand[] = [];
  /** The one timer slot: the download's pacing (a command's resends are its writer's attempts). */
  private timer: ReturnType<typeof setInterval> | undefined;
  private notificationSubscription: Subscription | undefined;
  private endCommand: BleCommand | null = null;
  private acknowledgements: readonly (readonly number[])[] = [];
  private lastReceived: number[] | null = null;
  private currentState: BleRepositoryState;
  private readonly commandSubject = new Subject<BleCommand>();
  private readonly responseSubject = new Subject<number[]>();
  private readonly productWriteChar: BleProductCharacteristic | null = null;
  private readonly productNotifyChar: BleProductCharacteristic | null = null;
  private readonly profileWriteChar: BleDeviceCharacteristic | null = null;
  private readonly profileNotifyChar: BleDeviceCharacteristic | null = null;
  /** The command whose resends run; another send, or none, stops them. */
  private resending: { readonly command: BleCommand } | undefined;
  /** The notifications of the current connection, for the resends; a new connection gets new ones. */
  private replies = new Subject<number[]>();
  /**
   * Each attempt starts its write without awaiting it, as every write of the queue does, so the resends
   * keep their 500 ms from the write's start however long the radio takes; a failed write ends the link.
   */
  private readonly writer = new LinkWriter({
    replies: defer(() => this.replies),
    write: (_bytes, { attempt }) => {
      const command = this.resending?.command;
      if (!command) return Promise.resolve();
      void this.writeHexCmd(command);
      if (attempt > 1) {
        const line = `Retry Send ${attempt - 1}/${maxResends}: ${command}`;
        if (this.currentState === 'keepAlive') this.logger.trace(line);
        else this.logger.debug(line);
      }
      return Promise.resolve();
    },
  });
  private running = false;
  private closed = false;
  /** Commands whose sender counts its own tries: left unanswered they are dropped and the link kept. */
  private readonly keepsLinkUnanswered = new WeakSet<BleCommand>();

  constructor(product: IBleProduct, onDisconnect: () => void, options: IBleRepositoryOptions = {}) {
    this.product = product;
    this.onDisconnect = onDisconnect;
    this.keepAliveCmd = options.keepAliveCmd;
    this.currentState = options.keepAliveCmd ? 'keepAlive' : 'active';
    if (product instanceof BaseBleProduct) {
      const characteristics = product.services[0]?.characteristics ?? [];
      this.productWriteChar = characteristics.find((c) => c.properties === 'write') ?? null;
      this.productNotifyChar = characteristics.find((c) => c.properties === 'notify') ?? null;
    } else if (product instanceof ProductBleProfile) {
      const characteristics = product.characteristics[0]?.characteristics ?? [];
      const write = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).write);
      const notify = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).notify);
      this.profileWriteChar = write ? new BleDeviceCharacteristic(write.uuid) : null;
      this.profileNotifyChar = notify ? new BleDeviceCharacteristic(notify.uuid) : null;
    }
  }

  get cdcSN(): string {
    return this.product.cdcSN;
  }

  get isConnected(): boolean {
    return this.product.isConnected;
  }

  /** The queue's state now. */
  get state(): BleRepositoryState {
    return this.currentState;
  }

  /** Each command at the moment it is written; it ends when the queue disconnects. */
  get commandStream(): Observable<BleCommand> {
    return this.commandSubject.asObservable();
  }

  /** Each notification of the product; failures arrive as errors; it ends when the queue disconnects. */
  get responseStream(): Observable<number[]> {
    return this.responseSubject.asObservable();
  }

  /**
   * Connects the product, listens to its notifications and runs the first step; false when the product
   * was not found, its connect answered otherwise than true or its notifications could not be followed.
   * Any other failure of the product's connect is passed on. `requestMtu` asks for a larger MTU.
   */
  async connect(options: { readonly requestMtu?: boolean } = {}): Promise<boolean> {
    const logger = this.logger;
    if (this.closed) {
      // Connected again after a disconnect: its streams stay ended, but the queue drives the product as
      // on its first connection.
      this.closed = false;
      this.replies = new Subject<number[]>();
    }
    this.emptyQueues();
    if (this.product.isConnected) {
      // The link is up, but answering true without listening would report a queue that can neither hear
      // its product nor start sending as connected: it listens and starts like any new connection.
      logger.info('Repository already has an active connection');
    } else {
      logger.info('Cancelling any previous connection attempt...');
      await this.product.disconnect();
      logger.info('Cancelled');
      logger.info('Attempting to connect to BleProduct...');
      let connected: boolean;
      try {
        connected = await this.connectProduct(options.requestMtu ?? false);
      } catch (error) {
        if (!(error instanceof BleDeviceNotFoundException)) throw error;
        logger.error(withContext('Device not found', { cdcSN: this.cdcSN }), error);
        return false;
      }
      if (connected !== true) {
        logger.error('Unable to connect to BleProduct');
        return false;
      }
      if (this.closed) {
        // Let go while it was connecting: the product found since is let go too.
        await this.product.disconnect();
        return false;
      }
    }
    try {
      const notifications = await this.notifications();
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = notifications.subscribe((value) => this.receive(value));
    } catch (error) {
      logger.error(withContext('Failed to listen to notifications', { cdcSN: this.cdcSN }), error);
      return false;
    }
    logger.info('Connected');
    this.running = true;
    this.tick();
    return true;
  }

  /**
   * Queues a command; an idle queue sends it at once. With `keepsLinkUnanswered`, the command's resends
   * running out only drop it, for a sender that tells an unanswered product apart itself and keeps the
   * link for the page that reports it.
   */
  sendActive(command: BleCommand, options: SendActiveOptions = {}): void {
    if (options.keepsLinkUnanswered) this.keepsLinkUnanswered.add(command);
    this.activeQueue.push(command);
    this.logger.debug(`Active command buffer: ${bufferText(this.activeQueue)}`);
    // Without a keep-alive command the hub state is idle: no timer runs and no answer is awaited.
    if (this.running && !this.keepAliveCmd && this.currentState === 'keepAlive') this.tick();
  }

  /**
   * Queues a command that is sent again and again until `stopRepeated` removes it. It starts at the next
   * step: on an idle queue, the next event that runs one.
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
   * every 500 ms, without limit, until the product answers with one of `acknowledgements` or the queue is
   * disconnected. It starts at the next step (with a keep-alive command, the next notification); the last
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

  /**
   * Stops the queue for good and disconnects the product; every failure ends here too. Each call runs
   * every step: a later one tells `onDisconnect` again and disconnects the product again.
   */
  async disconnect(): Promise<void> {
    const logger = this.logger;
    logger.info('Disconnecting...');
    this.closed = true;
    this.running = false;
    this.emptyQueues();
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = undefined;
    this.commandSubject.complete();
    this.responseSubject.complete();
    this.cancelTimer();
    this.replies.complete();
    this.onDisconnect();
    await this.product.disconnect();
    logger.info('Disconnected');
  }

  private emptyQueues(): void {
    this.activeQueue = [];
    this.repeatedQueue = [];
    this.downloadQueue = [];
  }

  /** Each notification of the product. */
  private receive(value: ArrayLike<number>): void {
    const bytes = Array.from(value);
    this.lastReceived = bytes;
    // Heard by the attempts under way before the step below writes the next command, whose own attempts
    // must not take this answer for theirs.
    this.replies.next(bytes);
    this.tick();
    this.logger.trace(`Recv: ${spacedHex(bytes)}`);
    this.responseSubject.next(bytes);
  }

  private setState(state: BleRepositoryState): void {
    this.currentState = state;
    this.logger.debug(`BleRepositoryState: ${BleRepositoryState.text(state)}`);
    this.tick();
  }

  /** One scheduler step. */
  private tick(): void {
    if (!this.running) return;
    switch (this.currentState) {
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
    this.commandSubject.next(command);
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
          // A disconnected queue waits for nothing more.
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
        this.commandSubject.next(frame);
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
      this.commandSubject.next(endCommand);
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
    this.responseSubject.error(new BleNoResponseException());
    void this.disconnect();
  }

  private async writeHexCmd(command: BleCommand): Promise<void> {
    this.logger.trace(`ptsent ${command.hexString.replace(/(..)/g, '$1 ')}`);
    try {
      await this.writeProduct(command.hexString);
    } catch (error) {
      if (this.closed) return;
      this.logger.error(`_writeHexCmd ${error}`);
      this.responseSubject.error(new BleWriteException());
      await this.disconnect();
    }
  }

  private setTimer(action: () => void, intervalMs: number): void {
    this.cancelTimer();
    this.timer = setInterval(action, intervalMs);
  }

  /** Ends the download's pacing and any command's resends. */
  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.resending = undefined;
  }

  private connectProduct(requestMtu: boolean): Promise<boolean> {
    const product = this.product;
    if (product instanceof BaseBleProduct) return product.connect(connectTimeoutMs, { requestMtu });
    if (product instanceof ProductBleProfile) {
      return product.connect({
        scanTimeoutMs: connectTimeoutMs,
        mtuSize: requestMtu ? profileMtu : undefined,
      });
    }
    return Promise.resolve(false);
  }

  private async notifications(): Promise<Observable<ArrayLike<number>>> {
    const product = this.product;
    if (product instanceof BaseBleProduct) return product.listenToReadCharUpdate(this.productNotifyChar);
    if (product instanceof ProductBleProfile && this.profileNotifyChar) {
      return product.notifications(this.profileNotifyChar);
    }
    throw new Error('Read characteristic does not exist.');
  }

  private async writeProduct(hex: string): Promise<void> {
    const product = this.product;
    if (product instanceof BaseBleProduct) {
      await product.writeHexCommand(hex, this.productWriteChar, { withoutResponse: true });
    } else if (product instanceof ProductBleProfile && this.profileWriteChar) {
      await product.write(this.profileWriteChar, hex);
    } else {
      throw new Error('Write characteristic does not exist.');
    }
  }
}
