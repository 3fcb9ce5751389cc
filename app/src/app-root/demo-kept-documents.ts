import type { BinaryDocumentFileSystem, DirectoryEntry } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import type { KeptBytesStore, KeptChange } from './demo-kept-bytes';

const logger = getLogger('DemoKeptDocuments');

/** The prefix of the local-storage entries that hold the kept documents, one entry a file. */
export const demoKeptDocumentPrefix = 'kelvraDemo.document:';

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Files whose bytes are kept in a store of their own (`KeptBytesStore`), and which of them. */
export interface KeptBytes {
  readonly store: KeptBytesStore;
  readonly kept: (path: string) => boolean;
  /** The folder the kept files lie in ("assets"): a listing below it waits for them too. */
  readonly folder: string;
  /** Settles at a moment the store may be written without taking the page from the user; at once if not given. */
  readonly idle?: () => Promise<void>;
  /**
   * How long the kept files must go unchanged before the store is written, so that a download's files go
   * in one write after its last file rather than between its files; at once if not given.
   */
  readonly calmMs?: number;
}

/**
 * The demo's documents directory, in memory, with the files a phone keeps in its own storage kept across
 * a reload in the browser's: the few small ones (the app's database, where the products' local fields are:
 * the scale and the monitor this phone paired, among them) in its local storage, and the large ones (the
 * downloaded asset sets, as a phone keeps its installed set) in a store of bytes. Those come back in the
 * background after the start: a read, write or listing of one of them waits until they are in place, so
 * nothing sees a set half restored.
 */
export class KeptDocumentFiles implements BinaryDocumentFileSystem {
  private bytesInPlace: Promise<void> = Promise.resolve();
  private storeChanges: Promise<void> = Promise.resolve();
  /** The kept files changed since the store was last written, in the order of their last change. */
  private readonly changed = new Set<string>();
  /** Counts the changes of kept files, for the wait until they stop. */
  private changes = 0;

  constructor(
    private readonly files: BinaryDocumentFileSystem,
    private readonly storage: KeptStorage | undefined,
    private readonly kept: (path: string) => boolean,
    private readonly bytes?: KeptBytes,
  ) {}

  /** Puts the files a previous page load kept back into the directory; the large ones follow it. */
  async restore(): Promise<void> {
    const bytes = this.bytes;
    if (bytes)
      this.bytesInPlace = (async () => {
        try {
          for (const [path, content] of await bytes.store.entries())
            if (bytes.kept(path)) await this.files.writeBytes(path, content);
        } catch (error) {
          logger.warning('The kept files could not be read back; they are downloaded again', error);
        }
      })();
    const storage = this.storage;
    if (!storage) return;
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (!key?.startsWith(demoKeptDocumentPrefix)) continue;
      const path = key.slice(demoKeptDocumentPrefix.length);
      const text = storage.getItem(key);
      if (text !== null && this.kept(path)) await this.files.writeText(path, text);
    }
  }

  async readText(path: string): Promise<string> {
    await this.inPlace(path);
    return this.files.readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.inPlace(path);
    await this.files.writeText(path, text);
    await this.keep(path);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.inPlace(path);
    await this.files.appendText(path, text);
    await this.keep(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.inPlace(path);
    return this.files.readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.inPlace(path);
    await this.files.writeBytes(path, bytes);
    await this.keep(path);
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.inPlace(path);
    await this.files.appendBytes(path, bytes);
    await this.keep(path);
  }

  async fileSize(path: string): Promise<number> {
    await this.inPlace(path);
    return this.files.fileSize(path);
  }

  async exists(path: string): Promise<boolean> {
    await this.inPlace(path);
    return this.files.exists(path);
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    await this.inPlace(`${directory.replace(/\/$/, '')}/`);
    return this.files.list(directory);
  }

  async delete(path: string): Promise<void> {
    await this.inPlace(path);
    await this.files.delete(path);
    this.forget(path);
  }

  async deleteFolder(path: string): Promise<void> {
    await this.inPlace(path);
    const removed = await this.filesBelow(path);
    await this.files.deleteFolder(path);
    for (const file of removed) this.forget(file);
  }

  async createFolder(path: string): Promise<void> {
    await this.inPlace(path);
    await this.files.createFolder(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.inPlace(from);
    await this.inPlace(to);
    await this.files.rename(from, to);
    this.forget(from);
    await this.keep(to);
  }

  private async filesBelow(folder: string): Promise<string[]> {
    const below: string[] = [];
    for (const entry of await this.files.list(folder))
      if (entry.isFile) below.push(entry.path);
      else below.push(...(await this.filesBelow(entry.path)));
    return below;
  }

  /** Waits for the large kept files where the path is theirs or lies above them. */
  private async inPlace(path: string): Promise<void> {
    const folder = this.bytes?.folder;
    if (folder !== undefined && (path.startsWith(`${folder}/`) || `${folder}/`.startsWith(path)))
      await this.bytesInPlace;
  }

  private async keep(path: string): Promise<void> {
    if (this.bytes?.kept(path)) {
      this.inStore(path);
      return;
    }
    if (!this.storage || !this.kept(path)) return;
    try {
      this.storage.setItem(demoKeptDocumentPrefix + path, await this.files.readText(path));
    } catch (error) {
      // A full local storage costs the next page load this file, not this session its write.
      logger.warning('A document could not be kept for the next page load', error);
    }
  }

  private forget(path: string): void {
    if (this.kept(path)) this.storage?.removeItem(demoKeptDocumentPrefix + path);
    if (this.bytes?.kept(path)) this.inStore(path);
  }

  /**
   * Marks a kept file as changed. The store is written at the next idle moment, with every file changed
   * until then in one transaction and each file's bytes as they are at that moment: a download's files
   * cost the store one write, not a copy and a write each on the way from one file to the next.
   */
  private inStore(path: string): void {
    const bytes = this.bytes;
    if (!bytes) return;
    const waiting = this.changed.size > 0;
    this.changed.delete(path);
    this.changed.add(path);
    this.changes += 1;
    if (waiting) return;
    this.storeChanges = this.storeChanges
      .then(async () => {
        await this.calm(bytes.calmMs);
        await bytes.idle?.();
        const paths = [...this.changed];
        this.changed.clear();
        const changes: KeptChange[] = [];
        for (const path of paths)
          changes.push([path, await this.files.readBytes(path).catch(() => undefined)]);
        await bytes.store.write(changes);
      })
      // A full store costs the next page load a download of these files, not this session their writes.
      .catch((error: unknown) =>
        logger.warning('The changed files could not be kept for the next page load', error),
      );
  }

  /** Settles once no kept file has changed for `ms`. */
  private async calm(ms: number | undefined): Promise<void> {
    if (ms === undefined) return;
    for (;;) {
      const seen = this.changes;
      await new Promise((resolve) => setTimeout(resolve, ms));
      if (this.changes === seen) return;
    }
  }

  /** Settles once the changes of the store of bytes asked for so far are written. */
  stored(): Promise<void> {
    return this.storeChanges;
  }
}
