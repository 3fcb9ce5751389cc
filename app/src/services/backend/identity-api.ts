import { Err, type Result } from '@kelvra/core';
import { buildSetting } from '#/config/build-setting';
import type {
  AuthToken,
  EmailConflictInfo,
  LinkAccountInfo,
  LoginType,
  OtpType,
} from '#/model/account-answers';
import { ThirdParty } from '#/model/third-party';
import type { UserProfile } from '#/model/user-profile';
import { LazyModule } from '#/utils/lazy-module';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import type { IdentityAccountCalls, OtpIdentifier } from './identity-account-calls';
import type { IdentitySignIn, SingleSignOnSettings } from './identity-sign-in';
import { chunkFetchFailure } from './on-demand-client';
import type { TokenStorage } from './token-storage';
import { UnavailableWebAuthSession, type WebAuthSession } from './web-auth-session';

export type { SingleSignOnSettings } from './identity-sign-in';

export type IdentitySignInModule = typeof import('./identity-sign-in');
export type IdentityAccountCallsModule = typeof import('./identity-account-calls');

/** The identity client's sign-in calls, which only the sign-in pages make. */
const identitySignInChunk = new LazyModule<IdentitySignInModule>(
  'IdentitySignIn',
  () => import('./identity-sign-in'),
);

/** The identity client's account calls, which only the account and sign-up flows make. */
const identityAccountCallsChunk = new LazyModule<IdentityAccountCallsModule>(
  'IdentityAccountCalls',
  () => import('./identity-account-calls'),
);

export interface IdentityApiOptions extends ApiServiceOptions {
  readonly webAuthSession?: WebAuthSession;
  readonly singleSignOn?: SingleSignOnSettings;
  /** Where the sign-in calls come from; their own chunk by default. */
  readonly signIn?: LazyModule<IdentitySignInModule>;
  /** Where the account calls come from; their own chunk by default. */
  readonly accountCalls?: LazyModule<IdentityAccountCallsModule>;
}

/** The build's single sign-on settings. */
function buildSingleSignOn(): SingleSignOnSettings {
  return {
    redirectUri: buildSetting('VITE_SSO_REDIRECT_URI', import.meta.env.VITE_SSO_REDIRECT_URI),
    callbackScheme: buildSetting('VITE_SSO_CALLBACK_SCHEME', import.meta.env.VITE_SSO_CALLBACK_SCHEME),
  };
}

/**
 * The identity service: password login, linking a login method, single sign-on and the user's
 * attributes at the identity provider, registration, one-time passwords and passwords, the linked login
 * methods and the accounts that share an e-mail address. The older calls return the value and throw the
 * `BackendException` of a failed call, and a login among them stores its tokens in the token storage;
 * the newer ones answer a `Result`, and their callers store what they get.
 */
