import type { Logger } from '@kelvra/core';
import { Err, FormatError, Ok, type Result } from '@kelvra/core';
import { EMPTY, type Observable, Subject } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { LocaleInfo } from '#/l10n/locale-info';
import { getLogger } from '#/utils/logger';
import type { ApiResponse } from './api-response';
import { BackendException, type JsonObject } from './backend-exception';
import { ForcedLogout } from './forced-logout';
import type { InterceptorLogRecord } from './interceptor-log';
import { type Headers, isJsonObject, type MultipartForm, RestApiClient } from './rest-api-client';
import type { RestInterceptor } from './rest-interceptor';
import type { TokenStorage } from './token-storage';
import { UserAgent } from './user-agent';

/** The detail of the failure a call of an ended session gives in place of its answer. */
export const sessionEndedDetail = 'The session of the call has ended';

/** Where a backend client reads the two-letter region it sends in the "Region" header. */
export interface RegionPreference {
  readonly region: string;
}

export interface ApiServiceOptions {
  /** The address whose scheme, host and port the calls go to; by default the API host of the region. */
  readonly baseUri?: () => URL;
  readonly validateResponseData?: boolean;
  /**
   * The client's interceptor chain; by default the bearer-token and the retry interceptors, made with the
   * HTTP client as its chunk arrives.
   */
  readonly interceptors?: (tokenStorage: TokenStorage) => readonly RestInterceptor[];
}

/** An answer "has data" when its body is a JSON object, an empty one included. */
export function hasData(value: unknown): value is JsonObject {
  return isJsonObject(value);
}

/** The list under a key of an answer; an empty list when the key is missing or null. */
export function listOf(answer: JsonObject, key: string): readonly unknown[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" of the answer is not a list`, value);
  return value;
}

function logsRequests(
  interceptor: RestInterceptor,
): interceptor is RestInterceptor & { readonly records: Observable<InterceptorLogRecord> } {
  return 'records' in interceptor;
}

/** Query parameters: names to texts, sent in this order. */
export type QueryParameters = Record<string, string>;

/**
 * The base of every backend client. Each call builds its address anew (so a change of region applies
 * to the next call), sends the common headers and returns a `Result`; it never throws.
 */
