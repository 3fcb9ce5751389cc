import {
  BleDeviceCharacteristic,
  BleDeviceNotFoundException,
  BleProfile,
  BleProfileCharProperties,
  type IBleProduct,
} from '@kelvra/bluetooth';
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { BaseBleProduct } from './base-ble-product';
import type { BleCommand } from './ble-command';
import type { BleProductCharacteristic } from './ble-product-characteristic';
import { type BleRepositoryState, CommandScheduler } from './command-scheduler';

const connectTimeoutMs = 15_000;
const profileMtu = 512;

export interface IBleRepositoryOptions {
  /** Polled whenever nothing else is queued; without one the queue idles until it is given work. */
  readonly keepAliveCmd?: BleCommand;
}

/**
 * The command queue of one older product connection: a `CommandScheduler` over the product, which it
 * connects and listens to. Failures reach callers only as errors on `responseStream`.
 */
export class IBleRepository {
  protected static readonly logger = getLogger('IBleRepository');
  readonly product: IBleProduct;
  private readonly onDisconnect: () => void;
  private readonly scheduler: CommandScheduler;
  private notificationSubscription: Subscription | null = null;
  private readonly productWriteChar: BleProductCharacteristic | null = null;
  private readonly productNotifyChar: BleProductCharacteristic | null = null;
  private readonly profileWriteChar: BleDeviceCharacteristic | null = null;
  private readonly profileNotifyChar: BleDeviceCharacteristic | null = null;

  constructor(product: IBleProduct, onDisconnect: () => void, options: IBleRepositoryOptions = {}) {
    this.product = product;
    this.onDisconnect = onDisconnect;
    this.scheduler = new CommandScheduler(
      { write: (command) => this.writeCommand(command), disconnect: () => this.disconnect() },
      this.logger,
      options.keepAliveCmd,
    );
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

  get keepAliveCmd(): BleCommand | undefined {
    return this.scheduler.keepAliveCmd;
  }

  get cdcSN(): string {
    return this.product.cdcSN;
  }

  get isConnected(): boolean {
    return this.product.isConnected;
  }

  /** Each command at the moment it is written; it ends when the queue disconnects. */
  get commandStream(): Observable<BleCommand> {
    return this.scheduler.commandStream;
  }

  /** Each notification of the product; failures arrive as errors; it ends when the queue disconnects. */
  get responseStream(): Observable<number[]> {
    return this.scheduler.responseStream;
  }

  /** The queue's state now. */
  get currentState(): BleRepositoryState {
    return this.scheduler.currentState;
  }

  /** Connects the product, listens to its notifications and starts the scheduler. */
  async connect(options: { readonly requestMtu?: boolean } = {}): Promise<boolean> {
    const logger = this.logger;
    this.scheduler.emptyQueues();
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
    this.scheduler.sendActive(command);
  }

  /** Queues a command that is sent again and again until `stopRepeated` removes it. */
  sendRepeated(command: BleCommand): void {
    this.scheduler.sendRepeated(command);
  }

  stopRepeated(commands: readonly BleCommand[]): void {
    this.scheduler.stopRepeated(commands);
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
    this.scheduler.downloadProgram(commands, acknowledgements, endCommand);
  }

  /** Stops the queue for good and disconnects the product; a new connection gets a new queue. */
  async disconnect(): Promise<void> {
    if (this.scheduler.closed) return;
    const logger = this.logger;
    logger.info('Disconnecting...');
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = null;
    this.scheduler.close();
    this.onDisconnect();
    await this.product.disconnect();
    logger.info('Disconnected');
  }

  /** Listens to the product's notifications and runs the first scheduler step. */
  private async start(): Promise<boolean> {
    try {
      const notifications = await this.notifications();
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = notifications.subscribe((value) => this.scheduler.receive(value));
    } catch (error) {
      this.logger.error('Failed to listen to notifications', error, { cdcSN: this.cdcSN });
      return false;
    }
    this.logger.info('Connected');
    this.scheduler.start();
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

  private async writeCommand(command: BleCommand): Promise<void> {
    const product = this.product;
    if (product instanceof BaseBleProduct) {
      await product.writeHexCommand(command.hexString, this.productWriteChar, { withoutResponse: true });
    } else if (product instanceof BleProfile && this.profileWriteChar) {
      await product.write(this.profileWriteChar, command.hexString);
    } else {
      throw new Error('Write characteristic does not exist.');
    }
  }
}
