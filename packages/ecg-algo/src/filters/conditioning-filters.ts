import { CircularBuffer } from '../utils/circular-buffer';
import { baselineWanderHalfTaps } from './baseline-wander-taps';

function mirrored(half: readonly number[], length: number): Int32Array {
  const taps = new Int32Array(length);
  for (let i = 0; i < length; i++) taps[i] = half[Math.min(i, length - 1 - i)];
  return taps;
}

const baselineTaps = mirrored(baselineWanderHalfTaps, 1055);

/** Removes the slow drift of the baseline: the input delayed by 527 samples less its low-passed estimate. */
export class BaselineWanderRemoval {
  private readonly buffer = new CircularBuffer(1055);

  filter(sample: number): number {
    this.buffer.add(sample);
    return this.buffer.mid - this.buffer.convolve(baselineTaps, 4_194_304);
  }
}

const smootherTaps = Int32Array.from([1439, 6826, 14945, 19084, 14945, 6826, 1439]);
const interpolatedEvenTaps = [
  74, 105, -204, 8, 293, -186, -359, 562, 135, -921, 432, 1049, -1355, -582, 2365, -762, -3027, 3250, 2743,
  -7628, -949, 21421,
];
// The even taps 0..42 as given, mirrored to 44..86; every odd tap is zero.
const interpolatedTaps = (() => {
  const taps = new Int32Array(87);
  interpolatedEvenTaps.forEach((tap, k) => {
    taps[2 * k] = tap;
    taps[86 - 2 * k] = tap;
  });
  return taps;
})();

/** Removes mains hum and what lies above about 45 Hz: a short smoother H, then an interpolated filter G. */
export class FirLowpassFilter {
  private readonly h = new CircularBuffer(7);
  private readonly g = new CircularBuffer(87);

  filterH(sample: number): number {
    this.h.add(sample);
    return this.h.convolve(smootherTaps, 65_536);
  }

  filterG(sample: number): number {
    this.g.add(sample);
    return this.g.convolve(interpolatedTaps, 32_768);
  }

  filter(sample: number): number {
    return this.filterG(this.filterH(sample));
  }
}

/** One stage of the EMG smoother: a window and the threshold its spread is compared with. */
export class Cluster {
  readonly buffer: CircularBuffer;
  threshold = 0;

  constructor(size: number) {
    this.buffer = new CircularBuffer(size);
  }

  /** The window's centre sample. */
  get midData(): number {
    return this.buffer.mid;
  }

  /** The mean of the window without its newest and its oldest sample. */
  get midAvg(): number {
    const b = this.buffer;
    return Math.trunc((b.sum - b.at(0) - b.at(b.capacity - 1)) / (b.capacity - 2));
  }

  /** The largest minus the smallest distance of the newest sample to every older one in the window. */
  get spread(): number {
    const b = this.buffer;
    const newest = b.at(0);
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (let i = 1; i < b.capacity; i++) {
      const distance = Math.abs(b.at(i) - newest);
      if (distance < low) low = distance;
      if (distance > high) high = distance;
    }
    return high - low;
  }
}

const thresholdRows = [
  { from: 1300, thresholds: [1500, 1200, 1000, 900, 850, 800] },
  { from: 1000, thresholds: [1100, 900, 800, 600, 400, 300] },
  { from: Number.NEGATIVE_INFINITY, thresholds: [900, 750, 600, 450, 300, 200] },
] as const;

/**
 * Smooths muscle noise between heart beats: six windows of 5 to 15 samples, each passing its centre
 * sample where the signal changes strongly (a QRS complex) and a trimmed mean on flat stretches.
 */
export class EmgFilter {
  readonly clusters: readonly Cluster[] = [5, 7, 9, 11, 13, 15].map((size) => new Cluster(size));

  filter(sample: number): number {
    const c = this.clusters;
    c[0].buffer.add(sample);
    this.setThreshold(c[0].spread);
    for (let k = 0; k < 5; k++) {
      const passes = this.levelPasses(k);
      c[k + 1].buffer.add(passes ? c[k].midData : c[k].midAvg);
    }
    return c[5].spread > c[5].threshold ? c[5].midData : c[5].midAvg;
  }

  private setThreshold(spread: number): void {
    const row = thresholdRows.find((r) => spread >= r.from) ?? thresholdRows[2];
    row.thresholds.forEach((threshold, k) => {
      this.clusters[k].threshold = threshold;
    });
  }

  private levelPasses(level: number): boolean {
    const c = this.clusters;
    const t = (k: number) => c[k].threshold;
    switch (level) {
      case 0:
        return c[0].spread > t(0) || Math.trunc(c[1].spread / 2) > t(0);
      case 1:
        return c[1].spread > t(1) || Math.trunc((2 * c[2].spread) / 3) > t(2);
      case 2:
        return Math.trunc(c[2].spread / 2) > t(2) || c[3].spread > t(2);
      case 3:
        return c[3].spread > t(3);
      default:
        return c[4].spread > t(4);
    }
  }
}

const bandpassHalfTaps = [
  -73, -39, 44, 252, 613, 1098, 1592, 1902, 1828, 1272, 347, -612, -1174, -1056, -349, 438, 608, -302, -2139,
  -4085, -5057, -4400, -2456, -583, -470, -3039, -7580, -11720, -12434, -7675, 2259, 14445, 24443, 28300,
];
const bandpassTaps = mirrored(bandpassHalfTaps, 67);

/** Emphasises the QRS complex: passes about 8 to 38 Hz with a gain of about 2, blocks 0 Hz and above 45 Hz. */
export class FirBandpassFilter {
  private readonly buffer = new CircularBuffer(67);

  filter(sample: number): number {
    this.buffer.add(sample);
    return Math.floor(this.buffer.convolve(bandpassTaps) / 65_536);
  }
}
