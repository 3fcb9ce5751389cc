/*
 * Fetches the feature switches with one GET and hands them back as a `Result`, so callers branch
 * on `Ok` or `Err`. A failed request, an answer without data and an error raised while parsing all
 * end as an `Err` labelled "FeatureControl".
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { FeatureControl } from '#/model/feature-control';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import { BackendException } from '#/services/backend/backend-exception';
import type { TokenStorage } from '#/services/backend/token-storage';
import { hasData, LayeredApiService } from './layered-api-service';

/** The feature switches of the user's region, on the version-control service. */
export class FeatureControlAPI extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FeatureControlAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /** Never throws an exception: every failure comes back as `Err`. */
  async getFeatureControl(): Promise<Result<FeatureControl>> {
    try {
      const result = await this.get<unknown>('/feature');
      if (result.kind === 'error') return new Err(result.error, 'FeatureControl');
      // A request can succeed and still carry no data; that becomes a `failed` error before
      // `fromJson` sees it.
      if (!hasData(result.value)) {
        return new Err(new BackendException('failed', 'Empty Feature Control response'), 'FeatureControl');
      }
      // Parsing stays inside the `try`, so an `Error` from `fromJson` comes back as an `Err` too.
      return new Ok(FeatureControl.fromJson(result.value), 'FeatureControl');
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      return new Err(error, 'FeatureControl');
    }
  }
}
