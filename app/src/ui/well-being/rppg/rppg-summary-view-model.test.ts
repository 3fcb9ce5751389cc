/*
 * Exercises a view model that loads seven days of readings from a repository and turns them into
 * daily series and weekly figures. One helper builds the repository, replaces its date query with
 * a mock over an array the test supplies, runs the first load and hands back model, repository and
 * mock. Tests then read figures, queue other answers on the mock, or send store events and watch
 * what listeners are told. Listeners are added after that first load, so they record only what the
 * test itself sets off.
 */
import { describe, expect, it, vi } from 'vitest';
import { RppgMeasurement, type RppgMeasurementFields } from '#/model/rppg-measurement';
import {
  MeasurementRepoChangeEvent,
  type MeasurementRepoChangeEventType,
} from '#/repository/measurement-repo-change-notifier';
import { MeasurementRepository } from '#/repository/measurement-repository';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { RppgSummaryViewModel } from './rppg-summary-view-model';

// A Wednesday: the window runs from Thursday 25 June to Wednesday 1 July.
const now = new Date(2026, 6, 1, 20, 0);

/**
 * Day 0 is 25 June and day 6 is 1 July, as Date carries a 31st of June over into the next month.
 * The vitals are spread last, so they win over the fixed fields.
 */
function reading(day: number, hour: number, vitals: Partial<RppgMeasurementFields>): RppgMeasurement {
  return new RppgMeasurement({
    id: undefined,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: new Date(2026, 5, 25 + day, hour).getTime(),
    uploaded: true,
    deleted: false,
    ...vitals,
  });
}

async function summaryOf(records: RppgMeasurement[]) {
  const repository = new MeasurementRepository(
    RppgMeasurement,
    {} as ObjectStore,
    {} as SyncRecordDB,
    {} as WellBeingAPI,
    { measurementDB: {} as never },
  );
  // Each call returns a new array, so changing the test's own array later alters what a reload
  // finds but not what the model already holds. Averaging still runs the repository's own code.
  const getByDate = vi.spyOn(repository, 'getByDate').mockImplementation(async () => [...records]);
  const model = new RppgSummaryViewModel(repository, ['solvey'], false, now);
  await model.loadDataOfAWeek();
  return { model, repository, getByDate };
}

