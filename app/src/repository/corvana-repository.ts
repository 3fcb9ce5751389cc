import { ChangeNotifier, withContext } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { CorvanaComboType, UserCorvanaCombo } from '#/model/corvana-combo';
import { BackendException } from '#/services/backend/backend-exception';
import type { CorvanaAPI } from '#/services/backend/corvana-api';
import { CorvanaComboDB } from '#/services/database/corvana-combo-db';
import type { DatabaseClient } from '#/services/database/document-database';
import { getLogger } from '#/utils/logger';
import { OneAtATime } from '#/utils/one-at-a-time';
import { cleanTypedName } from '#/utils/typed-text';

const logger = getLogger('CorvanaRepository');

/** Fetches within this time of the last fetch's start are skipped unless asked otherwise. */
const syncIntervalMs = 120_000;

/** The first sync after a start always fetches. */
const neverSynced = new Date(2000, 0, 1).getTime();

/** The base name, or the base followed by "(n)" with the least n that no taken name equals. */
function uniqueName(base: string, taken: readonly string[]): string {
  const names = new Set(taken);
  let candidate = base;
  for (let n = 1; names.has(candidate); n++) candidate = `${base}(${n})`;
  return candidate;
}

/** A private copy: the record's JSON form read back. */
function copyOf(combo: UserCorvanaCombo): UserCorvanaCombo {
  return UserCorvanaCombo.fromJson(combo.toJson());
}

/**
 * The signed-in user's device combos: a cache in memory and in the document database, kept in line
 * with the combo service at most every two minutes. Listeners hear of every change. A sync and the
 * changes the app makes run one at a time, so a sync that ends after a change cannot undo it.
 */
export class CorvanaRepository extends ChangeNotifier {
  readonly comboDB: CorvanaComboDB;
  private readonly comboCache = new Map<string, UserCorvanaCombo>();
  // One list per change, so readers that compare it by identity see a change only when there is one.
  private list: UserCorvanaCombo[] = [];
  private lastSyncTime = neverSynced;
  private readonly writes = new OneAtATime();

  constructor(
    database: DatabaseClient,
    private readonly api: Pick<CorvanaAPI, 'getUserCombos' | 'createCombo' | 'setComboAlias' | 'deleteCombo'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.comboDB = new CorvanaComboDB(database);
  }

  /** The cached combos in cache order. */
  get userCombos(): UserCorvanaCombo[] {
    return this.list;
  }

  override notifyListeners(): void {
    this.refreshList();
    super.notifyListeners();
  }

  private refreshList(): void {
    this.list = [...this.comboCache.values()];
  }

  getCombo(comboId: string): UserCorvanaCombo | undefined {
    return this.comboCache.get(comboId);
  }

  /**
   * Fills the cache from the store, then syncs with the service without waiting for it. It tells no
   * listener: the sync does once it has the service's list.
   */
  async init(): Promise<void> {
    try {
      this.updateCacheUserCombos(await this.comboDB.getAllUserCombos());
    } catch (error) {
      logger.error('Failed to read the stored combos', error);
    }
    this.refreshList();
    this.syncUserCombos().catch((error: unknown) =>
      logger.error('Failed to sync the combos at start', error),
    );
  }

  /**
   * Replaces the cache and the store with the service's list, a combo already held keeping its own
   * name, kind and products; within two minutes of the last fetch's
   * start (a failed one too) it answers the cache unless `ignoreTimeout`. Without a network the cache
   * stays; other failures are logged and thrown.
   */
  async syncUserCombos({
    ignoreTimeout = false,
  }: {
    ignoreTimeout?: boolean;
  } = {}): Promise<UserCorvanaCombo[]> {
    if (!ignoreTimeout && this.now() < this.lastSyncTime + syncIntervalMs) return this.userCombos;
    this.lastSyncTime = this.now();
    await this.writes.run(async () => {
      let fetched: UserCorvanaCombo[];
      try {
        // A record this version cannot read fails the whole list, which leaves cache and store as they were.
        fetched = await this.api.getUserCombos(UserCorvanaCombo.fromJson);
      } catch (error) {
        if (error instanceof BackendException && error.type === 'networkIssue') return;
        if (error instanceof BackendException) logger.error('Failed to sync the combos', error);
        throw error;
      }
      for (const combo of fetched) logger.debug(withContext('Fetched a combo', { comboId: combo.comboId }));
      // A combo already held keeps its name, kind and products here: a rename the service has not
      // taken yet (or refused) is not undone by the next list.
      const kept = fetched.map((combo) => this.comboCache.get(combo.comboId) ?? combo);
      this.comboCache.clear();
      this.updateCacheUserCombos(kept);
      await this.comboDB.deleteAll();
      await this.copyUserCombosToCache(kept);
      this.notifyListeners();
    });
    return this.userCombos;
  }

