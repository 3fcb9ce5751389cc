import { NotInitializedError } from '@kelvra/core';
import type { DateRange, DateRangeType } from '../utils/date-range';
import { DateTimeExtension } from '../utils/date-time-extension';

const millisecondsPerDay = 86_400_000;

/**
 * The one-day range of the date-range picker and of the vital-signs history. `ref` must be set before
 * any other member is used; the pages set it to the current time.
 */
export class DayRange implements DateRange {
  private reference: Date | undefined;
  readonly type: DateRangeType = 'day';

  constructor(ref?: Date) {
    this.reference = ref;
  }

  get ref(): Date {
    if (this.reference === undefined) throw new NotInitializedError('DayRange.ref');
    return this.reference;
  }

  set ref(value: Date) {
    this.reference = value;
  }

  /** Local midnight of the reference day. */
  get start(): Date {
    return DateTimeExtension.startOfDay(this.ref);
  }

  /** The last instant of the reference day. */
  get end(): Date {
    return DateTimeExtension.endOfDay(this.ref);
  }

  /** Steps back by exactly 24 hours, which across a daylight-saving change is not a calendar day. */
  prev(): Date {
    this.ref = new Date(this.ref.getTime() - millisecondsPerDay);
    return this.ref;
  }

  /** Steps forward by exactly 24 hours. */
  next(): Date {
    this.ref = new Date(this.ref.getTime() + millisecondsPerDay);
    return this.ref;
  }
}
