/*
 * Tests the insights view models against a small in-memory store that uses the real averaging
 * methods of MeasurementRepository. Most cases build a model for a fixed day, load it, and compare
 * slots, figures and axes with numbers worked out by hand. The last two control when and how the
 * store answers, to pin down what happens when loads overtake each other, fail, or finish after
 * disposal. Setting a model's dateRange starts a load by itself, which several cases rely on.
 */
import { Completer } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { DayRange } from '#/model/day-range';
import { MonthRange } from '#/model/month-range';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { WeekRange } from '#/model/week-range';
import { MeasurementRepository } from '#/repository/measurement-repository';
import { formatSpo2Bar } from './rppg-insights-charts';
import {
  RppgBloodPressureInsightsViewModel,
  RppgHeartRateInsightsViewModel,
  type RppgInsightsBaseViewModel,
  RppgRespiratoryRateInsightsViewModel,
  RppgSpo2InsightsViewModel,
  RppgStressScoreInsightsViewModel,
  RppgWellbeingScoreInsightsViewModel,
} from './rppg-insights-view-model';

/**
 * Every vital is optional, so a test names only the ones it is about and the rest stay undefined.
 */
type Vitals = Partial<
  Pick<
    RppgMeasurement,
    | 'heartRate'
    | 'respirationRate'
    | 'systolic'
    | 'diastolic'
    | 'oxygenSaturation'
    | 'bodyTensionScore'
    | 'wellnessIndex'
  >
>;

function measurement(at: Date, vitals: Vitals): RppgMeasurement {
  return new RppgMeasurement({
    id: undefined,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: at.getTime(),
    uploaded: true,
    deleted: false,
    ...vitals,
  });
}

/**
 * The prototype gives access to the averaging methods without constructing a repository. They are
 * copied onto the store below and run with that object as their this, so any sibling method they
 * reach through this has to be listed there too.
 */
const averaging = MeasurementRepository.prototype;

/** A store answering from a list, both bounds included, newest first, with the real slot averaging. */
function storeOf(records: RppgMeasurement[], answer?: () => Promise<RppgMeasurement[]>) {
  return {
    // Takes the end before the start. A custom answer wins when it returns a promise; when it
    // returns undefined, the ?? falls through to the filtered list.
    getByDate: (end: Date, start: Date) =>
      answer?.() ??
      Promise.resolve(
        records
          .filter((r) => r.timeStampEpoch >= start.getTime() && r.timeStampEpoch <= end.getTime())
          .sort((a, b) => b.timeStampEpoch - a.timeStampEpoch),
      ),
    // Change events are ignored, so in these tests a model loads only when asked to or when its
    // range is set.
    addRepoChangeEventConsumer: () => {},
    removeRepoChangeEventConsumer: () => {},
    average: averaging.average,
    averageHourly: averaging.averageHourly,
    averageDailyForWeek: averaging.averageDailyForWeek,
    averageDailyForMonth: averaging.averageDailyForMonth,
    averageMonthly: averaging.averageMonthly,
  } as unknown as MeasurementRepository<RppgMeasurement>;
}

/**
 * Months count from zero, so this is 1 July 2026 at noon.
 */
const day = new Date(2026, 6, 1, 12);
const at = (hour: number, minute = 0) => new Date(2026, 6, 1, hour, minute);

/** Lets every answer already given reach the models. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the first load and hands the model back, so a test can create and load it in one
 * expression.
 */
async function loaded<M extends RppgInsightsBaseViewModel>(model: M): Promise<M> {
  await model.loadDataWithDateRange();
  return model;
}

