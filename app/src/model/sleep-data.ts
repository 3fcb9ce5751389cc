import { JsonFieldReader, parseIsoDateTime } from './json-field-reader';
import { RecordDateTexts } from './record-date-texts';

/** The fields of one night, as the object store keeps them. */
export interface SleepDataFields {
  id?: number;
  deleted?: boolean;
  /** The night's calendar day as yyyymmdd. */
  date: number;
  awake: number;
  deep: number;
  /** Minutes asleep without a stage breakdown. */
  inBed: number;
  light: number;
  outOfBed: number;
  rem: number;
  unspecified: number;
  totalSleepDuration: number;
  /** The day as "yyyy-MM-dd". */
  label: string;
  /** Offset of the night's time zone in minutes. */
  timezone: number;
  score: number;
  start: Date;
  end: Date;
}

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

// Kept beside the nights rather than on them, so a stored night holds only its own fields.
const parsedLabels = new WeakMap<object, Date | null>();

function debugDateText(date: Date | undefined): string {
  return date === undefined ? 'null' : date.toISOString();
}

/**
 * One night of sleep (one calendar day) from the phone's health store or the well-being service.
 * Durations are whole minutes. `id` stays undefined until the object store has kept the night.
 */
export class SleepData implements SleepDataFields {
  id?: number;
  deleted: boolean;
  date: number;
  awake: number;
  deep: number;
  inBed: number;
  light: number;
  outOfBed: number;
  rem: number;
  unspecified: number;
  totalSleepDuration: number;
  label: string;
  timezone: number;
  score: number;
  start: Date;
  end: Date;

  constructor(fields: SleepDataFields) {
    this.id = fields.id;
    this.deleted = fields.deleted ?? false;
    this.date = fields.date;
    this.awake = fields.awake;
    this.deep = fields.deep;
    this.inBed = fields.inBed;
    this.light = fields.light;
    this.outOfBed = fields.outOfBed;
    this.rem = fields.rem;
    this.unspecified = fields.unspecified;
    this.totalSleepDuration = fields.totalSleepDuration;
    this.label = fields.label;
    this.timezone = fields.timezone;
    this.score = fields.score;
    this.start = fields.start;
    this.end = fields.end;
  }

  /** The well-being service's night; "date" may be missing, then it is the label's digits. */
  static fromServerJson(json: unknown): SleepData {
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

  toServerJson(): Record<string, unknown> {
    return {
      date: this.date,
      awake: this.awake,
      deep: this.deep,
      sleep: this.inBed,
      light: this.light,
      out_of_bed: this.outOfBed,
      rem: this.rem,
      sleep_unspecified: this.unspecified,
      total: this.totalSleepDuration,
      label: this.label,
      timezone: this.timezone,
      score: this.score,
      start: this.start.toISOString(),
      end: this.end.toISOString(),
    };
  }

  /** The label as a local date; undefined when the label is not a day. Computed once. */
  get dtLabel(): Date | undefined {
    if (!parsedLabels.has(this)) parsedLabels.set(this, parseIsoDateTime(this.label) ?? null);
    return parsedLabels.get(this) ?? undefined;
  }

  /** True when the night has a breakdown into deep, light or REM sleep. */
  get hasStageData(): boolean {
    return this.deep > 0 || this.light > 0 || this.rem > 0;
  }

  /** The summary of this night and `others`; see the sleep summary for which minutes it averages. */
  average(others: readonly SleepData[]): SleepData {
    const nights = [this, ...others];
    const staged = nights.filter((night) => night.hasStageData);
    if (staged.length === 0) {
      const asleep = nights.filter((night) => night.inBed >= 1 || night.unspecified >= 1);
      return new SleepData({
        ...this.keptFields(),
        inBed: roundedMean(asleep.map((night) => (night.inBed >= 1 ? night.inBed : night.unspecified))),
        unspecified: this.unspecified,
        awake: 0,
        deep: 0,
        light: 0,
        rem: 0,
        totalSleepDuration: roundedMean(asleep.map((night) => night.totalSleepDuration)),
      });
    }
    return new SleepData({
      ...this.keptFields(),
      inBed: this.inBed,
      unspecified: this.unspecified,
      deep: roundedMean(staged.map((night) => night.deep)),
      light: roundedMean(staged.map((night) => night.light)),
      rem: roundedMean(staged.map((night) => night.rem)),
      awake: roundedMean(staged.map((night) => night.awake)),
      totalSleepDuration: roundedMean(staged.map((night) => night.totalSleepDuration)),
    });
  }

  /** The rounded mean score of the nights with stage data; -1 when there is none. */
  static averageScore(nights: readonly (SleepData | undefined | null)[]): number {
    const scored = nights.filter((night): night is SleepData => night?.hasStageData === true);
    return scored.length === 0 ? -1 : roundedMean(scored.map((night) => night.score));
  }

  /**
   * "10:30PM - 6:45AM": start and end as twelve-hour times on the wall clock of the night's own time
   * zone, whatever the phone's zone is.
   */
  get formattedTimeDurationStartAndEnd(): string {
    const time = (instant: Date) =>
      RecordDateTexts.formats.to12TimeString(wallClockAt(instant, this.timezone)).replace(/\s/g, '');
    return `${time(this.start)} - ${time(this.end)}`;
  }

  /** A diagnostic text; the minutes and the score are health data and are left out. */
  toString(): string {
    const hidden = '***';
    const parts: [string, unknown][] = [
      ['id', this.id ?? 0],
      ['deleted', this.deleted],
      ['date', this.date],
      ['awake', hidden],
      ['deep', hidden],
      ['inBed', hidden],
      ['light', hidden],
      ['outOfBed', hidden],
      ['rem', hidden],
      ['unspecified', hidden],
      ['totalSleepDuration', hidden],
      ['label', this.label],
      ['dtLabel', debugDateText(this.dtLabel)],
      ['timezone', this.timezone],
      ['score', hidden],
      ['start', debugDateText(this.start)],
      ['end', debugDateText(this.end)],
    ];
    return `SleepData{${parts.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
  }

  private keptFields(): Omit<
    SleepDataFields,
    'inBed' | 'unspecified' | 'awake' | 'deep' | 'light' | 'rem' | 'totalSleepDuration'
  > {
    return {
      date: this.date,
      end: this.end,
      outOfBed: this.outOfBed,
      start: this.start,
      label: this.label,
      timezone: this.timezone,
      score: this.score,
    };
  }
}
