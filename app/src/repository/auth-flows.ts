/*
 * Carries out sign-in, one-time password, single sign-on, linking and conflict flows against the
 * identity and user services, and reports their outcome as Results. A sign-on moves through state
 * held by the session: its authorization code fetches a session state, may be replaced after an
 * e-mail check, and is traded for tokens, after which code and state are emptied. One-time
 * passwords check a cooldown before the request and start it after success. Setup phases are held
 * in memory in front of the settings, while the notices are read from and written to the settings
 * on each call.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import type { AuthToken, EmailConflictInfo, LinkAccountInfo } from '#/model/account-answers';
import { LoginType, type OtpType } from '#/model/account-answers';
import {
  type ArvoIDSetupPhase,
  type AuthenticationType,
  AuthenticationType as AuthenticationTypes,
  ArvoIDSetupPhase as SetupPhases,
} from '#/model/account-models';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { CacheException, SsoAuthException } from '#/model/domain-exception';
import type { JsonObject } from '#/services/backend/backend-exception';
import type { MobileIdentifier } from '#/services/backend/identity-api-service';
import { getLogger } from '#/utils/logger';
import { type AuthFlowSession, type MobilePair, maskedIdentifier } from './auth-flow-session';
import { OtpCooldowns } from './otp-cooldowns';

/**
 * The lines appear under the repository's name, not under the name of this class.
 */
const logger = getLogger('AuthRepository');

// E-mail addresses and mobile numbers are personal data: every log line below shows them masked.

function maskedMobile(mobile: MobilePair): string {
  // The dialling code stays readable and only the local number is masked: +1 with 5550123 becomes
  // +1-***23.
  return `${mobile.countryCode}-${maskedIdentifier(mobile.number)}`;
}

/** A stored text masked, an empty one left empty. */
function maskedField(text: string): string {
  // Without this case an empty text would come out as ***, and the log could not tell a missing
  // value from a hidden one.
  return text === '' ? '' : maskedIdentifier(text);
}

/** The linked methods as the log shows them: the e-mail address and the mobile number masked. */
function loggableLinkAccounts(info: LinkAccountInfo): LinkAccountInfo {
  // Meant for the log line alone; fetchLinkAccounts returns the result it received, with the full
  // values.
  return info.copyWith({ email: maskedField(info.email), phoneNumber: maskedField(info.phoneNumber) });
}

/** The accounts sharing the e-mail address as the log shows them: their mobile numbers masked. */
function loggableConflictInfo(info: EmailConflictInfo): EmailConflictInfo {
  return info.copyWith({
    conflictingUsers: info.conflictingUsers.map((user) =>
      user.copyWith({ mobile: maskedField(user.mobile) }),
    ),
  });
}

/** The first 8 characters of a code or state, the most a log may show of one. */
function head(text: string): string {
  return text.slice(0, 8);
}

function errorOf(error: unknown): Err {
  // Something thrown that is not an Error is turned into text first, so callers can count on an
  // Error inside: a thrown 'offline' becomes an Error with the message offline.
  return new Err(error instanceof Error ? error : new Error(String(error)));
}

function mobileIdentifier(mobile: MobilePair): MobileIdentifier {
  // The identity service takes the number under other field names than the account pages use. The
  // user service calls below take the two parts as separate arguments instead.
  return { phoneCode: mobile.countryCode, phoneNumber: mobile.number };
}

/**
 * The authentication repository's flows that no first page runs: the sign-in of a kept account,
 * one-time passwords, the single sign-on's exchanges, linking and unlinking, the conflicting accounts,
 * the account deletion, the password change, and the notices the sign-in road sets. `AuthRepository` fetches them with the first call of one and hands each call on;
 * they work on the repository's own state through `AuthFlowSession`.
 */
