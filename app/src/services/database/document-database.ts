import {
  type DocumentCodec,
  FormatError,
  isAuthenticatedCodec,
  type JsonValue,
  withContext,
} from '@kelvra/core';
import type { DocumentFileSystem } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { isJsonObject, type JsonObject, mainStore } from './document-values';

export type { JsonObject } from './document-values';

/** A stored record with its key. */
export interface DocumentRecord {
  readonly key: string;
  readonly value: JsonObject;
}

/** A failure of the database itself (as opposed to the file system under it). */
export class DatabaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }
}

/** Whether an opening failed on what the file holds (its header, its codec or its key), not on the disk. */
export function isUnreadableFile(error: unknown): boolean {
  return error instanceof FormatError || error instanceof DatabaseException;
}

/** Reads and writes of the database, in a transaction of their own or inside one. */
export interface DatabaseClient {
  /** A copy of the record's value, or undefined when the key is absent. */
  get(store: string, key: string): Promise<JsonObject | undefined>;
  /** Copies of every record of the store. */
  find(store: string): Promise<DocumentRecord[]>;
  /** Writes the value under the key, replacing any stored one. */
  put(store: string, key: string, value: JsonObject): Promise<void>;
  /**
   * Merges the value's top-level fields into the stored record; a key without a record stays absent.
   * Gives the merged value, or undefined when nothing was stored.
   */
  update(store: string, key: string, value: JsonObject): Promise<JsonObject | undefined>;
  /** Removes the key; nothing happens when it is absent. */
  delete(store: string, key: string): Promise<void>;
  /** Removes every record of the store. */
  clear(store: string): Promise<void>;
}

export interface DocumentDatabaseOptions {
  /** The codec every record line passes through; its signature is checked on open. */
  readonly codec: DocumentCodec;
  /** The version a new file is created with. */
  readonly version?: number;
  /**
   * Stores whose readers check the suspect marks: marked too when a damaged line names no store, even
   * when none of their records is left to show they were there.
   */
  readonly checkedStores?: readonly string[];
}

/**
 * The header entry that gives the version of the line layout below it. Its name is the one the sembast
 * engine uses for the same layout, so a file stays readable by either.
 */
const layoutKey = 'sembast';
const layoutVersion = 1;

/** A compaction writes the whole database here first, then renames it over the database file. */
export const compactionSuffix = '.compact';

/** A damaged database file is kept for inspection as `<file>.damaged.<n>`, the first number not taken. */
const damagedSuffix = '.damaged';

/**
 * The store that marks other stores as suspect: keyed by their names. Written with the rewrite after a
 * damaged line, so the mark outlives the start that found the damage, until a sync has compared the
 * store with the server (`trust`).
 */
export const suspectMarksStore = '_suspect';

/** The first numbered copy path beside `path` that does not exist yet. */
export async function nextDamagedCopyPath(fileSystem: DocumentFileSystem, path: string): Promise<string> {
  for (let number = 1; ; number += 1) {
    const candidate = `${path}${damagedSuffix}.${number}`;
    if (!(await fileSystem.exists(candidate))) return candidate;
  }
}

/**
 * The mark written before the lines of a transaction of several entries: `{"transaction": <count>,
 * "id": <id>}`. Each of its entries carries the id under `transactionKey` too, and a closing mark
 * `{"transactionEnd": <id>}` follows them, so a group cut short never takes in the lines written after
 * it. Files of earlier versions hold marks without an id, whose group is the next <count> lines.
 * A transaction whose lines are not all there and readable is applied not at all.
 */
const transactionKey = 'transaction';
const transactionIdKey = 'id';
const transactionEndKey = 'transactionEnd';

/** What open found damaged in the file: its lines, the stores they belong to where known, the copy. */
export interface DatabaseDamage {
  /** The copy of the file as it was found, kept before the rewrite dropped the damaged lines. */
  readonly copyPath: string;
  /** The damaged lines, counting the header as line 1. */
  readonly lines: readonly number[];
  /** The stores of damaged lines that could be read that far; a line that did not decode names none. */
  readonly stores: readonly string[];
  /**
   * The stores marked suspect: those of the damaged lines and every store with a line after the first
   * damaged one (its later lines may have been spliced in with the damage), or every store when a
   * damaged line names none.
   */
  readonly suspect: readonly string[];
}