describe('camera insights view models', () => {
  // The 17:00 hour averages (90 + 91 + 92) / 3 = 91, and the period (70 + 91) / 2 = 80.5, shown as
  // 81. Averaging the four records directly would give 85.75 and show 86. The readings of 59 and
  // 111 lie outside the accepted range and must leave their hours empty.
  it('averages each hour first, then the hours: one record against three counts once', async () => {
    const repository = storeOf([
      measurement(at(8, 10), { heartRate: 70 }),
      measurement(at(17, 0), { heartRate: 90 }),
      measurement(at(17, 20), { heartRate: 91 }),
      measurement(at(17, 50), { heartRate: 92 }),
      measurement(at(18), { heartRate: 59 }),
      measurement(at(19), { heartRate: 111 }),
    ]);
    const model = await loaded(new RppgHeartRateInsightsViewModel(repository, [], undefined, day));
    const slots = model.averageMetricsByDateRange;
    expect(slots).toHaveLength(24);
    // Reduces the 24 slots to pairs of hour and value, so the check covers position as well as
    // amount.
    expect(slots.flatMap((slot, hour) => (slot ? [[hour, slot.heartRate]] : []))).toEqual([
      [8, 70],
      [17, 91],
    ]);
    expect(model.avgHeartRate).toBe('81');
    expect(model.xAxis.values).toHaveLength(24);
  });

  // The kept rows sit on the limits, mostly the lowest and highest accepted values, and the
  // dropped rows one step outside in most cases. For blood pressure one bad half rejects the whole
  // record: 165/80 fails on systolic and 120/59 on diastolic.
  it.each([
    [
      'heart rate',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgHeartRateInsightsViewModel(r, []),
      [{ heartRate: 60 }, { heartRate: 110 }],
      [{ heartRate: 59 }, { heartRate: 111 }],
    ],
    [
      'respiratory rate',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgRespiratoryRateInsightsViewModel(r, []),
      [{ respirationRate: 0 }, { respirationRate: 25 }],
      [{ respirationRate: 26 }],
    ],
    [
      'blood pressure',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgBloodPressureInsightsViewModel(r, []),
      [{ systolic: 160, diastolic: 60 }],
      [
        { systolic: 165, diastolic: 80 },
        { systolic: 120, diastolic: 59 },
      ],
    ],
    [
      'SpO2',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgSpo2InsightsViewModel(r, []),
      [{ oxygenSaturation: 90 }, { oxygenSaturation: 100 }],
      [{ oxygenSaturation: 89 }],
    ],
    [
      'stress',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgStressScoreInsightsViewModel(r, [], []),
      [{ bodyTensionScore: 5 }, { bodyTensionScore: 95 }],
      [{ bodyTensionScore: 4 }, { bodyTensionScore: 96 }],
    ],
    [
      'well-being',
      (r: MeasurementRepository<RppgMeasurement>) => new RppgWellbeingScoreInsightsViewModel(r, [], []),
      [{ wellnessIndex: 0 }, { wellnessIndex: 10 }],
      [{ wellnessIndex: 11 }],
    ],
  ] as const)('%s keeps only plausible records', async (_, create, kept, dropped) => {
    // These models are created without a day and so load today; the records therefore use the real
    // date, one minute apart from midnight on.
    const now = new Date();
    const records = [...kept, ...dropped].map((vitals, i) =>
      measurement(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, i), vitals as Vitals),
    );
    const model = await loaded(create(storeOf(records)));
    expect(model.records).toHaveLength(kept.length);
  });

  it('reads "-" in every figure of an empty period, and picks the weekly band from the given average', async () => {
    const empty = storeOf([]);
    const heart = await loaded(new RppgHeartRateInsightsViewModel(empty, [], undefined, day));
    const pressure = await loaded(new RppgBloodPressureInsightsViewModel(empty, [], undefined, day));
    const spo2 = await loaded(new RppgSpo2InsightsViewModel(empty, [], undefined, day));
    expect([heart.noData, heart.averageMetricsByDateRange, heart.avgHeartRate]).toEqual([true, [], '-']);
    expect([pressure.avgSystolic, pressure.avgDiastolic, spo2.formattedBarRange, spo2.barRange]).toEqual([
      '-',
      '-',
      '-',
      [],
    ]);
    // Never loaded, so this is the text a score page shows before its first answer.
    expect(new RppgStressScoreInsightsViewModel(empty, [], []).avgStressScoreToString).toBe('- / 100');
    expect(new RppgWellbeingScoreInsightsViewModel(empty, [], []).avgWellbeingScoreToString).toBe('- / 10');
    // Each score goes to both models. 42 is 'elevated' as stress but beyond the ten-point
    // well-being scale, hence 'none'; 0 gives 'none' in both.
    const bands = [undefined, 0, 42, 7].map((score) => [
      new RppgStressScoreInsightsViewModel(empty, [], [], score).insights,
      new RppgWellbeingScoreInsightsViewModel(empty, [], [], score).insights,
    ]);
    expect(bands).toEqual([
      ['none', 'none'],
      ['none', 'none'],
      ['elevated', 'none'],
      ['minimal', 'medium'],
    ]);
  });

  it('draws the lowest and highest saturation of each hour, and the range of the period', async () => {
    const repository = storeOf([
      measurement(at(9, 5), { oxygenSaturation: 95 }),
      measurement(at(9, 40), { oxygenSaturation: 98 }),
      measurement(at(21), { oxygenSaturation: 97 }),
    ]);
    const model = await loaded(new RppgSpo2InsightsViewModel(repository, [], undefined, day));
    const bars = model.barRange;
    expect(bars).toHaveLength(24);
    expect(bars.flatMap((bar, hour) => (bar ? [[hour, bar.min, bar.max]] : []))).toEqual([
      [9, 95, 98],
      [21, 97, 97],
    ]);
    // The period's range spans all hours: the lowest reading is 95 and the highest 98, both from
    // the 9:00 slot, with 97 in between.
    expect(model.formattedBarRange).toBe('95 - 98');
    expect([bars[9], bars[21], bars[0]].map(formatSpo2Bar)).toEqual(['95 - 98', '97', undefined]);
    expect(model.yAxis.values).toEqual([90, 95, 100]);
  });

  it('counts a rolling week from its first day, and a leap February by its 29 days', async () => {
    // 1 July 2026 is a Wednesday: its rolling week runs from Thursday 25 June.
    const week = new WeekRange(day, false);
    const records = [
      measurement(new Date(2026, 5, 25, 9), { heartRate: 80, oxygenSaturation: 96 }),
      measurement(new Date(2026, 6, 1, 9), { heartRate: 100, oxygenSaturation: 99 }),
    ];
    // Created for the day first and then switched to the week. The switch already starts a load,
    // but gives nothing to wait for, so the explicit loads below supply the promises.
    const heart = new RppgHeartRateInsightsViewModel(storeOf(records), [], undefined, day);
    heart.dateRange = week;
    const spo2 = new RppgSpo2InsightsViewModel(storeOf(records), [], undefined, day);
    spo2.dateRange = week;
    await Promise.all([heart.loadDataWithDateRange(), spo2.loadDataWithDateRange()]);
    // Slot 0 is 25 June and slot 6 is 1 July; the five days without records stay undefined instead
    // of closing up.
    expect(heart.averageMetricsByDateRange.map((slot) => slot?.heartRate)).toEqual([
      80,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      100,
    ]);
    expect(spo2.barRange.map((bar) => bar?.max)).toEqual([
      96,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      99,
    ]);

    const leap = [measurement(new Date(2028, 1, 29, 9), { oxygenSaturation: 94 })];
    const spo2Month = new RppgSpo2InsightsViewModel(storeOf(leap), []);
    // Called directly with the records, without a load. The model itself stands on today, so the
    // 29 slots must come from the month of the records. The reading of the 29th sits at index 28.
    expect(spo2Month.barRangeInDaysOfMonth(leap).map((bar) => bar?.min)).toHaveLength(29);
    expect(spo2Month.barRangeInDaysOfMonth(leap)[28]).toEqual({ min: 94, max: 94 });
  });

  it('builds fixed value axes by steps up to the top', () => {
    const model = new RppgRespiratoryRateInsightsViewModel(storeOf([]), []);
    expect(model.generateYAxisScales(25, 0, 5).values).toEqual([0, 5, 10, 15, 20, 25]);
    // The arguments are top, bottom and step. The top appears only if a step lands on it: from 0
    // by 30 the next value after 90 would be 120, so the axis ends at 90.
    expect(model.generateYAxisScales(100, 0, 30).values).toEqual([0, 30, 60, 90]);
    expect(model.generateYAxisScales(25, 0, 5).labels).toEqual(['0', '5', '10', '15', '20', '25']);
  });

  it('ends an overtaken load at once with no data, then shows the newer period, and nothing after disposal', async () => {
    // One pending answer per read, in the order the reads are made: today, week, month, day.
    // Completing them by hand fixes which load finishes when.
    const answers = Array.from({ length: 4 }, () => new Completer<RppgMeasurement[]>());
    let call = 0;
    const repository = storeOf([], () => answers[call++].promise);
    const model = new RppgHeartRateInsightsViewModel(repository, [], undefined, day);
    const shown: number[][] = [];
    // Records what a listener would see at each notification, so the array shows both the contents
    // and the number of notifications.
    model.addListener(() => shown.push(model.records.map((record) => record.heartRate)));
    const today = model.loadDataWithDateRange();
    answers[0].complete([measurement(at(8), { heartRate: 70 })]);
    await today;
    // Week chosen, then month while the week is still loading: the week ends with no data.
    model.dateRange = new WeekRange(day, false);
    model.dateRange = new MonthRange(day);
    // Neither answer has arrived yet, so the empty entry can only come from the week's load being
    // ended by the month's.
    await settled();
    expect(shown).toEqual([[70], []]);
    // The overtaken week answers after all, and its 80 must not appear. Only the month's 75 is
    // added.
    answers[1].complete([measurement(at(9), { heartRate: 80 })]);
    answers[2].complete([measurement(at(10), { heartRate: 75 })]);
    await settled();
    expect(shown).toEqual([[70], [], [75]]);
    expect(model.dateRange).toBeInstanceOf(MonthRange);

    model.dateRange = new DayRange(day);
    // Disposed while the day's read is still open. The late answer must neither notify nor fail.
    model.dispose();
    answers[3].complete([measurement(at(11), { heartRate: 90 })]);
    await settled();
    expect(shown).toEqual([[70], [], [75]]);
  });

  it('ends a load whose read fails with that error, keeping the records, the period set and the listeners quiet', async () => {
    let fail = false;
    // While fail is false the answer is undefined, which makes the store fall back to its list;
    // the exclamation mark only satisfies the type checker.
    const repository = storeOf([measurement(at(8), { heartRate: 70 })], () =>
      fail ? Promise.reject(new Error('store closed')) : undefined!,
    );
    const model = new RppgHeartRateInsightsViewModel(repository, [], undefined, day);
    await model.loadDataWithDateRange();
    let notified = 0;
    // Added after the successful load, so the counter covers only the failing ones.
    model.addListener(() => notified++);
    fail = true;
    await expect(model.loadDataWithDateRange()).rejects.toThrow('store closed');
    const week = new WeekRange(day, false);
    // This load fails too, but an assignment has no caller to receive the error. The new period
    // stays set while the records still belong to the last good load.
    model.dateRange = week;
    await settled();
    expect(model.records.map((record) => record.heartRate)).toEqual([70]);
    expect(model.dateRange).toBe(week);
    expect(notified).toBe(0);
  });
});
