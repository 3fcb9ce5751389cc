import { JsonFieldReader } from './json-field-reader';
import { RecordDateTexts } from './record-date-texts';
import { SleepData, type SleepDataFields } from './sleep-data';

// What only the sleep screens and the well-being service's sleep calls do with nights; the night
// itself, which the object store and the sync read at start, is `SleepData`.

function roundedMean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/** A local date-time whose fields show the wall clock of `instant` at a fixed offset from UTC. */
export function wallClockAt(instant: Date, offsetMinutes: number): Date {
  const shifted = new Date(instant.getTime() + offsetMinutes * 60_000);
  const local = new Date(2000, 0, 1);
  local.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  local.setHours(shifted.getUTCHours(), shifted.getUTCMinutes(), shifted.getUTCSeconds(), 0);
  return local;
}

/** The well-being service's night; "date" may be missing, then it is the label's digits. */
export function sleepDataFromServerJson(json: unknown): SleepData {
  const reader = new JsonFieldReader('SleepData', json);
  const label = reader.text('label');
  const date = reader.has('date') ? reader.int('date') : Number.parseInt(label.replaceAll('-', ''), 10);
  if (!Number.isInteger(date)) throw reader.error('label', 'is not a yyyy-MM-dd day');
  return new SleepData({
    date,
    awake: reader.int('awake'),
    deep: reader.int('deep'),
    inBed: reader.int('sleep'),
    light: reader.int('light'),
    outOfBed: reader.int('out_of_bed'),
    rem: reader.int('rem'),
    unspecified: reader.int('sleep_unspecified'),
    totalSleepDuration: reader.int('total'),
    label,
    timezone: reader.int('timezone'),
    score: reader.int('score'),
    start: reader.dateTime('start'),
    end: reader.dateTime('end'),
  });
}

type KeptFields = Omit<
  SleepDataFields,
  'inBed' | 'unspecified' | 'awake' | 'deep' | 'light' | 'rem' | 'totalSleepDuration'
>;

function keptFields(night: SleepData): KeptFields {
  return {
    date: night.date,
    end: night.end,
    outOfBed: night.outOfBed,
    start: night.start,
    label: night.label,
    timezone: night.timezone,
    score: night.score,
  };
}

/**
 * The summary of `first` and `others`: with stage data anywhere, the stage minutes, the awake minutes
 * and the total are the means over the nights that have stages; without, the minutes asleep and the
 * total are the means over the nights with any minute asleep. The other fields are the first night's.
 */
export function averageNights(first: SleepData, others: readonly SleepData[]): SleepData {
  const nights = [first, ...others];
  const staged = nights.filter((night) => night.hasStageData);
  if (staged.length === 0) {
    const asleep = nights.filter((night) => night.inBed >= 1 || night.unspecified >= 1);
    return new SleepData({
      ...keptFields(first),
      inBed: roundedMean(asleep.map((night) => (night.inBed >= 1 ? night.inBed : night.unspecified))),
      unspecified: first.unspecified,
      awake: 0,
      deep: 0,
      light: 0,
      rem: 0,
      totalSleepDuration: roundedMean(asleep.map((night) => night.totalSleepDuration)),
    });
  }
  return new SleepData({
    ...keptFields(first),
    inBed: first.inBed,
    unspecified: first.unspecified,
    deep: roundedMean(staged.map((night) => night.deep)),
    light: roundedMean(staged.map((night) => night.light)),
    rem: roundedMean(staged.map((night) => night.rem)),
    awake: roundedMean(staged.map((night) => night.awake)),
    totalSleepDuration: roundedMean(staged.map((night) => night.totalSleepDuration)),
  });
}

/** The rounded mean score of the nights with stage data; -1 when there is none. */
export function averageSleepScore(nights: readonly (SleepData | undefined | null)[]): number {
  const scored = nights.filter((night): night is SleepData => night?.hasStageData === true);
  return scored.length === 0 ? -1 : roundedMean(scored.map((night) => night.score));
}

/**
 * "10:30PM - 6:45AM": start and end as twelve-hour times on the wall clock of the night's own time
 * zone, whatever the phone's zone is.
 */
export function sleepTimeSpanText(night: SleepData): string {
  const time = (instant: Date) =>
    RecordDateTexts.formats.to12TimeString(wallClockAt(instant, night.timezone)).replace(/\s/g, '');
  return `${time(night.start)} - ${time(night.end)}`;
}
