import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { DateRange, DateRangeType } from './date-range';
import { addCalendarDays } from './day-range';

/**
 * A week around its reference. Rolling (the default, and always for a Sunday): the six days before the
 * reference and the reference day. Calendar: the Sunday before the reference to the Saturday after it.
 * It steps by seven calendar days.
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
