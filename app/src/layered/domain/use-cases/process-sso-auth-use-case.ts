/*
 * Runs a single sign-on from the provider's page or app to a finished sign-in or a linked login
 * method. One of two routes, web or WeChat, first obtains an authorization code and leaves it in
 * the authentication repository instead of returning it. Only after a route has succeeded does the
 * last stage run: it links the method, or records the login type, walks the setup steps and then
 * authorizes the code if nobody is authenticated yet. Failures the code foresees travel back as
 * error results, so each stage checks the result before it and stops there.
 */
import { Err, type Logger, Ok, type Result, withContext } from '@kelvra/core';
import type { LoginType } from '#/model/account-answers';
import { PreconditionNotMetException, SsoAuthException } from '#/model/domain-exception';
import type { AuthRepository } from '#/repository/auth-repository';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import { BackendService } from '#/services/backend/backend-service';
import { signInCallbackAddress, ssoCallbackScheme } from '#/services/backend/sign-in-callback';
import { AddEmailStep, DuplicateAccountsStep } from './arvo-id-setup-step';
import type { ArvoIDSetupAuthRepository } from './arvo-id-setup-terms';

/**
 * The setup steps receive this same object, which is why their repository type is joined in. The
 * login type is added outside the Pick because complete assigns it, so it has to stay writable
 * here.
 */
export type SsoAuth = Pick<
  AuthRepository,
  | 'fetchThirdPartyLoginUrl'
  | 'updateSsoAuthorizationCode'
  | 'updateSsoSessionState'
  | 'obtainSessionState'
  | 'linkLoginMethod'
  | 'markPrimaryEmailRequiredInSession'
  | 'clearPrimaryEmailRequiredInSession'
  | 'isAuthenticated'
  | 'authorizeThirdPartyCode'
> &
  ArvoIDSetupAuthRepository & { ssoLoginType: LoginType };

/**
 * The members are called in a fixed order: register, ask whether the app is installed, start the
 * in-app authorization, then wait for its first response. The last two are skipped when the app is
 * absent.
 */
export type SsoWeChat = Pick<
  WeChatAuthRepository,
  'registerApp' | 'isWeChatInstalled' | 'authByInApp' | 'firstWeChatAuthResponse'
>;

export interface SsoOptions {
  /**
   * Has an effect only when not linking: it decides whether the session is marked as needing a
   * primary email or has that mark cleared.
   */
  readonly signUp?: boolean;
  /**
   * Wins over signUp: with both set, complete returns after linking, before signUp is looked at.
   */
  readonly ssoLinking?: boolean;
}

/**
 * Whether a callback address is the app's own sign-in callback: the app's scheme, the host
 * "signin-callback", and the path "/linkaccount" exactly when linking. An address the provider page
 * sent anywhere else is refused, so that no other page can hand the app a code.
 */
export function isSignInCallback(address: URL, scheme: string, linking: boolean): boolean {
  return (
    address.protocol === `${scheme}:` &&
    address.hostname === 'signin-callback' &&
    address.pathname.replace(/\/$/, '') === (linking ? '/linkaccount' : '')
  );
}

/**
 * Signs in, signs up or links a login method through Apple, Facebook and Google (a web sign-in page)
 * or WeChat (the WeChat app, or a QR code without it): the provider's code and session state are
 * held by the authentication repository while the setup steps that come before the tokens run.
 */
export class ProcessSsoAuthUseCase {
  constructor(
    private readonly authRepository: SsoAuth,
    /** The session's WeChat repository, registered again by each WeChat sign-in. */
    private readonly weChatAuthRepository: SsoWeChat,
    private readonly logger: Logger,
  ) {}

  async call(
    loginType: LoginType,
    weChatQrCodeLogin: (() => Promise<Result<string>>) | undefined,
    { signUp = false, ssoLinking = false }: SsoOptions = {},
  ): Promise<Result<void>> {
    let obtained: Result<void>;
    if (loginType === 'apple' || loginType === 'facebook' || loginType === 'google') {
      obtained = await this.webFlow(loginType, ssoLinking);
    } else if (loginType === 'weChat') {
      obtained = await this.weChatFlow(weChatQrCodeLogin, ssoLinking);
    } else {
      return new Err(new SsoAuthException('Unsupported sso login type'));
    }
    // A failed route ends the call, so complete runs only with a code stored during this same
    // call.
    if (obtained.kind === 'error') return obtained;
    return this.complete(loginType, signUp, ssoLinking);
  }

