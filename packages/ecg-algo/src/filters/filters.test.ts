/*
 * Pins how the signal filters answer small synthetic inputs: impulses and constants for the linear
 * ones, a spike and a ripple for the EMG filter, saturated or zero samples for the noise filter,
 * and triangular pulse trains for beat detection and grading. The filters remember past samples,
 * so a test that runs one builds its own instance and feeds it one sample per call, in order;
 * delays are counted in calls. The grading tests send each sample through the detector first,
 * because the checker takes the detector's result as an argument.
 */
import { describe, expect, it } from 'vitest';
import { baselineWanderHalfTaps } from './baseline-wander-taps';
import { NoiseFilter, nelSqNorm, nelSqPcc, RPeakDetector, SignalQualityChecker } from './beat-filters';
import {
  BaselineWanderRemoval,
  EmgFilter,
  FirBandpassFilter,
  FirLowpassFilter,
} from './conditioning-filters';

/**
 * Callers wrap the method in an arrow function: passed bare it would lose its `this`, and `map`
 * would also hand it the index and the array.
 */
const run = (filter: (x: number) => number, inputs: number[]) => inputs.map(filter);
const impulse = (height: number, length: number) => [height, ...new Array<number>(length - 1).fill(0)];

describe('baseline-wander removal', () => {
  it('keeps the pinned taps and the sum of its design', () => {
    // The half list has 528 entries with the centre tap last. Leaving the centre out of the
    // reversed part gives 528 + 527 = 1,055 taps.
    const taps = [...baselineWanderHalfTaps, ...baselineWanderHalfTaps.slice(0, 527).reverse()];
    expect(taps).toHaveLength(1055);
    expect(taps.reduce((a, b) => a + b, 0)).toBe(4_162_872);
    expect(taps.slice(0, 13)).toEqual([27414, 133, 131, 133, 131, 132, 129, 131, 127, 128, 124, 125, 120]);
    expect(taps.slice(526, 529)).toEqual([17276, 17276, 17276]);
    expect(Math.min(...taps)).toBe(-2156);
    expect(taps.findIndex((t) => t < 0)).toBe(39);
  });

  it('answers an impulse of 2^22 with −27,414 at once and 2^22 − 17,276 527 calls later', () => {
    const filter = new BaselineWanderRemoval();
    // The height equals the filter's divisor, so a product comes back as the bare tap. At call 0
    // the delayed sample is still 0 and only the first tap counts; at call 527 the impulse is the
    // centre sample and meets the centre tap.
    const out = run((x) => filter.filter(x), impulse(2 ** 22, 528));
    expect(out[0]).toBe(-27_414);
    expect(out[527]).toBe(2 ** 22 - 17_276);
  });

  it('removes a constant baseline down to the design gain', () => {
    const filter = new BaselineWanderRemoval();
    // 1,200 samples overfill the window of 1,055, so none of its initial zeros is left. What
    // remains is 10,000 × (1 − 4,162,872 / 4,194,304), about 75, before truncation.
    const out = run((x) => filter.filter(x), new Array<number>(1200).fill(10_000));
    // 1 − 0.9925 of the level remains.
    expect(out[1199]).toBeGreaterThan(60);
    // Each term is truncated on its own, which leaves a little more.
    expect(out[1199]).toBeLessThan(130);
  });
});

describe('low-pass and band-pass filters', () => {
  it('answers an impulse of 65,536 through H with its seven taps', () => {
    const filter = new FirLowpassFilter();
    // The height is H's divisor, so the taps appear unscaled; the eighth output is 0 because the
    // impulse has left the window of seven.
    expect(run((x) => filter.filterH(x), impulse(65_536, 8))).toEqual([
      1439, 6826, 14945, 19084, 14945, 6826, 1439, 0,
    ]);
  });

  it('passes a constant through the low-pass and scales it by 96/65,536 through the band-pass', () => {
    const lowpass = new FirLowpassFilter();
    const bandpass = new FirBandpassFilter();
    // H is steady once 7 samples are in and G needs 87 steady values from it, so the output
    // settles at index 92, before the one checked.
    const low = run((x) => lowpass.filter(x), new Array<number>(100).fill(10_000));
    const band = run((x) => bandpass.filter(x), new Array<number>(100).fill(100_000));
    expect(Math.abs(low[99] - 10_000)).toBeLessThan(60);
    // The band-pass adds whole products and rounds down once at the end, so the result is exact:
    // 146.48 becomes 146.
    expect(band[99]).toBe(Math.floor((96 * 100_000) / 65_536));
  });
});

