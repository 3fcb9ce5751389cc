import { ChangeNotifier, withContext } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';
import { AssetFile } from '#/model/asset-file';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { retry } from '#/utils/retry';
import { markAwaitedWork } from '#/utils/when-idle';
import { type AssetSetContext, assetDownloadAttempts } from './asset-set-context';
import type { SubAppAssetState } from './subapp-asset-state';

// What the download and the other downloaders share, kept beside the sets' own module.
export {
  type AssetSetContext,
  assetChunkTimeoutMs,
  assetDownloadAttempts,
  assetResponseTimeoutMs,
} from './asset-set-context';

/** The download of the missing files, fetched with the first download of any set. */
const assetDownloadChunk = new LazyModule('AssetDownload', () => import('./asset-download'));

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

/**
 * One product line's set of downloadable files. It checks at creation which files are on disk (by
 * their presence alone), downloads the missing ones one after another with three attempts each,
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
    // Only empty files are missing: there is nothing to divide by, and the bar would read NaN.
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
    const ended = markAwaitedWork();
    this.updateState('downloading');
    try {
      // The download's code comes with the first download; a failed fetch fails it as a file would.
      let download: typeof import('./asset-download');
      try {
        download = await assetDownloadChunk.load();
      } catch (error) {
        this.logger.error('failed to load the asset download', error);
        return;
      }
      const progress = (bytes: number) => {
        this.bytesReceived = bytes;
        this.notifyListeners();
      };
      for (const file of toFetch) {
        this.logger.info(`Downloading: ${file.relativePath}`);
        try {
          await retry(() => {
            this.bytesReceived = 0;
            return download.downloadAndSave(this.context, file, progress);
          }, assetDownloadAttempts);
        } catch (error) {
          this.bytesReceived = 0;
          if (!download.isException(error)) throw error;
          this.logger.error(`failed to download ${file.relativePath} : ${String(error)}`);
          if (abortIfAnyFailed) break;
          continue;
        }
        this.downloaded.add(file);
        // A copy of the set for each file only where someone follows the stream (the store's page).
        if (this.downloadedStream.observed) this.downloadedStream.next(new Set(this.downloaded));
        this.bytesReceived = 0;
        this.notifyListeners();
      }
    } finally {
      ended();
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

  /** Presence alone counts: a file's size and digest are checked when it is downloaded, not here. */
  private async isOnDisk(file: AssetFile): Promise<boolean> {
    try {
      return await this.context.files.exists(file.fullPath);
    } catch (error) {
      this.logger.warning(withContext('Failed to check an asset file', { path: file.relativePath }), error);
      return false;
    }
  }

  private updateState(state: SubAppAssetState): void {
    this.currentState = state;
    this.notifyListeners();
  }
}
