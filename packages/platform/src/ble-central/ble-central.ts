/** Called to stop listening; calling it again does nothing. */
export type BleUnsubscribe = () => void;

/** The platform's handle of one peripheral. Two handles of one peripheral have the same `id`. */
export interface BleCentralDevice {
  /** The platform's identifier of the peripheral (a MAC address on Android, a random id on the web). */
  readonly id: string;
  /** The name the platform knows the peripheral by, or null when it knows none. */
  readonly name: string | null;
  /**
   * The local name of the latest advertisement the central received from the peripheral, or null when
   * none carried one; absent on a handle that no scan gave.
   */
  readonly advertisedName?: string | null;
}

/** The latest advertisement of one peripheral during a scan. */
export interface BleScanResult {
  readonly device: BleCentralDevice;
  /** The local name in the advertisement, or null when it carries none. */
  readonly advertisedName: string | null;
  /** Signal strength in dBm. */
  readonly rssi: number;
  /** When the advertisement was received. */
  readonly timestamp: Date;
}

export interface BleScanOptions {
  /**
   * Only peripherals whose platform name or advertised name contains one of these names are reported.
   * An empty list reports nothing; without a list every advertisement is reported, named or not.
   */
  readonly names?: readonly string[];
  /** The scan stops by itself after this time. */
  readonly timeoutMs: number;
  /**
   * Android: the scan relies on the fine-location permission (needed for results on older Android
   * versions). A central that settles this once when it starts may ignore it.
   */
  readonly androidUsesFineLocation: boolean;
  /**
   * Report each advertisement on its own, as a one-entry list, as it arrives (a peripheral's repeats
   * included), instead of every peripheral seen so far.
   */
  readonly oneByOne?: boolean;
}

/** What a scan reports, in order: lists of results, errors, then once `done`. */
export interface BleScanListener {
  /**
   * Every peripheral seen so far in this scan, once each, with its latest advertisement, in first-seen
   * order; in a one-by-one scan, the advertisement just received alone.
   */
  results(results: readonly BleScanResult[]): void;
  /** A failure during the scan; the scan may go on. */
  error(error: unknown): void;
  /** The scan has stopped (time-out, `stopScan`, or a newer scan replaced it). */
  done(): void;
}

export interface BleConnectOptions {
  /** A connection that is not established within this time fails. */
  readonly timeoutMs: number;
  /** Ask for this MTU after connecting; the central may grant less (see `mtu`). */
  readonly mtu?: number;
  /** Reconnect by itself whenever the peripheral is in range again. */
  readonly autoConnect: boolean;
}

export type BleConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

/** The phone's Bluetooth adapter as the central reports it. */
export type BleCentralAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export interface BleCharacteristicProperties {
  readonly broadcast: boolean;
  readonly read: boolean;
  readonly writeWithoutResponse: boolean;
  readonly write: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

/** A characteristic of a connected peripheral; UUIDs in their 128-bit lower-case form. */
export interface BleCentralCharacteristic {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

/** A GATT service of a connected peripheral; its UUID in 128-bit lower-case form. */
export interface BleCentralService {
  readonly deviceId: string;
  readonly uuid: string;
  readonly characteristics: readonly BleCentralCharacteristic[];
}

/** How much of its own work a central writes to the console, from nothing to everything. */
export type BleCentralLogLevel = 'none' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

const logLevelOrder: readonly BleCentralLogLevel[] = ['none', 'error', 'warning', 'info', 'debug', 'verbose'];

/** Whether a central set to `level` writes a line of `line`'s level. */
export function bleCentralLogs(
  level: BleCentralLogLevel,
  line: Exclude<BleCentralLogLevel, 'none'>,
): boolean {
  return logLevelOrder.indexOf(line) <= logLevelOrder.indexOf(level);
}

/** What a central can do beyond the basics; the web's Bluetooth lacks all three. */
export interface BleCentralCapabilities {
  /** Background scanning by name; without it a scan asks the user to pick the peripheral. */
  readonly scan: boolean;
  /** Reading a connected peripheral's signal strength. */
  readonly rssi: boolean;
  /** Reporting the negotiated MTU (otherwise `mtu` gives the default 23). */
  readonly mtu: boolean;
}

/**
 * The phone's Bluetooth Low Energy central. One instance serves the process; it serialises its own
 * requests. Failures are the implementation's own errors; callers wrap them.
 */
export interface BleCentral {
  readonly capabilities: BleCentralCapabilities;

  /** Starts a scan, stopping any running one; resolves once scanning runs, rejects when it cannot start. */
  startScan(options: BleScanOptions, listener: BleScanListener): Promise<void>;
  /** Stops the running scan, if any. */
  stopScan(): Promise<void>;
  /** Whether a scan runs: true from its start until the central has stopped it. */
  readonly isScanning: boolean;
  /** Calls the listener with each later change of `isScanning`. */
  onScanningChanged(listener: (scanning: boolean) => void): BleUnsubscribe;
  /** How much of its own work the central writes to the console; "info" until set. */
  logLevel: BleCentralLogLevel;

  connect(device: BleCentralDevice, options: BleConnectOptions): Promise<void>;
  disconnect(device: BleCentralDevice): Promise<void>;
  connectionState(deviceId: string): BleConnectionState;
  /** Calls the listener with each later connection-state change of the peripheral. */
  onConnectionStateChanged(deviceId: string, listener: (state: BleConnectionState) => void): BleUnsubscribe;

  /** The adapter state now. */
  readonly adapterState: BleCentralAdapterState;
  /** Calls the listener at once with the current adapter state, then with each change. */
  onAdapterStateChanged(listener: (state: BleCentralAdapterState) => void): BleUnsubscribe;

  /** The services and characteristics of a connected peripheral. */
  discoverServices(device: BleCentralDevice): Promise<readonly BleCentralService[]>;
  /** The MTU of the connection now: 23 until a larger one is negotiated. */
  mtu(deviceId: string): number;

  read(characteristic: BleCentralCharacteristic): Promise<number[]>;
  write(
    characteristic: BleCentralCharacteristic,
    value: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void>;
  /** Switches notifications (or indications) of the characteristic on or off. */
  setNotifications(characteristic: BleCentralCharacteristic, enabled: boolean): Promise<void>;
  /** Calls the listener with each value the peripheral sends on the characteristic. */
  onValueReceived(
    characteristic: BleCentralCharacteristic,
    listener: (value: number[]) => void,
  ): BleUnsubscribe;

  readRssi(device: BleCentralDevice): Promise<number>;
}

/** The MTU of a connection before any is negotiated. */
export const defaultBleMtu = 23;
