/*
 * Keeps one snapshot of the downloadable programs, made from the cached text first and replaced as
 * a whole when a refresh succeeds. A refresh reads the cache, drops a snapshot of another region,
 * announces what is left, then fetches categories and programs of each type. The filtered lists
 * that callers read are rebuilt from the snapshot and are not cached themselves. Files and details
 * are fetched per program on demand and stored in the same snapshot, then written back. The cache
 * must be read before anything else sets the snapshot, so each loading path waits for that read.
 */
import { FormatError, type Result, withTimeout } from '@kelvra/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Subject } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import { isWebAddress } from '#/model/asset-file';
import type { ProductType } from '#/model/product-type';
import { ProgramConfig } from '#/model/program-config';
import {
  type ArvoDownloadProgramCatalogue,
  DownloadProgramAsset,
  DownloadProgramCategory,
  DownloadProgramDetail,
  type DownloadProgramFiles,
  DownloadProgramItem,
  DownloadProgramType,
} from '#/model/remote-download-program-catalogue';
import type { ProgramQueryType, ProgramReader } from '#/services/backend/version-control-api-service';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoDownloadProgramRepository');

/** What the repository asks of the version-control service. */
export interface DownloadProgramApi {
  programQuery(productType: ProductType, programType: ProgramQueryType): Record<string, string>;
  fetchProgramList<T>(
    path: string,
    fromJson: ProgramReader<T>,
    key: string,
    queryParameters?: Record<string, string>,
  ): Promise<Result<T[]>>;
  fetchProgramDetail<T>(id: string, fromJson: ProgramReader<T>): Promise<Result<T>>;
  fetchProgramAssets<T>(id: string, fromJson: ProgramReader<T>): Promise<Result<T[]>>;
}

/** Where the catalogue is cached and which region it is for. */
export interface DownloadProgramPreferences {
  regionCodeWithTwoLetters(): Promise<string>;
  downloadProgramCache(productType: ProductType): Promise<string | undefined>;
  saveDownloadProgramCache(productType: ProductType, text: string): Promise<unknown>;
}

export interface ArvoDownloadProgramRepositoryOptions {
  readonly productType: ProductType;
  /** The ids of the product's own programs; catalogue entries with one of them are ignored. */
  readonly builtInProgramIds: ReadonlySet<number>;
  readonly preferences: DownloadProgramPreferences;
  readonly api: DownloadProgramApi;
  /** A plain GET of the address, without the backend's headers. */
  readonly fetchBytes: (url: string) => Promise<Uint8Array>;
  /** Reports a fault worth knowing about that the app goes on from. */
  readonly recordNonFatal?: (error: Error) => void;
  /** The catalogue's language tag; the app locale's by default. */
  readonly language?: () => string;
}

/** The catalogue as last received, with what was fetched of its programs since. */
export interface DownloadProgramSnapshot {
  readonly region: string;
  readonly language: string;
  readonly categories: ReadonlyMap<DownloadProgramType, readonly DownloadProgramCategory[]>;
  /**
   * As received, including the entries that the repository filters out of its own lists.
   */
  readonly programs: ReadonlyMap<DownloadProgramType, readonly DownloadProgramItem[]>;
  /**
   * This map and the two below are filled in place as programs are fetched, so a snapshot already
   * handed out changes with them.
   */
  readonly details: Map<string, DownloadProgramDetail>;
  readonly assets: Map<string, readonly DownloadProgramAsset[]>;
  /**
   * The config as raw JSON by program code, not the parsed form, so it can be written to the cache
   * unchanged and checked again when read.
   */
  readonly configs: Map<string, Record<string, unknown>>;
}

/**
 * Thirty seconds, applied to the download of config.json alone.
 */
const configTimeoutMs = 30_000;
/** The backend sends at most this many entries of one list. */
const listLimit = 50;
/**
 * Accepts both cases, as backends differ in how they write a sum; an empty text does not match.
 */
const md5Text = /^[0-9a-fA-F]{32}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  // An error with an empty message is described by its name, for example TypeError, so the log
  // line does not end in nothing.
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Turns the maps into plain objects, because JSON.stringify would write a Map as {}.
 * snapshotFromJson reads the same keys back, so the two must change together.
 */
