import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** Firmware offered for the older product lines. */
export class FirmwareAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FirmwareAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }
}
