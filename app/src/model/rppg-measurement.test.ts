/*
 * Checks how camera results become a record and what happens to that record afterwards. Most cases
 * build a complete set of results, replace or drop entries by type code, and run it through
 * `parseKit` with a fixed time, so the outcome depends only on the entries. The later groups cover
 * the backend JSON round trip, averaging over several records, and the vital-sign table whose
 * order decides how far a failed parse gets. Log tests swap in a capturing output, which is
 * replaced after each test.
 */
import type { LogOutput } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { parseKit } from './rppg-kit-results';
import { RppgStressLevel } from './rppg-level';
import { type KitFinalResults, type KitVitalSignResult, RppgMeasurement } from './rppg-measurement';
import { RppgVitalType } from './rppg-vital-type';

const chair = { productSN: '4406-SG-000001', productType: 'norvik2' } as const;
const when = new Date('2024-03-05T10:00:00.000Z');

function entry(type: number, value: KitVitalSignResult['value'], level?: string): KitVitalSignResult {
  return { type, value, confidence: level === undefined ? undefined : { level } };
}

/** Every required vital sign with good confidence; none of the optional ones. */
function requiredResults(
  overrides: Partial<Record<number, KitVitalSignResult | null>> = {},
): KitFinalResults {
  // Keyed by type code so that an override replaces exactly one sign. The fractions are
  // deliberate: integer signs are truncated, not rounded, so 118.7 becomes 118, 15.9 becomes 15
  // and 72.6 becomes 72.
  const base: Record<number, KitVitalSignResult> = {
    64: entry(64, { systolic: 118.7, diastolic: 77.2 }),
    2: entry(2, 15.9, 'high'),
    4: entry(4, 97),
    16: entry(16, 'normal'),
    128: entry(128, 80),
    67108864: entry(67108864, 40),
    549755813888: entry(549755813888, 55),
    1: entry(1, 72.6, 'high'),
    256: entry(256, 830),
    8: entry(8, 45, 'medium'),
    512: entry(512, 33),
    4096: entry(4096, 1.2),
    131072: entry(131072, 7),
    262144: entry(262144, 'high'),
  };
  // The later spread wins, so `{ 1: null }` puts null in place of the pulse entry, and the filter
  // then drops it as if the SDK had never sent it.
  const merged = { ...base, ...overrides };
  // The order of the resulting array does not matter, because `parseKit` looks each entry up by
  // its code.
  return Object.values(merged).filter((item): item is KitVitalSignResult => item !== null);
}

class CapturedLines implements LogOutput {
  readonly lines: string[] = [];
  write(lines: readonly string[]): void {
    this.lines.push(...lines);
  }
}

// The log output outlives a single test, so a silent one takes over from any `CapturedLines` left
// behind.
afterEach(() => {
  setLogOutput({ write: () => {} });
});

