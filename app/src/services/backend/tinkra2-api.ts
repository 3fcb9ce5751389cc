import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The Tinkra 2 combo programs, on the combo service. */
export class Tinkra2API extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('Tinkra2API', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'corvana';
  }
}
