import type { ChangeNotifier } from '@kelvra/core';
import { useCallback, useEffect, useState } from 'react';
import type { DateRange } from '#/model/date-range';
import type { AverageSlot } from '#/repository/measurement-repository';
import { useNotifiedRevision } from './use-notified-revision';

/** What a period's chart reads of a repository: the period's records and the four slot averages. */
export interface PeriodRepository<T> extends ChangeNotifier {
  getByDate(end: Date, start: Date): Promise<T[]>;
  averageHourly(records: readonly T[]): AverageSlot<T>[];
  averageDailyForWeek(firstDay: Date, records: readonly T[]): AverageSlot<T>[];
  averageDailyForMonth(records: readonly T[]): AverageSlot<T>[];
  averageMonthly(records: readonly T[]): AverageSlot<T>[];
}

/** What a chart summary with the newest records reads of a measurement repository. */
export interface SummaryRepository<T> extends PeriodRepository<T> {
  getLatest(count?: number): Promise<T[]>;
}

/**
 * The period a chart shows and its records: loaded again when the period changes or a repository
 * notifies. A load overtaken by a newer one, or finishing after the view left, changes nothing; a
 * failed load keeps what is shown. The chart draws `chartPeriod`, the period whose load gave
 * `records`, not the period last chosen (`period`): a newly chosen period replaces it only with
 * its own records, so the old records are never drawn on the new period's slots, also not when the
 * new period's load fails. Until a first load ends there are no records to misplace: the chosen
 * period's empty chart shows.
 */
export function usePeriodRecords<T>(repository: PeriodRepository<T>, ...others: readonly ChangeNotifier[]) {
  const revision = useNotifiedRevision(repository, ...others);
  const [picked, setPeriod] = usePickedPeriod();
  const [loaded, setLoaded] = useState<{ readonly period?: DateRange; readonly records: readonly T[] }>({
    records: [],
  });
  const period = picked?.range;

  useEffect(() => {
    if (!picked) return;
    let current = true;
    // Read so that repository notifications load again.
    void revision;
    repository.getByDate(picked.range.end, picked.range.start).then(
      (found) => current && setLoaded({ period: copyOf(picked.range), records: found }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [picked, revision, repository]);

  return {
    period,
    chartPeriod: loaded.period ?? period,
    setPeriod,
    records: loaded.records,
    revision,
  };
}

/** A range of the same kind on the same reference, which the picker's later steps leave in place. */
function copyOf(range: DateRange): DateRange {
  const copy: DateRange = Object.assign(Object.create(Object.getPrototypeOf(range)), range);
  copy.ref = new Date(range.ref.getTime());
  return copy;
}

/**
 * The period last reported by a period picker. The picker steps its range in place and reports the
 * same object again, so each report is kept as a new pick: every step loads its period.
 */
export function usePickedPeriod(
  initial?: DateRange,
): readonly [{ readonly range: DateRange } | undefined, (range: DateRange) => void] {
  const [picked, setPicked] = useState<{ readonly range: DateRange } | undefined>(
    initial ? { range: initial } : undefined,
  );
  const pick = useCallback((range: DateRange) => setPicked({ range }), []);
  return [picked, pick];
}

/** A period's records, as `usePeriodRecords`, and the two newest records of the repository. */
export function useMeasurementSummary<T>(
  repository: SummaryRepository<T>,
  ...others: readonly ChangeNotifier[]
) {
  const { period, chartPeriod, setPeriod, records, revision } = usePeriodRecords(repository, ...others);
  const [latest, setLatest] = useState<readonly T[]>([]);

  useEffect(() => {
    let mounted = true;
    void revision;
    // An answer overtaken by the load of a newer notification is dropped rather than shown last: coming
    // in late, it would put back a record that a deletion has just taken away.
    repository.getLatest(2).then(
      (found) => mounted && setLatest(found),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [revision, repository]);

  return { period, chartPeriod, setPeriod, records, latest };
}

/** The averaged slots of a period: hours of a day, days of a week or month, months of a year. */
export function periodSlots<T>(
  repository: PeriodRepository<T>,
  period: DateRange,
  records: readonly T[],
): AverageSlot<T>[] {
  switch (period.type) {
    case 'day':
      return repository.averageHourly(records);
    case 'week':
      return repository.averageDailyForWeek(period.start, records);
    case 'month':
      return repository.averageDailyForMonth(records);
    case 'year':
      return repository.averageMonthly(records);
  }
}
