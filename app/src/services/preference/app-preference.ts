import { NotInitializedError } from '@kelvra/core';
import { type KeyValueStore, readString } from '@kelvra/platform';
import { DevMenuPreference } from '../../model/dev-menu-preference';
import { NotificationPreference } from '../../model/notification-preference';
import { CountryCode } from '../../utils/country-code';

const defaultRegionCode = 'SG+65';

/**
 * The app's one settings object over the platform key-value store. It keeps no cache of its own: every
 * getter reads the store and every setter writes it.
 */
export class AppPreference {
  private static current: AppPreference | null = null;

  /** The settings object made at start-up, for code that has no access to the dependency tree. */
  static get instance(): AppPreference {
    if (!AppPreference.current) throw new NotInitializedError('AppPreference.instance');
    return AppPreference.current;
  }

  constructor(readonly store: KeyValueStore) {
    AppPreference.current = this;
  }

  /** The saved region text (country code, "+", dialling code), or "SG+65" when none is saved. */
  get regionCode(): string {
    return readString(this.store, 'region') ?? defaultRegionCode;
  }

  setRegionCode(regionCode: string): Promise<void> {
    return this.store.set('region', regionCode);
  }

  get hasSavedRegion(): boolean {
    return readString(this.store, 'region') !== undefined;
  }

  /** The two-letter part of the saved region. */
  get region(): string {
    return CountryCode.regionFromRegionCode(this.regionCode);
  }

  get isRegionCN(): boolean {
    return this.region === 'CN';
  }

  /** The notification-permission prompt's state, kept under "NotificationPreference". */
  get notificationPreference(): NotificationPreference {
    return NotificationPreference.fromJson(readRecordJson(this.store, 'NotificationPreference'));
  }

  setNotificationPreference(preference: NotificationPreference): Promise<void> {
    return this.store.set('NotificationPreference', JSON.stringify(preference.toJson()));
  }

  /** The developer menu's switches, kept under "DevMenuPreference". */
  get devMenuPreference(): DevMenuPreference {
    return DevMenuPreference.fromJson(readRecordJson(this.store, 'DevMenuPreference'));
  }

  setDevMenuPreference(preference: DevMenuPreference): Promise<void> {
    return this.store.set('DevMenuPreference', JSON.stringify(preference.toJson()));
  }
}

/** A record kept as JSON text; a missing key or a text that is not JSON reads as an empty object. */
function readRecordJson(store: KeyValueStore, key: string): unknown {
  const text = readString(store, key);
  if (text === undefined) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
