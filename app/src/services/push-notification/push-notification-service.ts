/*
 * Joins the Tencent and engagement providers into one service. Binding, unbinding, reset and
 * dispose go through the composite, while streams, card refreshes and tracking calls go straight
 * to the provider that has them. The constructor builds both providers, and the one link between
 * them is the Huawei token, which the Tencent side passes to the engagement side. After
 * construction the only field that changes is the refresh timer, which lets a single card refresh
 * wait at a time.
 */
import type { BrazeSdk, BrazeSdkOptions, PushPayload, TencentPushSdk } from '@kelvra/platform';
import type { Observable } from 'rxjs';
import type { PushVendorSettings } from '#/config/environment-config';
import type { BrazeProductRecommendedContentCard } from '#/model/store-models';
import { getLogger } from '#/utils/logger';
import { BrazePushNotification } from './braze-push-notification';
import {
  CompositePushNotification,
  type PushNotificationContract,
  type PushProvider,
} from './push-notification-contract';
import { type NotificationClickReporter, TencentPushNotification } from './tencent-push-notification';

export interface PushNotificationServiceDependencies {
  readonly tencentSdk: TencentPushSdk;
  /** Creates the engagement SDK's client with the options the engagement provider gives. */
  readonly createBrazeSdk: (options: BrazeSdkOptions) => BrazeSdk;
  readonly settings: PushVendorSettings;
  readonly clickReporter: NotificationClickReporter;
  /** The signed-in account's UUID, or "" when none. */
  readonly accountId: () => string;
  readonly isSignedIn: () => boolean;
  readonly recordError: (error: unknown) => void;
}

const logger = getLogger('PushNotificationService');
const throttleMs = 32_000;

/** The app's push services side by side: account binding, launch targets, messages and content cards. */
export class PushNotificationService {
  readonly composite = new CompositePushNotification();
  private readonly tencent: TencentPushNotification;
  private readonly braze: BrazePushNotification;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: PushNotificationServiceDependencies) {
    // The Huawei token reaches the engagement provider only after the Tencent start has asked for it,
    // by which time that provider exists.
    this.tencent = new TencentPushNotification(
      deps.tencentSdk,
      deps.settings,
      (token) => this.braze.registerHuaweiPushToken(token),
      deps.clickReporter,
    );
    // The order of the two add calls is the order in which the composite later reaches the
    // providers.
    this.composite.add('tencent', this.tencent);
    this.braze = new BrazePushNotification(deps.createBrazeSdk);
    this.composite.add('braze', this.braze);
    logger.info('PushNotificationService initialized');
  }

  /**
   * The providers are awaited one after the other, so a rejected Tencent bind rejects here before
   * the engagement provider is reached.
   */
  bindWithUserId(): Promise<void> {
    return this.composite.bindUserId(this.deps.accountId());
  }
  /**
   * The account is read when this runs, so call it while the user is still signed in; afterwards
   * accountId gives "" and there is no account left to name.
   */
  userLogout(): Promise<void> {
    return this.composite.unbindUserId(this.deps.accountId());
  }
  resetLaunchActivity(): void {
    this.composite.resetLaunchActivity();
  }
  veryFirstLaunchActivity(provider: PushProvider): string | null {
    return this.getProvider(provider).veryFirstLaunchActivity;
  }
  /**
   * The engagement subject gives a new subscriber its latest link at once, or "" when none has
   * come, so listeners must expect an empty first value.
   */
  onLaunchActivityStream(provider: PushProvider): Observable<string> {
    return provider === 'tencent' ? this.tencent.launchActivityStream : this.braze.deepLinkSubject;
  }
  onReceivePushNotification(): Observable<PushPayload> {
    return this.tencent.receivedMessageStream;
  }
  get brazeContentCardStream(): Observable<BrazeProductRecommendedContentCard[]> {
    return this.braze.contentCardSubject;
  }

  /** One refresh 32 s after the first request; requests while it waits are dropped. */
  requestRefreshContentCards(): void {
    try {
      // The timer doubles as the waiting flag: a request at 0 s sets it, one at 10 s returns here,
      // and the refresh runs at 32 s.
      if (!this.deps.isSignedIn() || this.refreshTimer !== null) return;
      this.refreshTimer = setTimeout(() => {
        // Cleared before the refresh, so that one that throws does not block later requests.
        this.refreshTimer = null;
        // The outer try has long been left when the timer fires, so the callback needs its own
        // catch to reach recordError.
        try {
          this.braze.sdk.requestContentCardsRefresh();
        } catch (error) {
          this.deps.recordError(error);
        }
      }, throttleMs);
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  /**
   * The app's name is translated here. A new event needs a mapping of its own besides a wider
   * type, or it is dropped silently.
   */
  logCustomEvent(event: 'storeClicked'): void {
    if (event === 'storeClicked') this.braze.sdk.logCustomEvent('store_clicked');
  }
  setCustomUserAttribute(attribute: 'lastViewedProduct', value: string): void {
    if (attribute === 'lastViewedProduct')
      this.braze.sdk.setStringCustomUserAttribute('last_viewed_product', value);
  }

  /**
   * The constructor adds both providers, so the error would only show for one that joined the type
   * but not the composite.
   */
  getProvider(provider: PushProvider): PushNotificationContract {
    const found = this.composite.find(provider);
    if (!found) throw new Error(`Push provider ${provider} not found`);
    return found;
  }

  async dispose(): Promise<void> {
    // Stopped first, so that no waiting refresh reaches the engagement SDK during or after the
    // shutdown.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    await this.composite.dispose();
  }
}