  private async webFlow(loginType: LoginType, linking: boolean): Promise<Result<void>> {
    const scheme = ssoCallbackScheme();
    // The linking flag must be the same here and in the isSignInCallback check below, which
    // accepts the linking path only when linking.
    const redirect = signInCallbackAddress(scheme, { link: linking });
    const loginUrl = await this.authRepository.fetchThirdPartyLoginUrl(loginType, redirect);
    if (loginUrl.kind === 'error') {
      this.logger.error('Failed to fetch login url', loginUrl.error);
      return loginUrl;
    }
    let page: URL;
    try {
      page = new URL(loginUrl.value);
    } catch (error) {
      this.logger.error('unable to get auth code for login from third party', error);
      return new Err(error instanceof Error ? error : new Error(String(error)));
    }
    // A provider page is opened only over https: the user types the provider's password into it.
    if (page.protocol !== 'https:') return new Err(new SsoAuthException('invalid auth code request URI'));
    let callback: string;
    try {
      // The platform's web-authentication session, which start-up gives the identity client.
      callback = await BackendService.instance.identity.webAuthSession.authenticate(page.toString(), scheme);
    } catch (error) {
      this.logger.error('unable to get auth code for login from third party', error);
      if (error instanceof Error) return new Err(error);
      throw error;
    }
    // Tested before parsing, so that a cancelled sign-in gets its own message and not the one for
    // an invalid address.
    if (callback === '') return new Err(new SsoAuthException('auth code request is cancelled'));
    let address: URL;
    try {
      address = new URL(callback);
    } catch {
      return new Err(new SsoAuthException('invalid auth code request URI'));
    }
    if (!isSignInCallback(address, scheme, linking)) {
      this.logger.warning(
        withContext('A sign-in callback to another address was refused', { protocol: address.protocol }),
      );
      return new Err(new SsoAuthException('invalid auth code request URI'));
    }
    // A missing parameter comes back as null and is folded into the empty case, so both are
    // refused alike.
    const code = address.searchParams.get('code') ?? '';
    if (code === '') return new Err(new SsoAuthException('auth code is not provided'));
    const sessionState = address.searchParams.get('session_state') ?? '';
    if (sessionState === '') return new Err(new SsoAuthException('auth session state is not provided'));
    // Both values are checked before either is stored: a callback with a code but no session state
    // leaves the repository as it was.
    this.authRepository.updateSsoAuthorizationCode(code);
    this.authRepository.updateSsoSessionState(sessionState);
    return new Ok(undefined, 'void');
  }

  private async weChatFlow(
    qrCodeLogin: (() => Promise<Result<string>>) | undefined,
    linking: boolean,
  ): Promise<Result<void>> {
    const weChat = this.weChatAuthRepository;
    const registered = await weChat.registerApp();
    if (registered.kind === 'error') {
      this.logger.error('Failed to register WeChat app', registered.error);
      return registered;
    }
    const code = await this.weChatCode(weChat, qrCodeLogin);
    if (code.kind === 'error') {
      this.logger.error('Failed to get WeChat auth code', code.error);
      return code;
    }
    this.authRepository.updateSsoAuthorizationCode(code.value);
    // Linking needs only the code, so no session state is requested for it.
    if (linking) return new Ok(undefined, 'void');
    const state = await this.authRepository.obtainSessionState();
    if (state.kind === 'error') this.logger.error('Failed to obtain WeChat session state', state.error);
    return state;
  }

  private async weChatCode(
    weChat: SsoWeChat,
    qrCodeLogin: (() => Promise<Result<string>>) | undefined,
  ): Promise<Result<string>> {
    const installed = await weChat.isWeChatInstalled();
    // A failed installation check is returned as it is and not taken for "not installed", so it
    // does not lead to the QR code.
    if (installed.kind === 'error') return installed;
    if (!installed.value) {
      if (!qrCodeLogin) {
        return new Err(new PreconditionNotMetException('Login via WeChat qr code callback is not provided'));
      }
      return qrCodeLogin();
    }
    const started = await weChat.authByInApp();
    if (started.kind === 'error') return started;
    const response = await weChat.firstWeChatAuthResponse();
    // No response at all fails here too, since undefined !== 0 holds just as it does for an error
    // code such as -2.
    if (response?.errorCode !== 0) return new Err(new SsoAuthException('WeChat app auth failed'));
    if (response.code === '') return new Err(new SsoAuthException('WeChat app auth code is not provided'));
    return new Ok(response.code, 'String');
  }

  private async complete(loginType: LoginType, signUp: boolean, linking: boolean): Promise<Result<void>> {
    if (linking) {
      const linked = await this.authRepository.linkLoginMethod(loginType);
      if (linked.kind === 'error') this.logger.error(`Failed to link ${loginType} account`, linked.error);
      return linked;
    }
    // The login type and the email mark are set before the steps are walked, because the steps
    // work on this same repository. The else branch removes a mark that an earlier sign-up in the
    // session may have left.
    this.authRepository.ssoLoginType = loginType;
    if (signUp) this.authRepository.markPrimaryEmailRequiredInSession();
    else this.authRepository.clearPrimaryEmailRequiredInSession();
    const addEmail = new AddEmailStep(this.authRepository, false);
    addEmail.nextStep = new DuplicateAccountsStep(this.authRepository);
    const walked = await addEmail.navigate();
    if (walked.kind === 'error') return walked;
    // The steps can end with the user already authenticated; the stored code is then not
    // authorized again.
    if (await this.authRepository.isAuthenticated()) {
      this.logger.info('User is authenticated after setup flow');
      return new Ok(undefined, 'void');
    }
    this.logger.info('Authorizing third-party code after setup flow');
    return this.authRepository.authorizeThirdPartyCode(loginType);
  }
}
