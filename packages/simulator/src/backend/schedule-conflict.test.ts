import { describe, expect, it } from 'vitest';
import { schedulesConflict } from './simulated-purifier-service';

const at = (hours: number, minutes = 0) => new Date(Date.UTC(2026, 0, 5, hours, minutes)).toISOString();
const schedule = (guid: string, start: number, end: number, days: number[], isEnable = true) => ({
  schedulerGuid: guid,
  scheduleStartDateTime: at(start),
  scheduleEndDateTime: at(end),
  days,
  isEnable,
});

describe('the simulated schedule conflict', () => {
  const morning = schedule('a', 7, 9, [1, 3]);
  it.each([
    ['overlapping on a shared day', schedule('n', 8, 10, [3]), true],
    ['overlapping on other days', schedule('n', 8, 10, [2]), false],
    ['touching at the end', schedule('n', 9, 10, [1]), false],
    ['the schedule itself', schedule('a', 8, 10, [1]), false],
  ])('%s: %s', (_, candidate, conflict) => {
    expect(schedulesConflict(candidate, [morning])).toBe(conflict);
  });

  it('counts a run past midnight on the night it starts', () => {
    expect(schedulesConflict(schedule('n', 22, 2, [1]), [schedule('a', 23, 0, [1])])).toBe(true);
    expect(schedulesConflict(schedule('n', 22, 2, [1]), [schedule('a', 20, 21, [1])])).toBe(false);
  });

  it('passes over a switched-off schedule', () => {
    expect(schedulesConflict(schedule('n', 8, 10, [1]), [schedule('a', 7, 9, [1], false)])).toBe(false);
  });
});
