import { ProductType } from '#/model/product-type';
import { LazyModule } from '#/utils/lazy-module';
import type { FirmwareDownload, FirmwareExpectation } from './firmware-download';
import { chunkFetchFailure } from './on-demand-client';
import type { TokenStorage } from './token-storage';

export type { FirmwareExpectation } from './firmware-download';

import { Firmware, type FirmwareType } from '#/model/firmware';
import { ApiService, type ApiServiceOptions, listOf, type RegionPreference } from './api-service';

/** The image download with its digests, fetched with the first download: no first page downloads one. */
const firmwareDownloadChunk = new LazyModule('FirmwareDownload', () => import('./firmware-download'));

/**
 * The firmware catalogue of the version-control service, and the download of an image. Images come
 * from the catalogue's absolute links over https only, through a client without the backend's headers
 * or token, and are checked (size, digest where the catalogue gives one) before they are returned.
 */
export class FirmwareAPI extends ApiService {
  private images: FirmwareDownload | undefined;

  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options?: ApiServiceOptions,
    private readonly downloads: LazyModule<typeof import('./firmware-download')> = firmwareDownloadChunk,
  ) {
    super(preferences, tokenStorage, options);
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
  async downloadFirmware(url: string, expected: FirmwareExpectation = {}): Promise<Uint8Array> {
    if (!this.images) {
      let module: typeof import('./firmware-download');
      try {
        module = await this.downloads.load();
      } catch (error) {
        // As a failed request reads: the next download asks for the chunk again.
        throw chunkFetchFailure(error);
      }
      this.images ??= new module.FirmwareDownload();
    }
    return this.images.download(url, expected);
  }
}
