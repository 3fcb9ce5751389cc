import { Completer, FormatError, Jwt } from '@kelvra/core';
import { type CrashReporter, type SecureStorage, SecureStoragePlatformError } from '@kelvra/platform';
import { EnvironmentConfig } from '../../config/environment-config';
import { parseIsoDateTime } from '../../model/json-field-reader';
import { getLogger } from '../../utils/logger';
import { BackendException, type JsonObject } from './backend-exception';
import { isJsonObject, RestApiClient } from './rest-api-client';

/** The secure-storage key of each stored field, in the order they are read and written. */
const storageKeys = {
  idToken: 'ID_TOKEN',
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  expiry: 'EXPIRY_DATE',
  loginType: 'LOGIN_TYPE',
  userName: 'USERNAME',
  phoneCode: 'PHONE_CODE',
  uuid: 'UUID',
} as const;

const refreshPath = '/identity/api/v1.0/token/refresh';

/** Tokens count as expired this long before their expiry, so a call never starts with a dying token. */
const expiryMarginMs = 180_000;

const readAttempts = 3;
const readRetryDelayMs = 100;

/** The keychain's status for an item that already exists. */
const duplicateItemStatus = -25299;

const tokenFields = ['idToken', 'accessToken', 'refreshToken', 'expiresIn'] as const;

export interface RefreshOptions {
  /**
   * Refresh even when the tokens still look valid here: the backend has refused them, and it, not
   * the phone's clock, has the last word.
   */
  readonly force?: boolean;
}

/**
 * The signed-in user's tokens and login data, kept in the platform secure storage, and the one token
 * refresh of the whole app. Logged in means: a non-empty ID token.
 */
export class TokenStorage {
  idToken: string | undefined;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** When the tokens expire. */
  expiry: Date | undefined;
  /** 0 for a password login, the provider's code for a single sign-on. */
  loginType: number | undefined;
  /** The e-mail address or mobile number of the login. */
  userName: string | undefined;
  /** The dialling code given with a mobile number. */
  phoneCode: string | undefined;
  /** The user's id: the "sub" claim of the ID token. */
  uuid: string | undefined;

  private refreshInProgress: Completer<boolean> | null = null;
  private refreshClientInstance: RestApiClient | null = null;
  private readonly logger = getLogger('TokenStorage');

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Its own client, without interceptors: a refresh must never wait on, or trigger, another refresh. */
  private get refreshClient(): RestApiClient {
    this.refreshClientInstance ??= new RestApiClient();
    return this.refreshClientInstance;
  }

  /** Reads every entry into the fields. A storage that cannot be read is wiped: the user logs in again. */
  async load(): Promise<void> {
    try {
      this.idToken = await this.guardedRead(storageKeys.idToken);
      this.accessToken = await this.guardedRead(storageKeys.accessToken);
      this.refreshToken = await this.guardedRead(storageKeys.refreshToken);
      this.expiry = parseExpiry(await this.guardedRead(storageKeys.expiry)) ?? new Date();
      this.loginType = parseLoginType(await this.guardedRead(storageKeys.loginType));
      this.userName = await this.guardedRead(storageKeys.userName);
      this.phoneCode = await this.guardedRead(storageKeys.phoneCode);
      this.uuid = await this.guardedRead(storageKeys.uuid);
      if (this.idToken && !this.refreshToken) {
        this.crashReporter.recordError(
          new Error('Token anomaly: idKey exists but refreshToken is null/empty'),
        );
      }
    } catch (error) {
      this.crashReporter.recordError(new Error(`Secure storage load failed: ${String(error)}`));
      await this.secureStorage.deleteAll();
    }
  }

  /** Writes every field; nothing is written while a token, the expiry or the login type is missing. */
  async save(): Promise<void> {
    const { idToken, accessToken, refreshToken, expiry, loginType } = this;
    if (idToken === undefined || accessToken === undefined || refreshToken === undefined) return;
    if (expiry === undefined || loginType === undefined) return;
    try {
      await this.guardedWrite(storageKeys.idToken, idToken);
      await this.guardedWrite(storageKeys.accessToken, accessToken);
      await this.guardedWrite(storageKeys.refreshToken, refreshToken);
      // A UTC instant: a local time without its zone would move when the phone changes time zone.
      await this.guardedWrite(storageKeys.expiry, expiry.toISOString());
      await this.guardedWrite(storageKeys.loginType, String(loginType));
      await this.writeOrDelete(storageKeys.userName, this.userName);
      await this.writeOrDelete(storageKeys.phoneCode, this.phoneCode);
      await this.writeOrDelete(storageKeys.uuid, this.uuid);
      const stored = await this.secureStorage.read(storageKeys.refreshToken);
      if (stored !== refreshToken) {
        this.crashReporter.recordError(new Error('Token save verification failed: refreshToken mismatch'));
      }
    } catch (error) {
      if (error instanceof SecureStoragePlatformError)
        this.crashReporter.recordError(error, 'Secure storage save failed');
      throw error;
    }
  }

