import { JsonFieldReader } from '#/model/json-field-reader';
import { AppPreference } from './app-preference';
import { defineSettings, settingsOf } from './line-settings';

const storageKey = 'NotificationPreference';

const millisecondsPerDay = 86_400_000;

/** The notification-permission prompt's state, kept on the phone. */
export class NotificationPreference {
  constructor(
    /** When the user chose to grant the permission later. */
    public grantPermissionLaterTimestamp?: Date,
    public readBrazeProductUpdateNotificationIds: string[] = [],
  ) {}

  static fromJson(json: unknown): NotificationPreference {
    const reader = new JsonFieldReader('NotificationPreference', json);
    const ids = reader.has('readBrazeProductUpdateNotificationIds')
      ? reader.list('readBrazeProductUpdateNotificationIds').map((id, index) => {
          if (typeof id !== 'string') {
            throw reader.error('readBrazeProductUpdateNotificationIds', `has a non-text entry at ${index}`);
          }
          return id;
        })
      : [];
    return new NotificationPreference(reader.optionalDateTime('grantPermissionLaterTimestamp'), ids);
  }

  toJson(): Record<string, unknown> {
    return {
      grantPermissionLaterTimestamp: this.grantPermissionLaterTimestamp?.toISOString() ?? null,
      readBrazeProductUpdateNotificationIds: [...this.readBrazeProductUpdateNotificationIds],
    };
  }

  /** Six whole days have passed since "later" was chosen (no time chosen counts as now). */
  isGrantPermissionLaterExpired(now: Date = new Date()): boolean {
    const since = this.grantPermissionLaterTimestamp ?? now;
    return Math.trunc((now.getTime() - since.getTime()) / millisecondsPerDay) >= 6;
  }

  /** The notification-permission prompt's state, as kept under "NotificationPreference". */
  static read(preference: AppPreference = AppPreference.instance): NotificationPreference {
    return preference.readRecord(storageKey, NotificationPreference.fromJson);
  }

  /** Keeps the record in the settings object. */
  save(preference: AppPreference = AppPreference.instance): Promise<void> {
    return preference.saveRecord(storageKey, this);
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class NotificationPreferenceSettings {
  get notificationPreference(): NotificationPreference {
    return NotificationPreference.read(settingsOf(this));
  }

  setNotificationPreference(record: NotificationPreference): Promise<void> {
    return record.save(settingsOf(this));
  }
}

declare module './app-preference' {
  interface AppPreference extends NotificationPreferenceSettings {}
}

defineSettings(NotificationPreferenceSettings);
