import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The air purifier's schedules. */
export class SchedulerAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('SchedulerAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }
}
