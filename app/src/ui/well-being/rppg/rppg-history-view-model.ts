import { ViewModel, withContext } from '@kelvra/core';
import type { DateRange } from '#/model/date-range';
import { DayRange } from '#/model/day-range';
import { RppgPastRecord } from '#/model/membership-models';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { MeasurementRepoChangeEventConsumer } from '#/repository/measurement-repo-change-notifier';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import { getLogger } from '#/utils/logger';
import { CancelableLoad } from './latest-load';
import { isValidStressScore } from './rppg-score-levels';

const logger = getLogger('RppgHistoryViewModel');

/** The camera measurements of one period, newest first, for the history list. */
export class RppgHistoryViewModel extends ViewModel {
  private range: DateRange;
  private measurements: RppgMeasurement[] = [];
  private records: RppgPastRecord[] = [];
  private recordsStale = false;
  private readonly load = new CancelableLoad();
  // Records copied from the service or deleted elsewhere show up without a period change.
  private readonly changes: MeasurementRepoChangeEventConsumer<RppgMeasurement> = {
    onRepoChangeEvent: () => void this.loadDataWithDateRange(),
  };

  constructor(
    private readonly repository: MeasurementRepository<RppgMeasurement>,
    private readonly productTypes: readonly ProductType[],
    now: Date = new Date(),
  ) {
    super();
    this.range = new DayRange(now);
    repository.addRepoChangeEventConsumer(this.changes);
  }

  get dateRange(): DateRange {
    return this.range;
  }

  /** Shows another period: its load starts at once and replaces any load still running. */
  set dateRange(range: DateRange) {
    void this.loadDataWithDateTime(range.start, range.end);
    this.range = range;
    this.notifyListeners();
  }

  loadDataWithDateRange(): Promise<void> {
    return this.loadDataWithDateTime(this.range.start, this.range.end);
  }

  /**
   * Loads the measurements from `start` to `end`. A newer load cancels this one, which then ends with no
   * measurements before the newer one answers.
   */
  async loadDataWithDateTime(start: Date, end: Date): Promise<void> {
    let loaded: RppgMeasurement[];
    try {
      loaded = await this.load.run(
        this.repository.getByDate(end, start, { productTypes: this.productTypes }),
        [],
      );
    } catch (error) {
      logger.error(withContext('Failed to load the camera measurements', { error: String(error) }));
      return;
    }
    if (this.disposed) return;
    this.measurements = loaded.filter((measurement) => isValidStressScore(measurement.bodyTensionScore));
    this.records = [];
    this.recordsStale = true;
    this.notifyListeners();
  }

  /** The valid measurements of the last completed load, newest first: the same list until the next load. */
  get validMeasurements(): readonly RppgMeasurement[] {
    return this.measurements;
  }

  /** The past records of the last completed load, newest first; after the first read a copy at each read. */
  get items(): RppgPastRecord[] {
    if (this.recordsStale) {
      const lastIndex = this.measurements.length - 1;
      this.records.push(
        ...this.measurements.map(
          (measurement, index) => new RppgPastRecord(measurement, index === lastIndex),
        ),
      );
      this.recordsStale = false;
      return this.records;
    }
    return [...this.records];
  }

  override dispose(): void {
    this.load.cancel();
    this.repository.removeRepoChangeEventConsumer(this.changes);
    super.dispose();
  }
}