export abstract class ApiService {
  protected readonly logger: Logger = getLogger('ApiService');
  readonly client: RestApiClient;
  readonly preferences: RegionPreference;
  readonly tokenStorage: TokenStorage;
  /** The request log of this client: the records its chain's logging interceptor publishes. */
  readonly requestLog: Observable<InterceptorLogRecord>;
  private readonly baseUri: () => URL;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: ApiServiceOptions = {}) {
    const chain = options.interceptors?.(tokenStorage);
    // The usual chain comes with the HTTP client's chunk; its log is this client's from the start.
    const records = new Subject<InterceptorLogRecord>();
    this.requestLog = chain ? (chain.find(logsRequests)?.records ?? EMPTY) : records.asObservable();
    this.client = new RestApiClient({
      interceptors: chain ?? ((http) => http.defaultInterceptors(tokenStorage, records)),
      validateResponseData: options.validateResponseData ?? true,
    });
    this.preferences = preferences;
    this.tokenStorage = tokenStorage;
    this.baseUri = options.baseUri ?? (() => EnvironmentConfig.generateApiUri(''));
  }

  /** The service's path segment, for example "identity". */
  abstract get endpointBase(): string;

  /** Throws the failure of an `Err`; the answer object when it has data, else none. */
  protected async answer(call: Promise<Result<unknown>>): Promise<JsonObject | undefined> {
    const result = await call;
    if (result.kind === 'error') throw result.error;
    return hasData(result.value) ? result.value : undefined;
  }

  /**
   * Runs an operation and gives its value as `Ok`; whatever it throws (a failed call, a malformed body)
   * comes back as `Err`, so no failure escapes a `Result` API.
   */
  protected async attempt<T>(operation: () => Promise<T>, typeName?: string): Promise<Result<T>> {
    try {
      return new Ok(await operation(), typeName);
    } catch (error) {
      if (error instanceof Error) return new Err(error, typeName);
      throw error;
    }
  }

  /** As `answer`, but an answer without data fails as `failed` with the given detail. */
  protected async requiredAnswer(call: Promise<Result<unknown>>, emptyDetail: string): Promise<JsonObject> {
    const answer = await this.answer(call);
    if (answer === undefined) throw new BackendException('failed', emptyDetail);
    return answer;
  }

  get version(): string {
    return '1.0';
  }

  get endpointBasePath(): string {
    return `${this.endpointBase}/api/v${this.version}`;
  }

  /** Operation paths begin with "/". */
  endpointPath(path: string): string {
    return this.endpointBasePath + path;
  }

  async commonGetHeaders(): Promise<Headers> {
    return {
      accept: 'application/json',
      ...(await UserAgent.headers()),
      'accept-language': LocaleInfo.acceptLanguage,
      Region: this.preferences.region,
    };
  }

  async commonPostHeaders(): Promise<Headers> {
    return { ...(await this.commonGetHeaders()), 'content-type': 'application/json' };
  }

  async get<T>(
    path: string,
    {
      additionalHeaders,
      queryParameters,
    }: { additionalHeaders?: Headers; queryParameters?: QueryParameters } = {},
  ): Promise<Result<T | undefined>> {
    const headers = combineHeaders(additionalHeaders, await this.commonGetHeaders());
    const session = this.tokenStorage.sessionGeneration;
    const result = await this.client.get<T>(this.uri(path, queryParameters), { headers });
    return this.processResult(result, session, additionalHeaders);
  }

  async post<T>(
    data: unknown,
    path: string,
    { additionalHeaders }: { additionalHeaders?: Headers } = {},
  ): Promise<Result<T | undefined>> {
    const headers = combineHeaders(additionalHeaders, await this.commonPostHeaders());
    const session = this.tokenStorage.sessionGeneration;
    const result = await this.client.post<T>(data, this.uri(path), { headers });
    return this.processResult(result, session, additionalHeaders);
  }

  async patch<T>(data: unknown, path: string): Promise<Result<T | undefined>> {
    const headers = await this.commonPostHeaders();
    const session = this.tokenStorage.sessionGeneration;
    return this.processResult(await this.client.patch<T>(data, this.uri(path), { headers }), session);
  }

  async delete<T>(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<Result<T | undefined>> {
    const headers = await this.commonPostHeaders();
    const session = this.tokenStorage.sessionGeneration;
    return this.processResult(
      await this.client.delete<T>(this.uri(path, queryParameters), { data, headers }),
      session,
    );
  }

  /** The HTTP client sets the multipart content type with its boundary, so none is given here. */
  async postMultipart<T>(formData: MultipartForm, path: string): Promise<Result<T | undefined>> {
    const headers = await this.commonGetHeaders();
    const session = this.tokenStorage.sessionGeneration;
    return this.processResult(
      await this.client.postMultipart<T>(formData, this.uri(path), { headers }),
      session,
    );
  }

  async patchMultipart<T>(formData: MultipartForm, path: string): Promise<Result<T | undefined>> {
    const headers = await this.commonGetHeaders();
    const session = this.tokenStorage.sessionGeneration;
    return this.processResult(
      await this.client.patchMultipart<T>(formData, this.uri(path), { headers }),
      session,
    );
  }

  /** Scheme, host and port of the base address, the service path, and the query in the given order. */
  private uri(path: string, queryParameters?: QueryParameters): URL {
    const base = this.baseUri();
    const uri = new URL(`${base.protocol}//${base.host}`);
    uri.pathname = this.endpointPath(path);
    if (queryParameters) {
      for (const [name, value] of Object.entries(queryParameters)) uri.searchParams.append(name, value);
    }
    return uri;
  }

  /** `session` is the token storage's session the call left in. */
  private async processResult<T>(
    result: Result<ApiResponse<T>>,
    session: number,
    additionalHeaders?: Headers,
  ): Promise<Result<T | undefined>> {
    const sessionEnded = session !== this.tokenStorage.sessionGeneration;
    if (result.kind === 'ok') {
      // A session that ended while the call was out (a logout, an expiry, another sign-in) must not have
      // its answer stored by a repository of the session that followed it.
      if (sessionEnded) {
        this.logger.warning('Dropping the answer of a call of an ended session');
        return new Err(new BackendException('failed', sessionEndedDetail), result.typeName);
      }
      return new Ok(result.value.data, result.typeName);
    }
    const hasAuthorizationHeader = Object.keys(additionalHeaders ?? {}).some(
      (name) => name.toLowerCase() === 'authorization',
    );
    await this.handleAuthError(result.error, hasAuthorizationHeader, sessionEnded);
    return new Err(result.error, result.typeName);
  }

  /**
   * A demand for a new login (or a refresh that could not be made) ends the session before the caller
   * sees the failure; once per app, however many calls see it. A failing logout or restart is thrown to
   * the caller.
   */
  private async handleAuthError(
    error: unknown,
    hasAuthorizationHeader: boolean,
    sessionEnded: boolean,
  ): Promise<void> {
    if (ForcedLogout.inProgress) {
      this.logger.warning('Force logout already in progress.');
      return;
    }
    if (!(error instanceof BackendException)) {
      this.logger.warning(`Error is not a BackendException. ${String(error)}`);
      return;
    }
    if (error.type !== 'requireLogin' && error.type !== 'requireRefreshToken') return;
    if (!hasAuthorizationHeader && !this.tokenStorage.idToken) {
      this.logger.warning(`Ignoring ${error.type}: no session to invalidate.`);
      return;
    }
    // The refusal was of a session that has ended since; ending the one that followed (another user's
    // sign-in) would log out the wrong account.
    if (sessionEnded) {
      this.logger.warning(`Ignoring ${error.type}: the session of the call has ended.`);
      return;
    }
    await ForcedLogout.run({
      sessionExpired: error.type === 'requireRefreshToken',
      shouldResetServices: true,
      shouldBindPushNotificationUser: true,
    });
  }
}

/** The common headers, then the call's own; a call's header replaces a common one of the same name. */
function combineHeaders(additional: Headers | undefined, common: Headers): Headers {
  const combined: Headers = { ...common };
  for (const [name, value] of Object.entries(additional ?? {})) {
    for (const existing of Object.keys(combined)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete combined[existing];
    }
    combined[name] = value;
  }
  return combined;
}
