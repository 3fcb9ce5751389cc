import { Err, FormatError, Ok, type Result } from '@kelvra/core';
import type { Observable } from 'rxjs';
import { ApiService, type ApiServiceOptions, type RegionPreference } from '#/services/backend/api-service';
import { BackendException, type JsonObject } from '#/services/backend/backend-exception';
import { isJsonObject } from '#/services/backend/rest-api-client';
import { RestRetryInterceptor } from '#/services/backend/rest-retry-interceptor';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { InterceptorLogRecord } from './interceptor-log';
import { RestAuthInterceptor } from './rest-auth-interceptor';

/** An answer "has data" when it is a JSON object with at least one key. */
export function hasData(value: unknown): value is JsonObject {
  return isJsonObject(value) && Object.keys(value).length > 0;
}

export { pathSegment } from '#/services/backend/path-segment';

/** The list under a key of an answer; an empty list when the key is missing or null. */
export function listOf(answer: JsonObject, key: string): readonly unknown[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" of the answer is not a list`, value);
  return value;
}

/**
 * The base of the layered backend clients: the backend core's client and envelope check under the
 * interceptor chain of this layer (bearer ID token with one shared refresh, then retries of idempotent
 * requests), and the common reading of answers.
 */
export abstract class LayeredApiService extends ApiService {
  readonly authInterceptor: RestAuthInterceptor;

  constructor(
    name: string,
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options: Omit<ApiServiceOptions, 'interceptors'> = {},
  ) {
    let auth: RestAuthInterceptor | undefined;
    super(name, preferences, tokenStorage, {
      ...options,
      interceptors: (storage) => {
        auth = new RestAuthInterceptor(storage);
        return [auth, new RestRetryInterceptor()];
      },
    });
    if (!auth) throw new Error('The interceptor chain was not built');
    this.authInterceptor = auth;
  }

  /** The request log of this client. */
  get requestLog(): Observable<InterceptorLogRecord> {
    return this.authInterceptor.records;
  }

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
}

/** How a REST service of the newer layer composes its address, and how long it lives. */
export interface RestServiceEntry {
  readonly endpointBase: string;
  readonly version: string;
  /** Whether every answer is checked as the backend's envelope. */
  readonly validatesEnvelope: boolean;
  readonly lifetime: 'app' | 'session' | 'backendService';
}

/**
 * The REST services of the newer layer. A base with or without its leading "/" gives the same address,
 * since the path of an address with a host always begins with "/". The push-marketing service has its
 * own host and path (behind the environment word "live") and no version.
 */
export const restServiceTable = {
  identity: { endpointBase: '/identity', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  user: { endpointBase: '/user', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  versionControl: {
    endpointBase: '/versioncontrol',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'app',
  },
  devices: { endpointBase: 'devices', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  arvoFirmware: {
    endpointBase: 'versioncontrol',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'backendService',
  },
  notification: {
    endpointBase: '/notifications',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'session',
  },
  userPreference: { endpointBase: '/user', version: '1.0', validatesEnvelope: true, lifetime: 'session' },
  ssot: { endpointBase: '/ssot', version: '1.0', validatesEnvelope: true, lifetime: 'session' },
  customizedProgram: {
    endpointBase: 'products',
    version: '1.1',
    validatesEnvelope: true,
    lifetime: 'session',
  },
  ridOdir: { endpointBase: 'apn/push', version: '', validatesEnvelope: false, lifetime: 'session' },
} as const satisfies Record<string, RestServiceEntry>;
