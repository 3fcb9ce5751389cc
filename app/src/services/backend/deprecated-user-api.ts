import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The older client of the user service: profile and preferences. */
export class DeprecatedUserApi extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('DeprecatedUserApi', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'user';
  }
}
