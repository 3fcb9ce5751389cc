import { ChangeNotifier } from '@kelvra/core';

/**
 * Counts the reasons for a product page's snack bar to be shown: each timed show adds one for its
 * duration, so overlapping shows keep it visible until the last one ends.
 */
export class KelvraSnackBarController extends ChangeNotifier {
  private counter = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get showCounter(): number {
    return this.counter;
  }

  get isShown(): boolean {
    return this.counter >= 1;
  }

  show(durationMs?: number): void {
    if (durationMs === undefined) {
      // A show without a time lasts until hide(): the pending ends of earlier timed shows must not end it.
      this.cancelTimers();
      this.counter = 1;
      this.notifyListeners();
      return;
    }
    this.counter++;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.counter = Math.max(0, this.counter - 1);
      this.notifyListeners();
    }, durationMs);
    this.timers.add(timer);
  }

  /** Hides the bar at once; the ends of earlier timed shows no longer count against a later show. */
  hide(): void {
    this.cancelTimers();
    this.counter = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
