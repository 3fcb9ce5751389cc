/*
 * Checks how the summary view model loads records and chooses an average, against a repository
 * driven by hand. `source` answers `getByDate` with the promise of a `Completer` it keeps in
 * `loads`, so a test decides when and in which order loads finish. The slot averages return
 * nothing and only log a label, which shows which of them ran.
 */
import { Completer } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { DateRange, DateRangeType } from '#/model/date-range';
import { MeasurementSummaryViewModel, type SummaryMeasurementSource } from './measurement-summary-view-model';

interface Reading {
  readonly score: number;
}

function range(type: DateRangeType, day: number): DateRange {
  const start = new Date(2026, 0, day);
  return { ref: start, start, end: new Date(2026, 0, day + 1), type, prev: () => start, next: () => start };
}

function source() {
  const loads: { start: Date; done: Completer<Reading[]> }[] = [];
  const averaged: string[] = [];
  const slots = (label: string) => {
    averaged.push(label);
    return [];
  };
  const repository: SummaryMeasurementSource<Reading> = {
    getByDate: (_end, start, options) => {
      // A mismatch throws inside the view model's `try`, which logs it and goes on. The test then
      // fails later, on records that never arrived, not on this line.
      expect(options?.productTypes).toEqual(['ppg']);
      const done = new Completer<Reading[]>();
      loads.push({ start, done });
      return done.promise;
    },
    average: (records) => ({ score: records.reduce((sum, r) => sum + r.score, 0) / records.length }),
    averageHourly: () => slots('hourly'),
    // The label carries the day, so the test also sees that the range's start was passed: 5
    // January gives `week 5`.
    averageDailyForWeek: (first) => slots(`week ${first.getDate()}`),
    averageDailyForMonth: () => slots('month'),
    averageMonthly: () => slots('monthly'),
  };
  return { repository, loads, averaged };
}

describe('MeasurementSummaryViewModel', () => {
  it('keeps only the records of the newest range when two loads overlap', async () => {
    const { repository, loads } = source();
    const model = new MeasurementSummaryViewModel(repository);
    await model.fetchRecords();
    expect(loads).toEqual([]);
    model.dateRange = range('day', 1);
    const first = model.fetchRecords();
    model.dateRange = range('day', 2);
    const second = model.fetchRecords();
    // The newer load finishes first. The older one then brings scores with a mean of 85, which
    // must not replace the 40.
    loads[1]?.done.complete([{ score: 40 }]);
    await second;
    loads[0]?.done.complete([{ score: 90 }, { score: 80 }]);
    await first;
    expect(model.loadedRecords).toEqual([{ score: 40 }]);
    expect(model.latestRecords).toEqual([{ score: 40 }]);
    expect(model.avgData).toEqual({ score: 40 });
  });

  it('takes the two newest records and averages by the range type', async () => {
    const { repository, loads, averaged } = source();
    const model = new MeasurementSummaryViewModel(repository);
    expect(model.avgDataList).toEqual([]);
    expect(model.avgData).toBeUndefined();
    model.dateRange = range('week', 5);
    const load = model.fetchRecords();
    loads[0]?.done.complete([{ score: 3 }, { score: 2 }, { score: 1 }]);
    await load;
    expect(model.latestRecords).toEqual([{ score: 3 }, { score: 2 }]);
    for (const type of ['day', 'week', 'month', 'year'] as const) {
      model.dateRange = range(type, 5);
      // Read only for its effect: the getter calls the averaging method, which logs its label. No
      // new load is needed between the types.
      model.avgDataList;
    }
    expect(averaged).toEqual(['hourly', 'week 5', 'month', 'monthly']);
  });
});
