/*
 * Drives the rendered picker through its tabs and arrows under a fixed clock, and checks the
 * ranges it reports, the period text and which arrows are disabled. The clock must be set before
 * rendering, because the picker positions its ranges on today at its first render and keeps them
 * from then on. The arrow limits, in contrast, read the clock anew at each render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DateRange } from '#/model/date-range';
import { DayRange } from '#/model/day-range';
import { inAppFrame } from '../testing/in-app-frame';
import { DateRangePicker } from './date-range-picker';

function renderPicker(props: { yearsBack?: number; calendarMode?: boolean; initialRange?: DateRange } = {}) {
  const onChanged = vi.fn<(range: DateRange) => void>();
  // The props are spread last, so a test can override the ten years.
  render(inAppFrame(<DateRangePicker yearsBack={10} onChanged={onChanged} {...props} />));
  // act flushes the state update, so the next query sees the re-rendered picker.
  const click = (name: string) => act(() => screen.getByRole('button', { name }).click());
  const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click());
  const disabled = (name: string) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
  return { onChanged, click, tab, disabled, period: () => screen.getByTestId('period').textContent };
}

describe('DateRangePicker', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 18, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on the week tab and reports the current week once', () => {
    const { onChanged, period } = renderPicker();
    expect(screen.getByRole('tab', { name: 'Week' }).getAttribute('aria-selected')).toBe('true');
    expect(onChanged).toHaveBeenCalledOnce();
    // Outside calendar mode the week is the seven days ending today, 12 to 18 June; months count
    // from 0, so 5 is June.
    expect(onChanged.mock.calls[0][0].start).toEqual(new Date(2025, 5, 12));
    expect(period()).toBe('12 Jun - 18 Jun');
  });

  it('never steps into the future: today’s forward arrow is off until the day steps back', () => {
    const { tab, click, disabled, onChanged } = renderPicker();
    tab('Day');
    expect(disabled('Next period')).toBe(true);
    click('Previous period');
    expect(disabled('Next period')).toBe(false);
    expect(onChanged.mock.lastCall?.[0].start).toEqual(new Date(2025, 5, 17));
  });

  it('stops the year tab at 1 January ten years back, and each tab keeps its own position', () => {
    const { tab, click, disabled, period } = renderPicker();
    tab('Day');
    click('Previous period');
    tab('Year');
    // Ten steps lead from 2025 to 2015, whose start equals the earliest day; the limit is a strict
    // comparison, so the arrow goes off there.
    for (let step = 0; step < 10; step++) click('Previous period');
    expect(period()).toBe('2015');
    expect(disabled('Previous period')).toBe(true);
    tab('Day');
    expect(period()).toBe('17 Jun');
  });

  it('widens a month in calendar mode and still names the month itself', () => {
    vi.setSystemTime(new Date(2025, 9, 20));
    const { tab, onChanged, period } = renderPicker({ calendarMode: true });
    tab('Month');
    // October 2025 begins on a Wednesday.
    expect(onChanged.mock.lastCall?.[0].start).toEqual(new Date(2025, 8, 28));
    // The text comes from the range's reference day; its start would give September.
    expect(period()).toBe('Oct');
  });

  it.each([
    // December 2026 widens to Saturday 2 January: it steps forward to January once that day is past.
    ["the month's last day", new Date(2026, 11, 31, 23, 59), true],
    ['the first day of the next month', new Date(2027, 0, 1, 9), true],
    ['the last widened day', new Date(2027, 0, 2, 23, 59), true],
    ['the first day after the widening', new Date(2027, 0, 3, 0, 0, 1), false],
  ])('in calendar mode the month before steps forward on %s: disabled %s', (_, now, off) => {
    vi.setSystemTime(now);
    const { tab, click, disabled, period } = renderPicker({ calendarMode: true });
    tab('Month');
    // With the clock in January the picker opens on that month, so one step back reaches December;
    // on 31 December it is already there.
    if (now.getMonth() === 0) click('Previous period');
    expect(period()).toBe('Dec');
    // The arrow turns on only once now is past the widened end, so 2 January at 23:59 is still too
    // early.
    expect(disabled('Next period')).toBe(off);
  });

  it('starts from the given range’s tab and position', () => {
    const { onChanged, period } = renderPicker({ initialRange: new DayRange(new Date(2025, 2, 3, 8)) });
    expect(screen.getByRole('tab', { name: 'Day' }).getAttribute('aria-selected')).toBe('true');
    // The 8 o'clock reference is reported as a start at midnight.
    expect(onChanged.mock.calls[0][0].start).toEqual(new Date(2025, 2, 3));
    expect(period()).toBe('3 Mar');
  });
});
