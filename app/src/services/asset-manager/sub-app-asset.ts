import { ChangeNotifier } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { type Observable, Subject } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { getLogger } from '../../utils/logger';
import { retry } from '../../utils/retry';
import { AssetFile } from './asset-file';
import type { SubAppAssetState } from './sub-app-asset-state';

/** Allowed for the response to start, and between two chunks of its body. */
export const assetResponseTimeoutMs = 5000;
export const assetChunkTimeoutMs = 5000;
/** Attempts per file. */
export const assetDownloadAttempts = 3;

/** What every asset set is made with; the asset manager hands the same one to all of them. */
export interface AssetSetContext {
  /** The folder of the asset sets, relative to the documents directory. */
  readonly basePath: string;
  readonly files: BinaryDocumentFileSystem;
  /** The content base address; the stored region's by default. */
  readonly hostingServer?: () => string;
  /** The HTTP client; the global `fetch` by default. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly responseTimeoutMs?: number;
  readonly chunkTimeoutMs?: number;
}

/**
 * What the asset-downloading page and the product tasks read of an asset set, whether one line's set
 * or a combo's union of sets.
 */
export interface DownloadableAssets {
  readonly state: SubAppAssetState;
  readonly ready: boolean;
  readonly files: readonly AssetFile[];
  readonly missingFiles: readonly AssetFile[];
  readonly totalSizeForDownloadableAssets: number;
  readonly totalDownloadedFileSize: number;
  readonly completedPercentage: number;
  download(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A failed attempt to fetch a file: a network failure, a time-out, a wrong size or content. */
export class AssetDownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AssetDownloadError';
  }
}

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

/** A failure worth another attempt; a programming error is not. */
function isException(error: unknown): boolean {
  return error instanceof Error && !programmingErrors.some((kind) => error instanceof kind);
}

/** Transport failures (fetch rejects with TypeError) are failed attempts, not programming errors. */
function asAttemptFailure(error: unknown, what: string): Error {
  if (error instanceof AssetDownloadError) return error;
  return new AssetDownloadError(`${what}: ${error instanceof Error ? error.message : String(error)}`, {
    cause: error,
  });
}

function withTimeout<T>(operation: Promise<T>, ms: number, what: string, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new AssetDownloadError(`${what} timed out after ${ms} ms`));
    }, ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One product line's set of downloadable files. It checks at creation which files are on disk (present
 * with their declared size), downloads the missing ones one after another with three attempts each,
 * accepting a file only when its size and MD5 match, and tells its listeners its state and progress.
 * Each line's catalogue is a subclass that lists its files.
 */
export abstract class SubAppAsset extends ChangeNotifier implements DownloadableAssets {
  protected readonly logger = getLogger('SubAppAsset');
  readonly basePath: string;
  private currentState: SubAppAssetState = 'checking';
  private bytesReceived = 0;
  private readonly missing = new Set<AssetFile>();
  private readonly downloaded = new Set<AssetFile>();
  private readonly downloadedStream = new Subject<ReadonlySet<AssetFile>>();
  /** Settles when the check of the disk made at creation has ended. */
  readonly initialCheck: Promise<void>;

  constructor(protected readonly context: AssetSetContext) {
    super();
    this.basePath = context.basePath;
    // Started once the subclass has set up its file list.
    this.initialCheck = Promise.resolve()
      .then(() => this.checkFiles())
      .catch((error: unknown) => this.logger.error('Failed to check the asset set', error));
  }

  /** The line's catalogue of files: a field or a getter of the subclass. */
  abstract readonly files: readonly AssetFile[];

  get fileSystem(): BinaryDocumentFileSystem {
    return this.context.files;
  }

  /** A file of this set, for the catalogue. */
  protected file(relativePath: string, size: number, md5Digest: string): AssetFile {
    return new AssetFile(relativePath, this, size, md5Digest);
  }

  get state(): SubAppAssetState {
    return this.currentState;
  }

  get ready(): boolean {
    return this.currentState === 'installed';
  }

  get missingFiles(): AssetFile[] {
    return [...this.missing].filter((file) => !this.downloaded.has(file));
  }

  get downloadedFiles(): AssetFile[] {
    return [...this.downloaded];
  }

  get downLoadedFilesStream(): Observable<ReadonlySet<AssetFile>> {
    return this.downloadedStream.asObservable();
  }

  get totalSizeForDownloadableAssets(): number {
    return this.files.reduce((sum, file) => sum + file.size, 0);
  }

  get totalDownloadedFileSize(): number {
    return [...this.downloaded].reduce((sum, file) => sum + file.size, 0) + this.bytesReceived;
  }

  get completedPercentage(): number {
    if (this.missing.size === 0) return 100;
    const total = this.totalSizeForDownloadableAssets;
    return total === 0 ? 0 : Math.floor((this.totalDownloadedFileSize / total) * 100);
  }

