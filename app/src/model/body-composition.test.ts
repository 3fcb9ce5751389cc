/*
 * Pins the class limits for BMI, body fat, muscle mass and hydration, mostly with values on a
 * bound and just beside it. Age and gender choose the row of bounds for body fat and muscle mass,
 * gender alone for hydration, and neither for BMI. The age grouping is therefore tested on its own
 * as well.
 */
import { describe, expect, it } from 'vitest';
import {
  BmiStatus,
  BodyComposition,
  BodyFatStatus,
  bodyCompositionAgeGroup,
  HydrationStatus,
  MuscleMassStatus,
} from './body-composition';

describe('BodyComposition', () => {
  // A value on a bound falls into the class below it.
  it.each([
    [0, 'underweight'],
    [18.4, 'underweight'],
    [18.5, 'underweight'],
    [18.6, 'healthy'],
    [22.9, 'healthy'],
    [22.95, 'overweight'],
    [23.0, 'overweight'],
    [27.4, 'overweight'],
    [27.45, 'obese'],
    [27.5, 'obese'],
  ])('BMI %f is %s', (bmi, status) => {
    // The bounds are 18.5, 22.9 and 27.4, with no rounding first: 22.95 is already past 22.9 and
    // so overweight.
    expect(BodyComposition.bmiStatus(bmi)).toBe(status);
  });

  it.each([
    [14, 0],
    [15, 1],
    [19, 1],
    [20, 2],
    [69, 6],
    [70, 7],
    [75, 7],
  ])('age %i is in age group %i', (age, group) => {
    // Group 0 ends at 14 and group 1 covers only 15 to 19; from 70 on, the last group has no upper
    // limit.
    expect(bodyCompositionAgeGroup(age)).toBe(group);
  });

  it.each([
    // A woman of 45: bounds 20, 25, 30.
    [19.9, 45, 'female', 'underFat'],
    [20, 45, 'female', 'underFat'],
    [20.1, 45, 'female', 'healthy'],
    [25, 45, 'female', 'healthy'],
    [25.1, 45, 'female', 'overFat'],
    [30.1, 45, 'female', 'obese'],
    // A man of 14 and one of 15 use different rows.
    [16, 14, 'male', 'healthy'],
    [16, 15, 'male', 'healthy'],
    [11.9, 15, 'male', 'underFat'],
    [11.5, 14, 'male', 'healthy'],
    [28.5, 75, 'male', 'obese'],
    // Anything but male uses the female column.
    [17, 30, 'other', 'underFat'],
  ])('body fat %f at %i (%s) is %s', (bodyFat, age, gender, status) => {
    // At 30 the female bounds start at 19, so 17 is underFat for "other"; the male row starts at
    // 14 and would make it healthy.
    expect(BodyComposition.bodyFatStatus(bodyFat, age, gender)).toBe(status);
  });

  it.each([
    [43.9, 10, 'male', 'low'],
    [44, 10, 'male', 'low'],
    [44.1, 10, 'male', 'normal'],
    [57, 10, 'male', 'normal'],
    [57.1, 10, 'male', 'high'],
    [32.5, 70, 'female', 'high'],
  ])('muscle mass %f at %i (%s) is %s', (muscleMass, age, gender, status) => {
    // At 70 the last female row, 27 and 32, applies, so 32.5 is high.
    expect(BodyComposition.muscleMassStatus(muscleMass, age, gender)).toBe(status);
  });

  it.each([
    [50, 'male', 'low'],
    [50.1, 'male', 'normal'],
    [65, 'male', 'normal'],
    [65.1, 'male', 'high'],
    [49.9, 'male', 'low'],
    [44.9, 'female', 'low'],
    [45, 'female', 'low'],
    [45.1, 'female', 'normal'],
    [60.1, 'female', 'high'],
  ])('hydration %f (%s) is %s', (hydration, gender, status) => {
    expect(BodyComposition.hydrationStatus(hydration, gender)).toBe(status);
  });

  it('gives each bar its full range', () => {
    // The 0 and 100 at the ends only frame the bar; classification uses the bounds between them.
    expect(BmiStatus.fullRange()).toEqual([0, 18.5, 22.9, 27.4, 100]);
    expect(BodyFatStatus.fullRange(70, 'female')).toEqual([0, 23, 28, 33, 100]);
    expect(HydrationStatus.fullRange('male')).toEqual([0, 50, 65, 100]);
    expect(MuscleMassStatus.fullRange(20, 'male')).toEqual([0, 42, 54, 100]);
  });
});