  /**
   * Creates a combo of the kind over the products, named after the kind and made unique against the
   * cached names ("Kettra Combo", "Kettra Combo(1)", ...). The list is synced first (within two minutes
   * of the last sync the cache serves). A failure leaves cache and store as they were.
   */
  async createCombo(
    texts: AppLocalizations,
    type: CorvanaComboType,
    productSNList: readonly string[],
  ): Promise<UserCorvanaCombo> {
    await this.syncUserCombos();
    return this.writes.run(async () => {
      const name = uniqueName(
        CorvanaComboType.localeString(type, texts),
        [...this.comboCache.values()].map((combo) => combo.name),
      );
      const comboId = await this.api.createCombo(name, CorvanaComboType.id(type), productSNList);
      // A combo kept under an empty id could never be opened, renamed or deleted on the service: its
      // rename and delete would address the whole collection. The creation fails instead, keeping nothing.
      if (comboId === '') {
        logger.error(withContext('The service created a combo without an id', { type }), undefined);
        throw new BackendException('failed', 'Empty response from createCombo');
      }
      const combo = new UserCorvanaCombo({ comboId, name, comboType: type, productSNList });
      this.comboCache.set(comboId, copyOf(combo));
      await this.comboDB.putCorvanaCombo(combo);
      this.notifyListeners();
      return combo;
    });
  }

  /**
   * Renames the combo here at once and tells the service without waiting for it; a combo that is not
   * cached is added under the new name.
   */
  async setAlias(combo: UserCorvanaCombo, typed: string): Promise<void> {
    const name = cleanTypedName(typed);
    await this.writes.run(async () => {
      // The cached combo, or the given one when none is cached, is renamed in place for its holders.
      const target = this.comboCache.get(combo.comboId) ?? combo;
      target.name = name;
      this.comboCache.set(target.comboId, copyOf(target));
      await this.comboDB.putCorvanaCombo(target);
    });
    this.api
      .setComboAlias(combo.comboId, name)
      .then((confirmed) => {
        if (!confirmed)
          logger.warning(withContext('The service did not confirm a combo name', { comboId: combo.comboId }));
      })
      .catch((error: unknown) =>
        logger.error(
          withContext('Failed to rename a combo on the service', { comboId: combo.comboId }),
          error,
        ),
      );
    this.notifyListeners();
  }

  /** Deletes the combos one after another; a failure stops the run and keeps the rest. */
  async deleteCombo(comboIds: readonly string[]): Promise<void> {
    await this.writes.run(async () => {
      for (const comboId of [...comboIds]) {
        await this.api.deleteCombo(comboId);
        this.comboCache.delete(comboId);
        await this.comboDB.delete(comboId);
        this.notifyListeners();
      }
    });
  }

  /**
   * Forgets every combo, in memory and in the store (another account took over), before the start-up
   * loads the new one's; it calls no service and tells no listener.
   */
  async deleteAll(): Promise<void> {
    this.comboCache.clear();
    this.refreshList();
    await this.comboDB.deleteAll();
  }

  private updateCacheUserCombos(combos: readonly UserCorvanaCombo[]): void {
    for (const combo of combos) this.comboCache.set(combo.comboId, copyOf(combo));
  }

  private async copyUserCombosToCache(combos: readonly UserCorvanaCombo[]): Promise<void> {
    for (const combo of combos) {
      this.comboCache.set(combo.comboId, copyOf(combo));
      await this.comboDB.putCorvanaCombo(combo);
    }
  }
}