  /** What a download would still fetch. */
  get downloadSize(): number {
    return this.missingFiles.reduce((sum, file) => sum + file.size, 0);
  }

  /**
   * Fetches the missing files. Runs only from `notInstall` or `downloadFailed`, so a second caller
   * while one download runs changes nothing. A file that fails three attempts is logged and, unless
   * `abortIfAnyFailed` is false, ends the download; the set then stands at `downloadFailed`.
   */
  async download({ abortIfAnyFailed = true }: { abortIfAnyFailed?: boolean } = {}): Promise<void> {
    if (this.currentState !== 'notInstall' && this.currentState !== 'downloadFailed') return;
    const toFetch = this.missingFiles;
    if (toFetch.length === 0) {
      this.updateState('installed');
      return;
    }
    this.updateState('downloading');
    try {
      for (const file of toFetch) {
        this.logger.info(`Downloading: ${file.relativePath}`);
        try {
          await retry(() => this.downloadAndSave(file), assetDownloadAttempts);
        } catch (error) {
          this.bytesReceived = 0;
          if (!isException(error)) throw error;
          this.logger.error(`failed to download ${file.relativePath} : ${String(error)}`);
          if (abortIfAnyFailed) break;
          continue;
        }
        this.downloaded.add(file);
        this.downloadedStream.next(new Set(this.downloaded));
        this.bytesReceived = 0;
        this.notifyListeners();
      }
    } finally {
      // Also after a programming error, so that the set never stays `downloading` for good.
      this.updateState(this.missingFiles.length === 0 ? 'installed' : 'downloadFailed');
    }
  }

  override dispose(): void {
    this.downloadedStream.complete();
    super.dispose();
  }

  private async checkFiles(): Promise<void> {
    for (const file of this.files) {
      if (await this.isOnDisk(file)) this.downloaded.add(file);
      else this.missing.add(file);
    }
    this.downloadedStream.next(new Set(this.downloaded));
    this.updateState(this.missing.size === 0 ? 'installed' : 'notInstall');
  }

  /** Present with its declared size; a cut-off file from an interrupted write counts as missing. */
  private async isOnDisk(file: AssetFile): Promise<boolean> {
    try {
      if (!(await this.context.files.exists(file.fullPath))) return false;
      return (await this.context.files.fileSize(file.fullPath)) === file.size;
    } catch (error) {
      this.logger.warning('Failed to check an asset file', error, { path: file.relativePath });
      return false;
    }
  }

  private async downloadAndSave(file: AssetFile): Promise<void> {
    const hostingServer = this.context.hostingServer ?? (() => EnvironmentConfig.assetsHostingServer);
    const url = `${hostingServer()}/${file.remotePath}`;
    const fetchFile = this.context.fetch ?? ((address: string, init: RequestInit) => fetch(address, init));
    const abort = new AbortController();
    let response: Response;
    try {
      response = await withTimeout(
        fetchFile(url, { method: 'GET', signal: abort.signal }),
        this.context.responseTimeoutMs ?? assetResponseTimeoutMs,
        'The response',
        () => abort.abort(),
      );
    } catch (error) {
      throw asAttemptFailure(error, 'Request failed');
    }

    // One buffer of the declared size: bytes that never arrive stay zero and fail the digest.
    const buffer = new Uint8Array(file.size);
    this.bytesReceived = 0;
    const reader = response.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          const { done, value } = await withTimeout(
            reader.read(),
            this.context.chunkTimeoutMs ?? assetChunkTimeoutMs,
            'The next chunk',
            () => abort.abort(),
          );
          if (done) break;
          if (this.bytesReceived + value.length > file.size) {
            throw new AssetDownloadError('Unexpected file size');
          }
          buffer.set(value, this.bytesReceived);
          this.bytesReceived += value.length;
          this.notifyListeners();
        }
      } catch (error) {
        reader.cancel().catch(() => undefined);
        abort.abort();
        throw asAttemptFailure(error, 'Reading the body failed');
      }
    }

    if (bytesToHex(md5(buffer)) !== file.md5) throw new AssetDownloadError('Incorrect file content');

    // Written beside the file and moved into place, so a broken write never leaves a file that looks
    // complete under the real name.
    const temporary = `${file.fullPath}.download`;
    try {
      await this.context.files.writeBytes(temporary, buffer);
      await this.context.files.rename(temporary, file.fullPath);
    } catch (error) {
      await this.context.files.delete(temporary).catch(() => undefined);
      throw error;
    }
    this.bytesReceived = 0;
    this.notifyListeners();
  }

  private updateState(state: SubAppAssetState): void {
    this.currentState = state;
    this.notifyListeners();
  }
}
