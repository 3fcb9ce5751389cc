import { localIsoTime } from '@kelvra/core';
import { DayOfWeek } from './day-of-week';
import { firstDayOfYearOne, isoDateTimeZone, JsonFieldReader } from './json-field-reader';

/** A schedule time in its own ISO 8601 form: a UTC time ends in "Z", a local time has no offset. */
export function scheduleTimeText(time: Date, isUtc: boolean): string {
  return isUtc ? time.toISOString() : localIsoTime(time);
}

export interface SchedulerInfoFields {
  schedulerGuid: string;
  scheduleStartDateTime: Date;
  scheduleEndDateTime: Date;
  /** Whether the start is a UTC time rather than a local one; local when not given. */
  scheduleStartIsUtc?: boolean;
  scheduleEndIsUtc?: boolean;
  workMode: number;
  childLock: boolean;
  repeat: boolean;
  startCron: string;
  endCron: string;
  days: DayOfWeek[];
  isEnable: boolean;
  isStartTriggered: boolean;
}

/**
 * One schedule of the air purifier, kept by the backend. The schedule pages edit it in place before
 * saving, so its fields are writable.
 */
export class SchedulerInfo implements SchedulerInfoFields {
  schedulerGuid: string;
  scheduleStartDateTime: Date;
  scheduleEndDateTime: Date;
  /** Whether each time is a UTC time (written with "Z") or a local one (written without an offset). */
  scheduleStartIsUtc: boolean;
  scheduleEndIsUtc: boolean;
  workMode: number;
  childLock: boolean;
  repeat: boolean;
  startCron: string;
  endCron: string;
  days: DayOfWeek[];
  isEnable: boolean;
  isStartTriggered: boolean;

  constructor(fields: SchedulerInfoFields) {
    this.schedulerGuid = fields.schedulerGuid;
    this.scheduleStartDateTime = fields.scheduleStartDateTime;
    this.scheduleEndDateTime = fields.scheduleEndDateTime;
    this.scheduleStartIsUtc = fields.scheduleStartIsUtc ?? false;
    this.scheduleEndIsUtc = fields.scheduleEndIsUtc ?? false;
    this.workMode = fields.workMode;
    this.childLock = fields.childLock;
    this.repeat = fields.repeat;
    this.startCron = fields.startCron;
    this.endCron = fields.endCron;
    this.days = [...fields.days];
    this.isEnable = fields.isEnable;
    this.isStartTriggered = fields.isStartTriggered;
  }

  /** A schedule with nothing set yet: no id, both times on 1 January of the year 1, no days. */
  static empty(): SchedulerInfo {
    return new SchedulerInfo({
      schedulerGuid: '',
      scheduleStartDateTime: firstDayOfYearOne(),
      scheduleEndDateTime: firstDayOfYearOne(),
      workMode: 0,
      childLock: false,
      repeat: false,
      startCron: '',
      endCron: '',
      days: [],
      isEnable: false,
      isStartTriggered: false,
    });
  }

  static fromJson(json: unknown): SchedulerInfo {
    const r = new JsonFieldReader('SchedulerInfo', json);
    const isUtc = (key: string) => isoDateTimeZone(String(r.raw(key))) !== undefined;
    return new SchedulerInfo({
      schedulerGuid: r.text('schedulerGuid'),
      scheduleStartDateTime: r.dateTime('scheduleStartDateTime'),
      scheduleEndDateTime: r.dateTime('scheduleEndDateTime'),
      scheduleStartIsUtc: isUtc('scheduleStartDateTime'),
      scheduleEndIsUtc: isUtc('scheduleEndDateTime'),
      workMode: r.int('workMode'),
      childLock: r.bool('childLock'),
      repeat: r.bool('repeat'),
      startCron: r.text('startCron', ''),
      endCron: r.text('endCron', ''),
      days: r.list('days').map((index) => {
        const day = typeof index === 'number' ? DayOfWeek.fromIndex(index) : undefined;
        if (day === undefined) throw r.error('days', `holds ${JSON.stringify(index)}, not a day index`);
        return day;
      }),
      isEnable: r.bool('isEnable'),
      isStartTriggered: r.bool('isStartTriggered'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      schedulerGuid: this.schedulerGuid,
      scheduleStartDateTime: scheduleTimeText(this.scheduleStartDateTime, this.scheduleStartIsUtc),
      scheduleEndDateTime: scheduleTimeText(this.scheduleEndDateTime, this.scheduleEndIsUtc),
      workMode: this.workMode,
      childLock: this.childLock,
      repeat: this.repeat,
      startCron: this.startCron,
      endCron: this.endCron,
      days: this.days.map(DayOfWeek.index),
      isEnable: this.isEnable,
      isStartTriggered: this.isStartTriggered,
    };
  }

  copy(): SchedulerInfo {
    return new SchedulerInfo({
      ...this,
      scheduleStartDateTime: new Date(this.scheduleStartDateTime),
      scheduleEndDateTime: new Date(this.scheduleEndDateTime),
    });
  }
}
