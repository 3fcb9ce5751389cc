import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStoreSource } from '#/services/database/object-store/object-store-handle';
import type { SyncRecordDB } from '#/services/database/object-store/sync-record-db';
import {
  type DateRangeOptions,
  MeasurementRepository,
  type MeasurementRepositoryOptions,
} from './measurement-repository';

/** The widest instants a date can hold: every reading lies between them. */
const earliest = new Date(-8.64e15);
const latest = new Date(8.64e15);

/**
 * The air-quality readings of one air purifier, for as long as its pages are open. It pulls only when a
 * page reads (no timers), keeps readings of another purifier apart even at the same time stamp, and
 * tells its listeners, not change-event consumers, about pulled readings.
 */
export class AirQualityMeasurementRepository extends MeasurementRepository<AirQualityMeasurement> {
  private initialised = false;
  private disposed = false;

  constructor(
    readonly productSN: string,
    wellBeingAPI: WellBeingAPI,
    objectStore: ObjectStoreSource,
    /** The app's one sync-record store, which outlives the purifier's repository. */
    syncRecords: SyncRecordDB,
    options: MeasurementRepositoryOptions<AirQualityMeasurement> = {},
  ) {
    super(AirQualityMeasurement, objectStore, syncRecords, wellBeingAPI, options);
  }

  protected override get loggerName(): string {
    return 'AirQualityMeasurementRepository';
  }

  protected override get recordName(): string {
    return `AirQualityMeasurementRepository-${this.productSN}`;
  }

  protected override get pullQuery(): { readonly productSN?: string } {
    return { productSN: this.productSN };
  }

  protected override get mergeChecksProductSN(): boolean {
    return true;
  }

  protected override reportPulled(): void {
    this.notifyListeners();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Loads the sync records; starts no timers. */
  override async init(): Promise<void> {
    await this.syncRecords();
    this.initialised = true;
    this.notifyListeners();
  }

  /** This purifier's readings between the two instants, newest first; starts both pulls. */
  override async getByDate(
    end: Date,
    start: Date,
    { limitItems = 0 }: Pick<DateRangeOptions, 'limitItems'> = {},
  ): Promise<AirQualityMeasurement[]> {
    // The store holds every purifier's readings: the limit applies to this purifier's only.
    const records = await this.db.getRecordByDate(start, end, 0, {});
    await this.widenWanted(start);
    this.startFetch();
    this.startUpdateSync();
    const mine = records.filter((record) => record.productSN === this.productSN);
    return limitItems > 0 ? mine.slice(0, limitItems) : mine;
  }

  /** Clears the purifier's history on the service; the local store keeps what it has. */
  clearAirQualityMeasurement(): Promise<void> {
    return this.wellBeingAPI.clearAirQualityMeasurement(this.productSN);
  }

  /**
   * Removes this purifier's readings from the local store, the ones still to be uploaded too; the
   * store holds every purifier's readings, and the others' stay.
   */
  async deleteLocalReadings(): Promise<void> {
    const stored = await this.db.getRecordByDate(earliest, latest, 0, {});
    const pending = await this.db.getPendingUpload();
    const mine = new Map<unknown, AirQualityMeasurement>();
    for (const record of [...stored, ...pending]) {
      if (record.productSN === this.productSN) mine.set(record.id ?? record, record);
    }
    await this.db.delete([...mine.values()]);
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
