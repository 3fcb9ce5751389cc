import { FormatError, Jwt, withContext } from '@kelvra/core';
import { type CrashReporter, type SecureStorage, SecureStoragePlatformError } from '@kelvra/platform';
import { EnvironmentConfig } from '#/config/environment-config';
import { getLogger } from '#/utils/logger';
import { BackendException, type JsonObject } from './backend-exception';
import { isJsonObject, RestApiClient } from './rest-api-client';
import { type TokenSet, tokenKeys } from './token-set';

const refreshPath = '/identity/api/v1.0/token/refresh';

/** The keychain's status for an item that already exists. */
const duplicateItemStatus = -25299;

const tokenFields = ['idToken', 'accessToken', 'refreshToken', 'expiresIn'] as const;

/** What the writes work on: the token storage's platform parts and its fields. */
export interface TokenWriteHost {
  readonly secureStorage: SecureStorage;
  readonly crashReporter: CrashReporter;
  /** The fields as they stand. */
  current(): TokenSet;
  assign(set: TokenSet): void;
  /** Runs the work after every write queued before it, and before any queued after it. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  readonly isValid: boolean;
}

export interface RefreshGuard {
  /** Whether the session and the refresh token the call was sent with are still the current ones. */
  stillCurrent(): boolean;
  /** Cancels the call. */
  readonly signal?: AbortSignal;
}

/**
 * The token storage's changes: a login's or a refresh's tokens taken and stored, the set written and
 * checked, and the refresh call. A start with valid tokens makes none of them, so they come with the
 * first (`TokenStorage` fetches them).
 */
export class TokenWrites {
  private refreshClientInstance: RestApiClient | null = null;
  private readonly logger = getLogger('TokenStorage');

  constructor(private readonly host: TokenWriteHost) {}

  /** Its own client, without interceptors: a refresh must never wait on, or trigger, another refresh. */
  private get refreshClient(): RestApiClient {
    this.refreshClientInstance ??= new RestApiClient();
    return this.refreshClientInstance;
  }

  async updateFromJson(
    loginType: number,
    json: JsonObject,
    userName?: string,
    phoneCode?: string,
  ): Promise<boolean> {
    if (!tokenFields.every((field) => field in json)) return false;
    const { idToken, accessToken, refreshToken, expiresIn } = json;
    if (typeof idToken !== 'string' || typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new FormatError('A token of the login answer is not a text');
    }
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new FormatError('"expiresIn" of the login answer is not an integer');
    }
    const subject = Jwt.parse(idToken).sub;
    const set: TokenSet = {
      loginType,
      idToken,
      accessToken,
      refreshToken,
      expiry: new Date(Date.now() + expiresIn * 1000),
      userName,
      phoneCode,
      uuid: typeof subject === 'string' ? subject : undefined,
    };
    this.host.assign(set);
    await this.writeSet(set);
    return true;
  }

  async refresh(refreshToken: string, { stillCurrent, signal }: RefreshGuard): Promise<boolean> {
    const result = await this.refreshClient.post<unknown>(
      { refreshToken },
      EnvironmentConfig.generateApiUri(refreshPath),
      { signal },
    );
    if (result.kind === 'error') {
      const error = result.error;
      if (error instanceof BackendException && error.type !== 'networkIssue') {
        this.logger.warning(withContext('Token refresh refused', { type: error.type }));
        return false;
      }
      throw error;
    }
    const answer = result.value.data;
    if (!isJsonObject(answer)) return false;
    return this.host.exclusive(async () => {
      // A logout or another login came first: these tokens belong to a session that has ended.
      if (!stillCurrent()) {
        this.logger.warning('Token refresh answer dropped: the session changed meanwhile');
        return false;
      }
      const { loginType, userName, phoneCode } = this.host.current();
      try {
        await this.updateFromJson(loginType ?? 0, answer, userName, phoneCode);
      } catch (error) {
        // A malformed answer or a failed write: the caller that started the refresh gets the failure,
        // the waiting ones a refresh that did not happen.
        this.host.crashReporter.recordError(error, 'Token refresh answer could not be stored');
        throw error;
      }
      return this.host.isValid;
    });
  }

  /** Writes every field; nothing is written while a token, the expiry or the login type is missing. */
  async writeSet(set: TokenSet): Promise<void> {
    const { idToken, accessToken, refreshToken, expiry, loginType } = set;
    if (idToken === undefined || accessToken === undefined || refreshToken === undefined) return;
    if (expiry === undefined || loginType === undefined) return;
    const entries: [string, string | undefined][] = [
      [tokenKeys.idToken, idToken],
      [tokenKeys.accessToken, accessToken],
      [tokenKeys.refreshToken, refreshToken],
      // A UTC instant: a local time without its zone names another instant once the phone changes time
      // zone, and the tokens would count as valid after they expired (or expired while still valid).
      [tokenKeys.expiry, expiry.toISOString()],
      [tokenKeys.loginType, String(loginType)],
      [tokenKeys.userName, set.userName],
      [tokenKeys.phoneCode, set.phoneCode],
      [tokenKeys.uuid, set.uuid],
    ];
    const { secureStorage, crashReporter } = this.host;
    try {
      for (const [key, value] of entries) {
        if (value === undefined) await secureStorage.delete(key);
        else await this.guardedWrite(key, value);
      }
      if ((await secureStorage.read(tokenKeys.refreshToken)) !== refreshToken) {
        crashReporter.recordError(new Error('Token save verification failed: refreshToken mismatch'));
      }
    } catch (error) {
      if (error instanceof SecureStoragePlatformError)
        crashReporter.recordError(error, 'Secure storage save failed');
      throw error;
    }
  }

  /** The keychain refuses to overwrite an item it believes exists; delete it and write once more. */
  private async guardedWrite(key: string, value: string): Promise<void> {
    const { secureStorage } = this.host;
    try {
      await secureStorage.write(key, value);
    } catch (error) {
      if (!(error instanceof SecureStoragePlatformError) || Number(error.details) !== duplicateItemStatus)
        throw error;
      await secureStorage.delete(key);
      await secureStorage.write(key, value);
    }
  }
}
