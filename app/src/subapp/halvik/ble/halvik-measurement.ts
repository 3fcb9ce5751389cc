import type { HalvikScaleResult } from '#/model/weight-measurement';

/** The scale's running result, updated in place frame by frame; −1 marks a value not yet received. */
export class HalvikMeasurement implements HalvikScaleResult {
  /** kg */
  weight = 0;
  /** The second value of a weighing frame, divided by 10. */
  secondWeighingValue = 0;
  /** % */
  bodyFat = -1;
  /** % */
  hydration = -1;
  muscleMass = -1;
  boneMass = -1;
  /** kcal */
  bmr = -1;
  /** A live weighing frame has arrived. */
  liveFrameSeen = false;
  /** Whether a live frame had arrived when the last stable-weight frame did. */
  stableAfterLive = false;

  /** Every value has arrived and the weighing values are above zero. */
  get isComplete(): boolean {
    return (
      this.bodyFat >= 0 &&
      this.muscleMass >= 0 &&
      this.boneMass >= 0 &&
      this.hydration >= 0 &&
      this.bmr >= 0 &&
      this.weight > 0 &&
      this.secondWeighingValue > 0
    );
  }
}
