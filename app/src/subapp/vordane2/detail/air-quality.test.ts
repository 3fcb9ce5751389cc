/*
 * Checks the calculations behind the purifier's detail view without rendering: the overall quality
 * from two levels, the place of a reading on its bar, the writing of a VOC value, and the look of
 * the timer's segments.
 */
import { describe, expect, it } from 'vitest';
import { AirQuality } from '#/model/vordane2';
import { pm25Fill, vocFill, vocText } from './air-quality';
import { timerSegmentLook } from './vordane2-controls';

describe('the air quality', () => {
  // The worse level decides, but an unknown one overrides even "strong" or "poor".
  it.each([
    ['excellent', 'clean', 'excellent'],
    ['excellent', 'strong', 'poor'],
    ['moderate', 'clean', 'moderate'],
    ['poor', 'mild', 'poor'],
    ['excellent', 'unknown', 'unknown'],
    ['unknown', 'strong', 'unknown'],
  ] as const)('PM2.5 %s with VOC %s reads %s overall', (pm25, voc, overall) => {
    expect(AirQuality.overall(pm25, voc)).toBe(overall);
  });

  // Up to 150 the bar grows evenly to two thirds, so 75 gives a third; 999 fills it and 2000 is
  // held at 1.
  it.each([
    [0, 0],
    [75, 1 / 3],
    [150, 2 / 3],
    [999, 1],
    [2000, 1],
  ])('places PM2.5 %i at %f of its bar', (reading, fill) => {
    expect(pm25Fill(reading)).toBeCloseTo(fill, 6);
  });

  // 151 gives 2/3 + (1/849)/3, about 0.66706: the bar continues from the threshold without a jump.
  it('places a reading just past the threshold just past two thirds', () => {
    expect(pm25Fill(151)).toBeGreaterThan(2 / 3);
    expect(pm25Fill(151)).toBeLessThan(0.67);
  });

  it.each([
    [0.6, 1 / 3],
    [1.2, 2 / 3],
    [9.99, 1],
    [20, 1],
  ])('places VOC %f at %f of its bar', (reading, fill) => {
    expect(vocFill(reading)).toBeCloseTo(fill, 6);
  });

  it('always writes a VOC reading with its decimal point', () => {
    expect([vocText(1), vocText(0), vocText(0.35)]).toEqual(['1.0', '0.0', '0.35']);
  });
});

describe('the timer bar', () => {
  it('fills from Off up to the chosen timer, rounding the filled part at both ends', () => {
    const looks = (['off', 'oneHour', 'twoHour', 'fourHour', 'eightHour'] as const).map((t) =>
      timerSegmentLook(t, 'twoHour'),
    );
    expect(looks.map((l) => l.filled)).toEqual([true, true, true, false, false]);
    expect(looks.map((l) => l.label)).toEqual(['before', 'before', 'current', 'after', 'after']);
    expect(looks.map((l) => l.roundedRight)).toEqual([false, false, true, false, false]);
    // With Off chosen the filled part is a single segment, which is then both its first and its
    // last.
    expect(timerSegmentLook('off', 'off')).toMatchObject({ roundedLeft: true, roundedRight: true });
  });
});
