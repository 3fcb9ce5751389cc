import { Err, Ok, type Result } from '@kelvra/core';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { LazyModule } from '../../utils/lazy-module';
import { getLogger } from '../../utils/logger';
import { ApiResponse } from './api-response';
import { BackendException, type JsonObject } from './backend-exception';
import { HttpErrorCode, isHttpError } from './http-error';
import { chunkFetchFailure } from './on-demand-client';
import type { RestInterceptor } from './rest-interceptor';

export type RestHttpModule = typeof import('./rest-http');

/** The HTTP library with the clients' set-up, fetched by the first request of any backend client. */
const restHttp = new LazyModule<RestHttpModule>('RestHttp', () => import('./rest-http'));

/** Time limits of one exchange, in milliseconds. */
export const restTimeouts = { connect: 10_000, send: 30_000, receive: 30_000 } as const;

/** Request headers as the client sends them: names to texts. */
export type Headers = Record<string, string>;

/** A multipart body: text fields and file parts. */
export type MultipartForm = FormData;

export interface RestApiClientOptions {
  readonly interceptors?: readonly RestInterceptor[];
  /** Whether the response envelope is checked; a client built without it takes any 2xx body. */
  readonly validateResponseData?: boolean;
  /** Where the HTTP client comes from; the app's one chunk by default. */
  readonly httpChunk?: LazyModule<RestHttpModule>;
}

/** Errors of the socket or of the TLS handshake: the request did not get through. */
const socketErrorCodes: ReadonlySet<string> = new Set([
  HttpErrorCode.network,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EPROTO',
]);

const tlsErrorCode = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_)/;

/**
 * Sends the requests of one backend client: through its interceptors, then the status check and the
 * envelope check. Every failure comes back as `Err` holding a `BackendException`; nothing is thrown.
 */
export class RestApiClient {
  readonly validateResponseData: boolean;
  private readonly interceptors: readonly RestInterceptor[];
  private readonly httpChunk: LazyModule<RestHttpModule>;
  private instance: AxiosInstance | undefined;
  private readonly logger = getLogger('RestApiClient');

  constructor({
    interceptors = [],
    validateResponseData = true,
    httpChunk = restHttp,
  }: RestApiClientOptions = {}) {
    this.validateResponseData = validateResponseData;
    this.interceptors = interceptors;
    this.httpChunk = httpChunk;
  }

  /**
   * The HTTP client with the interceptors, made on the first request: the HTTP library comes in a
   * chunk with it. A failed fetch rejects; the next request asks for the chunk again.
   */
  async http(): Promise<AxiosInstance> {
    if (this.instance) return this.instance;
    const { createRestHttp } = await this.httpChunk.load();
    // The browser's HTTP layer offers one limit for the whole exchange, so the three phases share it.
    this.instance ??= createRestHttp({
      timeout: restTimeouts.connect + restTimeouts.send + restTimeouts.receive,
      interceptors: this.interceptors,
    });
    return this.instance;
  }