function snapshotToJson(snapshot: DownloadProgramSnapshot): Record<string, unknown> {
  const byType = <T>(map: ReadonlyMap<DownloadProgramType, readonly T[]>, write: (value: T) => unknown) =>
    Object.fromEntries([...map].map(([type, list]) => [type, list.map(write)]));
  return {
    region: snapshot.region,
    language: snapshot.language,
    categories: byType(snapshot.categories, (category) => category.toJson()),
    programs: byType(snapshot.programs, (item) => item.toJson()),
    details: Object.fromEntries([...snapshot.details].map(([code, d]) => [code, d.toJson()])),
    assets: Object.fromEntries(
      [...snapshot.assets].map(([code, list]) => [code, list.map((asset) => asset.toJson())]),
    ),
    configs: Object.fromEntries(snapshot.configs),
  };
}

function required(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  if (!isObject(value)) throw new FormatError(`"${key}" is missing or not an object`, value);
  return value;
}

/**
 * Strict on purpose of the caller: a missing key, an unknown program type or a wrong shape throws,
 * and readCacheOnce then drops the whole text instead of using half a catalogue.
 */
function snapshotFromJson(json: unknown): DownloadProgramSnapshot {
  if (!isObject(json)) throw new FormatError('not an object', json);
  const text = (key: string) => {
    const value = json[key];
    if (typeof value !== 'string') throw new FormatError(`"${key}" is missing or not a text`, value);
    return value;
  };
  const lists = <T>(key: string, read: (value: unknown) => T) => {
    const map = new Map<DownloadProgramType, T[]>();
    for (const [type, list] of Object.entries(required(json, key))) {
      // A key outside the known types would otherwise become a map entry that no lookup by type
      // reaches.
      if (!(DownloadProgramType.values as readonly string[]).includes(type))
        throw new FormatError(`unknown program type "${type}"`, type);
      if (!Array.isArray(list)) throw new FormatError(`"${key}.${type}" is not a list`, list);
      map.set(type as DownloadProgramType, list.map(read));
    }
    return map;
  };
  const codes = <T>(key: string, read: (value: unknown) => T) =>
    new Map(Object.entries(required(json, key)).map(([code, value]) => [code, read(value)]));
  return {
    region: text('region'),
    language: text('language'),
    categories: lists('categories', DownloadProgramCategory.fromJson),
    programs: lists('programs', DownloadProgramItem.fromJson),
    details: codes('details', DownloadProgramDetail.fromJson),
    assets: codes('assets', (value) => {
      if (!Array.isArray(value)) throw new FormatError('an asset list is not a list', value);
      return value.map(DownloadProgramAsset.fromJson);
    }),
    configs: codes('configs', (value) => {
      if (!isObject(value)) throw new FormatError('a config is not an object', value);
      return value;
    }),
  };
}

/**
 * Keeps the entries of programs still in the catalogue: with the codes {fb}, a map of fb and old
 * comes back with fb alone. No map gives an empty one, and the result is a new map in each case.
 */
function restricted<T>(map: ReadonlyMap<string, T> | undefined, codes: ReadonlySet<string>): Map<string, T> {
  return new Map([...(map ?? [])].filter(([code]) => codes.has(code)));
}

/**
 * The downloadable-program catalogue of one product type, for the region and language in effect: one
 * snapshot cached in the preferences, so that the catalogue shows at once at the next start and
 * outlives a failed refresh, with the entries the app cannot use filtered out.
 */
export class ArvoDownloadProgramRepository implements ArvoDownloadProgramCatalogue {
  /**
   * Set by the cache read, replaced by a successful refresh, and cleared when the region differs.
   */
  private current: DownloadProgramSnapshot | undefined;
  private failed = false;
  private runningRefresh: Promise<void> | undefined;
  /**
   * Kept after it has settled, so the cache is read once in this repository's life.
   */
  private cacheRead: Promise<void> | undefined;
  private listed = new Map<DownloadProgramType, DownloadProgramItem[]>();
  private categoryLists = new Map<DownloadProgramType, DownloadProgramCategory[]>();
  /**
   * The usable programs by id, unlisted ones included. Insertion order is catalogue order, type by
   * type, and allPrograms relies on it.
   */
  private byId = new Map<number, { item: DownloadProgramItem; type: DownloadProgramType }>();
  /**
   * Results of parseFiles, so repeated calls get the same object. Emptied at each rebuild, as the
   * snapshot behind them may have changed.
   */
  private readonly parsedFiles = new Map<string, DownloadProgramFiles>();
  private readonly fileFetches = new Map<string, Promise<DownloadProgramFiles | undefined>>();
  private readonly detailFetches = new Map<string, Promise<DownloadProgramDetail | undefined>>();
  /**
   * Codes whose detail was fetched in the current language by this repository. A detail that came
   * from the cache is not in it and is asked for again.
   */
  private readonly freshDetails = new Set<string>();
  private readonly changeSubject = new Subject<void>();
  readonly changes = this.changeSubject.asObservable();

