import { NotificationDetails } from '#/model/notification-info';
import { NotificationResponse } from '#/model/notification-response';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

/** Which inbox messages to list. */
export type NotificationFilterType = 'unread' | 'all';

export const NotificationFilterType = {
  values: ['unread', 'all'] as const satisfies readonly NotificationFilterType[],
};

/** The notifications service: the user's inbox, and the taps on push messages. */
export class NotificationAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'notifications';
  }

  /** One page of the inbox, older than `lastRecordDate` when it is given. */
  async getUserNotifications(
    lastRecordDate: string | undefined,
    filter: NotificationFilterType,
    pageSize?: number,
  ): Promise<NotificationResponse> {
    const queryParameters: Record<string, string> = {};
    if (filter === 'unread') queryParameters.IsRead = 'false';
    if (pageSize !== undefined) queryParameters.PageSize = String(pageSize);
    if (lastRecordDate !== undefined) queryParameters.LastRecordDate = lastRecordDate;
    const answer = await this.requiredAnswer(
      this.get('/notification/inbox', { queryParameters }),
      'Empty response from getUserNotifications',
    );
    return NotificationResponse.fromJson(answer);
  }

  async getNotificationDetails(id: string): Promise<NotificationDetails> {
    const answer = await this.requiredAnswer(
      this.get('/notification/detail', { queryParameters: { Id: id } }),
      'Empty response from getNotificationDetails',
    );
    return NotificationDetails.fromJson(answer);
  }

  /** True when the service confirmed the deletion. */
  async deleteNotification(id: string): Promise<boolean> {
    const answer = await this.answer(this.delete(`/notification/${encodeURIComponent(id)}`));
    return answer?.resultCode === 1;
  }

  /** Reports that the user tapped the push message; a failed call throws its `BackendException`. */
  async userClickNotification(messageId: string): Promise<void> {
    await unwrap(this.post({ messageId }, '/notification/click'));
  }
}
