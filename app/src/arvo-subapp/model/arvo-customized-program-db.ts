import { withContext } from '@kelvra/core';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { DocumentDatabase } from '#/services/database/document-database';
import { toJsonObject } from '#/services/database/document-values';
import { arvoCustomizedProgramStoreName } from '#/services/database/store-names';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoCustomizedProgramDB');

/** The customised programs of every chair of the account, keyed by their id. */
export class ArvoCustomizedProgramDB {
  static readonly storeName = arvoCustomizedProgramStoreName;

  constructor(private readonly database: DocumentDatabase) {}

  /** All or none: the writes share one transaction; a stored id is replaced. */
  async put(programs: readonly ArvoCustomizedProgram[]): Promise<void> {
    const entries = programs.map(
      (program) => [program.customizedProgramId, toJsonObject(program.toJson())] as const,
    );
    await this.database.transaction(async (transaction) => {
      for (const [key, value] of entries)
        await transaction.put(ArvoCustomizedProgramDB.storeName, key, value);
    });
  }

  /**
   * Every readable record in the store's order. A record this version cannot read is left out and
   * reported, so one damaged entry does not hide the user's other programs; it stays stored until the
   * next synchronisation replaces or deletes it.
   */
  async getAll(): Promise<ArvoCustomizedProgram[]> {
    const records = await this.database.find(ArvoCustomizedProgramDB.storeName);
    return records.flatMap((record) => {
      try {
        return [ArvoCustomizedProgram.fromJson(record.value)];
      } catch (error) {
        logger.error(withContext('Skipped an unreadable customised program', { key: record.key }), error);
        return [];
      }
    });
  }

  delete(customizedProgramId: string): Promise<void> {
    return this.database.delete(ArvoCustomizedProgramDB.storeName, customizedProgramId);
  }

  deleteAll(): Promise<void> {
    return this.database.clear(ArvoCustomizedProgramDB.storeName);
  }

  /** Whether a damaged line of the file may have changed these programs since they were last synced. */
  isSuspect(): boolean {
    return this.database.isSuspect(ArvoCustomizedProgramDB.storeName);
  }

  /** The programs were compared with the backend: their states are to be trusted again. */
  trust(): Promise<void> {
    return this.database.trust(ArvoCustomizedProgramDB.storeName);
  }
}
