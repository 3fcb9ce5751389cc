import type { OtaFirmwareType } from '@kelvra/commands';
import { LocaleInfo } from '#/l10n/locale-info';
import { ArvoFirmware } from '#/model/arvo-firmware';
import {
  type ArvoInstalledFirmwareVersions,
  compareVersionTexts,
  isBoardType,
  OtaFirmwareTypeExtension,
  semanticVersionText,
} from '#/model/ota-firmware-type-extension';
import type { ProductType } from '#/model/product-type';
import type { ArvoFirmwareAPI } from '#/services/backend/arvo-firmware-api';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

export { ArvoFirmware };

type FirmwareClient = Pick<
  ArvoFirmwareAPI,
  'fetchFirmwareNote' | 'fetchLatestFirmwaresByProductType' | 'downloadFirmware'
>;

const logger = getLogger('ArvoFirmwareRepository');

function describe(firmwares: readonly ArvoFirmware[]): string {
  return `${firmwares.length}, [${firmwares.map((f) => `${f.firmwareType}(${f.version})`).join(', ')}]`;
}

/**
 * The latest firmware the backend offers for each part of the connected platform chair, which of it
 * is newer than what the chair runs, the release notes and the images. One per session; a chair
 * session sets its parts and fetches at its start and resets it at its end.
 */
export class ArvoFirmwareRepository {
  private types: readonly OtaFirmwareType[] = [];
  private firmwares: readonly ArvoFirmware[] = [];
  private versions: ArvoInstalledFirmwareVersions | undefined;

  constructor(private readonly api: FirmwareClient) {}

  get firmwareTypes(): readonly OtaFirmwareType[] {
    return this.types;
  }

  async setFirmwareTypes(types: readonly OtaFirmwareType[]): Promise<void> {
    this.types = [...types];
  }

  /** Replaces the fetched releases; a failed catalogue call keeps the ones before. */
  async fetchAllFirmwares(
    versions: ArvoInstalledFirmwareVersions,
    countryCode: string,
    productType: ProductType,
  ): Promise<void> {
    logger.debug('Fetching all firmwares');
    this.versions = versions;
    const components = this.types.map((type) => ({
      component: type,
      version: OtaFirmwareTypeExtension.currentVersion(type, versions),
    }));
    try {
      this.firmwares = await this.api.fetchLatestFirmwaresByProductType(components, countryCode, productType);
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error(`Failed to fetch firmwares: ${error}`);
      return;
    }
    logger.debug(`Newer firmwares: ${describe(this.newerFirmwares)}`);
    logger.debug(`Forced pending all firmwares: ${describe(this.forcedFirmwares)}`);
  }

  /**
   * Whether a release is above what the chair runs. Unlike the part rules' own check, the catalogue
   * reads versions of one or two parts with the missing ones as 0: a chair may report its mood light
   * as "major.minor", and a release equal to it must not be offered again.
   */
  private isNewer(firmware: ArvoFirmware): boolean {
    const type = firmware.firmwareType;
    if (isBoardType(type))
      return OtaFirmwareTypeExtension.hasNewerVersion(type, firmware.version, this.versions);
    const versions = this.versions;
    let current: string;
    if (type === 'btcdc') {
      if (versions?.btcdc === undefined) return false;
      current = OtaFirmwareTypeExtension.currentVersion(type, versions);
    } else {
      const text = type === 'moodlight' ? versions?.moodlight : versions?.audio;
      if (text === undefined) return false;
      current = compareVersionTexts(text, text) === undefined ? '0.0.0' : text;
    }
    const comparison = compareVersionTexts(firmware.version, current);
    return comparison !== undefined && comparison > 0;
  }

  /** The fetched releases newer than what the chair runs; a mood-light or audio text that does not read counts as 0.0.0. */
  private get newerFirmwares(): readonly ArvoFirmware[] {
    return this.firmwares.filter((firmware) => this.isNewer(firmware));
  }

  private get forcedFirmwares(): readonly ArvoFirmware[] {
    return this.newerFirmwares.filter((firmware) => firmware.isForce);
  }

  /**
   * The version of the first newer release of the part in its full semantic form ("13" is 13.0.0),
   * "0.0.0" when none is offered.
   */
  latestVersion(type: OtaFirmwareType): string {
    const version = this.newerFirmwares.find((firmware) => firmware.firmwareType === type)?.version;
    return (version && semanticVersionText(version)) || '0.0.0';
  }

  /** Whether the part's latest offered version is above the one the chair runs. */
  isFirmwareAvailable(type: OtaFirmwareType): boolean {
    const current = OtaFirmwareTypeExtension.currentVersion(type, this.versions);
    const comparison = compareVersionTexts(this.latestVersion(type), current);
    return comparison !== undefined && comparison > 0;
  }

  get hasAnyLatestFirmware(): boolean {
    return this.types.some((type) => this.isFirmwareAvailable(type));
  }

  get firstForcedPendingFirmware(): ArvoFirmware | undefined {
    return this.forcedFirmwares[0];
  }

  /** The first fetched release of the part, newer or not. */
  firmware(type: OtaFirmwareType): ArvoFirmware | undefined {
    return this.firmwares.find((firmware) => firmware.firmwareType === type);
  }

  /** The release notes in the app's language. */
  fetchFirmwareNote(releaseId: string): Promise<string | undefined> {
    return this.api.fetchFirmwareNote(releaseId, LocaleInfo.currentLocaleInfo);
  }

  downloadFirmware(url: string): Promise<Uint8Array> {
    return this.api.downloadFirmware(url);
  }

  reset(): void {
    this.firmwares = [];
    this.types = [];
    logger.info('Firmware Repository reset');
  }
}