  /** Forgets the login: deletes the entries and reads the now empty storage back. */
  async clear(): Promise<void> {
    for (const key of Object.values(storageKeys)) await this.secureStorage.delete(key);
    await this.load();
  }

  /**
   * Takes the tokens of a login or refresh answer and saves them. False, and nothing changed, when the
   * answer lacks one of the token fields.
   */
  async updateFromJson(
    loginType: number,
    json: JsonObject,
    userName?: string,
    phoneCode?: string,
  ): Promise<boolean> {
    if (!tokenFields.every((field) => field in json)) return false;
    const { idToken, accessToken, refreshToken, expiresIn } = json;
    if (typeof idToken !== 'string' || typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new TypeError('A token of the login answer is not a text');
    }
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new TypeError('"expiresIn" of the login answer is not an integer');
    }
    this.loginType = loginType;
    this.idToken = idToken;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expiry = new Date(Date.now() + expiresIn * 1000);
    this.userName = userName;
    this.phoneCode = phoneCode;
    const subject = Jwt.parse(idToken).sub;
    this.uuid = typeof subject === 'string' ? subject : undefined;
    await this.save();
    return true;
  }

  /** Whether the tokens are good for more than the next 180 s. */
  get isValid(): boolean {
    return this.expiry !== undefined && this.expiry.getTime() > Date.now() + expiryMarginMs;
  }

  /**
   * Makes sure the tokens are valid, refreshing them when they are not (or when `force` says the
   * backend refused them). Callers that arrive while a refresh runs share its result, so at most one
   * refresh call is in flight. A refresh that fails for lack of network is thrown to the caller that
   * started it; the tokens then stay as they were.
   */
  async refreshTokenIfNeeded({ force = false }: RefreshOptions = {}): Promise<boolean> {
    if (!this.refreshToken) return false;
    if (!force && this.isValid) return true;
    if (this.refreshInProgress) return this.refreshInProgress.promise;

    const completer = new Completer<boolean>();
    this.refreshInProgress = completer;
    try {
      const refreshed = await this.refresh(this.refreshToken);
      completer.complete(refreshed);
      return refreshed;
    } catch (error) {
      completer.complete(false);
      throw error;
    } finally {
      this.refreshInProgress = null;
    }
  }

  private async refresh(refreshToken: string): Promise<boolean> {
    const result = await this.refreshClient.post<unknown>(
      { refreshToken },
      EnvironmentConfig.generateApiUri(refreshPath),
    );
    if (result.kind === 'error') {
      const error = result.error;
      if (error instanceof BackendException && error.type !== 'networkIssue') {
        this.logger.warning('Token refresh refused', { type: error.type });
        return false;
      }
      throw error;
    }
    const answer = result.value.data;
    if (!isJsonObject(answer)) return false;
    try {
      await this.updateFromJson(this.loginType ?? 0, answer, this.userName, this.phoneCode);
    } catch (error) {
      this.crashReporter.recordError(error, 'Token refresh answer could not be stored');
      throw error;
    }
    return this.isValid;
  }

  /** A read that the platform failed is tried twice more, 100 ms and then 200 ms later. */
  private async guardedRead(key: string): Promise<string | undefined> {
    for (let attempt = 1; ; attempt++) {
      try {
        return (await this.secureStorage.read(key)) ?? undefined;
      } catch (error) {
        if (!(error instanceof SecureStoragePlatformError)) throw error;
        if (attempt >= readAttempts) {
          this.crashReporter.recordError(error, `Secure storage read failed: ${key}`);
          throw error;
        }
        await delay(readRetryDelayMs * attempt);
      }
    }
  }

  /** The keychain refuses to overwrite an item it believes exists; delete it and write once more. */
  private async guardedWrite(key: string, value: string): Promise<void> {
    try {
      await this.secureStorage.write(key, value);
    } catch (error) {
      if (!(error instanceof SecureStoragePlatformError) || Number(error.details) !== duplicateItemStatus)
        throw error;
      await this.secureStorage.delete(key);
      await this.secureStorage.write(key, value);
    }
  }

  private async writeOrDelete(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.secureStorage.delete(key);
    else await this.guardedWrite(key, value);
  }
}

/**
 * The stored expiry: a UTC instant, or the local date-time without a zone that older versions wrote.
 * Absent reads as absent; anything else fails the load.
 */
export function parseExpiry(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const expiry = parseIsoDateTime(text);
  if (expiry === undefined) throw new FormatError('Invalid date format');
  return expiry;
}

function parseLoginType(text: string | undefined): number {
  if (text === undefined) return 0;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new FormatError('Invalid login type');
  return Number.parseInt(text.trim(), 10);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
