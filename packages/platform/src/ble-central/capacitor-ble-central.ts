/*
 * Adapts the Capacitor Bluetooth plugin to the app's central interface and keeps the state the
 * plugin is not asked for again: connection states, MTUs, the adapter state and the running scan.
 * Scans and connections first await one shared initialisation, then call the plugin, and its
 * callbacks feed the listener sets. A scan object doubles as a token: late callbacks compare it
 * with the current scan and are dropped when it has been replaced or stopped. On the web a scan
 * becomes a single device request, but it ends through the same stop path as a native scan.
 * Service and characteristic UUIDs from discovery are brought to the 128-bit form, so they can
 * serve as lookup keys.
 */
import { Capacitor } from '@capacitor/core';
import {
  BleClient,
  type BleClientInterface,
  dataViewToNumbers,
  numbersToDataView,
} from '@capacitor-community/bluetooth-le';
import {
  type BleCentral,
  type BleCentralAdapterState,
  type BleCentralCapabilities,
  type BleCentralCharacteristic,
  type BleCentralDevice,
  type BleCentralLogLevel,
  type BleCentralService,
  type BleConnectionState,
  type BleConnectOptions,
  type BleScanListener,
  type BleScanOptions,
  type BleScanResult,
  type BleUnsubscribe,
  bleCentralLogs,
  defaultBleMtu,
} from './ble-central';
import { toUuid128 } from './ble-uuid';

/** The calls of the Capacitor plugin this central uses. */
export type CapacitorBleClient = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'requestDevice'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getMtu'
  | 'readRssi'
  | 'read'
  | 'write'
  | 'writeWithoutResponse'
  | 'startNotifications'
  | 'stopNotifications'
>;

/**
 * Each option has a fallback in the constructor, so an empty object gives the real plugin client
 * on the running platform with no optional web services.
 */
export interface CapacitorBleCentralOptions {
  readonly client?: CapacitorBleClient;
  /** 'android', 'ios' or 'web'; the running platform when not given. */
  readonly platform?: string;
  /**
   * Web Bluetooth grants access only to the services named when the user picks the device: every
   * service the app's product profiles use.
   */
  readonly webOptionalServices?: readonly string[];
  /**
   * Android: initialise the plugin for scans that need the location permission (the app's scans do);
   * true when not given.
   */
  readonly androidUsesFineLocation?: boolean;
}

/**
 * A new object is made for each scan, and its identity matters: callbacks compare it with the
 * current scan to find out whether they still belong to it.
 */
interface RunningScan {
  readonly listener: BleScanListener;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Joins the three identifiers as they stand, without normalising them. A listener therefore
 * receives values only if it was registered with the same UUID spelling as the call that enabled
 * notifications; characteristics from discoverServices meet this.
 */
function characteristicKey(characteristic: BleCentralCharacteristic): string {
  return `${characteristic.deviceId}|${characteristic.serviceUuid}|${characteristic.uuid}`;
}

/**
 * The BLE central over @capacitor-community/bluetooth-le: the native Android and iOS stacks, and Web
 * Bluetooth in a browser. The web has no background scan (a scan asks the user to pick the device),
 * no signal-strength read and no MTU report. On Android the plugin asks for an MTU of 512 itself when
 * connecting, so a requested MTU is read back rather than requested.
 */
export class CapacitorBleCentral implements BleCentral {
  readonly capabilities: BleCentralCapabilities;
  private readonly client: CapacitorBleClient;
  private readonly isWeb: boolean;
  private readonly webOptionalServices: string[];
  private readonly androidUsesFineLocation: boolean;
  /**
   * Shared by all callers so that the plugin is initialised once; set back to null after a failure
   * so that a later call can try again.
   */
  private initialized: Promise<void> | null = null;
  /**
   * Not null exactly while a scan runs, on the web as well, where it covers the time the device
   * picker is awaited.
   */
  private scan: RunningScan | null = null;
  /**
   * A device with no entry counts as disconnected.
   */
  private readonly states = new Map<string, BleConnectionState>();
  private readonly mtus = new Map<string, number>();
  private readonly stateListeners = new Map<string, Set<(state: BleConnectionState) => void>>();
  /**
   * Kept apart from the plugin's notification state: adding a listener here does not switch
   * notifications on, and removing the last one does not switch them off.
   */
  private readonly valueListeners = new Map<string, Set<(value: number[]) => void>>();
  private readonly adapterListeners = new Set<(state: BleCentralAdapterState) => void>();
  private currentAdapterState: BleCentralAdapterState = 'unknown';
  /**
   * Set by the first adapter listener and kept from then on, so later listeners share one plugin
   * subscription.
   */
  private adapterWatch: Promise<void> | null = null;
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  logLevel: BleCentralLogLevel = 'info';

