/*
 * Fetches the firmware lists of each part the product type supports and merges them into one
 * read-only map. getAllFirmwares picks the fetch for each part, and both go through the private
 * fetch, which sorts and freezes a single part's list. Callers may rely on the last entry of a
 * list being its latest release.
 */
import { type Firmware, FirmwareType } from '#/model/firmware';
import { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import type { FirmwareClient } from '#/services/backend/backend-service';
import { getLogger } from '#/utils/logger';

export type FirmwareLists = ReadonlyMap<FirmwareType, readonly Firmware[]>;

/**
 * Negative when a was released earlier, which puts the oldest first. Releases with equal dates
 * keep the order the service sent, as the sort is stable.
 */
function byReleaseDate(a: Firmware, b: Firmware): number {
  return a.releaseDate.getTime() - b.releaseDate.getTime();
}

/** The Calvero V3 chair's firmware lists per part, for the app's firmware-update check. */
export class FirmwareRepository {
  private readonly logger = getLogger('FirmwareRepository');
  readonly productType: ProductType = 'calveroV3';

  constructor(private readonly api: Pick<FirmwareClient, 'fetchLatestFirmwares'>) {}

  /** Both parts' firmwares, oldest first; a failure is logged and thrown. */
  async getAllFirmwares(cdcVersion: string, mbVersion: string, countryCode: string): Promise<FirmwareLists> {
    const merged = new Map<FirmwareType, readonly Firmware[]>();
    // The parts are fetched one after another, and their order here becomes the key order of the
    // result.
    for (const type of ProductType.supportedFirmwareType(this.productType)) {
      try {
        // Index 0 is fetched as the mainboard and any higher index as the communication board,
        // each with its own current version.
        const lists =
          FirmwareType.index(type) > 0
            ? await this.getCdcFirmware(cdcVersion, countryCode)
            : await this.getMbFirmware(mbVersion, countryCode);
        for (const [part, list] of lists) merged.set(part, list);
      } catch (error) {
        // Only backend failures are logged, but every error is thrown on, so a caller gets both
        // parts or none, never a half-filled map.
        if (error instanceof BackendException)
          this.logger.error(`${String(error)} when fetch ${FirmwareType.text(type)} firmwares`);
        throw error;
      }
    }
    return frozenMap(merged);
  }

  getCdcFirmware(cdcVersion: string, countryCode: string): Promise<FirmwareLists> {
    return this.fetch('btcdc', cdcVersion, countryCode);
  }

  getMbFirmware(mbVersion: string, countryCode: string): Promise<FirmwareLists> {
    return this.fetch('mainboard', mbVersion, countryCode);
  }

  /** The service filters by the version sent; nothing is filtered here. */
  private async fetch(type: FirmwareType, version: string, countryCode: string): Promise<FirmwareLists> {
    const firmwares = await this.api.fetchLatestFirmwares(type, version, countryCode, this.productType);
    // Sorting works in place, so it is done on a copy and leaves the client's array as it was.
    return frozenMap(new Map([[type, Object.freeze([...firmwares].sort(byReleaseDate))]]));
  }
}

/** A map no caller can change. */
function frozenMap<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  // Freezing a Map would not stop set or delete, because its entries are not properties. The
  // entries are therefore copied into a map that only the functions below can reach, and later
  // changes to the argument do not show.
  const copy = new Map(map);
  const view: ReadonlyMap<K, V> = {
    get: (key) => copy.get(key),
    has: (key) => copy.has(key),
    forEach: (callback, thisArg) => {
      // The callback receives the view as its third argument, since passing the inner map would
      // let a caller change it.
      for (const [key, value] of copy) callback.call(thisArg, value, key, view);
    },
    entries: () => copy.entries(),
    keys: () => copy.keys(),
    values: () => copy.values(),
    // A getter, matching Map's size, which is read as a property and not called.
    get size() {
      return copy.size;
    },
    [Symbol.iterator]: () => copy[Symbol.iterator](),
  };
  return Object.freeze(view);
}
