import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** Files of the internal service. */
export class InternalFilesAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('InternalFilesAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'internalservice';
  }
}
