import { withTimeout } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { EnvironmentConfig } from '#/config/environment-config';
import { type AssetFile, RemoteAssetFile } from '#/model/asset-file';
import { isProgrammingError } from './programming-errors';

/** An answer of the content host that is no file, or a body that ended short. */
class HttpException extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpException';
  }
}

/** A failed transfer: the network, a time-out, or content that is not what the list declared. */
class FileDownloadException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileDownloadException';
  }
}

/**
 * One connection for a run of transfers. Closing it fails the transfer in flight and every later
 * request at once; the download queue closes it to cancel.
 */
export class DownloadClient {
  private readonly abort = new AbortController();
  /** Fails once the client is closed; a wait raced against it ends with the connection. */
  readonly whenClosed: Promise<never> = new Promise<never>((_, reject) => {
    this.abort.signal.addEventListener('abort', () => reject(new FileDownloadException('Connection closed')));
  });

  constructor() {
    this.whenClosed.catch(() => undefined);
  }

  /** The operation, or the client's closing, whichever comes first. */
  race<T>(operation: Promise<T>): Promise<T> {
    return Promise.race([operation, this.whenClosed]);
  }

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

export interface FileDownloadServiceOptions {
  readonly files: BinaryDocumentFileSystem;
  /** The HTTP GET; the global `fetch` by default. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** The content base address; the stored region's by default. */
  readonly hostingServer?: () => string;
  /** How long the answer may take to start, and the longest silence within a body. */
  readonly timeoutMs?: number;
}

const transferTimeoutMs = 5000;
const attempts = 3;

export type ByteProgress = (receivedBytes: number) => void;

/**
 * Fetches asset files into the documents directory so that a broken transfer resumes: each file grows
 * in a ".part" file beside its place, continued by a byte-range request, and is moved to its name only
 * once its size and MD5 are right.
 */
export class FileDownloadService {
  private readonly timeoutMs: number;

  constructor(private readonly options: FileDownloadServiceOptions) {
    this.timeoutMs = options.timeoutMs ?? transferTimeoutMs;
  }

  /** The file's place in the documents directory. */
  localPath(file: AssetFile): string {
    return file.fullPath;
  }

  partialFileOf(path: string): string {
    return `${path}.part`;
  }

  /** Where the file is fetched from: its own address, or its path below the content host. */
  downloadAddress(file: AssetFile): string {
    if (file instanceof RemoteAssetFile) return file.downloadUrl;
    const host = this.options.hostingServer?.() ?? EnvironmentConfig.assetsHostingServer;
    return `${host}/${file.remotePath}`;
  }

  /** True when the file exists and its content has the MD5 (in either letter case). */
  async hasChecksum(path: string, expectedMd5: string): Promise<boolean> {
    const { files } = this.options;
    if (!(await files.exists(path))) return false;
    return bytesToHex(md5(await files.readBytes(path))) === expectedMd5.toLowerCase();
  }

  /**
   * Fetches the files in order, three attempts each; stops quietly once `cancel` settles. Fails with
   * the last attempt's failure of the first file that cannot be had.
   */
  async downloadAll(
    files: readonly AssetFile[],
    onFile: (file: AssetFile) => void,
    onProgress: ByteProgress,
    cancel: Promise<unknown>,
  ): Promise<void> {
    const client = new DownloadClient();
    let cancelled = false;
    cancel.then(
      () => {
        cancelled = true;
        client.close();
      },
      () => undefined,
    );
    try {
      for (const file of files) {
        if (cancelled) return;
        for (let attempt = 1; ; attempt++) {
          try {
            await this.downloadFile(
              file.md5,
              client,
              file.size,
              this.localPath(file),
              this.downloadAddress(file),
              onProgress,
            );
            break;
          } catch (error) {
            if (isProgrammingError(error) || attempt >= attempts) throw error;
          }
        }
        onFile(file);
      }
    } finally {
      client.close();
    }
  }

