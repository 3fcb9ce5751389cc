import { BrowserAppLifecycle } from '@kelvra/platform';

/**
 * The page's lifecycle, which the demo's panel can also take away to the phone's settings and back: a
 * laptop's browser never leaves the page for the settings where a person joins a network.
 */
export class DemoAppLifecycle extends BrowserAppLifecycle {
  /** The app goes to the background, the action is done in the phone's settings, and the app comes back. */
  awayAndBack(action: () => void): void {
    this.moveTo('paused');
    action();
    setTimeout(() => this.moveTo('resumed'), 0);
  }
}
