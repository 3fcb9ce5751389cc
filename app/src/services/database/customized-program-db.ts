import { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import type { DocumentDatabase } from './document-database';
import { toJsonObject } from './document-values';
import { customizedProgramStoreName } from './store-names';

/**
 * The user's customised massage programs, keyed by their id. The kind tells the reader where the
 * contained mini programs are looked up; the init page's clean-up needs none.
 */
export class CustomizedProgramDB<T extends MassageProgram = MassageProgram> {
  static readonly storeName = customizedProgramStoreName;

  constructor(
    private readonly database: DocumentDatabase,
    private readonly kind: MiniProgramKind<T> = MiniProgramKind.any(
      new MiniProgramTable(() => []),
    ) as MiniProgramKind<T>,
  ) {}

  /** All programs or none: the writes share one transaction. */
  async put(programs: readonly CustomizedProgram<T>[]): Promise<void> {
    const entries = programs.map(
      (program) => [program.customizedProgramId, toJsonObject(program.toJson())] as const,
    );
    await this.database.transaction(async (transaction) => {
      for (const [key, value] of entries) await transaction.put(CustomizedProgramDB.storeName, key, value);
    });
  }

  async getAll(): Promise<CustomizedProgram<T>[]> {
    const records = await this.database.find(CustomizedProgramDB.storeName);
    return records.map((record) => CustomizedProgram.fromJson(record.value, this.kind));
  }

  delete(customizedProgramId: string): Promise<void> {
    return this.database.delete(CustomizedProgramDB.storeName, customizedProgramId);
  }

  deleteAll(): Promise<void> {
    return this.database.clear(CustomizedProgramDB.storeName);
  }

  /** Whether a damaged line of the file may have changed these programs since they were last synced. */
  isSuspect(): boolean {
    return this.database.isSuspect(CustomizedProgramDB.storeName);
  }

  /** The programs were compared with the service: their states are to be trusted again. */
  trust(): Promise<void> {
    return this.database.trust(CustomizedProgramDB.storeName);
  }
}
