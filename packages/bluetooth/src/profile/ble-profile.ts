import { commandDataWithHexString, getAppLogger, withAttempts, withContext } from '@kelvra/core';
import { Mutex } from 'async-mutex';
import { map, type Observable, Subject, type Subscription } from 'rxjs';
import type { BleDeviceCharacteristic, BleDeviceModel } from '../central/ble-device-model';
import {
  BleDeviceNotConnectedException,
  BleDeviceNotFoundException,
  BleTimeoutError,
  errorText,
} from '../central/ble-exception';
import type { BleProfileService } from '../central/ble-profile-service';
import { BleWriteEvent } from '../central/ble-write-event';
import { BleDiffInterpreter } from '../diff/ble-diff-interpreter';
import { BleProtocolSchema } from '../diff/ble-protocol-schema';
import type { BleRespClassifier } from '../diff/ble-resp-classifier';
import { BleResponseDiffer } from '../diff/ble-response-differ';
import {
  type LinkWriteCommand,
  type LinkWriteOptions,
  type LinkWriteResult,
  LinkWriter,
} from '../link/link-writer';
import type { IBleProduct } from '../product/ble-product';
import type { BleRepository } from '../repository/ble-repository';
import { BleFirmwareVersion } from './ble-firmware-version';

const logger = getAppLogger('BleProfile');

/** The first pause of the acknowledged-write back-off; it doubles with each attempt. */
export const bleBackoffBaseMs = 150;
/** The longest back-off pause before jitter. */
export const bleBackoffMaxMs = 3000;
/** Attempts of a read before its failure is passed on. */
export const bleReadAttempts = 5;

/** The response schema of the chair protocol's mainboard status report, loaded at each connection. */
export async function loadMainboardResponseSchema(): Promise<unknown> {
  const module = await import('../../assets/mainboard_response.json');
  return module.default;
}

export interface BleProfileOptions {
  /** A uniform random number in [0, 1) for the back-off jitter; `Math.random` when not given. */
  readonly random?: () => number;
  /** Reads the response schema's JSON; the package's mainboard schema when not given. */
  readonly loadResponseSchema?: () => Promise<unknown>;
}

/** One acknowledged write as the profile's callers describe it: what to send, how often, where it is answered. */
export interface BleWriteWithRetriesRequest {
  readonly characteristic: BleDeviceCharacteristic;
  /** Hex text ("AA55…") or byte values. */
  readonly data: string | readonly number[] | Uint8Array;
  /** Wait for an acknowledgement on `ackStream`; without it a write that goes out is done. */
  readonly expectResponse: boolean;
  readonly maxRetries: number;
  /** Called with the acknowledgement (also an empty one), or an empty list when none is expected. */
  readonly onResponse: (response: number[]) => void;
  readonly ackStream: Observable<ArrayLike<number>>;
  readonly ackTimeoutMs: number;
  /** Called once after the last attempt has failed. */
  readonly onFinalFailure?: () => void;
}

function writeBytes(data: unknown): number[] {
  if (data instanceof Uint8Array) return [...data];
  if (Array.isArray(data) && data.every((value) => Number.isInteger(value))) return [...data];
  const typeName =
    data === null || data === undefined
      ? String(data)
      : typeof data === 'object'
        ? (Object.getPrototypeOf(data)?.constructor?.name ?? 'Object')
        : typeof data;
  throw new TypeError(`Data must be a String (hex) or List<int> (bytes), got ${typeName}`);
}

/**
 * The per-device face of the newer BLE stack: connects a product by its advertised name, discovers the
 * services its line requires, and offers single writes, acknowledged writes with retries and back-off,
 * reads with retries, notifications and the connection state, all over the session's shared repository.
 * Product lines derive their profile from it and fill in the hooks.
 */
export class BleProfile implements IBleProduct {
  /** The product's firmware version; 0.0.0 until read. */
  version: BleFirmwareVersion = BleFirmwareVersion.zero;

  /**
   * What the BLE log keeps of a notification: its bytes, or only its length while the notifications
   * carry a person's body signals (the hand sensors' ECG frames), which no log may hold. Either way the
   * notification goes on to the response differ.
   */
  notificationLogging: 'values' | 'lengths' = 'values';

  private model: BleDeviceModel | null = null;
  private connectionSubscription: Subscription | null = null;
  private readonly notificationSubscriptions = new Map<string, Subscription>();
  /** Held by an acknowledged write for the whole call, attempts and back-off pauses included. */
  private readonly writeLock = new Mutex();
  /** Held for one attempt of an acknowledged write: its write and the wait for its acknowledgement. */
  private readonly ackLock = new Mutex();
  private readonly differ: BleResponseDiffer;
  private interpreter: BleDiffInterpreter | null = null;
  private readonly diffs = new Subject<string>();
  private readonly random: () => number;
  private readonly loadResponseSchema: () => Promise<unknown>;

