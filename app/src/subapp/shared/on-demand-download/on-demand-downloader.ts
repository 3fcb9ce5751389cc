import { ChangeNotifier, withTimeout as timeLimit, withContext } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { EnvironmentConfig } from '#/config/environment-config';
import { type AssetFile, RemoteAssetFile } from '#/model/asset-file';
import {
  assetChunkTimeoutMs,
  assetDownloadAttempts,
  assetResponseTimeoutMs,
} from '#/services/asset-manager/subapp-asset';
import { getLogger } from '#/utils/logger';
import { retry } from '#/utils/retry';
import type { DownloadingState } from './downloading-state';

/** What every on-demand downloader is made with. */
export interface OnDemandDownloaderContext {
  /** The asset manager's folder; reading it before the asset manager is set up throws. */
  readonly basePath: () => string;
  readonly files: BinaryDocumentFileSystem;
  /** The content base address; the stored region's by default. */
  readonly hostingServer?: () => string;
  /** The HTTP client; the global `fetch` by default. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly responseTimeoutMs?: number;
  readonly chunkTimeoutMs?: number;
}

/** The connection could not be made or was lost. */
class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** A failed attempt that is not a network failure: a time-out, a wrong size or content. */
class DownloadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadException';
  }
}

/** One download's connection; closing it fails the running transfer and every later request at once. */
class DownloadClient {
  private readonly abort = new AbortController();

  get closed(): boolean {
    return this.abort.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  close(): void {
    this.abort.abort();
  }
}

function withTimeout<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  return timeLimit(operation, ms, () => new DownloadException(`${what} timed out after ${ms} ms`));
}

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

function isException(error: unknown): boolean {
  return error instanceof Error && !programmingErrors.some((kind) => error instanceof kind);
}

/** Fetches one on-demand program's files, one after another, three attempts each. */
export class OnDemandDownloader extends ChangeNotifier {
  private static readonly logger = getLogger('Downloader');
  readonly onDemandDownloadFiles: readonly AssetFile[];
  private currentPath = '';
  private bytesReceived = 0;
  private readonly missing = new Set<AssetFile>();
  private readonly downloaded = new Set<AssetFile>();
  private currentState: DownloadingState = 'initializing';
  private client: DownloadClient | undefined;
  private cancelled = false;

  constructor(
    files: readonly AssetFile[],
    private readonly context: OnDemandDownloaderContext,
  ) {
    super();
    // Fails early, as a downloader made before the asset manager knows its folder is a start-up fault.
    context.basePath();
    this.onDemandDownloadFiles = files;
  }

  get state(): DownloadingState {
    return this.currentState;
  }

  /** The relative path of the file in progress. */
  get currentFilePath(): string {
    return this.currentPath;
  }

  get missingFiles(): AssetFile[] {
    return [...this.missing].filter((file) => !this.downloaded.has(file));
  }

  get downloadedFiles(): AssetFile[] {
    return [...this.downloaded];
  }

  get totalSizeForDownloadableAssets(): number {
    return this.onDemandDownloadFiles.reduce((sum, file) => sum + file.size, 0);
  }

  get totalDownloadedFileSize(): number {
    return [...this.downloaded].reduce((sum, file) => sum + file.size, 0) + this.bytesReceived;
  }

  get completedPercentage(): number {
    if (this.missing.size === 0) return 100;
    const total = this.totalSizeForDownloadableAssets;
    // Only empty files are missing: there is nothing to divide by, and the bar would read NaN.
    if (total === 0) return 0;
    return Math.floor((this.totalDownloadedFileSize / total) * 100);
  }

  async init(): Promise<void> {
    for (const file of this.onDemandDownloadFiles) {
      if (await this.exists(file)) this.downloaded.add(file);
      else this.missing.add(file);
    }
    const missing = [...this.missing].map((file) => file.relativePath);
    const present = [...this.downloaded].map((file) => file.relativePath);
    OnDemandDownloader.logger.info(`Missing Files : ${missing.length} : ${missing.join(', ')}`);
    OnDemandDownloader.logger.info(`Downloaded Files : ${present.length} : ${present.join(', ')}`);
    this.updateState('ready');
  }

