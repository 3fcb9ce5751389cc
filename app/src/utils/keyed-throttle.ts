/**
 * Runs a call at once unless another call with the same tag ran within the window; a call inside the
 * window is dropped, not delayed. Tags are shared by every caller of one throttle.
 */
export class KeyedThrottle {
  private readonly windowEnds = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  run(tag: string, windowMs: number, call: () => void): boolean {
    const now = this.now();
    const end = this.windowEnds.get(tag);
    if (end !== undefined && now < end) return false;
    this.windowEnds.set(tag, now + windowMs);
    call();
    return true;
  }

  /** Closes every window (tests). */
  reset(): void {
    this.windowEnds.clear();
  }
}

/** The process's one throttle. */
export const keyedThrottle = new KeyedThrottle();
