import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { BackendException } from './backend-exception';
import {
  checkFirmwareAnswer,
  type FirmwareAnswerHeaders,
  FirmwareImageRefused,
} from './firmware-image-check';
import { HttpOverrides } from './http-overrides';

/** No chair firmware comes near this; a larger answer is not an image of ours. */
export const maxFirmwareBytes = 32 * 1024 * 1024;

const downloadTimeoutMs = 120_000;

/** What the catalogue says about an image, checked before its bytes are handed on. */
export interface FirmwareExpectation {
  readonly fileSize?: number;
  readonly md5?: string;
  readonly sha256?: string;
}

function downloadFailure(detail: string): BackendException {
  return new BackendException('failed', `Failed to download firmware: ${detail}`);
}

/**
 * The download of a firmware image from an absolute link: over https only, through a client without
 * the backend's headers or token, with a time-out and a size cap, and checked (size, digest where the
 * catalogue gives one) before its bytes are handed on.
 */
export class FirmwareDownload {
  private downloadClient: AxiosInstance | undefined;

  /**
   * `errorStatusFails`: an answer with an error status (a 404, a 500, a redirect not followed) fails as
   * `failed` with its status, as any answer but a 200 with a body does; without it, as the older
   * catalogue's callers expect, a status the client rejects is a network issue like a lost link.
   */
  constructor(private readonly options: { readonly errorStatusFails?: boolean } = {}) {}

  /**
   * The bytes of the image at an absolute https address. Any answer but a complete 200 with a body,
   * and any image that does not match what is expected of it, fails: no partial or foreign image is
   * ever returned.
   */
  async download(url: string, expected: FirmwareExpectation = {}): Promise<Uint8Array> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw downloadFailure('the address is not valid');
    }
    if (address.protocol !== 'https:') throw downloadFailure('the address is not https');

    let status: number;
    let body: unknown;
    let finalUrl: unknown;
    let headers: FirmwareAnswerHeaders;
    try {
      const response = await this.imageClient().get(address.toString(), { responseType: 'arraybuffer' });
      status = response.status;
      body = response.data;
      finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
      headers = answerHeaders(response.headers, typeof finalUrl === 'string' ? finalUrl : address.href);
    } catch (error) {
      if (error instanceof AxiosError) {
        if (this.options.errorStatusFails && error.response) {
          throw new BackendException(
            'failed',
            `Failed to download firmware: status ${error.response.status}`,
          );
        }
        throw new BackendException('networkIssue', `Failed to download firmware: ${String(error)}`);
      }
      throw error;
    }
    if (typeof finalUrl === 'string' && finalUrl !== '' && !finalUrl.startsWith('https:')) {
      throw downloadFailure('the address is not https');
    }
    const bytes =
      body instanceof ArrayBuffer
        ? new Uint8Array(body)
        : ArrayBuffer.isView(body)
          ? toBytes(body)
          : undefined;
    if (status !== 200 || bytes === undefined || bytes.length === 0) {
      throw new BackendException('failed', `Failed to download firmware: status ${status}`);
    }
    checkFirmwareAnswer(bytes, headers);
    checkImage(bytes, expected);
    return bytes;
  }

  private imageClient(): AxiosInstance {
    if (!this.downloadClient) {
      this.downloadClient = axios.create({
        timeout: downloadTimeoutMs,
        maxRedirects: 0,
        maxContentLength: maxFirmwareBytes,
        validateStatus: (code) => code >= 200 && code <= 299,
      });
      this.downloadClient.interceptors.request.use((config) => HttpOverrides.apply(config));
    }
    return this.downloadClient;
  }
}

/**
 * Whether every header of an answer from this address is readable: in a browser only an answer from
 * the page's own origin shows them all; elsewhere the client has dropped the encoding of what it decoded.
 */
function everyHeaderSeen(url: string): boolean {
  const page = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof page !== 'string' || typeof XMLHttpRequest === 'undefined') return false;
  try {
    return new URL(url, page).origin === page;
  } catch {
    return false;
  }
}

function answerHeaders(raw: AxiosResponse['headers'], url: string): FirmwareAnswerHeaders {
  const headers = AxiosHeaders.from(raw as AxiosHeaders);
  const read = (name: string): string | undefined => {
    const value = headers.get(name);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  };
  return {
    contentType: read('content-type'),
    contentLength: read('content-length'),
    contentEncoding: read('content-encoding'),
    everyHeaderSeen: everyHeaderSeen(url),
  };
}

function toBytes(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function checkImage(bytes: Uint8Array, expected: FirmwareExpectation): void {
  if (bytes.length > maxFirmwareBytes) throw new FirmwareImageRefused('the image is too large');
  if (expected.fileSize !== undefined && bytes.length !== expected.fileSize) {
    throw new FirmwareImageRefused('the image size does not match');
  }
  if (expected.sha256 !== undefined && bytesToHex(sha256(bytes)) !== expected.sha256.toLowerCase()) {
    throw new FirmwareImageRefused('the image checksum does not match');
  }
  if (expected.md5 !== undefined && bytesToHex(md5(bytes)) !== expected.md5.toLowerCase()) {
    throw new FirmwareImageRefused('the image checksum does not match');
  }
}