export class AuthFlows {
  /** The one-time passwords' cooldowns; the repository answers from them once the flows are in. */
  readonly cooldowns: OtpCooldowns;
  /**
   * Null means not loaded yet, while an empty set means loaded with no phases.
   * arvoIDSetupPhasesInCache relies on the difference: it goes on to the settings only for null.
   */
  private setupPhases: Set<string> | null = null;

  constructor(private readonly session: AuthFlowSession) {
    // Ticks and clock both come from the session, so cooldowns announce themselves on the
    // repository's own stream and follow the clock it was given.
    this.cooldowns = new OtpCooldowns(session.cooldownTicks, session.now);
  }

  /** Signs a kept account in with its token set. */
  async login(
    token: AuthToken,
    type: AuthenticationType,
    { idPair }: { idPair?: readonly [string, string] } = {},
  ): Promise<Result<void>> {
    const { tokenStorage, eventTracking } = this.session.deps;
    // The tokens are stored before anything else changes. If the storage refuses them, the method
    // ends with an error and the code and state of a sign-on are still held.
    const stored = await tokenStorage.updateFromJson(
      AuthenticationTypes.value(type),
      token.toJson(),
      idPair?.[0],
      idPair?.[1],
    );
    if (!stored) {
      logger.error('Failed to update token during login');
      return new Err(new CacheException('Failed to update token during login'));
    }
    logger.info('Token updated successfully');
    // The account is signed in now, so what is left of a sign-on is dropped. A leftover session
    // state would make conflictAuthorization choose the sign-on's code over the ID token.
    this.session.updateSsoAuthorizationCode('');
    this.session.updateSsoSessionState('');
    // Read only after the token update, so that it is the user id the storage holds once the new
    // set is in.
    const userId = tokenStorage.uuid ?? '';
    const idToken = await this.session.tokenID();
    if (userId !== '' && idToken !== '') {
      // Not awaited: the sign-in result does not wait for event tracking. With an empty user id or
      // ID token the call is left out, and the login still succeeds.
      void eventTracking.login(idToken, userId);
      logger.info('EventTrackingRepository logged in');
    }
    return new Ok(undefined, 'void');
  }

  /** Deletes the account at the identity service; the caller logs out. */
  async deleteAccount(): Promise<Result<boolean>> {
    // The flag says whether the service answered with a filled object; see flagAnswer for the
    // empty cases.
    return this.flagAnswer(this.session.deps.identity.delete('/account'), 'Empty delete account response');
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return this.flagAnswer(
      this.session.deps.identity.post({ oldPassword, newPassword }, '/password/update'),
      'Empty change password response',
    );
  }

  /**
   * Turns an answer's body into a flag for deleteAccount and changePassword. A service error
   * passes through unchanged, and a missing body becomes an error with the given text. Otherwise
   * the flag is true only for an object with at least one key: { id: 1 } gives true, while {} and
   * a plain text give a successful result holding false. Callers therefore have to look at the
   * value as well as at the kind.
   */
  private async flagAnswer(call: Promise<Result<unknown>>, emptyText: string): Promise<Result<boolean>> {
    const result = await call;
    if (result.kind === 'error') return result;
    const body = result.value;
    if (body === undefined || body === null) return new Err(new Error(emptyText));
    return new Ok(typeof body === 'object' && Object.keys(body).length > 0, 'bool');
  }

  async requestEmailOtp(email: string, otpType: OtpType): Promise<Result<void>> {
    // A running cooldown ends the method here, before any request is sent.
    const blocked = this.cooldowns.blockedRequest('email', 'Email');
    if (blocked) return blocked;
    const result = await this.session.deps.identity.requestOtp(otpType, { email });
    if (result.kind === 'error') {
      logger.error(`Failed to request ${otpType} OTP for email: ${maskedIdentifier(email)}`, result.error);
      return result;
    }
    logger.info(`${otpType} OTP requested successfully for email: ${maskedIdentifier(email)}`);
    // Started only after the service accepted the request, so a failed one does not hold up the
    // next try. The cooldown is kept per method, not per address: the e-mail address is not passed
    // on.
    this.cooldowns.start('email');
    return new Ok(undefined, 'void');
  }

