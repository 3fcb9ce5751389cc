import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { NotificationDetails, NotificationInfo } from '#/model/notification-info';
import type { NotificationResponse } from '#/model/notification-response';
import { BackendException } from '#/services/backend/backend-exception';
import type { NotificationFilterType } from '#/services/backend/notification-api';
import { PagingController } from '../../widgets/paging-controller';

/** The inbox calls of the notification service. */
export interface InboxNotificationApi {
  getUserNotifications(
    lastRecordDate: string | undefined,
    filter: NotificationFilterType,
    pageSize?: number,
  ): Promise<NotificationResponse>;
  getNotificationDetails(id: string): Promise<NotificationDetails>;
  deleteNotification(id: string): Promise<boolean>;
}

/** Where the account's unread count comes from. */
export interface UnreadCountSource {
  readonly unreadCountStream: Observable<number>;
  fetchUnreadNotifications(): Promise<void>;
}

const firstPageSize = 20;

/**
 * The account's inbox in pages: all or only the unread notifications, newest first, with the unread
 * count, opening (which marks read) and deleting.
 */
export class NotificationInboxViewModel extends ViewModel {
  private filterType: NotificationFilterType = 'all';
  private loading = false;
  private cursor: string | undefined;
  private unread = 0;
  private notifications: NotificationInfo[] = [];
  private paging: PagingController<NotificationInfo>;
  /** Set by the request under way; cancelling makes its page empty. */
  private cancelRequest: (() => void) | undefined;
  private readonly unreadSubscription: Subscription;
  showOfflineDialog: () => void = () => {};

  constructor(
    private readonly api: InboxNotificationApi,
    private readonly repository: UnreadCountSource,
  ) {
    super();
    this.unreadSubscription = repository.unreadCountStream.subscribe((count) => {
      if (count === this.unread) return;
      this.unread = count;
      this.notifyListeners();
    });
    this.paging = this.newController();
  }

  private newController(): PagingController<NotificationInfo> {
    return new PagingController((_key) => this.getNotifications());
  }

  get controller(): PagingController<NotificationInfo> {
    return this.paging;
  }

  get filter(): NotificationFilterType {
    return this.filterType;
  }

  get unreadCount(): number {
    return this.unread;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The backend failure of the list, if it stopped on one. */
  get exception(): BackendException | undefined {
    const error = this.paging.error;
    return error instanceof BackendException ? error : undefined;
  }

  set exception(value: BackendException | undefined) {
    this.paging.error = value;
    this.notifyListeners();
  }

  get isNetworkError(): boolean {
    return this.exception?.type === 'networkIssue';
  }

  private async getNotifications(): Promise<readonly NotificationInfo[]> {
    if (this.loading) return [];
    this.loading = true;
    this.cancelRequest?.();
    let cancelled = false;
    this.cancelRequest = () => {
      cancelled = true;
    };
    try {
      const response = await this.api.getUserNotifications(
        this.cursor,
        this.filterType,
        this.notifications.length === 0 ? firstPageSize : undefined,
      );
      if (cancelled) return [];
      this.loading = false;
      this.notifications.push(...response.notificationList);
      if (response.lastRecordDate !== undefined) this.cursor = response.lastRecordDate;
      else if (response.notificationList.length > 0) this.cursor = undefined;
      else this.paging.hasNextPage = false;
      return response.notificationList;
    } catch (error) {
      if (cancelled) return [];
      this.loading = false;
      if (error instanceof BackendException) {
        this.exception = error;
        throw error;
      }
      if (error instanceof Error) throw error;
      throw new BackendException('unknown', `Failed to fetch notifications: ${String(error)}`);
    }
  }

  /**
   * Starts the list again from its first page. A request under way is cancelled first, so that its
   * loading guard does not hand the new list an empty first page.
   */
  refreshNotificationList(): void {
    this.cancelRequest?.();
    this.cancelRequest = undefined;
    this.loading = false;
    this.notifications = [];
    this.cursor = undefined;
    this.paging.refresh();
  }

  /** Switches between all and unread notifications; refused while a page loads. */
  toggleIsReadFilter(): void {
    if (this.loading) return;
    this.filterType = this.filterType === 'all' ? 'unread' : 'all';
    this.refreshNotificationList();
    this.notifyListeners();
  }

  getNotificationDetails(info: NotificationInfo): Promise<NotificationDetails> {
    return this.api.getNotificationDetails(info.id);
  }

  /** The details request has told the backend; the list follows and the count is read again. */
  markAsRead(info: NotificationInfo): void {
    if (this.filterType === 'unread') this.removeNotificationFromView(info);
    void this.repository.fetchUnreadNotifications();
  }

  /** Marks the notification read in the list once its details were shown. */
  opened(info: NotificationInfo): void {
    if (info.isRead) return;
    info.isRead = true;
    // A new list of the same pages: the list redraws only when its pages change, and its dot must go.
    this.paging.replacePages([...this.paging.pages]);
    this.markAsRead(info);
  }

  async deleteNotification(info: NotificationInfo): Promise<void> {
    if (!(await this.api.deleteNotification(info.id))) return;
    if (!info.isRead) void this.repository.fetchUnreadNotifications();
    this.removeNotificationFromView(info);
  }

  private removeNotificationFromView(info: NotificationInfo): void {
    this.notifications = this.notifications.filter((item) => item !== info);
    const pages = this.paging.pages
      .map((page) => page.items.filter((item) => item.id !== info.id))
      .filter((items) => items.length > 0)
      .map((items, key) => ({ key, items }));
    this.paging.replacePages(pages);
  }

  override dispose(): void {
    this.paging.dispose();
    this.unreadSubscription.unsubscribe();
    this.cancelRequest?.();
    super.dispose();
  }
}
