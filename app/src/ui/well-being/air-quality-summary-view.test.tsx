/*
 * Renders the summary view over a repository whose loads the test answers by hand, which lets
 * answers arrive late, out of order or as failures. The averaging functions are the real ones, so
 * expected slots follow from the raw readings. Results are read from the chart's data attributes
 * and, for the cursor bubble, from its tooltip text. Loads are addressed by their index in call
 * order, so an extra or missing load shifts the later indices and breaks the test.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import {
  averageDailyForMonth,
  averageDailyForWeek,
  averageHourly,
  averageMonthly,
} from '#/repository/measurement-averages';
import { inSession } from '../shell/shell-test-fixture';
import { AirQualitySummaryView } from './air-quality-summary-view';
import { WellBeingTokens } from './providers';

/**
 * Taken once, so readings, expected slots and period starts all refer to the same day.
 */
const today = new Date();

/**
 * Built from local date parts, because slots follow the local clock: hour 9 belongs in slot 9 in
 * any time zone.
 */
function reading(hour: number, minute: number, pm25: number, voc: number) {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
  return new AirQualityMeasurement({
    id: 0,
    productSN: 'VDS2-1',
    productType: 'vordaneSmart2',
    timeStampEpoch: at.getTime(),
    uploaded: true,
    deleted: false,
    pm25,
    voc,
  });
}

/** Answers each period load only when the test says so, in any order. */
class HeldRepository extends ChangeNotifier {
  /**
   * In call order. The picker's first week is always load 0, and each chosen or stepped period
   * adds the next one.
   */
  readonly loads: {
    start: Date;
    answer: (records: AirQualityMeasurement[]) => void;
    fail: (error: Error) => void;
  }[] = [];
  getByDate(_end: Date, start: Date): Promise<AirQualityMeasurement[]> {
    // A promise runs its executor at once, so the load is listed before `getByDate` returns. It
    // then stays pending until the test calls `answer` or `fail`.
    return new Promise((answer, fail) => this.loads.push({ start, answer, fail }));
  }
  averageHourly = averageHourly<AirQualityMeasurement>;
  averageDailyForWeek = averageDailyForWeek<AirQualityMeasurement>;
  averageDailyForMonth = averageDailyForMonth<AirQualityMeasurement>;
  averageMonthly = averageMonthly<AirQualityMeasurement>;
}

/**
 * An empty slot gives an empty string. Splitting an empty attribute gives one empty string rather
 * than no items, so the test without readings compares the attribute itself.
 */
const slots = () => screen.getByTestId('air-quality-chart').getAttribute('data-slots')?.split(',');

