import { parseIsoDateTime } from './json-field-reader';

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

// Kept beside the nights rather than on them, so a stored night holds only its own fields.
const parsedLabels = new WeakMap<object, Date | null>();

function debugDateText(date: Date | undefined): string {
  return date === undefined ? 'null' : date.toISOString();
}

/**
 * One night of sleep (one calendar day) from the phone's health store or the well-being service.
 * Durations are whole minutes. `id` stays undefined until the object store has kept the night. The
 * service's reader, the averages and the time span's text are in `sleep-nights.ts`, with the screens
 * and calls that use them.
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

  /** A diagnostic text of every field. */
  toString(): string {
    const parts: [string, unknown][] = [
      ['id', this.id ?? 0],
      ['deleted', this.deleted],
      ['date', this.date],
      ['awake', this.awake],
      ['deep', this.deep],
      ['inBed', this.inBed],
      ['light', this.light],
      ['outOfBed', this.outOfBed],
      ['rem', this.rem],
      ['unspecified', this.unspecified],
      ['totalSleepDuration', this.totalSleepDuration],
      ['label', this.label],
      ['dtLabel', debugDateText(this.dtLabel)],
      ['timezone', this.timezone],
      ['score', this.score],
      ['start', debugDateText(this.start)],
      ['end', debugDateText(this.end)],
    ];
    return `SleepData{${parts.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
  }
}
