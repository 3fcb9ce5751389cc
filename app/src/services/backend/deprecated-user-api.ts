import type { UserProfile } from '#/model/user-profile';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

/** A preference value as the user record holds it; absent means the preference is removed. */
export type PreferenceValue = string | number | boolean | null | undefined;

/** The file name every avatar is uploaded under, whatever the picture's format. */
const avatarFileName = 'userAvatar.png';

/**
 * The text a preference value travels as: a number in its shortest form that reads back the same,
 * always with a fractional part (170 is "170.0"), since the record's numbers are reals. An absent value
 * is the text "null", which the service takes as no value.
 */
export function preferenceValueText(value: PreferenceValue): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
  return String(value);
}

/** The older client of the user service: profile, avatar, region and the key-value preferences. */
export class DeprecatedUserApi extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'user';
  }

  /** The profile's JSON object; a success without body is an internal error. */
  async getUserProfile(): Promise<JsonObject> {
    const answer = await unwrap(this.get<JsonObject>('/userprofile'));
    if (answer === undefined)
      throw new BackendException('internalError', 'Empty response for user/userprofile');
    return answer;
  }

  async updateUserProfile(profile: UserProfile): Promise<void> {
    await unwrap(this.post(profile.toJson(), '/userprofile'));
  }

  async updateUserAvatarFileId(fileId: string): Promise<void> {
    await unwrap(this.post({ avatarFileId: fileId }, '/userprofile'));
  }

  /** Uploads the picture and gives its new address, or none when the answer names none. */
  async updateUserAvatar(image: Uint8Array): Promise<string | undefined> {
    const form = new FormData();
    form.append('Files', new File([image.slice()], avatarFileName), avatarFileName);
    const answer = await unwrap(this.patchMultipart<JsonObject>(form, '/userprofile/avatar'));
    const fileUrl = answer?.fileUrl;
    return typeof fileUrl === 'string' ? fileUrl : undefined;
  }

  /**
   * Every stored preference as key and value text, in the service's order; entries that are not
   * objects or lack a key or value are skipped, and a later entry for a key replaces an earlier one.
   */
  async getUserPreferenceAll(): Promise<Map<string, string>> {
    const answer = await unwrap(this.get<JsonObject>('/userpreference/all'));
    const entries = answer?.userPreferences;
    const preferences = new Map<string, string>();
    if (!Array.isArray(entries)) return preferences;
    for (const entry of entries) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      const { preferenceKey: key, preferenceValue: value } = entry as JsonObject;
      if (key === undefined || key === null || value === undefined || value === null) continue;
      preferences.set(textOf(key), textOf(value));
    }
    return preferences;
  }

  async updateUserPreference(key: string, value: PreferenceValue): Promise<void> {
    await unwrap(
      this.post({ preferenceKey: key, preferenceValue: preferenceValueText(value) }, '/userpreference'),
    );
  }

  /** One call per entry, in order, each awaited; the first failure is thrown and ends the run. */
  async updateUserPreferences(preferences: ReadonlyMap<string, PreferenceValue>): Promise<void> {
    for (const [key, value] of preferences) await this.updateUserPreference(key, value);
  }

  async updateUserRegion(region: string): Promise<void> {
    await unwrap(this.post({ region }, '/userprofile/region'));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
