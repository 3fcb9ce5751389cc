/*
 * Keeps customised programs, sync records and measurements in maps that live as long as the store
 * object. Programs are held as JSON and rebuilt on each read, and sync records are copied on the
 * way in and out. Measurements are held as the caller's own objects, so a change made to one after
 * put is visible in the store. Ids are handed out from a counter and written back onto the record
 * that was passed in.
 */
import type { BaseMeasurement } from '#/model/base-measurement';
import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { SyncRecord } from '#/model/sync-record';
import type { CustomizedProgramStore, MeasurementStore, SyncRecordStore } from './record-stores';

// In-memory local caches for tests and the demo platform. The customised-program and sync-record
// stores keep copies, as the document database does, so a caller's later change to an object does not
// reach the stored record.

export class InMemoryCustomizedProgramStore implements CustomizedProgramStore {
  private readonly records = new Map<string, Record<string, unknown>>();

  constructor(private readonly read: (json: unknown) => CustomizedProgram<MassageProgram>) {}

  async getAll(): Promise<CustomizedProgram<MassageProgram>[]> {
    return [...this.records.values()].map((json) => this.read(json));
  }

  async put(programs: readonly CustomizedProgram<MassageProgram>[]): Promise<void> {
    // A program with an id already present replaces the stored one.
    for (const program of programs) this.records.set(program.customizedProgramId, program.toJson());
  }

  async delete(customizedProgramId: string): Promise<void> {
    this.records.delete(customizedProgramId);
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
  }

  get ids(): string[] {
    return [...this.records.keys()];
  }
}

export class InMemorySyncRecordStore implements SyncRecordStore {
  readonly records = new Map<string, SyncRecord>();
  private nextId = 1;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Never answers undefined: an unknown name gets a record created at the current time, which is
   * stored before a copy is returned.
   */
  async getByName(name: string): Promise<SyncRecord> {
    const stored = this.records.get(name);
    if (stored) return copyOf(stored);
    const created = SyncRecord.create(name, this.now());
    await this.put(created);
    return copyOf(created);
  }

  async put(record: SyncRecord): Promise<void> {
    // An id of 0 means not yet stored. The new id is set on the caller's record before copying, so
    // both carry it.
    if (record.id === 0) record.id = this.nextId++;
    this.records.set(record.name, copyOf(record));
  }
}

function copyOf(record: SyncRecord): SyncRecord {
  // Dates can be changed in place, so they are copied too; sharing them would let a caller move a
  // stored window.
  return new SyncRecord({
    id: record.id,
    name: record.name,
    start: new Date(record.start),
    end: new Date(record.end),
  });
}

/** Measurements in memory, with the object store's merge rule. */
export class InMemoryMeasurementStore<T extends BaseMeasurement> implements MeasurementStore<T> {
  readonly records = new Map<number, T>();
  private nextId = 1;
  disposed = false;

  /**
   * Both bounds are inclusive, deleted records are left out and the newest comes first. An absent
   * or empty productTypes list filters nothing, and a limit of 0 returns everything.
   */
  async getRecordByDate(
    start: Date,
    end: Date,
    limit: number,
    { productTypes }: { readonly productTypes?: readonly ProductType[] } = {},
  ): Promise<T[]> {
    const found = [...this.records.values()]
      .filter(
        (record) =>
          !record.deleted &&
          record.timeStampEpoch >= start.getTime() &&
          record.timeStampEpoch <= end.getTime() &&
          (productTypes === undefined ||
            productTypes.length === 0 ||
            productTypes.includes(record.productType)),
      )
      .sort((a, b) => b.timeStampEpoch - a.timeStampEpoch);
    return limit > 0 ? found.slice(0, limit) : found;
  }

  /**
   * Returns the ids of the records it wrote, so an empty list means nothing changed. A known time
   * stamp leaves the local record alone, unless the incoming one is deleted and the local one is
   * not.
   */
  async merge(records: readonly T[], checkProductSN: boolean): Promise<number[]> {
    const stored: number[] = [];
    for (const record of records) {
      const local = [...this.records.values()].find(
        (candidate) =>
          candidate.timeStampEpoch === record.timeStampEpoch &&
          (!checkProductSN || candidate.productSN === record.productSN),
      );
      if (local === undefined) {
        // Stored inside the loop, so a duplicate later in the same list finds this record and is
        // not added again.
        stored.push(...(await this.put([record])));
      } else if (record.deleted && !local.deleted) {
        // Taking over the local id makes put replace the live record instead of adding a deleted
        // one beside it.
        record.id = local.id;
        stored.push(...(await this.put([record])));
      }
    }
    return stored;
  }

  async put(records: readonly T[]): Promise<number[]> {
    return records.map((record) => {
      const id = record.id !== undefined && record.id !== 0 ? record.id : this.nextId++;
      record.id = id;
      this.records.set(id, record);
      return id;
    });
  }

  async delete(records: readonly T[]): Promise<void> {
    for (const record of records) if (record.id !== undefined) this.records.delete(record.id);
  }

  async getPendingUpload(): Promise<T[]> {
    // Deleted records are included, since a deletion must be sent as well.
    return [...this.records.values()].filter((record) => !record.uploaded);
  }

  async notEmpty(): Promise<boolean> {
    return this.records.size > 0;
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
  }

  async dispose(): Promise<void> {
    // Only sets a flag for tests to check; the records stay readable.
    this.disposed = true;
  }
}
