import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The combo service. */
export class CorvanaAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('CorvanaAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'corvana';
  }
}
