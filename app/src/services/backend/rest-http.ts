import { Err, Ok, type Result, withContext } from '@kelvra/core';
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Subject } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { ApiResponse } from './api-response';
import { BackendException, isJsonObject } from './backend-exception';
import { HttpErrorCode, isHttpError } from './http-error';
import { HttpOverrides } from './http-overrides';
import type { InterceptorLogRecord } from './interceptor-log';
import { type BearerTokens, RestAuthInterceptor } from './rest-auth-interceptor';
import type { RestInterceptor } from './rest-interceptor';
import { RestRetryInterceptor } from './rest-retry-interceptor';

// The HTTP client of the backend clients and the checks of their answers. They come in a chunk of their
// own, with the HTTP library, fetched by the app's first request.

const logger = getLogger('RestApiClient');

/** The time limits of the phases of one exchange, in milliseconds. */
export interface RestTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export interface RestHttpOptions {
  readonly timeouts: RestTimeouts;
  readonly interceptors: readonly RestInterceptor[];
}

/**
 * A backend client's usual chain: the bearer token with its refresh (publishing the request log to
 * `records`), then the retries. Made as the HTTP client is, so the interceptors come with this chunk.
 */
export function defaultInterceptors(
  tokenStorage: BearerTokens,
  records: Subject<InterceptorLogRecord>,
): readonly RestInterceptor[] {
  return [new RestAuthInterceptor(tokenStorage, records), new RestRetryInterceptor()];
}

/** The HTTP client of one backend client, with its interceptor chain. */
export function createRestHttp({ timeouts, interceptors }: RestHttpOptions): AxiosInstance {
  const http = axios.create({
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    validateStatus: (status) => status >= 200 && status <= 299,
    transformResponse: [readJsonBody],
  });
  // Registered first, so they run after every other request hook, on the request as it will be sent.
  http.interceptors.request.use((config) => HttpOverrides.apply(config));
  http.interceptors.request.use((config) => watchPhases(config, timeouts));
  // And they see the outcome first, so that the chain meets a phase's limit as a time-out.
  http.interceptors.response.use(
    (response) => {
      response.config.phaseWatch?.stop();
      return response;
    },
    (error: unknown) => {
      throw timedOut(error);
    },
  );
  for (const interceptor of interceptors) interceptor.bind(http);
  // The HTTP client runs request hooks last registered first: registered in reverse, the chain sees a
  // request in list order, as it sees the outcome.
  for (const interceptor of [...interceptors].reverse())
    http.interceptors.request.use((config) => interceptor.onRequest(config));
  for (const interceptor of interceptors)
    http.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  return http;
}

/**
 * The three time limits of one exchange, as far as the browser lets its phases be seen: it shows neither
 * the connection nor the first byte sent, only the body's upload progress and the answer's download
 * progress. The connection limit runs until the body has begun to go, the send limit while it goes, the
 * receive limit from its end until the answer begins and between any two parts of the answer. Without a
 * body nothing shows before the answer, so the connection and the receive limit run together until then.
 */
class PhaseWatch {
  readonly controller = new AbortController();
  /** The phase whose limit ran out, and that limit. */
  expired: { readonly phase: string; readonly ms: number } | undefined;
  private phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits: RestTimeouts,
    hasBody: boolean,
    /** What the caller gave the request itself, kept for a request sent again. */
    readonly own: {
      readonly signal?: GenericAbortSignal;
      readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
      readonly onDownloadProgress?: (event: AxiosProgressEvent) => void;
    },
  ) {
    this.arm('connect', hasBody ? limits.connect : limits.connect + limits.receive);
  }

  uploaded(event: AxiosProgressEvent): void {
    if (event.total !== undefined && event.loaded >= event.total) this.arm('receive', this.limits.receive);
    else if (this.phase === 'connect') this.arm('send', this.limits.send);
  }

  downloaded(): void {
    this.arm('receive', this.limits.receive);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(phase: string, ms: number): void {
    this.stop();
    this.phase = phase;
    this.timer = setTimeout(() => {
      this.expired = { phase, ms };
      this.controller.abort();
    }, ms);
  }
}

/** Sets the phase limits on a request as it is sent (again, for a repeat: its limits start anew). */
function watchPhases(config: InternalAxiosRequestConfig, limits: RestTimeouts): InternalAxiosRequestConfig {
  const previous = config.phaseWatch;
  previous?.stop();
  const own = previous?.own ?? {
    signal: config.signal,
    onUploadProgress: config.onUploadProgress,
    onDownloadProgress: config.onDownloadProgress,
  };
  const watch = new PhaseWatch(limits, config.data !== undefined && config.data !== null, own);
  const callerSignal = own.signal;
  if (callerSignal?.aborted) watch.controller.abort();
  else callerSignal?.addEventListener?.('abort', () => watch.controller.abort());
  config.phaseWatch = watch;
  config.signal = watch.controller.signal;
  config.onUploadProgress = (event) => {
    watch.uploaded(event);
    own.onUploadProgress?.(event);
  };
  config.onDownloadProgress = (event) => {
    watch.downloaded();
    own.onDownloadProgress?.(event);
  };
  return config;
}

