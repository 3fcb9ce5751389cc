import type { SleepData } from '#/model/sleep-data';
import type { PendingDeletionUploader } from '#/repository/pending-deletion-uploader';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { HealthDB } from '#/services/database/object-store';
import {
  SleepSummaryDataSourceDB,
  SleepSummaryDataSourceWeb,
  SleepSummaryRepository,
} from '../summary/sleep-summary-repository';

/**
 * The history's nights: read, kept and deleted exactly as the summary's are (the same service, the same
 * store, the same pending deletions); one instance per history page.
 */
export class HistorySleepRepository extends SleepSummaryRepository {
  static over(sleep: {
    readonly wellBeingAPI: Pick<WellBeingAPI, 'getHealthData' | 'deleteSleepDataList'>;
    readonly healthDB: HealthDB<SleepData>;
    readonly pendingDeletionUploader: PendingDeletionUploader<SleepData>;
  }): HistorySleepRepository {
    return new HistorySleepRepository(
      new SleepSummaryDataSourceWeb(sleep.wellBeingAPI),
      new SleepSummaryDataSourceDB(sleep.healthDB),
      sleep.pendingDeletionUploader,
    );
  }
}
