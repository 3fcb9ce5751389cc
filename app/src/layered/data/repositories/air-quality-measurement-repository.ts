import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import {
  type AverageSlot,
  averageDailyForMonth,
  averageDailyForWeek,
  averageHourly,
  averageMonthly,
} from '#/repository/measurement-averages';
import { MeasurementDB } from '#/services/database/object-store/measurement-db';
import type { ObjectStore } from '#/services/database/object-store/object-store';
import { MeasurementKind } from '../services/measurement-kind';
import type { WellBeingAPI } from '../services/well-being-api';
import {
  type DateReadOptions,
  MeasurementRepository,
  type MeasurementRepositoryOptions,
  type PullSettings,
} from './measurement-repository';
import { ObjectStoreMeasurements } from './object-store-measurements';
import type { MeasurementStore, SyncRecordStore } from './record-stores';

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
    store: MeasurementStore<AirQualityMeasurement>,
    syncRecordStore: SyncRecordStore,
    options: MeasurementRepositoryOptions = {},
  ) {
    super(MeasurementKind.airQuality, store, syncRecordStore, wellBeingAPI, options);
  }

  /**
   * The purifier's repository over the app's object store, with a measurement worker of its own and the
   * app's one sync-record store, which outlives it.
   */
  static overObjectStore(
    productSN: string,
    wellBeingAPI: WellBeingAPI,
    objectStore: ObjectStore,
    syncRecords: SyncRecordStore,
  ) {
    return new AirQualityMeasurementRepository(
      productSN,
      wellBeingAPI,
      new ObjectStoreMeasurements(new MeasurementDB(objectStore, AirQualityMeasurement)),
      syncRecords,
    );
  }

  protected override get loggerName(): string {
    return 'AirQualityMeasurementRepository';
  }

  protected override get pullSettings(): PullSettings {
    return {
      recordName: `AirQualityMeasurementRepository-${this.productSN}`,
      query: { productSN: this.productSN },
      checkProductSN: true,
      publishPullEvents: false,
    };
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Loads the sync records; starts no timers. */
  override async init(): Promise<void> {
    await this.loadSyncRecords();
    this.initialised = true;
    this.notifyListeners();
  }

  /** This purifier's readings between the two instants, newest first; starts both pulls. */
  override async getByDate(
    end: Date,
    start: Date,
    { limitItems = 0 }: Pick<DateReadOptions, 'limitItems'> = {},
  ): Promise<AirQualityMeasurement[]> {
    // The store holds every purifier's readings: the limit applies to this purifier's only.
    const records = await this.store.getRecordByDate(start, end, 0);
    await this.widenWanted(start);
    this.startHistoryPull();
    this.startChangePull();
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
    const stored = await this.store.getRecordByDate(new Date(-8.64e15), new Date(8.64e15), 0);
    const pending = await this.store.getPendingUpload();
    const mine = new Map<unknown, AirQualityMeasurement>();
    for (const record of [...stored, ...pending]) {
      if (record.productSN === this.productSN) mine.set(record.id ?? record, record);
    }
    await this.store.delete([...mine.values()]);
    this.notifyListeners();
  }

  /** Twenty-four slots by the local hour. */
  averageHourly(records: readonly AirQualityMeasurement[]): AverageSlot<AirQualityMeasurement>[] {
    return averageHourly(records);
  }

  /** Seven slots by weekday, the first on the weekday of `firstDay`. */
  averageDailyForWeek(
    firstDay: Date,
    records: readonly AirQualityMeasurement[],
  ): AverageSlot<AirQualityMeasurement>[] {
    return averageDailyForWeek(firstDay, records);
  }

  /** One slot per day of the month of the input's last record. */
  averageDailyForMonth(records: readonly AirQualityMeasurement[]): AverageSlot<AirQualityMeasurement>[] {
    return averageDailyForMonth(records);
  }

  /** Twelve slots, January first. */
  averageMonthly(records: readonly AirQualityMeasurement[]): AverageSlot<AirQualityMeasurement>[] {
    return averageMonthly(records);
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
