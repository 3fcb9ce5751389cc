// The purifiers' readings: a chunk of its own, fetched when the well-being tab first shows a purifier.
import { AirQualityMeasurementRepository } from '#/layered/data/repositories/air-quality-measurement-repository';
import type { SyncRecordStore } from '#/layered/data/repositories/record-stores';
import { WellBeingAPI } from '#/layered/data/services/well-being-api';
import type { RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { ObjectStore } from '#/services/database/object-store/object-store';

/**
 * What a purifier's repository is made over: the app-wide settings, tokens, object store and the app's
 * one sync-record store.
 */
export interface AirQualityParts {
  readonly preferences: RegionPreference;
  readonly tokenStorage: TokenStorage;
  readonly objectStore: ObjectStore;
  readonly syncRecords: SyncRecordStore;
}

/** A new, not yet initialised repository of one purifier's readings; its caller disposes it. */
export function airQualityRepositoryOf(
  parts: AirQualityParts,
  productSN: string,
): AirQualityMeasurementRepository {
  return AirQualityMeasurementRepository.overObjectStore(
    productSN,
    new WellBeingAPI(parts.preferences, parts.tokenStorage),
    parts.objectStore,
    parts.syncRecords,
  );
}
