import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import { LayeredApiService } from './layered-api-service';

/** The sharing codes of Wi-Fi products, on the devices service. */
export class WifiQrAPI extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('WifiQrAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'devices';
  }

  /** Whether a scanned sharing code is valid; an absent or empty code is not, and is not sent. */
  async getQrValidity(qrId: string | undefined): Promise<boolean> {
    if (qrId === undefined || qrId === '') return false;
    const answer = await this.answer(this.get('/qrcode/verify', { queryParameters: { QRId: qrId } }));
    return answer?.isPassed === true;
  }
}
