import { describe, expect, it } from 'vitest';
import {
  filterAvailableHours,
  filterBand,
  filterRemainingFraction,
  filterUsedPercent,
  isAvailableHoursLow,
} from './filter-life';

describe('filter life', () => {
  it.each([
    [0, 0, 'good', 2000, false],
    [1599, 80, 'good', 401, false],
    [1600, 80, 'good', 400, true],
    [1789, 89, 'good', 211, true],
    [1790, 90, 'replace', 210, true],
    [1880, 94, 'replace', 120, true],
    [1899, 95, 'replaceSoon', 101, true],
    [1999, 100, 'replaceImmediately', 1, true],
    [2000, 100, 'replaceImmediately', 0, true],
    [2100, 105, 'replaceImmediately', 0, true],
  ] as const)('%i hours: %i %% used, %s, %i available (low: %s)', (hours, percent, band, available, low) => {
    expect(filterUsedPercent(hours)).toBe(percent);
    expect(filterBand(filterUsedPercent(hours))).toBe(band);
    expect(filterAvailableHours(hours)).toBe(available);
    expect(isAvailableHoursLow(hours)).toBe(low);
  });

  it('leaves a nearly spent filter a small remaining share, and keeps the share within 0…1', () => {
    expect(filterRemainingFraction(1930)).toBeCloseTo(0.035);
    expect(filterRemainingFraction(2000)).toBe(0);
    expect(filterRemainingFraction(2100)).toBe(0);
    expect(filterRemainingFraction(0)).toBe(1);
    expect(filterRemainingFraction(-5)).toBe(1);
  });
});