  get<T>(uri: URL, { headers }: { headers?: Headers } = {}): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.get(uri.toString(), { headers }));
  }

  post<T>(data: unknown, uri: URL, { headers }: { headers?: Headers } = {}): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.post(uri.toString(), data, { headers }));
  }

  patch<T>(
    data: unknown,
    uri: URL,
    { headers }: { headers?: Headers } = {},
  ): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.patch(uri.toString(), data, { headers }));
  }

  delete<T>(
    uri: URL,
    { data, headers }: { data?: unknown; headers?: Headers } = {},
  ): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.delete(uri.toString(), { data, headers }));
  }

  postMultipart<T>(
    formData: MultipartForm,
    uri: URL,
    { headers }: { headers?: Headers } = {},
  ): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.post(uri.toString(), formData, { headers }));
  }

  patchMultipart<T>(
    formData: MultipartForm,
    uri: URL,
    { headers }: { headers?: Headers } = {},
  ): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.patch(uri.toString(), formData, { headers }));
  }

  private async handleRequest<T>(
    send: (http: AxiosInstance) => Promise<AxiosResponse>,
  ): Promise<Result<ApiResponse<T>>> {
    let http: AxiosInstance;
    try {
      http = await this.http();
    } catch (error) {
      return new Err(chunkFetchFailure(error), 'ApiResponse');
    }
    try {
      const response = await send(http);
      this.handleStatusCode(response.status);
      const body: unknown = response.data;
      if (isEmptyBody(body)) return new Ok(new ApiResponse<T>(undefined), 'ApiResponse');
      if (this.validateResponseData) this.verifyResponseData(response, body);
      return new Ok(new ApiResponse(body as T), 'ApiResponse');
    } catch (error) {
      return new Err(toBackendException(error), 'ApiResponse');
    }
  }

  /**
   * The backend answers every call with 200 and an envelope: any other status that reaches here (the
   * HTTP client raises those outside 2xx) is no answer of it, so it fails rather than pass unread.
   */
  private handleStatusCode(status: number | undefined): void {
    if (!status) {
      this.logger.error('HTTP empty status code');
      throw new BackendException('unknown', 'HTTP empty status code');
    }
    if (status === 500) {
      this.logger.error('HTTP 500 Internal Server Error');
      throw new BackendException('internalError', 'HTTP 500 Internal Server Error', { httpStatus: 500 });
    }
    if (status === 200) return;
    const detail = `HTTP ${status} Error`;
    this.logger.error(detail);
    throw new BackendException('networkIssue', detail, { httpStatus: status });
  }

  /**
   * The envelope check. A body that is not a JSON object did not come from the backend (a captive
   * portal's page, say) and fails as a network issue. Only the path and the codes are logged: the body
   * may hold account data, and a query may hold ids.
   */
  private verifyResponseData(response: AxiosResponse, body: unknown): void {
    const path = requestPath(response);
    if (!isJsonObject(body)) {
      this.logger.error('API response is not a JSON object', { path, status: response.status });
      throw new BackendException('networkIssue', 'Response is not a JSON object', {
        httpStatus: response.status,
      });
    }
    const httpStatus = integerOr(body.httpStatus, 0);
    const resultCode = integerOr(body.resultCode, 0);
    if (httpStatus === 200 && resultCode === 1) return;

    const errorCode = integerOr(body.errorCode, 0);
    this.logger.error('API response error', {
      path,
      status: response.status,
      httpStatus,
      resultCode,
      errorCode,
    });
    const detail = typeof body.detail === 'string' ? body.detail : '';
    if (body.requireLogin === true) throw new BackendException('requireLogin', detail, { body });
    if (body.requireRefreshToken === true)
      throw new BackendException('requireRefreshToken', detail, { body });
    if (httpStatus === 500) throw new BackendException('internalError', detail, { body, httpStatus: 500 });
    throw BackendException.fromResultCode(resultCode, detail, body, errorCode);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function requestPath(response: AxiosResponse): string {
  try {
    return new URL(response.config.url ?? '').pathname;
  } catch {
    return '';
  }
}

/** Turns whatever sending threw into the backend failure the caller sees. */
export function toBackendException(error: unknown): BackendException {
  if (error instanceof BackendException) return error;
  if (isHttpError(error)) {
    if (error.code === HttpErrorCode.timedOut) return new BackendException('networkIssue', String(error));
    const cause: unknown = error.cause;
    const causeCode = cause instanceof Error && 'code' in cause ? String(cause.code) : undefined;
    if (isSocketOrTlsFailure(error.code) || isSocketOrTlsFailure(causeCode)) {
      return new BackendException('networkIssue', cause instanceof Error ? String(cause) : String(error));
    }
    if (cause instanceof Error) return new BackendException('unknown', String(cause));
    return new BackendException('unknown', String(error));
  }
  if (error instanceof Error) return new BackendException('unknown', String(error));
  // Only exceptions are failures of the call; anything else thrown is a programming error.
  throw error;
}

function isSocketOrTlsFailure(code: string | undefined): boolean {
  return code !== undefined && (socketErrorCodes.has(code) || tlsErrorCode.test(code));
}
