import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** Firmware offered for the generic-platform chairs. */
export class ArvoFirmwareAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('ArvoFirmwareAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }
}
