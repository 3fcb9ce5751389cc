import type { BleAdapterState } from '@kelvra/bluetooth';
import type { BleCentral } from '@kelvra/platform';
import { Observable, type Subscription } from 'rxjs';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { BleAdapterWatch } from './ble-adapter-watch';
import type { BleDevice } from './ble-device';
import type { BleLifecycleSource } from './ble-service3';
import type { IBleService } from './i-ble-service';

const logger = getLogger('LazyBleService');

/** The scanner that does the work, made once its code has arrived. */
export interface BleScanner extends IBleService {
  dispose(): void;
}

/** Fetches the scanner's code and makes the scanner over the central and the app's lifecycle. */
export type BleScannerLoader = (central: BleCentral, lifecycle: BleLifecycleSource) => Promise<BleScanner>;

const scannerChunk = new LazyModule('BleService3', () => import('./ble-service3'));

const loadScanner: BleScannerLoader = async (central, lifecycle) => {
  const { BleService3 } = await scannerChunk.load();
  return new BleService3(central, lifecycle);
};

/** A scan could not start: the scanner's code could not be fetched. The next scan asks for it again. */
export class BleScannerUnavailableError extends Error {
  constructor(override readonly cause: unknown) {
    super('The Bluetooth scanner could not be loaded');
    this.name = 'BleScannerUnavailableError';
  }
}

/**
 * The app-wide scanner as the device lists read it when they are built: it answers the adapter's state
 * itself, and fetches the scanner that does the work (`BleService3`) with the first scan. A scan asked
 * for meanwhile starts once it has arrived, unless `stopScan` came first; a failed fetch ends the scan
 * with `BleScannerUnavailableError`, which the lists show as a scan that found nothing.
 */
export class LazyBleService implements IBleService {
  private readonly adapter: BleAdapterWatch;
  private scanner: BleScanner | undefined;
  private pending: Promise<BleScanner> | null = null;
  /** Counts the stops, so that a scan asked for before one does not start after it. */
  private stops = 0;
  private disposed = false;

  constructor(
    private readonly central: BleCentral,
    private readonly lifecycle: BleLifecycleSource,
    private readonly load: BleScannerLoader = loadScanner,
  ) {
    // The central's own lines are errors only from the start, not from the first scan on.
    central.logLevel = 'error';
    this.adapter = new BleAdapterWatch(central);
  }

  /** Whether the scanner's code has arrived. */
  get isLoaded(): boolean {
    return this.scanner !== undefined;
  }

  get state(): Observable<BleAdapterState> {
    return this.adapter.state;
  }

  isOn(): Promise<boolean> {
    return this.adapter.isOn();
  }

  scan(filters: readonly string[], durationMs: number): Observable<BleDevice> {
    return this.once((scanner) => scanner.scan(filters, durationMs));
  }

  scanList(filters: readonly string[], durationMs: number): Observable<readonly BleDevice[]> {
    return this.once((scanner) => scanner.scanList(filters, durationMs));
  }

  async findDevice(timeoutMs: number, text: string): Promise<BleDevice | null> {
    return (await this.arrived()).findDevice(timeoutMs, text);
  }

  stopScan(): void {
    this.stops += 1;
    this.scanner?.stopScan();
  }

  dispose(): void {
    this.disposed = true;
    this.adapter.dispose();
    this.scanner?.dispose();
  }

  /** The scan of the scanner, at once when it is there, else once it has arrived. */
  private once<T>(open: (scanner: BleScanner) => Observable<T>): Observable<T> {
    if (this.scanner) return open(this.scanner);
    return new Observable<T>((subscriber) => {
      const stops = this.stops;
      let inner: Subscription | undefined;
      let live = true;
      this.arrived().then(
        (scanner) => {
          if (!live) return;
          if (this.stops !== stops) {
            subscriber.complete();
            return;
          }
          inner = open(scanner).subscribe(subscriber);
        },
        (error: unknown) => {
          if (live) subscriber.error(error);
        },
      );
      return () => {
        live = false;
        inner?.unsubscribe();
      };
    });
  }

  private arrived(): Promise<BleScanner> {
    if (this.scanner) return Promise.resolve(this.scanner);
    this.pending ??= this.load(this.central, this.lifecycle).then(
      (scanner) => {
        this.pending = null;
        if (this.disposed) scanner.dispose();
        else this.scanner = scanner;
        return scanner;
      },
      (error: unknown) => {
        this.pending = null;
        logger.warning('The Bluetooth scanner could not be loaded; the scan ends empty');
        throw new BleScannerUnavailableError(error);
      },
    );
    return this.pending;
  }
}
