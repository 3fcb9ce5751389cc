import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The air purifier's cloud service. */
export class Vordane2API extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('Vordane2API', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }
}