  constructor(options: CapacitorBleCentralOptions = {}) {
    this.client = options.client ?? BleClient;
    this.isWeb = (options.platform ?? Capacitor.getPlatform()) === 'web';
    // A malformed UUID makes toUuid128 throw, so a bad configuration fails at construction and not
    // at the first scan.
    this.webOptionalServices = (options.webOptionalServices ?? []).map(toUuid128);
    this.androidUsesFineLocation = options.androidUsesFineLocation ?? true;
    this.capabilities = { scan: !this.isWeb, rssi: !this.isWeb, mtu: !this.isWeb };
  }

  get adapterState(): BleCentralAdapterState {
    return this.currentAdapterState;
  }

  /**
   * The listener is called at once with the state known so far, which is 'unknown' for the first
   * subscriber, and again when the watch learns the real state. Unsubscribing leaves the watch
   * running for the others.
   */
  onAdapterStateChanged(listener: (state: BleCentralAdapterState) => void): BleUnsubscribe {
    this.adapterListeners.add(listener);
    listener(this.currentAdapterState);
    this.adapterWatch ??= this.watchAdapter();
    return () => {
      this.adapterListeners.delete(listener);
    };
  }

  get isScanning(): boolean {
    return this.scan !== null;
  }

  onScanningChanged(listener: (scanning: boolean) => void): BleUnsubscribe {
    this.scanningListeners.add(listener);
    return () => {
      this.scanningListeners.delete(listener);
    };
  }

  /**
   * An earlier scan is stopped first, so its listener gets done before the new scan starts. The
   * promise resolves when scanning has begun, not when it ends; the end is told through done.
   */
  async startScan(options: BleScanOptions, listener: BleScanListener): Promise<void> {
    await this.ensureInitialized();
    await this.stopScan();
    if (this.isWeb) {
      this.pickOnWeb(options, listener);
      return;
    }
    // The timer starts before the plugin is asked, so time spent starting the scan counts towards
    // the time-out. The scan is also stored before the request, or advertisements delivered while
    // it is pending would fail the identity check and be lost.
    const scan: RunningScan = { listener, timer: setTimeout(() => void this.stopScan(), options.timeoutMs) };
    this.scan = scan;
    this.tellScanning(true);
    const seen = new Map<string, BleScanResult>();
    try {
      // Duplicates are needed so that repeats reach a one-by-one scan and a cumulative one gets
      // fresh signal strengths.
      await this.client.requestLEScan({ allowDuplicates: true }, (scanResult) => {
        // Drops an advertisement that arrives after this scan was stopped or replaced.
        if (this.scan !== scan) return;
        // Using || turns an empty name into null too, so that an empty string never counts as a
        // name in the filter below.
        const advertisedName = scanResult.localName || null;
        const result: BleScanResult = {
          device: { id: scanResult.device.deviceId, name: scanResult.device.name || null, advertisedName },
          advertisedName,
          rssi: scanResult.rssi ?? Number.NaN,
          timestamp: new Date(),
        };
        const names = options.names;
        // With no names given every device matches; an empty list matches none, because some() is
        // false on it. The list [''] matches each device that has a name, since every string
        // includes the empty one. Otherwise part of either name is enough: 'K1002' finds
        // 'K100200'.
        const matches =
          !names ||
          names.some(
            (name) =>
              (result.device.name?.includes(name) ?? false) ||
              (result.advertisedName?.includes(name) ?? false),
          );
        if (!matches) return;
        if (options.oneByOne) {
          listener.results([result]);
          return;
        }
        // Setting an existing id replaces its result but keeps its place in the Map, so d1, d2, d1
        // still gives the order d1, d2 with the newer d1. The listener gets a new array each time.
        seen.set(result.device.id, result);
        listener.results([...seen.values()]);
      });
    } catch (error) {
      // The check skips the clean-up if the scan was stopped while the request was pending, as
      // stopScan has then done it already. On this path the caller learns of the failure from the
      // rejection, and done is not called.
      if (this.scan === scan) {
        this.scan = null;
        clearTimeout(scan.timer);
        this.tellScanning(false);
      }
      throw error;
    }
  }

