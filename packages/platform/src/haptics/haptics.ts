/** The phone's haptic feedback. */
export interface Haptics {
  /** A light tick, as a button gives when pressed. */
  lightImpact(): void;
}

/** A browser offers no light tick worth giving; the request does nothing. */
export class WebHaptics implements Haptics {
  lightImpact(): void {}
}

/** Counts the ticks asked for, for tests. */
export class RecordingHaptics implements Haptics {
  lightImpacts = 0;

  lightImpact(): void {
    this.lightImpacts++;
  }
}
