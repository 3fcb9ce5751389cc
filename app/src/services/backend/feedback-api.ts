import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The feedback service: tickets, comments and ratings. */
export class FeedbackAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FeedbackAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'feedback';
  }

  override get version(): string {
    return '1.7';
  }
}
