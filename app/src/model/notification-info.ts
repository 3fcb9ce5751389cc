import { DateTimeExtension } from '#/l10n/date-time-extension';
import { JsonFieldReader } from './json-field-reader';

function textOrEmpty(reader: JsonFieldReader, key: string): string {
  return reader.text(key, '');
}

/** One message of the notification inbox. */
export class NotificationInfo {
  constructor(
    readonly sendTime: Date,
    readonly id = '',
    readonly title = '',
    readonly content = '',
    readonly additionalInfo = '',
    public isRead = false,
  ) {}

  static fromJson(json: unknown): NotificationInfo {
    const reader = new JsonFieldReader('NotificationInfo', json);
    return new NotificationInfo(
      reader.dateTime('sendTime'),
      textOrEmpty(reader, 'id'),
      textOrEmpty(reader, 'title'),
      textOrEmpty(reader, 'content'),
      textOrEmpty(reader, 'additionalInfo'),
      reader.bool('isRead', false),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sendTime: this.sendTime.toISOString(),
      id: this.id,
      title: this.title,
      content: this.content,
      additionalInfo: this.additionalInfo,
      isRead: this.isRead,
    };
  }

  /** The time of day ("HH:mm") for a message sent today, else its date. */
  sendTimeString(now: Date = new Date()): string {
    return DateTimeExtension.isToday(this.sendTime, now)
      ? DateTimeExtension.toTimeString(this.sendTime)
      : DateTimeExtension.toDateString(this.sendTime);
  }
}

/** Whether the record's "sendTime" text names its zone: a trailing "Z" or an offset such as "+08:00". */
function hasZoneDesignator(json: unknown): boolean {
  const text = (json as { readonly sendTime?: unknown } | null)?.sendTime;
  return typeof text === 'string' && /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/.test(text.trim());
}

/** A message of the inbox opened with its full text and banner picture. */
export class NotificationDetails extends NotificationInfo {
  constructor(
    sendTime: Date,
    id = '',
    title = '',
    content = '',
    additionalInfo = '',
    isRead = false,
    readonly notificationTitle = '',
    readonly notificationContent = '',
    /** Address of the banner picture. */
    readonly banner = '',
    /** The send time came with a zone (a "Z" or an offset): it is shown as the UTC time it names. */
    readonly sendTimeIsUtc = false,
  ) {
    super(sendTime, id, title, content, additionalInfo, isRead);
  }

  /** No message: every text empty, unread, sent at the epoch. */
  static empty(): NotificationDetails {
    return new NotificationDetails(new Date(0));
  }

  static override fromJson(json: unknown): NotificationDetails {
    const info = NotificationInfo.fromJson(json);
    const reader = new JsonFieldReader('NotificationDetails', json);
    return new NotificationDetails(
      info.sendTime,
      info.id,
      info.title,
      info.content,
      info.additionalInfo,
      info.isRead,
      textOrEmpty(reader, 'notificationTitle'),
      textOrEmpty(reader, 'notificationContent'),
      textOrEmpty(reader, 'banner'),
      hasZoneDesignator(json),
    );
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      notificationTitle: this.notificationTitle,
      notificationContent: this.notificationContent,
      banner: this.banner,
    };
  }
}