describe('RppgSummaryViewModel', () => {
  it('spans the seven days ending today', async () => {
    const { model, getByDate } = await summaryOf([]);
    expect(model.start).toEqual(new Date(2026, 5, 25));
    expect(model.end.getDate()).toBe(1);
    expect(getByDate).toHaveBeenCalledWith(model.end, model.start, { productTypes: ['solvey'] });
    expect(model.noData).toBe(true);
    // With no records the series is empty; it does not hold seven undefined slots as it does when
    // some days have data.
    expect(model.heartRateOfAWeek).toEqual([]);
    expect(model.avgHeartRateToString).toBeUndefined();
    expect(model.avgSpo2RangeToString).toBeUndefined();
  });

  it('takes each weekly figure as the mean of daily means', async () => {
    const { model } = await summaryOf([
      reading(0, 9, { heartRate: 70 }),
      reading(0, 18, { heartRate: 71 }),
      reading(1, 9, { heartRate: 80 }),
    ]);
    const series = model.heartRateOfAWeek;
    expect(series).toHaveLength(7);
    expect(series.map((day) => day?.heartRate)).toEqual([
      71,
      80,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The first day's 70 and 71 average 70.5, rounded to 71; then 71 and 80 give 75.5, rounded to
    // 76. Averaging the three readings directly would give about 73.7, so a day with more readings
    // does not weigh more.
    expect(model.avgHeartRateToString).toBe('76');
  });

  it('counts a record only for the metrics it passes', async () => {
    // Day 3 passes on respiration alone: 115 is above 110, 55 is below 60 and 4 is below 5. Of the
    // values given for day 4, only the respiration of 30 fails, being above 25. Both values of day
    // 5 fail, 96 being above 95 and 89 below 90.
    const { model } = await summaryOf([
      reading(3, 9, {
        heartRate: 115,
        respirationRate: 14,
        systolic: 150,
        diastolic: 55,
        bodyTensionScore: 4,
      }),
      reading(4, 9, {
        heartRate: 72,
        respirationRate: 30,
        systolic: 160,
        diastolic: 60,
        bodyTensionScore: 95,
      }),
      reading(5, 9, { bodyTensionScore: 96, oxygenSaturation: 89 }),
    ]);
    expect(model.avgHeartRateToString).toBe('72');
    expect(model.heartRateOfAWeek[4]?.heartRate).toBe(72);
    expect(model.avgRespiratoryRateToString).toBe('14');
    expect(model.avgBloodPressureToString).toBe('160 / 60');
    expect(model.avgStressScore).toBe(95);
    expect(model.stressDailyAverages).toHaveLength(1);
    expect(model.avgSpo2RangeToString).toBeUndefined();
  });

  it.each([
    [[96, 98, 97], '96 - 98'],
    [[97], '97'],
  ])('gives the saturation range of %j as %s', async (values, text) => {
    // The first two readings share day 0, which spans 96 to 98, and the third puts 97 on day 2.
    // The weekly text takes the extremes over the days, not an average, and equal extremes shrink
    // to one number.
    const days = [0, 0, 2];
    const { model } = await summaryOf(
      values.map((value, i) => reading(days[i], 9 + i, { oxygenSaturation: value })),
    );
    expect(model.avgSpo2RangeToString).toBe(text);
  });

  it.each([
    // event, loaded at first, heart rates after the event, reloaded
    ['add', [70], [80], true],
    ['add', [], [80], true],
    ['update', [70], [70], false],
    ['update', [], [80], true],
    ['delete', [70], [70], false],
    ['delete', [], [], false],
  ] as [MeasurementRepoChangeEventType, number[], number[], boolean][])(
    'a store event %s with %j loaded leaves the week at %j',
    async (type, before, after, reloaded) => {
      const records = before.map((heartRate) => reading(6, 9, { heartRate }));
      const { model, repository } = await summaryOf(records);
      // From here the store holds a single reading of 80, so 80 in the model shows a reload and 70
      // shows there was none.
      records.splice(0, records.length, reading(6, 10, { heartRate: 80 }));
      const seen: number[][] = [];
      model.addListener(() => seen.push(model.measurements.map((record) => record.heartRate)));
      model.onRepoChangeEvent(new MeasurementRepoChangeEvent(type, [records[0]]));
      // The event handler does not hand back its load's promise, so the test waits for a timer,
      // which fires after the mocked load's promise steps have run.
      await new Promise((resolve) => setTimeout(resolve));
      expect(model.measurements.map((record) => record.heartRate)).toEqual(after);
      expect(seen).toEqual(reloaded ? [after] : []);
      model.dispose();
      expect(() => repository.removeRepoChangeEventConsumer(model)).not.toThrow();
    },
  );

  it('leaves the week as it was and tells no one when the store fails, and lets the failure through', async () => {
    const { model, getByDate } = await summaryOf([reading(6, 9, { heartRate: 70 })]);
    getByDate.mockRejectedValueOnce(new Error('store closed'));
    const seen: number[] = [];
    model.addListener(() => seen.push(model.measurements.length));
    await expect(model.loadDataOfAWeek()).rejects.toThrow('store closed');
    // The rejection leaves the load before the records are assigned and the listeners notified.
    expect(model.measurements.map((record) => record.heartRate)).toEqual([70]);
    expect(seen).toEqual([]);
  });

  it('ends a load overtaken by a newer one at once with an empty week, then shows the newer week', async () => {
    const { model, getByDate } = await summaryOf([reading(6, 9, { heartRate: 70 })]);
    let answer: (records: RppgMeasurement[]) => void = () => {};
    // The query is called synchronously inside the load, so `answer` is already set when the
    // second load begins. This promise stays pending, so the older load can finish only by being
    // overtaken.
    getByDate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    getByDate.mockImplementationOnce(async () => [reading(5, 9, { heartRate: 80 })]);
    const seen: number[] = [];
    model.addListener(() => seen.push(model.measurements.length));
    const older = model.loadDataOfAWeek();
    const newer = model.loadDataOfAWeek();
    await older;
    expect(seen[0]).toBe(0);
    await newer;
    expect(model.measurements.map((record) => record.heartRate)).toEqual([80]);
    answer([reading(4, 9, { heartRate: 90 })]);
    await Promise.resolve();
    expect(model.measurements.map((record) => record.heartRate)).toEqual([80]);
  });

  it('asks whether the user ever measured anew at every read, answering no when it cannot be asked', async () => {
    const { model, repository } = await summaryOf([]);
    const exist = vi
      .spyOn(repository, 'measurementDataExist')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('offline'));
    // The elements are awaited from left to right, so each read takes the next queued answer and
    // the rejection turns into false. Three calls show that no answer is kept, not even a true
    // one.
    expect([
      await model.hasConductedRPPG,
      await model.hasConductedRPPG,
      await model.hasConductedRPPG,
    ]).toEqual([false, true, false]);
    expect(exist).toHaveBeenCalledTimes(3);
  });

  it.each([
    // operation, record, accepted: each bound on both sides
    ['isHeartRateValid', { heartRate: 59 }, false],
    ['isHeartRateValid', { heartRate: 60 }, true],
    ['isHeartRateValid', { heartRate: 110 }, true],
    ['isHeartRateValid', { heartRate: 111 }, false],
    ['isRespiratoryRateValid', { respirationRate: -1 }, false],
    ['isRespiratoryRateValid', { respirationRate: 0 }, true],
    ['isRespiratoryRateValid', { respirationRate: 25 }, true],
    ['isRespiratoryRateValid', { respirationRate: 26 }, false],
    ['isBloodPressureValid', { systolic: 160, diastolic: 60 }, true],
    ['isBloodPressureValid', { systolic: 150, diastolic: 59 }, false],
    ['isBloodPressureValid', { systolic: 161, diastolic: 80 }, false],
    ['isBloodPressureValid', { systolic: 60, diastolic: 160 }, true],
    ['isSpo2Valid', { oxygenSaturation: 89.9 }, false],
    ['isSpo2Valid', { oxygenSaturation: 90 }, true],
    ['isSpo2Valid', { oxygenSaturation: 100 }, true],
    ['isSpo2Valid', { oxygenSaturation: 100.1 }, false],
    ['isSpo2Valid', {}, false],
    ['isStressScoreValid', { bodyTensionScore: 4 }, false],
    ['isStressScoreValid', { bodyTensionScore: 5 }, true],
    ['isStressScoreValid', { bodyTensionScore: 95 }, true],
    ['isStressScoreValid', { bodyTensionScore: 96 }, false],
    ['isStressScoreValid', {}, false],
  ] as const)('%s of %o is %s', async (operation, vitals: Partial<RppgMeasurementFields>, accepted) => {
    // The checks look only at the record passed in, so a model with an empty week is enough.
    const { model } = await summaryOf([]);
    expect(model[operation](reading(0, 9, vitals))).toBe(accepted);
  });
});