  async requestMobileOtp(
    mobile: MobilePair,
    otpType: OtpType,
    { changeArvoIDUserMobile = false }: { changeArvoIDUserMobile?: boolean } = {},
  ): Promise<Result<void>> {
    const blocked = this.cooldowns.blockedRequest('mobile', 'Mobile');
    if (blocked) return blocked;
    // A change of the ArvoID mobile number goes to the user service, which is not given the OTP
    // type; in that case the type serves the log text alone.
    const result: Result<unknown> = changeArvoIDUserMobile
      ? await this.session.deps.users.updateArvoIDUserMobile(mobile.countryCode, mobile.number)
      : await this.session.deps.identity.requestOtp(otpType, { mobile: mobileIdentifier(mobile) });
    if (result.kind === 'error') {
      logger.error(`Failed to request ${otpType} OTP for mobile: ${maskedMobile(mobile)}`, result.error);
      return result;
    }
    logger.info(`${otpType} OTP requested successfully for mobile: ${maskedMobile(mobile)}`);
    // Runs apart from the e-mail cooldown, so asking for a code by mobile does not start the wait
    // for one by e-mail.
    this.cooldowns.start('mobile');
    return new Ok(undefined, 'void');
  }

  /**
   * A code proves the address either to link it or to sign in with it. Linking ends with the
   * successful check; signing in goes on to store the tokens from the answer, so it can still fail
   * after the code was accepted.
   */
  async verifyEmailOtp(email: string, link: boolean, code: string): Promise<Result<void>> {
    const masked = maskedIdentifier(email);
    const result = await this.session.deps.identity.verifyOtp(link, code, { email });
    if (result.kind === 'error') {
      logger.error(`Failed to verify OTP for email: ${masked}`, result.error);
      return result;
    }
    logger.info(`OTP verified successfully for email: ${masked}`);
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
    // The verification must go to the service that sent the code, so the flag has to match the one
    // given to requestMobileOtp.
    const result: Result<JsonObject | undefined> = changeArvoIDUserMobile
      ? await this.session.deps.users.verifyArvoIDUserMobile(code, mobile.countryCode, mobile.number)
      : await this.session.deps.identity.verifyOtp(link, code, { mobile: mobileIdentifier(mobile) });
    if (result.kind === 'error') {
      logger.error(`Failed to verify OTP for mobile: ${masked}`, result.error);
      return result;
    }
    logger.info(`OTP verified successfully for mobile: ${masked}`);
    if (link) return new Ok(undefined, 'void');
    return this.storeOtpTokens(result.value ?? {}, mobile.number, mobile.countryCode, `mobile: ${masked}`);
  }

