/** A file-system failure: a missing file, a refused path, a failed read or write. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** One entry of a listed directory. */
export interface DirectoryEntry {
  /** The last segment of the path. */
  readonly name: string;
  /** The path relative to the documents directory. */
  readonly path: string;
  readonly isFile: boolean;
}

/**
 * The app's documents directory. Paths are relative to it, with "/" between segments; a path that
 * would leave the directory ("..", an absolute path) is refused with a `FileSystemError`. Texts are
 * read and written as UTF-8; folders are created as files are written into them.
 */
export interface DocumentFileSystem {
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  appendText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The files and folders directly inside a folder ("" for the documents directory itself). */
  list(directory: string): Promise<DirectoryEntry[]>;
  /** Removes a file; a missing file fails. */
  delete(path: string): Promise<void>;
  /** Removes a folder with everything in it; a missing folder and the documents directory itself fail. */
  deleteFolder(path: string): Promise<void>;
  /** Makes a folder, with the folders above it; a folder already there stays as it is. */
  createFolder(path: string): Promise<void>;
  /** Moves a file, replacing one at the new path. */
  rename(from: string, to: string): Promise<void>;
}

/** The segments of a relative path inside the documents directory; refuses paths that leave it. */
export function documentPathSegments(path: string): string[] {
  if (path.startsWith('/') || path.includes('\\') || path.includes('\0')) {
    throw new FileSystemError('Path outside the documents directory', path);
  }
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) {
    throw new FileSystemError('Path outside the documents directory', path);
  }
  return segments;
}

/** The last segment of a path. */
export function pathBaseName(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/** The folder of a path ("" for a file directly in the documents directory). */
export function pathDirectory(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.slice(0, -1).join('/');
}