/** What a load found damaged, with the store of every line it applied, by line number. */
interface LoadDamage {
  readonly lines: number[];
  readonly stores: Set<string>;
  interrupted: boolean;
  /** Whether a damaged line named no store. */
  unnamed: boolean;
  /** The stores named by the lines of an interrupted group of an earlier version's layout. */
  readonly swallowed: Set<string>;
  readonly storeLines: [number, string][];
}

type LineRead =
  | {
      readonly kind: 'entry';
      readonly store: string;
      readonly key: string;
      readonly value: JsonObject | null;
      /** The id of the transaction the entry belongs to, for entries written inside one. */
      readonly group?: string;
    }
  | { readonly kind: 'transaction'; readonly count: number; readonly id?: string }
  | { readonly kind: 'transactionEnd'; readonly id: string }
  | { readonly kind: 'unreadable'; readonly store?: string };

/** Superseded lines tolerated before a rewrite, and the share of the file they must exceed. */
const minObsoleteLines = 20;

const logger = getLogger('DocumentDatabase');

type Stores = Map<string, Map<string, JsonObject>>;

/**
 * A single-file document database of named stores of JSON-object records. The file is UTF-8 text: a
 * plain JSON header line, then one line per written record entry, each passed through the codec. Every
 * write appends lines; a later line for the same store and key supersedes the earlier ones, and once
 * enough lines are superseded the file is rewritten beside the old one and renamed over it, so a crash
 * never leaves half a database. All reads and writes run one at a time, in order, on one queue.
 *
 * The entries of a transaction of several writes follow a mark that counts them, so that a transaction
 * cut short by an interrupted append is dropped whole on the next open rather than half applied.
 *
 * A line that cannot be read is skipped and reported with its store, and the file is kept aside before
 * the rewrite that drops it, so nothing is lost for good. A torn last line (or an incomplete transaction
 * at the end) is an interrupted append whose caller never heard of its success: it is dropped.
 */
export class DocumentDatabase implements DatabaseClient {
  private readonly stores: Stores = new Map();
  private queue: Promise<unknown> = Promise.resolve();
  /** Record lines in the file, superseded ones included. */
  private lineCount = 0;
  /**
   * Set when an append failed: the file may end in part of it, so the next commit rewrites the file
   * from the records in memory instead of appending after the torn tail.
   */
  private dirty = false;
  private closed = false;
  /** Lines skipped at open because they could not be read, an interrupted last append left out. */
  skippedRecordCount = 0;
  /** What open found damaged, when it found anything. */
  damage: DatabaseDamage | undefined;

  private constructor(
    private readonly fileSystem: DocumentFileSystem,
    readonly path: string,
    private codec: DocumentCodec,
    readonly version: number,
    private readonly checkedStores: readonly string[] = [],
  ) {}

  /**
   * Opens the database file, creating it when it is missing or empty. A file whose header is not the
   * database's fails with the `FormatError` "Invalid database format"; one written with another codec
   * or key fails with the `DatabaseException` "Invalid codec signature".
   */
  static async open(
    fileSystem: DocumentFileSystem,
    path: string,
    options: DocumentDatabaseOptions,
  ): Promise<DocumentDatabase> {
    await recoverInterruptedCompaction(fileSystem, path);
    const text = (await fileSystem.exists(path)) ? await fileSystem.readText(path) : '';
    if (text.trim() === '') {
      const database = new DocumentDatabase(fileSystem, path, options.codec, options.version ?? 1);
      await database.rewrite();
      return database;
    }

    const lines = text.split('\n');
    const header = readHeader(lines[0], options.codec);
    const database = new DocumentDatabase(
      fileSystem,
      path,
      options.codec,
      header.version,
      options.checkedStores,
    );
    // A file that does not end with a line break has a torn last line, and the next append would be
    // glued to it: rewrite it whole now, as after a damaged line.
    const torn = !text.endsWith('\n');
    const damaged = database.load(lines.slice(1), torn);
    if (damaged.lines.length > 0) {
      const copyPath = await nextDamagedCopyPath(fileSystem, path);
      await fileSystem.writeText(copyPath, text);
      const suspect = database.markSuspect(damaged);
      database.damage = { copyPath, lines: damaged.lines, stores: [...damaged.stores], suspect };
      logger.error(
        withContext('Kept a damaged database file aside', {
          path,
          copyPath,
          lines: damaged.lines.length,
          stores: [...damaged.stores],
          suspect,
        }),
      );
    } else if (damaged.swallowed.size > 0) {
      const suspect = database.markStores(damaged.swallowed);
      logger.warning(
        withContext('Marked the stores of an interrupted transaction suspect', { path, suspect }),
      );
    }
    if (damaged.lines.length > 0 || torn || damaged.interrupted || database.shouldCompact()) {
      await database.rewrite();
    }
    return database;
  }

