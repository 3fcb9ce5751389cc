/*
 * Checks how nights are laid out into chart slots for a week, a month and a year, how slots are
 * averaged, and how the chart and summary view models keep their state. Slots are plain arrays in
 * which undefined marks a period with no usable night, so the averages and the chart must both
 * cope with gaps. The last test answers two overlapping fetches out of order.
 */
import { describe, expect, it } from 'vitest';
import type { DateRange } from '#/model/date-range';
import type { SleepData } from '#/model/sleep-data';
import { WeekRange } from '#/model/week-range';
import { YearRange } from '#/model/year-range';
import { night } from '#/services/database/object-store/object-store-test-fixtures';
import {
  SleepChartViewModel,
  SleepSlotValues,
  SleepSummaryViewModel,
  sleepSlots,
} from './sleep-summary-view-model';

const staged = (day: number, fields: Partial<SleepData> = {}) => Object.assign(night(2024, 5, day), fields);

describe('sleep summary slots', () => {
  it('puts a week’s nights on their days and leaves the other days empty', () => {
    // 6 May 2024 is a Monday.
    const week = {
      type: 'week',
      start: new Date(2024, 4, 6),
      end: new Date(2024, 4, 12, 23, 59, 59),
    };
    const slots = sleepSlots(week as DateRange, [staged(8), staged(6)]);
    expect(slots.map((slot) => slot?.date)).toEqual([
      20240506,
      undefined,
      20240508,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('averages a 35-day month by groups of seven days, staged nights only', () => {
    const month = {
      type: 'month',
      start: new Date(2024, 3, 29),
      end: new Date(2024, 5, 2, 23, 59),
    };
    // Falls in the same group as 1 May but has no sleep stages. Were it counted, the group's deep
    // average would drop from 3600 to 1800.
    const inBedOnly = staged(2, { deep: 0, light: 0, rem: 0, inBed: 500 });
    const slots = sleepSlots(month as DateRange, [staged(1, { deep: 3600 }), inBedOnly, staged(30)]);
    // 29 April to 2 June is 35 days, five groups of seven: 1 May lands in the first and 30 May in
    // the last, which starts on 27 May.
    expect(slots).toHaveLength(5);
    expect(slots[0]?.deep).toBe(3600);
    expect(slots.slice(1, 4)).toEqual([undefined, undefined, undefined]);
    expect(slots[4]?.date).toBe(20240530);
  });

  it('puts March in the year’s third slot', () => {
    const march = Object.assign(night(2024, 3, 12), {});
    const slots = sleepSlots(new YearRange(new Date(2024, 6, 1)), [march]);
    expect(slots).toHaveLength(12);
    // Slots count from zero, so March is index 2.
    expect(slots.findIndex((slot) => slot !== undefined)).toBe(2);
  });

  it('averages the sleep of staged slots and skips empty ones', () => {
    const slots = [
      staged(1, { totalSleepDuration: 25_200 }),
      undefined,
      staged(3, { totalSleepDuration: 28_800 }),
    ];
    // 25,200 s and 28,800 s average 27,000 s, or 7 h 30 min. Counting the empty slot as zero would
    // give 5 h.
    expect(SleepSlotValues.averageSleepHourInHourAndMinutes(slots)).toEqual({ hours: 7, minutes: 30 });
    // With no nights the result is zeros rather than a division by zero.
    expect(SleepSlotValues.averageSleepHourInHourAndMinutes([])).toEqual({ hours: 0, minutes: 0 });
    expect(SleepSlotValues.averageStageSleepTime([undefined])).toEqual({
      deep: 0,
      light: 0,
      rem: 0,
      awake: 0,
    });
  });
});

describe('SleepChartViewModel', () => {
  it('highlights one stage and clears it when chosen again', () => {
    const chart = new SleepChartViewModel();
    const slot = staged(1);
    expect(chart.getValues(slot)).toEqual([slot.deep, slot.light, slot.rem, slot.awake]);
    chart.selectedField = 'deep';
    // Colours follow the order of `getValues`, deep first; the stages not chosen share one colour.
    expect(chart.getColors(slot).map((color) => color.argb)).toEqual([
      0xff2768e8, 0xfff2f2f2, 0xfff2f2f2, 0xfff2f2f2,
    ]);
    // Assigning the field already selected switches the highlight off, so this assignment is not
    // redundant.
    chart.selectedField = 'deep';
    expect(chart.selectedField).toBe('none');
    expect(chart.getValues(undefined)).toEqual([]);
  });
});

describe('SleepSummaryViewModel', () => {
  it('drops the result of a fetch that a newer one overtook', async () => {
    let answer: (nights: SleepData[]) => void = () => {};
    // Resolvers in the order of the requests, which lets the test answer the second fetch before
    // the first.
    const answers: ((nights: SleepData[]) => void)[] = [];
    const model = new SleepSummaryViewModel({
      repository: {
        getSleepDataList: () => new Promise<SleepData[]>((resolve) => answers.push(resolve)),
        dispose: () => {},
      } as never,
      sleep: { hasPermission: async () => true, hasSummaryData: async () => true },
      isRegionCN: false,
      isHuaweiPhone: () => false,
    });
    model.updateDateRangeToGetData(new WeekRange(new Date(2024, 4, 8)));
    model.updateDateRangeToGetData(new WeekRange(new Date(2024, 4, 15)));
    // Nothing is awaited since the two updates, so each must have called the repository
    // synchronously for a second resolver to be here.
    [answer] = answers.slice(1);
    answer([staged(14)]);
    // A timer runs after the queued promise callbacks, so the model has handled the answer by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.status).toBe('hasData');
    // The late answer for the first week is empty; if it were applied, the night of 14 May would
    // vanish from the list.
    answers[0]([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.status).toBe('hasData');
    expect(model.sleepDataList.filter(Boolean)).toHaveLength(1);
    model.dispose();
  });
});
