import { Err, type Result } from '@kelvra/core';
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { NotificationDetails, NotificationInfo } from '#/model/notification-info';
import type { DuzidezNotification } from '#/model/notification-models';
import type { NotificationResponse } from '#/model/notification-response';
import { type ProductNotificationStatus, RidodirNotificationStatus } from '#/model/notification-states';
import type { NotificationApiService } from '#/services/backend/notification-api-service';
import type { NotificationPreference } from '#/services/preference/notification-preference';
import { getLogger } from '#/utils/logger';
import type { RidOdirNotificationRepository } from './ridodir-notification-repository';

/** The inbox's calls of the notification service. */
export type InboxApi = Pick<
  NotificationApiService,
  | 'getUnreadCount'
  | 'getUserNotifications'
  | 'getNotificationDetail'
  | 'updateNotificationToOpened'
  | 'updateNotificationToClicked'
>;

/** What the inbox needs of the sign-in: the id token, empty when nobody is signed in. */
export interface InboxAuth {
  tokenID(): Promise<string>;
}

/**
 * The product-update inbox of the notification service: the backend's unread count, refreshed by
 * every arriving push message, the inbox list, one notification's detail and the opened and clicked
 * reports.
 */
export class ProductNotificationRepository {
  private static readonly logger = getLogger('ProductNotificationRepository');
  readonly unreadCountStream = new BehaviorSubject<number>(0);
  unreadCount = 0;
  /** Shared with the inbox's combined repository, which reads it in place. */
  readonly notificationList: NotificationInfo[] = [];
  private readonly lists = new ReplaySubject<readonly NotificationInfo[]>(1);
  private readonly pushSubscription: Subscription;

  constructor(
    private readonly auth: InboxAuth,
    private readonly api: InboxApi,
    receivedPushMessages: Observable<unknown>,
  ) {
    this.pushSubscription = receivedPushMessages.subscribe(() => void this.fetchUnreadNotifications());
    void this.fetchUnreadNotifications();
    void this.loadNotifications();
  }

  get notificationListStream(): Observable<readonly NotificationInfo[]> {
    return this.lists.asObservable();
  }

  /** Reads the backend's unread count and publishes it. */
  async fetchUnreadNotifications(): Promise<void> {
    const logger = ProductNotificationRepository.logger;
    if ((await this.auth.tokenID()) === '') logger.error('Token ID is required');
    const result = await this.api.getUnreadCount();
    if (result.kind === 'ok' && result.value !== undefined) {
      this.unreadCount = result.value;
      this.unreadCountStream.next(result.value);
      return;
    }
    logger.warning(`Fetching unread notification count failed: ${result}`);
  }

  /** Reloads the inbox; a failure leaves it empty. */
  async loadNotifications(): Promise<void> {
    const result = await this.fetchNotifications();
    if (result.kind === 'error') {
      ProductNotificationRepository.logger.warning(`loadNotifications failed: ${result}`);
      this.notificationList.length = 0;
      this.lists.next([]);
      return;
    }
    this.notificationList.splice(0, this.notificationList.length, ...(result.value?.notificationList ?? []));
    this.lists.next(Object.freeze([...this.notificationList]));
  }

  async fetchNotifications(): Promise<Result<NotificationResponse>> {
    if ((await this.auth.tokenID()) === '') return new Err(new Error('Token ID is empty'));
    return this.api.getUserNotifications();
  }

  async getNotificationDetail(id: string): Promise<Result<NotificationDetails>> {
    if ((await this.auth.tokenID()) === '') return new Err(new Error('Token ID is empty'));
    return this.api.getNotificationDetail(id);
  }

  updateNotificationStatus(id: string, status: ProductNotificationStatus): Promise<Result<boolean>> {
    return status === 'opened'
      ? this.api.updateNotificationToOpened(id)
      : this.api.updateNotificationToClicked(id);
  }

  dispose(): void {
    this.pushSubscription.unsubscribe();
    this.unreadCountStream.complete();
  }
}

/** The two unread counts of the inbox's tabs. */
export interface UnreadCounts {
  readonly discoverUnreadCount: number;
  readonly productUpdateUnReadCount: number;
}

/**
 * The notification inbox's two tabs: the marketing messages (discover) and the product updates. It
 * shares both sources' lists, counts their unread items and publishes the two counts together.
 */
export class RevampedNotificationRepository {
  private static readonly logger = getLogger('RevampedNotificationRepository');
  readonly unreadCountsStream = new BehaviorSubject<UnreadCounts>({
    discoverUnreadCount: 0,
    productUpdateUnReadCount: 0,
  });
  discoverUnreadCount = 0;
  productUpdateUnReadCount = 0;
  readonly ridodirNotificationList: DuzidezNotification[];
  readonly productNotificationList: NotificationInfo[];
  private readonly marketingLists = new ReplaySubject<readonly DuzidezNotification[]>(1);
  private readonly productLists = new ReplaySubject<readonly NotificationInfo[]>(1);
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly marketing: Pick<
      RidOdirNotificationRepository,
      'ridodirNotificationList' | 'ridodirNotificationListStream' | 'loadNotifications'
    >,
    private readonly product: Pick<
      ProductNotificationRepository,
      'notificationList' | 'notificationListStream' | 'loadNotifications'
    >,
    private readonly preferences: { notificationPreference(): Promise<NotificationPreference> },
  ) {
    this.ridodirNotificationList = marketing.ridodirNotificationList;
    this.productNotificationList = product.notificationList;
    this.subscriptions = [
      marketing.ridodirNotificationListStream.subscribe((list) => {
        replaceContents(this.ridodirNotificationList, list);
        this.marketingLists.next(list);
        this.recountDiscover();
      }),
      product.notificationListStream.subscribe((list) => {
        replaceContents(this.productNotificationList, list);
        this.productUpdateUnReadCount = list.filter((item) => !item.isRead).length;
        this.publishCounts();
        this.productLists.next(list);
      }),
    ];
    RevampedNotificationRepository.logger.info('RevampedNotificationRepository initialized');
  }

  get ridodirNotificationListStream(): Observable<readonly DuzidezNotification[]> {
    return this.marketingLists.asObservable();
  }

  get productNotificationListStream(): Observable<readonly NotificationInfo[]> {
    return this.productLists.asObservable();
  }

  /** Reloads both tabs at the same time. */
  async loadNotifications(): Promise<void> {
    await Promise.all([this.marketing.loadNotifications(), this.product.loadNotifications()]);
  }

  /** Puts the changed copy of a marketing message in its place and recounts; the service is not told. */
  markRidodirNotificationsAsRead(message: DuzidezNotification): void {
    const index = this.ridodirNotificationList.findIndex((item) => item.id === message.id);
    if (index < 0) return;
    this.ridodirNotificationList[index] = message;
    this.recountDiscover();
  }

  get notificationPreference(): Promise<NotificationPreference> {
    return this.preferences.notificationPreference();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private recountDiscover(): void {
    this.discoverUnreadCount = this.ridodirNotificationList.filter((message) =>
      RidodirNotificationStatus.isUnread(message.status),
    ).length;
    this.publishCounts();
  }

  private publishCounts(): void {
    this.unreadCountsStream.next({
      discoverUnreadCount: this.discoverUnreadCount,
      productUpdateUnReadCount: this.productUpdateUnReadCount,
    });
  }
}

/** Replaces a shared list's contents; the source may hand over the very list it keeps. */
function replaceContents<T>(target: T[], source: readonly T[]): void {
  if (target === source) return;
  target.splice(0, target.length, ...source);
}
