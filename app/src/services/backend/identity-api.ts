import { buildSetting } from '#/config/build-setting';
import type { ThirdParty } from '#/model/third-party';
import type { UserProfile } from '#/model/user-profile';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import type { IdentitySignIn, SingleSignOnSettings } from './identity-sign-in';
import { chunkFetchFailure } from './on-demand-client';
import { ssoCallbackScheme } from './sign-in-callback';
import type { TokenStorage } from './token-storage';
import { UnavailableWebAuthSession, type WebAuthSession } from './web-auth-session';

// The service's own lines; the shared request path logs under the base's name.
const logger = getLogger('IdentityAPI');

export type { SingleSignOnSettings } from './identity-sign-in';

export type IdentitySignInModule = typeof import('./identity-sign-in');

/** The identity client's sign-in and account calls, which only the sign-in and account pages make. */
const identitySignInChunk = new LazyModule<IdentitySignInModule>(
  'IdentitySignIn',
  () => import('./identity-sign-in'),
);

export interface IdentityApiOptions extends ApiServiceOptions {
  readonly webAuthSession?: WebAuthSession;
  readonly singleSignOn?: SingleSignOnSettings;
  /** Where the sign-in and account calls come from; their own chunk by default. */
  readonly signIn?: LazyModule<IdentitySignInModule>;
}

/** The build's single sign-on settings. */
function buildSingleSignOn(): SingleSignOnSettings {
  return {
    redirectUri: buildSetting('VITE_SSO_REDIRECT_URI', import.meta.env.VITE_SSO_REDIRECT_URI),
    callbackScheme: ssoCallbackScheme(),
  };
}

/**
 * The backend service's identity client: password login, linking a login method, single sign-on, the
 * user's attributes at the identity provider, registration, confirmation codes and passwords. Unlike
 * most clients its calls return the value and throw the `BackendException` of a failed call, and every
 * successful login stores its tokens in the token storage.
 */
export class IdentityAPI extends ApiService {
  /** The platform's sign-in page session; start-up sets the platform's own. */
  webAuthSession: WebAuthSession;
  private readonly singleSignOnSettings: SingleSignOnSettings | undefined;
  private readonly signInChunk: LazyModule<IdentitySignInModule>;
  private signInCalls: IdentitySignIn | null = null;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: IdentityApiOptions = {}) {
    super(preferences, tokenStorage, options);
    this.webAuthSession = options.webAuthSession ?? new UnavailableWebAuthSession();
    this.singleSignOnSettings = options.singleSignOn;
    this.signInChunk = options.signIn ?? identitySignInChunk;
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
   * Trades the provider's code for our tokens; true when they were stored under the provider's login
   * type, false for an answer without them.
   */
  async authorizeThirdPartyCode(code: string, party: ThirdParty): Promise<boolean> {
    return (await this.signIn()).authorizeThirdPartyCode(code, party);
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
   * The sign-in and account calls, from their chunk fetched with the first of them; a chunk that cannot be fetched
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
        logger: logger,
        webAuthSession: () => this.webAuthSession,
        singleSignOn: () => this.singleSignOn,
      });
    }
    return this.signInCalls;
  }

  /** True when the service answered with data. The dialling code is sent as letters and digits. */
  async accountRegister(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return (await this.signIn()).accountRegister(userName, phoneCode, password);
  }

  async accountConfirmCode(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return (await this.signIn()).accountConfirmCode(userName, phoneCode, confirmationCode);
  }

  async accountResendCode(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.signIn()).accountResendCode(userName, phoneCode);
  }

  async accountSendLinkCode(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.signIn()).accountSendLinkCode(userName, phoneCode);
  }

  async passwordForgot(userName: string, phoneCode: string): Promise<boolean> {
    return (await this.signIn()).passwordForgot(userName, phoneCode);
  }

  /** The one-time token that proves the code; empty when the answer carries none. */
  async otpVerify(userName: string, phoneCode: string, confirmationCode: string): Promise<string> {
    return (await this.signIn()).otpVerify(userName, phoneCode, confirmationCode);
  }

  async passwordUpdateWithOtpToken(
    newPassword: string,
    userName: string,
    phoneCode: string,
    otpToken: string,
  ): Promise<boolean> {
    return (await this.signIn()).passwordUpdateWithOtpToken(newPassword, userName, phoneCode, otpToken);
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
