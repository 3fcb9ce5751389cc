import { ChangeNotifier } from '@kelvra/core';

/**
 * Counts the reasons for a product page's snack bar to be shown: each timed show adds one for its
 * duration, so overlapping shows keep it visible until the last one ends; a show without a time sets the
 * count to one, so the end of a timed show still pending ends it too.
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
      this.counter = 1;
      this.notifyListeners();
      return;
    }
    this.counter++;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Never below zero: a count left negative would keep every later show hidden.
      this.counter = Math.max(0, this.counter - 1);
      this.notifyListeners();
    }, durationMs);
    this.timers.add(timer);
  }

  /**
   * Hides the bar at once. The ends of earlier timed shows are dropped with it: left pending, they would
   * cut short a show that follows.
   */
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