  /**
   * Last step of both verify methods when they are not linking. The user name is stored unmasked,
   * for a mobile number with its dialling code beside it; the masked text goes to the log only. A
   * refused update gives a CacheException, although the service has accepted the code by then.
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
    if (result.kind === 'error') logger.error('Failed to fetch third party login url', result.error);
    else logger.info(`Fetched third party login url: ${result.value}`);
    return result;
  }

  async obtainSessionState(): Promise<Result<void>> {
    // The authorization code is only read here and stays in the session, because conflict calls
    // and the step after an e-mail check send it together with the state obtained now.
    const result = await this.session.deps.identity.obtainSessionState(this.session.ssoAuthorizationCode);
    if (result.kind === 'error') {
      logger.error('Failed to obtain session state', result.error);
      return result;
    }
    logger.info('Obtained session state');
    this.session.updateSsoSessionState(result.value);
    return new Ok(undefined, 'void');
  }

  async requireValidEmailDuringSso(): Promise<Result<boolean>> {
    // Needs the state that obtainSessionState put into the session.
    const result = await this.session.deps.identity.fetchStateCode(this.session.ssoSessionState);
    if (result.kind === 'error') {
      logger.error('Failed to fetch session state', result.error);
      return result;
    }
    // Only a state code of 1 asks for an e-mail; a successful answer with another number, such as
    // 0, gives false.
    const required = result.value === 1;
    logger.info(`Require valid email during SSO: ${required}`);
    return new Ok(required, 'bool');
  }

  /**
   * Guard for the steps that spend the authorization code. It returns the finished error for the
   * caller to pass on, or null when a code is held; an empty text stands for no code.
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
    // No identifier pair is passed here, unlike in the one-time password sign-in, since this flow
    // knows only the login type and the answer.
    const stored = await this.session.deps.tokenStorage.updateFromJson(
      LoginType.value(loginType),
      result.value,
    );
    if (!stored) {
      logger.error('Failed to update token for third party login');
      return new Err(new CacheException('Failed to update token'));
    }
    logger.info('Token updated successfully for third party login');
    // Code and state are dropped only once the tokens are stored. If the exchange or the storing
    // fails, the method has returned earlier and both are still in the session.
    this.session.updateSsoAuthorizationCode('');
    this.session.updateSsoSessionState('');
    return new Ok(undefined, 'void');
  }

  async linkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    // Checked first, so that without a code the service is not called at all.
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
    // A signed-in user proves themselves with the ID token and sends no session state. Without a
    // sign-in, the sign-on's own code and state take its place, and both must be present. The
    // state is checked first, so when both are missing the error names the state.
    if (await this.session.isAuthenticated()) {
      token = await this.session.tokenID();
    } else {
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
    // The new code replaces the one used above, so a following authorizeThirdPartyCode or
    // linkLoginMethod sends the second code. The session state is left as it is.
    this.session.updateSsoAuthorizationCode(result.value);
    return new Ok(undefined, 'void');
  }

  async unlinkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    const result = await this.session.deps.identity.deleteLinkAccounts(loginType);
    if (result.kind === 'error') logger.error('Failed to unlink login method', result.error);
    else logger.info(`Unlinked login method: ${LoginType.text(loginType)}`);
    return result;
  }

  /** While a sign-on's session state is held the conflict calls authorise with its code. */
  private async conflictAuthorization(): Promise<{ token: string; sessionState: string }> {
    const { ssoSessionState } = this.session;
    // A held state wins even if a user is signed in, and the code goes with it because the two
    // belong to the same sign-on. With no state held, the ID token is sent with an empty state.
    if (ssoSessionState !== '') {
      return { token: this.session.ssoAuthorizationCode, sessionState: ssoSessionState };
    }
    return { token: await this.session.tokenID(), sessionState: '' };
  }

  async fetchEmailConflictInfo(): Promise<Result<EmailConflictInfo>> {
    const { token, sessionState } = await this.conflictAuthorization();
    const result = await this.session.deps.identity.fetchEmailConflictInfo(sessionState, token);
    // The log gets the masked copy; the caller gets the full result.
    if (result.kind === 'error') logger.error('Failed to fetch email conflict info', result.error);
    else logger.info(`Fetched email conflict info: ${loggableConflictInfo(result.value)}`);
    return result;
  }

  async resolveConflict(keepUserId: string, removeUserIds: readonly string[]): Promise<Result<AuthToken>> {
    const { token, sessionState } = await this.conflictAuthorization();
    // The returned tokens are not stored here. The caller receives them in the result and signs
    // the kept account in with a separate step, such as login.
    return this.session.deps.identity.resolveConflict(sessionState, token, keepUserId, removeUserIds);
  }

  // Remembered notices.

  // Linked methods, the setup phases' cache and the launch notices.

  async fetchLinkAccounts(): Promise<Result<LinkAccountInfo>> {
    const result = await this.session.deps.identity.fetchLinkAccounts();
    if (result.kind === 'error') logger.error('Failed to fetch link accounts', result.error);
    else logger.info(`Fetched link accounts: ${loggableLinkAccounts(result.value)}`);
    return result;
  }

