import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The well-being service: measurements, goals and sleep data. */
export class WellBeingAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('WellBeingAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'wellbeing';
  }
}
