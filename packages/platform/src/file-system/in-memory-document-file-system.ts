import {
  type DirectoryEntry,
  type DocumentFileSystem,
  documentPathSegments,
  FileSystemError,
} from './document-file-system';

/** A documents directory that lives as long as the process; for tests and the demo platform. */
export class InMemoryDocumentFileSystem implements DocumentFileSystem {
  private readonly files = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const key = this.key(path);
    const text = this.files.get(key);
    if (text === undefined) throw new FileSystemError('File not found', path);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(this.fileKey(path), text);
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.fileKey(path);
    this.files.set(key, (this.files.get(key) ?? '') + text);
  }

  async exists(path: string): Promise<boolean> {
    const key = this.key(path);
    return this.files.has(key) || this.isFolder(key);
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    const prefix = this.key(directory);
    const start = prefix === '' ? '' : `${prefix}/`;
    if (prefix !== '' && !this.isFolder(prefix)) throw new FileSystemError('Folder not found', directory);
    const entries = new Map<string, DirectoryEntry>();
    for (const key of this.files.keys()) {
      if (!key.startsWith(start)) continue;
      const rest = key.slice(start.length).split('/');
      const name = rest[0];
      if (entries.has(name)) continue;
      entries.set(name, { name, path: start + name, isFile: rest.length === 1 });
    }
    return [...entries.values()];
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.key(path))) throw new FileSystemError('File not found', path);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.key(from);
    const text = this.files.get(source);
    if (text === undefined) throw new FileSystemError('File not found', from);
    const target = this.fileKey(to);
    this.files.delete(source);
    this.files.set(target, text);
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
    for (const file of this.files.keys()) if (file.startsWith(`${key}/`)) return true;
    return false;
  }
}