  /**
   * Looks in memory first, then in the settings, and keeps what it finds for later calls. Signed
   * out, it remembers an empty set without reading the settings, and that set answers until
   * clearSetupPhases is called. The result holds the very set kept here, so phases added later
   * show up in a set handed out earlier.
   */
  async arvoIDSetupPhasesInCache(): Promise<Result<ReadonlySet<string>>> {
    if (this.setupPhases) {
      logger.info(`ArvoID Setup Phases in memory cache: ${[...this.setupPhases].join(',')}`);
      return new Ok(this.setupPhases, 'Set<String>');
    }
    if (!(await this.session.isAuthenticated())) {
      logger.info('User is not authenticated, set and returning empty ArvoID Setup Phases');
      this.setupPhases = new Set();
      return new Ok(this.setupPhases, 'Set<String>');
    }
    const stored = await this.session.deps.preferences.arvoIDSetupPhases();
    // Nothing is remembered after a failed read, so the next call tries the settings again.
    if (stored.kind === 'error') return stored;
    logger.info(`ArvoID Setup Phases in disk cache: ${[...stored.value].join(',')}`);
    // Copied into a set of its own, since addArvoIDSetupPhaseToCache adds to it in place.
    this.setupPhases = new Set(stored.value);
    return new Ok(this.setupPhases, 'Set<String>');
  }

  async addArvoIDSetupPhaseToCache(phase: ArvoIDSetupPhase): Promise<Result<void>> {
    // The stored phases must be loaded before one is added, because the write at the end replaces
    // the stored set with the one in memory. Adding b to an unloaded cache while a is stored would
    // otherwise write b alone.
    if (!this.setupPhases) {
      logger.info(`Initializing cache before adding ArvoID Setup Phase: ${SetupPhases.text(phase)}`);
      const loaded = await this.arvoIDSetupPhasesInCache();
      if (loaded.kind === 'error') {
        logger.warning('Failed to initialize ArvoID Setup Phases cache');
        return loaded;
      }
    }
    // The field can be null again if clearSetupPhases ran while the load was awaited; adding then
    // starts from an empty set.
    const phases = this.setupPhases ?? new Set<string>();
    this.setupPhases = phases;
    // Adding a phase that is already held changes nothing, as the set keeps one entry per letter.
    phases.add(SetupPhases.letter[phase]);
    const letters = [...phases].join(',');
    logger.info(`ArvoID Setup Phases in memory cache after adding ${SetupPhases.text(phase)}: ${letters}`);
    // Signed out, the phase stays in memory only and the call still succeeds.
    if (!(await this.session.isAuthenticated())) return new Ok(undefined, 'void');
    logger.info(`Updating ArvoID Setup Phases to disk cache: ${letters}`);
    // Memory already has the phase at this point, so it remains there even if this write fails.
    return this.session.deps.preferences.setArvoIDSetupPhases(phases);
  }

  async shouldShowPendingToast(): Promise<Result<boolean>> {
    return this.guarded('Error checking login toast status', async () => {
      const toast = await this.session.deps.preferences.pendingToast();
      logger.info(
        `Read cached login toast status: ${toast !== undefined}, pending toast: ${toast ?? 'none'}`,
      );
      // Tells only whether a toast is stored, and leaves it in place: the answer stays true until
      // markToastAsShown clears it.
      return toast !== undefined;
    });
  }

  async hasAskedToAddAlternativeLogin(): Promise<Result<boolean>> {
    return this.guarded('Error reading hasAskedToAddAlternativeLogin', async () => {
      const asked = await this.session.deps.preferences.askedToAddAlternativeLogin();
      logger.info(`Read hasAskedToAddAlternativeLogin: ${asked}`);
      return asked;
    });
  }

