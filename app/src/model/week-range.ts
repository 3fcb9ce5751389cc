import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { DateRange, DateRangeType } from './date-range';
import { addCalendarDays } from './day-range';

/**
 * A week around its reference. Rolling (the default, and always for a Sunday): the six days before the
 * reference and the reference day. Calendar: the Sunday before the reference to the Saturday after it.
 * It steps by seven calendar days.
 *
 * Days are counted on the calendar, not as 24-hour spans, which would give a plainly wrong week within
 * an hour of midnight after a clock change: 144 hours back from 00:30 on the day after the clocks go
 * forward reach into an eighth day, and 7 × 24 hours on from 23:30 before it land on the next date.
 */
export class WeekRange implements DateRange {
  readonly type: DateRangeType = 'week';

  constructor(
    public ref: Date,
    readonly calendar = false,
  ) {}

  private get isCalendarWeek(): boolean {
    return this.calendar && this.ref.getDay() !== 0;
  }

  get start(): Date {
    const back = this.isCalendarWeek ? this.ref.getDay() : 6;
    return DateTimeExtension.startOfDay(addCalendarDays(this.ref, -back));
  }

  get end(): Date {
    const forward = this.isCalendarWeek ? 6 - this.ref.getDay() : 0;
    return DateTimeExtension.endOfDay(addCalendarDays(this.ref, forward));
  }

  prev(): Date {
    this.ref = addCalendarDays(this.ref, -7);
    return this.ref;
  }

  next(): Date {
    this.ref = addCalendarDays(this.ref, 7);
    return this.ref;
  }
}
