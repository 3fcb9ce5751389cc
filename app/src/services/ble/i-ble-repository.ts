import {
  BleDeviceCharacteristic,
  BleDeviceNotFoundException,
  BleProfile,
  BleProfileCharProperties,
  type IBleProduct,
} from '@kelvra/bluetooth';
import { hexString } from '@kelvra/core';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { BaseBleProduct } from './base-ble-product';
import type { BleCommand } from './ble-command';
import type { BleProductCharacteristic } from './ble-product-characteristic';
import { BleNoResponseException, BleWriteException } from './ble-service-exception';

/** What the queue is doing: idling or polling, draining commands, repeating one, or downloading. */
export type BleRepositoryState = 'keepAlive' | 'active' | 'repeated' | 'download';

export const BleRepositoryState = {
  values: ['keepAlive', 'active', 'repeated', 'download'] as readonly BleRepositoryState[],
  text(state: BleRepositoryState): string {
    return `_BleRepositoryState.${state}`;
  },
} as const;

/** A command unanswered for this long is written again. */
const resendIntervalMs = 500;
/** Resends of a command (and of a download's end command) before the queue gives up. */
const maxResends = 10;
/** The pace of a download's data frames. */
const downloadFrameIntervalMs = 100;
/** The pace of a download's end command while it waits for the acknowledgement. */
const downloadEndIntervalMs = 500;

const connectTimeoutMs = 15_000;
const profileMtu = 512;

