/** The phone's haptic feedback. */
export interface Haptics {
  /** A light tick, as a button gives when pressed or a press-and-hold control when its hold begins. */
  lightImpact(): void;
  /** A firmer tap, as the chair's adjustment and action buttons give. */
  mediumImpact(): void;
}

function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

/** A short vibration where the browser offers one (Chrome on Android); nothing elsewhere. */
export class WebHaptics implements Haptics {
  lightImpact(): void {
    vibrate(8);
  }

  mediumImpact(): void {
    vibrate(15);
  }
}

/** Counts the ticks and taps asked for, for tests. */
export class RecordingHaptics implements Haptics {
  lightImpacts = 0;
  mediumImpacts = 0;

  lightImpact(): void {
    this.lightImpacts++;
  }

  mediumImpact(): void {
    this.mediumImpacts++;
  }
}