describe('parseKit', () => {
  it('fills a valid record from the final results', () => {
    const record = parseKit(chair, requiredResults(), when);
    // `heartAge`, `sd1` and `snsIndex` have no entry here and keep the constructor's -1; being
    // absent does not make the record invalid.
    expect(record).toMatchObject({
      productSN: chair.productSN,
      productType: 'norvik2',
      systolic: 118,
      diastolic: 77,
      heartRate: 72,
      heartRateConfidence: 'high',
      respirationRate: 15,
      respirationRateConfidence: 'high',
      sdnn: 45,
      sdnnConfidence: 'medium',
      stressLevel: 'normal',
      wellnessLevel: 'high',
      prq: 1.2,
      heartAge: -1,
      sd1: -1,
      snsIndex: -1,
      isValid: true,
      measuredAt: when,
    });
  });

  it('ends at the first required vital sign that is missing and leaves the record invalid', () => {
    // Blood pressure is read first, so without it even the breathing and pulse entries that are
    // present stay unread.
    const withoutPressure = parseKit(chair, requiredResults({ 64: null }), when);
    expect(withoutPressure).toMatchObject({ isValid: false, respirationRate: -1, heartRate: -1 });
    // Signs ahead of the pulse in table order keep their values, while `meanRri` comes after it
    // and stays at -1 although its entry exists.
    const withoutPulse = parseKit(chair, requiredResults({ 1: null }), when);
    expect(withoutPulse).toMatchObject({
      isValid: false,
      systolic: 118,
      bodyTensionScore: 55,
      heartRate: -1,
      meanRri: -1,
    });
    // The time is set only once the loop has completed, so an early return leaves it undefined.
    expect(withoutPulse.measuredAt).toBeUndefined();
  });

  it('stops at a value it cannot read', () => {
    // An object where an integer is expected makes `numberValue` throw. `parseKit` catches that
    // itself, keeping the breathing rate already stored and never reaching the stress level.
    const record = parseKit(chair, requiredResults({ 4: entry(4, { systolic: 1, diastolic: 2 }) }), when);
    expect(record).toMatchObject({
      isValid: false,
      respirationRate: 15,
      oxygenSaturation: -1,
      stressLevel: 'unknown',
    });
  });

  it('keeps optional vital signs when they come', () => {
    // Code 32 is accepted but stored nowhere, and the negative real -1.5 is kept without
    // truncation.
    const record = parseKit(
      chair,
      [
        ...requiredResults(),
        entry(32768, -1.5),
        entry(16384, 'medium'),
        entry(8388608, 'low'),
        entry(32, 900),
      ],
      when,
    );
    expect(record).toMatchObject({
      snsIndex: -1.5,
      pnsZone: 'medium',
      highHemoglobinA1CRisk: 'low',
      isValid: true,
    });
  });

  // A poor pulse is enough on its own, whereas breathing and SDNN must both be poor: in the second
  // row a high SDNN makes up for low breathing. The undefined level in the last row reads as
  // `unknown`, which counts as low.
  it.each([
    ['medium', 'low', 'unknown', true],
    ['medium', 'low', 'high', false],
    ['low', 'high', 'high', true],
    [undefined, 'high', 'high', true],
  ])('heart rate %s, respiration %s, SDNN %s: low scan quality %s', (hr, rr, sdnn, low) => {
    const results = requiredResults({ 1: entry(1, 70, hr), 2: entry(2, 15, rr), 8: entry(8, 40, sdnn) });
    const record = parseKit(chair, results, when);
    expect(record.lowScanQualityAndroid).toBe(low);
    expect(record.isValid).toBe(!low);
  });

  // The third column is the very last text logged: a missing sign ends right after its check line,
  // an unreadable one after the error line.
  it.each([
    ['a required sign missing', { 1: null }, '_checkValid: Pulse Rate, null'],
    ['a value that is no number', { 4: entry(4, 'ninety') }, 'Error parsing 4: TypeError: expected a number'],
  ])('logs each sign it checks and reads, its value masked, and ends at %s', (_, overrides, last) => {
    const output = new CapturedLines();
    setLogOutput(output);
    parseKit(chair, requiredResults(overrides), when);
    // Cuts the prefix through " - " and the colour codes, so that the plain message endings can be
    // compared.
    const text = output.lines
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      .map((line) => line.slice(line.indexOf(' - ') + 3).replace(/\u001b\[[\d;]*m/g, ''))
      .join('\n');
    expect(text).toContain('_checkValid: Blood Pressure, [hidden]');
    expect(text).toMatch(/key, value, confidence: 64, \[hidden\], \w+/);
    expect(text.trimEnd().endsWith(last)).toBe(true);
  });

  it('never writes a vital-sign value to the log', () => {
    const output = new CapturedLines();
    setLogOutput(output);
    parseKit(chair, requiredResults({ 1: null, 64: entry(64, { systolic: 131, diastolic: 87 }) }), when);
    // Only what follows the time stamp and logger name: the time's digits could match a value.
    const text = output.lines.map((line) => line.slice(line.indexOf(' - '))).join('\n');
    // Shows that lines were captured as far as the pulse check; with empty output the negative
    // checks below would pass without proving anything.
    expect(text).toContain('Pulse Rate');
    // A number standing alone: the lines name the vital signs' codes (2097152 holds "97").
    for (const value of ['131', '87', '15.9', '97', '830'])
      expect(text).not.toMatch(new RegExp(`(?<![\\d.])${value.replace('.', '\\.')}(?![\\d.])`));
  });
});

describe('RppgMeasurement JSON', () => {
  it('round-trips the backend record in its key order', () => {
    const record = parseKit(chair, [...requiredResults(), entry(32768, -1.5)], when);
    const json = record.toServerJson();
    // Two product keys and four vital signs precede `recordedDate`, which makes it the seventh
    // key.
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'productSN',
      'productType',
      'pulseRate',
      'hrConfidence',
      'respirationRate',
      'rrConfidence',
      'recordedDate',
      'heartAge',
      'stressLevel',
    ]);
    expect(Object.keys(json).at(-1)).toBe('lowHemoglobinRisk');
    expect(json).toMatchObject({ productType: '4406', pulseRate: 72, hrConfidence: 'high', snsIndex: -1.5 });
    const read = RppgMeasurement.fromServerJson(json);
    expect(read.uploaded).toBe(true);
    expect(read.toServerJson()).toEqual(json);
  });

  it('reads missing values as unmeasured and unknown level names as unknown', () => {
    // A missing SNS index becomes -99 rather than -1, since -1 can be a real reading there. Level
    // names must match a member of their own table, so `extreme` works for stress but not for
    // wellness.
    const read = RppgMeasurement.fromServerJson({
      recordedDate: '2024-03-05T10:00:00Z',
      stressLevel: 'extreme',
      wellnessLevel: 'EXTREME',
    });
    expect(read).toMatchObject({
      productSN: '',
      productType: 'unknown',
      heartRate: -1,
      prq: -1,
      snsIndex: -99,
      stressLevel: 'extreme',
      wellnessLevel: 'unknown',
      deleted: false,
    });
    expect(RppgStressLevel.index(read.stressLevel)).toBe(5);
    expect(() => RppgMeasurement.fromServerJson({ stressLevel: 'low' })).toThrow(/"recordedDate"/);
  });
});

