import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The devices service: product registration, sharing and first access. */
export class DevicesAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('DevicesAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'devices';
  }
}
