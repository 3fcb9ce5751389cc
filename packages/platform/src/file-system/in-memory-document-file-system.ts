/*
 * Keeps documents in a map from path key to content, beside a set of folders created explicitly.
 * There is no tree: a folder exists when it is in the set or when some key lies below it, which
 * `isFolder` works out afresh on each query. Writes and rename targets go through `fileKey`, which
 * refuses the root and folders; reads go through `content`, which fails for a missing file. Text
 * and bytes are converted as UTF-8 when a caller asks for the other form.
 */
import type { BinaryDocumentFileSystem } from './binary-document-file-system';
import { type DirectoryEntry, documentPathSegments, FileSystemError } from './document-file-system';

/** A file's content as it was last written: a text, or bytes kept as a private copy. */
type Content = string | Uint8Array;

/** A documents directory that lives as long as the process; for tests and the demo platform. */
export class InMemoryDocumentFileSystem implements BinaryDocumentFileSystem {
  private readonly files = new Map<string, Content>();
  /** The folders made as such; a folder with files in it needs no entry. */
  private readonly folders = new Set<string>();

  async readText(path: string): Promise<string> {
    const content = this.content(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.content(path);
    // The slice hands out a copy, so a caller that edits the result leaves the stored bytes as
    // they were.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(this.fileKey(path), bytes.slice());
  }

  async fileSize(path: string): Promise<number> {
    const content = this.content(path);
    return typeof content === 'string' ? new TextEncoder().encode(content).length : content.length;
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = this.fileKey(path);
    const existing = this.files.get(key);
    // Reading through `readBytes` turns stored text into UTF-8 first; after this call the file is
    // held as bytes, even if it began as text.
    const before = existing === undefined ? new Uint8Array(0) : await this.readBytes(path);
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    this.files.set(key, joined);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(this.fileKey(path), text);
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.fileKey(path);
    const existing = this.files.get(key) ?? '';
    // Text stays text, and a missing file starts as an empty one; a file held as bytes stays bytes
    // and gets the new text encoded behind them.
    if (typeof existing === 'string') {
      this.files.set(key, existing + text);
      return;
    }
    const added = new TextEncoder().encode(text);
    const joined = new Uint8Array(existing.length + added.length);
    joined.set(existing);
    joined.set(added, existing.length);
    this.files.set(key, joined);
  }

  async exists(path: string): Promise<boolean> {
    const key = this.key(path);
    return this.files.has(key) || this.isFolder(key);
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    const prefix = this.key(directory);
    const start = prefix === '' ? '' : `${prefix}/`;
    // The root is exempt because `isFolder('')` would look for keys beginning with a slash; an
    // empty root lists as nothing instead of failing.
    if (prefix !== '' && !this.isFolder(prefix)) throw new FileSystemError('Folder not found', directory);
    const entries = new Map<string, DirectoryEntry>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      if (!key.startsWith(start) || key === prefix) continue;
      const rest = key.slice(start.length).split('/');
      const name = rest[0];
      if (entries.has(name)) continue;
      // Listing `assets` with the key `assets/sarvo4/a.png` leaves the parts `sarvo4` and `a.png`:
      // two parts, hence a folder. A single part is a file only if `files` holds the key, since
      // the loop walks the created folders too.
      entries.set(name, { name, path: start + name, isFile: rest.length === 1 && this.files.has(key) });
    }
    return [...entries.values()];
  }

  async delete(path: string): Promise<void> {
    // A folder that existed only through this file disappears with it, as nothing records it
    // separately.
    if (!this.files.delete(this.key(path))) throw new FileSystemError('File not found', path);
  }

  async deleteFolder(path: string): Promise<void> {
    const folder = this.key(path);
    if (folder === '') throw new FileSystemError('The documents directory cannot be removed', path);
    if (!this.isFolder(folder)) throw new FileSystemError('Folder not found', path);
    for (const key of [...this.files.keys()]) if (key.startsWith(`${folder}/`)) this.files.delete(key);
    for (const key of [...this.folders])
      if (key === folder || key.startsWith(`${folder}/`)) this.folders.delete(key);
  }

  async createFolder(path: string): Promise<void> {
    const folder = this.key(path);
    if (folder === '' || this.isFolder(folder)) return;
    if (this.files.has(folder)) throw new FileSystemError('Not a folder', path);
    this.folders.add(folder);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.key(from);
    const content = this.files.get(source);
    if (content === undefined) throw new FileSystemError('File not found', from);
    // Checked before the source is removed, so a refused target leaves the source file where it
    // was. An existing file at the target is replaced.
    const target = this.fileKey(to);
    this.files.delete(source);
    this.files.set(target, content);
  }

  private content(path: string): Content {
    const content = this.files.get(this.key(path));
    if (content === undefined) throw new FileSystemError('File not found', path);
    return content;
  }

  private key(path: string): string {
    return documentPathSegments(path).join('/');
  }

  private fileKey(path: string): string {
    const key = this.key(path);
    if (key === '' || this.isFolder(key)) throw new FileSystemError('Not a file', path);
    return key;
  }

  private isFolder(key: string): boolean {
    if (this.folders.has(key)) return true;
    // The slash keeps siblings apart: `assets/sarvo40/b.png` does not make `assets/sarvo4` a
    // folder.
    for (const file of [...this.files.keys(), ...this.folders]) if (file.startsWith(`${key}/`)) return true;
    return false;
  }
}
