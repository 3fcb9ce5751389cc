import { ViewModel } from '@kelvra/core';
import { type DateRange, DateRangeImpl } from '#/model/date-range';
import type { SleepData } from '#/model/sleep-data';
import { averageNights, averageSleepScore } from '#/model/sleep-nights';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { getLogger } from '#/utils/logger';
import type { SleepSummaryRepository } from './sleep-summary-repository';

const logger = getLogger('SleepSummaryViewModel');

/** Where the summary of a range stands. */
export type SleepSummaryStatus = 'loading' | 'hasData' | 'backendHasData' | 'backendNoData';

/** What the summary asks of the sleep repository. */
interface SleepSummarySleepSource {
  hasPermission(): Promise<boolean>;
  hasSummaryData(): Promise<boolean>;
}

export interface SleepSummaryOptions {
  readonly repository: SleepSummaryRepository;
  readonly sleep: SleepSummarySleepSource;
  readonly isRegionCN: boolean;
  /** Whether this is a Huawei phone, whose health store reads sleep in the China region too. */
  readonly isHuaweiPhone: () => boolean;
  readonly now?: () => Date;
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function averageOf(nights: readonly SleepData[]): SleepData | undefined {
  const [first, ...others] = nights;
  return first && averageNights(first, others);
}

/** The calendar days from the day of `start` to the day of `end`, both included. */
function daysOf(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const last = dayKey(end);
  for (let day = new Date(start.getFullYear(), start.getMonth(), start.getDate()); dayKey(day) <= last; ) {
    days.push(day);
    // Stepping by the calendar, not by 24 hours, keeps each day across a daylight-saving change.
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

/** The chart's slots of a week, month or year range: days, weeks of seven days, or months. */
export function sleepSlots(range: DateRange, nights: readonly SleepData[]): (SleepData | undefined)[] {
  const byDate = new Map(nights.map((night) => [night.date, night]));
  const of = (days: readonly Date[]) =>
    days.flatMap((day) => {
      const night = byDate.get(dayKey(day));
      return night ? [night] : [];
    });
  switch (range.type) {
    case 'week':
      return daysOf(range.start, range.end)
        .slice(0, 7)
        .map((day) => byDate.get(dayKey(day)));
    case 'month': {
      const days = daysOf(range.start, range.end);
      return Array.from({ length: Math.ceil(days.length / 7) }, (_, group) =>
        averageOf(of(days.slice(group * 7, group * 7 + 7))),
      );
    }
    case 'year': {
      const year = range.start.getFullYear();
      return Array.from({ length: 12 }, (_, month) =>
        averageOf(of(daysOf(new Date(year, month, 1), new Date(year, month + 1, 0)))),
      );
    }
    default:
      return [...nights];
  }
}

/**
 * The sleep summary of one range: the nights the service scored, the state of the page, the chart's
 * slots and the average score. Lives for the session; the last range stays while the user is away.
 */
export class SleepSummaryViewModel extends ViewModel {
  status: SleepSummaryStatus = 'loading';
  needsPermission = false;
  sleepDataList: (SleepData | undefined)[] = [];
  averageScore = -1;
  dateRange: DateRange;
  private fetchNumber = 0;

  constructor(private readonly options: SleepSummaryOptions) {
    super();
    this.dateRange = new DateRangeImpl((options.now ?? (() => new Date()))());
  }

  /** The picker's callback: shows the range and fetches its nights. */
  updateDateRangeToGetData(range: DateRange): void {
    this.dateRange = range;
    void this.getData();
  }

  /** Fetches the nights of the current range; a fetch overtaken by a newer one changes nothing. */
  async getData(): Promise<void> {
    const fetch = ++this.fetchNumber;
    const range = this.dateRange;
    this.status = 'loading';
    this.sleepDataList = [];
    this.notifyListeners();
    try {
      const nights = await this.options.repository.getSleepDataList(range);
      const needsPermission = this.compatibleCheck() ? !(await this.options.sleep.hasPermission()) : false;
      const status: SleepSummaryStatus =
        nights.length > 0
          ? 'hasData'
          : (await this.options.sleep.hasSummaryData())
            ? 'backendHasData'
            : 'backendNoData';
      if (fetch !== this.fetchNumber || this.disposed) return;
      this.needsPermission = needsPermission;
      this.status = status;
      this.averageScore = averageSleepScore(nights);
      if (nights.length > 0)
        this.sleepDataList = range.type === 'day' ? [...nights] : sleepSlots(range, nights);
      this.notifyListeners();
    } catch (error) {
      logger.error('Failed to load the sleep summary', error);
    }
  }

  private compatibleCheck(): boolean {
    try {
      return this.options.isHuaweiPhone() || !this.options.isRegionCN;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.options.repository.dispose();
    super.dispose();
  }
}

/** A sleep stage the chart can highlight. */
export type SleepDataField = 'none' | 'deep' | 'light' | 'rem' | 'awake';

const stageColors = {
  deep: palette.accentBlue,
  light: palette.accentSky,
  rem: palette.accentPurple,
  awake: palette.accentAmber,
} as const;
const grey = palette.grey100;
const stages = ['deep', 'light', 'rem', 'awake'] as const;

/** The chart's highlighted stage and each slot's stacked values and colours. */
export class SleepChartViewModel extends ViewModel {
  private field: SleepDataField = 'none';

  get selectedField(): SleepDataField {
    return this.field;
  }

  /** Selecting the highlighted stage again clears the highlight. */
  set selectedField(field: SleepDataField) {
    this.field = field === this.field ? 'none' : field;
    this.notifyListeners();
  }

  getValues(slot: SleepData | undefined): number[] {
    if (!slot) return [];
    if (slot.hasStageData) return stages.map((stage) => slot[stage]);
    if (slot.inBed >= 1 || slot.unspecified >= 1) return [slot.inBed >= 1 ? slot.inBed : slot.unspecified];
    return [];
  }

  getColors(slot: SleepData | undefined): Color[] {
    if (!slot) return [];
    if (slot.hasStageData) {
      return stages.map((stage) => {
        if (this.field === 'none') return stageColors[stage].withOpacity(stage === 'deep' ? 0.4 : 0.3);
        return this.field === stage ? stageColors[stage] : grey;
      });
    }
    return slot.inBed >= 1 || slot.unspecified >= 1 ? [grey] : [];
  }
}

const hasInBed = (night: SleepData) => night.inBed >= 1 || night.unspecified >= 1;

/** The values the summary screens show over a slot list; empty slots are skipped. */
export const SleepSlotValues = {
  hasAnyStageSleepData(slots: readonly (SleepData | undefined)[]): boolean {
    return slots.some((slot) => slot?.hasStageData === true);
  },

  hasAnyInBedData(slots: readonly (SleepData | undefined)[]): boolean {
    return slots.some((slot) => slot !== undefined && hasInBed(slot));
  },

  averageSleepHourInHourAndMinutes(slots: readonly (SleepData | undefined)[]): {
    hours: number;
    minutes: number;
  } {
    const nights = slots.filter((slot): slot is SleepData => slot !== undefined);
    const staged = nights.filter((night) => night.hasStageData);
    const counted = staged.length > 0 ? staged : nights.filter(hasInBed);
    if (counted.length === 0) return { hours: 0, minutes: 0 };
    const mean = Math.trunc(
      counted.reduce((sum, night) => sum + night.totalSleepDuration, 0) / counted.length,
    );
    return { hours: Math.trunc(mean / 3600), minutes: Math.trunc((mean % 3600) / 60) };
  },

  averageStageSleepTime(slots: readonly (SleepData | undefined)[]): Record<(typeof stages)[number], number> {
    const staged = slots.filter((slot): slot is SleepData => slot?.hasStageData === true);
    const mean = (stage: (typeof stages)[number]) =>
      staged.length === 0
        ? 0
        : Math.trunc(staged.reduce((sum, night) => sum + night[stage], 0) / staged.length);
    return { deep: mean('deep'), light: mean('light'), rem: mean('rem'), awake: mean('awake') };
  },
} as const;
