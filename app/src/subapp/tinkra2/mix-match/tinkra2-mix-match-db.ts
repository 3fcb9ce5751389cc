import type { DatabaseClient } from '#/services/database/document-database';
import { toJsonObject } from '#/services/database/document-values';
import { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';

/** The store prefix of a combo's mix-and-match programs; the combo's id follows it. */
const tinkra2MixMatchStorePrefix = 'tinkra2MixMatch_';

/** One combo's mix-and-match programs, one record per program id. */
export class Tinkra2MixMatchDB {
  readonly storeName: string;

  constructor(
    private readonly database: DatabaseClient,
    comboId: string,
  ) {
    this.storeName = `${tinkra2MixMatchStorePrefix}${comboId}`;
  }

  putMixMatch(program: Tinkra2MixMatchProgram): Promise<void> {
    return this.database.put(this.storeName, program.id, toJsonObject(program.toJson()));
  }

  /** Every stored program; a record that cannot be read fails the read and stays stored. */
  async getAllMixMatchList(): Promise<Tinkra2MixMatchProgram[]> {
    const records = await this.database.find(this.storeName);
    return records.map((record) => Tinkra2MixMatchProgram.fromJson(record.value));
  }

  delete(id: string): Promise<void> {
    return this.database.delete(this.storeName, id);
  }

  deleteAll(): Promise<void> {
    return this.database.clear(this.storeName);
  }
}