describe('EMG filter', () => {
  // Each of the six windows delays by half its size: 2 + 3 + 4 + 5 + 6 + 7 = 27, which moves the
  // spike from 20 to 47.
  it('passes a spike unchanged 27 samples later, with zeros around it', () => {
    const filter = new EmgFilter();
    const input = new Array<number>(80).fill(0);
    input[20] = 5_000;
    const out = run((x) => filter.filter(x), input);
    expect(out[47]).toBe(5_000);
    // While the spike is a window's newest sample, its distances to the zeros are equal and the
    // spread is 0. The mean may then be used, and it stays 0 because it leaves the newest sample
    // out.
    expect(out.filter((v, i) => i !== 47 && v !== 0)).toEqual([]);
  });

  // The spread of 200 stays below the thresholds that matter, so the means apply: the inner three
  // samples give ±33, the next window's inner five ±6, and the third window truncates to 0.
  it('smooths a small alternating ripple away', () => {
    const filter = new EmgFilter();
    const out = run(
      (x) => filter.filter(x),
      Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? 100 : -100)),
    );
    expect(out.slice(150).every((v) => Math.abs(v) <= 1)).toBe(true);
  });
});

describe('noise filter', () => {
  it('marks start-up for 121 calls, then a clean signal is clean', () => {
    const filter = new NoiseFilter();
    const out = run((x) => filter.filter(x), new Array<number>(122).fill(100));
    expect(out.slice(0, 121).every((v) => v === 32)).toBe(true);
    expect(out[121]).toBe(0);
  });

  it('marks a saturated sample when it is 7 back, and the 63 results after it', () => {
    const filter = new NoiseFilter();
    const input = new Array<number>(400).fill(100);
    input[200] = 20_000;
    const out = run((x) => filter.filter(x), input);
    // The mask picks one flag bit, so the start-up value 32 in the first results does not count as
    // marked.
    const marked = out.map((v, i) => ((v & 16) !== 0 ? i : -1)).filter((i) => i >= 0);
    expect(marked[0]).toBe(207);
    expect(marked).toHaveLength(64);
  });

  it.each([
    [23, true],
    [22, false],
  ])('after %d zero samples in a row marks a flat line: %s', (zeros, flat) => {
    const filter = new NoiseFilter();
    // The 200 leading samples outlast the 121 start-up calls, and the 80 trailing ones give a
    // delayed mark time to come out.
    const input = [
      ...new Array<number>(200).fill(100),
      ...new Array<number>(zeros).fill(0),
      ...new Array(80).fill(100),
    ];
    const out = run((x) => filter.filter(x), input);
    expect(out.some((v) => (v & 1) !== 0)).toBe(flat);
  });
});

/** A pulse train of sharp triangles every `interval` samples on a zero line. */
function pulses(interval: number, count: number, height = 8_000): number[] {
  // Beats start at 1, so the first peak lies at `interval` and its rising side has room; the 200
  // extra samples let the detector finish the last beat.
  const signal = new Array<number>(interval * count + 200).fill(0);
  for (let beat = 1; beat <= count; beat++) {
    const at = beat * interval;
    // Nine samples per beat: with the default height the sides start at 1,600 and the peak is
    // 8,000.
    for (let k = -4; k <= 4; k++) signal[at + k] = Math.round(height * (1 - Math.abs(k) / 5));
  }
  return signal;
}