export class IdentityAPI extends ApiService {
  /** The platform's sign-in page session; start-up sets the platform's own. */
  webAuthSession: WebAuthSession;
  private readonly singleSignOnSettings: SingleSignOnSettings | undefined;
  private readonly signInChunk: LazyModule<IdentitySignInModule>;
  private signInCalls: IdentitySignIn | null = null;
  private readonly accountCallsChunk: LazyModule<IdentityAccountCallsModule>;
  private madeAccountCalls: IdentityAccountCalls | null = null;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: IdentityApiOptions = {}) {
    super('IdentityAPI', preferences, tokenStorage, options);
    this.webAuthSession = options.webAuthSession ?? new UnavailableWebAuthSession();
    this.singleSignOnSettings = options.singleSignOn;
    this.signInChunk = options.signIn ?? identitySignInChunk;
    this.accountCallsChunk = options.accountCalls ?? identityAccountCallsChunk;
  }

  get endpointBase(): string {
    return 'identity';
  }

  private get singleSignOn(): SingleSignOnSettings {
    return this.singleSignOnSettings ?? buildSingleSignOn();
  }

  /** True when the tokens of the login were stored. The dialling code is sent as digits only. */
  async accountLogin(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return (await this.signIn()).accountLogin(userName, phoneCode, password);
  }

  /** Confirms a login method with its code; the tokens stay as they are. */
  async accountLinkAccount(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return (await this.signIn()).accountLinkAccount(userName, phoneCode, confirmationCode);
  }

  /** Signs in with a provider through the platform's sign-in page; never throws once its address is known. */
  async thirdPartyLogin(party: ThirdParty): Promise<boolean> {
    return (await this.signIn()).thirdPartyLogin(party);
  }

  /**
   * Signs in with a provider's authorisation code: true when its token set was stored, under the
   * provider's login type and without user name or dialling code; false for an answer without one.
   */
  async signInWithThirdPartyCode(code: string, party: ThirdParty): Promise<boolean> {
    const loginType = ThirdParty.fromThirdParty(party);
    const tokens = await (await this.accountCalls()).exchangeThirdPartyCode(code, loginType);
    if (tokens === undefined) return false;
    return this.tokenStorage.updateFromJson(loginType, tokens);
  }

  /** What the identity provider knows of the user; an empty object when the answer had no body. */
  async getUserAttributes(): Promise<JsonObject> {
    return (await this.signIn()).getUserAttributes();
  }

  /** The profile from the provider's attributes: the name parts that are set, joined by blanks. */
  async getUserProfileFrom3rdParty(): Promise<UserProfile> {
    return (await this.signIn()).getUserProfileFrom3rdParty();
  }

  /**
   * The sign-in calls, from their chunk fetched with the first of them; a chunk that cannot be fetched
   * fails that call as a failed request does, and the next call asks again.
   */
  private async signIn(): Promise<IdentitySignIn> {
    if (!this.signInCalls) {
      let module: IdentitySignInModule;
      try {
        module = await this.signInChunk.load();
      } catch (error) {
        throw chunkFetchFailure(error);
      }
      this.signInCalls ??= new module.IdentitySignIn({
        api: this,
        logger: this.logger,
        webAuthSession: () => this.webAuthSession,
        singleSignOn: () => this.singleSignOn,
        signInWithCode: (code, party) => this.signInWithThirdPartyCode(code, party),
      });
    }
    return this.signInCalls;
  }

  /** True when the service answered with data. The dialling code is sent as letters and digits. */
  async accountRegister(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return (await this.accountCalls()).accountRegister(userName, phoneCode, password);
  }

  async accountConfirmCode(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return (await this.accountCalls()).accountConfirmCode(userName, phoneCode, confirmationCode);
  }

  async accountResendCode(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.accountCalls()).accountResendCode(userName, phoneCode);
  }

  async accountSendLinkCode(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.accountCalls()).accountSendLinkCode(userName, phoneCode);
  }

  async passwordForgot(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.accountCalls()).passwordForgot(userName, phoneCode);
  }

  /** The one-time token that proves the code; empty when the answer carries none. */
  async otpVerify(userName: string, phoneCode: string, confirmationCode: string): Promise<string> {
    return (await this.accountCalls()).otpVerify(userName, phoneCode, confirmationCode);
  }

  async passwordUpdateWithOtpToken(
    newPassword: string,
    userName: string,
    phoneCode: string,
    otpToken: string,
  ): Promise<boolean> {
    return (await this.accountCalls()).passwordUpdateWithOtpToken(newPassword, userName, phoneCode, otpToken);
  }

  /** Sends a one-time password of the type to the e-mail address or, without one, the mobile number. */
  requestOtp(otpType: OtpType, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.accountResult((calls) => calls.requestOtp(otpType, identifier));
  }

  /** Confirms a one-time password; a login's answer carries the new token set. */
  verifyOtp(link: boolean, otp: string, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.accountResult((calls) => calls.verifyOtp(link, otp, identifier));
  }

  /** Keeps one of the accounts that share an e-mail address; the kept account's token set. */
  resolveConflict(
    sessionState: string,
    token: string,
    keepUserId: string,
    removeUserIds: readonly string[],
  ): Promise<Result<AuthToken>> {
    return this.accountResult((calls) =>
      calls.resolveConflict(sessionState, token, keepUserId, removeUserIds),
    );
  }

  fetchLinkAccounts(): Promise<Result<LinkAccountInfo>> {
    return this.accountResult((calls) => calls.fetchLinkAccounts());
  }

  deleteLinkAccounts(loginType: LoginType): Promise<Result<void>> {
    return this.accountResult((calls) => calls.deleteLinkAccounts(loginType));
  }

  linkThirdPartyAccount(authorizationCode: string, loginType: LoginType): Promise<Result<void>> {
    return this.accountResult((calls) => calls.linkThirdPartyAccount(authorizationCode, loginType));
  }

  /**
   * The token set for a provider's authorisation code, not stored: the caller stores it with its own
   * login state. An answer without one fails as `failed`.
   */
  authorizeThirdPartyCode(authorizationCode: string, loginType: LoginType): Promise<Result<JsonObject>> {
    return this.accountResult((calls) => calls.authorizeThirdPartyCode(authorizationCode, loginType));
  }

  /** The session state of a WeChat sign-in; always asked with WeChat's login type. */
  obtainSessionState(authorizationCode: string): Promise<Result<string>> {
    return this.accountResult((calls) => calls.obtainSessionState(authorizationCode));
  }

  fetchStateCode(sessionState: string): Promise<Result<number>> {
    return this.accountResult((calls) => calls.fetchStateCode(sessionState));
  }

  fetchThirdPartyLoginUrl(loginType: LoginType, redirectUri: string): Promise<Result<string>> {
    return this.accountResult((calls) => calls.fetchThirdPartyLoginUrl(loginType, redirectUri));
  }

  /**
   * Proves the e-mail of a single sign-on with its one-time password; the answer is the second
   * authorisation code, empty when a signed-in user's address is confirmed without one.
   */
  obtainThirdPartyAuthorizationCodeAfterVerification(
    token: string,
    email: string,
    otp: string,
    sessionState?: string,
  ): Promise<Result<string>> {
    return this.accountResult((calls) =>
      calls.obtainThirdPartyAuthorizationCodeAfterVerification(token, email, otp, sessionState),
    );
  }

  /** The accounts that share the user's e-mail address, with their users. */
  fetchEmailConflictInfo(sessionState: string, token: string): Promise<Result<EmailConflictInfo>> {
    return this.accountResult((calls) => calls.fetchEmailConflictInfo(sessionState, token));
  }

  /**
   * The account calls, from their chunk fetched with the first of them; a chunk that cannot be fetched
   * fails that call as a failed request does, and the next call asks again.
   */
  private async accountCalls(): Promise<IdentityAccountCalls> {
    if (!this.madeAccountCalls) {
      let module: IdentityAccountCallsModule;
      try {
        module = await this.accountCallsChunk.load();
      } catch (error) {
        throw chunkFetchFailure(error);
      }
      this.madeAccountCalls ??= new module.IdentityAccountCalls({
        api: this,
        callbackScheme: () => this.singleSignOn.callbackScheme,
        answer: (call) => this.answer(call),
        requiredAnswer: (call, emptyDetail) => this.requiredAnswer(call, emptyDetail),
        attempt: (operation, typeName) => this.attempt(operation, typeName),
      });
    }
    return this.madeAccountCalls;
  }

  /** An account call that answers a `Result`: a chunk that cannot be fetched is its `Err`. */
  private async accountResult<T>(
    call: (calls: IdentityAccountCalls) => Promise<Result<T>>,
  ): Promise<Result<T>> {
    let calls: IdentityAccountCalls;
    try {
      calls = await this.accountCalls();
    } catch (error) {
      return new Err(error as Error);
    }
    return call(calls);
  }

  async updateLoginUsername(userName: string, phoneCode: string): Promise<void> {
    this.tokenStorage.userName = userName;
    this.tokenStorage.phoneCode = phoneCode;
    await this.tokenStorage.save();
  }

  get isLogin(): boolean {
    return Boolean(this.tokenStorage.idToken);
  }

  get loginUuid(): string {
    return this.tokenStorage.uuid ?? '';
  }

  get isThirdPartyLogin(): boolean {
    return this.thirdPartyLoginType !== 0;
  }

  get thirdPartyLoginType(): number {
    return this.tokenStorage.loginType ?? 0;
  }
}
