/*
 * Checks the heart rate, the stored pulse intervals and the tension score that are computed from
 * brightness-like samples. A hand-moved clock stamps the samples, so the gap between two upward
 * crossings is set by how many samples lie between them. Tests insert samples first and then call
 * calculateHeartRate, since that call is what turns crossings into stored intervals; the tension
 * score builds on those intervals.
 */
import { describe, expect, it } from 'vitest';
import { DataAnalysis, tensionScore } from './data-analysis';

/** An analysis on a clock the test moves, fed one sample every 33 ms. */
function analysis() {
  let time = 1_000_000;
  const data = new DataAnalysis(() => time);
  return {
    data,
    feed(values: number[]) {
      for (const v of values) {
        data.insert(v);
        time += 33;
      }
    },
    /** Samples with one upward crossing `gapsMs` apart each, flat low values between. */
    pulses(gapsMs: number[]) {
      for (const gap of gapsMs) {
        // Gaps are rounded to whole samples: 825 ms gives 24 low values and one high, 25 × 33 =
        // 825, while 250 ms becomes 8 samples, or 264 ms.
        const low = Math.round(gap / 33) - 1;
        // This goes through `this`, so pulses must be called on the returned object, whereas feed
        // may be destructured.
        this.feed([...new Array<number>(low).fill(100), 200]);
      }
    },
  };
}

describe('heart rate from the finger pulse', () => {
  it.each([0, 1, 2])('is 0 with %d samples', (n) => {
    const { data, feed } = analysis();
    feed(new Array(n).fill(120));
    expect(data.calculateHeartRate()).toBe(0);
  });

  it('is 0 for a flat signal', () => {
    const { data, feed } = analysis();
    feed(new Array(60).fill(120));
    expect(data.calculateHeartRate()).toBe(0);
  });

  it('rises toward the true rate, and a second call without new samples gives 0', () => {
    const a = analysis();
    a.pulses([825, 825, 825]);
    const first = a.data.calculateHeartRate();
    expect(first).toBeGreaterThan(0);
    // Crossings 825 ms apart mean 60,000 / 825, about 73 beats a minute; the first result must
    // still lie below 0.7 of that, 51.1.
    expect(first).toBeLessThan(73 * 0.7);
    expect(a.data.calculateHeartRate()).toBe(0);
    // The second call gave 0 but kept the three intervals already stored.
    expect(a.data.peakIntervalCount).toBe(3);
  });

  it.each([
    [250, 0],
    [2508, 0],
    [297, 0],
    [2013, 0],
  ])('takes no interval from a crossing %d ms after the last', (gap, intervals) => {
    const a = analysis();
    a.pulses([825]);
    a.data.calculateHeartRate();
    // The first pulse is consumed before counting, so the difference shows what the tested gap
    // alone adds.
    const before = a.data.peakIntervalCount;
    a.pulses([gap]);
    a.data.calculateHeartRate();
    expect(a.data.peakIntervalCount - before).toBe(intervals);
  });

  it('stores intervals of exactly 300 and 2,000 ms as 90 and 600', () => {
    let time = 0;
    const data = new DataAnalysis(() => time);
    const at = (t: number, v: number) => {
      time = t;
      data.insert(v);
    };
    at(0, 100);
    at(10, 100);
    at(300, 200); // first crossing, 300 ms after the window's first sample
    at(400, 100);
    at(2299, 100);
    at(2300, 200); // 2,000 ms later
    data.calculateHeartRate();
    // Both limits are inclusive, and an interval is stored as three tenths of its milliseconds:
    // 300 becomes 90 and 2,000 becomes 600.
    expect(data.peakIntervals).toEqual([90, 600]);
  });
});

describe('tension score', () => {
  // The rows sit around a level boundary: stress 31 is level 1 with x 31/32, 32 opens level 2 with
  // x exactly 1, and 40 lies 8 further, giving 1 + 8/11. A stress of -1 counts as level 1 with x
  // 1.
  it.each([
    [70, 15, 40, 2, 1 + 8 / 11, 44],
    [70, 15, 32, 2, 1, 39],
    [70, 15, 100, 5, 5, 70],
    [70, 15, 31, 1, 31 / 32, 38],
    [70, 15, -1, 1, 1, 39],
  ])(
    'of heart rate %d, respiration %d and stress %d: level %d, x %d, score %d',
    (hr, rr, s, level, x, score) => {
      const result = tensionScore(hr, rr, s);
      expect(result.level).toBe(level);
      expect(result.x).toBeCloseTo(x, 10);
      expect(result.score).toBe(score);
    },
  );

  it('falls back to level 1 and a quarter of the heart rate before 30 intervals', () => {
    const a = analysis();
    // Four pulses store four intervals, well short of the 30 needed, so the fallback values apply.
    a.pulses([825, 825, 825, 825]);
    a.data.calculateHeartRate();
    const result = a.data.calculateTensionScore();
    expect(result.ecgAlgoReturnStress).toBe(false);
    expect(result.stress).toBe(1);
    expect(result.respirationRate).toBe(Math.trunc(result.heartRate / 4));
    expect(result.toString()).toMatch(
      /^Heart Rate: \d+, Respiration Rate: \d+, Stress: 1, Score: \d+, Peak Intervals: 4, ECG Algo Return Stress: false$/,
    );
  });

  it('uses the ECG library after 30 intervals', () => {
    const a = analysis();
    // Calculating after each pulse lets the rate climb step by step past 65 toward about 73, and
    // 35 pulses leave a margin over the 30 intervals.
    for (let i = 0; i < 35; i++) {
      a.pulses([825]);
      a.data.calculateHeartRate();
    }
    const result = a.data.calculateTensionScore();
    expect(result.peakIntervals).toBeGreaterThanOrEqual(30);
    expect(result.ecgAlgoReturnStress).toBe(true);
    expect(result.heartRate).toBeGreaterThan(65);
  });

  it('forgets the run on clear', () => {
    const a = analysis();
    a.pulses([825, 825]);
    a.data.calculateHeartRate();
    a.data.clear();
    expect(a.data.peakIntervalCount).toBe(0);
    // A rate of 0 shows that clear drops the earlier heart rate as well as the intervals.
    expect(a.data.calculateTensionScore().heartRate).toBe(0);
  });
});
