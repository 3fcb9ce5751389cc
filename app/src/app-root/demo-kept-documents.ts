import type { BinaryDocumentFileSystem, DirectoryEntry } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('DemoKeptDocuments');

/** The prefix of the local-storage entries that hold the kept documents, one entry a file. */
export const demoKeptDocumentPrefix = 'kelvraDemo.document:';

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * The demo's documents directory, in memory, with the few files a phone keeps in its own storage kept
 * across a reload in the browser's (the app's database, where the products' local fields are: the
 * scale and the monitor this phone paired, among them). The asset sets stay in memory only: they are far
 * larger than a browser's local storage, and the content host serves them again.
 */
export class KeptDocumentFiles implements BinaryDocumentFileSystem {
  constructor(
    private readonly files: BinaryDocumentFileSystem,
    private readonly storage: KeptStorage | undefined,
    private readonly kept: (path: string) => boolean,
  ) {}

  /** Puts the files a previous page load kept back into the directory. */
  async restore(): Promise<void> {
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

  readText(path: string): Promise<string> {
    return this.files.readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.files.writeText(path, text);
    await this.keep(path);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.files.appendText(path, text);
    await this.keep(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.files.writeBytes(path, bytes);
    await this.keep(path);
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.files.appendBytes(path, bytes);
    await this.keep(path);
  }

  fileSize(path: string): Promise<number> {
    return this.files.fileSize(path);
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  list(directory: string): Promise<DirectoryEntry[]> {
    return this.files.list(directory);
  }

  async delete(path: string): Promise<void> {
    await this.files.delete(path);
    this.forget(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.files.rename(from, to);
    this.forget(from);
    await this.keep(to);
  }

  private async keep(path: string): Promise<void> {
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
  }
}
