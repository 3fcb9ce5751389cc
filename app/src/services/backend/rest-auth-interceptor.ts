import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type Observable, Subject } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { getLogger } from '#/utils/logger';
import { isJsonObject } from './backend-exception';
import { isHttpError } from './http-error';
import { HttpOverrides } from './http-overrides';
import {
  InterceptorError,
  type InterceptorLogRecord,
  InterceptorRequest,
  InterceptorResponse,
} from './interceptor-log';
import type { RestInterceptor } from './rest-interceptor';

/**
 * What the interceptor reads of the token storage: the ID token, the session it belongs to and the shared
 * refresh. Named here rather than taken from the storage, which comes before the HTTP client's chunk.
 */
export interface BearerTokens {
  readonly idToken: string | undefined;
  readonly sessionGeneration: number;
  refreshTokenIfNeeded(): Promise<boolean>;
}

/** Token-refresh repetitions of one request. */
const maxRefreshRetries = 2;

const bearerPrefix = 'Bearer ';

/**
 * Puts the bearer ID token on every request that does not bring its own authorization, stamps a new
 * request id on it and publishes request, response and error records. When the backend refuses the
 * token (a 401, or an envelope that asks for a refresh) it refreshes it once for all waiting requests
 * and sends each of them again with the new token, at most twice per request.
 */
export class RestAuthInterceptor implements RestInterceptor {
  private http: AxiosInstance | null = null;
  private readonly logger = getLogger('RestAuthInterceptor');
  /** Published records; nothing is kept for late listeners. */
  readonly records: Observable<InterceptorLogRecord>;

  constructor(
    private readonly tokenStorage: BearerTokens,
    /** Where the records go; a client that shows its log before the chain is made hands its own. */
    private readonly subject: Subject<InterceptorLogRecord> = new Subject<InterceptorLogRecord>(),
  ) {
    this.records = subject.asObservable();
  }

  bind(http: AxiosInstance): void {
    this.http = http;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.requestId = crypto.randomUUID();
    stampSession(this.tokenStorage, config);
    const idToken = this.tokenStorage.idToken;
    if (!config.headers.has('authorization') && idToken && goesToAccountService(config))
      config.headers.set('authorization', bearerPrefix + idToken);
    this.subject.next(InterceptorRequest.of(config));
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.subject.next(InterceptorResponse.of(response));
    if (!isJsonObject(response.data) || response.data.requireRefreshToken !== true) return response;
    const count = response.config.refreshRetryCount ?? 0;
    if (count >= maxRefreshRetries) {
      this.logger.warning(`[Resp] Refresh retry exhausted (${count}/${maxRefreshRetries})`);
      return response;
    }
    if (!(await this.renewTokenFor(response.config))) {
      this.logger.warning('[Resp] Token refresh failed');
      return response;
    }
    this.logger.debug(
      `[Resp] Token refreshed successfully, retrying request (${count + 1}/${maxRefreshRetries})`,
    );
    try {
      return await this.repeat(response.config, count + 1);
    } catch (error) {
      if (isHttpError(error)) this.logger.error('[Resp] Retry failed after token refresh', error);
      throw error;
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error)) {
      this.subject.next(InterceptorError.ofFailure(error));
      throw error;
    }
    this.subject.next(InterceptorError.of(error));
    if (error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    const count = config.refreshRetryCount ?? 0;
    if (count >= maxRefreshRetries) throw error;
    if (!(await this.renewTokenFor(config))) {
      this.logger.warning('[Error] Token refresh failed');
      throw error;
    }
    try {
      return await this.repeat(config, count + 1);
    } catch (repeatError) {
      if (isHttpError(repeatError))
        this.logger.error('[Error] Retry failed after token refresh', repeatError);
      throw repeatError;
    }
  }

  private renewTokenFor(config: InternalAxiosRequestConfig): Promise<boolean> {
    return renewRefusedToken(this.tokenStorage, config);
  }

  private repeat(config: InternalAxiosRequestConfig, refreshRetryCount: number): Promise<AxiosResponse> {
    config.refreshRetryCount = refreshRetryCount;
    if (goesToAccountService(config))
      config.headers.set('authorization', bearerPrefix + (this.tokenStorage.idToken ?? ''));
    return (this.http ?? defaultClient()).request(config);
  }
}

/** A client with default settings, for an interceptor that no client has bound; the process override applies. */
function defaultClient(): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use((config) => HttpOverrides.apply(config));
  return client;
}

/**
 * Whether a request goes to one of the account service's hosts (the two regions' API hosts), the only
 * ones the ID token is for; another service's host (the push-marketing one, say) never sees it.
 */
function goesToAccountService(config: InternalAxiosRequestConfig): boolean {
  let host: string;
  try {
    host = new URL(config.url ?? '', config.baseURL).hostname.toLowerCase();
  } catch {
    return false;
  }
  return [EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl].some(
    (accountHost) => accountHost.trim().toLowerCase() === host,
  );
}

/** Marks a request with the session it leaves in; a repetition keeps the first mark. */
function stampSession(tokenStorage: BearerTokens, config: InternalAxiosRequestConfig): void {
  config.sessionGeneration ??= tokenStorage.sessionGeneration;
}

/**
 * The backend refused the token this request carried: the tokens are refreshed when they are no longer
 * valid here (joining a refresh that is running), and the request may go again when they are valid.
 * False once the session the request left in has ended: a request of a user who has signed out is never
 * sent again with the next user's token, which would act on the wrong account.
 */
async function renewRefusedToken(
  tokenStorage: BearerTokens,
  config: InternalAxiosRequestConfig,
): Promise<boolean> {
  const sameSession = () => config.sessionGeneration === tokenStorage.sessionGeneration;
  if (!sameSession()) return false;
  const renewed = await tokenStorage.refreshTokenIfNeeded();
  return renewed && sameSession();
}
