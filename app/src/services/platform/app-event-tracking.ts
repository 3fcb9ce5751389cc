import { getLogger } from '../../utils/logger';

/**
 * What the shell reports to analytics: the app's launch and trips to the background, page views and
 * visits to the store, and the locale that later events carry. The event-tracking repository
 * implements it; start-up creates that repository once for the process.
 */
export interface AppEventTracking {
  /** The launch event, sent once per process after the first frame. */
  trackAppLaunch(): Promise<void>;
  /** The background event with the current route. */
  trackAppEnterBackground(): void;
  /** A page view, recorded after the next frame once the new page is current. */
  trackPageViewed(options?: { readonly screenDialogName?: string }): void;
  trackStoreViewed(): void;
  /** An app launch by an NFC tag or an app link, with the current route. */
  trackAppLaunchByNfc(): Promise<void>;
  /** An app launch by a tapped push message, with the current route. */
  trackAppLaunchByNotification(): Promise<void>;
  setLocale(locale: string): Promise<void>;
  /** The deletion of a product from the account, with its outcome. */
  trackDeleteProduct(
    bluetoothModuleId: string,
    serial: string,
    productType: string,
    success: boolean,
  ): Promise<void>;
  dispose(): void;
}

/** Reads what the page-view line names: the route left and the route now shown. */
export interface PageViewSource {
  readonly previousRoute: string | null;
  readonly currentCleanRoute: string;
  readonly currentFullPath: string;
}

/**
 * The tracking of a build without an analytics library: it keeps the locale and writes each event to
 * the trace log only, so no event leaves the phone.
 */
export class LocalEventTracking implements AppEventTracking {
  private static readonly logger = getLogger('EventTrackingRepository');
  locale = '';
  private disposed = false;

  constructor(
    private readonly pages: () => PageViewSource,
    private readonly afterFrame: (action: () => void) => void = (action) =>
      requestAnimationFrame(() => action()),
  ) {}

  async trackAppLaunch(): Promise<void> {
    LocalEventTracking.logger.trace('appLaunch', { route: this.pages().currentCleanRoute });
  }

  trackAppEnterBackground(): void {
    LocalEventTracking.logger.trace('appBackground', { route: this.pages().currentCleanRoute });
  }

  trackPageViewed(options: { readonly screenDialogName?: string } = {}): void {
    this.afterFrame(() => {
      if (this.disposed) return;
      const pages = this.pages();
      LocalEventTracking.logger.trace(
        `previousScreenName: ${pages.previousRoute}, currentScreenName: ${options.screenDialogName ?? pages.currentCleanRoute}`,
      );
    });
  }

  trackStoreViewed(): void {
    LocalEventTracking.logger.trace('storeViewed', { route: this.pages().currentCleanRoute });
  }

  async trackAppLaunchByNfc(): Promise<void> {
    const pages = this.pages();
    LocalEventTracking.logger.trace('appLaunchByNfc', {
      route: pages.currentCleanRoute,
      path: pages.currentFullPath,
    });
  }

  async trackAppLaunchByNotification(): Promise<void> {
    const pages = this.pages();
    LocalEventTracking.logger.trace('appLaunchByNotification', {
      route: pages.currentCleanRoute,
      path: pages.currentFullPath,
    });
  }

  async setLocale(locale: string): Promise<void> {
    this.locale = locale;
  }

  async trackDeleteProduct(
    _bluetoothModuleId: string,
    _serial: string,
    productType: string,
    success: boolean,
  ): Promise<void> {
    LocalEventTracking.logger.trace('deleteProduct', { productType, success });
  }

  dispose(): void {
    this.disposed = true;
  }
}
