/*
 * Hosts simulated peripherals in memory behind the `BleCentral` interface, so scans, connections,
 * reads, writes and notifications run without a radio. A peripheral has to be added before a
 * connection to it can succeed; `connect` then hands it a link through which it sends values or
 * drops the connection. The `connections` map is the shared truth: an entry appears once
 * connecting has succeeded, and reads, writes and the link compare against it to see whether their
 * connection still holds. Link loss, a disconnect by the app and an adapter change share one
 * teardown. Scanning runs apart from this, on timers that poll the peripherals' advertisements for
 * a single listener.
 */
import {
  type BleCentral,
  type BleCentralAdapterState,
  type BleCentralCapabilities,
  type BleCentralCharacteristic,
  type BleCentralDevice,
  type BleCentralLogLevel,
  type BleCentralService,
  type BleCharacteristicProperties,
  type BleConnectionState,
  type BleConnectOptions,
  type BleScanListener,
  type BleScanOptions,
  type BleScanResult,
  type BleUnsubscribe,
  defaultBleMtu,
} from './ble-central';
import { toUuid128 } from './ble-uuid';

/** What a simulated peripheral advertises now. */
export interface SimulatedAdvertisement {
  readonly advertisedName: string | null;
  readonly rssi: number;
}

export interface SimulatedCharacteristicDefinition {
  /** Any of the 16-, 32- or 128-bit forms. */
  readonly uuid: string;
  readonly properties: Partial<BleCharacteristicProperties>;
}

export interface SimulatedServiceDefinition {
  readonly uuid: string;
  readonly characteristics: readonly SimulatedCharacteristicDefinition[];
}

/** What the simulated central hands a peripheral while it is connected. */
export interface SimulatedPeripheralLink {
  /**
   * Sends a value on a characteristic (first match of the UUID in any service). The central delivers
   * it at once, and only while the app has notifications of that characteristic switched on.
   */
  notify(characteristicUuid: string, value: readonly number[]): void;
  /** Drops the connection from the peripheral's side (out of range, powered off). */
  disconnect(): void;
}

/**
 * A peripheral hosted by the simulated central in the same process. Product simulators implement it
 * to answer their product's protocol; UUIDs reach it in their 128-bit lower-case form.
 */
export interface SimulatedPeripheral {
  readonly id: string;
  /** The name the platform knows the peripheral by, or null. */
  readonly name: string | null;
  readonly services: readonly SimulatedServiceDefinition[];
  /** The largest MTU the peripheral accepts; 517 when not given. */
  readonly maxMtu?: number;
  /** The advertisement now, or null while the peripheral does not advertise. */
  advertisement(): SimulatedAdvertisement | null;
  /** Settles to accept the connection; rejects (or never settles, which ends in a time-out) to refuse it. */
  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void;
  /** The connection has ended, from either side. */
  disconnected(): void;
  read(serviceUuid: string, characteristicUuid: string): Promise<number[]> | number[];
  write(
    serviceUuid: string,
    characteristicUuid: string,
    value: number[],
    withoutResponse: boolean,
  ): Promise<void> | void;
  /** Signal strength of the connection in dBm. */
  rssi(): number;
}

export interface SimulatedBleCentralOptions {
  /** How often advertising peripherals are seen during a scan; 100 ms when not given. */
  readonly advertisingIntervalMs?: number;
  readonly capabilities?: Partial<BleCentralCapabilities>;
  readonly adapterState?: BleCentralAdapterState;
}

/**
 * Its object identity matters: later checks compare it with the map entry, so a new connection to
 * the same device does not pass for the old one.
 */
interface Connection {
  readonly peripheral: SimulatedPeripheral;
  /**
   * Keys built by `characteristicKey`. The set is emptied when the connection ends, so the app has
   * to switch notifications on again after reconnecting.
   */
  readonly notifying: Set<string>;
  mtu: number;
  /**
   * Mutable because the link closes over the connection, so the connection must exist before its
   * link can be built.
   */
  link: SimulatedPeripheralLink;
}

