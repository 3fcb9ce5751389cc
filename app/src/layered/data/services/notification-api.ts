/*
 * Reads pages of the notification inbox, fetches the details of one message and deletes one, all
 * under the "notifications" base. The two reads go through `requiredAnswer` and hand the answer to
 * a model's `fromJson`, while the deletion goes through `answer` and tolerates a missing one.
 * Paging is by date: the caller passes a `lastRecordDate` to get what is older.
 */
import { NotificationDetails } from '#/model/notification-info';
import { NotificationResponse } from '#/model/notification-response';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import { ApiService } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';

/** Which inbox messages to list. */
export type NotificationFilterType = 'unread' | 'all';

export const NotificationFilterType = {
  values: ['unread', 'all'] as const satisfies readonly NotificationFilterType[],
};

/** The user's notification inbox. */
export class NotificationAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('NotificationAPI', preferences, tokenStorage, options);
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
    // For "all" the key is left out, because `IsRead` can name read or unread messages but not
    // both.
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
    // Encoding keeps the id one path segment: "a/b" travels as "a%2Fb" and cannot change the
    // route.
    const answer = await this.answer(this.delete(`/notification/${encodeURIComponent(id)}`));
    // The comparison is strict, so no answer, another code or the text "1" all give false.
    return answer?.resultCode === 1;
  }
}
