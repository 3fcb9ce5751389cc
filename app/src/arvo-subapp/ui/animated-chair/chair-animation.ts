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
export type AnimationCurve = 'linear' | 'easeOut';

const curves: Readonly<Record<AnimationCurve, (t: number) => number>> = {
  linear: (t) => t,
  easeOut: (t) => 1 - (1 - t) ** 3,
};

/** Degrees to the turns the animations hold. */
export const turns = (degrees: number): number => degrees / 360;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  readonly curve: (t: number) => number;
  /** Told once when the run completes or is cut short. */
  readonly onEnd?: () => void;
}

export class ChairAnimation extends ChangeNotifier {
  private current: number;
  private run: Run | undefined;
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

  /** A controller of degree bounds and start value, running a full sweep in `sweepMs`. */
  static ofDegrees(
    lower: number,
    upper: number,
    sweepMs: number,
    start: number,
    clock: AnimationClock = frameClock,
  ): ChairAnimation {
    const animation = new ChairAnimation(turns(lower), turns(upper), sweepMs, clock);
    animation.value = turns(start);
    return animation;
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

  /** Runs to the target over the time given; `onEnd` is told when the run completes or is cut short. */
  animateTo(target: number, durationMs: number, curve: AnimationCurve = 'linear', onEnd?: () => void): void {
    this.runTo(this.clamp(target), durationMs, curves[curve], onEnd);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.finish();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private shareOfSweep(target: number): number {
    const span = this.upper - this.lower;
    return span === 0 ? 0 : (Math.abs(target - this.current) / span) * this.sweepMs;
  }

  private runTo(
    target: number,
    durationMs: number,
    curve: (t: number) => number = curves.linear,
    onEnd?: () => void,
  ): void {
    this.stop();
    if (durationMs <= 0 || target === this.current) {
      this.setValue(target);
      onEnd?.();
      return;
    }
    this.run = { from: this.current, to: target, start: this.clock.now(), durationMs, curve, onEnd };
    this.schedule();
  }

  private finish(): void {
    const run = this.run;
    this.run = undefined;
    run?.onEnd?.();
  }

  private schedule(): void {
    this.frame = this.clock.request(() => {
      const run = this.run;
      if (!run) return;
      const t = Math.min(1, (this.clock.now() - run.start) / run.durationMs);
      // The end lands on the target exactly, so a later run to the same target has nothing to do.
      this.setValue(t < 1 ? run.from + (run.to - run.from) * run.curve(t) : run.to);
      if (t < 1) this.schedule();
      else {
        this.frame = undefined;
        this.finish();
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