interface RunningScan {
  readonly options: BleScanOptions;
  readonly listener: BleScanListener;
  /**
   * The latest result per peripheral id, kept for the whole scan: a peripheral that falls silent
   * stays in later lists. Stays empty in `oneByOne` mode.
   */
  readonly seen: Map<string, BleScanResult>;
  readonly ticker: ReturnType<typeof setInterval>;
  /**
   * Gives the first report at once, as an interval alone would wait a full period before its first
   * tick.
   */
  readonly first: ReturnType<typeof setTimeout>;
  readonly stopper: ReturnType<typeof setTimeout>;
}

const defaultMaxMtu = 517;
/**
 * Base that a definition's partial properties are spread over, so a flag it leaves out counts as
 * unsupported.
 */
const noProperties: BleCharacteristicProperties = {
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: false,
  indicate: false,
};

/**
 * Joins the strings as they are, so both UUIDs must already be in 128-bit form or the same
 * characteristic yields two keys. The device id keeps equal characteristics of two peripherals
 * apart.
 */
function characteristicKey(deviceId: string, serviceUuid: string, uuid: string): string {
  return `${deviceId}|${serviceUuid}|${uuid}`;
}

/**
 * Case-sensitive substring match on either name: `['Pul']` accepts "Pulse 1" but not "pulse 1".
 * Without a list everything passes, while an empty list accepts nothing. A null name does not
 * match.
 */
function matchesNames(result: BleScanResult, names: readonly string[] | undefined): boolean {
  if (!names) return true;
  return names.some(
    (name) =>
      (result.device.name?.includes(name) ?? false) || (result.advertisedName?.includes(name) ?? false),
  );
}

