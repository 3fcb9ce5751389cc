import { Err, type Result } from '@kelvra/core';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { LazyModule } from '#/utils/lazy-module';
import type { ApiResponse } from './api-response';
import { isJsonObject } from './backend-exception';
import { chunkFetchFailure } from './on-demand-client';
import type { RestInterceptor } from './rest-interceptor';

export type RestHttpModule = typeof import('./rest-http');

/** The HTTP library with the clients' set-up, fetched as the first backend client is built. */
const restHttp = new LazyModule<RestHttpModule>('RestHttp', () => import('./rest-http'));

/** Time limits of one exchange, in milliseconds. */
const restTimeouts = { connect: 10_000, send: 30_000, receive: 30_000 } as const;

/** Request headers as the client sends them: names to texts. */
export type Headers = Record<string, string>;

/** A multipart body: text fields and file parts. */
export type MultipartForm = FormData;

/** A client's interceptor chain, or how the HTTP client's chunk makes it as it arrives. */
export type RestInterceptors =
  readonly RestInterceptor[] | ((http: RestHttpModule) => readonly RestInterceptor[]);

export interface RestApiClientOptions {
  readonly interceptors?: RestInterceptors;
  /** Whether the response envelope is checked; a client built without it takes any 2xx body. */
  readonly validateResponseData?: boolean;
  /** Where the HTTP client comes from; the app's one chunk by default. */
  readonly httpChunk?: LazyModule<RestHttpModule>;
}

/**
 * Sends the requests of one backend client: through its interceptors, then the status check and the
 * envelope check. Every failure comes back as `Err` holding a `BackendException`; nothing is thrown.
 */
export class RestApiClient {
  readonly validateResponseData: boolean;
  private readonly interceptors: RestInterceptors;
  private readonly httpChunk: LazyModule<RestHttpModule>;
  private instance: AxiosInstance | undefined;

  constructor({
    interceptors = [],
    validateResponseData = true,
    httpChunk = restHttp,
  }: RestApiClientOptions = {}) {
    this.validateResponseData = validateResponseData;
    this.interceptors = interceptors;
    this.httpChunk = httpChunk;
    // The HTTP library comes in a chunk of its own, kept out of the first load: the HTTP client is made
    // and its interceptors bound the moment it arrives. A fetch that fails here is asked for again by
    // the first request, which fails to its caller if the chunk still cannot be fetched.
    void httpChunk.load().then(
      (module) => this.made(module),
      () => undefined,
    );
  }

  /** The HTTP client with the interceptors, once its chunk has arrived; a failed fetch rejects. */
  async http(): Promise<AxiosInstance> {
    return this.made(await this.httpChunk.load());
  }

  private made(module: RestHttpModule): AxiosInstance {
    if (this.instance) return this.instance;
    const interceptors =
      typeof this.interceptors === 'function' ? this.interceptors(module) : this.interceptors;
    this.instance = module.createRestHttp({ timeouts: restTimeouts, interceptors });
    return this.instance;
  }

  get<T>(uri: URL, { headers }: { headers?: Headers } = {}): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.get(uri.toString(), { headers }));
  }

  post<T>(
    data: unknown,
    uri: URL,
    { headers, signal }: { headers?: Headers; signal?: AbortSignal } = {},
  ): Promise<Result<ApiResponse<T>>> {
    return this.handleRequest((http) => http.post(uri.toString(), data, { headers, signal }));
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
    // The HTTP library leaves out "content-type" when a request has no data at all; with an empty
    // body (null) it keeps the header the call was given and still sends nothing.
    return this.handleRequest((http) => http.delete(uri.toString(), { data: data ?? null, headers }));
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

  /** Sends through the HTTP client; the answer's checks come in its chunk. */
  private async handleRequest<T>(
    send: (http: AxiosInstance) => Promise<AxiosResponse>,
  ): Promise<Result<ApiResponse<T>>> {
    let chunk: RestHttpModule;
    try {
      chunk = await this.httpChunk.load();
    } catch (error) {
      return new Err(chunkFetchFailure(error), 'ApiResponse');
    }
    const http = this.made(chunk);
    return chunk.sendRequest<T>(() => send(http), this.validateResponseData);
  }
}

export { isJsonObject };
