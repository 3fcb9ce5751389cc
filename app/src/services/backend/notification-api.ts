import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The notifications service. */
export class NotificationAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('NotificationAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'notifications';
  }
}