export interface IBleRepositoryOptions {
  /** Polled whenever nothing else is queued; without one the queue idles until it is given work. */
  readonly keepAliveCmd?: BleCommand;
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
 * The command queue of one older product connection. Callers queue hex-text commands; the queue
 * writes them one at a time, takes the product's next answering notification as the reply, resends
 * an unanswered command every 500 ms and, after ten resends, reports `BleNoResponseException` and
 * disconnects. It paces program downloads and can poll with a keep-alive command. Failures reach
 * callers only as errors on `responseStream`.
 */
export class IBleRepository {
  protected static readonly logger = getLogger('IBleRepository');
  readonly product: IBleProduct;
  readonly keepAliveCmd: BleCommand | undefined;
  private readonly onDisconnect: () => void;
  private readonly activeQueue: BleCommand[] = [];
  private repeatedQueue: BleCommand[] = [];
  private downloadQueue: BleCommand[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private notificationSubscription: Subscription | null = null;
  private endCommand: BleCommand | null = null;
  private acknowledgements: readonly (readonly number[])[] = [];
  private endCommandWrites = 0;
  private lastReceived: number[] | null = null;
  private state: BleRepositoryState;
  /** The command whose answer the queue waits for; null while idle or downloading data frames. */
  private inFlight: BleCommand | null = null;
  private running = false;
  private closed = false;
  private readonly commands = new Subject<BleCommand>();
  private readonly responses = new Subject<number[]>();
  private readonly productWriteChar: BleProductCharacteristic | null = null;
  private readonly productNotifyChar: BleProductCharacteristic | null = null;
  private readonly profileWriteChar: BleDeviceCharacteristic | null = null;
  private readonly profileNotifyChar: BleDeviceCharacteristic | null = null;

  constructor(product: IBleProduct, onDisconnect: () => void, options: IBleRepositoryOptions = {}) {
    this.product = product;
    this.onDisconnect = onDisconnect;
    this.keepAliveCmd = options.keepAliveCmd;
    this.state = this.keepAliveCmd ? 'keepAlive' : 'active';
    if (product instanceof BaseBleProduct) {
      const characteristics = product.services[0]?.characteristics ?? [];
      this.productWriteChar = characteristics.find((c) => c.properties === 'write') ?? null;
      this.productNotifyChar = characteristics.find((c) => c.properties === 'notify') ?? null;
    } else if (product instanceof BleProfile) {
      const characteristics = product.characteristics[0]?.characteristics ?? [];
      const write = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).write);
      const notify = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).notify);
      this.profileWriteChar = write ? new BleDeviceCharacteristic(write.uuid) : null;
      this.profileNotifyChar = notify ? new BleDeviceCharacteristic(notify.uuid) : null;
    }
  }

  protected get logger() {
    return IBleRepository.logger;
  }

  get cdcSN(): string {
    return this.product.cdcSN;
  }

  get isConnected(): boolean {
    return this.product.isConnected;
  }

  /** Each command at the moment it is written; it ends when the queue disconnects. */
  get commandStream(): Observable<BleCommand> {
    return this.commands.asObservable();
  }

  /** Each notification of the product; failures arrive as errors; it ends when the queue disconnects. */
  get responseStream(): Observable<number[]> {
    return this.responses.asObservable();
  }

  /** The queue's state now. */
  get currentState(): BleRepositoryState {
    return this.state;
  }

  /** Connects the product, listens to its notifications and starts the scheduler. */
  async connect(options: { readonly requestMtu?: boolean } = {}): Promise<boolean> {
    const logger = this.logger;
    this.emptyQueues();
    if (this.product.isConnected) {
      // The link is up, but the queue still has to hear the product and run, or it could never send.
      logger.info('Repository already has an active connection');
      return this.start();
    }
    logger.info('Cancelling any previous connection attempt...');
    await this.product.disconnect();
    logger.info('Cancelled');
    logger.info('Attempting to connect to BleProduct...');
    let connected: boolean;
    try {
      connected = await this.connectProduct(options.requestMtu ?? false);
    } catch (error) {
      if (!(error instanceof BleDeviceNotFoundException)) throw error;
      logger.error('Device not found', error, { cdcSN: this.cdcSN });
      return false;
    }
    if (!connected) {
      logger.error('Unable to connect to BleProduct');
      return false;
    }
    return this.start();
  }

  /** Queues a command; an idle queue sends it at once. */
  sendActive(command: BleCommand): void {
    this.activeQueue.push(command);
    this.logger.debug(`Active command buffer: ${bufferText(this.activeQueue)}`);
    this.wakeIfIdle();
  }

  /** Queues a command that is sent again and again until `stopRepeated` removes it. */
  sendRepeated(command: BleCommand): void {
    this.repeatedQueue.push(command);
    this.logger.debug(`Repeated command buffer: ${bufferText(this.repeatedQueue)}`);
    // An idle queue has no event coming that would start it.
    this.wakeIfIdle();
  }

  stopRepeated(commands: readonly BleCommand[]): void {
    this.repeatedQueue = this.repeatedQueue.filter(
      (queued) => !commands.some((command) => command.equals(queued)),
    );
  }

  /**
   * Queues a program download: the data frames go every 100 ms without resends, then the end command
   * every 500 ms until the product answers with one of `acknowledgements`, at most eleven times.
   */
  downloadProgram(
    commands: readonly BleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BleCommand,
  ): void {
    this.downloadQueue.push(...commands);
    this.endCommand = endCommand;
    this.acknowledgements = acknowledgements.map((ack) => [...ack]);
    this.endCommandWrites = 0;
    // An answer received before this download cannot acknowledge its end command.
    this.lastReceived = null;
    this.wakeIfIdle();
  }

  /** Stops the queue for good and disconnects the product; a new connection gets a new queue. */
  async disconnect(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.running = false;
    const logger = this.logger;
    logger.info('Disconnecting...');
    this.emptyQueues();
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = null;
    this.commands.complete();
    this.responses.complete();
    this.cancelTimer();
    this.onDisconnect();
    await this.product.disconnect();
    logger.info('Disconnected');
  }

  /** Listens to the product's notifications and runs the first scheduler step. */
  private async start(): Promise<boolean> {
    try {
      const notifications = await this.notifications();
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = notifications.subscribe((value) => this.receive(value));
    } catch (error) {
      this.logger.error('Failed to listen to notifications', error, { cdcSN: this.cdcSN });
      return false;
    }
    this.logger.info('Connected');
    this.running = true;
    this.tick();
    return true;
  }

  private async connectProduct(requestMtu: boolean): Promise<boolean> {
    const product = this.product;
    if (product instanceof BaseBleProduct) return product.connect(connectTimeoutMs, { requestMtu });
    if (product instanceof BleProfile) {
      return product.connect({
        scanTimeoutMs: connectTimeoutMs,
        mtuSize: requestMtu ? profileMtu : undefined,
      });
    }
    return false;
  }

  private async notifications(): Promise<Observable<number[]>> {
    const product = this.product;
    if (product instanceof BaseBleProduct) return product.listenToReadCharUpdate(this.productNotifyChar);
    if (product instanceof BleProfile && this.profileNotifyChar)
      return product.notifications(this.profileNotifyChar);
    throw new Error('Read characteristic does not exist.');
  }

  private emptyQueues(): void {
    this.activeQueue.length = 0;
    this.repeatedQueue = [];
    this.downloadQueue = [];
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
        else {
          this.inFlight = null;
          this.cancelTimer();
        }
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
    this.inFlight = command;
    void this.writeHexCmd(command);
    this.logger.info(`Send: ${command}`);
    this.logger.trace(`Sent data: ${spacedHex(command.bytes)}`);
    this.startResendTimer(command);
  }

  private sendKeepAlive(command: BleCommand): void {
    this.logger.trace(`Send: ${command}`);
    this.inFlight = command;
    void this.writeHexCmd(command);
    this.startResendTimer(command);
  }

  private startResendTimer(command: BleCommand): void {
    let count = 0;
    this.setTimer(() => {
      count++;
      void this.writeHexCmd(command);
      const line = `Retry Send ${count}/${maxResends}: ${command}`;
      if (this.state === 'keepAlive') this.logger.trace(line);
      else this.logger.debug(line);
      if (count >= maxResends) this.giveUp();
    }, resendIntervalMs);
  }

  private startDownloadPacing(): void {
    this.inFlight = null;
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
      // The end command counts its writes over the whole download, so chatter from the product
      // cannot keep it going for ever.
      if (this.endCommandWrites > maxResends) {
        this.giveUp();
        return;
      }
      this.endCommandWrites++;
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
    void this.disconnect();
  }

  private receive(value: readonly number[]): void {
    const bytes = [...value];
    this.lastReceived = bytes;
    // A command that knows its answer keeps being resent until that answer comes.
    const inFlight = this.inFlight;
    if (this.state === 'download' || !inFlight || inFlight.isAnsweredBy(bytes)) this.tick();
    this.logger.trace(`Recv: ${spacedHex(bytes)}`);
    this.responses.next(bytes);
  }

  private async writeHexCmd(command: BleCommand): Promise<void> {
    this.logger.trace(`ptsent ${command.hexString.replace(/(..)/g, '$1 ')}`);
    const product = this.product;
    try {
      if (product instanceof BaseBleProduct) {
        await product.writeHexCommand(command.hexString, this.productWriteChar, { withoutResponse: true });
      } else if (product instanceof BleProfile && this.profileWriteChar) {
        await product.write(this.profileWriteChar, command.hexString);
      } else {
        throw new Error('Write characteristic does not exist.');
      }
    } catch (error) {
      if (this.closed) return;
      this.logger.error(`_writeHexCmd ${error}`);
      this.responses.error(new BleWriteException());
      await this.disconnect();
    }
  }

  private setTimer(action: () => void, intervalMs: number): void {
    this.cancelTimer();
    this.timer = setInterval(action, intervalMs);
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
