import type { BinaryDocumentFileSystem } from './binary-document-file-system';
import { type DirectoryEntry, documentPathSegments } from './document-file-system';

/** A file's length, or null for a file that is there but whose length was never read. */
type Length = number | null;

const encoder = new TextEncoder();

/**
 * The documents directory that also answers at once, without waiting for the disk, which files lie below
 * the folders it was asked to follow and how long they are: it walks such a folder once, and from then
 * on keeps its knowledge in step with every write, move and removal made through it. Code that must
 * decide synchronously on what the disk holds now (the program asset store) reads it here; every writer
 * of those folders must write through the same object, which `followedDocuments` hands out.
 */
export class FollowedDocumentFiles implements BinaryDocumentFileSystem {
  private readonly folders = new Set<string>();
  private readonly lengths = new Map<string, Length>();

  constructor(private readonly files: BinaryDocumentFileSystem) {}

  /**
   * Walks the folder (when it exists) and keeps what it holds from then on; answers the files found, in
   * the order of the walk. Links are not followed: the documents directory holds none.
   */
  async follow(folder: string): Promise<DirectoryEntry[]> {
    const root = key(folder);
    this.folders.add(root);
    for (const path of [...this.lengths.keys()]) if (isBelow(path, root)) this.lengths.delete(path);
    const found: DirectoryEntry[] = [];
    if (!(await this.files.exists(folder))) return found;
    const walk = async (directory: string): Promise<void> => {
      for (const entry of await this.files.list(directory)) {
        if (!entry.isFile) {
          await walk(entry.path);
          continue;
        }
        found.push(entry);
        const path = key(entry.path);
        if (!this.lengths.has(path)) this.lengths.set(path, null);
      }
    };
    await walk(folder);
    return found;
  }

  /** Whether a file lies at the path now; false outside the followed folders, where nothing is known. */
  holdsNow(path: string): boolean {
    const file = key(path);
    return this.isFollowed(file) && this.lengths.has(file);
  }

  /** The length of the file at the path now, when it lies there and its length is known. */
  lengthNow(path: string): number | undefined {
    const file = key(path);
    return this.isFollowed(file) ? (this.lengths.get(file) ?? undefined) : undefined;
  }

  readText(path: string): Promise<string> {
    return this.files.readText(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  list(directory: string): Promise<DirectoryEntry[]> {
    return this.files.list(directory);
  }

  createFolder(path: string): Promise<void> {
    return this.files.createFolder(path);
  }

  async fileSize(path: string): Promise<number> {
    const length = await this.files.fileSize(path);
    this.record(path, length);
    return length;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.files.writeText(path, text);
    this.record(path, encoder.encode(text).length);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const length = bytes.length;
    await this.files.writeBytes(path, bytes);
    this.record(path, length);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.files.appendText(path, text);
    this.grow(path, encoder.encode(text).length);
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const length = bytes.length;
    await this.files.appendBytes(path, bytes);
    this.grow(path, length);
  }

  async delete(path: string): Promise<void> {
    await this.files.delete(path);
    this.lengths.delete(key(path));
  }

  async deleteFolder(path: string): Promise<void> {
    await this.files.deleteFolder(path);
    const folder = key(path);
    for (const file of [...this.lengths.keys()]) if (isBelow(file, folder)) this.lengths.delete(file);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.files.rename(from, to);
    const source = key(from);
    const length = this.lengths.get(source);
    this.lengths.delete(source);
    this.record(to, length ?? null);
  }

  private record(path: string, length: Length): void {
    const file = key(path);
    if (this.isFollowed(file)) this.lengths.set(file, length);
  }

  /** A file that was not there before an append holds only what was appended. */
  private grow(path: string, added: number): void {
    const file = key(path);
    if (!this.isFollowed(file)) return;
    const before = this.lengths.has(file) ? this.lengths.get(file) : 0;
    this.lengths.set(file, before === null || before === undefined ? null : before + added);
  }

  private isFollowed(file: string): boolean {
    for (const folder of this.folders) if (isBelow(file, folder)) return true;
    return false;
  }
}

function key(path: string): string {
  return documentPathSegments(path).join('/');
}

function isBelow(path: string, folder: string): boolean {
  return folder === '' || path.startsWith(`${folder}/`);
}

let followers: WeakMap<BinaryDocumentFileSystem, FollowedDocumentFiles> | undefined;

/** The one follower of a documents directory, so that every writer's changes reach the same knowledge. */
export function followedDocuments(files: BinaryDocumentFileSystem): FollowedDocumentFiles {
  if (files instanceof FollowedDocumentFiles) return files;
  followers ??= new WeakMap();
  let follower = followers.get(files);
  if (follower === undefined) {
    follower = new FollowedDocumentFiles(files);
    followers.set(files, follower);
  }
  return follower;
}
