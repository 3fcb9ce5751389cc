import { ChangeNotifier } from '@kelvra/core';

export type AnimationEnd = 'completed' | 'dismissed';

/**
 * A value running from 0 to 1 over a fixed time: the measurement page's start sequence. `forward`
 * settles with `completed` when the value reaches 1, or `dismissed` when `reset` cut it short.
 */
export class StartAnimationController extends ChangeNotifier {
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private settle: ((end: AnimationEnd) => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  get isCompleted(): boolean {
    return this.value >= 1;
  }

  forward(): Promise<AnimationEnd> {
    this.stopTimer('dismissed');
    this.startedAt = this.now() - this.value * this.durationMs;
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = setInterval(() => {
        this.value = Math.min(1, (this.now() - this.startedAt) / this.durationMs);
        this.notifyListeners();
        if (this.value >= 1) this.stopTimer('completed');
      }, 16);
    });
  }

  /** Back to 0; a running `forward` settles as dismissed. */
  reset(): void {
    this.stopTimer('dismissed');
    this.value = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer('dismissed');
    super.dispose();
  }

  private stopTimer(end: AnimationEnd): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(end);
  }
}
