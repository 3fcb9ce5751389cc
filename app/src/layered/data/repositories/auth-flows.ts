/*
 * Runs the sign-in and account flows that go through the identity and user services, holding no
 * state of its own. A flow typically checks its preconditions on the session, awaits one service
 * call, logs the outcome with identifiers masked, and then writes tokens, codes or cooldowns back.
 * Service failures come back as the error `Result` they arrived in, while missing sign-on data and
 * failed token writes become new `Err` values. The single sign-on methods depend on each other
 * through the authorization code and session state kept in the session, so their order matters.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import type { JsonObject } from '../../../services/backend/backend-exception';
import { getLogger } from '../../../utils/logger';
import { CacheException, SsoAuthException } from '../../domain/domain-exception';
import type { AuthToken } from '../../domain/models/account-answers';
import { LoginType, type OtpType } from '../../domain/models/account-answers';
import type { MobileIdentifier } from '../services/identity-api';
import { type AuthFlowSession, type MobilePair, maskedIdentifier } from './auth-flow-session';

const logger = getLogger('AuthRepository');

/**
 * The country code stays readable in logs; only the number goes through the masking.
 */
function maskedMobile(mobile: MobilePair): string {
  return `${mobile.countryCode}-${maskedIdentifier(mobile.number)}`;
}

/** The first 8 characters of a code or state, the most a log may show of one. */
function head(text: string): string {
  return text.slice(0, 8);
}

/**
 * Translates the app's pair into the field names the identity service expects; the user service
 * calls take the two values as separate arguments instead.
 */
function mobileIdentifier(mobile: MobilePair): MobileIdentifier {
  return { phoneCode: mobile.countryCode, phoneNumber: mobile.number };
}

/**
 * The authentication repository's flows that no first page runs: one-time passwords, the single
 * sign-on's exchanges, linking and unlinking, the conflict resolution, the account deletion and the
 * password change. `AuthRepository` fetches them with the first call of one and hands each call on;
 * they work on the repository's own state through `AuthFlowSession`.
 */
export class AuthFlows {
  /**
   * Codes, states and tokens are read through the session at the time of each call, so a value
   * replaced by one flow is what the next one sends. Copying them into fields here would break
   * that.
   */
  constructor(private readonly session: AuthFlowSession) {}

  /** Deletes the account at the identity service; the caller logs out. */
  async deleteAccount(): Promise<Result<boolean>> {
    return this.flagAnswer(this.session.deps.identity.delete('/account'), 'Empty delete account response');
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return this.flagAnswer(
      this.session.deps.identity.post({ oldPassword, newPassword }, '/password/update'),
      'Empty change password response',
    );
  }

  /**
   * Turns an answer body into a yes or no. A missing or null body is an error carrying
   * `emptyText`, an object with at least one key gives true, and `{}` or a plain value such as a
   * number gives false. Callers must therefore check the value as well as the kind of the result.
   */
  private async flagAnswer(call: Promise<Result<unknown>>, emptyText: string): Promise<Result<boolean>> {
    const result = await call;
    if (result.kind === 'error') return result;
    const body = result.value;
    if (body === undefined || body === null) return new Err(new Error(emptyText));
    return new Ok(typeof body === 'object' && Object.keys(body).length > 0, 'bool');
  }

  async requestEmailOtp(email: string, otpType: OtpType): Promise<Result<void>> {
    // Asked before any request goes out, so a blocked call costs no message and leaves the
    // cooldown as it is.
    const blocked = this.session.blockedRequest('email', 'Email');
    if (blocked) return blocked;
    const result = await this.session.deps.identity.requestOtp(otpType, { email });
    if (result.kind === 'error') {
      logger.error(`Failed to request ${otpType} OTP for email: ${maskedIdentifier(email)}`, result.error);
      return result;
    }
    logger.info(`${otpType} OTP requested successfully for email: ${maskedIdentifier(email)}`);
    // Started only after the service accepted the request: a failed one returns earlier, so it
    // does not make the user wait before trying again.
    this.session.startCooldown('email');
    return new Ok(undefined, 'void');
  }

