import { Completer } from '@kelvra/core';
import type { DateRange } from '#/model/date-range';
import { SleepData } from '#/model/sleep-data';
import { mergeHealthData } from '#/repository/health-repository';
import type { PendingDeletionUploader } from '#/repository/pending-deletion-uploader';
import { OperationResult, safeOperation } from '#/services/backend/safe-operation';
import type { HealthDataRange, WellBeingAPI } from '#/services/backend/well-being-api';
import type { HealthDB } from '#/services/database/object-store';
import { SleepData_ } from '#/services/database/object-store/object-store-query';

/**
 * The service's nights of a range. A newer request cancels the one in flight: its caller gets the
 * cancelled result at once, and the service's late answer to it is dropped.
 */
export class SleepSummaryDataSourceWeb {
  private inFlight: Completer<OperationResult<SleepData[]>> | undefined;

  constructor(private readonly wellBeingAPI: Pick<WellBeingAPI, 'getHealthData' | 'deleteSleepDataList'>) {}

  async getSleepDataList(range: DateRange): Promise<OperationResult<SleepData[]>> {
    this.cancelInFlight();
    const operation = new Completer<OperationResult<SleepData[]>>();
    this.inFlight = operation;
    this.wellBeingAPI.getHealthData(SleepData, range.start, range.end).then(
      (result) => operation.complete(result as OperationResult<SleepData[]>),
      (error: unknown) => operation.completeError(error),
    );
    try {
      return await operation.promise;
    } finally {
      if (this.inFlight === operation) this.inFlight = undefined;
    }
  }

  /** True only when the service confirmed the deletion; no ranges send nothing. */
  deleteSleepDataList(ranges: readonly HealthDataRange[]): Promise<boolean> {
    if (ranges.length === 0) return Promise.resolve(false);
    return this.wellBeingAPI.deleteSleepDataList(ranges);
  }

  dispose(): void {
    this.cancelInFlight();
  }

  private cancelInFlight(): void {
    this.inFlight?.complete(new OperationResult('cancelled', []));
    this.inFlight = undefined;
  }
}

/** The phone's copy of the nights; every operation reports its outcome instead of throwing. */
export class SleepSummaryDataSourceDB {
  constructor(private readonly db: HealthDB<SleepData>) {}

  getSleepDataList(range: DateRange): Promise<OperationResult<SleepData[]>> {
    return safeOperation(() => this.db.getRecordByDate(range.start, range.end));
  }

  putSleepDataList(records: readonly SleepData[]): Promise<OperationResult<number[]>> {
    return safeOperation(() => this.db.put(records));
  }

  getDelSleepDataList(): Promise<OperationResult<SleepData[]>> {
    return safeOperation(() => this.db.getRecordBy(SleepData_.deleted.equals(true)));
  }

  deleteSleepDataList(records: readonly SleepData[]): Promise<OperationResult<number>> {
    return safeOperation(() => this.db.deleteMany(records));
  }
}

function listOf<T>(result: OperationResult<T[]>): T[] {
  return result.isSuccess ? (result.data as T[]) : [];
}

/**
 * The nights of a range: the service's, kept in the phone's store, or the stored ones when the service
 * cannot be reached. Deletions the service did not confirm stay pending in the store, and the sleep
 * repository's uploader sends them again before the next fetch.
 */
export class SleepSummaryRepository {
  constructor(
    private readonly web: SleepSummaryDataSourceWeb,
    private readonly local: SleepSummaryDataSourceDB,
    private readonly pendingDeletions: PendingDeletionUploader<SleepData>,
  ) {}

  /** The nights of the range to show; none means nothing to show. */
  async getSleepDataList(range: DateRange): Promise<SleepData[]> {
    await this.pendingDeletions.upload((pending) => this.deleteSleepDataList(pending));
    const fetched = await this.web.getSleepDataList(range);
    switch (fetched.type) {
      case 'success':
        return this.checkAndSaveSleepDataToDB(fetched.data as SleepData[]);
      case 'failed':
        return listOf(await this.local.getSleepDataList(range));
      default:
        return [];
    }
  }

  /** Deletes the nights on the service and then here; true only when both succeeded. */
  async deleteSleepDataList(records: readonly SleepData[]): Promise<boolean> {
    const confirmed = await this.web.deleteSleepDataList(mergeHealthData(records));
    if (confirmed) return (await this.local.deleteSleepDataList(records)).isSuccess;
    for (const record of records) record.deleted = true;
    await this.local.putSleepDataList(records);
    return false;
  }

  dispose(): void {
    this.web.dispose();
  }

  /**
   * Stores the fetched nights, those pending deletion flagged again so the deletion stays alive, and
   * gives them all back, the flagged ones included.
   */
  private async checkAndSaveSleepDataToDB(fetched: SleepData[]): Promise<SleepData[]> {
    const pendingDates = new Set(listOf(await this.local.getDelSleepDataList()).map((night) => night.date));
    for (const night of fetched) if (pendingDates.has(night.date)) night.deleted = true;
    const stored = await this.local.putSleepDataList(fetched);
    if (stored.isSuccess) {
      const ids = stored.data as number[];
      fetched.forEach((night, index) => {
        night.id = ids[index];
      });
    }
    return fetched;
  }
}
