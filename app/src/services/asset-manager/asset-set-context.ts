import type { BinaryDocumentFileSystem } from '@kelvra/platform';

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

/** A failed attempt to fetch a file: a network failure, a time-out, a wrong size or content. */
export class AssetDownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AssetDownloadError';
  }
}