  async requestMobileOtp(
    mobile: MobilePair,
    otpType: OtpType,
    { changeArvoIDUserMobile = false }: { changeArvoIDUserMobile?: boolean } = {},
  ): Promise<Result<void>> {
    const blocked = this.session.blockedRequest('mobile', 'Mobile');
    if (blocked) return blocked;
    // Changing the mobile number of an existing user goes through the user service, which is not
    // given `otpType`; there the type only shows in the log lines. Both routes share the 'mobile'
    // block and cooldown.
    const result: Result<unknown> = changeArvoIDUserMobile
      ? await this.session.deps.users.updateArvoIDUserMobile(mobile.countryCode, mobile.number)
      : await this.session.deps.identity.requestOtp(otpType, { mobile: mobileIdentifier(mobile) });
    if (result.kind === 'error') {
      logger.error(`Failed to request ${otpType} OTP for mobile: ${maskedMobile(mobile)}`, result.error);
      return result;
    }
    logger.info(`${otpType} OTP requested successfully for mobile: ${maskedMobile(mobile)}`);
    this.session.startCooldown('mobile');
    return new Ok(undefined, 'void');
  }

  async verifyEmailOtp(email: string, link: boolean, code: string): Promise<Result<void>> {
    const masked = maskedIdentifier(email);
    const result = await this.session.deps.identity.verifyOtp(link, code, { email });
    if (result.kind === 'error') {
      logger.error(`Failed to verify OTP for email: ${masked}`, result.error);
      return result;
    }
    logger.info(`OTP verified successfully for email: ${masked}`);
    // When linking, the user's stored tokens must stay as they are, so the answer is dropped and
    // only a sign-in goes on to store it.
    if (link) return new Ok(undefined, 'void');
    return this.storeOtpTokens(result.value, email, undefined, `email: ${masked}`);
  }

  async verifyMobileOtp(
    mobile: MobilePair,
    changeArvoIDUserMobile: boolean,
    link: boolean,
    code: string,
  ): Promise<Result<void>> {
    const masked = maskedMobile(mobile);
    const result: Result<JsonObject | undefined> = changeArvoIDUserMobile
      ? await this.session.deps.users.verifyArvoIDUserMobile(code, mobile.countryCode, mobile.number)
      : await this.session.deps.identity.verifyOtp(link, code, { mobile: mobileIdentifier(mobile) });
    if (result.kind === 'error') {
      logger.error(`Failed to verify OTP for mobile: ${masked}`, result.error);
      return result;
    }
    logger.info(`OTP verified successfully for mobile: ${masked}`);
    if (link) return new Ok(undefined, 'void');
    // The user service may answer without a body; an empty object then goes to the token storage,
    // whose return value decides between success and a cache error.
    return this.storeOtpTokens(result.value ?? {}, mobile.number, mobile.countryCode, `mobile: ${masked}`);
  }

  /**
   * Last step of both verifications when not linking. The service has already accepted the
   * password by now, so an error from here means that the tokens were not stored, not that the
   * code was wrong.
   */
  private async storeOtpTokens(
    answer: JsonObject,
    userName: string,
    phoneCode: string | undefined,
    masked: string,
  ): Promise<Result<void>> {
    const stored = await this.session.deps.tokenStorage.updateFromJson(0, answer, userName, phoneCode);
    if (!stored) {
      logger.error(`Failed to update token for ${masked}`);
      return new Err(new CacheException('Failed to update token'));
    }
    logger.info(`Token updated successfully for ${masked}`);
    return new Ok(undefined, 'void');
  }

  async fetchThirdPartyLoginUrl(loginType: LoginType, redirectUri: string): Promise<Result<string>> {
    const result = await this.session.deps.identity.fetchThirdPartyLoginUrl(loginType, redirectUri);
    // The address itself is kept out of the log; only the login type is written.
    if (result.kind === 'error') logger.error('Failed to fetch third party login url', result.error);
    else logger.info('Fetched third party login url', { loginType: LoginType.text(loginType) });
    return result;
  }

  async obtainSessionState(): Promise<Result<void>> {
    const result = await this.session.deps.identity.obtainSessionState(this.session.ssoAuthorizationCode);
    if (result.kind === 'error') {
      logger.error('Failed to obtain session state', result.error);
      return result;
    }
    logger.info('Obtained session state');
    // Kept for the later steps: `requireValidEmailDuringSso` sends it, and so does the second-code
    // exchange when nobody is signed in.
    this.session.updateSsoSessionState(result.value);
    return new Ok(undefined, 'void');
  }

  async requireValidEmailDuringSso(): Promise<Result<boolean>> {
    const result = await this.session.deps.identity.fetchStateCode(this.session.ssoSessionState);
    if (result.kind === 'error') {
      logger.error('Failed to fetch session state', result.error);
      return result;
    }
    // Only the state code 1 asks for an e-mail; 0, 2 or any other value gives false.
    const required = result.value === 1;
    logger.info(`Require valid email during SSO: ${required}`);
    return new Ok(required, 'bool');
  }

