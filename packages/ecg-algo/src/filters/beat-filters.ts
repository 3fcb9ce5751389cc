/*
 * Turns the band-passed signal into a noise word, R-R intervals and a beat grade. For each sample
 * the noise filter's flags go to the peak detector, and its interval goes on with the flags to the
 * quality checker. The stages keep separate delay lines that stay aligned only if each is fed
 * every sample once, in that order. A beat is graded some 38 to 49 samples after its interval is
 * returned, so the grade that comes out together with an interval belongs to an earlier beat.
 */
import { CircularBuffer } from '../utils/circular-buffer';
import { clamp, findInsertIndex, roundHalfAway } from '../utils/list-utils';

const saturationLevel = 16_384;
const highLevel = 4_800;
const lowLevel = 1_500;

/** Flag bits of a sample's noise word; 0 means clean. */
export const NoiseFlag = {
  flatLine: 1,
  lowCrossings: 2,
  highSamples: 4,
  highCrossings: 8,
  saturation: 16,
  startUp: 32,
} as const;

/**
 * Marks the band-passed samples that lie in or near a noisy stretch. A condition found at a sample marks
 * that sample's result and the 63 after it; the first 121 results carry the start-up flag.
 */
export class NoiseFilter {
  private readonly samples = new CircularBuffer(64);
  /**
   * The first 57 calls return before this ring is read, and its 64 pre-filled slots then drain one
   * per call, which gives the 121 start-up results.
   */
  private readonly flags = new Int32Array(64).fill(NoiseFlag.startUp);
  private flagIndex = 0;
  private count = 0;
  private zeroRun = 0;
  private blockLength = 0;
  private lowCrossings = 0;
  private highCrossings = 0;
  private highSamples = 0;
  private readonly lowCrossingBlocks = new CircularBuffer(8);
  private readonly highCrossingBlocks = new CircularBuffer(8);
  private readonly highSampleBlocks = new CircularBuffer(8);

  filter(sample: number): number {
    this.count += 1;
    this.samples.add(sample);
    if (this.count < 58) return NoiseFlag.startUp;
    const a = Math.abs(this.samples.at(7));
    const p = Math.abs(this.samples.at(8));
    if (a > saturationLevel) this.markAll(NoiseFlag.saturation);
    if (a > lowLevel !== p > lowLevel) this.lowCrossings += 1;
    if (a > highLevel) this.highSamples += 1;
    if (a > highLevel !== p > highLevel) this.highCrossings += 1;
    if (a === 0) {
      this.zeroRun += 1;
      // The 23rd exact zero in a row sets the mark. The run then restarts, so a lasting flat line
      // is marked again well before the 64 marks run out.
      if (this.zeroRun > 22) {
        this.markAll(NoiseFlag.flatLine);
        this.zeroRun = 0;
      }
    } else {
      this.zeroRun = 0;
    }
    this.blockLength += 1;
    if (this.blockLength === 6) this.closeBlock();
    // Read after the marking, so a condition found at this sample shows in its own result;
    // clearing the slot lets the mark expire after one turn of the ring.
    const result = this.flags[this.flagIndex];
    this.flags[this.flagIndex] = 0;
    this.flagIndex = (this.flagIndex + 1) % 64;
    return result;
  }

  private closeBlock(): void {
    this.lowCrossingBlocks.add(this.lowCrossings);
    this.highCrossingBlocks.add(this.highCrossings);
    this.highSampleBlocks.add(this.highSamples);
    // The sums span the last 8 blocks of 6 samples, 48 in all, so a burst split between two blocks
    // still counts in full.
    if (this.highCrossingBlocks.sum > 5) this.markAll(NoiseFlag.highCrossings);
    if (this.highSampleBlocks.sum > 18) this.markAll(NoiseFlag.highSamples);
    if (this.lowCrossingBlocks.sum > 10) this.markAll(NoiseFlag.lowCrossings);
    this.lowCrossings = 0;
    this.highCrossings = 0;
    this.highSamples = 0;
    this.blockLength = 0;
  }

  private markAll(bit: number): void {
    for (let i = 0; i < 64; i++) this.flags[i] |= bit;
  }
}

/**
 * Finds R peaks with an adaptive slope threshold on the band-passed signal delayed by 64 samples and
 * returns the R-R interval (70..600 samples) at each accepted beat, else −1. The first interval reported
 * is the one that ends at the third detected peak.
 */
export class RPeakDetector {
  private readonly delayLine = new CircularBuffer(64);
  private readonly slopeBase = new CircularBuffer(8);
  private sampleCount = 0;
  private beatCount = 0;
  private seenHigh = false;
  private armed = false;
  private started = false;
  private firstBeat = true;
  private maxSlope = 0;
  private threshold = 3_072;
  private sinceLastPeak = 0;
  private averageRr = 0;
  private minRr = 70;

