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

  /** The one instance of the app's screen. */
  static readonly instance = new ScaffoldInsets();
}
