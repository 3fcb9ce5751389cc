import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type BinaryDocumentFileSystem, base64ToBytes, bytesToBase64 } from './binary-document-file-system';
import {
  type DirectoryEntry,
  documentPathSegments,
  FileSystemError,
  pathDirectory,
} from './document-file-system';

/** The part of the Filesystem plugin this class uses; tests hand in a stand-in. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'readFile' | 'writeFile' | 'appendFile' | 'stat' | 'readdir' | 'deleteFile' | 'rmdir' | 'rename' | 'mkdir'
>;

/**
 * The documents directory of the phone and browser builds, over Capacitor's Filesystem plugin. Its
 * Data directory is the app's private one on both platforms (Documents on iOS, the app's files on
 * Android, IndexedDB in a browser), unlike the plugin's Documents directory, which is public on Android.
 */
export class CapacitorDocumentFileSystem implements BinaryDocumentFileSystem {
  /**
   * @param writesBlobs hand bytes to the plugin as a Blob rather than base64: only its web form takes
   *   Blobs, and only a Blob keeps the size it reports exact there (it counts base64 characters).
   */
  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    private readonly directory: Directory = Directory.Data,
    private readonly writesBlobs: boolean = Capacitor.getPlatform() === 'web',
  ) {}

  async readText(path: string): Promise<string> {
    const location = this.location(path);
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ ...location, encoding: Encoding.UTF8 }));
    } catch (error) {
      throw await this.failure(path, error, 'Failed to read the file');
    }
    return typeof data === 'string' ? data : data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const location = this.location(path);
    try {
      await this.plugin.writeFile({ ...location, data: text, encoding: Encoding.UTF8, recursive: true });
    } catch (error) {
      throw wrap(path, error, 'Failed to write the file');
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const location = this.location(path);
    let data: string | Blob;
    try {
      // Without an encoding the plugin answers base64 on the phones and a Blob on the web.
      ({ data } = await this.plugin.readFile(location));
    } catch (error) {
      throw await this.failure(path, error, 'Failed to read the file');
    }
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const location = this.location(path);
    try {
      const data = this.writesBlobs ? new Blob([bytes.slice()]) : bytesToBase64(bytes);
      await this.plugin.writeFile({ ...location, data, recursive: true });
    } catch (error) {
      throw wrap(path, error, 'Failed to write the file');
    }
  }

  async fileSize(path: string): Promise<number> {
    const location = this.location(path);
    let info: { type: string; size: number };
    try {
      info = await this.plugin.stat(location);
    } catch (error) {
      throw await this.failure(path, error, 'Failed to read the file');
    }
    if (info.type !== 'file') throw new FileSystemError('Not a file', path);
    return info.size;
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!(await this.exists(path))) return this.writeBytes(path, bytes);
    // The web form keeps Blobs, to which the plugin cannot append base64; the file is written anew there.
    if (this.writesBlobs) {
      const before = await this.readBytes(path);
      const joined = new Uint8Array(before.length + bytes.length);
      joined.set(before);
      joined.set(bytes, before.length);
      return this.writeBytes(path, joined);
    }
    try {
      await this.plugin.appendFile({ ...this.location(path), data: bytesToBase64(bytes) });
    } catch (error) {
      throw wrap(path, error, 'Failed to append to the file');
    }
  }

  async appendText(path: string, text: string): Promise<void> {
    // The plugin neither creates missing folders on append nor creates the file on every platform.
    if (!(await this.exists(path))) return this.writeText(path, text);
    try {
      await this.plugin.appendFile({ ...this.location(path), data: text, encoding: Encoding.UTF8 });
    } catch (error) {
      throw wrap(path, error, 'Failed to append to the file');
    }
  }

  async exists(path: string): Promise<boolean> {
    const location = this.location(path);
    if (location.path === '') return true;
    try {
      await this.plugin.stat(location);
      return true;
    } catch {
      return false;
    }
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    const location = this.location(directory);
    try {
      const { files } = await this.plugin.readdir(location);
      return files.map((file) => ({
        name: file.name,
        path: location.path === '' ? file.name : `${location.path}/${file.name}`,
        isFile: file.type === 'file',
      }));
    } catch (error) {
      throw await this.failure(directory, error, 'Failed to list the folder', 'Folder not found');
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await this.plugin.deleteFile(this.location(path));
    } catch (error) {
      throw await this.failure(path, error, 'Failed to delete the file');
    }
  }

  async deleteFolder(path: string): Promise<void> {
    const location = this.location(path);
    if (location.path === '') throw new FileSystemError('The documents directory cannot be removed', path);
    try {
      await this.plugin.rmdir({ ...location, recursive: true });
    } catch (error) {
      throw await this.failure(path, error, 'Failed to delete the folder', 'Folder not found');
    }
  }

  async createFolder(path: string): Promise<void> {
    const location = this.location(path);
    if (await this.exists(path)) return;
    try {
      await this.plugin.mkdir({ ...location, recursive: true });
    } catch (error) {
      throw wrap(path, error, 'Failed to create the folder');
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.location(from);
    const target = this.location(to);
    try {
      const folder = pathDirectory(target.path);
      if (folder !== '' && !(await this.exists(folder))) {
        await this.plugin.mkdir({ path: folder, directory: this.directory, recursive: true });
      }
      await this.plugin.rename({
        from: source.path,
        to: target.path,
        directory: this.directory,
        toDirectory: this.directory,
      });
    } catch (error) {
      throw await this.failure(from, error, 'Failed to rename the file');
    }
  }

  private location(path: string): { path: string; directory: Directory } {
    return { path: documentPathSegments(path).join('/'), directory: this.directory };
  }

  /** A missing file fails as "File not found", as in every implementation; other failures keep the cause. */
  private async failure(
    path: string,
    error: unknown,
    message: string,
    missing = 'File not found',
  ): Promise<FileSystemError> {
    if (error instanceof FileSystemError) return error;
    if (!(await this.exists(path))) return new FileSystemError(missing, path);
    return wrap(path, error, message);
  }
}

function wrap(path: string, error: unknown, message: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const wrapped = new FileSystemError(message, path);
  wrapped.cause = error;
  return wrapped;
}