/** A request that a phase's limit stopped fails as a time-out of the HTTP client; any other as it did. */
function timedOut(error: unknown): unknown {
  if (!isHttpError(error) || !error.config) return error;
  const watch = error.config.phaseWatch;
  watch?.stop();
  if (!watch?.expired || error.code !== HttpErrorCode.canceled) return error;
  const { phase, ms } = watch.expired;
  return new AxiosError(
    `${phase} timeout of ${ms}ms exceeded`,
    AxiosError.ETIMEDOUT,
    error.config,
    error.request,
  );
}

/**
 * One request through its interceptors, then the status check and, where asked, the envelope check.
 * Every failure comes back as `Err` holding a `BackendException`; nothing is thrown.
 */
export async function sendRequest<T>(
  send: () => Promise<AxiosResponse>,
  validateResponseData: boolean,
): Promise<Result<ApiResponse<T>>> {
  try {
    const response = await send();
    handleStatusCode(response.status);
    const data: unknown = response.data;
    const unread = data instanceof UnreadText;
    const body: unknown = unread ? data.text : data;
    if (isEmptyBody(body)) return new Ok(new ApiResponse<T>(undefined), 'ApiResponse');
    if (validateResponseData) verifyResponseData(response, body, unread);
    return new Ok(new ApiResponse(body as T), 'ApiResponse');
  } catch (error) {
    return new Err(toBackendException(error), 'ApiResponse');
  }
}

/**
 * The backend answers every call with 200 and an envelope: any other status that reaches here (the
 * HTTP client raises those outside 2xx) is no answer of it, so it fails rather than pass unread.
 */
function handleStatusCode(status: number | undefined): void {
  if (!status) {
    logger.error('HTTP empty status code');
    throw new BackendException('unknown', 'HTTP empty status code');
  }
  if (status === 500) {
    logger.error('HTTP 500 Internal Server Error');
    throw new BackendException('internalError', 'HTTP 500 Internal Server Error', { httpStatus: 500 });
  }
  if (status === 200) return;
  const detail = `HTTP ${status} Error`;
  logger.error(detail);
  throw new BackendException('networkIssue', detail, { httpStatus: status });
}

/**
 * The envelope check. A JSON list or value that is no object carries no envelope and passes as it is. A
 * body that is no JSON at all did not come from the backend (the page of a filtering proxy in the way,
 * say) and fails as a network issue: read as an answer without data, it would empty the product list
 * and delete the stored mix-and-match programs. Of a failure only
 * the path, the query's names and the envelope's codes are logged: the body may hold account or health
 * data, and a query's values may hold ids.
 */
function verifyResponseData(response: AxiosResponse, body: unknown, unread: boolean): void {
  const path = requestPath(response);
  if (!isJsonObject(body)) {
    // A JSON text, number or list passes; a body that could not be read as JSON does not.
    if (!unread) return;
    logger.error(withContext('API response is not JSON', { path, status: response.status }));
    throw new BackendException('networkIssue', 'Response is not JSON', {
      httpStatus: response.status,
    });
  }
  const httpStatus = integerOr(body.httpStatus, 0);
  const resultCode = integerOr(body.resultCode, 0);
  if (httpStatus === 200 && resultCode === 1) return;

  const errorCode = integerOr(body.errorCode, 0);
  logger.error(`API request: ${path}${queryText(response)}`);
  logger.error(`API response error: ${envelopeCodesText(body)}`);
  const detail = typeof body.detail === 'string' ? body.detail : '';
  if (body.requireLogin === true) throw new BackendException('requireLogin', detail, { body });
  if (body.requireRefreshToken === true) throw new BackendException('requireRefreshToken', detail, { body });
  if (httpStatus === 500) throw new BackendException('internalError', detail, { body, httpStatus: 500 });
  throw BackendException.fromResultCode(resultCode, detail, body, errorCode);
}

/** A body that could not be read as JSON, kept as its text: told apart from a JSON text by its class. */
class UnreadText {
  constructor(readonly text: string) {}
}

/** The client's body reader: JSON where the text is JSON, else the text marked as unread. */
function readJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return new UnreadText(data);
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The envelope members that say how a call failed; the detail and the payload stay out of the log. */
const envelopeCodeKeys = ['httpStatus', 'resultCode', 'errorCode', 'requireLogin', 'requireRefreshToken'];

function envelopeCodesText(body: Readonly<Record<string, unknown>>): string {
  const codes: Record<string, unknown> = {};
  for (const key of envelopeCodeKeys) {
    const value = body[key];
    if (typeof value === 'number' || typeof value === 'boolean') codes[key] = value;
    else if (value !== undefined) codes[key] = typeof value;
  }
  return JSON.stringify(codes);
}

/** ", query: " and the query's parameter names, when the request had a query. */
function queryText(response: AxiosResponse): string {
  try {
    const names = [...new URL(response.config.url ?? '').searchParams.keys()];
    return names.length === 0 ? '' : `, query: ${names.join('&')}`;
  } catch {
    return '';
  }
}

function requestPath(response: AxiosResponse): string {
  try {
    return new URL(response.config.url ?? '').pathname;
  } catch {
    return '';
  }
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