  /**
   * Gives the error for the caller to return at once, or null when a code is present, so that no
   * request is sent with an empty code.
   */
  private codeMissing(): Err | null {
    if (this.session.ssoAuthorizationCode !== '') return null;
    logger.error('SSO authorization code is not provided');
    return new Err(new SsoAuthException('SSO authorization code is not provided'));
  }

  async authorizeThirdPartyCode(loginType: LoginType): Promise<Result<void>> {
    const missing = this.codeMissing();
    if (missing) return missing;
    const result = await this.session.deps.identity.authorizeThirdPartyCode(
      this.session.ssoAuthorizationCode,
      loginType,
    );
    if (result.kind === 'error') {
      logger.error('Failed to authorize third party code', result.error);
      return result;
    }
    const stored = await this.session.deps.tokenStorage.updateFromJson(
      LoginType.value(loginType),
      result.value,
    );
    if (!stored) {
      logger.error('Failed to update token for third party login');
      return new Err(new CacheException('Failed to update token'));
    }
    logger.info('Token updated successfully for third party login');
    // Cleared only once the tokens are stored. After a failure above, both values remain in the
    // session; after success, another call stops at `codeMissing` until a new code is set.
    this.session.updateSsoAuthorizationCode('');
    this.session.updateSsoSessionState('');
    return new Ok(undefined, 'void');
  }

  /**
   * Works on the code alone: it writes no tokens and, unlike `authorizeThirdPartyCode`, leaves the
   * code and session state in place.
   */
  async linkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    const missing = this.codeMissing();
    if (missing) return missing;
    const result = await this.session.deps.identity.linkThirdPartyAccount(
      this.session.ssoAuthorizationCode,
      loginType,
    );
    if (result.kind === 'error') logger.error('Failed to link third party account', result.error);
    else logger.info(`Linked third party account: ${LoginType.text(loginType)}`);
    return result;
  }

  /** After a one-time password proved the e-mail of a single sign-on: the second authorisation code. */
  async updateThirdPartyAuthorizationCodeAfterVerification(
    userName: string,
    code: string,
  ): Promise<Result<void>> {
    let token: string;
    let sessionState: string | undefined;
    // Two ways to prove who is asking. A signed-in user sends the ID token and no session state;
    // otherwise the authorization code takes the token's place and the session state must go with
    // it.
    if (await this.session.isAuthenticated()) {
      token = await this.session.tokenID();
    } else {
      // Checked before the code, so when both are missing the caller is told about the session
      // state.
      if (this.session.ssoSessionState === '') {
        logger.info('SSO session state is not provided');
        return new Err(new SsoAuthException('SSO session state is not provided'));
      }
      const missing = this.codeMissing();
      if (missing) return missing;
      token = this.session.ssoAuthorizationCode;
      sessionState = this.session.ssoSessionState;
    }
    const result = await this.session.deps.identity.obtainThirdPartyAuthorizationCodeAfterVerification(
      token,
      userName,
      code,
      sessionState,
    );
    if (result.kind === 'error') {
      logger.error('Failed to obtain second third party authorization code', result.error);
      return result;
    }
    logger.info(`Obtained second third party authorization code: ${head(result.value)}`);
    // Overwrites the first code, so a following `authorizeThirdPartyCode` or `linkLoginMethod`
    // sends the second one. On an error the first code stays.
    this.session.updateSsoAuthorizationCode(result.value);
    return new Ok(undefined, 'void');
  }

  /**
   * Needs no authorization code, and changes neither the stored tokens nor the sign-on values in
   * the session.
   */
  async unlinkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    const result = await this.session.deps.identity.deleteLinkAccounts(loginType);
    if (result.kind === 'error') logger.error('Failed to unlink login method', result.error);
    else logger.info(`Unlinked login method: ${LoginType.text(loginType)}`);
    return result;
  }

  /**
   * The session picks the token and state that authorise the merge. The resulting `AuthToken` is
   * handed back as it is: nothing is stored or logged here, so the caller has to take it over.
   */
  async resolveConflict(keepUserId: string, removeUserIds: readonly string[]): Promise<Result<AuthToken>> {
    const { token, sessionState } = await this.session.conflictAuthorization();
    return this.session.deps.identity.resolveConflict(sessionState, token, keepUserId, removeUserIds);
  }
}
