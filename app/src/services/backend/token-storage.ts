import { Completer, FormatError } from '@kelvra/core';
import { type CrashReporter, type SecureStorage, SecureStoragePlatformError } from '@kelvra/platform';
import { parseIsoDateTime } from '#/model/json-field-reader';
import { LazyModule } from '#/utils/lazy-module';
import type { JsonObject } from './backend-exception';
import { chunkFetchFailure } from './on-demand-client';
import { type TokenSet, tokenKeys } from './token-set';
import type { TokenWrites } from './token-writes';

/** Tokens count as expired this long before their expiry, so a call never starts with a dying token. */
const expiryMarginMs = 180_000;

const readAttempts = 3;
const readRetryDelayMs = 100;

export type TokenWritesModule = typeof import('./token-writes');

/** The login's and the refresh's writes: a start with valid tokens makes none, so they come with the first. */
const tokenWritesChunk = new LazyModule<TokenWritesModule>('TokenWrites', () => import('./token-writes'));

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
  /** Cancels the running refresh's call: a logout does not wait for an answer it would drop. */
  private refreshAbort: AbortController | null = null;
  private writes: TokenWrites | null = null;
  /** Bumped by every login and every `clear()`: a refresh or a request of an older session is stale. */
  private generation = 0;
  /** The writes and the deletion run one after another, so a check before a write still holds at it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly crashReporter: CrashReporter,
    /** Where the writes and the refresh come from; their own chunk by default. */
    private readonly writesChunk: LazyModule<TokenWritesModule> = tokenWritesChunk,
  ) {}

  /**
   * The writes, fetched with the first login, save or refresh. A chunk that cannot be fetched fails that
   * call as a lost connection does, and the next call asks for it again.
   */
  private async writer(): Promise<TokenWrites> {
    if (this.writes) return this.writes;
    let module: TokenWritesModule;
    try {
      module = await this.writesChunk.load();
    } catch (error) {
      throw chunkFetchFailure(error);
    }
    const storage = this;
    this.writes ??= new module.TokenWrites({
      secureStorage: this.secureStorage,
      crashReporter: this.crashReporter,
      current: () => this.fields(),
      assign: (set) => this.assign(set),
      exclusive: (work) => this.exclusive(work),
      get isValid() {
        return storage.isValid;
      },
    });
    return this.writes;
  }

  /**
   * Reads every entry into the fields, one after another. When a read fails, its entries are deleted
   * (the user logs in again on the next start); the fields read before it keep their values.
   */
  async load(): Promise<void> {
    try {
      await this.readEntries();
      if (this.idToken && !this.refreshToken) {
        this.crashReporter.recordError(
          new Error('Token anomaly: idKey exists but refreshToken is null/empty'),
        );
      }
    } catch (error) {
      this.crashReporter.recordError(new Error(`Secure storage load failed: ${String(error)}`));
      await this.deleteEntries();
    }
  }

  private async readEntries(): Promise<void> {
    this.idToken = await this.guardedRead(tokenKeys.idToken);
    this.accessToken = await this.guardedRead(tokenKeys.accessToken);
    this.refreshToken = await this.guardedRead(tokenKeys.refreshToken);
    this.expiry = parseExpiry(await this.guardedRead(tokenKeys.expiry)) ?? new Date();
    this.loginType = parseLoginType(await this.guardedRead(tokenKeys.loginType));
    this.userName = await this.guardedRead(tokenKeys.userName);
    this.phoneCode = await this.guardedRead(tokenKeys.phoneCode);
    this.uuid = await this.guardedRead(tokenKeys.uuid);
  }

  /**
   * The session the fields belong to. A request keeps the one it left with, so that its refusal is
   * never answered with another session's tokens.
   */
  get sessionGeneration(): number {
    return this.generation;
  }

  /** Writes every field; nothing is written while a token, the expiry or the login type is missing. */
  async save(): Promise<void> {
    const writes = await this.writer();
    await this.exclusive(() => writes.writeSet(this.fields()));
  }

  /**
   * Forgets the login: deletes the entries and reads the now empty storage back. A refresh still running
   * is cancelled and awaited; its answer, should one arrive, is dropped.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    this.refreshAbort?.abort();
    await this.refreshInProgress?.promise;
    await this.exclusive(async () => {
      await this.deleteEntries();
      await this.load();
    });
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
    const writes = await this.writer();
    return this.exclusive(() => {
      // A login starts a new session: a refresh of the one before must not overwrite it.
      this.generation += 1;
      return writes.updateFromJson(loginType, json, userName, phoneCode);
    });
  }

  /** Whether the tokens are good for more than the next 180 s. */
  get isValid(): boolean {
    return this.expiry !== undefined && this.expiry.getTime() > Date.now() + expiryMarginMs;
  }

  /**
   * Makes sure the tokens are valid, refreshing them when they are not. Callers that arrive while a refresh runs share its result, so at most one
   * refresh call is in flight. A refresh that fails for lack of network is thrown to the caller that
   * started it; the tokens then stay as they were. The answer is stored only while the session and the
   * refresh token it was sent with are still the current ones; else it is dropped and the result is false.
   */
  async refreshTokenIfNeeded(): Promise<boolean> {
    const sent = this.refreshToken;
    if (!sent) return false;
    if (this.isValid) return true;
    if (this.refreshInProgress) return this.refreshInProgress.promise;

    const completer = new Completer<boolean>();
    const abort = new AbortController();
    this.refreshInProgress = completer;
    this.refreshAbort = abort;
    const generation = this.generation;
    const stillCurrent = () => this.generation === generation && this.refreshToken === sent;
    try {
      const refreshed = await (await this.writer()).refresh(sent, { stillCurrent, signal: abort.signal });
      completer.complete(refreshed);
      return refreshed;
    } catch (error) {
      completer.complete(false);
      // The session ended meanwhile: the cancelled call is no failure of the caller's.
      if (!stillCurrent()) return false;
      throw error;
    } finally {
      this.refreshInProgress = null;
      this.refreshAbort = null;
    }
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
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

  /**
   * Deletes the login's entries only, not every entry of the secure storage: it also holds the pass
   * phrase of the encrypted database, whose loss would leave every stored record unreadable.
   */
  private async deleteEntries(): Promise<void> {
    for (const key of Object.values(tokenKeys)) await this.secureStorage.delete(key);
  }

  private fields(): TokenSet {
    const { idToken, accessToken, refreshToken, expiry, loginType, userName, phoneCode, uuid } = this;
    return { idToken, accessToken, refreshToken, expiry, loginType, userName, phoneCode, uuid };
  }

  private assign(set: TokenSet): void {
    this.idToken = set.idToken;
    this.accessToken = set.accessToken;
    this.refreshToken = set.refreshToken;
    this.expiry = set.expiry;
    this.loginType = set.loginType;
    this.userName = set.userName;
    this.phoneCode = set.phoneCode;
    this.uuid = set.uuid;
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