  /**
   * Runs the action in a transaction: it sees its own writes, and they reach the file and the other
   * readers together when it completes, or not at all when it fails. The action must use the
   * transaction it is given, not the database, which would wait for the action to finish.
   */
  transaction<T>(action: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const transaction = new DocumentTransaction(this.stores);
      let result: T;
      try {
        result = await action(transaction);
      } finally {
        transaction.finish();
      }
      await this.commit(transaction.changes());
      return result;
    });
  }

  get(store: string, key: string): Promise<JsonObject | undefined> {
    return this.transaction((transaction) => transaction.get(store, key));
  }

  find(store: string): Promise<DocumentRecord[]> {
    return this.transaction((transaction) => transaction.find(store));
  }

  put(store: string, key: string, value: JsonObject): Promise<void> {
    return this.transaction((transaction) => transaction.put(store, key, value));
  }

  update(store: string, key: string, value: JsonObject): Promise<JsonObject | undefined> {
    return this.transaction((transaction) => transaction.update(store, key, value));
  }

  delete(store: string, key: string): Promise<void> {
    return this.transaction((transaction) => transaction.delete(store, key));
  }

  clear(store: string): Promise<void> {
    return this.transaction((transaction) => transaction.clear(store));
  }

  /** Whether a damaged line may have changed the store's records: see `DatabaseDamage.suspect`. */
  isSuspect(store: string): boolean {
    return this.stores.get(suspectMarksStore)?.has(store) ?? false;
  }

  /** Drops the store's suspect mark, once its records have been compared with their source. */
  trust(store: string): Promise<void> {
    return this.delete(suspectMarksStore, store);
  }

  /** Rewrites the file without superseded lines. */
  compact(): Promise<void> {
    return this.enqueue(() => this.rewrite());
  }

  /** Rewrites the whole file through another codec, which every later write uses. */
  recode(codec: DocumentCodec): Promise<void> {
    return this.enqueue(async () => {
      const previous = this.codec;
      this.codec = codec;
      try {
        await this.rewrite();
      } catch (error) {
        this.codec = previous;
        throw error;
      }
    });
  }

  /** Waits for the queued work; later calls fail. */
  async close(): Promise<void> {
    const pending = this.enqueue(async () => {});
    this.closed = true;
    await pending;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new DatabaseException('The database is closed'));
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Applies the record lines (the header is line 1, so `lines[0]` is line 2). Gives the damaged lines
   * with their stores, and whether an interrupted last append was left out.
   */
  private load(lines: readonly string[], torn: boolean): LoadDamage {
    const found = lines
      .map((line, index) => ({ line, number: index + 2 }))
      .filter(({ line }) => line.trim() !== '');
    const damaged: LoadDamage = {
      lines: [],
      stores: new Set<string>(),
      interrupted: false,
      unnamed: false,
      swallowed: new Set<string>(),
      storeLines: [],
    };
    const markDamaged = (number: number, read: LineRead) => {
      this.skippedRecordCount += 1;
      damaged.lines.push(number);
      if (read.kind === 'unreadable' && read.store !== undefined) damaged.stores.add(read.store);
      else if (read.kind !== 'entry') damaged.unnamed = true;
    };
    const applied = (number: number, store: string, key: string, value: JsonObject | null) => {
      applyEntry(this.stores, store, key, value);
      damaged.storeLines.push([number, store]);
    };
    let next = 0;
    while (next < found.length) {
      const { line, number } = found[next++];
      this.lineCount += 1;
      const read = this.readLine(line);
      const atEnd = next === found.length;
      if (read.kind === 'entry' && read.group === undefined) {
        applied(number, read.store, read.key, read.value);
      } else if (read.kind === 'entry' || read.kind === 'transactionEnd') {
        // A member or closing mark of a transaction whose opening mark was lost: the group is cut.
        this.skippedRecordCount += 1;
        damaged.interrupted = true;
        logger.warning(
          withContext('Dropped a line of an interrupted transaction of the database', { path: this.path }),
        );
      } else if (read.kind === 'transaction' && read.id !== undefined) {
        next = this.loadGroup(found, next, read.count, read.id, torn, damaged, applied);
      } else if (read.kind === 'unreadable') {
        if (atEnd && torn) {
          this.skippedRecordCount += 1;
          damaged.interrupted = true;
          logger.warning(
            withContext('Dropped an interrupted last write of the database', { path: this.path }),
          );
        } else {
          markDamaged(number, read);
          logger.error(
            withContext('Skipped an unreadable database record', { path: this.path, line: number }),
          );
        }
      } else {
        const group = found.slice(next, next + read.count);
        next += group.length;
        this.lineCount += group.length;
        const reads = group.map((member) => this.readLine(member.line));
        const complete = group.length === read.count && !(torn && next === found.length);
        if (!complete) {
          this.skippedRecordCount += group.length + 1;
          damaged.interrupted = true;
          // An earlier version could append after a torn group, which then took in the later lines:
          // the stores they name may have lost a write whose caller heard of its success.
          for (const member of reads) {
            if (member.kind === 'entry' || (member.kind === 'unreadable' && member.store !== undefined))
              damaged.swallowed.add(member.store as string);
          }
          logger.warning(
            withContext('Dropped an interrupted last transaction of the database', {
              path: this.path,
              lines: group.length,
            }),
          );
        } else if (reads.every((member) => member.kind === 'entry')) {
          reads.forEach((member, index) => {
            if (member.kind === 'entry') applied(group[index].number, member.store, member.key, member.value);
          });
        } else {
          reads.forEach((member, index) => {
            markDamaged(group[index].number, member);
            if (member.kind === 'entry') damaged.stores.add(member.store);
          });
          this.skippedRecordCount += 1;
          logger.error(
            withContext('Skipped a database transaction with an unreadable record', {
              path: this.path,
              line: number,
            }),
          );
        }
      }
    }
    return damaged;
  }

  /**
   * Reads a transaction's members and closing mark from `found[start]` on, applying them only when all
   * are there, readable and closed (a torn file's last line does not close). Gives the index to go on from: after the closing mark, or at the
   * first line that is not one of the group's, so the lines after a cut group are read on their own.
   */
  private loadGroup(
    found: readonly { line: string; number: number }[],
    start: number,
    count: number,
    id: string,
    torn: boolean,
    damaged: LoadDamage,
    applied: (number: number, store: string, key: string, value: JsonObject | null) => void,
  ): number {
    const members: { number: number; read: LineRead }[] = [];
    let next = start;
    let closed = false;
    while (next < found.length) {
      const { line, number } = found[next];
      const read = this.readLine(line);
      if (read.kind === 'transactionEnd' && read.id === id && members.length === count) {
        next += 1;
        this.lineCount += 1;
        // A closing mark on a torn last line was never acknowledged to the writer.
        closed = !(torn && next === found.length);
        break;
      }
      const ours = read.kind === 'unreadable' || (read.kind === 'entry' && read.group === id);
      if (!ours || members.length === count) break;
      members.push({ number, read });
      next += 1;
      this.lineCount += 1;
    }
    const unreadable = members.filter((member) => member.read.kind === 'unreadable');
    if (closed && unreadable.length === 0) {
      for (const { number, read } of members) {
        if (read.kind === 'entry') applied(number, read.store, read.key, read.value);
      }
    } else if (closed) {
      for (const { number, read } of members) {
        this.skippedRecordCount += 1;
        damaged.lines.push(number);
        if (read.kind === 'unreadable') {
          if (read.store !== undefined) damaged.stores.add(read.store);
          else damaged.unnamed = true;
        } else if (read.kind === 'entry') damaged.stores.add(read.store);
      }
      this.skippedRecordCount += 1;
      logger.error(
        withContext('Skipped a database transaction with an unreadable record', {
          path: this.path,
          line: found[start - 1]?.number,
        }),
      );
    } else {
      this.skippedRecordCount += members.length + 1;
      damaged.interrupted = true;
      logger.warning(
        withContext('Dropped an interrupted transaction of the database', {
          path: this.path,
          lines: members.length,
        }),
      );
    }
    return next;
  }

  /**
   * Marks the stores a damaged open leaves in doubt (see `DatabaseDamage.suspect`); the marks are records
   * of their own store, so the rewrite keeps them. Gives the stores marked.
   */
  private markSuspect(damaged: LoadDamage): string[] {
    const firstDamaged = Math.min(...damaged.lines);
    const suspect = new Set(damaged.stores);
    for (const [number, store] of damaged.storeLines) if (number > firstDamaged) suspect.add(store);
    if (damaged.unnamed) {
      for (const store of this.stores.keys()) suspect.add(store);
      for (const store of this.checkedStores) suspect.add(store);
    }
    for (const store of damaged.swallowed) suspect.add(store);
    return this.markStores(suspect);
  }

  /** Writes the stores' suspect marks into memory, for the rewrite to keep; gives them sorted. */
  private markStores(stores: Iterable<string>): string[] {
    const suspect = new Set(stores);
    suspect.delete(suspectMarksStore);
    const marked = new Date().toISOString();
    for (const store of suspect) applyEntry(this.stores, suspectMarksStore, store, { marked });
    return [...suspect].sort();
  }

  private readLine(line: string): LineRead {
    let decoded: JsonValue;
    let sealedStore: string | undefined;
    try {
      if (isAuthenticatedCodec(this.codec)) {
        const sealed = splitSealedLine(line);
        if (!sealed) return { kind: 'unreadable' };
        sealedStore = sealed.store;
        decoded = this.codec.open(sealed.text, lineContext(this.version, sealed.store));
      } else {
        decoded = this.codec.decoder.convert(line);
      }
    } catch {
      // A failed tag names the store the line was sealed for.
      return sealedStore ? { kind: 'unreadable', store: sealedStore } : { kind: 'unreadable' };
    }
    if (!isJsonObject(decoded)) return { kind: 'unreadable' };
    if (sealedStore !== undefined) {
      // Sealed as a transaction mark (no store) or for the store its entry names: anything else is damage.
      const named = decoded.key === undefined ? '' : (decoded.store ?? mainStore);
      if (named !== sealedStore) return { kind: 'unreadable', store: sealedStore || undefined };
    }
    const count = decoded[transactionKey];
    if (decoded.key === undefined && typeof count === 'number' && Number.isInteger(count) && count > 0) {
      const id = decoded[transactionIdKey];
      if (id === undefined) return { kind: 'transaction', count };
      return typeof id === 'string' ? { kind: 'transaction', count, id } : { kind: 'unreadable' };
    }
    const end = decoded[transactionEndKey];
    if (decoded.key === undefined && end !== undefined) {
      return typeof end === 'string' ? { kind: 'transactionEnd', id: end } : { kind: 'unreadable' };
    }
    const store = decoded.store ?? mainStore;
    if (typeof store !== 'string') return { kind: 'unreadable' };
    if (typeof decoded.key !== 'string') return { kind: 'unreadable', store };
    const group = decoded[transactionKey];
    if (group !== undefined && typeof group !== 'string') return { kind: 'unreadable', store };
    const member = group === undefined ? {} : { group };
    if (decoded.deleted === true) return { kind: 'entry', store, key: decoded.key, value: null, ...member };
    if (!isJsonObject(decoded.value)) return { kind: 'unreadable', store };
    return { kind: 'entry', store, key: decoded.key, value: decoded.value, ...member };
  }

  private async commit(changes: ReadonlyMap<string, ReadonlyMap<string, JsonObject | null>>): Promise<void> {
    const applied: [string, string, JsonObject | null][] = [];
    for (const [store, records] of changes) {
      for (const [key, value] of records) {
        // Deleting what the file does not hold needs no line.
        if (value === null && !this.stores.get(store)?.has(key)) continue;
        applied.push([store, key, value]);
      }
    }
    if (applied.length === 0) return;
    if (this.dirty) {
      await this.commitByRewrite(applied);
      return;
    }
    const group = applied.length > 1 ? newTransactionId() : undefined;
    const lines = applied.map(([store, key, value]) => this.encodeEntry(store, key, value, group));
    if (group !== undefined) {
      lines.unshift(this.encodeLine('', { [transactionKey]: lines.length, [transactionIdKey]: group }));
      lines.push(this.encodeLine('', { [transactionEndKey]: group }));
    }
    // The readers see the change only once the file holds it.
    try {
      await this.fileSystem.appendText(this.path, `${lines.join('\n')}\n`);
    } catch (error) {
      this.dirty = true;
      throw error;
    }
    for (const [store, key, value] of applied) applyEntry(this.stores, store, key, value);
    this.lineCount += lines.length;
    if (this.shouldCompact()) {
      try {
        await this.rewrite();
      } catch (error) {
        // The appended lines hold the change; the old file stays whole until a later rewrite succeeds.
        logger.error(withContext('Failed to compact the database', { path: this.path }), error);
      }
    }
  }

  /**
   * Commits by writing the whole database with the change, after a failed append left the file's end
   * in doubt. A failed rewrite leaves the records and the flag as they were, for the next commit to try.
   */
  private async commitByRewrite(applied: readonly [string, string, JsonObject | null][]): Promise<void> {
    const previous = applied.map(([store, key]) => this.stores.get(store)?.get(key) ?? null);
    for (const [store, key, value] of applied) applyEntry(this.stores, store, key, value);
    try {
      await this.rewrite();
    } catch (error) {
      applied.forEach(([store, key], index) => {
        applyEntry(this.stores, store, key, previous[index]);
      });
      throw error;
    }
  }

  private shouldCompact(): boolean {
    const obsolete = this.lineCount - this.liveCount();
    return obsolete >= minObsoleteLines && obsolete >= this.liveCount();
  }

  private liveCount(): number {
    let count = 0;
    for (const records of this.stores.values()) count += records.size;
    return count;
  }

  /** Writes the whole database to a new file and renames it over the old one. */
  private async rewrite(): Promise<void> {
    const lines = [this.headerLine()];
    for (const [store, records] of this.stores) {
      for (const [key, value] of records) lines.push(this.encodeEntry(store, key, value));
    }
    const temporary = this.path + compactionSuffix;
    await this.fileSystem.writeText(temporary, `${lines.join('\n')}\n`);
    await this.fileSystem.rename(temporary, this.path);
    this.lineCount = lines.length - 1;
    this.dirty = false;
  }

  private headerLine(): string {
    return JSON.stringify({
      version: this.version,
      [layoutKey]: layoutVersion,
      codec: encodeSignature(this.codec, this.version),
    });
  }

  private encodeEntry(store: string, key: string, value: JsonObject | null, group?: string): string {
    const entry: Record<string, JsonValue> = { key };
    if (store !== mainStore) entry.store = store;
    if (group !== undefined) entry[transactionKey] = group;
    if (value === null) entry.deleted = true;
    else entry.value = value;
    return this.encodeLine(store, entry);
  }

  /**
   * One record line. Under an authenticating codec the line is the store's name (URI-encoded, empty for
   * a transaction mark), a bar, and the entry sealed with the database version and that store as
   * associated data, so a line copied to another store's place or into another version fails its tag.
   */
  private encodeLine(store: string, entry: JsonValue): string {
    if (!isAuthenticatedCodec(this.codec)) return this.codec.encoder.convert(entry);
    return `${encodeURIComponent(store)}|${this.codec.seal(entry, lineContext(this.version, store))}`;
  }
}