  constructor(private readonly options: ArvoDownloadProgramRepositoryOptions) {}

  get snapshot(): DownloadProgramSnapshot | undefined {
    return this.current;
  }

  get refreshFailed(): boolean {
    return this.failed;
  }

  get snapshotLanguage(): string | undefined {
    return this.current?.language;
  }

  get hasFailedLoad(): boolean {
    return this.failed;
  }

  private get language(): string {
    // Evaluated at each use, so a language change is noticed without telling the repository.
    return this.options.language?.() ?? LocaleInfo.acceptLanguage;
  }

  /** Refreshes when the last one failed, or the region or language changed since. */
  async refreshIfNeeded(): Promise<void> {
    // With a refresh running, the comparison is skipped and refresh() below hands back the running
    // one.
    if (this.runningRefresh === undefined && !this.failed && this.current !== undefined) {
      const region = await this.options.preferences.regionCodeWithTwoLetters();
      if (this.current.language === this.language && this.current.region === region) return;
    }
    await this.refresh();
  }

  /** The running refresh, or a new one. */
  refresh(): Promise<void> {
    if (this.runningRefresh) return this.runningRefresh;
    // The stored promise is the one after the cleanup, so a caller who has awaited it finds the
    // place free and can start another refresh.
    const running = this.runRefresh().finally(() => {
      if (this.runningRefresh === running) this.runningRefresh = undefined;
    });
    this.runningRefresh = running;
    return running;
  }

  programs(type: DownloadProgramType): readonly DownloadProgramItem[] {
    return this.listed.get(type) ?? [];
  }

  listedItems(type: DownloadProgramType): readonly DownloadProgramItem[] {
    return this.programs(type);
  }

  categories(type: DownloadProgramType): readonly DownloadProgramCategory[] {
    return this.categoryLists.get(type) ?? [];
  }

  /**
   * Finds unlisted programs too, since the map holds whatever passed the filter.
   */
  programById(id: number): DownloadProgramItem | undefined {
    return this.byId.get(id)?.item;
  }

  programTypeById(id: number): DownloadProgramType | undefined {
    return this.byId.get(id)?.type;
  }

  allPrograms(): readonly DownloadProgramItem[] {
    return [...this.byId.values()].map((entry) => entry.item);
  }

  allItems(): readonly DownloadProgramItem[] {
    return this.allPrograms();
  }

  detail(code: string): DownloadProgramDetail | undefined {
    return this.current?.details.get(code);
  }

