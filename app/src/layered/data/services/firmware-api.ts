import { ProductType } from '../../../model/product-type';
import type { ApiServiceOptions, RegionPreference } from '../../../services/backend/api-service';
import { FirmwareDownload, type FirmwareExpectation } from '../../../services/backend/firmware-download';
import type { TokenStorage } from '../../../services/backend/token-storage';

export { type FirmwareExpectation, maxFirmwareBytes } from '../../../services/backend/firmware-download';

import { Firmware, type FirmwareType } from '../models/firmware';
import { LayeredApiService, listOf } from './layered-api-service';

/**
 * The firmware catalogue of the version-control service, and the download of an image. Images come
 * from the catalogue's absolute links over https only, through a client without the backend's headers
 * or token, and are checked (size, digest where the catalogue gives one) before they are returned.
 */
export class FirmwareAPI extends LayeredApiService {
  private readonly images = new FirmwareDownload();

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('FirmwareAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /** The firmwares of a part newer than the version sent, for the product type and the country. */
  async fetchLatestFirmwares(
    firmwareType: FirmwareType,
    firmwareVersion: string,
    countryCode: string,
    productType: ProductType,
  ): Promise<Firmware[]> {
    const answer = await this.answer(
      this.get('/appversion/latestfirmwares', {
        queryParameters: {
          ProductType: ProductType.fromProductType(productType),
          FirmwareType: firmwareType,
          FirmwareVersion: firmwareVersion,
          CountryCode: countryCode,
        },
      }),
    );
    if (answer === undefined) return [];
    return this.jsonArrayToFirmwareList(listOf(answer, 'firmwares'));
  }

  jsonArrayToFirmwareList(list: readonly unknown[] | undefined): Firmware[] {
    return (list ?? []).map((item) => Firmware.fromJson(item));
  }

  /** The image of a catalogue record, checked against the record's size and digests. */
  downloadFirmwareOf(firmware: Firmware): Promise<Uint8Array> {
    return this.downloadFirmware(firmware.link, firmware);
  }

  /**
   * The bytes of the image at an absolute https address, checked against what is expected of it.
   */
  downloadFirmware(url: string, expected: FirmwareExpectation = {}): Promise<Uint8Array> {
    return this.images.download(url, expected);
  }
}
