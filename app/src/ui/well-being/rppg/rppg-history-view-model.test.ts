/*
 * Drives the view model against hand-made repositories, without any rendering. Some answer at once
 * from a list; others answer through a `Completer`, so a test decides when, and in which order,
 * overlapping loads finish. Together the tests cover the score filter, the copying of `items`,
 * superseded loads, reloads on a store change, and disposal.
 */
import { Completer } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { DayRange } from '#/model/day-range';
import { RppgMeasurement } from '#/model/rppg-measurement';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import { RppgHistoryViewModel } from './rppg-history-view-model';

/**
 * The default score of 50 passes the validity filter, so a test names a score only to tell records
 * apart or to probe the limits.
 */
function measurement(at: Date, bodyTensionScore = 50): RppgMeasurement {
  return new RppgMeasurement({
    id: undefined,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: at.getTime(),
    uploaded: true,
    deleted: false,
    bodyTensionScore,
  });
}

/**
 * The model registers in its constructor and deregisters in `dispose`, so even a stub that never
 * reports a change needs both methods.
 */
const noChanges = { addRepoChangeEventConsumer: () => {}, removeRepoChangeEventConsumer: () => {} };

/** A store that answers `getByDate` from a list, inclusive at both ends, newest first. */
function storeOf(records: RppgMeasurement[]) {
  const calls: { start: Date; end: Date; productTypes?: readonly string[] }[] = [];
  const repository = {
    ...noChanges,
    // The end comes before the start here, matching the order in which the model passes them.
    getByDate: async (end: Date, start: Date, options: { productTypes?: readonly string[] } = {}) => {
      calls.push({ start, end, productTypes: options.productTypes });
      return records
        .filter((r) => r.timeStampEpoch >= start.getTime() && r.timeStampEpoch <= end.getTime())
        .sort((a, b) => b.timeStampEpoch - a.timeStampEpoch);
    },
  };
  return { repository: repository as unknown as MeasurementRepository<RppgMeasurement>, calls };
}

describe('RppgHistoryViewModel', () => {
  // Months count from zero, so this is 30 June, and `new Date(2026, 6, 1)` below is midnight on 1
  // July.
  const day = new Date(2026, 5, 30, 10, 0);

  it('lists the valid measurements of the whole day, newest first, the last one marked', async () => {
    const { repository, calls } = storeOf([
      measurement(new Date(2026, 5, 30, 0, 0, 0), 5),
      measurement(new Date(2026, 5, 30, 23, 59, 59), 95),
      measurement(new Date(2026, 5, 30, 12), 4),
      measurement(new Date(2026, 5, 30, 13), 96),
      measurement(new Date(2026, 6, 1, 0, 0, 0), 50),
    ]);
    const model = new RppgHistoryViewModel(repository, ['solvey'], day);
    await model.loadDataWithDateRange();
    // Scores 5 and 95 are the outermost ones kept, while 4 and 96 are dropped by the filter. The
    // 50 falls on the next day, so the store never returns it, and the records at 00:00:00 and
    // 23:59:59 show that the range spans the full day.
    expect(model.items.map((item) => item.measurement.bodyTensionScore)).toEqual([95, 5]);
    expect(model.items.map((item) => item.isLast)).toEqual([false, true]);
    expect(calls[0].productTypes).toEqual(['solvey']);
  });

  it('hands out a copy of the items after their first read, so a reader changing one leaves the model’s as they were', async () => {
    const { repository } = storeOf([measurement(new Date(2026, 5, 30, 9), 40)]);
    const model = new RppgHistoryViewModel(repository, [], day);
    await model.loadDataWithDateRange();
    // The first read after a load builds the records and returns the model's own array; reads
    // after that return copies, which is why the second one is emptied below.
    const first = model.items;
    const copy = model.items;
    expect(copy).not.toBe(first);
    copy.length = 0;
    expect(model.items.map((item) => item.measurement.bodyTensionScore)).toEqual([40]);
  });

  it('ends a superseded load with no records before the newer one answers, and shows only the last chosen period', async () => {
    const answers = [new Completer<RppgMeasurement[]>(), new Completer<RppgMeasurement[]>()];
    let call = 0;
    const repository = {
      ...noChanges,
      // Each call takes the next completer: 0 is the first load, 1 the step to yesterday, 2 the
      // step to the day before.
      getByDate: () => answers[call++].promise,
    } as unknown as MeasurementRepository<RppgMeasurement>;
    const model = new RppgHistoryViewModel(repository, [], day);
    const first = model.loadDataWithDateRange();
    answers[0].complete([measurement(new Date(2026, 5, 30, 9), 70)]);
    await first;
    expect(model.items.map((item) => item.measurement.bodyTensionScore)).toEqual([70]);

    // Two period steps in a row: the first step's load is overtaken while it still waits.
    answers.push(new Completer<RppgMeasurement[]>());
    // A fresh range for each step, since `prev` moves the range it is called on and the model
    // keeps the one it was given.
    const yesterday = new DayRange(day);
    yesterday.prev();
    model.dateRange = yesterday;
    const dayBefore = new DayRange(day);
    dayBefore.prev();
    dayBefore.prev();
    model.dateRange = dayBefore;
    // A zero timer runs after the queued promise callbacks, so the cancelled load has finished by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Setting the second period resolves the waiting load with an empty list. That load stores it
    // and so clears the 70, although neither completer has answered yet.
    expect(model.items).toEqual([]);

    // Answered in reverse order: the 30 belongs to the wanted load, and the 50 comes later for a
    // load whose race is already settled, so it is dropped.
    answers[2].complete([measurement(new Date(2026, 5, 28, 9), 30)]);
    answers[1].complete([measurement(new Date(2026, 5, 29, 9), 50)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.items.map((item) => item.measurement.bodyTensionScore)).toEqual([30]);
  });

  it('reloads its period when the store changes, and stops listening when disposed', async () => {
    const records = [measurement(new Date(2026, 5, 30, 9), 40)];
    const consumers = new Set<{ onRepoChangeEvent(): void }>();
    const repository = {
      addRepoChangeEventConsumer: (c: { onRepoChangeEvent(): void }) => consumers.add(c),
      removeRepoChangeEventConsumer: (c: { onRepoChangeEvent(): void }) => consumers.delete(c),
      // Returns the records in the order held, without sorting, so the newer one is added at the
      // front with `unshift` below.
      getByDate: async () => [...records],
    } as unknown as MeasurementRepository<RppgMeasurement>;
    const model = new RppgHistoryViewModel(repository, [], day);
    await model.loadDataWithDateRange();
    records.unshift(measurement(new Date(2026, 5, 30, 11), 60));
    // The callback starts a reload without returning its promise, hence the timer wait before the
    // items are read.
    for (const consumer of consumers) consumer.onRepoChangeEvent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.items.map((item) => item.measurement.bodyTensionScore)).toEqual([60, 40]);
    model.dispose();
    expect(consumers.size).toBe(0);
  });

  it('notifies nothing after it is disposed', async () => {
    const answer = new Completer<RppgMeasurement[]>();
    const repository = {
      ...noChanges,
      getByDate: () => answer.promise,
    } as unknown as MeasurementRepository<RppgMeasurement>;
    const model = new RppgHistoryViewModel(repository, [], day);
    const load = model.loadDataWithDateRange();
    // Disposing cancels the load, so it ends with the empty list and the later answer has no
    // effect. The model then sees that it is disposed and returns before it stores or notifies.
    model.dispose();
    answer.complete([measurement(day)]);
    await load;
    expect(model.items).toEqual([]);
  });
});
