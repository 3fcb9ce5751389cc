import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { WeekRange } from '#/model/week-range';
import type {
  MeasurementRepoChangeEvent,
  MeasurementRepoChangeEventConsumer,
} from '#/repository/measurement-repo-change-notifier';
import type { AverageSlot, MeasurementRepository } from '#/repository/measurement-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { RppgWeeklyInsightsRouteArgs } from '#/route/route-args/health-route-args';
import { ChartAxisData } from '../../widgets/chart/models/chart-axis-data';
import { CancelableLoad } from './latest-load';
import { isValidStressScore } from './rppg-score-levels';

const within = (value: number | undefined, min: number, max: number): value is number =>
  value !== undefined && Number.isFinite(value) && value >= min && value <= max;

/** The accepted range of each camera vital sign; a record failing one still counts for the others. */
export const RppgVitalValidity = {
  heartRate: (m: RppgMeasurement) => within(m.heartRate, 60, 110),
  respiratoryRate: (m: RppgMeasurement) => within(m.respirationRate, 0, 25),
  bloodPressure: (m: RppgMeasurement) => within(m.systolic, 60, 160) && within(m.diastolic, 60, 160),
  spo2: (m: RppgMeasurement) => within(m.oxygenSaturation, 90, 100),
  stressScore: (m: RppgMeasurement) => isValidStressScore(m.bodyTensionScore),
} as const;

/** One day's oxygen-saturation span and the time of its newest record. */
export interface RppgSpo2DayRange {
  readonly max: number;
  readonly min: number;
  readonly recordedDate: Date;
}

/**
 * The week of camera measurements behind the summary: the seven days ending on the day the model was
 * made, per-metric day series and the week's figures, each a mean of daily means.
 */