describe('RppgMeasurement.average', () => {
  function record(fields: Partial<RppgMeasurement>, productType: 'norvik2' | 'sarvo5' = 'norvik2') {
    return new RppgMeasurement({
      productSN: 'SN',
      productType,
      timeStampEpoch: when.getTime(),
      uploaded: true,
      deleted: false,
      ...fields,
    });
  }

  it('averages only the values that were measured', () => {
    // Heart rate averages 70 and 75 to 72.5, rounded to 73. For the SNS index both -99 and -1
    // count as unmeasured, leaving 2. Stress averages the indexes 4 and 1 to 2.5, rounded to 3,
    // which is `mild`.
    const average = record({ heartRate: 70, prq: 1.5, snsIndex: -99, stressLevel: 'high' }).average([
      record({ heartRate: -1, prq: -1, snsIndex: 2, stressLevel: 'unknown' }),
      record({ heartRate: 75, prq: 2.5, snsIndex: -1, stressLevel: 'low' }),
    ]);
    expect(average).toMatchObject({ heartRate: 73, prq: 2, snsIndex: 2, stressLevel: 'mild', sdnn: -1 });
    expect(average).toMatchObject({ isValid: false, uploaded: false, id: 0 });
  });

  it('takes the heart age from Norvik 2 records only', () => {
    // The 60 is left out for its product type and the -1 as unmeasured, so 40 remains.
    expect(
      record({ heartAge: 40 }).average([record({ heartAge: 60 }, 'sarvo5'), record({ heartAge: -1 })])
        .heartAge,
    ).toBe(40);
    // The record being averaged is filtered by product type as well, which leaves no source at
    // all.
    expect(record({ heartAge: 40 }, 'sarvo5').average([]).heartAge).toBe(-1);
  });
});

describe('RppgVitalType', () => {
  it('reads the vital signs in table order, blood pressure first', () => {
    expect(RppgVitalType.values[0]).toBe('bloodPressure');
    // Matches the number of entries in `kitTargets`; a sign listed without a target there would be
    // read but not stored.
    expect(RppgVitalType.values).toHaveLength(30);
    expect(RppgVitalType.label('oxygenSaturation')).toBe('SpO2');
  });

  // Heart age has a readable name although `kitTargets` has no entry for its code; a code outside
  // the table gives `Unknown` instead of throwing.
  it.each([
    [4, 'Oxygen Saturation'],
    [268435456, 'Heart Age'],
    [549755813888, 'Body Tension Score'],
    [999, 'Unknown'],
  ])('names code %i %s', (code, name) => {
    expect(RppgVitalType.parseToReadableString(code)).toBe(name);
  });
});
