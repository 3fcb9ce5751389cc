import { ChangeNotifier, withContext } from '@kelvra/core';
import { Mutex } from 'async-mutex';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { BackendException } from '#/services/backend/backend-exception';
import type { Tinkra2API } from '#/services/backend/tinkra2-api';
import type { DatabaseClient } from '#/services/database/document-database';
import { getLogger } from '#/utils/logger';
import { Tinkra2MixMatchDB } from './tinkra2-mix-match-db';
import { type Tinkra2MixMatchProductProgram, Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';

const logger = getLogger('Tinkra2MixMatchRepository');

const syncIntervalMs = 120_000;
const neverSynced = new Date(2000, 0, 1).getTime();

/** A private copy: the record's JSON form read back. */
function copyOf(program: Tinkra2MixMatchProgram): Tinkra2MixMatchProgram {
  return Tinkra2MixMatchProgram.fromJson(program.toJson());
}

/** A program of the service's answer, or undefined (logged) for one this version cannot read. */
function readFetched(json: unknown): Tinkra2MixMatchProgram | undefined {
  try {
    return Tinkra2MixMatchProgram.fromJson(json);
  } catch (error) {
    logger.error('Skipped an unreadable mix-and-match program of the service', error);
    return undefined;
  }
}

/**
 * One combo's mix-and-match programs: a cache in memory and in the document database, kept in line
 * with the combo service at most every two minutes. A sync and the app's own changes run one at a
 * time, so a sync that ends after a create or a rename cannot drop what they made.
 */
export class Tinkra2MixMatchRepository extends ChangeNotifier {
  readonly db: Tinkra2MixMatchDB;
  private readonly cache = new Map<string, Tinkra2MixMatchProgram>();
  private lastSyncTime = neverSynced;
  private readonly writes = new Mutex();

  constructor(
    readonly combo: UserCorvanaCombo,
    private readonly api: Pick<
      Tinkra2API,
      'getComboMixMatchList' | 'createMixMatchProgram' | 'renameComboMixMatch' | 'deleteComboMixMatch'
    >,
    database: DatabaseClient,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.db = new Tinkra2MixMatchDB(database, combo.comboId);
  }

  /** The cached programs, newest first. */
  get mixMatchList(): Tinkra2MixMatchProgram[] {
    return [...this.cache.values()].sort((a, b) => a.createTime.getTime() - b.createTime.getTime()).reverse();
  }

  getMixMatch(id: string): Tinkra2MixMatchProgram | undefined {
    return this.cache.get(id);
  }

  /** Fills the cache from the store, then syncs with the service without waiting for it. */
  async init(): Promise<void> {
    this.updateCacheMixMatchList(await this.db.getAllMixMatchList());
    this.notifyListeners();
    this.syncMixMatchList().catch((error: unknown) =>
      logger.error('Failed to sync the mix-and-match programs at start', error),
    );
  }

  /**
   * Replaces the cache and the store with the service's list and answers the cache in its order (the
   * service's); within two minutes of the last sync's start it answers the cache only. Without a
   * network the cache stays; other failures are thrown. A program this version cannot read is left
   * out, so that one record cannot hide the others.
   */
  async syncMixMatchList(): Promise<Tinkra2MixMatchProgram[]> {
    if (this.now() < this.lastSyncTime + syncIntervalMs) return [...this.cache.values()];
    this.lastSyncTime = this.now();
    await this.writes.runExclusive(async () => {
      let fetched: Tinkra2MixMatchProgram[];
      try {
        fetched = (await this.api.getComboMixMatchList(this.combo.comboId, readFetched)).filter(
          (program): program is Tinkra2MixMatchProgram => program !== undefined,
        );
      } catch (error) {
        if (error instanceof BackendException && error.type === 'networkIssue') return;
        if (error instanceof BackendException)
          logger.error('Failed to sync the mix-and-match programs', error);
        throw error;
      }
      this.cache.clear();
      this.updateCacheMixMatchList(fetched);
      await this.db.deleteAll();
      await this.copyMixMatchListToCache(fetched);
      this.notifyListeners();
    });
    return [...this.cache.values()];
  }

  /**
   * Creates a customised program on the service and keeps it. An answer without the new program's id
   * fails as the service's failure would, and nothing is kept.
   */
  async createMixMatch(
    name: string,
    productPrograms: readonly Tinkra2MixMatchProductProgram[],
  ): Promise<Tinkra2MixMatchProgram> {
    return this.writes.runExclusive(async () => {
      const id = await this.api.createMixMatchProgram(this.combo.comboId, name, productPrograms);
      if (id === undefined) {
        logger.error(
          withContext('The service created a mix-and-match program without an id', {
            comboId: this.combo.comboId,
          }),
          undefined,
        );
        throw new BackendException('failed', 'Empty response from createMixMatchProgram');
      }
      const program = new Tinkra2MixMatchProgram(
        id,
        this.combo.comboId,
        name,
        'customized',
        productPrograms,
        new Date(this.now()),
      );
      await this.copyMixMatchListToCache([program]);
      this.notifyListeners();
      return this.getMixMatch(id) as Tinkra2MixMatchProgram;
    });
  }

  /** Renames on the service, then here; false, with nothing changed, unless the service confirmed it. */
  async renameMixMatch(program: Tinkra2MixMatchProgram): Promise<boolean> {
    return this.writes.runExclusive(async () => {
      const renamed = await this.api.renameComboMixMatch(this.combo.comboId, program.id, program.name);
      if (!renamed) return false;
      this.cache.set(program.id, copyOf(program));
      await this.db.putMixMatch(program);
      this.notifyListeners();
      return true;
    });
  }

  /** Deletes on the service, then here; a failure of the service leaves everything in place. */
  async deleteMixMatch(program: Tinkra2MixMatchProgram): Promise<void> {
    await this.writes.runExclusive(async () => {
      await this.api.deleteComboMixMatch(this.combo.comboId, program.id);
      this.cache.delete(program.id);
      await this.db.delete(program.id);
      this.notifyListeners();
    });
  }

  private updateCacheMixMatchList(programs: readonly Tinkra2MixMatchProgram[]): void {
    for (const program of programs) this.cache.set(program.id, copyOf(program));
  }

  private async copyMixMatchListToCache(programs: readonly Tinkra2MixMatchProgram[]): Promise<void> {
    for (const program of programs) {
      this.cache.set(program.id, copyOf(program));
      await this.db.putMixMatch(program);
    }
  }
}
