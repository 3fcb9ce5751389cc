import { ViewModel } from '@kelvra/core';

const awakeOpacity = 1.0;
// A resting bar is drawn exactly like an awake one; dialogs still put it to rest, so that a dimmer rest
// needs only this value changed.
const restingOpacity = 1.0;
const wakePeriodMs = 3000;

/**
 * Whether the floating bar may be seen on the current page, and how opaque it is. Route observers hide
 * it on their listed pages; dialogs and bottom sheets put it to sleep while they are open and wake it
 * when they close; a touch on the bar wakes it.
 */
export class FloatingBarVisibilityViewModel extends ViewModel {
  /** False while the current page is one on which the bar is hidden. */
  isVisible = true;
  private awakeOpacity = awakeOpacity;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Shows or hides the bar for the current page; notifies also when nothing changes. */
  toggleVisibility(visible: boolean): void {
    this.isVisible = visible;
    this.notifyListeners();
  }

  /** 0 while hidden: the overlay then lets every touch through to the page. */
  get opacity(): number {
    return this.isVisible ? this.awakeOpacity : 0;
  }

  /** While dimmed, the bar's content ignores touches and its icon buttons do not navigate. */
  get blockNavigation(): boolean {
    return this.awakeOpacity !== awakeOpacity;
  }

  /** Brightens the bar and lets it rest again 3 s after the last wake-up. */
  wakeUp(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.sleep();
    }, wakePeriodMs);
    this.awakeOpacity = awakeOpacity;
    this.notifyListeners();
  }

  /** Lets the bar rest at once; dialogs call it before they open. */
  sleep(): void {
    this.awakeOpacity = restingOpacity;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
