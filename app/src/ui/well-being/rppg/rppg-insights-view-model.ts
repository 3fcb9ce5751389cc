import { ViewModel, withContext } from '@kelvra/core';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { DateRange } from '#/model/date-range';
import { DayRange } from '#/model/day-range';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { MeasurementRepoChangeEventConsumer } from '#/repository/measurement-repo-change-notifier';
import type { AverageSlot, MeasurementRepository } from '#/repository/measurement-repository';
import { getLogger } from '#/utils/logger';
import { ChartAxisData } from '../../widgets/chart/chart-axis-data';
import type { StackedBarRange } from '../../widgets/chart/stacked-one-range-bar-chart/stacked-one-range-bar-chart';
import { StackedOneRangeBarChartAxisData } from '../../widgets/chart/stacked-one-range-bar-chart/stacked-one-range-bar-chart-axis-data';
import { CancelableLoad } from './latest-load';
import { RppgStressInsights, RppgWellbeingInsights } from './rppg-score-levels';
import { RppgVitalValidity } from './rppg-summary-view-model';

const logger = getLogger('RppgInsightsViewModel');
const dayMs = 24 * 60 * 60 * 1000;

/** bottom, bottom + step, … up to top when reached exactly. */
function axisSteps(top: number, bottom: number, step: number): number[] {
  const values: number[] = [];
  for (let v = bottom; v <= top; v += step) values.push(v);
  return values;
}

/**
 * One vital sign of the camera measurements over a chosen day, week, month or year: the plausible
 * records of the period, their per-slot averages and the axes of the chart.
 */
export abstract class RppgInsightsBaseViewModel extends ViewModel {
  private range: DateRange;
  private kept: RppgMeasurement[] = [];
  private readonly load = new CancelableLoad();
  // Derived lists and axes stay the same objects until the records or the period change, so that
  // pages selecting them rebuild only then.
  private readonly derived = new Map<string, unknown>();
  // Records copied from the service in the background, or deleted elsewhere, show without a period change.
  private readonly changes: MeasurementRepoChangeEventConsumer<RppgMeasurement> = {
    onRepoChangeEvent: () => this.loadInBackground(this.range),
  };

  constructor(
    protected readonly repository: MeasurementRepository<RppgMeasurement>,
    protected readonly productTypes: readonly ProductType[],
    readonly avgScoreForAWeek: number | undefined = undefined,
    now: Date = new Date(),
  ) {
    super();
    this.range = new DayRange(now);
    repository.addRepoChangeEventConsumer(this.changes);
  }

  get dateRange(): DateRange {
    return this.range;
  }

  /** Loads the new period; listeners hear of it when its records arrive. */
  set dateRange(range: DateRange) {
    this.loadInBackground(range);
    this.range = range;
    this.derived.clear();
  }

  /** `compute()` once per records and period. */
  protected cached<T>(key: string, compute: () => T): T {
    if (!this.derived.has(key)) this.derived.set(key, compute());
    return this.derived.get(key) as T;
  }

  get records(): readonly RppgMeasurement[] {
    return this.kept;
  }

  loadDataWithDateRange(): Promise<void> {
    return this.loadDataWithDateTime(this.range.start, this.range.end);
  }

  /** A load nobody waits for: a failed read keeps what the page shows and is logged here. */
  private loadInBackground(range: DateRange): void {
    this.loadDataWithDateTime(range.start, range.end).catch((error: unknown) => {
      logger.error(withContext('Failed to load the camera measurements', { error: String(error) }));
    });
  }

  /**
   * Loads and filters the records from `start` to `end`. A newer load or `dispose` cancels this one: it
   * ends at once with no records, so the chart never shows the previous period's records on the new
   * period's axes while the new one loads. A failed read ends the load with its error, the records and
   * listeners left as they were.
   */
  async loadDataWithDateTime(start: Date, end: Date): Promise<void> {
    const loaded = await this.load.run(this.getByDate(start, end, this.productTypes), []);
    this.kept = this.onFilter(loaded);
    this.derived.clear();
    this.notifyListeners();
  }

  getByDate(start: Date, end: Date, productTypes: readonly ProductType[]): Promise<RppgMeasurement[]> {
    return this.repository.getByDate(end, start, { productTypes });
  }

  abstract onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[];

  abstract get yAxis(): ChartAxisData | StackedOneRangeBarChartAxisData;

  get noData(): boolean {
    return this.kept.length === 0;
  }