describe('AirQualitySummaryView', () => {
  afterEach(cleanup);

  it('charts the period of the latest load by the hour and keeps the shown reading across reloads', async () => {
    const repository = new HeldRepository();
    render(
      inSession(<AirQualitySummaryView />, {
        providers: [valueProvider(WellBeingTokens.airQualityRepository, repository)],
      }),
    );
    // An empty `act` lets pending effects and promises finish, so the week's load is registered
    // before the day is chosen.
    await act(async () => {});
    // The picker starts on the week; the day is asked for before the week's answer arrives.
    fireEvent.click(screen.getByRole('tab', { name: 'Day' }));
    await act(async () => {});
    const [week, day] = repository.loads;
    await act(async () => day.answer([reading(9, 40, 30, 0.5), reading(9, 10, 10, 0.25)]));
    // The week answers last, with a value of 200 that must not reach the chart, since the day has
    // been chosen since.
    await act(async () => week.answer([reading(1, 0, 200, 1.5)]));

    const hourly = slots();
    expect(hourly).toHaveLength(24);
    // Both readings fall in the ninth hour: (30 + 10) / 2 = 20 for PM 2.5, and (0.5 + 0.25) / 2 =
    // 0.375 for VOC.
    expect(hourly?.[9]).toBe('20');
    expect(hourly?.filter((value) => value !== '')).toEqual(['20']);

    fireEvent.click(screen.getByRole('button', { name: 'VOC' }));
    expect(slots()?.[9]).toBe('0.375');
    // A notification from the repository makes the view load its period again, which is load 2.
    // The VOC choice must survive it.
    await act(async () => repository.notifyListeners());
    await act(async () => repository.loads[2].answer([reading(9, 0, 50, 1.0)]));
    expect(screen.getByTestId('air-quality-chart').getAttribute('data-shown')).toBe('voc');
    expect(slots()?.[9]).toBe('1');
  });

  it('keeps drawing the shown period until a newly chosen one has its readings, and after its load fails', async () => {
    const repository = new HeldRepository();
    render(
      inSession(<AirQualitySummaryView />, {
        providers: [valueProvider(WellBeingTokens.airQualityRepository, repository)],
      }),
    );
    await act(async () => {});
    await act(async () => repository.loads[0].answer([reading(1, 0, 40, 0.5)]));
    // Counts days from the start of the week; adding 7 avoids a negative remainder. With a Monday
    // start (1) and today a Sunday (0), (0 - 1 + 7) % 7 = 6, the last slot.
    const weekday = (today.getDay() - repository.loads[0].start.getDay() + 7) % 7;
    const week = slots();
    expect(week).toHaveLength(7);
    expect(week?.[weekday]).toBe('40');

    // The day's load is still out: the week's readings stay on the week's days, not on today's hours.
    fireEvent.click(screen.getByRole('tab', { name: 'Day' }));
    await act(async () => {});
    expect(slots()).toEqual(week);
    await act(async () => repository.loads[1].fail(new Error('store closed')));
    expect(slots()).toEqual(week);

    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    await act(async () => {});
    await act(async () => repository.loads[2].answer([reading(1, 0, 60, 0.5)]));
    const month = slots();
    // Day 0 of the next month is the last day of this one, which gives the month's length. Slots
    // count from 0, so today sits at its date minus 1.
    expect(month).toHaveLength(new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate());
    expect(month?.[today.getDate() - 1]).toBe('60');
  });

  it('draws no points for a period without readings', async () => {
    const repository = new HeldRepository();
    render(
      inSession(<AirQualitySummaryView />, {
        providers: [valueProvider(WellBeingTokens.airQualityRepository, repository)],
      }),
    );
    await act(async () => {});
    await act(async () => repository.loads[0].answer([]));
    // Seven empty slots would join to six commas, so an empty attribute means the chart was given
    // no slots at all.
    expect(screen.getByTestId('air-quality-chart').getAttribute('data-slots')).toBe('');
  });

  it('loads each period the arrows step to, the day before and back to today', async () => {
    const repository = new HeldRepository();
    render(
      inSession(<AirQualitySummaryView />, {
        providers: [valueProvider(WellBeingTokens.airQualityRepository, repository)],
      }),
    );
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Day' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Previous period' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Next period' }));
    await act(async () => {});
    // The date constructor carries an offset across month ends: on the 1st, -1 gives the last day
    // of the month before.
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // The first load is the picker's initial week, so it is skipped. None of the loads is
    // answered, which shows that stepping does not wait for readings.
    expect(repository.loads.slice(1).map((load) => load.start.getTime())).toEqual([
      day(0).getTime(),
      day(-1).getTime(),
      day(0).getTime(),
    ]);
  });
});

describe('the air-quality chart', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('starts its cursor on the first hour with readings, its bubble giving the value and unit', async () => {
    // A test DOM does no layout and reports a width of 0, so the chart is given one to draw its
    // bubble in. `restoreAllMocks` takes the getter away again afterwards.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    const repository = new HeldRepository();
    render(
      inSession(<AirQualitySummaryView />, {
        providers: [valueProvider(WellBeingTokens.airQualityRepository, repository)],
      }),
    );
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Day' }));
    await act(async () => {});
    await act(async () => repository.loads[1].answer([reading(9, 40, 30, 0.5), reading(9, 10, 10, 0.25)]));
    expect(screen.getByTestId('chart').dataset.tooltip).toMatch(/^Value 20\.00 µg\/m³\n.+, 9-10 AM$/);
    fireEvent.click(screen.getByRole('button', { name: 'VOC' }));
    // The average of 0.375 is rounded to two decimals, giving 0.38.
    expect(screen.getByTestId('chart').dataset.tooltip).toMatch(/^Value 0\.38 mg\/m³\n/);
  });
});
