import type { BaseMeasurement } from '#/model/base-measurement';
import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import type { SyncRecord } from '#/model/sync-record';

// The local caches the layered repositories keep their records in. The app's document-database store of
// customised programs and its object-store workers (measurements, sync records) have these shapes; tests
// give in-memory ones.

/** The customised programs, keyed by "customizedProgramId". */
export interface CustomizedProgramStore {
  getAll(): Promise<CustomizedProgram<MassageProgram>[]>;
  /** All programs or none. */
  put(programs: readonly CustomizedProgram<MassageProgram>[]): Promise<void>;
  delete(customizedProgramId: string): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Whether a damaged line of the local file may have changed the programs since their last sync: their
   * "uploaded" states then say nothing, and the sync compares each with the service.
   */
  isSuspect?(): boolean;
  /** Ends the suspicion once a sync has compared every program. */
  trust?(): Promise<void>;
}

/** How far each kind of record has been synchronised. */
export interface SyncRecordStore {
  /** The stored record of that name, or a new one (start = end = now), stored. */
  getByName(name: string): Promise<SyncRecord>;
  /** Stores the record; a new one takes its id. */
  put(record: SyncRecord): Promise<unknown>;
}

/** The measurements of one type. */
export interface MeasurementStore<T extends BaseMeasurement> {
  /**
   * Records not deleted from `start` to `end` (both included), newest first; at most `limit` when it
   * is above 0; only of `productTypes` when given.
   */
  getRecordByDate(
    start: Date,
    end: Date,
    limit: number,
    options?: { readonly productTypes?: readonly ProductType[] },
  ): Promise<T[]>;
  /**
   * Takes server records in: one is stored when no local record has its time stamp (with
   * `checkProductSN`, its time stamp and serial number), or when it is deleted and the local one is
   * not. Answers the ids of the records it stored.
   */
  merge(records: readonly T[], checkProductSN: boolean): Promise<number[]>;
  /** Stores the records (new ones get an id); answers their ids in order. */
  put(records: readonly T[]): Promise<number[]>;
  delete(records: readonly T[]): Promise<void>;
  /** Every record not uploaded yet, deleted ones included, of any product type. */
  getPendingUpload(): Promise<T[]>;
  notEmpty(): Promise<boolean>;
  deleteAll(): Promise<void>;
  dispose(): Promise<void>;
}
