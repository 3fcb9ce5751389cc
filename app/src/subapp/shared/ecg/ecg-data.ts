/** The latest results of one ECG measurement; each is -1 until the algorithm reports it. */
export class EcgData {
  hr = -1;
  rr = -1;
  /** The index of the reported stress level: 0 unknown, 1 no stress, 2 low … 5 very high. */
  stress = -1;
  heartAge = -1;

  /** A plausible heart rate (1 to 120) and a respiration, stress and heart age reported. */
  get isReadyToCalculate(): boolean {
    return this.hr >= 1 && this.hr <= 120 && this.rr >= 1 && this.stress >= 1 && this.heartAge >= 1;
  }

  /** The tension score, 1 to 100; -1 while the data is not ready. */
  get score(): number {
    if (!this.isReadyToCalculate) return -1;
    const raw = Math.trunc(0.22406389 * this.hr + 1.0508248 * this.rr + 7.722918 * this.stress);
    return Math.min(100, Math.max(1, raw));
  }

  toString(): string {
    return `HR: ${this.hr}, RR: ${this.rr}, stress: ${this.stress}, score: ${this.score}`;
  }
}
