import { withTimeout as timeLimit } from '@kelvra/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { EnvironmentConfig } from '#/config/environment-config';
import type { AssetFile } from '#/model/asset-file';
import {
  AssetDownloadError,
  type AssetSetContext,
  assetChunkTimeoutMs,
  assetResponseTimeoutMs,
} from './asset-set-context';

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

/** A failure worth another attempt; a programming error is not. */
export function isException(error: unknown): boolean {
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
  return timeLimit(operation, ms, () => {
    onTimeout();
    return new AssetDownloadError(`${what} timed out after ${ms} ms`);
  });
}

/**
 * One attempt at a file: fetches it, accepts it only when its size and MD5 match, and writes it beside
 * its place before moving it there. `progress` hears the bytes received so far, 0 once it is saved.
 */
export async function downloadAndSave(
  context: AssetSetContext,
  file: AssetFile,
  progress: (bytesReceived: number) => void,
): Promise<void> {
  const hostingServer = context.hostingServer ?? (() => EnvironmentConfig.assetsHostingServer);
  const url = `${hostingServer()}/${file.remotePath}`;
  const fetchFile = context.fetch ?? ((address: string, init: RequestInit) => fetch(address, init));
  const abort = new AbortController();
  let response: Response;
  try {
    response = await withTimeout(
      fetchFile(url, { method: 'GET', signal: abort.signal }),
      context.responseTimeoutMs ?? assetResponseTimeoutMs,
      'The response',
      () => abort.abort(),
    );
  } catch (error) {
    throw asAttemptFailure(error, 'Request failed');
  }

  // One buffer of the declared size: bytes that never arrive stay zero and fail the digest. The digest
  // takes each chunk as it comes, while the next one is still on its way, rather than the whole file
  // once the last one is in.
  const buffer = new Uint8Array(file.size);
  const digest = md5.create();
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    try {
      for (;;) {
        const { done, value } = await withTimeout(
          reader.read(),
          context.chunkTimeoutMs ?? assetChunkTimeoutMs,
          'The next chunk',
          () => abort.abort(),
        );
        if (done) break;
        if (received + value.length > file.size) {
          throw new AssetDownloadError('Unexpected file size');
        }
        buffer.set(value, received);
        digest.update(value);
        received += value.length;
        progress(received);
      }
    } catch (error) {
      reader.cancel().catch(() => undefined);
      abort.abort();
      throw asAttemptFailure(error, 'Reading the body failed');
    }
  }

  if (received < file.size) digest.update(buffer.subarray(received));
  if (bytesToHex(digest.digest()) !== file.md5) throw new AssetDownloadError('Incorrect file content');

  // Written beside the file and moved into place, so a broken write never leaves a file that looks
  // complete under the real name.
  const temporary = `${file.fullPath}.download`;
  try {
    await context.files.writeBytes(temporary, buffer);
    await context.files.rename(temporary, file.fullPath);
  } catch (error) {
    await context.files.delete(temporary).catch(() => undefined);
    throw error;
  }
  progress(0);
}