  async download(): Promise<void> {
    if (this.currentState === 'initializing') return;
    OnDemandDownloader.logger.info('Download');
    const files = this.missingFiles;
    if (files.length === 0) {
      this.updateState('downloaded');
      return;
    }
    this.updateState('downloading');
    const client = new DownloadClient();
    this.client = client;
    let networkFailure = false;
    try {
      for (const file of files) {
        OnDemandDownloader.logger.info(`Downloading: ${file.relativePath}`);
        this.currentPath = file.relativePath;
        try {
          await retry(() => this.downloadAndSave(client, file), assetDownloadAttempts);
          this.downloaded.add(file);
          this.notifyListeners();
        } catch (error) {
          if (error instanceof SocketException) {
            networkFailure = true;
            OnDemandDownloader.logger.error(
              `SocketException: failed to download ${file.relativePath}: ${error.message}`,
            );
            break;
          }
          if (isException(error)) {
            OnDemandDownloader.logger.error(
              `Exception: failed to download ${file.relativePath} : ${(error as Error).message}`,
            );
            break;
          }
          throw error;
        } finally {
          this.bytesReceived = 0;
        }
      }
    } finally {
      client.close();
      if (this.client === client) this.client = undefined;
      let next: DownloadingState;
      if (this.missingFiles.length === 0) next = 'downloaded';
      else if (this.cancelled) next = 'cancel';
      else if (networkFailure) next = 'noInternetConnection';
      else next = 'downloadFailed';
      this.cancelled = false;
      this.updateState(next);
    }
  }

  /** Stops the running transfer; the download ends in `cancel`. */
  cancelDownload(): void {
    this.cancelled = true;
    this.client?.close();
  }

  /** Stops the running transfer as a lost connection would. */
  abortDownload(): void {
    this.client?.close();
  }

  private async exists(file: AssetFile): Promise<boolean> {
    try {
      return await this.context.files.exists(file.fullPath);
    } catch (error) {
      OnDemandDownloader.logger.warning(
        withContext('Failed to check an on-demand file', {
          path: file.relativePath,
        }),
        error,
      );
      return false;
    }
  }

  private url(file: AssetFile): string {
    if (file instanceof RemoteAssetFile) return file.downloadUrl;
    const host = this.context.hostingServer ?? (() => EnvironmentConfig.assetsHostingServer);
    return `${host()}/${file.remotePath}`;
  }

  private async downloadAndSave(client: DownloadClient, file: AssetFile): Promise<void> {
    try {
      await this.transfer(client, file);
    } finally {
      this.bytesReceived = 0;
      this.notifyListeners();
    }
  }

  private async transfer(client: DownloadClient, file: AssetFile): Promise<void> {
    if (client.closed) throw new SocketException('Connection closed');
    const fetchFile = this.context.fetch ?? ((address: string, init: RequestInit) => fetch(address, init));
    let response: Response;
    try {
      response = await withTimeout(
        fetchFile(this.url(file), { method: 'GET', signal: client.signal }),
        this.context.responseTimeoutMs ?? assetResponseTimeoutMs,
        'The response',
      );
    } catch (error) {
      throw this.attemptFailure(client, error);
    }
    if (!response.ok) throw new DownloadException(`Unexpected status ${response.status}`);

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
          );
          if (done) break;
          if (this.bytesReceived + value.length > file.size)
            throw new DownloadException('Unexpected file size');
          buffer.set(value, this.bytesReceived);
          this.bytesReceived += value.length;
          this.notifyListeners();
        }
      } catch (error) {
        reader.cancel().catch(() => undefined);
        throw this.attemptFailure(client, error);
      }
    }
    if (bytesToHex(md5(buffer)) !== file.md5) throw new DownloadException('Incorrect file content');

    // Written beside the file and moved into place, so a broken write never leaves a file that looks
    // complete under the real name.
    const temporary = `${file.fullPath}.download`;
    try {
      await this.context.files.writeBytes(temporary, buffer);
      await this.context.files.rename(temporary, file.fullPath);
    } catch (error) {
      await this.context.files.delete(temporary).catch(() => undefined);
      throw error instanceof Error && isException(error) ? error : new DownloadException(String(error));
    }
  }

  /** Transport failures and a closed connection are network failures; the rest pass as they are. */
  private attemptFailure(client: DownloadClient, error: unknown): Error {
    if (error instanceof DownloadException || error instanceof SocketException) return error;
    if (client.closed) return new SocketException('Connection closed', { cause: error });
    if (error instanceof TypeError) return new SocketException(error.message, { cause: error });
    return error instanceof Error && isException(error) ? error : new DownloadException(String(error));
  }

  private updateState(state: DownloadingState): void {
    this.currentState = state;
    OnDemandDownloader.logger.info(`Downloading State : ${state}`);
    this.notifyListeners();
  }
}
