import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { DatabaseClient } from './document-database';
import { toJsonObject } from './document-values';

/** The user's combos, one record per combo id, as the combo service last sent them. */
export class CorvanaComboDB {
  static readonly storeName = 'corvanaCombo';

  constructor(private readonly database: DatabaseClient) {}

  putCorvanaCombo(combo: UserCorvanaCombo): Promise<void> {
    return this.database.put(CorvanaComboDB.storeName, combo.comboId, toJsonObject(combo.toJson()));
  }

  /** Every stored combo; a record that cannot be read fails the read and stays stored. */
  async getAllUserCombos(): Promise<UserCorvanaCombo[]> {
    const records = await this.database.find(CorvanaComboDB.storeName);
    return records.map((record) => UserCorvanaCombo.fromJson(record.value));
  }

  delete(comboId: string): Promise<void> {
    return this.database.delete(CorvanaComboDB.storeName, comboId);
  }

  deleteAll(): Promise<void> {
    return this.database.clear(CorvanaComboDB.storeName);
  }
}
