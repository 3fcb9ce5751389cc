import { ChangeNotifier } from '@kelvra/core';

/** A source of animation frames: the display's frames in the app, a hand-driven clock in tests. */
export interface Ticker {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Where a run that started at `startValue` stands after `elapsedMs`, moving towards 1 (direction 1) or
 * towards 0 (direction -1) at the speed that crosses the whole range in `durationMs`.
 */
export function animationValueAt(
  startValue: number,
  direction: 1 | -1,
  elapsedMs: number,
  durationMs: number,
): number {
  const value = durationMs <= 0 ? direction : startValue + (direction * elapsedMs) / durationMs;
  return Math.min(1, Math.max(0, value));
}

/**
 * Drives a value between 0 and 1 over a fixed duration. A run starts from wherever the value stands, so
 * a change of direction mid-way turns back from that point instead of restarting.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private run: { direction: 1 | -1; startValue: number; startTime: number } | undefined;
  private frame: number | undefined;
  private disposedFlag = false;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    private readonly ticker: Ticker = frameTicker,
  ) {
    super();
    this.current = Math.min(1, Math.max(0, initialValue));
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs towards 1. */
  forward(): void {
    this.start(1);
  }

  /** Runs towards 0. */
  reverse(): void {
    this.start(-1);
  }

  /** Stands still at a value (clamped to 0…1); a running run ends there. */
  jumpTo(value: number): void {
    if (this.disposedFlag) return;
    this.stop();
    this.current = Math.min(1, Math.max(0, value));
    this.notifyListeners();
  }

  /** Stands still where the value is. */
  halt(): void {
    this.stop();
  }

  override dispose(): void {
    this.stop();
    this.disposedFlag = true;
    super.dispose();
  }

  private start(direction: 1 | -1): void {
    if (this.disposedFlag) return;
    this.stop();
    if (this.current === (direction === 1 ? 1 : 0)) return;
    this.run = { direction, startValue: this.current, startTime: this.ticker.now() };
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.ticker.request(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    this.frame = undefined;
    this.current = animationValueAt(
      run.startValue,
      run.direction,
      this.ticker.now() - run.startTime,
      this.durationMs,
    );
    const done = this.current === (run.direction === 1 ? 1 : 0);
    if (done) this.run = undefined;
    else this.schedule();
    this.notifyListeners();
  }

  private stop(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }
}