  constructor(
    protected readonly repository: BleRepository,
    /** The advertised name the device is found by: the product's communication-board serial number. */
    readonly cdcSN: string,
    /** The services this product line requires. */
    readonly characteristics: readonly BleProfileService[],
    classifier: BleRespClassifier,
    options: BleProfileOptions = {},
  ) {
    this.differ = new BleResponseDiffer(classifier);
    this.random = options.random ?? Math.random;
    this.loadResponseSchema = options.loadResponseSchema ?? loadMainboardResponseSchema;
  }

  /** The full UUID of the characteristic holding the firmware version; "" when the product has none. */
  get firmwareVersionUuid(): string {
    return '';
  }

  /** The connected device, or null while not connected. */
  get deviceModel(): BleDeviceModel | null {
    return this.model;
  }

  /** Whether the repository lists the device as connected. */
  get isConnected(): boolean {
    const model = this.model;
    return model !== null && this.repository.connectedDevices.some((device) => device.id === model.id);
  }

  /** Whether a connected device advertises this profile's device name. */
  get connectionStream(): Observable<boolean> {
    return this.repository.connectedDevicesStream.pipe(
      map((devices) => {
        const model = this.model;
        return model !== null && devices.some((device) => device.name === model.name);
      }),
    );
  }

  /** The explained changes between successive notifications of a kind, for the developer overlay. */
  get bleDiffStream(): Observable<string> {
    return this.diffs.asObservable();
  }