  /** One average record per hour, day or month of the period; none where a slot has no record. */
  get averageMetricsByDateRange(): AverageSlot<RppgMeasurement>[] {
    return this.cached('averageMetricsByDateRange', () => {
      if (this.kept.length === 0) return [];
      switch (this.range.type) {
        case 'day':
          return this.repository.averageHourly(this.kept);
        case 'week':
          return this.repository.averageDailyForWeek(this.range.start, this.kept);
        case 'month':
          return this.repository.averageDailyForMonth(this.kept);
        default: // year
          return this.repository.averageMonthly(this.kept);
      }
    });
  }

  /** The mean of the slot averages: a slot counts once however many records it holds. */
  get averageMetrics(): RppgMeasurement | undefined {
    const filled = this.averageMetricsByDateRange.filter((m): m is RppgMeasurement => m !== undefined);
    return filled.length === 0 ? undefined : this.repository.average(filled);
  }

  get xAxis(): ChartAxisData {
    return this.cached('xAxis', () => {
      const start = this.range.start;
      switch (this.range.type) {
        case 'day':
          return ChartAxisData.day(start);
        case 'week':
          return ChartAxisData.week(start);
        case 'month':
          return ChartAxisData.month(start);
        default: // year
          return ChartAxisData.year(start);
      }
    });
  }

  generateYAxisScales(top: number, bottom: number, step: number): ChartAxisData {
    return this.cached(
      `yAxis ${top} ${bottom} ${step}`,
      () => new ChartAxisData(axisSteps(top, bottom, step), { numberKind: 'integer' }),
    );
  }

  override dispose(): void {
    this.load.cancel();
    this.repository.removeRepoChangeEventConsumer(this.changes);
    super.dispose();
  }
}

const figure = (value: number | undefined): string => (value === undefined ? '-' : String(value));

export class RppgHeartRateInsightsViewModel extends RppgInsightsBaseViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(RppgVitalValidity.heartRate);
  }

  get yAxis(): ChartAxisData {
    return this.generateYAxisScales(110, 60, 10);
  }

  get avgHeartRate(): string {
    return figure(this.averageMetrics?.heartRate);
  }
}

export class RppgRespiratoryRateInsightsViewModel extends RppgInsightsBaseViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(RppgVitalValidity.respiratoryRate);
  }

  get yAxis(): ChartAxisData {
    return this.generateYAxisScales(25, 0, 5);
  }

  get avgRespiratoryRate(): string {
    return figure(this.averageMetrics?.respirationRate);
  }
}

export class RppgBloodPressureInsightsViewModel extends RppgInsightsBaseViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(RppgVitalValidity.bloodPressure);
  }

  get yAxis(): ChartAxisData {
    return this.generateYAxisScales(160, 60, 20);
  }

  get avgSystolic(): string {
    return figure(this.averageMetrics?.systolic);
  }

  get avgDiastolic(): string {
    return figure(this.averageMetrics?.diastolic);
  }
}

/** "3 Mar - 9 Mar": the last seven days up to today, whatever period the chart shows. */
function lastSevenDaysSpan(now: Date): string {
  const first = new Date(now);
  first.setDate(first.getDate() - 6);
  return `${DateTimeExtension.toDayMonthString(first)} - ${DateTimeExtension.toDayMonthString(now)}`;
}

abstract class RppgScoreInsightsViewModel extends RppgInsightsBaseViewModel {
  constructor(
    repository: MeasurementRepository<RppgMeasurement>,
    productTypes: readonly ProductType[],
    readonly dailyAverages: readonly RppgMeasurement[],
    avgScoreForAWeek: number | undefined = undefined,
    now: Date = new Date(),
  ) {
    super(repository, productTypes, avgScoreForAWeek, now);
  }

  get dateSpan(): string {
    return lastSevenDaysSpan(new Date());
  }
}

export class RppgStressScoreInsightsViewModel extends RppgScoreInsightsViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(RppgVitalValidity.stressScore);
  }

  get yAxis(): ChartAxisData {
    return this.generateYAxisScales(100, 0, 20);
  }

  get avgStressScoreToString(): string {
    return `${figure(this.averageMetrics?.bodyTensionScore)} / 100`;
  }

  get insights(): RppgStressInsights {
    return RppgStressInsights.getFrom(this.avgScoreForAWeek ?? -1);
  }
}

