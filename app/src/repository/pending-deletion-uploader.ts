import { safeOperation } from '#/services/backend/safe-operation';
import type { HealthDB, ObjectStoreRecord } from '#/services/database/object-store';
import type { QueryCondition } from '#/services/database/object-store/object-store-query';

/**
 * Sends again the deletions the service has not confirmed: the records of the health store flagged
 * deleted. It lives as long as the repository that holds it; once released it sends nothing more.
 */
export class PendingDeletionUploader<T extends ObjectStoreRecord> {
  private released = false;

  constructor(
    private readonly healthDB: HealthDB<T>,
    private readonly pending: QueryCondition,
  ) {}

  /**
   * Hands the records pending deletion to `deleteList`, which deletes them on the service and keeps
   * them flagged where it cannot; no records (or a store that cannot be read) send nothing.
   */
  async upload(deleteList: (records: T[]) => Promise<unknown>): Promise<void> {
    if (this.released) return;
    const read = await safeOperation(() => this.healthDB.getRecordBy(this.pending));
    if (this.released || !read.isSuccess) return;
    const records = read.data as T[];
    if (records.length > 0) await deleteList(records);
  }

  dispose(): void {
    this.released = true;
  }
}