  /**
   * Does nothing when no scan runs. The field is cleared before the first await, so a second call,
   * such as the timer firing during a manual stop, returns at once and done is called once per
   * scan.
   */
  async stopScan(): Promise<void> {
    const scan = this.scan;
    if (!scan) return;
    this.scan = null;
    clearTimeout(scan.timer);
    try {
      if (!this.isWeb) await this.client.stopLEScan();
    } finally {
      // In the finally block, so the listener hears the end even if the plugin fails to stop; that
      // failure still rejects the promise.
      scan.listener.done();
      this.tellScanning(false);
    }
  }

  private tellScanning(scanning: boolean): void {
    // Iterates over a copy, so a listener added during the round is not called until the next
    // change.
    for (const listener of [...this.scanningListeners]) listener(scanning);
  }

  async connect(device: BleCentralDevice, options: BleConnectOptions): Promise<void> {
    await this.ensureInitialized();
    this.setState(device.id, 'connecting');
    try {
      await this.client.connect(device.id, (id) => this.handleDisconnect(id), { timeout: options.timeoutMs });
    } catch (error) {
      this.setState(device.id, 'disconnected');
      throw error;
    }
    // The MTU is stored before 'connected' is announced, so a listener that reacts to that state
    // can already read it. Without MTU support the default is stored.
    this.mtus.set(device.id, this.capabilities.mtu ? await this.readMtu(device.id) : defaultBleMtu);
    this.setState(device.id, 'connected');
  }

  async disconnect(device: BleCentralDevice): Promise<void> {
    this.setState(device.id, 'disconnecting');
    await this.client.disconnect(device.id);
    // Called here so the state does not depend on the plugin's callback. If that callback has
    // already run, the repeated 'disconnected' is ignored by setState.
    this.handleDisconnect(device.id);
  }

  connectionState(deviceId: string): BleConnectionState {
    return this.states.get(deviceId) ?? 'disconnected';
  }

  onConnectionStateChanged(deviceId: string, listener: (state: BleConnectionState) => void): BleUnsubscribe {
    return addListener(this.stateListeners, deviceId, listener);
  }

  /**
   * Normalises the UUIDs, whichever form the plugin returns, so they can be compared directly and
   * used in listener keys. Only the six listed properties are carried over.
   */
  async discoverServices(device: BleCentralDevice): Promise<readonly BleCentralService[]> {
    const services = await this.client.getServices(device.id);
    return services.map((service) => {
      const serviceUuid = toUuid128(service.uuid);
      return {
        deviceId: device.id,
        uuid: serviceUuid,
        characteristics: service.characteristics.map((characteristic) => ({
          deviceId: device.id,
          serviceUuid,
          uuid: toUuid128(characteristic.uuid),
          properties: {
            broadcast: characteristic.properties.broadcast,
            read: characteristic.properties.read,
            writeWithoutResponse: characteristic.properties.writeWithoutResponse,
            write: characteristic.properties.write,
            notify: characteristic.properties.notify,
            indicate: characteristic.properties.indicate,
          },
        })),
      };
    });
  }

  mtu(deviceId: string): number {
    return this.mtus.get(deviceId) ?? defaultBleMtu;
  }

  async read(characteristic: BleCentralCharacteristic): Promise<number[]> {
    const value = await this.client.read(
      characteristic.deviceId,
      characteristic.serviceUuid,
      characteristic.uuid,
    );
    return dataViewToNumbers(value);
  }

