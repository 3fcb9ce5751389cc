/** How long a burst of taps must pause before the throttled action runs. */
export const clickThrottleMs = 500;

/**
 * Runs a tap action once per burst of taps: 500 ms after the last tap. The taps of one throttle share
 * one schedule; releasing the throttle drops a pending run.
 */
export class KelvraClickThrottle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly action: (() => void) | undefined) {}

  /** The throttled tap, or none when there is no action. */
  get throttle(): (() => void) | undefined {
    const action = this.action;
    if (!action) return undefined;
    return () => {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        action();
      }, clickThrottleMs);
    };
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
