/*
 * Checks that an entry built without codes counts as a heading and prints its missing pairs as
 * null, while one with both pairs is no heading and prints them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RegionSelection } from './region-selection';

describe('RegionSelection', () => {
  it('prints a heading entry with nulls', () => {
    const heading = new RegionSelection();
    expect(heading.isHeader).toBe(true);
    expect(String(heading)).toBe('RegionSelection(fullRegionCodePair: null, shortRegionCodePair: null)');
  });

  it('prints a country entry with both pairs', () => {
    const entry = new RegionSelection('Singapore+65', 'SG+65');
    expect(entry.isHeader).toBe(false);
    expect(entry.toString()).toBe(
      'RegionSelection(fullRegionCodePair: Singapore+65, shortRegionCodePair: SG+65)',
    );
  });
});
