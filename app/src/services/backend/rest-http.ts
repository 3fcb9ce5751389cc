import axios, { type AxiosInstance } from 'axios';
import { HttpOverrides } from './http-overrides';
import type { RestInterceptor } from './rest-interceptor';

export interface RestHttpOptions {
  /** The limit of one whole exchange, in milliseconds. */
  readonly timeout: number;
  readonly interceptors: readonly RestInterceptor[];
}

/**
 * The HTTP client of one backend client, with its interceptor chain. It comes in a chunk of its own,
 * with the HTTP library, fetched by the app's first request.
 */
export function createRestHttp({ timeout, interceptors }: RestHttpOptions): AxiosInstance {
  const http = axios.create({
    timeout,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // Registered first, so it runs after every other request hook, on the request as it will be sent.
  http.interceptors.request.use((config) => HttpOverrides.apply(config));
  for (const interceptor of interceptors) {
    interceptor.bind(http);
    http.interceptors.request.use((config) => interceptor.onRequest(config));
    http.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
  return http;
}
