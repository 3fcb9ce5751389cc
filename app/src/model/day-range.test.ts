import { NotInitializedError } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DayRange } from './day-range';

describe('DayRange', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('spans the local day of its reference', () => {
    const range = new DayRange(new Date(2024, 4, 10, 15, 30));
    expect(range.type).toBe('day');
    expect(range.start).toEqual(new Date(2024, 4, 10));
    expect(range.end.getTime()).toBe(new Date(2024, 4, 11).getTime() - 1);
  });

  it('steps back and forth to the same instant', () => {
    const ref = new Date(2024, 4, 10, 15, 30);
    const range = new DayRange(new Date(ref));
    expect(range.prev()).toEqual(new Date(2024, 4, 9, 15, 30));
    expect(range.next()).toEqual(ref);
    expect(range.ref).toEqual(ref);
  });

  it('moves by one calendar day across a daylight-saving change', () => {
    // Summer time starts in Paris on 31 March 2024 at 02:00.
    const range = new DayRange(new Date(2024, 2, 30, 12, 0));
    expect(range.next()).toEqual(new Date(2024, 2, 31, 12, 0));
  });

  it('neither skips nor repeats the short or the long day from just after midnight', () => {
    // 31 March 2024 has 23 hours in Paris and 27 October 2024 has 25: a step of 24 hours from 00:30 on
    // the next day would land on the day before the short one, or stay on the long one.
    const afterShort = new DayRange(new Date(2024, 3, 1, 0, 30));
    expect(afterShort.prev().getDate()).toBe(31);
    const onLong = new DayRange(new Date(2024, 9, 27, 0, 30));
    expect(onLong.next().getDate()).toBe(28);
  });

  it('must be given its reference first', () => {
    const range = new DayRange();
    expect(() => range.start).toThrow(NotInitializedError);
    range.ref = new Date(2024, 0, 1);
    expect(range.start).toEqual(new Date(2024, 0, 1));
  });
});