  /** Fetches, one attempt each, the files that are not already on the phone with the right content. */
  async downloadUnverified(files: readonly AssetFile[]): Promise<void> {
    const client = new DownloadClient();
    try {
      for (const file of files) {
        const path = this.localPath(file);
        if (await this.hasChecksum(path, file.md5)) continue;
        await this.downloadFile(file.md5, client, file.size, path, this.downloadAddress(file));
      }
    } finally {
      client.close();
    }
  }

  /** Deletes the partial file of each file that has one. */
  async deletePartials(files: readonly AssetFile[]): Promise<void> {
    for (const file of files) {
      const partial = this.partialFileOf(this.localPath(file));
      if (await this.options.files.exists(partial)) await this.options.files.delete(partial);
    }
  }

  /** Fetches one file, resuming its partial file, and moves it into place once it checks out. */
  async downloadFile(
    expectedMd5: string,
    client: DownloadClient,
    expectedSize: number,
    path: string,
    url: string,
    onProgress?: ByteProgress,
  ): Promise<void> {
    const { files } = this.options;
    const partial = this.partialFileOf(path);
    let received = (await files.exists(partial)) ? await files.fileSize(partial) : 0;
    if (received > expectedSize) {
      await files.delete(partial);
      received = 0;
    }
    if (received < expectedSize)
      await this.transfer(client, url, partial, received, expectedSize, onProgress);
    if (!(await files.exists(partial))) await files.writeBytes(partial, new Uint8Array(0));
    if ((await files.fileSize(partial)) < expectedSize)
      throw new HttpException('Download ended before the whole file', url);
    if (await this.hasChecksum(partial, expectedMd5)) {
      if (await files.exists(path)) await files.delete(path);
      await files.rename(partial, path);
      return;
    }
    await files.delete(partial);
    throw new FileDownloadException('Incorrect file content');
  }

  private async transfer(
    client: DownloadClient,
    url: string,
    partial: string,
    from: number,
    expectedSize: number,
    onProgress?: ByteProgress,
  ): Promise<void> {
    const { files } = this.options;
    if (client.closed) throw new FileDownloadException('Connection closed');
    const fetchFile = this.options.fetch ?? ((address: string, init: RequestInit) => fetch(address, init));
    const headers: Record<string, string> = from > 0 ? { range: `bytes=${from}-` } : {};
    let response: Response;
    try {
      response = await withTimeout(
        client.race(fetchFile(url, { method: 'GET', headers, signal: client.signal })),
        this.timeoutMs,
        () => new FileDownloadException('The answer did not start in time'),
      );
    } catch (error) {
      throw this.transferFailure(client, error);
    }
    let received = from;
    if (response.status === 200) received = 0;
    else if (response.status !== 206) {
      response.body?.cancel().catch(() => undefined);
      if (response.status === 416 && (await files.exists(partial))) await files.delete(partial);
      throw new HttpException(`Download failed with status ${response.status}`, url);
    }
    onProgress?.(received);
    if (received === 0) await files.writeBytes(partial, new Uint8Array(0));

    const reader = response.body?.getReader();
    if (!reader) return;
    try {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await withTimeout(
            client.race(reader.read()),
            this.timeoutMs,
            () => new FileDownloadException('No data arrived in time'),
          );
        } catch (error) {
          throw this.transferFailure(client, error);
        }
        if (next.done) break;
        received += next.value.length;
        if (received > expectedSize) {
          await files.delete(partial).catch(() => undefined);
          throw new FileDownloadException('Unexpected file size');
        }
        // Each chunk is in the partial file before it is reported, so what arrived stays for the next attempt.
        await files.appendBytes(partial, next.value);
        onProgress?.(received);
      }
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  /** A closed connection and the network's own failures are failed transfers, tried again. */
  private transferFailure(client: DownloadClient, error: unknown): Error {
    if (error instanceof FileDownloadException || error instanceof HttpException) return error;
    if (client.closed) return new FileDownloadException('Connection closed', { cause: error });
    if (error instanceof Error && !isProgrammingError(error)) return error;
    return new FileDownloadException(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}
