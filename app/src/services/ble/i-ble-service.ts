import type { BleAdapterState } from '@kelvra/bluetooth';
import type { Observable } from 'rxjs';
import type { BleDevice } from './ble-device';

/** The app-wide scanner of the older Bluetooth stack. */
export interface IBleService {
  /**
   * The devices of an active scan whose advertised name starts with one of `filters` or whose platform
   * identifier equals one, each once, for `durationMs`.
   */
  scan(filters: readonly string[], durationMs: number): Observable<BleDevice>;
  /** The same scan; after each new device, every device found so far in order of discovery. */
  scanList(filters: readonly string[], durationMs: number): Observable<readonly BleDevice[]>;
  /**
   * The first device whose identifier, platform name or advertised name equals `text`, scanning for
   * at most `timeoutMs`; null when the scan ends without one.
   */
  findDevice(timeoutMs: number, text: string): Promise<BleDevice | null>;
  /** Ends every open scan and stops the platform scan. */
  stopScan(): void;
  /** Whether Bluetooth is on; waits a second for an adapter that has not yet reported. */
  isOn(): Promise<boolean>;
  /** The adapter state now, then each change. */
  readonly state: Observable<BleAdapterState>;
}