/**
 * The reads and writes of one transaction. Writes are kept here until the transaction completes; reads
 * see them over the committed records.
 */
export class DocumentTransaction implements DatabaseClient {
  private readonly pending = new Map<string, Map<string, JsonObject | null>>();
  private done = false;

  constructor(private readonly committed: Stores) {}

  async get(store: string, key: string): Promise<JsonObject | undefined> {
    this.checkOpen();
    const value = this.current(store, key);
    return value === undefined ? undefined : copyObject(value);
  }

  async find(store: string): Promise<DocumentRecord[]> {
    this.checkOpen();
    return this.keys(store).flatMap((key) => {
      const value = this.current(store, key);
      return value === undefined ? [] : [{ key, value: copyObject(value) }];
    });
  }

  async put(store: string, key: string, value: JsonObject): Promise<void> {
    this.checkOpen();
    if (!isJsonObject(value)) throw new TypeError('A record value must be a JSON object');
    this.write(store, key, copyObject(value));
  }

  async update(store: string, key: string, value: JsonObject): Promise<JsonObject | undefined> {
    this.checkOpen();
    const stored = this.current(store, key);
    if (stored === undefined) return undefined;
    const merged = copyObject({ ...stored, ...value });
    this.write(store, key, merged);
    return copyObject(merged);
  }

