import { FormatError, withContext } from '@kelvra/core';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getLogger } from '#/utils/logger';
import { HttpErrorCode, isHttpError } from './http-error';
import type { RestInterceptor } from './rest-interceptor';

/** Statuses worth another try: the server or a gateway on the way could not answer this time. */
const retryStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Statuses that say the request was not processed, so even a request that creates something may go again. */
const notProcessedStatuses: ReadonlySet<number> = new Set([408, 429, 503]);

/** Connection failures before anything was sent. */
const notSentCodes: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

const idempotentMethods: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

/**
 * Sends a failed request again, up to three times, 200 ms apart. A request that may create something
 * (POST, PATCH) is sent again only when it surely was not processed: after a time-out or a 500 the
 * backend may have stored it already, and a second ticket, goal or measurement would follow.
 */
export class RestRetryInterceptor implements RestInterceptor {
  static readonly retries = 3;
  static readonly retryDelaysMs: readonly number[] = [200, 200, 200];

  private http: AxiosInstance | null = null;
  private readonly logger = getLogger('RestRetryInterceptor');

  bind(http: AxiosInstance): void {
    this.http = http;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.http || !isHttpError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = (config.retryAttempt ?? 0) + 1;
    if (attempt > RestRetryInterceptor.retries || !shouldRetry(error, config)) throw error;

    config.retryAttempt = attempt;
    const waitMs = RestRetryInterceptor.retryDelaysMs[attempt - 1];
    this.logger.debug(
      withContext('Retrying request', {
        path: requestPath(config),
        attempt: `${attempt}/${RestRetryInterceptor.retries}`,
        waitMs,
        cause: String(error.cause ?? error),
      }),
    );
    // A multipart body is a FormData object, which the HTTP client serialises anew on every send.
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    return this.http.request(config);
  }
}

function shouldRetry(error: AxiosError, config: InternalAxiosRequestConfig): boolean {
  if (error.code === HttpErrorCode.canceled) return false;
  const idempotent = idempotentMethods.has((config.method ?? 'get').toUpperCase());
  if (error.response) {
    const status = error.response.status;
    if (!status) return idempotent;
    return retryStatuses.has(status) && (idempotent || notProcessedStatuses.has(status));
  }
  if (error.cause instanceof FormatError || error.cause instanceof SyntaxError) return false;
  if (idempotent) return true;
  const causeCode =
    error.cause instanceof Error && 'code' in error.cause ? String(error.cause.code) : undefined;
  return notSentCodes.has(error.code ?? '') || notSentCodes.has(causeCode ?? '');
}

function requestPath(config: InternalAxiosRequestConfig): string {
  try {
    return new URL(config.url ?? '').pathname;
  } catch {
    return '';
  }
}
