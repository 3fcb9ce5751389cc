import { DateRangeImpl } from '../utils/date-range';

/**
 * The one-day range of the date-range picker and of the vital-signs history: the same stepping as the
 * well-being pages' day range. `ref` must be set before any other member is used; the pages set it to
 * the current time.
 */
export class DayRange extends DateRangeImpl {}