  /** Reads "NN.NN.NN" from the characters of the bytes; 0.0.0 when there is no such text. */
  readVersion(bytes: readonly number[]): BleFirmwareVersion {
    const match = /(\d{2})\.(\d{2})\.(\d{2})/.exec(String.fromCharCode(...bytes));
    if (!match) return BleFirmwareVersion.zero;
    return new BleFirmwareVersion(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  /** Runs once per connection after discovery. */
  protected async onConnected(): Promise<void> {}

  /** Runs while disconnecting. */
  protected async onDisconnecting(): Promise<void> {}

  /**
   * Finds the device by its advertised name, connects and discovers it, reads its firmware version and
   * loads the response schema. A failure clears the model and is passed on; the device stays connected in
   * the repository unless its discovery failed (the repository disconnects it then).
   */
  async connect(options: { mtuSize?: number; scanTimeoutMs?: number } = {}): Promise<boolean> {
    if (this.cdcSN.trim() === '') throw new BleDeviceNotFoundException('Device cdcsn is not set');
    if (this.model && this.isConnected) {
      this.initSubscriptionsIfNeeded();
      return true;
    }
    try {
      this.model = await this.repository.scanAndConnect(
        this.cdcSN,
        options.mtuSize,
        options.scanTimeoutMs ?? 10_000,
      );
      this.model = await this.repository.discoverServices(this.requireModel(), this.characteristics);
      this.initSubscriptionsIfNeeded();
      await this.onConnected();
      if (this.firmwareVersionUuid !== '') {
        const versionCharacteristic = this.model?.findCharByUuid(this.firmwareVersionUuid);
        if (versionCharacteristic) this.version = this.readVersion(await this.read(versionCharacteristic));
      }
      const schema = BleProtocolSchema.fromJson(await this.loadResponseSchema());
      this.interpreter ??= new BleDiffInterpreter(schema);
      logger.info(withContext('Connected', { cdcSN: this.cdcSN, deviceId: this.model?.id }));
      return true;
    } catch (error) {
      this.model = null;
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    await this.repository.stopScan();
  }

  /**
   * One write of hex text, without lock or acknowledgement. A failure is logged and passed on: the
   * links that write through here retry or report it, and an answer of "sent" would hide a command
   * that never left the phone. The `timeoutMs` only names the limit in the log.
   */
  async write(
    characteristic: BleDeviceCharacteristic,
    hex: string,
    options: { timeoutMs?: number } = {},
  ): Promise<number[]> {
    const model = this.requireModel();
    const event = new BleWriteEvent({
      deviceID: model.id,
      charUuid: characteristic.uuid,
      data: commandDataWithHexString(hex),
      status: 'attempt',
      attempt: 0,
      maxRetries: 0,
      reason: '',
    });
    this.repository.logWriteEvent(event);
    try {
      await this.repository.writeCharacteristic(event);
    } catch (error) {
      const timeoutMs = options.timeoutMs ?? 5000;
      const reason =
        error instanceof BleTimeoutError
          ? `${error.message} timeout=${Math.trunc(timeoutMs)}ms`
          : errorText(error);
      this.repository.logWriteEvent(event.copyWith({ status: 'warning', reason }));
      throw error;
    }
    return [];
  }

  /**
   * The acknowledged write by its request: `writeAcknowledged` with the request's attempts and wait. The
   * result is the acknowledgement, or an empty list when none was expected or none came (and then
   * `onFinalFailure` has run, still inside the write lock); failures are logged, never raised, but a
   * missing connection and data that is neither hex text nor bytes. `onResponse` hears each attempt's
   * acknowledgement, an empty one too; when it throws, the attempt has failed like a write that failed.
   */
  async writeWithRetries(request: BleWriteWithRetriesRequest): Promise<number[]> {
    const releaseWrite = await this.writeLock.acquire();
    try {
      this.requireModel();
      const bytes =
        typeof request.data === 'string' ? commandDataWithHexString(request.data) : writeBytes(request.data);
      const result = await this.writeAcknowledgedHeld(
        request.characteristic,
        request.ackStream,
        { bytes, expectsReply: request.expectResponse },
        {
          attempts: request.maxRetries,
          ackTimeoutMs: request.ackTimeoutMs,
          onReply: (reply) => request.onResponse([...reply]),
          onUnanswered: (_, heard) => {
            if (heard.passedOver > 0) request.onResponse([]);
          },
        },
      );
      if (result.outcome === 'replied' || result.outcome === 'written') return [...result.reply];
      request.onFinalFailure?.();
      return [];
    } finally {
      releaseWrite();
    }
  }

  /**
   * An acknowledged write, serialised with the profile's other acknowledged writes: a `LinkWriter` write on
   * the characteristic whose every attempt is logged as a write event and every failure as a warning. Unless
   * the options say otherwise, the first packet after a write answers it (an empty one fails the attempt, as
   * does a failed acknowledgement stream) and the attempts are separated by the back-off. Only a missing
   * connection and unusable bytes are raised; the caller learns the rest from the outcome.
   */
  async writeAcknowledged(
    characteristic: BleDeviceCharacteristic,
    ackStream: Observable<ArrayLike<number>>,
    command: LinkWriteCommand,
    options: LinkWriteOptions,
  ): Promise<LinkWriteResult> {
    const releaseWrite = await this.writeLock.acquire();
    try {
      return await this.writeAcknowledgedHeld(characteristic, ackStream, command, options);
    } finally {
      releaseWrite();
    }
  }

  /** `writeAcknowledged` for a caller that holds the write lock. */
  private async writeAcknowledgedHeld(
    characteristic: BleDeviceCharacteristic,
    ackStream: Observable<ArrayLike<number>>,
    command: LinkWriteCommand,
    options: LinkWriteOptions,
  ): Promise<LinkWriteResult> {
    const model = this.requireModel();
    const bytes = writeBytes(command.bytes);
    const first = new BleWriteEvent({
      deviceID: model.id,
      charUuid: characteristic.uuid,
      data: bytes,
      expectResponse: command.expectsReply,
      status: 'attempt',
      attempt: 0,
      maxRetries: 0,
      reason: '',
    });
    let event = first;
    // Taken only inside the write lock, so it is free whenever an attempt starts; it is let go before the
    // back-off pause that may follow.
    let releaseAck: (() => void) | null = null;
    const endAttempt = () => {
      releaseAck?.();
      releaseAck = null;
    };
    const warn = (reason: string) => {
      event = event.copyWith({ status: 'warning', reason });
      this.repository.logWriteEvent(event);
    };
    const failed = (error: unknown) =>
      warn(
        error instanceof BleTimeoutError
          ? `${error.message} timeout=${Math.trunc(options.ackTimeoutMs)}ms`
          : `Write or ACK error: ${errorText(error)}`,
      );
    const writer = new LinkWriter({
      replies: ackStream,
      write: async (piece, at) => {
        releaseAck ??= await this.ackLock.acquire();
        event = first.copyWith({
          data: piece,
          expectResponse: at.expectsReply,
          status: 'attempt',
          attempt: at.attempt,
          maxRetries: at.attempts,
          reason: '',
        });
        this.repository.logWriteEvent(event);
        await this.repository.writeCharacteristic(event);
      },
    });
    try {
      return await writer.write(
        { ...command, bytes },
        {
          // The first packet after the write is its acknowledgement, an empty one too.
          framesPerAttempt: 1,
          whenRepliesEnd: 'failsAttempt',
          retryDelayMs: (attempt) => this.computeBackoffDelay(attempt),
          ...options,
          onWriteError: (error, attempt) => {
            endAttempt();
            options.onWriteError?.(error, attempt);
            failed(error);
          },
          onPieceDone: (piece, outcome) => {
            endAttempt();
            options.onPieceDone?.(piece, outcome);
          },
          onUnanswered: (attempt, heard) => {
            endAttempt();
            try {
              options.onUnanswered?.(attempt, heard);
            } catch (error) {
              // A caller that cannot take what the attempt heard fails it, as a failed write would.
              failed(error);
              return;
            }
            if (heard.passedOver > 0) warn('empty ACK received');
            else if (heard.ended) failed(new Error('The acknowledgement stream ended without a packet'));
            else if ('failure' in heard) failed(heard.failure);
            else failed(new BleTimeoutError('ACK wait timed out'));
          },
        },
      );
    } finally {
      endAttempt();
    }
  }

  /**
   * 150 ms × 2^(attempt − 1), at most 3 s, with ±20 % jitter; in whole milliseconds. The factor is 0 once
   * attempt − 1 is beyond 63, so such an attempt pauses for nothing.
   */
  computeBackoffDelay(attempt: number): number {
    const exponent = attempt - 1;
    const factor = exponent > 63 ? 0 : 2 ** exponent;
    const base = Math.trunc(Math.min(bleBackoffBaseMs * factor, bleBackoffMaxMs));
    const range = Math.trunc(base * 0.2);
    const jitter = Math.trunc((2 * this.random() - 1) * range);
    return base + jitter;
  }

  /** Reads a characteristic, reconnecting and retrying with back-off up to 5 attempts. */
  async read(characteristic: BleDeviceCharacteristic): Promise<number[]> {
    this.requireModel();
    return this.withRetry(() => {
      const model = this.model;
      if (!model) throw new BleDeviceNotConnectedException(`${this.cdcSN} is not connected`);
      return this.repository.readCharacteristic(model, characteristic.uuid);
    });
  }

  /** The characteristic's received values; each one is also logged and fed to the response differ. */
  notifications(characteristic: BleDeviceCharacteristic): Observable<number[]> {
    const model = this.requireModel();
    const uuid = characteristic.uuid;
    this.notificationSubscriptions.get(uuid)?.unsubscribe();
    this.notificationSubscriptions.delete(uuid);
    const stream = this.repository.subscribeToNotifications(model, uuid);
    this.notificationSubscriptions.set(
      uuid,
      stream.subscribe((value) => this.handleNotification(model.id, uuid, value)),
    );
    return stream;
  }

  async disconnect(): Promise<boolean> {
    const model = this.model;
    if (!model) return true;
    let failed = false;
    let failure: unknown;
    try {
      this.cancelNotificationSubscriptions();
      await this.repository.disconnect(model);
      if (this.model?.id === model.id) this.model = null;
    } catch (error) {
      failed = true;
      failure = error;
    }
    await this.onDisconnecting();
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = null;
    if (failed) throw failure;
    return true;
  }

  /**
   * Ends the profile: subscriptions cancelled, the device disconnected, the diff stream closed. A failed
   * disconnection is passed on, and the profile is not ended: its diff stream stays open.
   */
  async dispose(): Promise<void> {
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = null;
    await this.disconnect();
    this.logDisconnectReason('profile disposed');
    this.diffs.complete();
  }

  logDisconnectReason(reason: string): void {
    this.repository.logDisconnectReason(reason);
  }

  private requireModel(): BleDeviceModel {
    if (!this.model) throw new BleDeviceNotConnectedException(`${this.cdcSN} is not connected`);
    return this.model;
  }

  private async ensureConnected(): Promise<void> {
    if (this.model && this.isConnected) return;
    await this.connect();
  }

  private withRetry<T>(action: () => Promise<T>): Promise<T> {
    return withAttempts(
      bleReadAttempts,
      async () => {
        await this.ensureConnected();
        return action();
      },
      (attempt) => this.computeBackoffDelay(attempt),
    );
  }

  private initSubscriptionsIfNeeded(): void {
    if (!this.model || this.connectionSubscription) return;
    this.connectionSubscription = this.repository.connectedDevicesStream.subscribe((devices) => {
      const model = this.model;
      if (!model) return;
      const current = devices.find((device) => device.id === model.id);
      if (current) {
        this.model = current;
        return;
      }
      this.model = null;
      this.cancelNotificationSubscriptions();
    });
  }

  private cancelNotificationSubscriptions(): void {
    const subscriptions = [...this.notificationSubscriptions.values()];
    this.notificationSubscriptions.clear();
    for (const subscription of subscriptions) subscription.unsubscribe();
  }

  private handleNotification(deviceId: string, uuid: string, value: number[]): void {
    // The BLE log is read back as plain text and uploaded by the support tooling: a body signal's bytes
    // stay out of it, and only the log line changes; the differ takes every notification still.
    if (this.notificationLogging === 'lengths')
      this.repository.logNotificationLength(deviceId, uuid, value.length);
    else this.repository.logNotificationReceived(deviceId, uuid, value);
    const changes = this.differ.process(value);
    const interpreter = this.interpreter;
    if (changes.length === 0 || !interpreter || this.diffs.closed) return;
    const text = changes
      .map((change) => interpreter.interpret(change.index, change.current, change.previous).join(', '))
      .join(', ');
    this.diffs.next(text);
  }
}
