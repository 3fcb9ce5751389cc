/*
 * Loads the measurement records of a chosen date range and derives the summary's figures from
 * them. `fetchRecords` replaces the one stored list, and the getters compute from it on each read,
 * so no result is cached. A changed `dateRange` affects `avgDataList` at once but the records only
 * after a load, so the range is set first and `fetchRecords` follows.
 */
import { ViewModel } from '@kelvra/core';
import type { DateRange } from '#/model/date-range';
import type { ProductType } from '#/model/product-type';
import type { AverageSlot, DateRangeOptions } from '#/repository/measurement-repository';
import { getLogger } from '#/utils/logger';

const logger = getLogger('MeasurementSummaryViewModel');

/** What the summary reads of a measurement repository. */
export interface SummaryMeasurementSource<T> {
  getByDate(end: Date, start: Date, options?: DateRangeOptions): Promise<T[]>;
  average(records: readonly T[]): T;
  averageHourly(records: readonly T[]): AverageSlot<T>[];
  averageDailyForWeek(firstDay: Date, records: readonly T[]): AverageSlot<T>[];
  averageDailyForMonth(records: readonly T[]): AverageSlot<T>[];
  averageMonthly(records: readonly T[]): AverageSlot<T>[];
}

/** The tension summary of the chosen date range, of finger-pulse measurements unless told other types. */
export class MeasurementSummaryViewModel<T> extends ViewModel {
  /** Set by the page's range picker, which then calls `fetchRecords`. */
  dateRange: DateRange | undefined;
  private records: T[] = [];
  private loadNumber = 0;

  constructor(
    private readonly repository: SummaryMeasurementSource<T>,
    readonly productTypes: readonly ProductType[] = ['ppg'],
  ) {
    super();
  }

  get loadedRecords(): readonly T[] {
    return this.records;
  }

  /** Loads the range's records; a newer call supersedes a pending one. */
  async fetchRecords(): Promise<void> {
    const range = this.dateRange;
    if (!range) return;
    const load = ++this.loadNumber;
    try {
      const records = await this.repository.getByDate(range.end, range.start, {
        productTypes: this.productTypes,
      });
      // Two overlapping calls take the numbers 1 and 2. If the first answers late, 1 no longer
      // equals 2 and its records are dropped.
      if (load === this.loadNumber) this.records = records;
    } catch (error) {
      // A failed load leaves the earlier records in place and the returned promise still resolves,
      // so callers see no error.
      logger.error('Loading the summary records failed', error);
    }
    this.notifyListeners();
  }

  get latestRecords(): T[] {
    // Relies on the repository answering newest first; nothing is sorted here. With fewer than two
    // records the result is shorter.
    return this.records.slice(0, 2);
  }

  get avgDataList(): AverageSlot<T>[] {
    const range = this.dateRange;
    if (!range) return [];
    switch (range.type) {
      case 'day':
        return this.repository.averageHourly(this.records);
      case 'week':
        return this.repository.averageDailyForWeek(range.start, this.records);
      case 'month':
        return this.repository.averageDailyForMonth(this.records);
      default:
        return this.repository.averageMonthly(this.records);
    }
  }

  get avgData(): T | undefined {
    // An empty list never reaches `average`, where a plain mean would divide 0 by 0.
    return this.records.length === 0 ? undefined : this.repository.average(this.records);
  }
}
