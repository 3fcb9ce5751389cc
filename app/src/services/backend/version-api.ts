/*
 * Fetches the app version record and turns it into an `AppVersion`, with a failed call, an empty
 * answer and an unreadable record each returned as an `Err`.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { AppVersion } from '#/model/app-version';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';

/** The version-control service's app version record. */
export class VersionAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /** The versions the backend requires and recommends; a record it cannot read is an `Err`. */
  async getAppVersion(): Promise<Result<AppVersion>> {
    const result = await this.get<JsonObject>('/appversion', { queryParameters: { AppId: '1' } });
    // Passed on unchanged, so a failed call keeps its own error and does not get the 'AppVersion'
    // label given below.
    if (result.kind === 'error') return result;
    if (result.value === undefined) {
      return new Err(new BackendException('failed', 'Empty App Version response'), 'AppVersion');
    }
    // This method does not use `attempt`, so an exception from `fromJson` has to be caught here or
    // it would reject the promise.
    try {
      return new Ok(AppVersion.fromJson(result.value), 'AppVersion');
    } catch (error) {
      return new Err(error, 'AppVersion');
    }
  }
}
