import { ChangeNotifier } from '@kelvra/core';

/** The clock the animations read; the display's frames in the app, a test's hand in tests. */
export interface AnimationClock {
  now(): number;
  /** Calls back on the next frame; answers a handle for `cancel`. */
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const frameClock: AnimationClock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  request: (callback) =>
    typeof requestAnimationFrame === 'undefined'
      ? (setTimeout(callback, 16) as unknown as number)
      : requestAnimationFrame(() => callback()),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'undefined') clearTimeout(handle);
    else cancelAnimationFrame(handle);
  },
};

/**
 * One rotation of the chair drawing, in turns, kept between its bounds: it runs towards either bound at
 * its own speed (a full sweep takes `sweepMs`), or to a target over a given time.
 */
export class ChairAnimation extends ChangeNotifier {
  private current: number;
  private run: { from: number; to: number; start: number; durationMs: number } | undefined;
  private frame: number | undefined;

  constructor(
    readonly lower: number,
    readonly upper: number,
    /** The time of a full sweep; 0 for an animation that is only ever run to targets. */
    readonly sweepMs: number,
    private readonly clock: AnimationClock = frameClock,
  ) {
    super();
    this.current = lower;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  forward(): void {
    this.runTo(this.upper, this.shareOfSweep(this.upper));
  }

  reverse(): void {
    this.runTo(this.lower, this.shareOfSweep(this.lower));
  }

  /** Runs to the target over the time given. */
  animateTo(target: number, durationMs: number): void {
    this.runTo(this.clamp(target), durationMs);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private shareOfSweep(target: number): number {
    const span = this.upper - this.lower;
    return span === 0 ? 0 : (Math.abs(target - this.current) / span) * this.sweepMs;
  }

  private runTo(target: number, durationMs: number): void {
    this.stop();
    if (durationMs <= 0 || target === this.current) {
      this.setValue(target);
      return;
    }
    this.run = { from: this.current, to: target, start: this.clock.now(), durationMs };
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.clock.request(() => {
      const run = this.run;
      if (!run) return;
      const t = Math.min(1, (this.clock.now() - run.start) / run.durationMs);
      this.setValue(run.from + (run.to - run.from) * t);
      if (t < 1) this.schedule();
      else {
        this.run = undefined;
        this.frame = undefined;
      }
    });
  }

  private clamp(value: number): number {
    return Math.min(this.upper, Math.max(this.lower, value));
  }

  private setValue(value: number): void {
    const next = this.clamp(value);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
