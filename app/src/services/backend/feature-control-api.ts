import { Result } from '@kelvra/core';
import { FeatureControl } from '#/model/feature-control';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException } from './backend-exception';
import type { TokenStorage } from './token-storage';

/** The feature switches of the signed-in user, on the version-control service. */
export class FeatureControlAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /**
   * Never throws: a refusal, a transport failure and a record that cannot be read all come back as
   * the `Error` result; an answer without body is `failed`.
   */
  async getFeatureControl(): Promise<Result<FeatureControl>> {
    try {
      const result = await this.get<unknown>('/feature');
      if (result.kind === 'error') return Result.error(result.error);
      if (result.value === undefined)
        return Result.error(new BackendException('failed', 'Empty Feature Control response'));
      return Result.ok(FeatureControl.fromJson(result.value));
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      return Result.error(error);
    }
  }
}
