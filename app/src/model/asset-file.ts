import { FormatError } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { confinedPath } from '#/utils/confined-path';

/** What a file needs of the set it belongs to: the folder the set keeps its files in, and its storage. */
export interface AssetFileOwner {
  readonly basePath: string;
  /** Where the set's files are read from; absent for a file that is only described, never read. */
  readonly fileSystem?: BinaryDocumentFileSystem;
}

const md5Pattern = /^[0-9a-f]{32}$/;

/** The MD5 a catalogue's file name carries: the hexadecimal block before its extension. */
export function md5OfAssetPath(relativePath: string): string {
  const match = /_([0-9a-f]{32})\.[a-z0-9]+$/.exec(relativePath);
  if (!match) throw new FormatError(`An asset name without its MD5: ${relativePath}`, relativePath);
  return match[1];
}

/**
 * One downloadable file of an asset set: its path below the content base address and below the set's
 * folder, its size and its MD5. The path comes from a catalogue or a downloaded list, so it must be a
 * plain relative path that stays inside the folder; anything else is refused when the file is made.
 */
export class AssetFile {
  constructor(
    /** For example "store/videos/landing_9d3a….mp4": the line's folder, then the file name. */
    readonly relativePath: string,
    readonly owner: AssetFileOwner,
    /** In bytes. */
    readonly size: number,
    /** 32 lower-case hexadecimal characters. */
    readonly md5: string,
  ) {
    if (this.keptAtRelativePath && confinedPath('assets', relativePath, { strict: true }) === undefined) {
      throw new FormatError(`Invalid asset path: ${JSON.stringify(relativePath)}`, relativePath);
    }
    if (!Number.isSafeInteger(size) || size < 0) throw new FormatError(`Invalid asset size: ${size}`, size);
    if (!md5Pattern.test(md5)) throw new FormatError(`Invalid asset MD5: ${JSON.stringify(md5)}`, md5);
  }

  /** Whether the file is kept at its relative path below the set's folder, which must then stay inside it. */
  protected get keptAtRelativePath(): boolean {
    return true;
  }

  /** The folder the file is kept under, in the documents directory. */
  get assetDirectory(): string {
    return this.owner.basePath;
  }

  /** Where the file is kept, relative to the documents directory. */
  get fullPath(): string {
    const path = confinedPath(this.owner.basePath, this.relativePath, { strict: true });
    // The constructor checked the relative path, so only a broken folder name can get here.
    if (path === undefined)
      throw new FormatError(`Invalid asset path: ${this.relativePath}`, this.relativePath);
    return path;
  }

  /** The file's bytes, from the documents directory. */
  readBytes(): Promise<Uint8Array> {
    const fileSystem = this.owner.fileSystem;
    if (!fileSystem) return Promise.reject(new Error(`No storage for the asset ${this.relativePath}`));
    return fileSystem.readBytes(this.fullPath);
  }

  /** The address below the content base: each segment encoded, so no name can change the query. */
  get remotePath(): string {
    return this.relativePath.split('/').map(encodeURIComponent).join('/');
  }
}

/**
 * A file fetched from its own address and kept at a local path of its own (the extra files of an
 * on-demand program), outside any line's folder but inside the set's, or inside the folder given. Both
 * come from downloaded data: the local path must be a plain path below that folder, and the address is
 * fetched only when it is http or https (`downloadUrl`), so a file with any other fails its download
 * instead of being left out of its program.
 */
export class RemoteAssetFile extends AssetFile {
  constructor(
    relativePath: string,
    owner: AssetFileOwner,
    size: number,
    md5: string,
    readonly remoteUrl: string,
    readonly localFullPath: string,
    /** The folder the local path must stay below; the set's own by default. */
    folder: string = owner.basePath,
  ) {
    super(relativePath, owner, size, md5);
    const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
    const below = localFullPath.startsWith(`${base}/`) ? localFullPath.slice(base.length + 1) : undefined;
    if (below === undefined || confinedPath(base, below, { strict: true }) !== localFullPath) {
      throw new FormatError(`Invalid asset path: ${JSON.stringify(localFullPath)}`, localFullPath);
    }
  }

  /** The address to fetch the file from; an address that is not http or https is refused. */
  get downloadUrl(): string {
    if (!isWebAddress(this.remoteUrl)) {
      throw new FormatError(`Invalid asset address: ${JSON.stringify(this.remoteUrl)}`, this.remoteUrl);
    }
    return this.remoteUrl;
  }

  // Kept at its own local path: the relative path is only the file's name in its list.
  protected override get keptAtRelativePath(): boolean {
    return false;
  }

  override get fullPath(): string {
    return this.localFullPath;
  }
}

/** Only web addresses are fetched: a downloaded list must not point the app at anything else. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