  /** The current slope threshold. */
  get slopeThreshold(): number {
    return this.threshold;
  }

  filter(flags: number, sample: number): number {
    // Read before the add, which makes x 64 samples old. A mark set at sample n therefore drops
    // samples n − 64 to n − 1 here, among them n − 7, the one the noise filter judged.
    const x = this.delayLine.at(63);
    this.delayLine.add(sample);
    // The delay line has already moved and stays in step, but the counters below stand still, so
    // intervals and the 600-sample windows count unflagged samples only.
    if (flags !== 0) return -1;
    const d = x - this.slopeBase.at(7);
    this.slopeBase.add(x);

    this.sampleCount += 1;
    if (this.sampleCount % 600 === 0) {
      // Climbs by half at a time while far below the steepest slope: 1,200 against 3,000 becomes
      // 1,800, then 2,700, and then, no longer under 2,000, takes 3,000 itself.
      this.threshold =
        this.threshold < Math.trunc((2 * this.maxSlope) / 3)
          ? Math.trunc((3 * this.threshold) / 2)
          : this.maxSlope;
      this.threshold = clamp(this.threshold, 614, 6_144);
      this.maxSlope = 0;
    }
    this.maxSlope = Math.max(this.maxSlope, d);
    if (this.sampleCount < 600) this.threshold = this.maxSlope;

    const high = Math.trunc((this.threshold * 50) / 100);
    const low = Math.trunc((this.threshold * 20) / 100);
    if (d > high) this.seenHigh = true;
    if (this.seenHigh && d < low && !this.started) this.armed = true;

    let rr = 0;
    if (this.armed && Math.abs(d) > high) {
      this.armed = false;
      this.started = true;
      // A crossing that comes too early disarms the detector but leaves sinceLastPeak running, so
      // the next interval still starts at the last accepted peak. The very first crossing also
      // lands here, with 0, and merely starts the clock.
      if (this.sinceLastPeak < this.minRr) {
        rr = -1;
      } else {
        rr = this.sinceLastPeak;
        this.sinceLastPeak = 0;
      }
    }

    let result = -1;
    if (this.sinceLastPeak === 0 && rr > 0) {
      result = rr;
      if (this.firstBeat) {
        this.firstBeat = false;
        result = -1;
      }
      this.beatCount += 1;
      // More than 900 samples, 3 s at 300 per second, counts as a break: nothing is reported and
      // the rhythm is learnt anew. Intervals of 601 to 900 are still reported, as 600.
      if (rr > 900) {
        this.beatCount = 0;
        this.averageRr = 0;
        this.minRr = 70;
        result = -1;
      } else if (this.beatCount > 2) {
        this.learnRhythm(rr);
      }
    }

    if (this.started) {
      this.sinceLastPeak += 1;
      if (d < low) this.armed = true;
    }
    return result === -1 ? -1 : clamp(result, 70, 600);
  }

  private learnRhythm(rr: number): void {
    if (this.averageRr === 0) {
      if (rr > 70 && rr < 600) this.averageRr = rr;
    } else if (rr > 70 && rr < Math.trunc((5 * this.averageRr) / 2) && rr < 600) {
      this.averageRr = Math.trunc((rr + 4 * this.averageRr) / 5);
    }
    const average = this.averageRr;
    // Pulls the shortest accepted interval towards 0.6 of the average: at 225 samples, 70 becomes
    // (1,400 + 675) / 25 = 83 and in the end 131. Averages of 181 to 239 do this from the third
    // interval, the wider range of 114 to 374 from the ninth.
    if ((this.beatCount > 8 && average > 113 && average < 375) || (average > 180 && average < 240)) {
      this.minRr = Math.trunc((20 * this.minRr + 3 * average) / 25);
    }
  }
}

const sharpnessBounds: readonly (readonly number[])[] = [
  [900, 1200, 1600, 2200],
  [750, 1000, 1300, 1800],
  [650, 800, 1000, 1400],
  [450, 550, 700, 950],
];

/** Normalises a list to a mean of 0 and a standard deviation of 2,048 (rounded integers). */
export function nelSqNorm(values: readonly number[]): number[] {
  const n = values.length;
  const mean = roundHalfAway(values.reduce((a, b) => a + b, 0) / n);
  const differences = values.map((v) => v - mean);
  const squares = differences.reduce((a, d) => a + d * d, 0);
  // The floor of 1 keeps a flat list from dividing by zero; it comes out as all zeros. The n − 1
  // calls for at least two values.
  const s = Math.max(1, Math.sqrt(squares / (n - 1)));
  return differences.map((d) => roundHalfAway((d * 2048) / s));
}

