import { ChangeNotifier, type Logger, withContext } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { SyncRecord } from '#/model/sync-record';
import { BackendException } from '#/services/backend/backend-exception';
import type { MeasurementClass, WellBeingAPI } from '#/services/backend/well-being-api';
import { MeasurementDB, type StoredMeasurement } from '#/services/database/object-store/measurement-db';
import { bindingOfClass, type RecordClass } from '#/services/database/object-store/object-store-bindings';
import type { ObjectStoreSource } from '#/services/database/object-store/object-store-handle';
import { idList } from '#/services/database/object-store/object-store-isolate';
import type { SyncRecordDB } from '#/services/database/object-store/sync-record-db';
import { UnimplementedError } from '#/services/task-manager/subapp-task-registry';
import { getLogger } from '#/utils/logger';
import {
  type AverageSlot,
  averageDailyForMonth,
  averageDailyForWeek,
  averageHourly,
  averageMonthly,
  averageOf,
  rangeOfAWeek,
} from './measurement-averages';

import {
  type MeasurementRepoChangeEventConsumer,
  type MeasurementRepoChangeEventType,
  MeasurementRepoChangeNotifier,
} from './measurement-repo-change-notifier';
import { wellBeingChanges } from './well-being-changes-chunk';

/** A measurement record that the store keeps and that averages with others of its class. */
export type AveragingMeasurement<T> = StoredMeasurement & { average(others: readonly T[]): T };

export type { AverageSlot } from './measurement-averages';

const secondMs = 1000;
const dayMs = 86_400 * secondMs;
/** History and changes are pulled in windows of at most this length. */
const syncWindowMs = 30 * dayMs;
/** The change pull runs at most once in this time. */
const updateSyncThrottleMs = 120 * secondMs;
const updateSyncPeriodMs = 600 * secondMs;
const pushPeriodMs = 660 * secondMs;
const fetchPeriodMs = 720 * secondMs;

export interface MeasurementRepositoryOptions<T extends StoredMeasurement> {
  readonly now?: () => Date;
  /** The store of the measurement type; by default one over `store` with its own worker. */
  readonly measurementDB?: MeasurementDB<T>;
}

export interface DateRangeOptions {
  /** At most this many records, 0 for all. */
  readonly limitItems?: number;
  /** Only these product types; all when none are given. */
  readonly productTypes?: readonly ProductType[];
}

interface SyncRecords {
  /** start: oldest instant copied from the service; end: instant up to which changes were pulled. */
  readonly sync: SyncRecord;
  /** start: oldest instant a screen asked for; end: instant of the latest change pull. */
  readonly pending: SyncRecord;
}

/**
 * The user's measurements of one type: kept in the local object store first, brought in step with
 * the well-being service in the background, averaged for the charts. A record is stored before it is
 * sent, and a deletion of a record the service has is kept as a flagged record until the service
 * confirmed it.
 */
export class MeasurementRepository<T extends AveragingMeasurement<T>> extends ChangeNotifier {
  readonly typeName: string;
  protected readonly logger: Logger;
  /** The local store of the type. */
  readonly db: MeasurementDB<T>;
  protected readonly now: () => Date;
  private readonly changeNotifier = new MeasurementRepoChangeNotifier<T>();
  private syncRecordsLoading: Promise<SyncRecords> | undefined;
  private timers: ReturnType<typeof setInterval>[] = [];
  private pushing = false;
  private fetching = false;
  private syncing = false;

  constructor(
    readonly type: MeasurementClass<T> & RecordClass<T>,
    store: ObjectStoreSource,
    protected readonly syncRecordDB: SyncRecordDB,
    protected readonly wellBeingAPI: WellBeingAPI,
    options: MeasurementRepositoryOptions<T> = {},
  ) {
    super();
    const binding = bindingOfClass(type);
    if (binding === undefined) throw new TypeError('The object store keeps no records of this class');
    this.typeName = binding.entity.name;
    this.logger = getLogger(this.loggerName);
    this.db = options.measurementDB ?? new MeasurementDB(store, type);
    this.now = options.now ?? (() => new Date());
  }

  protected get loggerName(): string {
    return `MeasurementRepository<${this.typeName}>`;
  }

  /** The name of the history sync record; the wanted record's is this followed by "Pending". */
  protected get recordName(): string {
    return this.typeName;
  }

  /** What the pulls send besides the window. */
  protected get pullQuery(): { readonly productSN?: string } {
    return {};
  }

  /** Whether pulled records at a stored record's time stamp are another record when their serial differs. */
  protected get mergeChecksProductSN(): boolean {
    return false;
  }

