/*
 * Exercises blood-pressure readings from creation through rating, averaging and the server's JSON
 * form. A small helper builds readings that differ only in pressures and the irregular flag, so
 * each expectation depends on those alone. The stage tests also pin the order of the stage list,
 * because colours and texts are compared position by position.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { BloodPressureMeasurement } from './blood-pressure-measurement';
import { BloodPressureStage } from './blood-pressure-stage';

const monitor = { productSN: '132-SG-000007', productType: 'pimlo' } as const;

/**
 * Pulse and time are fixed at 70 and one instant, which keeps the results independent of the
 * clock.
 */
function reading(systolic: number, diastolic: number, irregular = false): BloodPressureMeasurement {
  return BloodPressureMeasurement.create(
    monitor,
    systolic,
    diastolic,
    70,
    irregular,
    new Date('2024-03-05T10:00:00Z'),
  );
}

describe('BloodPressureMeasurement', () => {
  it.each([
    [99, 59, 'low'],
    [100, 60, 'optimal'],
    [119, 79, 'optimal'],
    [119, 85, 'preHyper'],
    [125, 70, 'normal'],
    [139, 89, 'preHyper'],
    [145, 70, 'grade1Hyper'],
    [120, 105, 'grade2Hyper'],
    [179, 109, 'grade2Hyper'],
    [180, 70, 'grade3Hyper'],
    [110, 110, 'grade3Hyper'],
  ])('%i/%i is %s', (systolic, diastolic, stage) => {
    // The higher of the two separate stages wins: 119/85 is optimal by systolic, but 85 is not
    // below the diastolic bound 85, so it rates preHyper. A value on a bound belongs to the stage
    // above it, as 100/60 shows.
    expect(reading(systolic, diastolic).bloodPressureStage).toBe(stage);
  });

  it('gives each stage its colour', () => {
    expect(BloodPressureStage.values.map(BloodPressureStage.color)).toEqual([
      0xff4d8ec8, 0xff44bda8, 0xffa2cc54, 0xffffd000, 0xfff2a513, 0xfff1583a, 0xffbf0023,
    ]);
  });

  it('names each stage, tells what it means, and asks for a doctor outside the optimal and normal ones', () => {
    const texts = new AppLocalizationsEn();
    // Strings are compared exactly, including the space at the end of "Normal ".
    expect(
      BloodPressureStage.values.map((stage) => [
        BloodPressureStage.localeString(stage, texts),
        BloodPressureStage.detailResult(stage, texts),
        BloodPressureStage.needsConsultation(stage),
      ]),
    ).toEqual([
      ['Hypotension', 'Your blood pressure is in the low range.', true],
      ['Optimal', 'Your blood pressure is in the optimal range.', false],
      ['Normal ', 'Your blood pressure is in the normal range.', false],
      [
        'Pre-hypertension',
        'Your blood pressure is slightly higher than normal, in the pre-hypertension range.',
        true,
      ],
      ['Grade 1 hypertension', 'Your blood pressure is mild, in the Grade 1 hypertension range.', true],
      ['Grade 2 hypertension', 'Your blood pressure is moderate, in the Grade 2 hypertension range.', true],
      ['Grade 3 hypertension', 'Your blood pressure is high, in the Grade 3 hypertension range.', true],
    ]);
  });

  it('round-trips the server record and refuses one with a missing value', () => {
    const json = {
      productSN: '132-SG-000007',
      productType: '132',
      systolic: 121,
      diastolic: 81,
      heartRate: 66,
      irregularHeartRate: true,
      recordedDate: '2024-03-05T10:00:00.000Z',
    };
    const read = BloodPressureMeasurement.fromServerJson({ ...json, isDelete: true });
    expect(read).toMatchObject({ uploaded: true, deleted: true, productType: 'pimlo' });
    // The deletion flag is read but not written back, so the output equals the record without
    // isDelete. The date matches as text because it is already in the UTC form with milliseconds
    // that toISOString produces.
    expect(read.toServerJson()).toEqual(json);
    const { heartRate: _heartRate, ...withoutPulse } = json;
    expect(() => BloodPressureMeasurement.fromServerJson(withoutPulse)).toThrow(/"heartRate"/);
  });

  it('averages readings and keeps an irregular heartbeat of any of them', () => {
    // The means are 125.5 and 82.5, and both halves round up, to 126 and 83. Only the second
    // reading is irregular, which shows that one is enough.
    const average = reading(120, 80).average([reading(131, 85, true)]);
    expect(average).toMatchObject({ systolic: 126, diastolic: 83, heartRate: 70, irregularHeartRate: true });
  });
});
