import { Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { UserPreferenceCalls } from '#/services/backend/user-preference-api-service';
import type { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { getLogger } from '#/utils/logger';

const logger = getLogger('DevMenuPreferenceRepository');

/** The user's push-message opt-in on the backend. */
export class UserPreferenceRepository {
  constructor(private readonly api: UserPreferenceCalls) {}

  /** The backend's opt-in; none when it holds none. */
  async fetchUserPushOptIn(): Promise<Result<boolean | undefined>> {
    const result = await this.api.fetchUserPushOptIn();
    return result.kind === 'error' ? result : new Ok(result.value.value, 'bool?');
  }

  updateUserPushOptIn(value: boolean): Promise<Result<void>> {
    return this.api.patchUserPushOptIn(value);
  }
}

/** The developer menu's stored switches, and their changes. */
export class DevMenuPreferenceRepository {
  private readonly changes = new Subject<DevMenuPreference>();

  constructor(
    private readonly preferences: Pick<SharedPreferencesService, 'devMenuPreference' | 'preference'>,
  ) {}

  devMenuPreference(): Promise<DevMenuPreference> {
    return this.preferences.devMenuPreference();
  }

  devPreferStream(): Observable<DevMenuPreference> {
    return this.changes.asObservable();
  }

  /** Turns the new wellness hub on or off; the record is saved without waiting for the store. */
  async updateNewWellnessHub(value: boolean): Promise<void> {
    const record = await this.preferences.devMenuPreference();
    record.enableNewWellnessHub = value;
    record.save(this.preferences.preference).catch((error: unknown) => {
      logger.error('Failed to save the developer menu preference', error);
    });
    this.changes.next(record);
  }
}