  /** Starts the three periodic exchanges with the service and loads the type's sync records. */
  async init(): Promise<void> {
    this.cancelTimers();
    this.timers = [
      setInterval(() => this.startUpdateSync(), updateSyncPeriodMs),
      setInterval(() => this.startPush(), pushPeriodMs),
      setInterval(() => this.startFetch(), fetchPeriodMs),
    ];
    await this.syncRecords();
  }

  /** Stores new records, sends them in the background and tells the consumers; returns their ids. */
  async add(records: readonly T[]): Promise<number[]> {
    const ids = await this.db.put(records);
    records.forEach((record, index) => {
      if (!record.id) record.id = ids[index];
    });
    this.startPush();
    this.changeNotifier.putEvent('add', records);
    this.notifyListeners();
    return ids;
  }

  /**
   * A record the service never had is removed at once; one it has stays, flagged, until the service
   * confirmed its deletion.
   */
  async delete(records: readonly T[]): Promise<void> {
    const keep: T[] = [];
    const remove: T[] = [];
    for (const record of records) {
      if (record.uploaded) {
        record.deleted = true;
        record.uploaded = false;
        keep.push(record);
      } else {
        remove.push(record);
      }
    }
    if (remove.length > 0) await this.db.delete(remove);
    if (keep.length > 0) await this.db.put(keep);
    this.startPush();
    this.changeNotifier.putEvent('delete', records);
    this.notifyListeners();
  }

  /**
   * The records not deleted from `start` to `end`, newest first. Asking for an earlier start widens
   * the history to be copied from the service; the copy and the change pull start in the background.
   */
  async getByDate(end: Date, start: Date, options: DateRangeOptions = {}): Promise<T[]> {
    const records = await this.db.getRecordByDate(start, end, options.limitItems ?? 0, {
      productTypes: options.productTypes,
    });
    await this.widenWanted(start);
    this.startFetch();
    this.startUpdateSync();
    return records;
  }

  /** Widens the history to be copied down to `start`. */
  protected async widenWanted(start: Date): Promise<void> {
    const { pending } = await this.syncRecords();
    if (start.getTime() < pending.start.getTime()) {
      pending.start = new Date(start);
      await this.syncRecordDB.put(pending);
    }
  }

  /** The newest records of the last two years: `count` of them (0 for all), of the given product types. */
  getLatest(count = 1, productTypes?: readonly ProductType[]): Promise<T[]> {
    return this.latest({ limitItems: count, productTypes });
  }

  /**
   * The newest records of the last two years of the product of this serial: `count` of them (0 for
   * all). The store holds every product's records: the count applies to this product's only.
   */
  async getLatestOf(productSN: string, count = 1): Promise<T[]> {
    const mine = (await this.latest({ limitItems: 0 })).filter((record) => record.productSN === productSN);
    return count > 0 ? mine.slice(0, count) : mine;
  }

  private latest(options: DateRangeOptions): Promise<T[]> {
    const now = this.now();
    const twoYearsEarlier = new Date(now);
    twoYearsEarlier.setFullYear(now.getFullYear() - 2);
    return this.getByDate(now, twoYearsEarlier, options);
  }

  /**
   * Whether the user ever measured: a record in the local store, else the service's answer (false when
   * it cannot be asked). Only camera measurements have the service question; asking another type is
   * a programming error, since a local-only answer would say "never measured" for records the
   * service holds.
   */
  async measurementDataExist(): Promise<boolean> {
    if (this.typeName !== 'RppgMeasurement') {
      throw new UnimplementedError(`measurementDataExist is not answered for ${this.typeName}`);
    }
    const now = this.now();
    const local = await this.db.getRecordByDate(new Date(0), now, 1, {});
    if (local.length > 0) return true;
    return this.wellBeingAPI.rppgDataExist;
  }

  /** The type's own average of the records; the first one gives serial number, product and time. */
  average(records: readonly T[]): T {
    return averageOf(records);
  }

  /** Twelve slots, January first; records of different years share their month's slot. */
  averageMonthly(records: readonly T[]): AverageSlot<T>[] {
    return averageMonthly(records);
  }

  /** One slot per day of the month of the input's last record. */
  averageDailyForMonth(records: readonly T[]): AverageSlot<T>[] {
    return averageDailyForMonth(records);
  }

  /** Seven slots by weekday, the first on the weekday of `firstDay`, running forward through the week. */
  averageDailyForWeek(firstDay: Date, records: readonly T[]): AverageSlot<T>[] {
    return averageDailyForWeek(firstDay, records);
  }

  /** Twenty-four slots by the local hour. */
  averageHourly(records: readonly T[]): AverageSlot<T>[] {
    return averageHourly(records);
  }

  /** Seven slots by weekday from the weekday of `date`, each the summary of its records, or none. */
  rangeOfAWeek<V>(
    date: Date,
    measurements: readonly T[],
    summarise: (group: readonly T[]) => V,
  ): (V | undefined)[] {
    return rangeOfAWeek(date, measurements, summarise);
  }

  addRepoChangeEventConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.changeNotifier.addConsumer(consumer);
  }

  removeRepoChangeEventConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.changeNotifier.removeConsumer(consumer);
  }

  /**
   * Sends what the service does not have yet: first the deletions, one by one, then all new records
   * at once. Only what the service accepted is marked uploaded; the rest goes with the next push.
   * A push asked for while one runs is dropped, its records go with the next one. Its code comes with
   * the first push; a chunk that cannot be fetched fails the push as a lost connection, for the next.
   */
  async backendPush(): Promise<void> {
    if (this.pushing) return;
    this.pushing = true;
    try {
      const { pushPendingMeasurements } = await wellBeingChanges();
      await pushPendingMeasurements({
        type: this.type,
        typeName: this.typeName,
        db: this.db,
        wellBeingAPI: this.wellBeingAPI,
        logger: this.logger,
      });
    } finally {
      this.pushing = false;
    }
  }

  /** Copies the service's history back to the oldest instant a screen asked for, 30 days at a time. */
  async fetch(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      const { sync, pending } = await this.syncRecords();
      while (pending.start.getTime() < sync.start.getTime()) {
        const windowStart = new Date(sync.start.getTime() - syncWindowMs);
        const records = await this.wellBeingAPI.getMeasurements(
          this.type,
          windowStart,
          sync.start,
          this.pullQuery,
        );
        if (records.length > 0) {
          await this.merge(records);
          this.reportPulled(records);
        }
        sync.start = windowStart;
        await this.syncRecordDB.put(sync);
      }
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.logger.error(withContext('Failed to fetch measurements', { type: this.typeName }), error);
    } finally {
      this.fetching = false;
    }
  }

  /** Pulls the changes made on the service since the last pull, at most once in two minutes. */
  async updateSync(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      const { sync, pending } = await this.syncRecords();
      const now = this.now();
      if (pending.end.getTime() + updateSyncThrottleMs > now.getTime()) return;
      pending.end = now;
      while (sync.end.getTime() < pending.end.getTime()) {
        await this.syncRecordDB.put(pending);
        const windowEnd = new Date(Math.min(pending.end.getTime(), sync.end.getTime() + syncWindowMs));
        const records = await this.wellBeingAPI.getMeasurementUpdate(
          this.type,
          sync.end,
          windowEnd,
          this.pullQuery,
        );
        if (records.length > 0) {
          const merged = await this.merge(records);
          if (merged.length > 0) this.reportPulled(records);
        }
        sync.end = windowEnd;
        await this.syncRecordDB.put(sync);
      }
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.logger.error(withContext('Failed to sync measurement updates', { type: this.typeName }), error);
    } finally {
      this.syncing = false;
    }
  }

  /** Empties the local store of the type; the sync records stay. */
  async deleteAll(): Promise<void> {
    await this.db.deleteAll();
  }

  override dispose(): void {
    this.cancelTimers();
    this.db.dispose().catch((error: unknown) => {
      this.logger.error(withContext('Failed to close the measurement store', { type: this.typeName }), error);
    });
    this.changeNotifier.dispose();
    super.dispose();
  }

  private async merge(records: readonly T[]): Promise<number[]> {
    return this.db.execute('merge', records, idList, this.mergeChecksProductSN);
  }

  /** Tells the consumers and listeners of records a pull brought in. */
  protected reportPulled(records: readonly T[]): void {
    this.publish('update', records);
  }

  private publish(type: MeasurementRepoChangeEventType, records: readonly T[]): void {
    this.changeNotifier.putEvent(type, records);
    this.notifyListeners();
  }

  /** The type's two sync records, loaded or made once. */
  protected syncRecords(): Promise<SyncRecords> {
    this.syncRecordsLoading ??= (async () => {
      const sync = await this.syncRecordDB.getByName(this.recordName);
      const pending = await this.syncRecordDB.getByName(`${this.recordName}Pending`);
      return { sync, pending };
    })();
    // A failed load is tried again by the next caller.
    this.syncRecordsLoading.catch(() => {
      this.syncRecordsLoading = undefined;
    });
    return this.syncRecordsLoading;
  }

  private startPush(): void {
    this.backendPush().catch((error: unknown) => {
      this.logger.error(withContext('Measurement push failed', { type: this.typeName }), error);
    });
  }

  protected startFetch(): void {
    this.fetch().catch((error: unknown) => {
      this.logger.error(withContext('Measurement fetch failed', { type: this.typeName }), error);
    });
  }

  protected startUpdateSync(): void {
    this.updateSync().catch((error: unknown) => {
      this.logger.error(withContext('Measurement update sync failed', { type: this.typeName }), error);
    });
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
  }
}
