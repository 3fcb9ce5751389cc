// The purifiers' readings: a chunk of its own, fetched when the well-being tab first shows a purifier.
import { AirQualityMeasurementRepository } from '#/repository/air-quality-measurement-repository';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStoreSource } from '#/services/database/object-store/object-store-handle';
import type { SyncRecordDB } from '#/services/database/object-store/sync-record-db';

/**
 * What a purifier's repository is made over: the backend service's well-being client, the object store
 * and the app's one sync-record store.
 */
export interface AirQualityParts {
  /** Read as a repository is made; throws while the backend service has not been created. */
  readonly wellBeingAPI: () => WellBeingAPI;
  readonly objectStore: ObjectStoreSource;
  readonly syncRecords: SyncRecordDB;
}

/**
 * A new, not yet initialised repository of one purifier's readings; its caller disposes it. Throws
 * while there is no backend service to read through.
 */
export function airQualityRepositoryOf(
  parts: AirQualityParts,
  productSN: string,
): AirQualityMeasurementRepository {
  return new AirQualityMeasurementRepository(
    productSN,
    parts.wellBeingAPI(),
    parts.objectStore,
    parts.syncRecords,
  );
}
