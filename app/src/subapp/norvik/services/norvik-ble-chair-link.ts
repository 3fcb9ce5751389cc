import {
  BleDeviceCharacteristic,
  BleProfileCharacteristic,
  BleProfileService,
  type BleRepository,
  LinkWriter,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { hexString } from '@kelvra/core';
import { distinctUntilChanged, firstValueFrom, Subject, type Subscription, skipWhile, timeout } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { ProductBleProfile } from '#/services/ble/product-ble-profile';
import { EcgPacketDetector } from '../../shared/ecg/ecg-packet-detector';
import { type NorvikChairLink, NorvikChairNotFoundError } from '../controller/norvik-chair-link';

/** The Norvik chair's GATT layout: one service, a write and a notify characteristic. */
const NorvikUuids = {
  service: '49535343-FE7D-4AE5-8FA9-9FAFD205E455',
  write: '6E800002-B5A3-F393-E0A9-E50E24DCCA9E',
  notify: '6E800003-B5A3-F393-E0A9-E50E24DCCA9E',
} as const;

const norvikServices: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(NorvikUuids.service, [
    new BleProfileCharacteristic(NorvikUuids.write, 'writeOnly'),
    new BleProfileCharacteristic(NorvikUuids.notify, 'notifyOnly'),
  ]),
]);

/** The chair's profile, found by the product's Bluetooth module id; its notifications reach the link raw. */
export class BleProfileNorvik extends ProductBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(NorvikUuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(NorvikUuids.notify);

  constructor(repository: BleRepository, product: Pick<ProductInfo, 'blueToothCDCSN'>) {
    super(repository, product.blueToothCDCSN, norvikServices, new NullBleRespClassifier(), true);
  }

  /** The same chair's profile, found under another advertised name. */
  renamed(name: string): BleProfileNorvik {
    return new BleProfileNorvik(this.repository, { blueToothCDCSN: name });
  }
}

const scanTimeoutMs = 15_000;
const writeTimeoutMs = 500;
/** A reply is the next notification after the write, within this long. */
const replyTimeoutMs = 1500;

/**
 * The controller's link over Bluetooth: a frame is written as hex text on the write characteristic, and
 * its reply is the next notification. The controller tries a frame again when none comes.
 */
export class NorvikBleChairLink implements NorvikChairLink {
  private readonly replies = new Subject<number[]>();
  private readonly lost = new Subject<void>();
  private subscription: Subscription | undefined;
  private connectionWatch: Subscription | undefined;
  /** The latest notification since the last write, which a later `nextReply` takes. */
  private sinceWrite: number[] | undefined;
  /**
   * Set from the end of the hand sensors' listening until the chair's first frame that is not theirs:
   * frames the chair sent before it took the ECG end still arrive, and their bytes stay out of the log.
   */
  private sensorFramesAfterEnd: { profile: BleProfileNorvik; frames: EcgPacketDetector } | undefined;
  private readonly writer = new LinkWriter({
    replies: this.replies,
    write: (bytes) =>
      this.profile.write(BleProfileNorvik.writeCharacteristic, hexString(bytes), {
        timeoutMs: writeTimeoutMs,
      }),
  });

  constructor(private profile: BleProfileNorvik) {}

  lookForName(name: string): void {
    if (name === this.profile.cdcSN) return;
    this.stopListening();
    this.profile = this.profile.renamed(name);
  }

  advertisedName(): string {
    return this.profile.cdcSN;
  }

  firmwareVersion(): string {
    return this.profile.version.toString();
  }

  connectedDeviceId(): string | undefined {
    return this.profile.deviceModel?.id;
  }

  async connect(): Promise<void> {
    if (!(await this.profile.connect({ scanTimeoutMs, mtuSize: 512 }))) throw new NorvikChairNotFoundError();
    this.subscription?.unsubscribe();
    this.subscription = this.profile
      .notifications(BleProfileNorvik.notifyCharacteristic)
      .subscribe((value) => {
        this.logValuesAgainAfter(value);
        this.sinceWrite = value;
        this.replies.next(value);
      });
    // Only a link that was up and went down is lost; the stream's first report may still be "down".
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = this.profile.connectionStream
      .pipe(
        skipWhile((up) => !up),
        distinctUntilChanged(),
      )
      .subscribe((up) => {
        if (up) return;
        this.stopListening();
        this.lost.next();
      });
  }

  async disconnect(): Promise<void> {
    // A link the app closes is not reported lost.
    this.stopListening();
    await this.profile.disconnect();
  }

  /**
   * Hands every notification to the listener: the hand sensors' frames, which the log keeps only the
   * length of, until the chair answers with a frame of its own after the listening stops.
   */
  onNotification(listener: (bytes: readonly number[]) => void): () => void {
    const profile = this.profile;
    profile.notificationLogging = 'lengths';
    this.sensorFramesAfterEnd = undefined;
    const subscription = this.replies.subscribe(listener);
    return () => {
      subscription.unsubscribe();
      this.sensorFramesAfterEnd = { profile, frames: new EcgPacketDetector() };
    };
  }

  private logValuesAgainAfter(value: readonly number[]): void {
    const after = this.sensorFramesAfterEnd;
    if (!after) return;
    if (after.frames.isSensorFrame(value)) {
      after.frames.onReceive(value);
      return;
    }
    this.endSensorFrames();
  }

  private endSensorFrames(): void {
    const after = this.sensorFramesAfterEnd;
    this.sensorFramesAfterEnd = undefined;
    if (after) after.profile.notificationLogging = 'values';
  }

  onLost(listener: () => void): () => void {
    const subscription = this.lost.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  private stopListening(): void {
    // A closed link brings no more of the sensors' frames.
    this.endSensorFrames();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = undefined;
  }

  async write(
    frame: readonly number[],
    waitsForReply: boolean,
    ackTimeoutMs = replyTimeoutMs,
  ): Promise<readonly number[] | undefined> {
    this.sinceWrite = undefined;
    let failure: { readonly error: unknown } | undefined;
    const result = await this.writer.write(
      { bytes: frame, expectsReply: waitsForReply },
      {
        attempts: 1,
        ackTimeoutMs,
        writeTimeoutMs,
        onWriteError: (error) => {
          failure = { error };
        },
      },
    );
    // A write that failed is the controller's to log and try again, not a chair that stayed silent.
    if (failure && result.outcome !== 'replied') throw failure.error;
    return result.outcome === 'replied' ? result.reply : undefined;
  }

  async nextReply(timeoutMs: number): Promise<readonly number[] | undefined> {
    const came = this.sinceWrite;
    this.sinceWrite = undefined;
    if (came) return came;
    try {
      return await firstValueFrom(this.replies.pipe(timeout(timeoutMs)));
    } catch {
      return undefined;
    }
  }
}