export class RppgWellbeingScoreInsightsViewModel extends RppgScoreInsightsViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(
      (m) => Number.isFinite(m.wellnessIndex) && m.wellnessIndex >= 0 && m.wellnessIndex <= 10,
    );
  }

  get yAxis(): ChartAxisData {
    return this.generateYAxisScales(10, 0, 2);
  }

  get avgWellbeingScoreToString(): string {
    return `${figure(this.averageMetrics?.wellnessIndex)} / 10`;
  }

  get insights(): RppgWellbeingInsights {
    return RppgWellbeingInsights.getFrom(this.avgScoreForAWeek ?? -1);
  }
}

/** The bar of one non-empty slot: its lowest and highest saturation. */
function barOf(group: readonly RppgMeasurement[]): StackedBarRange {
  const values = group.map((m) => m.oxygenSaturation);
  return { min: Math.min(...values), max: Math.max(...values) };
}

function bars(
  records: readonly RppgMeasurement[],
  count: number,
  slotOf: (at: Date) => number,
): (StackedBarRange | undefined)[] {
  if (records.length === 0) return [];
  const groups: RppgMeasurement[][] = Array.from({ length: count }, () => []);
  for (const record of records) groups[slotOf(new Date(record.timeStampEpoch))]?.push(record);
  return groups.map((group) => (group.length === 0 ? undefined : barOf(group)));
}

const localDay = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();

export class RppgSpo2InsightsViewModel extends RppgInsightsBaseViewModel {
  onFilter(records: readonly RppgMeasurement[]): RppgMeasurement[] {
    return records.filter(RppgVitalValidity.spo2);
  }

  get yAxis(): StackedOneRangeBarChartAxisData {
    return this.cached(
      'yAxis',
      () => new StackedOneRangeBarChartAxisData(axisSteps(100, 90, 5), { numberKind: 'integer' }),
    );
  }

  get spo2XAxis(): StackedOneRangeBarChartAxisData {
    return this.cached('spo2XAxis', () => {
      const start = this.dateRange.start;
      switch (this.dateRange.type) {
        case 'day':
          return StackedOneRangeBarChartAxisData.day(start);
        case 'week':
          return StackedOneRangeBarChartAxisData.week(start);
        case 'month':
          return StackedOneRangeBarChartAxisData.month(start);
        default: // year
          return StackedOneRangeBarChartAxisData.year(start);
      }
    });
  }

  get barRange(): (StackedBarRange | undefined)[] {
    return this.cached('barRange', () => {
      switch (this.dateRange.type) {
        case 'day':
          return this.barRangeInHours(this.records);
        case 'week':
          return this.barRangeInDaysOfWeek(this.dateRange.start, this.records);
        case 'month':
          return this.barRangeInDaysOfMonth(this.records);
        default: // year
          return this.barRangeInMonthsOfYear(this.records);
      }
    });
  }

  barRangeInHours(records: readonly RppgMeasurement[]): (StackedBarRange | undefined)[] {
    return bars(records, 24, (at) => at.getHours());
  }

  /** Slot 0 is the day of `start`, slot 6 the sixth day after it. */
  barRangeInDaysOfWeek(start: Date, records: readonly RppgMeasurement[]): (StackedBarRange | undefined)[] {
    const first = localDay(start);
    return bars(records, 7, (at) => Math.round((localDay(at) - first) / dayMs));
  }

  barRangeInDaysOfMonth(records: readonly RppgMeasurement[]): (StackedBarRange | undefined)[] {
    const oldest = records[records.length - 1];
    if (oldest === undefined) return [];
    const at = new Date(oldest.timeStampEpoch);
    const days = new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate();
    return bars(records, days, (day) => day.getDate() - 1);
  }

  barRangeInMonthsOfYear(records: readonly RppgMeasurement[]): (StackedBarRange | undefined)[] {
    return bars(records, 12, (at) => at.getMonth());
  }

  /** "92 - 99" over the whole period, "97" when all readings agree, "-" with none. */
  get formattedBarRange(): string {
    const filled = this.barRange.filter((bar): bar is StackedBarRange => bar !== undefined);
    if (filled.length === 0) return '-';
    const lo = Math.min(...filled.map((bar) => bar.min));
    const hi = Math.max(...filled.map((bar) => bar.max));
    return lo === hi ? String(Math.trunc(lo)) : `${Math.trunc(lo)} - ${Math.trunc(hi)}`;
  }
}
