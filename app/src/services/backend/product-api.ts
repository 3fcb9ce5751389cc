import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The products service. */
export class ProductAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('ProductAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'products';
  }
}