  async delete(store: string, key: string): Promise<void> {
    this.checkOpen();
    if (this.current(store, key) !== undefined) this.write(store, key, null);
  }

  async clear(store: string): Promise<void> {
    this.checkOpen();
    for (const key of this.keys(store)) this.write(store, key, null);
  }

  /** The writes to commit, in the order their keys were first written. */
  changes(): ReadonlyMap<string, ReadonlyMap<string, JsonObject | null>> {
    return this.pending;
  }

  finish(): void {
    this.done = true;
  }

  private checkOpen(): void {
    if (this.done) throw new DatabaseException('The transaction has already completed');
  }

  private current(store: string, key: string): JsonObject | undefined {
    const pending = this.pending.get(store);
    if (pending?.has(key)) return pending.get(key) ?? undefined;
    return this.committed.get(store)?.get(key);
  }

  private keys(store: string): string[] {
    const keys = new Set(this.committed.get(store)?.keys() ?? []);
    for (const key of this.pending.get(store)?.keys() ?? []) keys.add(key);
    return [...keys];
  }

  private write(store: string, key: string, value: JsonObject | null): void {
    let records = this.pending.get(store);
    if (!records) {
      records = new Map();
      this.pending.set(store, records);
    }
    records.set(key, value);
  }
}

function readHeader(line: string, codec: DocumentCodec): { version: number } {
  let header: unknown;
  try {
    header = JSON.parse(line);
  } catch {
    throw new FormatError('Invalid database format', line.slice(0, 40));
  }
  if (!isJsonObject(header) || !('version' in header)) throw new FormatError('Invalid database format');
  const version = typeof header.version === 'number' ? header.version : Number.NaN;
  if (!Number.isInteger(version)) throw new FormatError('Invalid database format');
  if (!hasSignature(header.codec, codec, version)) throw new DatabaseException('Invalid codec signature');
  return { version };
}

