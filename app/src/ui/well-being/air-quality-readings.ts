// The purifiers' readings: a chunk of its own, fetched when the well-being tab first shows a purifier.
import { AirQualityMeasurementRepository } from '#/repository/air-quality-measurement-repository';
import type { RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStoreSource } from '#/services/database/object-store/object-store-handle';
import type { SyncRecordDB } from '#/services/database/object-store/sync-record-db';

/**
 * What a purifier's repository is made over: the app-wide settings, tokens, object store and the app's
 * one sync-record store.
 */
export interface AirQualityParts {
  readonly preferences: RegionPreference;
  readonly tokenStorage: TokenStorage;
  readonly objectStore: ObjectStoreSource;
  readonly syncRecords: SyncRecordDB;
}

/** A new, not yet initialised repository of one purifier's readings; its caller disposes it. */
export function airQualityRepositoryOf(
  parts: AirQualityParts,
  productSN: string,
): AirQualityMeasurementRepository {
  return new AirQualityMeasurementRepository(
    productSN,
    new WellBeingAPI(parts.preferences, parts.tokenStorage),
    parts.objectStore,
    parts.syncRecords,
  );
}
