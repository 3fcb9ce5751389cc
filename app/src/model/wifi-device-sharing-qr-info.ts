import { JsonFieldReader } from './json-field-reader';

/** The id that the purifier's sharing QR code carries. */
export class WifiDeviceSharingQrInfo {
  constructor(readonly qrId: string) {}

  static fromJson(json: unknown): WifiDeviceSharingQrInfo {
    return new WifiDeviceSharingQrInfo(new JsonFieldReader('WifiDeviceSharingQrInfo', json).text('qrId'));
  }

  toJson(): Record<string, unknown> {
    return { qrId: this.qrId };
  }
}
