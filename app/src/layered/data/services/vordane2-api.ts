/*
 * Fetches the temporary certificate for provisioning, with the same "vordanesmart2" base as the
 * scheduler client and the sign-in and retry handling of the layered base class.
 */
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import { TempCert } from '../models/temp-cert';
import { LayeredApiService } from './layered-api-service';

/** The air purifier's cloud service. */
export class Vordane2API extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('Vordane2API', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }

  /** The temporary certificate that the Wi-Fi provisioning hands to the purifier. */
  async getTempCert(): Promise<TempCert> {
    // An answer without keys throws a BackendException here, so `TempCert.fromJson` gets an object
    // with some content.
    const answer = await this.requiredAnswer(
      this.get('/certificate/temporary'),
      'getTempCert: empty response',
    );
    return TempCert.fromJson(answer);
  }
}
