import { Err, Ok, type Result } from '@kelvra/core';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { RestLogInterceptor } from './rest-log-interceptor';

/** The decoded body of a successful answer. */
export class ApiResponse {
  constructor(readonly data: unknown) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** What the interceptors keep with a request: its "requestId". */
    extra?: Record<string, unknown>;
  }
}

function requestIdOf(config: { readonly extra?: Record<string, unknown> } | undefined): string {
  const requestId = config?.extra?.requestId;
  return typeof requestId === 'string' ? requestId : '';
}

/** The HTTP library's own failures, as its flag marks them (read without loading the library). */
function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The analytics library's own HTTP client: default options (no time-outs, no base address), statuses
 * 200 to 299 as answers, and one logging interceptor. Every call ends as a result. The HTTP library is
 * fetched by the first upload; a failed fetch fails that call, and the next call asks again.
 */
export class RestApiClient {
  readonly interceptor: RestLogInterceptor;
  private instance: AxiosInstance | undefined;
  private readonly given: AxiosInstance | undefined;

  constructor(options: { readonly http?: AxiosInstance; readonly interceptor?: RestLogInterceptor } = {}) {
    this.interceptor = options.interceptor ?? new RestLogInterceptor();
    this.given = options.http;
  }

  private async http(): Promise<AxiosInstance> {
    if (this.instance) return this.instance;
    const http = this.given ?? (await import('axios')).default.create();
    if (this.instance) return this.instance;
    this.instance = http;
    const interceptor = this.interceptor;
    http.interceptors.request.use((config) => {
      const requestId = interceptor.onRequest(
        config.url ?? '',
        (config.method ?? 'get').toUpperCase(),
        { ...(config.headers as unknown as Record<string, unknown>) },
        config.data,
      );
      config.extra = { ...config.extra, requestId };
      return config;
    });
    http.interceptors.response.use(
      (response) => {
        interceptor.onResponse(
          requestIdOf(response.config),
          response.status,
          response.statusText,
          response.data,
        );
        return response;
      },
      (error: unknown) => {
        if (isHttpError(error)) {
          interceptor.onError(
            requestIdOf(error.config),
            error.message,
            error.response?.data,
            error.code ?? 'unknown',
            error.stack,
          );
        }
        return Promise.reject(error);
      },
    );
    return http;
  }

  get(uri: string, headers: Record<string, string>): Promise<Result<ApiResponse>> {
    // The browser's HTTP adapter drops the content type of a request whose body is undefined; a body of
    // null, which a GET never sends, keeps the header the call is given.
    return handleRequest(async () =>
      (await this.http()).get(uri, { headers, transformRequest: [() => null] }),
    );
  }

  post(uri: string, body: unknown, headers: Record<string, string>): Promise<Result<ApiResponse>> {
    return handleRequest(async () => (await this.http()).post(uri, body, { headers }));
  }
}

/**
 * One call: status 200 gives its body; any other status that arrives fails with "HTTP empty status
 * code", "HTTP 500 Internal Server Error" or "HTTP <status> Error". A failure of the HTTP client with
 * an inner exception gives that exception, otherwise the client's failure; what is not an exception is
 * thrown on.
 */
export async function handleRequest(call: () => Promise<AxiosResponse>): Promise<Result<ApiResponse>> {
  try {
    const response = await call();
    const status = response.status;
    if (!status) throw new Error('HTTP empty status code');
    if (status === 500) throw new Error('HTTP 500 Internal Server Error');
    if (status !== 200) throw new Error(`HTTP ${status} Error`);
    return new Ok(new ApiResponse(response.data));
  } catch (error) {
    if (isHttpError(error)) return new Err(error.cause instanceof Error ? error.cause : error);
    if (error instanceof Error) return new Err(error);
    throw error;
  }
}
