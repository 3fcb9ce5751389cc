import { frameTicker, type Ticker } from '../massage-count-down/animation-controller';
import { type Curve, Curves, ValueAnimation } from '../massage-count-down/value-animation';

/**
 * Scrubs a vector animation by its progress, from 0 to an upper bound. `forward` and `reverse` cross the
 * whole range in the controller's duration (a part of the way takes its part of the time); `animateTo`
 * moves to a value in a given time; every value is kept within the bounds.
 */
export class VectorAnimationController extends ValueAnimation {
  constructor(
    readonly durationMs: number,
    readonly upperBound = 1,
    ticker: Ticker = frameTicker,
  ) {
    super(0, ticker);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(0, value));
  }

  override jumpTo(value: number): void {
    super.jumpTo(this.clamp(value));
  }

  override animateTo(
    to: number,
    durationMs: number,
    curve: Curve = Curves.linear,
    onDone?: () => void,
  ): void {
    super.animateTo(this.clamp(to), durationMs, curve, onDone);
  }

  /** Runs to the upper bound. */
  forward(): void {
    this.runTo(this.upperBound);
  }

  /** Runs back to 0. */
  reverse(): void {
    this.runTo(0);
  }

  private runTo(end: number): void {
    const share = this.upperBound <= 0 ? 0 : Math.abs(end - this.value) / this.upperBound;
    this.animateTo(end, this.durationMs * share);
  }
}