  /** The parsed files of the program from the snapshot alone; none until they were fetched. */
  files(code: string): DownloadProgramFiles | undefined {
    const cached = this.parsedFiles.get(code);
    if (cached) return cached;
    const assets = this.current?.assets.get(code);
    const config = this.current?.configs.get(code);
    // Both parts are needed, as the config is checked against the asset list.
    if (assets === undefined || config === undefined) return undefined;
    try {
      const files = parseFiles(assets, config);
      this.parsedFiles.set(code, files);
      return files;
    } catch (error) {
      // A stored config that no longer passes the check counts as not fetched, so loadFiles asks
      // the service again.
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  }

  /** The program's files; concurrent asks for one program share one fetch. */
  async loadFiles(
    program: DownloadProgramItem | string,
    force = false,
  ): Promise<DownloadProgramFiles | undefined> {
    const code = typeof program === 'string' ? program : program.code;
    // Without this wait a late cache read would replace the snapshot and lose the files stored in
    // it.
    await this.readCacheOnce();
    // Forcing skips the stored files but still joins a fetch that is already running for this
    // code.
    if (!force) {
      const files = this.files(code);
      if (files) return files;
    }
    let fetch = this.fileFetches.get(code);
    if (!fetch) {
      // Removed once settled, whatever the outcome, so a failed fetch is tried again at the next
      // call.
      fetch = this.fetchFiles(code).finally(() => this.fileFetches.delete(code));
      this.fileFetches.set(code, fetch);
    }
    return fetch;
  }

  /** The program's detail: fetched once per language in this repository's life, else the cached one. */
  async loadDetail(code: string): Promise<DownloadProgramDetail | undefined> {
    await this.readCacheOnce();
    // Only a successful fetch marks a code, so after a failure each later call asks the service
    // again.
    if (this.freshDetails.has(code)) return this.detail(code);
    let fetch = this.detailFetches.get(code);
    if (!fetch) {
      fetch = this.fetchDetail(code).finally(() => this.detailFetches.delete(code));
      this.detailFetches.set(code, fetch);
    }
    return fetch;
  }

  dispose(): void {
    // Ends the stream for its subscribers. A completed subject ignores later values, so an
    // announcement after this reaches nobody.
    this.changeSubject.complete();
  }

  private announce(): void {
    if (!this.changeSubject.closed) this.changeSubject.next();
  }

  private async runRefresh(): Promise<void> {
    this.failed = false;
    const region = await this.options.preferences.regionCodeWithTwoLetters();
    // Taken once, so the new snapshot carries the language in effect here; if it changes during
    // the requests, refreshIfNeeded sees the difference.
    const language = this.language;
    await this.readCacheOnce();
    // Another region's programs must not be shown, so they go before the requests start. A
    // snapshot in another language stays until the new one arrives.
    if (this.current !== undefined && this.current.region !== region) this.current = undefined;
    // Announces the cached catalogue, or an empty one, before the network has answered.
    this.rebuild();

    const { api, productType } = this.options;
    // Starts the requests for all types at once; the answers keep the order of the types, which
    // the loop below depends on.
    const fetches = DownloadProgramType.values.map((type) => {
      const query = api.programQuery(productType, type);
      return Promise.all([
        api.fetchProgramList('/programs/categories', DownloadProgramCategory.fromJson, 'items', query),
        api.fetchProgramList('/programs', DownloadProgramItem.fromJson, 'items', query),
      ]);
    });
    const answers = await Promise.all(fetches);
    const categories = new Map<DownloadProgramType, DownloadProgramCategory[]>();
    const programs = new Map<DownloadProgramType, DownloadProgramItem[]>();
    for (const [index, type] of DownloadProgramType.values.entries()) {
      const [categoryAnswer, programAnswer] = answers[index];
      const failure =
        categoryAnswer.kind === 'error'
          ? categoryAnswer
          : programAnswer.kind === 'error'
            ? programAnswer
            : undefined;
      // One failed list gives up the whole refresh. The new maps are local until this loop is
      // through, so the old snapshot stays complete.
      if (failure !== undefined || categoryAnswer.kind !== 'ok' || programAnswer.kind !== 'ok') {
        logger.warning(`Failed to refresh Download Programs: ${String(failure?.error)}`);
        this.failed = true;
        this.announce();
        return;
      }
      categories.set(type, categoryAnswer.value);
      programs.set(type, programAnswer.value);
    }

    const old = this.current;
    // Also true when there was no snapshot or its region was dropped, so details are then fetched
    // anew.
    if (old?.language !== language) this.freshDetails.clear();
    // Codes of every received program, before filtering, so an entry that is unusable now keeps
    // its stored files.
    const codes = new Set([...programs.values()].flatMap((list) => list.map((item) => item.code)));
    // Details survive only in the same language. Assets and configs are carried over a language
    // change, but all three lose the programs that have left the catalogue.
    this.current = {
      region,
      language,
      categories,
      programs,
      details: old?.language === language ? restricted(old.details, codes) : new Map(),
      assets: restricted(old?.assets, codes),
      configs: restricted(old?.configs, codes),
    };
    this.failed = false;
    // Comes after the new snapshot is in place, as the lists are derived from it.
    this.rebuild();
    await this.writeCache();
    // The limit applies to each list, not the sum: 49 and 49 pass, a single list of 50 does not.
    // One report is sent even if both types reach it.
    if ([...programs.values()].some((list) => list.length >= listLimit)) {
      this.options.recordNonFatal?.(
        new Error(
          `/programs returned ${listLimit} programs for ProductType.${productType}: more may exist than the app can show`,
        ),
      );
    }
  }

  private isUsable(item: DownloadProgramItem, type: DownloadProgramType): boolean {
    const id = item.programId;
    // A built-in program wins over a downloadable one with the same id, and an entry without an id
    // cannot be looked up.
    if (id === undefined || this.options.builtInProgramIds.has(id) || item.schema > 1) return false;
    // An empty image address counts as no image. Unlisted programs are exempt, as they appear in
    // no list.
    if (item.isListed && !item.image?.url) return false;
    if (type === 'specialty') {
      const minutes = item.durationMinutes;
      // A specialty program of 25 minutes is refused, one of 20 with a moodlight is accepted;
      // other types have no such rule.
      if (item.moodlight === undefined || (minutes !== 15 && minutes !== 20 && minutes !== 30)) return false;
    }
    return true;
  }

  /**
   * Derives the lookup map and the lists from the snapshot and announces the result. With no
   * snapshot everything becomes empty, which is how a dropped region disappears for callers.
   */
  private rebuild(): void {
    this.parsedFiles.clear();
    const snapshot = this.current;
    const byId = new Map<number, { item: DownloadProgramItem; type: DownloadProgramType }>();
    for (const type of DownloadProgramType.values) {
      const categoryCodes = new Set((snapshot?.categories.get(type) ?? []).map((category) => category.code));
      for (const item of snapshot?.programs.get(type) ?? []) {
        if (!this.isUsable(item, type)) continue;
        if (item.isListed && !categoryCodes.has(item.category)) continue;
        const id = item.programId as number;
        // The first entry with an id wins, across types as well, since the map is shared by them.
        if (!byId.has(id)) byId.set(id, { item, type });
      }
    }
    // Repeated until nothing is removed, as each removal can orphan another program. If A is
    // unusable, B needs A and C needs B, the first pass removes B, the second C, and the third
    // finds nothing and ends the loop.
    for (let changed = true; changed; ) {
      changed = false;
      // Taken after the filter and the duplicate check, so depending on a refused entry counts as
      // depending on a missing one.
      const codes = new Set([...byId.values()].map((entry) => entry.item.code));
      for (const [id, { item }] of byId) {
        const base = item.dependantCode;
        // A program that names itself as its base is dropped, though its code is in the set.
        // Removing from a Map while walking it is allowed.
        if (base !== undefined && (base === item.code || !codes.has(base))) {
          byId.delete(id);
          changed = true;
        }
      }
    }
    this.byId = byId;
    this.listed = new Map();
    this.categoryLists = new Map();
    for (const type of DownloadProgramType.values) {
      const listed = [...byId.values()]
        .filter((entry) => entry.type === type && entry.item.isListed)
        .map((entry) => entry.item);
      this.listed.set(type, listed);
      // Categories without a listed program are hidden; the others keep the order in which they
      // were received.
      const shown = new Set(listed.map((item) => item.category));
      this.categoryLists.set(
        type,
        (snapshot?.categories.get(type) ?? []).filter((category) => shown.has(category.code)),
      );
    }
    this.announce();
  }

  private readCacheOnce(): Promise<void> {
    // The promise is stored at once, so callers arriving during the read wait for the same one.
    this.cacheRead ??= (async () => {
      let snapshot: DownloadProgramSnapshot | undefined;
      try {
        const text = await this.options.preferences.downloadProgramCache(this.options.productType);
        if (text !== undefined) snapshot = snapshotFromJson(JSON.parse(text));
      } catch (error) {
        // Neither a failing read nor a damaged text stops the repository; it goes on as if there
        // were no cache. An absent text gives no warning.
        logger.warning(`Ignoring an unreadable Download Program cache: ${describe(error)}`);
      }
      this.current = snapshot;
    })();
    return this.cacheRead;
  }

  /**
   * Writes the whole snapshot each time, fetched files and details included. Without a snapshot
   * there is nothing to write.
   */
  private async writeCache(): Promise<void> {
    if (!this.current) return;
    await this.options.preferences.saveDownloadProgramCache(
      this.options.productType,
      JSON.stringify(snapshotToJson(this.current)),
    );
  }

  /**
   * Fetches the asset list, then config.json, and checks both before storing anything. Failed
   * requests, a timeout and a wrong sum are logged and give undefined, while a malformed program
   * is also reported through recordNonFatal.
   */
  private async fetchFiles(code: string): Promise<DownloadProgramFiles | undefined> {
    const answer = await this.options.api.fetchProgramAssets(code, DownloadProgramAsset.fromJson);
    if (answer.kind === 'error') {
      logger.warning(`Failed to fetch the assets of ${code}: ${String(answer.error)}`);
      return undefined;
    }
    const assets = answer.value;
    try {
      const configAsset = assets.find((asset) => asset.fileName === 'config.json');
      if (!configAsset) throw new FormatError('config.json is missing');
      let bytes: Uint8Array;
      try {
        // Thrown inside the inner try, so a refused address is logged like a failed download and
        // does not reach the outer handler that reports.
        if (!isWebAddress(configAsset.url))
          throw new FormatError(`Invalid asset address: ${JSON.stringify(configAsset.url)}`, configAsset.url);
        bytes = await withTimeout(
          this.options.fetchBytes(configAsset.url),
          configTimeoutMs,
          () => new Error('The Program Config did not arrive in time'),
        );
      } catch (error) {
        logger.warning(`Failed to fetch the Program Config of ${code}: ${describe(error)}`);
        return undefined;
      }
      // An empty sum skips the check. bytesToHex writes lower case, so the expected sum is lowered
      // before comparing.
      if (configAsset.md5 !== '' && bytesToHex(md5(bytes)) !== configAsset.md5.toLowerCase()) {
        logger.warning(`The Program Config of ${code} arrived corrupted`);
        return undefined;
      }
      let config: unknown;
      try {
        config = JSON.parse(new TextDecoder().decode(bytes));
      } catch (error) {
        // Turned into a format error because the outer handler rethrows every other kind.
        throw new FormatError(`config.json is not valid JSON: ${describe(error)}`);
      }
      if (!isObject(config)) throw new FormatError('config.json is not an object');
      // Comes before the storing below, so a config that fails the check does not enter the
      // snapshot or the cache.
      const files = parseFiles(assets, config);
      this.parsedFiles.set(code, files);
      // Without a snapshot the files are held in parsedFiles only, until the next rebuild empties
      // it.
      if (this.current) {
        this.current.assets.set(code, assets);
        this.current.configs.set(code, config);
      }
      await this.writeCache();
      this.announce();
      return files;
    } catch (error) {
      // Errors that say nothing about the program's format, such as a failed cache write, are
      // passed on to the caller.
      if (!(error instanceof FormatError)) throw error;
      this.options.recordNonFatal?.(new FormatError(`Invalid Program Config of ${code}: ${error.message}`));
      return undefined;
    }
  }

  private async fetchDetail(code: string): Promise<DownloadProgramDetail | undefined> {
    const answer = await this.options.api.fetchProgramDetail(code, DownloadProgramDetail.fromJson);
    if (answer.kind === 'error') {
      logger.warning(`Failed to fetch the detail of ${code}: ${String(answer.error)}`);
      // The stored detail of this program if there is one, otherwise undefined.
      return this.detail(code);
    }
    this.freshDetails.add(code);
    this.current?.details.set(code, answer.value);
    await this.writeCache();
    this.announce();
    return answer.value;
  }
}

/** The program's configuration checked against its asset list; a format error when they disagree. */
function parseFiles(
  assets: readonly DownloadProgramAsset[],
  json: Record<string, unknown>,
): DownloadProgramFiles {
  const names = new Set(assets.map((asset) => asset.fileName));
  // The names are passed along so that a config naming an absent file is refused here.
  const config = ProgramConfig.parse(json, names);
  const named = config.fileNames;
  for (const asset of assets) {
    // Only files the config names need a sum. An empty one on config.json can therefore pass,
    // while a named p.dat with the sum "x" is refused.
    if (named.has(asset.fileName) && !md5Text.test(asset.md5))
      throw new FormatError(`${asset.fileName} has no valid md5`, asset.md5);
  }
  return { assets, config };
}