/**
 * A BLE central that hosts simulated peripherals in the same process, for tests, browser tests and the
 * demo platform. Time runs on the global timers, so fake timers drive scans, delays and time-outs.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly capabilities: BleCentralCapabilities;
  private readonly advertisingIntervalMs: number;
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly connections = new Map<string, Connection>();
  /**
   * Entries outlive their connections; a device without an entry counts as disconnected.
   */
  private readonly states = new Map<string, BleConnectionState>();
  private readonly stateListeners = new Map<string, Set<(state: BleConnectionState) => void>>();
  /**
   * Keyed by `characteristicKey` and kept apart from the connection, so a subscription survives a
   * reconnect.
   */
  private readonly valueListeners = new Map<string, Set<(value: number[]) => void>>();
  private readonly adapterListeners = new Set<(state: BleCentralAdapterState) => void>();
  private currentAdapterState: BleCentralAdapterState;
  private scan: RunningScan | null = null;
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  logLevel: BleCentralLogLevel = 'info';

  constructor(options: SimulatedBleCentralOptions = {}) {
    this.advertisingIntervalMs = options.advertisingIntervalMs ?? 100;
    // Given capabilities override single defaults: `{ mtu: false }` leaves scan and rssi on.
    this.capabilities = { scan: true, rssi: true, mtu: true, ...options.capabilities };
    this.currentAdapterState = options.adapterState ?? 'on';
  }

  /** Brings a peripheral into range. */
  addPeripheral(peripheral: SimulatedPeripheral): void {
    // A second peripheral with the same id replaces the first for scans and later connects, while
    // an open connection keeps the object it was made with.
    this.peripherals.set(peripheral.id, peripheral);
  }

  /** Takes a peripheral out of range, dropping its connection. */
  removePeripheral(id: string): void {
    // Reaches established connections only. A `connect` still waiting for acceptance has no entry
    // yet and notices the removal itself.
    this.dropConnection(id);
    this.peripherals.delete(id);
  }

  /** Whether the app holds a connection to the peripheral. */
  isConnected(id: string): boolean {
    return this.connections.has(id);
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

  /** Ends a connection as a link loss would. */
  dropConnection(id: string): void {
    const connection = this.connections.get(id);
    if (!connection) return;
    this.endConnection(id, connection);
  }

  /** Changes the adapter state; anything but on ends every connection and the scan. */
  setAdapterState(state: BleCentralAdapterState): void {
    // Set before the teardown, so a listener that reacts by scanning or connecting again is
    // refused.
    this.currentAdapterState = state;
    if (state !== 'on') {
      this.endScan();
      for (const [id, connection] of [...this.connections]) this.endConnection(id, connection);
    }
    // Adapter listeners run last, after the scan and the connections have ended, and are told even
    // when the state is unchanged. The copy lets a listener unsubscribe during the loop.
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  get adapterState(): BleCentralAdapterState {
    return this.currentAdapterState;
  }

  onAdapterStateChanged(listener: (state: BleCentralAdapterState) => void): BleUnsubscribe {
    this.adapterListeners.add(listener);
    // The current state arrives before the unsubscribe function is returned, so a listener cannot
    // use that function during this first call.
    listener(this.currentAdapterState);
    return () => {
      this.adapterListeners.delete(listener);
    };
  }

  /**
   * Settles once the timers are set, not when the scan ends; the end is told through the
   * listener's `done`. A scan already running is ended first. With an interval of 100 ms and a
   * time-out of 250 ms, reports come at about 0, 100 and 200 ms.
   */
  async startScan(options: BleScanOptions, listener: BleScanListener): Promise<void> {
    this.requireAdapterOn();
    this.endScan();
    const tick = () => this.reportAdvertisements();
    this.scan = {
      options,
      listener,
      seen: new Map(),
      first: setTimeout(tick, 0),
      ticker: setInterval(tick, this.advertisingIntervalMs),
      stopper: setTimeout(() => this.endScan(), options.timeoutMs),
    };
    this.tellScanning(true);
  }

  async stopScan(): Promise<void> {
    this.endScan();
  }

  /**
   * Returns without any change when already connected. An unknown device is not refused at once
   * but runs into the time-out, as one out of range would.
   */
  async connect(device: BleCentralDevice, options: BleConnectOptions): Promise<void> {
    this.requireAdapterOn();
    if (this.connections.has(device.id)) return;
    const peripheral = this.peripherals.get(device.id);
    this.setState(device.id, 'connecting');
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Can only reject, never resolve, so whatever it is raced against decides success.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Connection timed out')), options.timeoutMs);
    });
    // Starts with a link that does nothing, replaced below once `linkFor` can refer to this
    // object.
    const connection: Connection | null = peripheral
      ? {
          peripheral,
          notifying: new Set(),
          mtu: defaultBleMtu,
          link: { notify: () => {}, disconnect: () => {} },
        }
      : null;
    try {
      if (!connection || !peripheral) {
        // This wait always ends by throwing, so the return is not reached; it lets the code below
        // treat both values as present.
        await timedOut;
        return;
      }
      connection.link = this.linkFor(device.id, connection);
      // `Promise.resolve` covers peripherals that accept synchronously by returning nothing. The
      // time-out ends the waiting, not the peripheral's own work.
      await Promise.race([Promise.resolve(peripheral.acceptConnection(connection.link)), timedOut]);
    } catch (error) {
      this.setState(device.id, 'disconnected');
      throw error;
    } finally {
      clearTimeout(timer);
    }
    // Compares objects rather than ids, which catches a peripheral that was removed during the
    // wait as well as one replaced under the same id.
    if (this.peripherals.get(device.id) !== peripheral) {
      this.setState(device.id, 'disconnected');
      throw new Error('Peripheral went out of range');
    }
    const maxMtu = peripheral.maxMtu ?? defaultMaxMtu;
    // The smaller side wins: a request of 600 against a `maxMtu` of 247 gives 247, a request of
    // 185 gives 185. With no request, or with the mtu capability off, the default stays.
    connection.mtu =
      this.capabilities.mtu && options.mtu !== undefined ? Math.min(options.mtu, maxMtu) : defaultBleMtu;
    // Stored before the state change, so a listener told `connected` can discover services or
    // write straight away.
    this.connections.set(device.id, connection);
    this.setState(device.id, 'connected');
  }

  async disconnect(device: BleCentralDevice): Promise<void> {
    const connection = this.connections.get(device.id);
    if (!connection) return;
    // Listeners see `disconnecting` and then `disconnected` within this one call.
    this.setState(device.id, 'disconnecting');
    this.endConnection(device.id, connection);
  }

  connectionState(deviceId: string): BleConnectionState {
    return this.states.get(deviceId) ?? 'disconnected';
  }

  /**
   * Unlike the adapter listener, this one is not called with the current state. It needs no
   * connection and may be registered before the first one.
   */
  onConnectionStateChanged(deviceId: string, listener: (state: BleConnectionState) => void): BleUnsubscribe {
    let listeners = this.stateListeners.get(deviceId);
    if (!listeners) {
      listeners = new Set();
      this.stateListeners.set(deviceId, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * Normalises every UUID to 128 bits. The other methods compare these strings unchanged, so
   * characteristics passed to them should carry the UUIDs given here.
   */
  async discoverServices(device: BleCentralDevice): Promise<readonly BleCentralService[]> {
    const connection = this.requireConnection(device.id);
    return connection.peripheral.services.map((service) => {
      const serviceUuid = toUuid128(service.uuid);
      return {
        deviceId: device.id,
        uuid: serviceUuid,
        characteristics: service.characteristics.map((characteristic) => ({
          deviceId: device.id,
          serviceUuid,
          uuid: toUuid128(characteristic.uuid),
          properties: { ...noProperties, ...characteristic.properties },
        })),
      };
    });
  }

  mtu(deviceId: string): number {
    return this.connections.get(deviceId)?.mtu ?? defaultBleMtu;
  }

  async read(characteristic: BleCentralCharacteristic): Promise<number[]> {
    const connection = this.requireConnection(characteristic.deviceId);
    const properties = this.requireCharacteristic(connection, characteristic);
    if (!properties.read) throw new Error('Characteristic does not support read');
    const value = await connection.peripheral.read(characteristic.serviceUuid, characteristic.uuid);
    // The link may have dropped while the peripheral prepared its answer. The identity check also
    // rejects when the device has reconnected meanwhile, as the value belongs to the old
    // connection.
    if (this.connections.get(characteristic.deviceId) !== connection) throw new Error('Device disconnected');
    return [...value];
  }

  async write(
    characteristic: BleCentralCharacteristic,
    value: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void> {
    const connection = this.requireConnection(characteristic.deviceId);
    const properties = this.requireCharacteristic(connection, characteristic);
    // The two kinds of write are separate permissions: a characteristic with just
    // `writeWithoutResponse` rejects a write that asks for a response.
    if (options.withoutResponse ? !properties.writeWithoutResponse : !properties.write) {
      throw new Error('Characteristic does not support this kind of write');
    }
    await connection.peripheral.write(
      characteristic.serviceUuid,
      characteristic.uuid,
      [...value],
      options.withoutResponse,
    );
    // A link lost while the peripheral handled the write loses the write's confirmation too.
    if (this.connections.get(characteristic.deviceId) !== connection) throw new Error('Device disconnected');
  }

  /**
   * Opens or closes the gate that the link's `notify` checks; it registers no listener. A value
   * reaches the app only with this switched on and a listener added through `onValueReceived`.
   * Either `notify` or `indicate` is enough.
   */
  async setNotifications(characteristic: BleCentralCharacteristic, enabled: boolean): Promise<void> {
    const connection = this.requireConnection(characteristic.deviceId);
    const properties = this.requireCharacteristic(connection, characteristic);
    if (!properties.notify && !properties.indicate) throw new Error('Characteristic does not support notify');
    const key = characteristicKey(characteristic.deviceId, characteristic.serviceUuid, characteristic.uuid);
    if (enabled) connection.notifying.add(key);
    else connection.notifying.delete(key);
  }

  onValueReceived(
    characteristic: BleCentralCharacteristic,
    listener: (value: number[]) => void,
  ): BleUnsubscribe {
    // Must equal the key that `notify` builds from normalised UUIDs, or the listener is never
    // called.
    const key = characteristicKey(characteristic.deviceId, characteristic.serviceUuid, characteristic.uuid);
    let listeners = this.valueListeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.valueListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async readRssi(device: BleCentralDevice): Promise<number> {
    if (!this.capabilities.rssi) throw new Error('Reading the signal strength is not available');
    return this.requireConnection(device.id).peripheral.rssi();
  }

  /**
   * Both functions first check that this connection is still the one in the map. A link that a
   * peripheral keeps after the end therefore does nothing, even when the device has reconnected,
   * and values sent while the connection is still being accepted are dropped.
   */
  private linkFor(deviceId: string, connection: Connection): SimulatedPeripheralLink {
    return {
      notify: (characteristicUuid, value) => {
        if (this.connections.get(deviceId) !== connection) return;
        const uuid = toUuid128(characteristicUuid);
        const service = connection.peripheral.services.find((candidate) =>
          candidate.characteristics.some((characteristic) => toUuid128(characteristic.uuid) === uuid),
        );
        if (!service) return;
        const key = characteristicKey(deviceId, toUuid128(service.uuid), uuid);
        if (!connection.notifying.has(key)) return;
        // Listeners run synchronously inside `notify`, each with its own copy of the value, so one
        // cannot alter what the next receives.
        for (const listener of [...(this.valueListeners.get(key) ?? [])]) listener([...value]);
      },
      disconnect: () => {
        if (this.connections.get(deviceId) === connection) this.endConnection(deviceId, connection);
      },
    };
  }

  /**
   * The entry goes first, so state listeners and the peripheral find no connection, and a further
   * disconnect from within their callbacks returns without running the teardown twice.
   */
  private endConnection(id: string, connection: Connection): void {
    this.connections.delete(id);
    connection.notifying.clear();
    this.setState(id, 'disconnected');
    connection.peripheral.disconnected();
  }

  private setState(id: string, state: BleConnectionState): void {
    // Repeating the current state is silent, so listeners hear real changes only.
    if (this.states.get(id) === state) return;
    // Stored before the listeners run, so `connectionState` agrees with what they are told.
    this.states.set(id, state);
    for (const listener of [...(this.stateListeners.get(id) ?? [])]) listener(state);
  }

  /**
   * One round over the peripherals in range. By default it sends the accumulated list: if A
   * advertises in the first round and only B in the second, the second report holds A and B. A
   * round without a match sends nothing, even when earlier results exist.
   */
  private reportAdvertisements(): void {
    const scan = this.scan;
    if (!scan) return;
    let seenAny = false;
    for (const peripheral of this.peripherals.values()) {
      const advertisement = peripheral.advertisement();
      if (!advertisement) continue;
      const result: BleScanResult = {
        device: { id: peripheral.id, name: peripheral.name, advertisedName: advertisement.advertisedName },
        advertisedName: advertisement.advertisedName,
        rssi: advertisement.rssi,
        timestamp: new Date(),
      };
      if (!matchesNames(result, scan.options.names)) continue;
      // Each match goes out alone and is not remembered, so a peripheral is reported again in
      // every round in which it advertises.
      if (scan.options.oneByOne) {
        scan.listener.results([result]);
        // The listener may have stopped the scan.
        if (this.scan !== scan) return;
        continue;
      }
      scan.seen.set(peripheral.id, result);
      seenAny = true;
    }
    if (seenAny) scan.listener.results([...scan.seen.values()]);
  }

  private tellScanning(scanning: boolean): void {
    for (const listener of [...this.scanningListeners]) listener(scanning);
  }

  private endScan(): void {
    const scan = this.scan;
    if (!scan) return;
    // Cleared before `done` runs, so a `stopScan` called from there finds nothing to end.
    this.scan = null;
    clearTimeout(scan.first);
    clearInterval(scan.ticker);
    // A stopper left running would later end whichever scan is current then, not the one it was
    // set for.
    clearTimeout(scan.stopper);
    scan.listener.done();
    this.tellScanning(false);
  }

  /**
   * Its callers are async methods, so the app sees a rejected promise rather than a synchronous
   * throw.
   */
  private requireAdapterOn(): void {
    if (this.currentAdapterState !== 'on')
      throw new Error(`Bluetooth adapter is ${this.currentAdapterState}`);
  }

  private requireConnection(id: string): Connection {
    const connection = this.connections.get(id);
    if (!connection) throw new Error('Device is not connected');
    return connection;
  }

  /**
   * Takes the properties from the peripheral's definition, not from the object the caller passed.
   * The search goes on past a service that matches but lacks the characteristic, so a second
   * service with the same UUID is looked at too.
   */
  private requireCharacteristic(
    connection: Connection,
    characteristic: BleCentralCharacteristic,
  ): BleCharacteristicProperties {
    for (const service of connection.peripheral.services) {
      if (toUuid128(service.uuid) !== characteristic.serviceUuid) continue;
      const found = service.characteristics.find(
        (candidate) => toUuid128(candidate.uuid) === characteristic.uuid,
      );
      if (found) return { ...noProperties, ...found.properties };
    }
    throw new Error('Characteristic not found');
  }
}