/** The Pearson correlation of two lists, in thousandths (1,000 for a perfect match). */
export function nelSqPcc(values: readonly number[], template: readonly number[]): number {
  const a = nelSqNorm(values);
  const b = nelSqNorm(template);
  const n = a.length;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += (a[i] * b[i]) / (n - 1);
  return roundHalfAway(sum / 4194.0);
}

function rhythmScore(change: number): number {
  return change < 200 ? 5 : change < 260 ? 4 : change < 320 ? 3 : change < 380 ? 2 : 1;
}

function likenessScore(r: number): number {
  return r < 450 ? 1 : r < 670 ? 2 : r < 780 ? 3 : r < 880 ? 4 : 5;
}

/**
 * Grades every beat from 0 to 5 by the regularity of the rhythm, the noise since the last beat, the
 * likeness of the beat to a running template and the sharpness of its QRS complex. The first three beats
 * only build the template and grade 0.
 */
export class SignalQualityChecker {
  private readonly input = new CircularBuffer(64);
  private readonly delayed = new CircularBuffer(64);
  private readonly template = new Array<number>(64).fill(0);
  private countdown = 0;
  private lastRr = 0;
  private previousRr = 0;
  private quality = 0;
  private templateCount = 0;
  private noiseCount = 0;

  filter(sample: number, rr: number, flags: number): number {
    const taken = this.input.at(63);
    this.input.add(sample);
    this.delayed.add(taken);
    if (flags > 0) this.noiseCount += 1;
    if (this.templateCount > 2 && this.noiseCount > 128) {
      this.quality = 1;
      this.noiseCount = 0;
      return 1;
    }
    if (this.countdown > 0) this.countdown -= 1;
    else if (this.countdown < 0) this.countdown += 1;
    if (rr > 0) {
      // Waits 7 samples, so that the maximum can be sought from 5 samples before the detection to
      // 6 after it.
      this.countdown = -8;
      this.lastRr = rr;
    }
    if (this.countdown === -1) {
      let position = 0;
      let maximum = Number.NEGATIVE_INFINITY;
      for (let j = 0; j < 12; j++) {
        const value = this.delayed.at(12 - j);
        if (value > maximum) {
          maximum = value;
          position = j;
        }
      }
      // A maximum found at index 12 − j moves on by 31 + j samples until the count reaches 1, so
      // an unbroken countdown puts it at index 43 for every j and the beats line up with the
      // template.
      this.countdown = 32 + position;
    }
    if (this.countdown === 1) this.processBeat();
    if (this.templateCount <= 2) this.quality = 0;
    return this.quality;
  }

  private processBeat(): void {
    const beat = Array.from({ length: 64 }, (_, i) => this.delayed.at(i));
    if (this.templateCount > 2) {
      const rhythm = rhythmScore(
        Math.trunc((Math.abs(this.lastRr - this.previousRr) * 1000) / Math.max(this.previousRr, 1)),
      );
      const noise = this.noiseCount === 0 ? 5 : this.noiseCount <= 32 ? 2 : 1;
      const likeness = likenessScore(nelSqPcc(beat, this.template));
      const sharpness = this.sharpnessScore(Math.min(rhythm, likeness));
      this.quality = Math.min(rhythm, noise, likeness, sharpness);
    }
    // Runs after the scoring, so a beat is not compared with a template that already contains it.
    for (let i = 0; i < 64; i++) {
      const t = this.template[i];
      const y = beat[i];
      this.template[i] =
        this.templateCount === 0
          ? y
          : this.templateCount === 1
            ? Math.trunc(t / 2) + Math.trunc(y / 2)
            : Math.trunc((3 * t) / 4) + Math.trunc(y / 4);
    }
    this.templateCount += 1;
    this.noiseCount = 0;
    this.previousRr = this.lastRr;
  }

  private sharpnessScore(rowScore: number): number {
    const rise = (from: number, to: number) => {
      let largest = 0;
      for (let n = from; n <= to; n++)
        largest = Math.max(largest, Math.abs(this.delayed.at(n) - this.delayed.at(n + 7)));
      return largest;
    };
    const u = rise(36, 52);
    // With the peak near index 43, u covers the QRS complex and v the stretch after it. The 1
    // replaces a rise of 0, which could not be divided by.
    const v = rise(0, 28) || 1;
    const ratio = Math.trunc((u * 1000) / v);
    // A better row score selects lower bounds: a ratio of 800 exceeds three bounds in the last row
    // and none in the first. Row scores 1 and 2 share the first row.
    return 1 + findInsertIndex(sharpnessBounds[clamp(rowScore - 2, 0, 3)], ratio);
  }
}
