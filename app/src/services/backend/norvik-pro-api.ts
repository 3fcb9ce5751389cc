import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The Norvik chair services, on the products service. */
export class NorvikProAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('NorvikProAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'products';
  }
}
