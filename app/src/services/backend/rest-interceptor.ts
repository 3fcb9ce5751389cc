import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  GenericAbortSignal,
  InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Token-refresh repetitions already made for this request. */
    refreshRetryCount?: number;
    /** Repetitions already made by the retry engine for this request. */
    retryAttempt?: number;
    /** The token storage's session the request left in; only that session repeats it. */
    sessionGeneration?: number;
    /** The time limits of the request's phases while it is under way. */
    phaseWatch?: {
      readonly expired: { readonly phase: string; readonly ms: number } | undefined;
      readonly own: {
        readonly signal?: GenericAbortSignal;
        readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
        readonly onDownloadProgress?: (event: AxiosProgressEvent) => void;
      };
      stop(): void;
    };
  }
}

/**
 * One link of a client's interceptor chain. Each hook passes its value on (returns it), resolves the
 * request with a response, or rejects it (throws). The client binds the interceptor to the HTTP client
 * it sits in, so that a hook can send a request again through the whole chain.
 */
export interface RestInterceptor {
  bind(http: AxiosInstance): void;
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Resolves with a response to recover, or rejects with the error (the given one or a new one). */
  onError(error: unknown): Promise<AxiosResponse>;
}