describe('R-peak detector', () => {
  it('withholds the first two detections, then reports the true interval', () => {
    const detector = new RPeakDetector();
    const reported = pulses(240, 12)
      .map((b) => detector.filter(0, b))
      .filter((rr) => rr !== -1);
    expect(reported.length).toBe(12 - 2);
    // The slope threshold is relearned every 2 s, which may move a detection by one sample.
    expect(reported.every((rr) => Math.abs(rr - 240) <= 1)).toBe(true);
  });

  it('starts again after a gap above 3 s and keeps its threshold within bounds', () => {
    const detector = new RPeakDetector();
    // The first train ends 200 samples after its last peak, so the silence between peaks is 200 +
    // 1,000 + 240 = 1,440 samples.
    const signal = [...pulses(240, 6), ...new Array<number>(1000).fill(0), ...pulses(240, 6)];
    const reported = signal.map((b) => detector.filter(0, b)).filter((rr) => rr !== -1);
    expect(reported.every((rr) => Math.abs(rr - 240) <= 1)).toBe(true);
    // Six peaks less the two withheld detections give 4 intervals, so more than 6 needs the second
    // train to be reported too.
    expect(reported.length).toBeGreaterThan(6);
    expect(detector.slopeThreshold).toBeGreaterThanOrEqual(614);
    expect(detector.slopeThreshold).toBeLessThanOrEqual(6_144);
  });

  it.each([
    // Peaks every 240, a gap of 1,000 (above 3 s), then every 240 again: the long interval is withheld
    // and the ones after it are reported at once, without the start-up's two withheld detections.
    ['a gap above 3 s', [240, 480, 720, 960, 1200, 1440, 2440, 2680, 2920, 3160, 3400, 3640], 9],
    // A peak 40 samples after the last one lies inside the refractory period and is ignored.
    ['a peak inside the refractory period', [240, 480, 720, 760, 960, 1200, 1440], 4],
  ])('after %s reports the even intervals only', (_, peaks, count) => {
    const signal = new Array<number>((peaks.at(-1) ?? 0) + 300).fill(0);
    for (const at of peaks)
      for (let k = -4; k <= 4; k++) signal[at + k] = Math.round(8_000 * (1 - Math.abs(k) / 5));
    const detector = new RPeakDetector();
    const reported = signal.map((b) => detector.filter(0, b)).filter((rr) => rr !== -1);
    // First case: 4 intervals before the gap and 5 after it. Second case: without the peak at 760
    // there are six peaks, hence 4 intervals.
    expect(reported).toHaveLength(count);
    // Had the peak at 760 been counted, intervals near 40 and 200 would show up here.
    expect(reported.every((rr) => Math.abs(rr - 240) <= 1)).toBe(true);
  });

  it('reports nothing for a flagged sample', () => {
    const detector = new RPeakDetector();
    expect(
      pulses(240, 8)
        .map((b) => detector.filter(1, b))
        .every((rr) => rr === -1),
    ).toBe(true);
  });
});

describe('signal quality', () => {
  it('normalises a constant list to zeros and correlates a list with itself as 1,000', () => {
    expect(nelSqNorm([5, 5, 5])).toEqual([0, 0, 0]);
    const beat = Array.from({ length: 64 }, (_, i) => Math.round(1000 * Math.sin(i / 5)));
    expect(nelSqPcc(beat, beat)).toBe(1000);
  });

  it('grades the first three beats 0 and a steady clean beat train 5', () => {
    const detector = new RPeakDetector();
    const checker = new SignalQualityChecker();
    const grades: number[] = [];
    let beats = 0;
    for (const b of pulses(240, 14)) {
      const rr = detector.filter(0, b);
      const grade = checker.filter(b, rr, 0);
      // Counts reported intervals, not peaks, and does so before the check: the sample that
      // reports the fourth one may already have a grade.
      if (rr > 0) beats += 1;
      if (beats <= 3) expect(grade).toBe(0);
      grades.push(grade);
    }
    expect(grades.at(-1)).toBe(5);
  });

  it('returns 1 at once after more than 128 flagged samples once the template exists', () => {
    const detector = new RPeakDetector();
    const checker = new SignalQualityChecker();
    for (const b of pulses(240, 8)) checker.filter(b, detector.filter(0, b), 0);
    let grade = 0;
    // The 129th call is the first above the limit of 128, and its grade is the one kept.
    for (let i = 0; i < 129; i++) grade = checker.filter(0, -1, 2);
    expect(grade).toBe(1);
  });
});
