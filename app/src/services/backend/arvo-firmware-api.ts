import { FormatError } from '@kelvra/core';
import { ArvoFirmware } from '#/model/arvo-firmware';
import { ProductType } from '#/model/product-type';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { FirmwareDownload, type FirmwareExpectation } from './firmware-download';
import { pathSegment } from './path-segment';
import { isJsonObject } from './rest-api-client';
import type { TokenStorage } from './token-storage';

/** The versions of the chair's components, as the firmware query sends them. */
export type ComponentVersions = readonly Readonly<Record<string, string>>[];

/**
 * Firmware offered for the generic-platform chairs: the catalogue, the release notes and the images.
 * Unlike the other services it answers plain values and raises its failures.
 */
export class ArvoFirmwareAPI extends ApiService {
  private readonly images = new FirmwareDownload({ errorStatusFails: true });

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'versioncontrol';
  }

  /** The release notes in the language ("en", "sc", "tc", "kr", "hc"); none when the answer has none. */
  async fetchFirmwareNote(releaseId: string, language: string): Promise<string | undefined> {
    const result = await this.get<unknown>(`/release/${pathSegment(releaseId)}/notes`, {
      queryParameters: { Lang: language },
    });
    if (result.kind === 'error') throw result.error;
    const note = isJsonObject(result.value) ? result.value[language] : undefined;
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw new FormatError(`The "${language}" notes of the release are not a text`, note);
    }
    return note ?? undefined;
  }

  /** The newest releases for the components' versions; no answer is no releases. */
  async fetchLatestFirmwaresByProductType(
    componentVersions: ComponentVersions,
    countryCode: string,
    productType: ProductType,
  ): Promise<ArvoFirmware[]> {
    const result = await this.post<unknown>(
      { countryCode, componentVersions },
      `/appversion/latestfirmwares/${pathSegment(ProductType.fromProductType(productType))}/query`,
    );
    if (result.kind === 'error') throw result.error;
    const list = isJsonObject(result.value) ? result.value.firmwares : undefined;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new FormatError('The "firmwares" of the firmware catalogue are not a list', list);
    }
    return this.jsonArrayToFirmwareList(list ?? undefined);
  }

  jsonArrayToFirmwareList(list: readonly unknown[] | undefined): ArvoFirmware[] {
    return (list ?? []).map((item) => ArvoFirmware.fromJson(item));
  }

  /**
   * The image at an absolute https address, with a time-out, a size cap and the checks of what is
   * expected of it; any other answer but a complete 200 with a body raises.
   */
  downloadFirmware(url: string, expected: FirmwareExpectation = {}): Promise<Uint8Array> {
    return this.images.download(url, expected);
  }
}
