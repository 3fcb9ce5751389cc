import { Err, Ok, type Result } from '@kelvra/core';
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { RestLogInterceptor } from './rest-log-interceptor';

/** The decoded body of a successful answer. */
export class ApiResponse {
  constructor(readonly data: unknown) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    analyticsRequestId?: string;
  }
}

/**
 * The analytics library's own HTTP client: default options (no time-outs, no base address), statuses
 * 200 to 299 as answers, and one logging interceptor. Every call ends as a result.
 */
export class RestApiClient {
  readonly interceptor: RestLogInterceptor;
  private readonly http: AxiosInstance;

  constructor(options: { readonly http?: AxiosInstance; readonly interceptor?: RestLogInterceptor } = {}) {
    this.interceptor = options.interceptor ?? new RestLogInterceptor();
    this.http = options.http ?? axios.create();
    const interceptor = this.interceptor;
    this.http.interceptors.request.use((config) => {
      config.analyticsRequestId = interceptor.onRequest(
        config.url ?? '',
        (config.method ?? 'get').toUpperCase(),
        { ...(config.headers as unknown as Record<string, unknown>) },
        config.data,
      );
      return config;
    });
    this.http.interceptors.response.use(
      (response) => {
        interceptor.onResponse(
          response.config.analyticsRequestId ?? '',
          response.status,
          response.statusText,
          response.data,
        );
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) {
          interceptor.onError(
            error.config?.analyticsRequestId ?? '',
            error.message,
            error.response?.data,
            error.code ?? 'unknown',
            error.stack,
          );
        }
        return Promise.reject(error);
      },
    );
  }

  get(uri: string, headers: Record<string, string>): Promise<Result<ApiResponse>> {
    return handleRequest(() => this.http.get(uri, { headers }));
  }

  post(uri: string, body: unknown, headers: Record<string, string>): Promise<Result<ApiResponse>> {
    return handleRequest(() => this.http.post(uri, body, { headers }));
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
    if (error instanceof AxiosError) return new Err(error.cause instanceof Error ? error.cause : error);
    if (error instanceof Error) return new Err(error);
    throw error;
  }
}
