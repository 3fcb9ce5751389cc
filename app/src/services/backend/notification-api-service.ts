import { Ok, type Result } from '@kelvra/core';
import { buildSetting } from '#/config/build-setting';
import { JsonFieldReader } from '#/model/json-field-reader';
import { NotificationDetails } from '#/model/notification-info';
import { DuzidezNotification, DuzidezNotificationDetail } from '#/model/notification-models';
import { NotificationResponse } from '#/model/notification-response';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService, hasData } from './api-service';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

/**
 * The in-app notification inbox: unread count, the list, details, and the opened and clicked events.
 * An empty answer is an empty or false result; an answer that cannot be read is thrown to the caller.
 */
export class NotificationApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.notification.endpointBase;
  }

  async getUnreadCount(): Promise<Result<number | undefined>> {
    const result = await this.get('/notification/unreadcount');
    if (result.kind === 'error') return result;
    if (result.value === undefined) return new Ok(undefined, 'int?');
    const answer = new JsonFieldReader('unread count', result.value);
    return new Ok(answer.has('totalUnreadCount') ? answer.int('totalUnreadCount') : undefined, 'int?');
  }

  async getUserNotifications(): Promise<Result<NotificationResponse>> {
    const result = await this.get('/notification/inbox', { queryParameters: { PageSize: '30' } });
    if (result.kind === 'error') return result;
    return new Ok(
      result.value === undefined ? NotificationResponse.empty() : NotificationResponse.fromJson(result.value),
    );
  }

  async getNotificationDetail(id: string): Promise<Result<NotificationDetails>> {
    const result = await this.get('/notification/detail', { queryParameters: { Id: id } });
    if (result.kind === 'error') return result;
    return new Ok(
      result.value === undefined ? NotificationDetails.empty() : NotificationDetails.fromJson(result.value),
    );
  }

  updateNotificationToClicked(notificationId: string): Promise<Result<boolean>> {
    return this.eventCall(this.post({ notificationId, event: 'cta' }, '/notification/events'));
  }

  updateNotificationToOpened(messageId: string): Promise<Result<boolean>> {
    return this.eventCall(this.post({ messageId }, '/notification/click'));
  }

  /** True when the answer's "resultCode" is 1; an empty answer is false. */
  private async eventCall(call: Promise<Result<unknown>>): Promise<Result<boolean>> {
    const result = await call;
    if (result.kind === 'error') return result;
    return new Ok(hasData(result.value) && result.value.resultCode === 1, 'bool');
  }
}

/** The push-marketing service's host, a build setting (host name only). */
function marketingBaseUri(): URL {
  return new URL(
    `https://${buildSetting('VITE_MARKETING_PUSH_HOST', import.meta.env.VITE_MARKETING_PUSH_HOST)}`,
  );
}

/**
 * The push-marketing service on its own host: plain JSON answers without the envelope, under
 * "/live/apn/push".
 */
export class RidOdirApiService extends ApiService {
  readonly env = 'live';

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: ApiServiceOptions = {}) {
    super(preferences, tokenStorage, {
      baseUri: marketingBaseUri,
      ...options,
      validateResponseData: false,
    });
  }

  get endpointBase(): string {
    return restServiceTable.ridOdir.endpointBase;
  }

  override get endpointBasePath(): string {
    return `/${this.env}/${this.endpointBase}`;
  }

  /** The region's messages; an empty answer is none, an element that is no message fails the list. */
  fetchNotificationList(region: string): Promise<Result<DuzidezNotification[]>> {
    return this.attempt(async () => {
      const result = await this.get<unknown>('/list', { queryParameters: { region } });
      if (result.kind === 'error') throw result.error;
      const list = result.value;
      if (list === undefined || list === null || list === '') return [];
      if (!Array.isArray(list)) throw new TypeError('The marketing list is not a list');
      return list.map((item) => DuzidezNotification.fromJson(item));
    });
  }

  fetchNotificationDetail(id: string, region: string): Promise<Result<DuzidezNotificationDetail>> {
    return this.attempt(async () => {
      const result = await this.get<unknown>('/msg', { queryParameters: { id, region } });
      if (result.kind === 'error') throw result.error;
      // Any body but an empty one is data: one that is no message (a list, a number) fails to parse.
      if (result.value === undefined) throw new Error('no data');
      try {
        return DuzidezNotificationDetail.fromJson(result.value);
      } catch (error) {
        throw new Error('Failed to parse Notification Detail', { cause: error });
      }
    });
  }

  /**
   * The call's own failure comes back as `Err`, not as a success: a status the service never took is
   * not passed off as sent. Callers log it and go on.
   */
  updateNotificationStatus(id: string, region: string, status: string): Promise<Result<void>> {
    return this.attempt(async () => {
      const result = await this.post({ id, region, status }, '/status');
      if (result.kind === 'error') throw result.error;
    });
  }
}