  /** Forgets the phases held in memory; the next read takes them from the settings. */
  clearSetupPhases(): void {
    // Null and not an empty set, which would count as loaded and keep the settings from being
    // read.
    this.setupPhases = null;
  }

  async pendingToast(): Promise<Result<ArvoIDHomePageToast | undefined>> {
    return this.guarded('Error reading pending toast', async () => {
      const toast = await this.session.deps.preferences.pendingToast();
      logger.info(`Read pending toast: ${toast ?? 'none'}`);
      return toast;
    });
  }

  /**
   * Stores the toast that is to be shown. The method with the similar name, markToastAsShown, does
   * the opposite and clears it.
   */
  async markToastAsShow(toast: ArvoIDHomePageToast): Promise<Result<void>> {
    return this.storeFlag(
      'Error setting toast status',
      () => this.session.deps.preferences.setPendingToast(toast),
      `Toast marked to show: ${toast}`,
      'Failed to mark toast as shown',
      `Failed to mark toast as shown: ${toast}`,
    );
  }

  async markToastAsShown(): Promise<Result<void>> {
    return this.storeFlag(
      'Error setting toast status',
      () => this.session.deps.preferences.clearPendingToast(),
      'Toast marked as shown',
      'Failed to clear pending toast',
    );
  }

  async markAskedToAddAlternativeLogin(): Promise<Result<void>> {
    return this.storeFlag(
      'Error marking as asked to add alternative login',
      () => this.session.deps.preferences.setAddAlternativeLoginToAsked(),
      'Marked as asked to add alternative login',
      'Failed to mark as asked to add alternative login',
    );
  }

  async showSessionExpired(): Promise<Result<boolean>> {
    return this.guarded('Error fetching showSessionExpired', () =>
      this.session.deps.preferences.showSessionExpired(),
    );
  }

  /** Resets the stored notice flag to false. */
  async setShowSessionExpired(): Promise<Result<void>> {
    return this.storeFlag(
      'Error setting showSessionExpired',
      () => this.session.deps.preferences.setShowSessionExpired(),
      'showSessionExpired set to: false',
      'Failed to set showSessionExpired',
      'Failed to set showSessionExpired to: false',
    );
  }

  async newUpdateBannerStatus(): Promise<Result<boolean>> {
    return this.guarded('Error fetching newUpdateBannerStatus', async () => {
      const status = await this.session.deps.preferences.newUpdateBannerStatus();
      logger.info(`newUpdateBannerStatus: ${status}`);
      return status;
    });
  }

  async hideNewUpdateBanner(): Promise<Result<void>> {
    // The callback returns nothing, so a successful result holds undefined, and only a thrown
    // error makes the call fail.
    return this.guarded('Error marking newUpdateBanner as shown', async () => {
      await this.session.deps.preferences.setNewUpdateBannerStatus();
      logger.info('newUpdateBanner hidden');
    });
  }

  /**
   * Turns a read that throws into an error result, with the given text in the log.
   */
  private async guarded<T>(failureLog: string, read: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject outside
      // the catch.
      return new Ok(await read());
    } catch (error) {
      logger.error(failureLog, error);
      return errorOf(error);
    }
  }

  /**
   * Writes a notice and tells two failures apart. A write that resolves to false was refused and
   * gives a CacheException with the refusal text; a write that throws gives the thrown error
   * itself. The log text for a refusal can be set apart from the error's message, as
   * markToastAsShow does to add the toast's name to the log only.
   */
  private async storeFlag(
    failureLog: string,
    write: () => Promise<boolean>,
    storedLog: string,
    refusal: string,
    refusalLog = refusal,
  ): Promise<Result<void>> {
    try {
      if (!(await write())) {
        logger.error(refusalLog);
        return new Err(new CacheException(refusal));
      }
      logger.info(storedLog);
      return new Ok(undefined, 'void');
    } catch (error) {
      logger.error(failureLog, error);
      return errorOf(error);
    }
  }
}
