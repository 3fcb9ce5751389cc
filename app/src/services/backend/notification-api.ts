import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

/** The notifications service. */
export class NotificationAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('NotificationAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'notifications';
  }

  /** Reports that the user tapped the push message; a failed call throws its `BackendException`. */
  async userClickNotification(messageId: string): Promise<void> {
    await unwrap(this.post({ messageId }, '/notification/click'));
  }
}
