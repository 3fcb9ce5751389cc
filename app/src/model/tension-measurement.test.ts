/*
 * Checks how tension and air quality records are read from the service, written back and averaged,
 * and which values a tension record derives. The date formats are set once while the module loads,
 * because currentDateTime takes them from the shared RecordDateTexts. The tension cases mostly
 * build their records with `check`, which varies only the product, heart age and tension score.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { AirQualityMeasurement } from './air-quality-measurement';
import { RecordDateTexts } from './record-date-texts';
import { TensionMeasurement } from './tension-measurement';

// The screens' date formats, which start-up hands to the records.
RecordDateTexts.use(DateTimeExtension);

/**
 * Months count from 0, so 2 is March. The parts are local time, matching the 9:05 AM expected
 * further down.
 */
const when = new Date(2024, 2, 5, 9, 5);

function check(productType: 'norvik' | 'tamrel3', heartAge: number | undefined, tensionScore = 40) {
  return TensionMeasurement.create(
    heartAge,
    70,
    { productSN: `${productType}-SN`, productType },
    16,
    3,
    tensionScore,
    when,
  );
}

describe('TensionMeasurement', () => {
  it('writes the heart age only when there is one', () => {
    expect(check('norvik', undefined).toServerJson()).not.toHaveProperty('heartAge');
    expect(check('norvik', 42).toServerJson()).toMatchObject({ heartAge: 42, productType: '4401' });
  });

  // The input has no serial number, yet the output must carry an empty one, hence the extra key in
  // the comparison. The recorded date has to come back with its milliseconds, and `stress` has no
  // default, so leaving it out throws.
  it('round-trips the server record and reads a missing serial number as empty', () => {
    const json = {
      productType: 'AT0001',
      heartRate: 72,
      respirationRate: 15,
      stress: 3,
      tensionScore: 37,
      recordedDate: '2024-03-05T10:00:00.123Z',
    };
    const read = TensionMeasurement.fromServerJson(json);
    expect(read).toMatchObject({ productSN: '', productType: 'ppg', uploaded: true });
    expect(read.timeStampEpoch).toBe(Date.parse('2024-03-05T10:00:00.123Z'));
    expect(read.toServerJson()).toEqual({ productSN: '', ...json });
    expect(() => TensionMeasurement.fromServerJson({ ...json, stress: undefined })).toThrow(/"stress"/);
  });

  it('makes the phone stress tool record without product or heart age', () => {
    expect(TensionMeasurement.ppg(70, 15, 3, 40, when)).toMatchObject({
      productSN: '',
      productType: 'ppg',
      heartAge: undefined,
    });
  });

  // The 60 and 70 of the other chair must not count, or the first mean would be 57 instead of 40.
  // Without a Norvik check the list of ages is empty and the mean is undefined. The last case
  // shows the rounding: (41 + 44) / 2 = 42.5 becomes 43.
  it('takes the heart age of the average from Norvik checks only', () => {
    expect(check('norvik', 40).average([check('tamrel3', 60), check('tamrel3', 70)]).heartAge).toBe(40);
    expect(check('tamrel3', 60).average([check('tamrel3', 70)]).heartAge).toBeUndefined();
    expect(check('norvik', 41).average([check('norvik', 44)]).heartAge).toBe(43);
  });

  // For 37, 37 / 5 = 7.4 rounds up to 8, and 8 × 5 / 10 = 4. 120 would give 12 and -7 would give
  // -0.5, so those rows test the limits 10 and 0.
  it.each([
    [37, 4],
    [0, 0],
    [120, 10],
    [-7, 0],
  ])('stress score of tension score %i is %f', (tensionScore, stressScore) => {
    expect(check('norvik', undefined, tensionScore).stressScore).toBe(stressScore);
  });

  it('prints its recorded time', () => {
    expect(check('norvik', undefined).currentDateTime).toBe('05 Mar 2024, 9:05 AM');
  });
});

describe('AirQualityMeasurement', () => {
  const json = { productSN: '5150-SG-1', productType: '5150', recordedDate: '2024-03-05T10:00:00Z' };

  it('reads values given as numbers or numeric texts', () => {
    const read = AirQualityMeasurement.fromServerJson({ ...json, pM25: '12.5', voc: 0.3 });
    expect(read).toMatchObject({ pm25: 12.5, voc: 0.3, productType: 'vordaneSmart2' });
  });

  // The empty text and true matter because Number('') is 0 and Number(true) is 1: a bare
  // conversion would accept both as readings.
  it.each([['abc'], [''], [undefined], [true]])('refuses a PM2.5 value of %s', (pm25) => {
    expect(() => AirQualityMeasurement.fromServerJson({ ...json, pM25: pm25, voc: 1 })).toThrow(/"pM25"/);
  });

  // The means keep their fraction, 12.5 and 1.5, where a tension average is rounded. The product
  // type is dropped even though both records share one.
  it('averages to a record of no product type', () => {
    const first = AirQualityMeasurement.fromServerJson({ ...json, pM25: 10, voc: 1 });
    const second = AirQualityMeasurement.fromServerJson({ ...json, pM25: 15, voc: 2 });
    expect(first.average([second])).toMatchObject({ pm25: 12.5, voc: 1.5, productType: 'unknown' });
  });
});
