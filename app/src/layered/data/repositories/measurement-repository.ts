import { ChangeNotifier, type Logger } from '@kelvra/core';
import type { BaseMeasurement } from '#/model/base-measurement';
import type { ProductType } from '#/model/product-type';
import type { SyncRecord } from '#/model/sync-record';
import { rangeOfAWeek } from '#/repository/measurement-averages';
import {
  type MeasurementRepoChangeEventConsumer,
  MeasurementRepoChangeNotifier,
} from '#/repository/measurement-repo-change-notifier';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { MeasurementKind } from '../services/measurement-kind';
import type { MeasurementQuery, WellBeingAPI } from '../services/well-being-api';
import type { MeasurementStore, SyncRecordStore } from './record-stores';

const secondMs = 1000;
/** History and changes are pulled in windows of this length. */
export const pullWindowMs = 2_592_000 * secondMs;
/** At most one change pull in this time. */
const changePullThrottleMs = 120 * secondMs;
const changePullPeriodMs = 600 * secondMs;
const uploadPeriodMs = 660 * secondMs;
const historyPullPeriodMs = 720 * secondMs;

export interface MeasurementRepositoryOptions {
  readonly now?: () => Date;
}

export interface DateReadOptions {
  /** At most this many records when above 0. */
  readonly limitItems?: number;
  readonly productTypes?: readonly ProductType[];
}

/** The value of one weekday of a week's summary. */
export type WeekSlot<V> = V | undefined;

interface SyncRecords {
  /** start: oldest instant of copied history; end: instant up to which changes are pulled. */
  readonly history: SyncRecord;
  /** start: oldest instant a screen asked for; end: instant of the latest sync request. */
  readonly wanted: SyncRecord;
}

/** How one repository pulls: the records it is named by, the query it sends, how it merges and reports. */
export interface PullSettings {
  readonly recordName: string;
  readonly query: MeasurementQuery;
  readonly checkProductSN: boolean;
  readonly publishPullEvents: boolean;
}

/**
 * The signed-in user's measurements of one type, in step between the local store and the well-being
 * service. Screens read the local store at once; behind that the repository pulls older history back
 * to the oldest date a screen asked for, pulls the service's changes up to now, and pushes local
 * additions and deletions.
 */
export class MeasurementRepository<T extends BaseMeasurement> extends ChangeNotifier {
  protected readonly logger: Logger;
  protected readonly now: () => Date;
  protected readonly changeNotifier = new MeasurementRepoChangeNotifier<T>();
  private syncRecords: Promise<SyncRecords> | undefined;
  private timers: ReturnType<typeof setInterval>[] = [];
  private uploading = false;
  private pullingHistory = false;
  private pullingChanges = false;

  constructor(
    readonly kind: MeasurementKind<T>,
    protected readonly store: MeasurementStore<T>,
    protected readonly syncRecordStore: SyncRecordStore,
    protected readonly wellBeingAPI: WellBeingAPI,
    options: MeasurementRepositoryOptions = {},
  ) {
    super();
    this.logger = getLogger(this.loggerName);
    this.now = options.now ?? (() => new Date());
  }

  protected get loggerName(): string {
    return `MeasurementRepository<${this.kind.name}>`;
  }

  protected get pullSettings(): PullSettings {
    return { recordName: this.kind.name, query: {}, checkProductSN: false, publishPullEvents: true };
  }

  /** Starts the periodic pulls and upload and loads the two sync records. */
  async init(): Promise<void> {
    this.timers.push(
      setInterval(() => this.startChangePull(), changePullPeriodMs),
      setInterval(() => this.startUpload(), uploadPeriodMs),
      setInterval(() => this.startHistoryPull(), historyPullPeriodMs),
    );
    await this.loadSyncRecords();
  }

  /** The two sync records, loaded once (history record first), created when missing. */
  protected loadSyncRecords(): Promise<SyncRecords> {
    if (this.syncRecords) return this.syncRecords;
    const loading = (async () => {
      const name = this.pullSettings.recordName;
      const history = await this.syncRecordStore.getByName(name);
      const wanted = await this.syncRecordStore.getByName(`${name}Pending`);
      return { history, wanted };
    })();
    // A failed load is tried again by the next caller instead of failing every later pull.
    loading.catch(() => {
      if (this.syncRecords === loading) this.syncRecords = undefined;
    });
    this.syncRecords = loading;
    return loading;
  }

  /**
   * The local records between the two instants (inclusive), newest first. Widens the period wanted from
   * the service to `start` and starts both pulls, whose results arrive later through events and
   * listeners.
   */
  async getByDate(
    end: Date,
    start: Date,
    { limitItems = 0, productTypes }: DateReadOptions = {},
  ): Promise<T[]> {
    const records = await this.store.getRecordByDate(start, end, limitItems, { productTypes });
    await this.widenWanted(start);
    this.startHistoryPull();
    this.startChangePull();
    return records;
  }

  protected async widenWanted(start: Date): Promise<void> {
    const { wanted } = await this.loadSyncRecords();
    if (start.getTime() < wanted.start.getTime()) {
      wanted.start = new Date(start);
      await this.syncRecordStore.put(wanted);
    }
  }

  /** The newest records of the last two years. */
  getLatest(count = 1, productTypes?: readonly ProductType[]): Promise<T[]> {
    const now = this.now();
    const twoYearsAgo = new Date(now);
    twoYearsAgo.setFullYear(now.getFullYear() - 2);
    return this.getByDate(now, twoYearsAgo, { limitItems: count, productTypes });
  }

  /** Stores new records, gives them their ids, starts an upload and reports them. */
  async add(records: readonly T[]): Promise<number[]> {
    const ids = await this.store.put(records);
    records.forEach((record, index) => {
      if (record.id === undefined || record.id === 0) record.id = ids[index];
    });
    this.startUpload();
    this.changeNotifier.putEvent('add', records);
    this.notifyListeners();
    return ids;
  }

