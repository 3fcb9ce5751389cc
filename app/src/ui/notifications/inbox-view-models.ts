import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { NotificationInfo } from '#/model/notification-info';
import { type DuzidezNotification, RidodirNotificationStatus } from '#/model/notification-models';
import type { UnreadCounts } from '#/repository/notification/notification-repositories';
import { NotificationRoutesHelper } from '#/route/notification-routes-helper';
import { getLogger } from '#/utils/logger';

const logger = getLogger('RevampedNotificationInboxViewModel');

/** What the inbox and its tabs read of the joined notification sources. */
export interface InboxSource {
  readonly unreadCountsStream: Observable<UnreadCounts>;
  readonly ridodirNotificationListStream: Observable<readonly DuzidezNotification[]>;
  readonly productNotificationListStream: Observable<readonly NotificationInfo[]>;
  loadNotifications(): Promise<void>;
  markRidodirNotificationsAsRead(message: DuzidezNotification): void;
}

/** Opens a detail page over the inbox. */
export type OpenNotificationDetail = (id: string, target: { readonly toRidodir: boolean }) => void;

const openDetail: OpenNotificationDetail = (id, { toRidodir }) =>
  NotificationRoutesHelper.navigateToNotificationDetail(id, { deepLinking: false, toRidodir });

/** A tab's title with its unread count in brackets; without unread messages the title alone. */
export function inboxTabTitle(title: string, count: number): string {
  return count === 0 ? title : `${title} (${count})`;
}

/** A send time as the lists show it: the time of day when it is today, the date otherwise. */
export function listSendTime(sent: Date, now: Date = new Date()): string {
  return DateTimeExtension.isToday(sent, now)
    ? DateTimeExtension.toTimeString(sent)
    : DateTimeExtension.toDateString(sent);
}

/** The inbox page: the selected tab and the two unread counts of the tab titles. */
export class RevampedNotificationInboxViewModel extends ViewModel {
  currentPage = 0;
  discoverUnreadCount = 0;
  productUpdatesUnreadCount = 0;
  private readonly subscriptions: Subscription[];

  constructor(repository: InboxSource) {
    super();
    this.subscriptions = [
      repository.unreadCountsStream.subscribe((counts) => {
        this.discoverUnreadCount = counts.discoverUnreadCount;
        this.productUpdatesUnreadCount = counts.productUpdateUnReadCount;
        logger.info(
          `Updated unread counts: Product Updates: ${counts.productUpdateUnReadCount}, Discover: ${counts.discoverUnreadCount}`,
        );
        this.notifyListeners();
      }),
      repository.ridodirNotificationListStream.subscribe(() => this.notifyListeners()),
      repository.productNotificationListStream.subscribe(() => this.notifyListeners()),
    ];
    void repository.loadNotifications();
  }

  setCurrentPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  getDiscoverTabTitle(texts: { readonly product_Discover: string }): string {
    return inboxTabTitle(texts.product_Discover, this.discoverUnreadCount);
  }

  getProductUpdatesTabTitle(texts: { readonly product_ProductUpdates: string }): string {
    return inboxTabTitle(texts.product_ProductUpdates, this.productUpdatesUnreadCount);
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}

/** The Discover tab: the marketing messages, newest first, and the tap that opens one. */
export class NotificationDiscoverViewModel extends ViewModel {
  notifications: readonly DuzidezNotification[] = [];
  private sorted: readonly DuzidezNotification[] = [];
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: Pick<
      InboxSource,
      'ridodirNotificationListStream' | 'markRidodirNotificationsAsRead'
    >,
    private readonly open: OpenNotificationDetail = openDetail,
  ) {
    super();
    this.subscription = repository.ridodirNotificationListStream.subscribe((list) => this.replace(list));
  }

  /** Newest first; the same list object until the messages change, so a view may select it. */
  get allNotifications(): readonly DuzidezNotification[] {
    return this.sorted;
  }

  /** Marks the message clicked in the app's lists (the service hears of it from the detail page) and opens it. */
  clickNotification(notification: DuzidezNotification): void {
    const index = this.notifications.findIndex((item) => item.id === notification.id);
    if (index >= 0) {
      const clicked = notification.copyWith({ status: 'clicked' });
      const next = [...this.notifications];
      next[index] = clicked;
      this.repository.markRidodirNotificationsAsRead(clicked);
      this.replace(next);
    }
    this.open(notification.id, { toRidodir: true });
  }

  static isRead(notification: DuzidezNotification): boolean {
    return !RidodirNotificationStatus.isUnread(notification.status);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private replace(list: readonly DuzidezNotification[]): void {
    this.notifications = list;
    this.sorted = [...list].sort((a, b) => b.sendAt - a.sendAt);
    this.notifyListeners();
  }
}

/** The Product Updates tab: the backend's inbox, newest first by whole seconds, and the tap that opens one. */
export class NotificationProductUpdatesViewModel extends ViewModel {
  notifications: readonly NotificationInfo[] = [];
  private sorted: readonly NotificationInfo[] = [];
  private readonly subscription: Subscription;

  constructor(
    repository: Pick<InboxSource, 'productNotificationListStream'>,
    private readonly open: OpenNotificationDetail = openDetail,
  ) {
    super();
    this.subscription = repository.productNotificationListStream.subscribe((list) => {
      this.notifications = list;
      const seconds = (item: NotificationInfo) => Math.floor(item.sendTime.getTime() / 1000);
      this.sorted = [...list].sort((a, b) => seconds(b) - seconds(a));
      this.notifyListeners();
    });
  }

  get allNotifications(): readonly NotificationInfo[] {
    return this.sorted;
  }

  /** Nothing is marked locally: the detail page reports the message opened and the next load shows it read. */
  clickNotification(notification: NotificationInfo): void {
    this.open(notification.id, { toRidodir: false });
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
