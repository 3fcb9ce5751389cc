import { describe, expect, it } from 'vitest';
import { calHeartRate, calHrv, calRespiratoryRate, HeartAge, hrvToAge, Stress } from './vital-calculations';

const repeat = (value: number, n: number) => new Array<number>(n).fill(value);

describe('heart rate and variability', () => {
  it.each([
    [[240], 75],
    [[...repeat(200, 9), 400], 90],
    [[], -1],
  ])('gives the heart rate of %j as %d', (intervals, bpm) => {
    expect(calHeartRate(intervals)).toBe(bpm);
  });

  it('needs 30 intervals for a variability, and clamps an even rhythm to 1 ms', () => {
    expect(calHrv(repeat(240, 29))).toEqual({ isValid: false, hrv: -1, rriCount: 0 });
    expect(calHrv(repeat(240, 40))).toEqual({ isValid: true, hrv: 1, rriCount: 40 });
  });

  it('computes the RMSSD in milliseconds', () => {
    // Alternating 240 and 246 samples: every difference is 20 ms.
    const intervals = Array.from({ length: 31 }, (_, i) => (i % 2 === 0 ? 240 : 246));
    expect(calHrv(intervals).hrv).toBe(20);
  });
});

describe('heart age', () => {
  it.each([
    [0.5, 105],
    [1, 105],
    [20, 90],
    [24, 75],
    [56.5, 25],
    [86, 16],
    [120, 16],
  ])('reads the table age of an HRV of %d ms as %d', (hrv, age) => {
    expect(hrvToAge(hrv)).toBe(age);
  });

  it('moves toward the table age by at most 15 years', () => {
    // An HRV of 36 ms has the table age 40; one of 28 ms has 60.
    expect(new HeartAge(40).cal({ isValid: true, hrv: 36, rriCount: 30 })).toBe(40);
    expect(new HeartAge(40).cal({ isValid: true, hrv: 28, rriCount: 30 })).toBe(45);
  });

  it('reports no heart age for an invalid record, and keeps no record of it', () => {
    const heartAge = new HeartAge(40);
    expect(heartAge.cal({ isValid: false, hrv: -1, rriCount: 0 })).toBe(-1);
    // Had the invalid record been kept, its HRV of −1 would be the lower of the two.
    expect(heartAge.cal({ isValid: true, hrv: 28, rriCount: 30 })).toBe(45);
  });

  it.each([
    // Table age 60 above the age: the move is scaled by what is left up to 105 (60 × 15 / 105 = 8.6).
    [0, 9],
    [1, 10],
    // Below it: the move is scaled by the age itself (104 − 44 × 15 / 104 = 97.7).
    [104, 98],
  ])('moves an age of %d toward the table age of 60, by at most 15 years: %d', (age, years) => {
    expect(new HeartAge(age).cal({ isValid: true, hrv: 28, rriCount: 30 })).toBe(years);
  });
});

describe('respiratory rate and stress', () => {
  it('counts no breath in an even rhythm and gives the floor rate', () => {
    expect(calRespiratoryRate(repeat(240, 30))).toEqual({ breathCount: 0, rate: 8 });
    expect(calRespiratoryRate(repeat(240, 29))).toEqual({ breathCount: 0, rate: -1 });
  });

  it('counts breaths from the rise and fall of the heart rate', () => {
    // The interval swings up and down once every 8 beats of 0.8 s: a breath every 6.4 s, 9.4 a minute.
    const wave = Array.from({ length: 64 }, (_, i) => Math.round(240 + 20 * Math.sin((2 * Math.PI * i) / 8)));
    const result = calRespiratoryRate(wave);
    expect(result.breathCount).toBe(8);
    expect(result.rate).toBe(9);
  });

  it('gives 40 even intervals of 240 on a fresh estimator 55, band high', () => {
    const stress = new Stress();
    expect(stress.estimate).toBe('noStress');
    expect(stress.cal(repeat(240, 40))).toBe(55);
    expect(stress.estimate).toBe('high');
  });

  it('gives −1 for 29 intervals and keeps the band', () => {
    const stress = new Stress();
    expect(stress.cal(repeat(240, 29))).toBe(-1);
    expect(stress.estimate).toBe('noStress');
  });
});
