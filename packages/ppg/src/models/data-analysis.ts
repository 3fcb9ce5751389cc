import { calRespiratoryRate, findInsertIndex, Stress } from '@kelvra/ecg-algo';

/** One mean-red sample of the finger-pulse camera. */
export class SensorValue {
  constructor(
    /** Milliseconds since the epoch when it was inserted. */
    readonly time: number,
    /** The frame's mean red, 0–255. */
    readonly value: number,
    /** Whether it closed an accepted interval. */
    public isPeak = false,
  ) {}

  toString(): string {
    return `${this.time} -> ${this.value}`;
  }
}

/** The outcome of one finger-pulse measurement. */
export class PPGResult {
  constructor(
    readonly heartRate: number,
    readonly respirationRate: number,
    /** Tension level 1–5. */
    readonly stress: number,
    readonly score: number,
    readonly peakIntervals: number,
    /** Whether the ECG library gave a stress value (false when the fallback was used). */
    readonly ecgAlgoReturnStress: boolean,
  ) {}

  toString(): string {
    return (
      `Heart Rate: ${this.heartRate}, Respiration Rate: ${this.respirationRate}, Stress: ${this.stress}, ` +
      `Score: ${this.score}, Peak Intervals: ${this.peakIntervals}, ECG Algo Return Stress: ${this.ecgAlgoReturnStress}`
    );
  }
}

const windowSize = 180;
const levelBounds = [0, 32, 43, 53, 65, 100];

/**
 * The tension level (1–5), its position x on the level scale (0–5) and the score of a measurement. A
 * stress value below 1 (none from the ECG library) gives level 1 and x 1.
 */
export function tensionScore(
  heartRate: number,
  respirationRate: number,
  stress: number,
): { level: number; x: number; score: number } {
  let level = 1;
  let x = 1.0;
  if (stress >= 1) {
    level = Math.min(5, Math.max(1, findInsertIndex(levelBounds, stress)));
    x = level - 1 + (stress - levelBounds[level - 1]) / (levelBounds[level] - levelBounds[level - 1]);
  }
  const score = Math.trunc(heartRate * 0.22406389 + respirationRate * 1.0508248 + x * 7.722918);
  return { level, x, score };
}

/**
 * Turns mean-red samples into beat intervals (in 1/300 s, the ECG library's unit), a smoothed heart rate
 * and, at the end, a tension level and score. Beats are upward crossings of the line half-way between
 * the window's maximum and mean.
 */
export class DataAnalysis {
  private window: SensorValue[] = [];
  private intervals: number[] = [];
  private heartRate = 0;
  private lastPeakTime: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The accepted intervals so far; a measurement is complete at 30. */
  get peakIntervalCount(): number {
    return this.intervals.length;
  }

  get peakIntervals(): readonly number[] {
    return this.intervals;
  }

  insert(value: number): void {
    if (this.window.length >= windowSize) this.window.shift();
    this.window.push(new SensorValue(Math.floor(this.now()), value));
  }

  /** The new smoothed heart rate, or 0 when no beat was found since the last call. */
  calculateHeartRate(): number {
    if (this.window.length < 3) return 0;
    const samples = [...this.window];
    const n = samples.length;
    let max = 0;
    let sum = 0;
    for (const s of samples) {
      if (s.value > max) max = s.value;
      sum += s.value;
    }
    const threshold = (max + sum / n) / 2;
    let last = this.lastPeakTime ?? samples[0].time;
    this.lastPeakTime = last;
    let count = 0;
    let total = 0;
    for (let k = 1; k < n; k++) {
      const s = samples[k];
      if (s.time <= last) continue;
      if (!(samples[k - 1].value < threshold && threshold < s.value)) continue;
      const d = s.time - last;
      // A pulse of 30 to 200 a minute.
      if (d >= 300 && d <= 2000) {
        if (!s.isPeak) {
          this.intervals.push(Math.trunc((d * 300) / 1000));
          s.isPeak = true;
        }
        count += 1;
        total += 60_000 / d;
      }
      last = s.time;
      this.lastPeakTime = s.time;
    }
    if (count === 0) return 0;
    this.heartRate = Math.trunc(this.heartRate * 0.7 + (total / count) * 0.3);
    return this.heartRate;
  }

  calculateTensionScore(): PPGResult {
    const stress = new Stress().cal(this.intervals);
    let rr = calRespiratoryRate(this.intervals).rate;
    if (rr < 0) rr = Math.trunc(this.heartRate / 4);
    const { level, score } = tensionScore(this.heartRate, rr, stress);
    return new PPGResult(this.heartRate, rr, level, score, this.intervals.length, stress >= 1);
  }

  /** Forgets the run, so the next starts like the first. */
  clear(): void {
    this.window = [];
    this.intervals = [];
    this.heartRate = 0;
    this.lastPeakTime = undefined;
  }
}
