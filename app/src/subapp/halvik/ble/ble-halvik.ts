import type { BleCentral } from '@kelvra/platform';
import { type Observable, Subject, type Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { Gender } from '#/model/user-profile';
import { BaseBleProduct, type BaseBleProductConnectOptions } from '#/services/ble/base-ble-product';
import type { BleProductCharacteristic } from '#/services/ble/ble-product-characteristic';
import { fff0Service } from '#/services/ble/fff0-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { PlatformInfo } from '#/services/platform/platform-info';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { getLogger } from '#/utils/logger';
import { HalvikMeasurement } from './halvik-measurement';

const logger = getLogger('BleHalvik');

const halvikConnectMs = 60_000;
const fatTestIntervalMs = 1000;

const frameType = {
  liveWeight: 0xa0,
  stableWeight: 0xaa,
  fatAndHydration: 0xb0,
  muscleAndBone: 0xc0,
  bmr: 0xd0,
} as const;

export interface BleHalvikOptions {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly product: ProductInfo;
  readonly ageYears: number;
  readonly gender: Gender;
  readonly heightCm: number;
  /** Whether the app runs on a real phone; read from the platform facts when not given. */
  readonly isPhysicalDevice?: () => boolean;
}

/**
 * A value the command's one byte can carry: whole, within 0 to 255. The height is typed freely, and one
 * beyond 255 cm would otherwise wrap round to a small one, for which the scale works out a wrong body.
 */
function byteOf(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** The fat-test command: user data and a sum check byte. */
function fatTestCommand(gender: Gender, ageYears: number, heightCm: number): number[] {
  const bytes = [0xa5, 0x10, gender === 'male' ? 0x8c : 0x0c, byteOf(ageYears), byteOf(heightCm), 0x00, 0x00];
  return [...bytes, bytes.reduce((sum, value) => sum + value, 0) & 0xff];
}

/**
 * The Halvik body-composition scale: asked for a fat test every second while connected, it reports
 * weighing, fat, hydration, muscle, bone and BMR frames, gathered in one record that each frame
 * updates and that is emitted after every frame.
 */
export class BleHalvik extends BaseBleProduct {
  readonly product: ProductInfo;
  /** The one record every frame updates. */
  readonly record = new HalvikMeasurement();
  private readonly measurements = new Subject<HalvikMeasurement>();
  private measurementsEnded = false;
  private notificationSubscription: Subscription | null = null;
  /** The fat tests now running; a new connection or a disconnect replaces it, which ends the loop that held it. */
  private fatTests: object | undefined;
  private readonly ageYears: number;
  private readonly gender: Gender;
  private readonly heightCm: number;
  private readonly isPhysicalDevice: () => boolean;

  constructor(options: BleHalvikOptions) {
    super({
      scanner: options.scanner,
      central: options.central,
      cdcSN: options.product.uuid,
      productName: options.product.productName,
      services: [fff0Service()],
    });
    this.product = options.product;
    this.ageYears = options.ageYears;
    this.gender = options.gender;
    this.heightCm = options.heightCm;
    this.isPhysicalDevice = options.isPhysicalDevice ?? (() => PlatformInfo.isPhysicalDevice);
  }

  get writeChar(): BleProductCharacteristic {
    return this.services[0].characteristics[0];
  }

  get readChar(): BleProductCharacteristic {
    return this.services[0].characteristics[1];
  }

  /** The record after every accepted frame; it ends when the link is lost. */
  get measurement(): Observable<HalvikMeasurement> {
    return this.measurements.asObservable();
  }

  /** Connects within 60 s (the given time-out is not used), then listens and starts the fat tests. */
  override async connect(_timeoutMs: number, options: BaseBleProductConnectOptions = {}): Promise<boolean> {
    if (!(await super.connect(halvikConnectMs, { device: options.device, requestMtu: true }))) return false;
    try {
      const frames = await this.listenToReadCharUpdate(this.readChar);
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = frames.subscribe((frame) => this.decode(frame));
      this.runFatTests();
      return true;
    } catch (error) {
      logger.error('Failed to start the measurement', error);
      void this.disconnect();
      return false;
    }
  }

  /** A fat test a second from now and every second after, until the link is down or the tests are replaced. */
  private runFatTests(): void {
    const run = {};
    this.fatTests = run;
    void runCommandLoop({
      startMs: fatTestIntervalMs,
      running: () => this.fatTests === run && this.isConnected,
      pass: () => {
        // Not awaited: each test leaves on its second, however long the one before takes to be written.
        this.startFatTest().catch((error: unknown) => logger.error('Failed to send the fat test', error));
      },
      periodMs: fatTestIntervalMs,
      onPassFailed: (error) => logger.error('Failed to send the fat test', error),
    });
  }

  async startFatTest(): Promise<void> {
    await this.writeData(fatTestCommand(this.gender, this.ageYears, this.heightCm), this.writeChar);
  }

  override async disconnect(): Promise<void> {
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = null;
    this.fatTests = undefined;
    if (this.isPhysicalDevice()) await super.disconnect();
  }

  override async onDisconnect(): Promise<void> {
    logger.debug('lost Halvik connection');
    this.measurementsEnded = true;
    this.measurements.complete();
    await super.onDisconnect();
  }

  /** Applies one scale frame to the record and emits it. */
  decode(frame: readonly number[]): void {
    if (this.measurementsEnded) {
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = null;
      return;
    }
    if (frame.length < 7 || frame[0] !== 0xff) return;
    const first = frame[2] * 256 + frame[3];
    const second = frame[4] * 256 + frame[5];
    const record = this.record;
    switch (frame[6]) {
      case frameType.liveWeight:
        record.liveFrameSeen = true;
        record.weight = first / 10;
        record.secondWeighingValue = second / 10;
        break;
      case frameType.stableWeight:
        record.stableAfterLive = record.liveFrameSeen;
        record.weight = first / 10;
        record.secondWeighingValue = second / 10;
        break;
      case frameType.fatAndHydration:
        record.bodyFat = first / 10;
        record.hydration = second / 10;
        break;
      case frameType.muscleAndBone:
        record.muscleMass = first / 10;
        // The scale sends the bone mass low byte first.
        record.boneMass = (frame[5] * 256 + frame[4]) / 10;
        break;
      case frameType.bmr:
        record.bmr = first;
        break;
      default:
        break;
    }
    this.measurements.next(record);
  }
}
