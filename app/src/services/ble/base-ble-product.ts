import type { BleAdapterState, IBleProduct } from '@kelvra/bluetooth';
import { Completer, commandDataWithHexString, withAttempts, withContext } from '@kelvra/core';
import type { BleCentral, BleCentralService, BleConnectionState, BleUnsubscribe } from '@kelvra/platform';
import { Observable, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BleDevice } from './ble-device';
import type { BleProductCharacteristic } from './ble-product-characteristic';
import type { BleProductService } from './ble-product-service';
import type { IBleService } from './i-ble-service';

const logger = getLogger('BaseBleProduct');

/** The app's foreground service, which keeps a connection alive while the app is in the background. */
export interface ForegroundServiceControl {
  start(): Promise<unknown>;
  stop(): Promise<void>;
}

export interface BaseBleProductOptions {
  /** The app-wide scanner that finds the device. */
  readonly scanner: IBleService;
  /** The phone's BLE central, over which this connection connects, discovers, writes and listens. */
  readonly central: BleCentral;
  /** The text the device is found by. */
  readonly cdcSN: string;
  readonly productName: string;
  /** The GATT services the product line needs, in order. */
  readonly services: readonly BleProductService[];
  readonly useForegroundService?: boolean;
  readonly foregroundService?: ForegroundServiceControl;
}

export interface BaseBleProductConnectOptions {
  /** Connect to this device instead of searching for it. */
  readonly device?: BleDevice;
  /** Ask for an MTU of 512. */
  readonly requestMtu?: boolean;
}

