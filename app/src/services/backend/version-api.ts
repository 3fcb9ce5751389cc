import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The version-control service's app version record. */
export class VersionAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('VersionAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }
}