/** The associated data of a record line: the database version and the store (empty for a mark). */
function lineContext(version: number, store: string): string {
  return `kelvra.db/${version}/store/${store}`;
}

/** The associated data of the header's codec text: the version the header gives. */
function headerContext(version: number): string {
  return `kelvra.db/${version}/header`;
}

function encodeSignature(codec: DocumentCodec, version: number): string {
  const signature = { signature: codec.signature };
  return isAuthenticatedCodec(codec)
    ? codec.seal(signature, headerContext(version))
    : codec.encoder.convert(signature);
}

/** The store and sealed text of an authenticated line; undefined when it has no such parts. */
function splitSealedLine(line: string): { store: string; text: string } | undefined {
  const bar = line.indexOf('|');
  if (bar < 0) return undefined;
  try {
    return { store: decodeURIComponent(line.slice(0, bar)), text: line.slice(bar + 1) };
  } catch {
    return undefined;
  }
}

/** The header's codec text must decode to exactly {"signature": <the codec's signature>}. */
function hasSignature(text: JsonValue | undefined, codec: DocumentCodec, version: number): boolean {
  if (typeof text !== 'string') return false;
  let decoded: JsonValue;
  try {
    decoded = isAuthenticatedCodec(codec)
      ? codec.open(text, headerContext(version))
      : codec.decoder.convert(text);
  } catch {
    return false;
  }
  return isJsonObject(decoded) && Object.keys(decoded).length === 1 && decoded.signature === codec.signature;
}

/**
 * A rewrite interrupted before its rename leaves the new file beside the intact old one: drop it. One
 * interrupted during a rename that removes the old file first leaves only the new, complete file: keep
 * it.
 */
async function recoverInterruptedCompaction(fileSystem: DocumentFileSystem, path: string): Promise<void> {
  const temporary = path + compactionSuffix;
  if (!(await fileSystem.exists(temporary))) return;
  if (await fileSystem.exists(path)) await fileSystem.delete(temporary);
  else await fileSystem.rename(temporary, path);
}

/** A transaction id unlikely to repeat within one file. */
function newTransactionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function applyEntry(stores: Stores, store: string, key: string, value: JsonObject | null): void {
  let records = stores.get(store);
  if (value === null) {
    records?.delete(key);
    if (records?.size === 0) stores.delete(store);
    return;
  }
  if (!records) {
    records = new Map();
    stores.set(store, records);
  }
  records.set(key, value);
}

/** A deep copy, through JSON, so no caller shares an object with the database. */
function copyObject(value: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(value)) as JsonObject;
}