/** A GATT write or notification switch is tried this often in a row before its failure is passed on. */
const gattTries = 3;
/** Each connection attempt of the connection loop gets this long. */
const attemptMs = 500;
const requestedMtu = 512;
/** The pause after asking for the larger MTU, before the services are looked up. */
const mtuSettleMs = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function withTimeout<T>(work: Promise<T>, timeoutMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Errors of the program itself rather than of the central: they end the connection loop. */
function isProgramFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Ends a connection loop that outlasted its time-out, and wakes the wait it may be in. */
class ConnectionLoopControl {
  cancelled = false;
  private readonly listeners = new Set<() => void>();

  cancel(): void {
    this.cancelled = true;
    for (const listener of [...this.listeners]) listener();
  }

  onCancel(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The product connection of the older stack: finds its device through the app-wide scanner, connects
 * with short repeated attempts inside one overall time-out, binds the services the product line
 * declares, writes with a few immediate retries, hands out notification streams, and cleans up when
 * the link or the phone's Bluetooth goes down.
 */
export class BaseBleProduct implements IBleProduct {
  readonly cdcSN: string;
  readonly productName: string;
  readonly services: readonly BleProductService[];
  readonly useForegroundService: boolean;
  /** The device found, or null. */
  device: BleDevice | null = null;
  discoveredServices: readonly BleCentralService[] | null = null;
  connectionState: BleConnectionState = 'disconnected';
  adapterState: BleAdapterState = 'unknown';

  protected readonly scanner: IBleService;
  protected readonly central: BleCentral;
  private readonly foregroundService: ForegroundServiceControl | undefined;
  private stopPeripheralWatch: BleUnsubscribe | null = null;
  private adapterSubscription: Subscription | null = null;
  private discovery: { cancelled: boolean } | null = null;
  private cleanUpCompleter: Completer<void> | null = null;

  constructor(options: BaseBleProductOptions) {
    this.scanner = options.scanner;
    this.central = options.central;
    this.cdcSN = options.cdcSN;
    this.productName = options.productName;
    this.services = options.services;
    this.useForegroundService = options.useForegroundService ?? false;
    this.foregroundService = options.foregroundService;
  }

  get isConnected(): boolean {
    return this.connectionState === 'connected';
  }

  /**
   * Finds (unless given) and connects the device, then binds the declared services. Within `timeoutMs`
   * for the search and again for the connection. Any failure disconnects again and answers false.
   */
  async connect(timeoutMs: number, options: BaseBleProductConnectOptions = {}): Promise<boolean> {
    if (this.cleanUpCompleter) await this.cleanUpCompleter.promise;
    if (this.isConnected) return true;
    try {
      const found = options.device ?? (await this.scanner.findDevice(timeoutMs, this.cdcSN));
      if (!found) {
        logger.warning('device not found');
        return false;
      }
      this.device = found;
      logger.info(`found device ${found}`);
      this.stopPeripheralWatch?.();
      this.stopPeripheralWatch = this.central.onConnectionStateChanged(found.uuid, (state) =>
        this.onPeripheralStateUpdate(state),
      );
      this.adapterSubscription?.unsubscribe();
      this.adapterSubscription = this.scanner.state.subscribe((state) => this.onBluetoothStateUpdate(state));
      logger.info(`connecting to device ${this.cdcSN}`);
      const mtu = options.requestMtu ? requestedMtu : undefined;
      const loop = new ConnectionLoopControl();
      try {
        await withTimeout(this.connectionLoop(found, mtu, loop), timeoutMs, 'Connection timed out');
      } finally {
        loop.cancel();
      }
      if (options.requestMtu) {
        // The central asks for the MTU while connecting; give the exchange time before discovery.
        await delay(mtuSettleMs);
        logger.info('request mtu size changed');
      }
      logger.info('look up services');
      const discovery = { cancelled: false };
      this.discovery = discovery;
      const discovered = await this.central.discoverServices(found.peripheral);
      if (discovery.cancelled) return false;
      this.discoveredServices = discovered;
      for (const declared of this.services) {
        const uuid = declared.uuid.toLowerCase();
        const service = discovered.find((candidate) => candidate.uuid.toLowerCase() === uuid);
        if (!service) throw new Error('BLE service not found');
        logger.info(`found ble service : ${declared.uuid}`);
        declared.configBleService(service);
      }
      if (this.useForegroundService) await this.foregroundService?.start();
      return true;
    } catch (error) {
      void this.disconnect();
      logger.error(withContext('Failed to connect', { cdcSN: this.cdcSN }), error);
      return false;
    }
  }

  /** Closes the link and releases everything the connection holds. */
  async disconnect(): Promise<void> {
    await this.cleanUp();
  }

  /** The link or the phone's Bluetooth went down. */
  async onDisconnect(): Promise<void> {
    await this.cleanUp();
  }

  /** Writes the hex text's bytes (a trailing odd digit is ignored); a non-hex text is refused before anything is sent. */
  async writeHexCommand(
    hexString: string,
    characteristic: BleProductCharacteristic | null,
    options: { readonly withoutResponse?: boolean } = {},
  ): Promise<number[]> {
    const bytes = commandDataWithHexString(hexString);
    await this.writeData(bytes, characteristic, options);
    return bytes;
  }

  /** Writes the bytes, trying three times in a row before the failure is passed on. */
  async writeData(
    bytes: readonly number[],
    characteristic: BleProductCharacteristic | null,
    options: { readonly withoutResponse?: boolean } = {},
  ): Promise<void> {
    const bound = characteristic?.bound;
    if (!bound) throw new Error('Write characteristic does not exist.');
    const withoutResponse = options.withoutResponse ?? false;
    await this.retry(() => this.central.write(bound, bytes, { withoutResponse }));
  }

  /**
   * Switches notifications on (three tries) and returns the characteristic's values: the last one
   * received on this connection, if any, then every new one.
   */
  async listenToReadCharUpdate(
    characteristic: BleProductCharacteristic | null,
  ): Promise<Observable<number[]>> {
    const bound = characteristic?.bound;
    if (!characteristic || !bound) throw new Error('Read characteristic does not exist.');
    await this.retry(() => this.central.setNotifications(bound, true));
    return new Observable<number[]>((subscriber) => {
      if (characteristic.lastValue) subscriber.next([...characteristic.lastValue]);
      return this.central.onValueReceived(bound, (value) => {
        characteristic.lastValue = [...value];
        subscriber.next([...value]);
      });
    });
  }

  onBluetoothStateUpdate(state: BleAdapterState): void {
    const previous = this.adapterState;
    this.adapterState = state;
    logger.info(`Bluetooth State: BleAdapterState.${state}`);
    if (previous === 'on' && (state === 'turningOff' || state === 'off')) void this.onDisconnect();
  }

  onPeripheralStateUpdate(state: BleConnectionState): void {
    const previous = this.connectionState;
    this.connectionState = state;
    logger.info(`Peripheral State: BleConnectionState.${state}`);
    if (previous === 'connected' && state === 'disconnected') void this.onDisconnect();
  }

  /** Runs one clean-up at a time; a call while one runs returns at once. */
  protected async cleanUp(): Promise<void> {
    if (this.cleanUpCompleter && !this.cleanUpCompleter.isCompleted) return;
    const completer = new Completer<void>();
    this.cleanUpCompleter = completer;
    try {
      this.scanner.stopScan();
      this.stopPeripheralWatch?.();
      this.stopPeripheralWatch = null;
      this.adapterSubscription?.unsubscribe();
      this.adapterSubscription = null;
      const device = this.device;
      if (device) {
        // A link the platform fails to close is let go all the same: a clean-up that stopped here would
        // never finish, and every later connect waits for the running one.
        try {
          await this.central.disconnect(device.peripheral);
        } catch (error) {
          logger.warning(withContext('Failed to disconnect', { cdcSN: this.cdcSN }), error);
        }
      }
      if (this.discovery) this.discovery.cancelled = true;
      this.discovery = null;
      if (this.useForegroundService) await this.foregroundService?.stop();
      this.connectionState = 'disconnected';
      this.device = null;
      this.discoveredServices = null;
      for (const service of this.services)
        for (const characteristic of service.characteristics) characteristic.unbind();
    } finally {
      completer.complete();
    }
  }

  /**
   * Connects until the central reports the link up: each attempt gets 500 ms, then the loop waits for the
   * connection state to change and, when the change is to disconnected, closes the link before trying
   * again. A time-out or a failure the central reports for an attempt is expected while the device wakes
   * up and only starts the next one; any other error ends the loop. The caller's time-out bounds it.
   * The next attempt starts no sooner than 500 ms after the one before: a device that refuses at once
   * would otherwise be asked again and again without the event loop ever getting a turn, freezing the
   * app until the time-out can no longer fire.
   */
  private async connectionLoop(device: BleDevice, mtu: number | undefined, loop: ConnectionLoopControl) {
    while (!loop.cancelled && this.central.connectionState(device.uuid) !== 'connected') {
      logger.info('try connect');
      const slot = delay(attemptMs);
      const change = this.watchNextConnectionChange(device.uuid, loop);
      try {
        await this.central.connect(device.peripheral, { timeoutMs: attemptMs, mtu, autoConnect: false });
      } catch (error) {
        if (isProgramFault(error)) {
          change.stop();
          throw error;
        }
      }
      const state = await change.next();
      if (state === 'disconnected') {
        logger.info('disconnect and retry');
        await this.central.disconnect(device.peripheral);
      }
      if (this.central.connectionState(device.uuid) !== 'connected') await slot;
    }
    // A central may tell its listeners later; the link is up now.
    if (!loop.cancelled) this.connectionState = this.central.connectionState(device.uuid);
  }

  /**
   * The connection-state change that an attempt brings: watched from before the attempt, so a change the
   * central reports while connecting is not missed; the latest one seen once the attempt has settled, or
   * else the next one to come. Null when the loop is cancelled first.
   */
  private watchNextConnectionChange(
    deviceId: string,
    loop: ConnectionLoopControl,
  ): { next(): Promise<BleConnectionState | null>; stop(): void } {
    let latest: BleConnectionState | null = null;
    let waiter: ((state: BleConnectionState | null) => void) | null = null;
    const stopWatch = this.central.onConnectionStateChanged(deviceId, (state) => {
      latest = state;
      waiter?.(state);
    });
    const stopCancelWatch = loop.onCancel(() => waiter?.(null));
    const stop = () => {
      stopWatch();
      stopCancelWatch();
    };
    return {
      stop,
      next: () =>
        new Promise<BleConnectionState | null>((resolve) => {
          const settle = (state: BleConnectionState | null) => {
            stop();
            resolve(state);
          };
          if (latest !== null || loop.cancelled) settle(latest);
          else waiter = settle;
        }),
    };
  }

  /** Tries a GATT operation three times in a row, each failure logged with the tries left from 3. */
  private retry<T>(call: () => Promise<T>): Promise<T> {
    return withAttempts(
      gattTries,
      async (attempt) => {
        try {
          return await call();
        } catch (error) {
          logger.warning(`retry ${gattTries + 1 - attempt}`);
          throw error;
        }
      },
      () => 0,
    );
  }
}
