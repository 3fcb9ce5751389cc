import { ChangeNotifier } from '@kelvra/core';

/**
 * The height the home tabs' navigation bar takes at the bottom of the screen, so that snack bars sit
 * above it as they do above a page's own bottom bar.
 */
export class ScaffoldInsets extends ChangeNotifier {
  private navigationBar = 0;

  get bottomNavigationBar(): number {
    return this.navigationBar;
  }

  set bottomNavigationBar(height: number) {
    if (height === this.navigationBar) return;
    this.navigationBar = height;
    this.notifyListeners();
  }

  private readonly floatingActionButtons = new Set<HTMLElement>();

  /**
   * Registers a page's floating action button; returns what undoes it. Either tells the listeners, so
   * that a snack bar showing as a page comes over the button's (or goes) takes its place anew.
   */
  addFloatingActionButton(element: HTMLElement): () => void {
    this.floatingActionButtons.add(element);
    this.notifyListeners();
    return () => {
      if (this.floatingActionButtons.delete(element)) this.notifyListeners();
    };
  }

  /**
   * How far above the screen's bottom edge the top of the floating action button on screen stands, 0
   * when none shows: a snack bar floats above it, as it does in the toolkit's scaffold. A page registers
   * its button only while no other page lies over it, and a hidden page's button measures nothing.
   */
  floatingActionButtonTop(screenHeight: number): number {
    let top = 0;
    for (const element of this.floatingActionButtons) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) top = Math.max(top, screenHeight - box.top);
    }
    return top;
  }

  /** The one instance of the app's screen. */
  static readonly instance = new ScaffoldInsets();
}
