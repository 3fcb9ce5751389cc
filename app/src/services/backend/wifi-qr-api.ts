import { WifiDeviceSharingQrInfo } from '#/model/wifi-device-sharing-qr-info';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

/** The sharing QR codes of Wi-Fi products, on the devices service. */
export class WifiQrAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'devices';
  }

  /** A new sharing code of the product. */
  async getQrInfo(serial: string): Promise<WifiDeviceSharingQrInfo> {
    const answer = await unwrap(this.post<JsonObject>({ productSN: serial }, '/qrcode/share'));
    if (answer === undefined) throw new BackendException('failed', 'Empty response from getQrInfo');
    return WifiDeviceSharingQrInfo.fromJson(answer);
  }

  /** Whether a scanned sharing code is still valid; an empty id is not, and is not sent. */
  async getQrValidity(qrId: string | undefined): Promise<boolean> {
    if (qrId === undefined || qrId === '') return false;
    const answer = await unwrap(this.get<JsonObject>('/qrcode/verify', { queryParameters: { QRId: qrId } }));
    return answer?.isPassed === true;
  }
}
