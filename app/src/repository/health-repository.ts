import { ChangeNotifier } from '@kelvra/core';
import { SleepData } from '#/model/sleep-data';
import type {
  HealthDataClass,
  HealthDataRange,
  HealthDataUpload,
  WellBeingAPI,
} from '#/services/backend/well-being-api';
import type { HealthDB, ObjectStoreRecord } from '#/services/database/object-store';
import { type QueryCondition, SleepData_ } from '#/services/database/object-store/object-store-query';
import { getLogger } from '#/utils/logger';
import { PendingDeletionUploader } from './pending-deletion-uploader';

const logger = getLogger('HealthRepository');
const dayMs = 86_400_000;

/** A record of one day that can be joined into runs of consecutive days. */
export interface Merged {
  /** The day as "yyyy-MM-dd". */
  readonly label: string;
  /** The label as local midnight; none for a label that is not a day. */
  readonly dtLabel: Date | undefined;
}

/**
 * The calendar day of a local midnight, counted from the epoch. Local midnights two days apart are
 * only 47 hours apart across the spring clock change, so counting hours would join the two days into
 * one run and a deletion of that run would take the day between with it.
 */
function dayNumber(midnight: Date): number {
  return Math.round(Date.UTC(midnight.getFullYear(), midnight.getMonth(), midnight.getDate()) / dayMs);
}

/**
 * The runs of consecutive days of the records, earliest first, each as its first and last label.
 * Records of the same day stay in one run. A record whose label is not a day belongs to no run.
 */
export function mergeHealthData<T extends Merged>(records: Iterable<T>): HealthDataRange[] {
  const dated = [...records]
    .flatMap((record) => (record.dtLabel === undefined ? [] : [{ record, day: dayNumber(record.dtLabel) }]))
    .sort((a, b) => a.day - b.day);
  const ranges: HealthDataRange[] = [];
  let first = dated[0];
  let previous = first;
  for (const current of dated.slice(1)) {
    if (current.day - previous.day > 1) {
      ranges.push([first.record.label, previous.record.label]);
      first = current;
    }
    previous = current;
  }
  if (first !== undefined) ranges.push([first.record.label, previous.record.label]);
  return ranges;
}

/**
 * The base of the repositories of the phone's health-store data: it holds the well-being client, the
 * local health store and the uploader of the deletions still pending there, and uploads batches of
 * records to the service.
 */
export class HealthRepository<T extends ObjectStoreRecord = SleepData> extends ChangeNotifier {
  /** Set when syncing (re)starts, sent as the "special" flag, cleared after the first upload succeeded. */
  firstUpload = true;
  readonly pendingDeletionUploader: PendingDeletionUploader<T>;

  constructor(
    readonly wellBeingAPI: WellBeingAPI,
    readonly healthDB: HealthDB<T>,
    readonly type: HealthDataClass<T> = SleepData as unknown as HealthDataClass<T>,
    pendingDeletion: QueryCondition = SleepData_.deleted.equals(true),
  ) {
    super();
    this.pendingDeletionUploader = new PendingDeletionUploader(healthDB, pendingDeletion);
  }

  /** The service's answer as it is: whether it took the data, and the HTTP status of a failure. */
  uploadDataToCloud(data: readonly unknown[], special: boolean): Promise<HealthDataUpload> {
    return this.wellBeingAPI.saveHealthData(this.type, data, special);
  }

  override dispose(): void {
    this.pendingDeletionUploader.dispose();
    this.healthDB.dispose().catch((error: unknown) => {
      logger.error('Failed to close the health store', error);
    });
    super.dispose();
  }
}