export class RppgSummaryViewModel
  extends ViewModel
  implements MeasurementRepoChangeEventConsumer<RppgMeasurement>
{
  private readonly weekRange: WeekRange;
  private readonly load = new CancelableLoad();
  private loaded: RppgMeasurement[] = [];

  constructor(
    private readonly repository: MeasurementRepository<RppgMeasurement>,
    private readonly productTypes: readonly ProductType[],
    readonly fromSubApp = false,
    now: Date = new Date(),
  ) {
    super();
    this.weekRange = new WeekRange(now, false);
    repository.addRepoChangeEventConsumer(this);
  }

  get start(): Date {
    return this.weekRange.start;
  }

  get end(): Date {
    return this.weekRange.end;
  }

  /** The loaded records of the week, newest first. */
  get measurements(): readonly RppgMeasurement[] {
    return this.loaded;
  }

  get noData(): boolean {
    return this.loaded.length === 0;
  }

  /** Loads the week; a load overtaken by a newer one ends at once with an empty week. */
  async loadDataOfAWeek(): Promise<void> {
    // A failed read is not caught here: the week stays as it was, and the error goes on to the caller.
    const records = await this.load.run(
      this.repository.getByDate(this.end, this.start, { productTypes: this.productTypes }),
      [],
    );
    if (this.disposed) return;
    this.loaded = records;
    this.notifyListeners();
  }

  /** Whether the user ever measured: every read asks anew. */
  get hasConductedRPPG(): Promise<boolean> {
    return this.repository.measurementDataExist().catch(() => false);
  }

  isHeartRateValid = (measurement: RppgMeasurement): boolean => RppgVitalValidity.heartRate(measurement);
  isRespiratoryRateValid = (measurement: RppgMeasurement): boolean =>
    RppgVitalValidity.respiratoryRate(measurement);
  isBloodPressureValid = (measurement: RppgMeasurement): boolean =>
    RppgVitalValidity.bloodPressure(measurement);
  isSpo2Valid = (measurement: RppgMeasurement): boolean => RppgVitalValidity.spo2(measurement);
  isStressScoreValid = (measurement: RppgMeasurement): boolean => RppgVitalValidity.stressScore(measurement);

  /** An added record reloads the week; a changed one only while nothing is loaded; a deletion, never. */
  onRepoChangeEvent(event: MeasurementRepoChangeEvent<RppgMeasurement>): void {
    if (event.type === 'add' || (event.type === 'update' && this.noData)) void this.loadDataOfAWeek();
  }

  get xAxis(): ChartAxisData {
    return ChartAxisData.week(this.start);
  }

  /** "3 Mar - Now". */
  getWeeklyDateSpan(texts: AppLocalizations): string {
    return `${DateTimeExtension.toDayMonthString(this.start)} - ${texts.rppg_Now}`;
  }

  /** The weekday initial in English; other languages keep their whole label. */
  extractWeekLetter(label: string): string {
    return LocaleInfo.locale.languageCode === 'en' ? label.charAt(0).toUpperCase() : label;
  }

  private dailyAverages(valid: (m: RppgMeasurement) => boolean): AverageSlot<RppgMeasurement>[] {
    return this.repository.averageDailyForWeek(this.start, this.loaded.filter(valid));
  }

  private weeklyAverage(series: AverageSlot<RppgMeasurement>[]): RppgMeasurement | undefined {
    const days = series.filter((day): day is RppgMeasurement => day !== undefined);
    return days.length === 0 ? undefined : this.repository.average(days);
  }

  get heartRateOfAWeek(): AverageSlot<RppgMeasurement>[] {
    return this.dailyAverages(this.isHeartRateValid);
  }

  get respiratoryRateOfAWeek(): AverageSlot<RppgMeasurement>[] {
    return this.dailyAverages(this.isRespiratoryRateValid);
  }

  get bloodPressureOfAWeek(): AverageSlot<RppgMeasurement>[] {
    return this.dailyAverages(this.isBloodPressureValid);
  }

  get stressScoreOfAWeek(): AverageSlot<RppgMeasurement>[] {
    return this.dailyAverages(this.isStressScoreValid);
  }

  /** Per day the highest and lowest saturation, and the time of the day's newest record. */
  get spo2RangeOfAWeek(): (RppgSpo2DayRange | undefined)[] {
    return this.repository.rangeOfAWeek(this.start, this.loaded.filter(this.isSpo2Valid), (day) => {
      const values = day.map((record) => record.oxygenSaturation);
      return {
        max: Math.max(...values),
        min: Math.min(...values),
        recordedDate: new Date(day[0].timeStampEpoch),
      };
    });
  }

  get avgHeartRateToString(): string | undefined {
    const week = this.weeklyAverage(this.heartRateOfAWeek);
    return week && within(week.heartRate, 60, 110) ? String(week.heartRate) : undefined;
  }

  get avgRespiratoryRateToString(): string | undefined {
    const week = this.weeklyAverage(this.respiratoryRateOfAWeek);
    return week && within(week.respirationRate, 0, 25) ? String(week.respirationRate) : undefined;
  }

  get avgBloodPressureToString(): string | undefined {
    const week = this.weeklyAverage(this.bloodPressureOfAWeek);
    return week && this.isBloodPressureValid(week) ? `${week.systolic} / ${week.diastolic}` : undefined;
  }

  get avgStressScore(): number | undefined {
    const week = this.weeklyAverage(this.stressScoreOfAWeek);
    return week && isValidStressScore(week.bodyTensionScore) ? week.bodyTensionScore : undefined;
  }

  /** "95 - 99", or one number when the week's lowest and highest agree. */
  get avgSpo2RangeToString(): string | undefined {
    const days = this.spo2RangeOfAWeek.filter((day): day is RppgSpo2DayRange => day !== undefined);
    if (days.length === 0) return undefined;
    const lowest = Math.trunc(Math.min(...days.map((day) => day.min)));
    const highest = Math.trunc(Math.max(...days.map((day) => day.max)));
    return lowest === highest ? String(lowest) : `${lowest} - ${highest}`;
  }

  /** The stress-valid daily averages in day order, days without data left out. */
  get stressDailyAverages(): RppgMeasurement[] {
    return this.stressScoreOfAWeek.filter((day): day is RppgMeasurement => day !== undefined);
  }

  navHeartRatePage = () => AppNavigator.pushNamed(AppRoute.rPPG.heartRate.name);
  navRespiratoryRatePage = () => AppNavigator.pushNamed(AppRoute.rPPG.respiratoryRate.name);
  navBloodPressurePage = () => AppNavigator.pushNamed(AppRoute.rPPG.bloodPressure.name);
  navSpo2Page = () => AppNavigator.pushNamed(AppRoute.rPPG.spo2.name);
  navHistoryPage = () => AppNavigator.pushNamed(AppRoute.rPPG.history.name);
  navStressScorePage = (args: RppgWeeklyInsightsRouteArgs) =>
    AppNavigator.pushNamed(AppRoute.rPPG.stressScore.name, args);

  override dispose(): void {
    this.load.cancel();
    this.repository.removeRepoChangeEventConsumer(this);
    super.dispose();
  }
}
