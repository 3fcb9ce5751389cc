/** A record that averages with others of its class. */
export interface Averaging<T> {
  average(others: readonly T[]): T;
  readonly timeStampEpoch: number;
}

/** One slot of a grouped average: the average of the records that fall into it, or none. */
export type AverageSlot<T> = T | undefined;

/** The records of a group, averaged with the group's first record as the base. */
export function averageOf<T extends Averaging<T>>(group: readonly T[]): T {
  const [first, ...others] = group;
  if (first === undefined) throw new RangeError('An average needs at least one record');
  return first.average(others);
}

/** The slots of the groups, each summarised; slot `slotOf(record)` takes its records, out-of-range slots none. */
function groupSlots<T extends { readonly timeStampEpoch: number }, V>(
  records: readonly T[],
  slotCount: number,
  slotOf: (recordedDate: Date) => number,
  summarise: (group: readonly T[]) => V,
): (V | undefined)[] {
  if (records.length === 0) return [];
  const groups: T[][] = Array.from({ length: slotCount }, () => []);
  for (const record of records) {
    const slot = slotOf(new Date(record.timeStampEpoch));
    if (slot >= 0 && slot < slotCount) groups[slot].push(record);
  }
  return groups.map((group) => (group.length === 0 ? undefined : summarise(group)));
}

/** The slots of the groups: slot `slotOf(record)` averages its records; out-of-range slots are dropped. */
function groupAverages<T extends Averaging<T>>(
  records: readonly T[],
  slotCount: number,
  slotOf: (recordedDate: Date) => number,
): AverageSlot<T>[] {
  return groupSlots(records, slotCount, slotOf, averageOf);
}

function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** Monday 1 to Sunday 7 of a local date. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Twelve slots, January first; records of different years share their month's slot. */
export function averageMonthly<T extends Averaging<T>>(records: readonly T[]): AverageSlot<T>[] {
  return groupAverages(records, 12, (date) => date.getMonth());
}

/** One slot per day of the month of the input's last record. */
export function averageDailyForMonth<T extends Averaging<T>>(records: readonly T[]): AverageSlot<T>[] {
  const last = records[records.length - 1];
  if (last === undefined) return [];
  return groupAverages(records, daysInMonth(new Date(last.timeStampEpoch)), (date) => date.getDate() - 1);
}

/** The slot of a date's weekday in a week whose first slot is the weekday of `firstDay`. */
function weekSlotFrom(firstDay: Date): (date: Date) => number {
  const first = isoWeekday(firstDay);
  return (date) => (isoWeekday(date) - first + 7) % 7;
}

/** Seven slots by weekday, the first on the weekday of `firstDay`, running forward through the week. */
export function averageDailyForWeek<T extends Averaging<T>>(
  firstDay: Date,
  records: readonly T[],
): AverageSlot<T>[] {
  return groupAverages(records, 7, weekSlotFrom(firstDay));
}

/**
 * Seven slots by weekday, the first on the weekday of `date`, each the summary of its weekday's records
 * (in their order), or none; no records give no slots at all.
 */
export function rangeOfAWeek<T extends { readonly timeStampEpoch: number }, V>(
  date: Date,
  records: readonly T[],
  summarise: (group: readonly T[]) => V,
): (V | undefined)[] {
  return groupSlots(records, 7, weekSlotFrom(date), summarise);
}

/** Twenty-four slots by the local hour. */
export function averageHourly<T extends Averaging<T>>(records: readonly T[]): AverageSlot<T>[] {
  return groupAverages(records, 24, (date) => date.getHours());
}
