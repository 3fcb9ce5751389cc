import { ViewModel, withContext } from '@kelvra/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';
// The settings object's accessors that this module reads come with their module.
import '#/services/preference/line-preferences';

const logger = getLogger('PimloDetailViewModel');

/** The monitor's own limit for finding and connecting it. */
export const pimloConnectLimitMs = 30_000;
/**
 * The pause after a failed attempt. A monitor that is off fails each attempt at once or after its scan;
 * without a pause the page would keep the radio busy for as long as it is open.
 */
export const pimloRetryDelayMs = 3000;

/** The connection that one attempt opens to the monitor. */
export interface PimloLink {
  connect(timeoutMs: number): Promise<boolean>;
  /** Each reading the monitor sends; it ends when the link is lost. */
  readonly measurement: Observable<BloodPressureMeasurement>;
  disconnect(): Promise<void>;
}

/** The monitor's first-use mark. */
export interface PimloFirstUse {
  readonly pimloFirstTimeUsage: boolean;
  setPimloFirstTimeUsage(value: boolean): Promise<void>;
}

export interface PimloDetailOptions {
  /** A stored reading to show: the page then never connects. */
  readonly measurement?: BloodPressureMeasurement;
  /** The monitor to read, the product list's active product. */
  readonly activeProduct: () => ProductInfo | undefined;
  readonly connectTo: (product: ProductInfo) => PimloLink;
  readonly measurements: {
    add(records: readonly BloodPressureMeasurement[]): Promise<unknown>;
    delete(records: readonly BloodPressureMeasurement[]): Promise<void>;
    /** The newest stored readings of the monitor of this serial. */
    getLatestOf(productSN: string, count: number): Promise<BloodPressureMeasurement[]>;
  };
  readonly firstUse: PimloFirstUse;
  readonly retryDelayMs?: number;
}

/** An attempt that found no monitor, or could not connect to it, within its limit. */
class PimloConnectTimeout extends Error {
  constructor() {
    super('Unable to connect pimlo');
    this.name = 'PimloConnectTimeout';
  }
}

/**
 * The Pimlo reading screen: a live page connects to the active monitor, asks for its latest record,
 * stores it as a new measurement and disconnects, trying again after each failure while the page is in
 * view; a page handed a stored reading only shows it. Either page can delete its reading.
 */
export class PimloDetailViewModel extends ViewModel {
  /** The reading shown; none while searching. */
  reading: BloodPressureMeasurement | undefined;
  /** The first-use instruction in place of the usual one, until an attempt fails or it is dismissed. */
  showsFirstTimeInstruction = false;
  readonly isStaticRecordPage: boolean;

  private readonly retryDelayMs: number;
  private link: PimloLink | undefined;
  private attempting = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private inView = true;
  private started = false;

  constructor(private readonly options: PimloDetailOptions) {
    super();
    this.retryDelayMs = options.retryDelayMs ?? pimloRetryDelayMs;
    this.reading = options.measurement;
    this.isStaticRecordPage = options.measurement !== undefined;
  }

  /** Begins the live page's search; the first-use mark is read and cleared here, once. */
  start(): void {
    if (this.started || this.isStaticRecordPage) return;
    this.started = true;
    this.showsFirstTimeInstruction = this.options.firstUse.pimloFirstTimeUsage;
    if (this.showsFirstTimeInstruction) this.clearFirstUse();
    this.notifyListeners();
    this.attemptWhenDue();
  }

  /** Whether the page is in view (the top of its stack, the app in the foreground). */
  setInView(inView: boolean): void {
    if (this.inView === inView) return;
    this.inView = inView;
    if (inView) {
      this.attemptWhenDue();
    } else {
      this.cancelRetry();
    }
  }

  /** The first-use instruction was followed to the tutorial. */
  dismissFirstTimeInstruction(): void {
    if (!this.showsFirstTimeInstruction) return;
    this.showsFirstTimeInstruction = false;
    this.clearFirstUse();
    this.notifyListeners();
  }

  /**
   * Deletes the shown reading; true once it is gone. A live page then searches again; a failure keeps
   * the reading shown, as it is still stored.
   */
  async deleteReading(): Promise<boolean> {
    const reading = this.reading;
    if (!reading) return false;
    try {
      await this.options.measurements.delete([reading]);
    } catch (error) {
      logger.error(
        withContext('Failed to delete the blood-pressure record', { recordId: reading.id }),
        error,
      );
      return false;
    }
    if (this.isStaticRecordPage || this.disposed) return true;
    this.reading = undefined;
    this.notifyListeners();
    this.attemptWhenDue();
    return true;
  }

  override dispose(): void {
    this.cancelRetry();
    this.dropLink();
    super.dispose();
  }

  private clearFirstUse(): void {
    this.options.firstUse.setPimloFirstTimeUsage(false).catch((error: unknown) => {
      logger.warning('Failed to store the first-use mark', error);
    });
  }

  /** Starts an attempt unless one runs, one is due, a reading is shown or the page is out of view. */
  private attemptWhenDue(): void {
    if (!this.started || this.disposed || !this.inView) return;
    if (this.attempting || this.retryTimer !== undefined || this.reading) return;
    void this.attempt();
  }

  private async attempt(): Promise<void> {
    this.attempting = true;
    try {
      const reading = await this.readOnce();
      if (this.disposed) return;
      this.reading = reading;
      this.notifyListeners();
    } catch (error) {
      if (this.disposed) return;
      logger.info(
        withContext('No reading from the monitor this time', {
          reason: error instanceof Error ? error.name : 'unknown',
        }),
      );
      this.dropLink();
      if (this.showsFirstTimeInstruction) {
        this.showsFirstTimeInstruction = false;
        this.notifyListeners();
      }
      this.scheduleRetry();
    } finally {
      this.attempting = false;
    }
  }

  /** One attempt: connect, take the first reading, disconnect, store it. */
  private async readOnce(): Promise<BloodPressureMeasurement> {
    const product = this.options.activeProduct();
    if (!product) throw new Error('No monitor to read');
    const link = this.options.connectTo(product);
    this.link = link;
    // The monitor answers the request for its last record as the connection completes: listen first.
    const first = firstValueFrom(link.measurement);
    first.catch(() => {});
    if (!(await link.connect(pimloConnectLimitMs))) throw new PimloConnectTimeout();
    const reading = await first;
    this.dropLink();
    // The monitor answers every connection with its last record: the one stored from it last time is
    // shown as it was stored, not stored again under the time of this opening. Another monitor's
    // readings between two openings of this one do not hide it.
    const [last] = await this.options.measurements.getLatestOf(reading.productSN, 1);
    if (last && isSameReading(last, reading)) return last;
    // Stored also when the page has gone meanwhile.
    await this.options.measurements.add([reading]);
    return reading;
  }

  private scheduleRetry(): void {
    if (!this.inView) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.attemptWhenDue();
    }, this.retryDelayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private dropLink(): void {
    const link = this.link;
    this.link = undefined;
    link?.disconnect().catch((error: unknown) => {
      logger.warning('Failed to disconnect the monitor', error);
    });
  }
}

/** The same monitor's same record: its serial, pressures, pulse and irregular-heartbeat mark. */
function isSameReading(a: BloodPressureMeasurement, b: BloodPressureMeasurement): boolean {
  return (
    a.productSN === b.productSN &&
    a.systolic === b.systolic &&
    a.diastolic === b.diastolic &&
    a.heartRate === b.heartRate &&
    a.irregularHeartRate === b.irregularHeartRate
  );
}