  async write(
    characteristic: BleCentralCharacteristic,
    value: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void> {
    // The copy turns the readonly input into the mutable array the helper's type asks for.
    const data = numbersToDataView([...value]);
    const { deviceId, serviceUuid, uuid } = characteristic;
    if (options.withoutResponse) await this.client.writeWithoutResponse(deviceId, serviceUuid, uuid, data);
    else await this.client.write(deviceId, serviceUuid, uuid, data);
  }

  async setNotifications(characteristic: BleCentralCharacteristic, enabled: boolean): Promise<void> {
    const { deviceId, serviceUuid, uuid } = characteristic;
    if (!enabled) {
      await this.client.stopNotifications(deviceId, serviceUuid, uuid);
      return;
    }
    const key = characteristicKey(characteristic);
    // Listeners are looked up when a value arrives, so they may be added before or after
    // notifications are enabled. Each gets its own copy of the bytes and can change it without
    // affecting the others.
    await this.client.startNotifications(deviceId, serviceUuid, uuid, (value) => {
      const bytes = dataViewToNumbers(value);
      for (const listener of [...(this.valueListeners.get(key) ?? [])]) listener([...bytes]);
    });
  }

  onValueReceived(
    characteristic: BleCentralCharacteristic,
    listener: (value: number[]) => void,
  ): BleUnsubscribe {
    return addListener(this.valueListeners, characteristicKey(characteristic), listener);
  }

  async readRssi(device: BleCentralDevice): Promise<number> {
    if (!this.capabilities.rssi) throw new Error('Reading the signal strength is not available on the web');
    return this.client.readRssi(device.id);
  }

  /**
   * Not awaited by startScan: the outcome reaches the listener as results or an error, followed by
   * done when the scan is stopped.
   */
  private pickOnWeb(options: BleScanOptions, listener: BleScanListener): void {
    const timer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    this.scan = { listener, timer };
    // Kept in a local so the promise handlers below can tell this scan from a later one; after a
    // time-out a late choice by the user is ignored.
    const scan = this.scan;
    this.tellScanning(true);
    const names = options.names;
    // An empty list ends here too, as do two or more names; only a missing list means any device.
    if (names && names.length !== 1) {
      listener.error(new Error('The browser can look for one device name at a time'));
      void this.stopScan();
      return;
    }
    // Without a name the browser offers every device around.
    this.client
      .requestDevice({
        ...(names ? { name: names[0] } : {}),
        optionalServices: this.webOptionalServices,
      })
      .then((device) => {
        if (this.scan !== scan) return;
        listener.results([
          {
            device: { id: device.deviceId, name: device.name || null, advertisedName: device.name || null },
            advertisedName: device.name || null,
            rssi: Number.NaN,
            timestamp: new Date(),
          },
        ]);
      })
      .catch((error: unknown) => {
        if (this.scan === scan) listener.error(error);
      })
      .finally(() => {
        // Runs after a choice and after a failure alike, so done comes last in both cases and the
        // timer is cleared.
        if (this.scan === scan) void this.stopScan();
      });
  }

  /**
   * A failed read does not reject, so a connection that is otherwise up is not reported as failed
   * for want of an MTU.
   */
  private async readMtu(deviceId: string): Promise<number> {
    try {
      return await this.client.getMtu(deviceId);
    } catch (error) {
      if (bleCentralLogs(this.logLevel, 'warning')) {
        console.warn(`[BleCentral] Reading the MTU of ${deviceId} failed; it stays ${defaultBleMtu}`, error);
      }
      return defaultBleMtu;
    }
  }

  /**
   * The MTU goes first, so a listener told of 'disconnected' reads the default and not the value
   * of the ended connection.
   */
  private handleDisconnect(deviceId: string): void {
    this.mtus.delete(deviceId);
    this.setState(deviceId, 'disconnected');
  }

  /**
   * Repeats of the same state are swallowed, which lets several paths report one disconnection.
   * The map is updated before the listeners run, so connectionState agrees with what they are
   * told.
   */
  private setState(id: string, state: BleConnectionState): void {
    if (this.states.get(id) === state) return;
    this.states.set(id, state);
    for (const listener of [...(this.stateListeners.get(id) ?? [])]) listener(state);
  }

  private setAdapterState(state: BleCentralAdapterState): void {
    if (state === this.currentAdapterState) return;
    this.currentAdapterState = state;
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  /**
   * Reads the current state before subscribing to changes, since a subscription alone would leave
   * it unknown until the next switch. A failure in any of the steps is not thrown but shown as
   * 'unavailable'.
   */
  private async watchAdapter(): Promise<void> {
    try {
      await this.ensureInitialized();
      this.setAdapterState((await this.client.isEnabled()) ? 'on' : 'off');
      await this.client.startEnabledNotifications((enabled) => this.setAdapterState(enabled ? 'on' : 'off'));
    } catch {
      this.setAdapterState('unavailable');
    }
  }

  private ensureInitialized(): Promise<void> {
    // Concurrent callers get the same promise. The location flag is inverted: fine location true,
    // the default, passes androidNeverForLocation as false. It is fixed for the instance here,
    // whatever a single scan asks for.
    this.initialized ??= this.client
      .initialize({ androidNeverForLocation: !this.androidUsesFineLocation })
      .catch((error: unknown) => {
        // Forgets the failed attempt and rethrows, so those waiting see the error while the next
        // call starts anew.
        this.initialized = null;
        throw error;
      });
    return this.initialized;
  }
}

/**
 * Each key holds a Set, so registering the same function twice under one key still calls it once,
 * and a single unsubscribe removes it.
 */
function addListener<T>(
  map: Map<string, Set<(value: T) => void>>,
  key: string,
  listener: (value: T) => void,
): BleUnsubscribe {
  let listeners = map.get(key);
  if (!listeners) {
    listeners = new Set();
    map.set(key, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
