import { FeatureControl } from '#/model/feature-control';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException } from './backend-exception';
import type { TokenStorage } from './token-storage';

/** The feature switches of the signed-in user, on the version-control service. */
export class FeatureControlAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FeatureControlAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /** Throws the call's `BackendException`; an answer without body is `failed`. */
  async getFeatureControl(): Promise<FeatureControl> {
    const result = await this.get<unknown>('/feature');
    if (result.kind === 'error') throw result.error;
    if (result.value === undefined) throw new BackendException('failed', 'Empty Feature Control response');
    return FeatureControl.fromJson(result.value);
  }
}
