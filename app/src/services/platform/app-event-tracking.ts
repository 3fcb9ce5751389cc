import type { AnalyticsEvent } from '@kelvra/analytics';
import type { Observable } from 'rxjs';

/**
 * What the shell reports to analytics: the app's launch and trips to the background, page views and
 * visits to the store, and the locale that later events carry. The event-tracking repository
 * implements it; start-up creates that repository once for the process.
 */
export interface AppEventTracking {
  /** The launch event, sent once per process after the first frame. */
  trackAppLaunch(): Promise<unknown>;
  /** The background event with the current route. */
  trackAppEnterBackground(): void;
  /** A page view, recorded after the next frame once the new page is current. */
  trackPageViewed(options?: { readonly screenDialogName?: string }): unknown;
  trackStoreViewed(): unknown;
  /** The online shop's checkout funnel, read from the in-app web view's addresses. */
  trackCartViewed?(webviewUrl: string): Promise<unknown>;
  trackBeginCheckout?(webviewUrl: string): Promise<unknown>;
  trackPaymentInfoAdded?(webviewUrl: string): Promise<unknown>;
  trackPurchaseCompleted?(webviewUrl: string): Promise<unknown>;
  /** An app launch by an NFC tag or an app link, with the current route. */
  trackAppLaunchByNfc(): Promise<unknown>;
  /** An app launch by a tapped push message, with the current route. */
  trackAppLaunchByNotification(): Promise<unknown>;
  setLocale(locale: string): Promise<void>;
  /** Switches the upload and the recording of events; off in China. */
  setEnabled?(upload: boolean, record: boolean): Promise<void>;
  /** A signed-in user, by the ID token and the user id. */
  login(identityToken: string, userId: string): Promise<unknown>;
  /** The user signed out: later events carry no user. */
  logout?(): Promise<unknown>;
  /** The deletion of a product from the account, with its outcome. */
  trackDeleteProduct(
    bluetoothModuleId: string,
    serial: string,
    productType: string,
    success: boolean,
  ): Promise<unknown>;
  dispose(): unknown;
  /** The events cached for upload as the store publishes them, for the developer pages. */
  watchAllAnalyticEvents?(): Observable<readonly AnalyticsEvent[]>;
  /** Deletes every cached event. */
  clearAllAnalyticEvents?(): Promise<unknown>;
  /** The upload engine's info lines, oldest first. */
  readonly infoLogs?: readonly string[];
}
