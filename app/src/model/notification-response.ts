/*
 * Carries one page of inbox messages between JSON and `NotificationInfo` objects, together with
 * the two status numbers and the paging mark.
 */
import { JsonFieldReader } from './json-field-reader';
import { NotificationInfo } from './notification-info';

/** One page of the notification inbox. */
export class NotificationResponse {
  constructor(
    readonly resultCode: number,
    readonly httpStatus: number,
    readonly notificationList: readonly NotificationInfo[] = [],
    /** The paging mark to send with the request for the next page. */
    readonly lastRecordDate?: string,
  ) {}

  static empty(): NotificationResponse {
    return new NotificationResponse(0, 0, []);
  }

  /**
   * Both status numbers are read without a default, whereas the list and the mark may be missing.
   * Items are converted one by one, so a single message without a send time makes the whole page
   * throw.
   */
  static fromJson(json: unknown): NotificationResponse {
    const reader = new JsonFieldReader('NotificationResponse', json);
    return new NotificationResponse(
      reader.int('resultCode'),
      reader.int('httpStatus'),
      reader.has('notificationList')
        ? reader.list('notificationList').map((item) => NotificationInfo.fromJson(item))
        : [],
      reader.has('lastRecordDate') ? reader.text('lastRecordDate') : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      resultCode: this.resultCode,
      httpStatus: this.httpStatus,
      notificationList: this.notificationList.map((item) => item.toJson()),
      lastRecordDate: this.lastRecordDate ?? null,
    };
  }
}
