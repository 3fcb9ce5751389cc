import type { UrlLauncher, UrlLaunchMode } from './url-launcher';

/** The schemes a page may open; anything else (javascript:, data:, file:) is never launched. */
const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The minimal part of `window` that opening an address needs. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/**
 * Opens web pages in a new browsing context, detached from the app (no opener, no referrer), so that the
 * app keeps its state; mail, phone and message addresses go to the browser's own handler.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: BrowserWindow = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launch(url: URL, _mode: UrlLaunchMode): Promise<boolean> {
    if (!launchableSchemes.has(url.protocol)) return false;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // With "noopener" the browser gives back no window, so a blocked pop-up cannot be told apart.
      this.target.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    this.target.location.assign(url.href);
    return true;
  }
}