  /**
   * Deletes records: one the service never had goes at once; an uploaded one stays, flagged deleted and
   * not uploaded, until the service has the deletion.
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
    await this.store.delete(remove);
    await this.store.put(keep);
    this.startUpload();
    this.changeNotifier.putEvent('delete', records);
    this.notifyListeners();
  }

  /** Whether camera vital-sign data exists, here or on the service. */
  async measurementDataExist(): Promise<boolean> {
    if (this.kind.name !== 'RppgMeasurement') {
      throw new Error(`measurementDataExist is not implemented for ${this.kind.name}`);
    }
    if (await this.store.notEmpty()) return true;
    return this.wellBeingAPI.rppgDataExist;
  }

  /**
   * Seven slots starting at the weekday of `date` (local time), each the summary of the measurements of
   * its weekday, or none. No measurements give no slots at all.
   */
  rangeOfAWeek<V>(
    date: Date,
    measurements: readonly T[],
    summarise: (group: readonly T[]) => V,
  ): WeekSlot<V>[] {
    return rangeOfAWeek(date, measurements, summarise);
  }

  addRepoChangeEventConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.changeNotifier.addConsumer(consumer);
  }

  removeRepoChangeEventConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.changeNotifier.removeConsumer(consumer);
  }

  /** Empties the local store of this type; the sync records stay. */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }

  override dispose(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.store.dispose().catch((error: unknown) => this.logger.error('Failed to close the store', error));
    this.changeNotifier.dispose();
    super.dispose();
  }

  // The pulls and the upload run in the background: a caller never waits for the network.

  protected startHistoryPull(): void {
    this.runInBackground('history pull', () => this.pullHistory());
  }

  protected startChangePull(): void {
    this.runInBackground('change pull', () => this.pullChanges());
  }

  protected startUpload(): void {
    this.runInBackground('upload', () => this.backendPush());
  }

  private runInBackground(what: string, work: () => Promise<void>): void {
    work().catch((error: unknown) => this.logger.error(`Measurement ${what} failed`, error));
  }

  /** Copies server history window by window, newest first, back to the oldest date asked for. */
  async pullHistory(): Promise<void> {
    if (this.pullingHistory) return;
    this.pullingHistory = true;
    const settings = this.pullSettings;
    try {
      const { history, wanted } = await this.loadSyncRecords();
      while (wanted.start.getTime() < history.start.getTime()) {
        const windowEnd = new Date(history.start);
        const windowStart = new Date(windowEnd.getTime() - pullWindowMs);
        const answer = await this.wellBeingAPI.getMeasurements(
          this.kind,
          windowStart,
          windowEnd,
          settings.query,
        );
        if (answer.length > 0) {
          await this.store.merge(answer, settings.checkProductSN);
          this.reportPulled(answer);
        }
        history.start = windowStart;
        await this.syncRecordStore.put(history);
      }
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.logger.error('Failed to pull measurement history', { type: error.type });
    } finally {
      this.pullingHistory = false;
    }
  }

  /** Pulls the service's changes up to now, at most every 120 s, in windows of 30 days. */
  async pullChanges(): Promise<void> {
    if (this.pullingChanges) return;
    this.pullingChanges = true;
    const settings = this.pullSettings;
    try {
      const { history, wanted } = await this.loadSyncRecords();
      const now = this.now();
      if (wanted.end.getTime() + changePullThrottleMs > now.getTime()) return;
      wanted.end = now;
      while (history.end.getTime() < wanted.end.getTime()) {
        await this.syncRecordStore.put(wanted);
        const windowEnd =
          wanted.end.getTime() - history.end.getTime() > pullWindowMs
            ? new Date(history.end.getTime() + pullWindowMs)
            : new Date(wanted.end);
        const answer = await this.wellBeingAPI.getMeasurementUpdate(
          this.kind,
          history.end,
          windowEnd,
          settings.query,
        );
        if (answer.length > 0) {
          const changed = await this.store.merge(answer, settings.checkProductSN);
          if (changed.length > 0) this.reportPulled(answer);
        }
        history.end = windowEnd;
        await this.syncRecordStore.put(history);
      }
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.logger.error('Failed to pull measurement changes', { type: error.type });
    } finally {
      this.pullingChanges = false;
    }
  }

  protected reportPulled(records: readonly T[]): void {
    if (this.pullSettings.publishPullEvents) this.changeNotifier.putEvent('update', records);
    this.notifyListeners();
  }

  /** Sends pending deletions, then pending new records; one run at a time. */
  async backendPush(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const pending = await this.store.getPendingUpload();
      const deletions = pending.filter((record) => record.deleted);
      const saves = pending.filter((record) => !record.deleted);
      for (const record of deletions) {
        try {
          await this.wellBeingAPI.deleteMeasurements(this.kind, record.productSN, record.timeStampEpoch);
          record.uploaded = true;
          await this.store.put([record]);
        } catch (error) {
          if (!(error instanceof BackendException)) throw error;
          if (error.type === 'networkIssue') break;
          if (error.type === 'noStateRecordFound') await this.store.delete([record]);
          else this.logger.error('Failed to upload a measurement deletion', { type: error.type });
        }
      }
      if (saves.length > 0) {
        try {
          await this.wellBeingAPI.saveMeasurements(this.kind, saves);
          for (const record of saves) record.uploaded = true;
          await this.store.put(saves);
        } catch (error) {
          if (!(error instanceof BackendException)) throw error;
          this.logger.error('Failed to upload measurements', { type: error.type, count: saves.length });
        }
      }
    } finally {
      this.uploading = false;
    }
  }
}
