import { CircularBuffer } from '../utils/circular-buffer';
import { clamp, median, roundHalfAway } from '../utils/list-utils';

// Intervals are in samples at 300 per second, newest first.
const samplesPerSecond = 300;
const toMillis = (interval: number) => Math.trunc((interval * 1000) / samplesPerSecond);

/** Band of a stress value. */
export type EcgStressLevel = 'unknown' | 'noStress' | 'low' | 'medium' | 'high' | 'veryHigh';

export const EcgStressLevel = {
  values: [
    'unknown',
    'noStress',
    'low',
    'medium',
    'high',
    'veryHigh',
  ] as const satisfies readonly EcgStressLevel[],
} as const;

/** Beats per minute from the median of the nine newest intervals, or −1 for no interval. */
export function calHeartRate(intervals: readonly number[]): number {
  if (intervals.length === 0) return -1;
  const m = median(intervals.slice(0, 9));
  return m === 0 ? 0 : Math.trunc(18_000 / m);
}

export interface HrvRecord {
  readonly isValid: boolean;
  /** RMSSD in milliseconds, 1..300; −1 when not valid. */
  readonly hrv: number;
  /** The intervals it was computed from; 0 when not valid. */
  readonly rriCount: number;
}

const invalidHrv: HrvRecord = Object.freeze({ isValid: false, hrv: -1, rriCount: 0 });

/** Heart-rate variability (RMSSD) of at least 30 intervals. */
export function calHrv(intervals: readonly number[]): HrvRecord {
  if (intervals.length < 30) return invalidHrv;
  let squares = 0;
  for (let i = 1; i < intervals.length; i++) {
    const difference = ((intervals[i] - intervals[i - 1]) / samplesPerSecond) * 1000;
    squares += difference * difference;
  }
  const rmssd = Math.sqrt(squares / (intervals.length - 1));
  return { isValid: true, hrv: clamp(roundHalfAway(rmssd), 1, 300), rriCount: intervals.length };
}

const weights = [21, 42, 52, 60, 67, 74, 80, 85, 90, 95, 100];
const hrvBreakpoints = [1, 20, 28, 31, 36, 47, 66, 86];
const hrvAges = [105, 90, 60, 50, 40, 30, 20, 16];

function rriCountToWeight(count: number): number {
  return weights[clamp(Math.trunc(count / 15) - 1, 0, 10)];
}

/** The age the table gives an HRV in milliseconds, interpolated between its breakpoints. */
export function hrvToAge(hrv: number): number {
  const k = hrvBreakpoints.filter((b) => b <= hrv).length;
  if (k === 0) return hrvAges[0];
  if (k === hrvBreakpoints.length) return hrvAges[hrvAges.length - 1];
  const [x0, x1] = [hrvBreakpoints[k - 1], hrvBreakpoints[k]];
  const [y0, y1] = [hrvAges[k - 1], hrvAges[k]];
  return y0 + ((hrv - x0) * (y1 - y0)) / (x1 - x0);
}

/** Heart age from the weighted median of the last 16 HRV records, moved at most 15 years from the age. */
export class HeartAge {
  private readonly records: HrvRecord[] = [];

  /** The user's age in years, fixed when the estimator is made. */
  constructor(readonly age: number) {}

  /** The heart age in years, or −1 for a record that is not valid. */
  cal(record: HrvRecord): number {
    if (!record.isValid) return -1;
    this.records.push(record);
    if (this.records.length > 16) this.records.shift();
    const items = this.records
      .map((r) => ({ hrv: r.hrv, weight: rriCountToWeight(r.rriCount) }))
      .sort((a, b) => a.hrv - b.hrv);
    const total = items.reduce((sum, item) => sum + item.weight, 0);
    let i = 0;
    let running = items[0].weight;
    while (total / 2 > running) {
      i += 1;
      running += items[i].weight;
    }
    const h = (items[i].hrv + items[i >> 1].hrv) / 2;
    const difference = hrvToAge(h) - this.age;
    if (roundHalfAway(difference) === 0) return this.age;
    const correction = difference > 0 ? (difference * 15) / (105 - this.age) : (difference * 15) / this.age;
    return roundHalfAway(this.age + correction);
  }
}

export interface RespiratoryResult {
  readonly breathCount: number;
  /** Breaths per minute, −1 when not computed. */
  readonly rate: number;
}

/** Breathing read from the rise and fall of the heart rate over at least 30 intervals. */
export function calRespiratoryRate(intervals: readonly number[]): RespiratoryResult {
  if (intervals.length < 30) return { breathCount: 0, rate: -1 };
  const m = [...intervals].reverse().map(toMillis);
  let t = m[0];
  let direction = 0;
  let flat = 0;
  let lastTurn = 0;
  let peaks = 0;
  let troughs = 0;
  for (let i = 1; i < m.length; i++) {
    const step = Math.sign(m[i] - m[i - 1]);
    if (direction === 0) {
      direction = step;
      if (step === 0) flat += 1;
    } else if (step === -direction) {
      const half = t - Math.trunc(flat / 2) * m[i - 1] - lastTurn;
      if (half >= 360 && half <= 6000) {
        if (step === -1) peaks += 1;
        else troughs += 1;
      }
      lastTurn = t;
      flat = 0;
      direction = step;
    } else if (step === 0) {
      flat += 1;
    } else {
      flat = 0;
    }
    t += m[i];
  }
  const rate = clamp(Math.trunc((Math.min(peaks, troughs) * 60_000) / (t + 1)), 8, 30);
  return { breathCount: peaks, rate };
}

// T[0..99], increasing; the number of entries at most x is the raw stress value.
const stressTable: readonly number[] = (() => {
  const table = new Array<number>(100);
  table[0] = -99_999;
  for (let k = 1; k <= 40; k++) table[k] = Math.floor(10_000 * Math.log(k / (80 - k)));
  for (let k = 40; k <= 98; k++) table[k] = Math.floor(10_000 * Math.log((k + 20) / (100 - k)));
  table[99] = 50_000;
  return Object.freeze(table);
})();

const stressBands = [32, 43, 53, 65];

/** Stress 1..100 from the spread and shift of the newest 30 intervals, blended over the first 16 calls. */
export class Stress {
  private readonly window = new CircularBuffer(16);
  private lastStress = 0;

  cal(intervals: readonly number[]): number {
    if (intervals.length < 30) return -1;
    const newest = intervals.slice(0, 30);
    const breaths = calRespiratoryRate(newest).breathCount;
    const s = newest.map(toMillis).sort((a, b) => a - b);
    const a = this.window.isEmpty ? 833 : Math.trunc(this.window.median);
    this.window.add(s[14]);
    const b = clamp(s[14] - a, -300, 300);
    const d = clamp(s[26] - s[3], 0, 600);
    const f = clamp(s[23] - s[6], 0, 300);
    const g = clamp(breaths, 1, 13);
    const x = 125 * f - 68 * b - 93 * d - 1_421 * g + 9_742;
    let v = stressTable.filter((entry) => entry <= x).length;
    const c = this.window.pushCount;
    if (c <= 1) v = Math.trunc((v + 40) / 2);
    else if (c < 16) v = this.lastStress + Math.trunc(((v - this.lastStress) * c) / 16);
    this.lastStress = clamp(v, 1, 100);
    return this.lastStress;
  }

  /** The band of the last stress value. */
  get estimate(): EcgStressLevel {
    const n = stressBands.filter((threshold) => threshold <= this.lastStress).length;
    return EcgStressLevel.values[n + 1];
  }
}
