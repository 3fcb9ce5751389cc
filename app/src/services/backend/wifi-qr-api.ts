import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { TokenStorage } from './token-storage';

/** The QR codes of shared Wi-Fi products, on the devices service. */
export class WifiQrAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('WifiQrAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'devices';
  }
}
