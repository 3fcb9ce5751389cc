import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Subject } from 'rxjs';

/** The outcome of one call: the body, or the failure as it came. */
export type AnalyticsResult<T> =
  { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/** One record of the analytics client's request log; nothing in the app reads it. */
export interface AnalyticsRequestRecord {
  readonly kind: 'request' | 'response' | 'error';
  readonly requestId: string;
  readonly text: string;
}

/** A copy of the common headers with the bearer token, when there is one. */
export function combineHeaders(
  common: Readonly<Record<string, string>>,
  token: string,
): Record<string, string> {
  const headers = { ...common };
  if (token !== '') {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    headers.authorization = `Bearer ${token}`;
  }
  return headers;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    analyticsRequestId?: string;
  }
}

/**
 * The analytics library's own HTTP client: no time-outs of its own, one logging interceptor, and no
 * envelope check, logout or restart; failures come back as they were raised.
 */
export class AnalyticsRestClient {
  readonly records = new Subject<AnalyticsRequestRecord>();
  private readonly http: AxiosInstance;

  constructor(http: AxiosInstance = axios.create()) {
    this.http = http;
    http.interceptors.request.use((config) => {
      config.analyticsRequestId = crypto.randomUUID();
      this.records.next({
        kind: 'request',
        requestId: config.analyticsRequestId,
        text: `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`,
      });
      return config;
    });
    http.interceptors.response.use(
      (response) => {
        this.records.next({
          kind: 'response',
          requestId: response.config.analyticsRequestId ?? '',
          text: String(response.status),
        });
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) {
          this.records.next({
            kind: 'error',
            requestId: error.config?.analyticsRequestId ?? '',
            text: error.message,
          });
        }
        return Promise.reject(error);
      },
    );
  }

  get<T>(url: string, headers: Record<string, string>): Promise<AnalyticsResult<T | undefined>> {
    return handleRequest(() => this.http.get(url, { headers }));
  }

  post<T>(
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<AnalyticsResult<T | undefined>> {
    return handleRequest(() => this.http.post(url, body, { headers }));
  }
}

/**
 * One call: 200 passes with its body; any other status that reaches here fails with "HTTP <status>
 * Error". A failure of the HTTP client with an inner exception gives that exception, another gives the
 * client's failure; anything that is not an exception is thrown on.
 */
export async function handleRequest<T>(
  call: () => Promise<AxiosResponse>,
): Promise<AnalyticsResult<T | undefined>> {
  try {
    const response = await call();
    const status = response.status;
    if (!status) throw new Error('HTTP empty status code');
    if (status === 500) throw new Error('HTTP 500 Internal Server Error');
    if (status !== 200) throw new Error(`HTTP ${status} Error`);
    return { kind: 'ok', value: response.data as T | undefined };
  } catch (error) {
    if (error instanceof AxiosError) {
      return { kind: 'error', error: error.cause instanceof Error ? error.cause : error };
    }
    if (error instanceof Error) return { kind: 'error', error };
    throw error;
  }
}
