import { withContext } from '@kelvra/core';
import type { PushPayload } from '@kelvra/platform';
import { BehaviorSubject, type Observable, Subject, type Subscription } from 'rxjs';
import type { BrazeProductRecommendedContentCard } from '#/model/store-models';
import { getLogger } from '#/utils/logger';
import type { PushProvider } from './push-notification-contract';
import type { PushNotificationService } from './push-notification-service';

/** What the app asks of its push services. */
export type PushNotifications = Pick<
  PushNotificationService,
  | 'bindWithUserId'
  | 'userLogout'
  | 'resetLaunchActivity'
  | 'veryFirstLaunchActivity'
  | 'onLaunchActivityStream'
  | 'onReceivePushNotification'
  | 'brazeContentCardStream'
  | 'requestRefreshContentCards'
  | 'logCustomEvent'
  | 'setCustomUserAttribute'
  | 'dispose'
>;

export interface DeferredPushOptions {
  /** When the service is first made; at once, at start-up, by default. */
  readonly schedule?: (start: () => void) => () => void;
  /** How long after a failed fetch the next attempt starts. */
  readonly retryMs?: number;
}

const logger = getLogger('PushNotifications');

/**
 * The app's push services, made at start-up from a chunk of their own, which is fetched then and not
 * carried by the first page. The message streams are the app's own, fed by the services once they are
 * made, so a listener may subscribe at any time; calls made before then run once the services are in.
 * A failed fetch is logged and tried again a little later, or by the next call.
 */
export class DeferredPushNotifications implements PushNotifications {
  private readonly received = new Subject<PushPayload>();
  private readonly tencentLaunches = new Subject<string>();
  private readonly brazeLinks = new BehaviorSubject<string>('');
  private readonly cards = new BehaviorSubject<BrazeProductRecommendedContentCard[]>([]);
  private readonly follows: Subscription[] = [];
  private service: PushNotificationService | null = null;
  private pending: Promise<PushNotificationService> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly cancelStart: () => void;
  private readonly retryMs: number;

  constructor(
    private readonly make: () => Promise<PushNotificationService>,
    options: DeferredPushOptions = {},
  ) {
    this.retryMs = options.retryMs ?? 30_000;
    const start = () => void this.made().catch(() => undefined);
    if (options.schedule) {
      this.cancelStart = options.schedule(start);
    } else {
      start();
      this.cancelStart = () => {};
    }
  }

  /** The services, made on the first call (or once the first page is idle). */
  made(): Promise<PushNotificationService> {
    if (this.service) return Promise.resolve(this.service);
    if (this.disposed) return Promise.reject(new Error('The push services were disposed'));
    this.pending ??= this.make().then(
      (service) => {
        this.pending = null;
        if (this.disposed) {
          void service.dispose();
          throw new Error('The push services were disposed');
        }
        this.service = service;
        this.follow(service);
        return service;
      },
      (error: unknown) => {
        this.pending = null;
        logger.error('The push services could not be loaded', error);
        this.retryLater();
        throw error;
      },
    );
    return this.pending;
  }

  private retryLater(): void {
    if (this.retryTimer !== null || this.disposed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.made().catch(() => undefined);
    }, this.retryMs);
  }

  private follow(service: PushNotificationService): void {
    // The services' own link and card subjects start empty; that first value is ours already.
    const afterStart = <T>(target: BehaviorSubject<T>, empty: (value: T) => boolean) => {
      let first = true;
      return (value: T) => {
        if (first && empty(value)) return;
        first = false;
        target.next(value);
      };
    };
    this.follows.push(
      service.onReceivePushNotification().subscribe((payload) => this.received.next(payload)),
      service.onLaunchActivityStream('tencent').subscribe((activity) => this.tencentLaunches.next(activity)),
      service.onLaunchActivityStream('braze').subscribe(afterStart(this.brazeLinks, (link) => link === '')),
      service.brazeContentCardStream.subscribe(afterStart(this.cards, (cards) => cards.length === 0)),
    );
  }

  /** Runs `call` on the services, now or once they are in; a failure is logged, not thrown. */
  private whenMade(what: string, call: (service: PushNotificationService) => void): void {
    if (this.service) {
      call(this.service);
      return;
    }
    this.made().then(call, (error: unknown) =>
      logger.warning(withContext(`${what} waits for the push services`, { error })),
    );
  }

  async bindWithUserId(): Promise<void> {
    await (await this.made()).bindWithUserId();
  }
  async userLogout(): Promise<void> {
    await (await this.made()).userLogout();
  }
  /** Nothing was launched by a message before the services were made, so there is nothing to reset. */
  resetLaunchActivity(): void {
    this.service?.resetLaunchActivity();
  }
  veryFirstLaunchActivity(provider: PushProvider): string | null {
    return this.service?.veryFirstLaunchActivity(provider) ?? null;
  }
  onLaunchActivityStream(provider: PushProvider): Observable<string> {
    return provider === 'tencent' ? this.tencentLaunches : this.brazeLinks;
  }
  /** Every message the Tencent provider receives, and the engagement messages tapped. */
  onReceivePushNotification(): Observable<PushPayload> {
    return this.received;
  }
  get brazeContentCardStream(): Observable<BrazeProductRecommendedContentCard[]> {
    return this.cards;
  }
  requestRefreshContentCards(): void {
    this.whenMade('A content-card refresh', (service) => service.requestRefreshContentCards());
  }
  logCustomEvent(event: 'storeClicked'): void {
    this.whenMade('A custom event', (service) => service.logCustomEvent(event));
  }
  setCustomUserAttribute(attribute: 'lastViewedProduct', value: string): void {
    this.whenMade('A user attribute', (service) => service.setCustomUserAttribute(attribute, value));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.cancelStart();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    for (const follow of this.follows.splice(0)) follow.unsubscribe();
    const service = this.service;
    this.service = null;
    await service?.dispose();
  }
}
