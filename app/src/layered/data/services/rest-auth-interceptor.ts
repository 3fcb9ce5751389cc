import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { type Observable, Subject } from 'rxjs';
import { isHttpError } from '#/services/backend/http-error';
import {
  RestAuthInterceptor as EnvelopeRefreshInterceptor,
  goesToAccountService,
  renewRefusedToken,
  stampSession,
} from '#/services/backend/rest-auth-interceptor';
import type { RestInterceptor } from '#/services/backend/rest-interceptor';
import type { TokenStorage } from '#/services/backend/token-storage';
import { getLogger } from '#/utils/logger';
import {
  InterceptorError,
  type InterceptorLogRecord,
  InterceptorRequest,
  InterceptorResponse,
} from './interceptor-log';

const bearerPrefix = 'Bearer ';

/**
 * Repeats of one request after a 401 and a token refresh. A refused token is refreshed once; a second
 * refusal of the same request is final, so a backend that keeps refusing never causes a loop.
 */
const maxRepeatsAfterRefresh = 1;

/**
 * Puts the bearer ID token on every request that does not bring its own authorization, stamps a new
 * request id on it and publishes request, response and error records. A 401 forces the one shared
 * token refresh of the token storage (or takes the token another request's refresh stored) and sends
 * the request once more with it.
 */
export class RestAuthInterceptor implements RestInterceptor {
  private http: AxiosInstance | null = null;
  private readonly subject = new Subject<InterceptorLogRecord>();
  /** The response-side refresh (an envelope asking for a new token) of the backend core. */
  private readonly envelopeRefresh: EnvelopeRefreshInterceptor;
  private readonly logger = getLogger('RestAuthInterceptor');

  /** Published records; nothing is kept for late listeners. */
  readonly records: Observable<InterceptorLogRecord> = this.subject.asObservable();

  constructor(private readonly tokenStorage: TokenStorage) {
    this.envelopeRefresh = new EnvelopeRefreshInterceptor(tokenStorage);
  }

  bind(http: AxiosInstance): void {
    this.http = http;
    this.envelopeRefresh.bind(http);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.requestId = crypto.randomUUID();
    stampSession(this.tokenStorage, config);
    if (!config.headers.has('authorization') && goesToAccountService(config)) {
      const idToken = this.tokenStorage.idToken ?? '';
      if (idToken !== '') config.headers.set('authorization', bearerPrefix + idToken);
    }
    this.subject.next(InterceptorRequest.of(config));
    return config;
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.subject.next(InterceptorResponse.of(response));
    return this.envelopeRefresh.onResponse(response);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error)) throw error;
    this.subject.next(InterceptorError.of(error));
    const config = error.config;
    if (error.response?.status !== 401 || !config) throw error;
    const repeats = config.refreshRetryCount ?? 0;
    // The client binds its interceptors as it makes its HTTP client, before the first request leaves.
    if (repeats >= maxRepeatsAfterRefresh || !this.http) throw error;

    // A token the backend refused is renewed even while it looks valid here (it may have been revoked),
    // unless another request's refresh already replaced it; a refresh that runs is joined.
    if (!(await renewRefusedToken(this.tokenStorage, config))) {
      this.logger.warning('[Error] Token refresh failed');
      throw error;
    }
    config.refreshRetryCount = repeats + 1;
    if (goesToAccountService(config))
      config.headers.set('authorization', bearerPrefix + (this.tokenStorage.idToken ?? ''));
    try {
      return await this.http.request(config);
    } catch (repeatError) {
      if (isHttpError(repeatError))
        this.logger.error('[Error] Retry failed after token refresh', repeatError);
      throw repeatError;
    }
  }
}
