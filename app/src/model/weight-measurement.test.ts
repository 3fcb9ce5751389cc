/*
 * Follows body-composition weighings from their two sources, a decoded scale result taken at a
 * fixed time and a backend record. The weighings are then sent back as server JSON, averaged with
 * another one, or rated and converted to pounds. Tests that need other values spread the shared
 * record and override single fields, so it stays unchanged for the rest.
 */
import { describe, expect, it } from 'vitest';
import { WeightMeasurement } from './weight-measurement';

const scale = { productSN: '131-SG-000042', productType: 'halvik' } as const;
const result = { weight: 70, bodyFat: 20.5, muscleMass: 45, boneMass: 3.1, hydration: 55, bmr: 1600 };
const when = new Date('2024-03-05T10:00:00.000Z');

/**
 * The round trip needs dailyKCal to equal bmr: the value is not read back, and toServerJson writes
 * it from the BMR.
 */
const serverRecord = {
  productSN: '131-SG-000042',
  productType: '131',
  recordedDate: '2024-03-05T10:00:00.000Z',
  weight: 70.2,
  bodyFat: 20.5,
  muscleMass: 45.1,
  boneMass: 3.1,
  hydration: 55.4,
  bmi: 22.9,
  bmr: 1600,
  amr: 2480,
  dailyKCal: 1600,
};

describe('WeightMeasurement', () => {
  it('takes a weighing from the scale with its BMI and daily energy need', () => {
    const weighing = WeightMeasurement.fromHalvik('moderate', result, scale, 175, when);
    // 70 kg at 175 cm: 700,000 / 30,625 = 22.857. The moderate level turns a BMR of 1600 into
    // 2480, a factor of 1.55.
    expect(weighing.bmi).toBeCloseTo(22.857, 3);
    expect(weighing.amr).toBe(2480);
    expect(weighing).toMatchObject({ uploaded: false, deleted: false, timeStampEpoch: when.getTime() });
    expect(weighing.id).toBe(0);
    expect(weighing.dbProductType).toBe(1);
  });

  it.each([0, -1])('leaves the BMI absent for a height of %i cm and never sends it', (height) => {
    const weighing = WeightMeasurement.fromHalvik('light', result, scale, height, when);
    expect(weighing.bmi).toBeUndefined();
    expect(weighing.bmiStatus()).toBeUndefined();
    const json = weighing.toServerJson();
    expect(json).not.toHaveProperty('bmi');
    // JSON.stringify writes Infinity and NaN as null, so this also catches a non-finite number in
    // any other field.
    expect(JSON.stringify(json)).not.toContain('null');
  });

  it('round-trips the server record, sending the BMR as the daily energy need', () => {
    const read = WeightMeasurement.fromServerJson(serverRecord);
    expect(read.uploaded).toBe(true);
    expect(read.timeStampEpoch).toBe(Date.parse('2024-03-05T10:00:00Z'));
    expect(read.toServerJson()).toEqual(serverRecord);
    // toEqual ignores key order, so the order of the written fields is compared on its own.
    expect(Object.keys(read.toServerJson())).toEqual(Object.keys(serverRecord));
  });

  it('reads a value that is missing or not a number as absent, and leaves it out of averages', () => {
    const partial = WeightMeasurement.fromServerJson({
      ...serverRecord,
      bodyFat: 'n/a',
      hydration: undefined,
      weight: 80,
    });
    expect(partial.bodyFat).toBeUndefined();
    expect(partial.hydration).toBeUndefined();
    expect(partial.bodyFatStatus(30, 'male')).toBeUndefined();
    const full = WeightMeasurement.fromServerJson(serverRecord);
    expect([full.id, full.uploaded]).toEqual([0, true]);
    const average = full.average([partial]);
    // Only the full record has a body fat and a hydration, so their means are its own values; the
    // weight has two: (70.2 + 80) / 2 = 75.1.
    expect(average.bodyFat).toBe(20.5);
    expect(average.hydration).toBe(55.4);
    expect(average.weight).toBeCloseTo(75.1);
    expect(average).toMatchObject({
      uploaded: false,
      deleted: false,
      productSN: full.productSN,
      id: 0,
    });
  });

  it('averages integers to the nearest whole number', () => {
    const first = WeightMeasurement.fromServerJson({ ...serverRecord, bmr: 1500, amr: 2000 });
    const second = WeightMeasurement.fromServerJson({ ...serverRecord, bmr: 1501, amr: 2002 });
    // The BMR mean of 1500.5 rounds up to 1501; the other mean is exactly 2001.
    expect(first.average([second])).toMatchObject({ bmr: 1501, amr: 2001 });
  });

  it('classifies its values and converts the weight to pounds', () => {
    const read = WeightMeasurement.fromServerJson(serverRecord);
    expect(read.bmiStatus()).toBe('healthy');
    expect(read.bodyFatStatus(45, 'female')).toBe('healthy');
    expect(read.muscleMassStatus(10, 'male')).toBe('normal');
    expect(read.hydrationStatus('male')).toBe('normal');
    expect(read.weightLb).toBeCloseTo(154.764, 3);
  });
});
