import type { BleCentral } from '@kelvra/platform';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';
import { PlatformInfo } from '../platform/platform-info';
import { BaseBleProduct, type BaseBleProductConnectOptions } from './base-ble-product';
import type { BleProductCharacteristic } from './ble-product-characteristic';
import { fff0Service } from './fff0-service';
import type { IBleService } from './i-ble-service';

const logger = getLogger('BlePimlo');

const pimloConnectMs = 30_000;
const readingHeader = 0x4d;
const readingLength = 20;
const irregularHeartRateBit = 0x40;

/** Asks the monitor for its last reading; the last byte is the sum of the others. */
export const retrieveLastDataCommand: readonly number[] = (() => {
  const bytes = [0x4d, 0xff, 0x00, 0x02, 0x07];
  return [...bytes, bytes.reduce((sum, value) => sum + value, 0) & 0xff];
})();

export interface BlePimloOptions {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly product: ProductInfo;
  /** Whether the app runs on a real phone; read from the platform facts when not given. */
  readonly isPhysicalDevice?: () => boolean;
}

/** The Pimlo blood-pressure monitor: asked for its last reading on connection, it sends its readings. */
export class BlePimlo extends BaseBleProduct {
  readonly product: ProductInfo;
  private readonly measurements = new Subject<BloodPressureMeasurement>();
  private notificationSubscription: Subscription | null = null;
  private readonly isPhysicalDevice: () => boolean;

  constructor(options: BlePimloOptions) {
    super({
      scanner: options.scanner,
      central: options.central,
      cdcSN: options.product.uuid,
      productName: options.product.productName,
      services: [fff0Service()],
    });
    this.product = options.product;
    this.isPhysicalDevice = options.isPhysicalDevice ?? (() => PlatformInfo.isPhysicalDevice);
  }

  get writeChar(): BleProductCharacteristic {
    return this.services[0].characteristics[0];
  }

  get notifyChar(): BleProductCharacteristic {
    return this.services[0].characteristics[1];
  }

  /** Each reading the monitor sends; it ends when the link is lost. */
  get measurement(): Observable<BloodPressureMeasurement> {
    return this.measurements.asObservable();
  }

  /** Connects within 30 s (the given time-out is not used), listens, and asks for the last reading. */
  override async connect(_timeoutMs: number, _options: BaseBleProductConnectOptions = {}): Promise<boolean> {
    if (!(await super.connect(pimloConnectMs, { requestMtu: false }))) return false;
    try {
      const frames = await this.listenToReadCharUpdate(this.notifyChar);
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = frames.subscribe((frame) => this.decode(frame));
      await this.retrieveLastData();
      return true;
    } catch (error) {
      logger.error('Failed to ask for the last reading', error);
      void this.disconnect();
      return false;
    }
  }

  async retrieveLastData(): Promise<void> {
    await this.writeData(retrieveLastDataCommand, this.writeChar);
  }

  override async disconnect(): Promise<void> {
    if (!this.isPhysicalDevice()) return;
    await super.disconnect();
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = null;
  }

  override async onDisconnect(): Promise<void> {
    await super.onDisconnect();
    logger.warning('lost Pimlo connection');
    this.measurements.complete();
  }

  /** Turns each reading frame into a blood-pressure record; other frames are ignored. */
  decode(frame: readonly number[]): void {
    if (frame.length < readingLength || frame[0] !== readingHeader) return;
    this.measurements.next(
      BloodPressureMeasurement.create(
        this.product,
        frame[12],
        frame[13],
        frame[14],
        (frame[18] & irregularHeartRateBit) !== 0,
      ),
    );
  }
}
