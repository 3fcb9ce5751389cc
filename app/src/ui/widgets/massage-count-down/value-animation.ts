import { ChangeNotifier } from '@kelvra/core';
import { frameTicker, type Ticker } from './animation-controller';

/** Maps the elapsed share of a run (0 to 1) to the share of the way covered. */
export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0, 0), (a, b), (c, d) and (1, 1), as CSS's `cubic-bezier` draws it. */
function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; the x of these curves only grows.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  /** The older standard easing: fast out, slow in. */
  legacy: cubicCurve(0.4, 0, 0.2, 1),
  easeOutQuad: cubicCurve(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
  /** Slow at both ends: the ease-in-out of CSS. */
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  /** Starts fast and settles: the ease-out of CSS. */
  easeOut: cubicCurve(0, 0, 0.58, 1),
  /** The ease-in-out curve the controls settle with. */
  standard: ((t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2)) as Curve,
  /** The same curve run backwards, so a reverse run looks like a forward one. */
  flipped(curve: Curve): Curve {
    return (t) => 1 - curve(1 - t);
  },
} as const;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly startTime: number;
  readonly onDone: (() => void) | undefined;
}

/**
 * A number that moves to a target over a duration, one frame at a time. A new run starts from wherever
 * the value stands; `stop` freezes it there. Once disposed it neither moves nor notifies.
 */
export class ValueAnimation extends ChangeNotifier {
  private current: number;
  private run: Run | undefined;
  private frame: number | undefined;
  private disposedFlag = false;

  constructor(
    initialValue = 0,
    private readonly ticker: Ticker = frameTicker,
  ) {
    super();
    this.current = initialValue;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Sets the value at once, ending any run. */
  jumpTo(value: number): void {
    this.cancelRun();
    if (this.disposedFlag || this.current === value) return;
    this.current = value;
    this.notifyListeners();
  }

  /** Moves to `to` in `durationMs`; `onDone` runs when it gets there (not when stopped or replaced). */
  animateTo(to: number, durationMs: number, curve: Curve = Curves.linear, onDone?: () => void): void {
    this.cancelRun();
    if (this.disposedFlag) return;
    if (durationMs <= 0 || this.current === to) {
      this.jumpTo(to);
      onDone?.();
      return;
    }
    this.run = { from: this.current, to, durationMs, curve, startTime: this.ticker.now(), onDone };
    this.frame = this.ticker.request(() => this.tick());
  }

  /** Freezes the value where it stands. */
  stop(): void {
    this.cancelRun();
  }

  private cancelRun(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  override dispose(): void {
    this.cancelRun();
    this.disposedFlag = true;
    super.dispose();
  }

  private tick(): void {
    const run = this.run;
    this.frame = undefined;
    if (!run) return;
    const t = Math.min(1, Math.max(0, (this.ticker.now() - run.startTime) / run.durationMs));
    this.current = t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t);
    if (t >= 1) this.run = undefined;
    else this.frame = this.ticker.request(() => this.tick());
    this.notifyListeners();
    if (t >= 1) run.onDone?.();
  }
}
