import { Err, Ok, type Result, withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import type {
  AuthToken,
  EmailConflictInfo,
  LinkAccountInfo,
  LoginType,
  OtpType,
} from '#/model/account-answers';
import type { ArvoIDSetupPhase } from '#/model/account-models';
import {
  type AuthenticationType,
  AuthenticationType as AuthenticationTypes,
  type LoginMethod,
} from '#/model/account-models';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import type { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { AuthCollaborators, AuthFlowSession, MobilePair } from './auth-flow-session';
import type { AuthFlows } from './auth-flows';
import { type AuthFlowsModule, authFlowsChunk } from './auth-flows-chunk';

export type { AuthCollaborators, MobilePair } from './auth-flow-session';
export type { AuthFlowsModule } from './auth-flows-chunk';

const logger = getLogger('AuthRepository');

/** The first 8 characters of a code or state, the most a log may show of one. */
function head(text: string): string {
  return text.slice(0, 8);
}

function errorOf(error: unknown): Err {
  return new Err(error instanceof Error ? error : new Error(String(error)));
}

export interface LogoutOptions {
  readonly resetDeeplinkService?: boolean;
  readonly logoutEventTrackingRepository?: boolean;
}

/**
 * The signed-in session of the newer data layer: token sets in and out of the token storage, one-time
 * passwords with their per-method cooldown, the single sign-on in progress, linked methods and
 * conflicting accounts, the setup-phase cache and the session's flags and notices. One object for the
 * process; a session restart calls `resetSessionState`.
 */
export class AuthRepository {
  ssoLoginType: LoginType = 'unknown';
  private ssoAuthorizationCode = '';
  private ssoSessionState = '';
  private primaryEmailRequired = false;
  private emailBindingSkipped = false;
  private readonly cooldownTicks = new Subject<LoginMethod>();
  private readonly emailBindingSkips = new Subject<void>();
  private readonly now: () => number;
  private readonly cooldownEnforced: () => boolean;

  private flows: AuthFlows | null = null;

  constructor(
    private readonly deps: AuthCollaborators,
    /** Where the flows no first page runs come from; their own chunk by default. */
    private readonly flowsChunk: LazyModule<AuthFlowsModule> = authFlowsChunk,
  ) {
    this.now = deps.now ?? Date.now;
    this.cooldownEnforced =
      deps.isCooldownEnforced ?? (() => EnvironmentConfig.isArvoIDEnabledForCurrentRegion);
  }

  /**
   * Runs a flow from the flows' chunk, fetched with the first call of one. A chunk that cannot be fetched
   * fails that call as a failed request does, and the next call asks for it again.
   */
  private async flow<T>(run: (flows: AuthFlows) => Promise<Result<T>>): Promise<Result<T>> {
    if (!this.flows) {
      let module: AuthFlowsModule;
      try {
        module = await this.flowsChunk.load();
      } catch (error) {
        logger.error('The account flows could not be fetched', error);
        return new Err(chunkFetchFailure(error));
      }
      this.flows ??= new module.AuthFlows(this.flowSession());
    }
    return run(this.flows);
  }

  private flowSession(): AuthFlowSession {
    const repository = this;
    return {
      deps: this.deps,
      get ssoAuthorizationCode() {
        return repository.ssoAuthorizationCode;
      },
      get ssoSessionState() {
        return repository.ssoSessionState;
      },
      updateSsoAuthorizationCode: (code) => this.updateSsoAuthorizationCode(code),
      updateSsoSessionState: (state) => this.updateSsoSessionState(state),
      cooldownTicks: this.cooldownTicks,
      now: this.now,
      isAuthenticated: () => this.isAuthenticated(),
      tokenID: () => this.tokenID(),
    };
  }

  // Session and token data.

  async tokenID(): Promise<string> {
    return this.deps.tokenStorage.idToken ?? '';
  }

  async isAuthenticated(): Promise<boolean> {
    return (await this.tokenID()) !== '';
  }

  async userID(): Promise<string | undefined> {
    return this.deps.tokenStorage.uuid;
  }

  /** The user id as last stored, without waiting. */
  get userIdInCache(): string | undefined {
    return this.deps.tokenStorage.uuid;
  }

  async loginIDPairInCache(): Promise<readonly [string | undefined, string | undefined]> {
    return [this.deps.tokenStorage.userName, this.deps.tokenStorage.phoneCode];
  }

  async loginTypeInCache(): Promise<AuthenticationType> {
    return AuthenticationTypes.fromValue(this.deps.tokenStorage.loginType ?? 0);
  }

  /** Signs a kept account in with its token set. */
  login(
    token: AuthToken,
    type: AuthenticationType,
    options: { idPair?: readonly [string, string] } = {},
  ): Promise<Result<void>> {
    return this.flow((flows) => flows.login(token, type, options));
  }

  /**
   * Ends the signed-in session. Every step runs even when one before it fails, and the tokens and the
   * session state are always cleared, so that an offline push unbinding cannot leave the user signed
   * in: the profile's logout, the account deletion and the forced logout restart the session whatever
   * the logout answers, and with the tokens still stored that restart would come back signed in (to a
   * deleted account, or to a session the backend refuses). The first failure is returned.
   */
  async logout({
    resetDeeplinkService = false,
    logoutEventTrackingRepository = false,
  }: LogoutOptions = {}): Promise<Result<void>> {
    logger.info('Logging out user');
    let firstFailure: unknown;
    const step = async (name: string, action: () => unknown): Promise<void> => {
      try {
        await action();
      } catch (error) {
        logger.warning(withContext('Error logging out', { step: name }), error);
        firstFailure ??= error;
      }
    };
    await step('push', () => this.deps.push.userLogout());
    await step('initServices', () => this.deps.initServices.reset());
    await step('tokens', () => this.deps.tokenStorage.clear());
    if (resetDeeplinkService) await step('deeplinks', () => this.deps.deeplinks.reset());
    if (logoutEventTrackingRepository) await step('eventTracking', () => this.deps.eventTracking.logout?.());
    await step('preferences', () => this.deps.preferences.clearOnLogout());
    this.flows?.cooldowns.clearAtLogout();
    this.clearPrimaryEmailRequiredInSession();
    this.emailBindingSkipped = false;
    this.updateSsoSessionState('');
    this.updateSsoAuthorizationCode('');
    if (firstFailure !== undefined) return errorOf(firstFailure);
    logger.info(
      `User logged out (resetDeeplinkService: ${resetDeeplinkService}, logoutEventTrackingRepository: ${logoutEventTrackingRepository})`,
    );
    return new Ok(undefined, 'void');
  }

  /** Deletes the account at the identity service; the caller logs out. */
  deleteAccount(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.deleteAccount());
  }

  changePassword(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return this.flow((flows) => flows.changePassword(oldPassword, newPassword));
  }

  // One-time passwords.

  requestEmailOtp(email: string, otpType: OtpType): Promise<Result<void>> {
    return this.flow((flows) => flows.requestEmailOtp(email, otpType));
  }

  requestMobileOtp(
    mobile: MobilePair,
    otpType: OtpType,
    options: { changeArvoIDUserMobile?: boolean } = {},
  ): Promise<Result<void>> {
    return this.flow((flows) => flows.requestMobileOtp(mobile, otpType, options));
  }

  verifyEmailOtp(email: string, link: boolean, code: string): Promise<Result<void>> {
    return this.flow((flows) => flows.verifyEmailOtp(email, link, code));
  }

  verifyMobileOtp(
    mobile: MobilePair,
    changeArvoIDUserMobile: boolean,
    link: boolean,
    code: string,
  ): Promise<Result<void>> {
    return this.flow((flows) => flows.verifyMobileOtp(mobile, changeArvoIDUserMobile, link, code));
  }

  /** Every tick of a running cooldown and every start, clearing or carrying over of one. */
  observeOtpCooldown(): Observable<LoginMethod> {
    return this.cooldownTicks.asObservable();
  }

  /** None runs before the flows that send the passwords have come. */
  otpCooldownRemaining(method: LoginMethod): number {
    return this.flows?.cooldowns.remaining(method) ?? 0;
  }

  isOtpCoolingDown(method: LoginMethod): boolean {
    return this.otpCooldownRemaining(method) > 0;
  }

  /** Whole seconds left, rounded up: 59.2 s reads 60. */
  otpCooldownSecondsLeft(method: LoginMethod): number {
    return Math.ceil(this.otpCooldownRemaining(method) / 1000);
  }

  isOtpCooldownCarriedOverLogout(method: LoginMethod): boolean {
    if (this.deps.tokenStorage.idToken) return false;
    return this.flows?.cooldowns.isCarriedOver(method) ?? false;
  }

  isOtpCooldownEnforced(): boolean {
    return this.cooldownEnforced();
  }

  // Single sign-on.

  updateSsoAuthorizationCode(code: string): void {
    logger.info(`Updating SSO authorization code: [${head(code)}...]`);
    this.ssoAuthorizationCode = code;
  }

  updateSsoSessionState(state: string): void {
    logger.info(`Updating SSO session state: [${head(state)}...]`);
    this.ssoSessionState = state;
  }

  get isSsoInProgress(): boolean {
    return this.ssoAuthorizationCode !== '' || this.ssoSessionState !== '';
  }

  /** Called at every session restart. */
  resetSessionState(): void {
    logger.info('Resetting in-memory session state');
    this.ssoAuthorizationCode = '';
    this.ssoSessionState = '';
    this.ssoLoginType = 'unknown';
    this.flows?.clearSetupPhases();
  }

  fetchThirdPartyLoginUrl(loginType: LoginType, redirectUri: string): Promise<Result<string>> {
    return this.flow((flows) => flows.fetchThirdPartyLoginUrl(loginType, redirectUri));
  }

  obtainSessionState(): Promise<Result<void>> {
    return this.flow((flows) => flows.obtainSessionState());
  }

  requireValidEmailDuringSso(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.requireValidEmailDuringSso());
  }

  authorizeThirdPartyCode(loginType: LoginType): Promise<Result<void>> {
    return this.flow((flows) => flows.authorizeThirdPartyCode(loginType));
  }

  linkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    return this.flow((flows) => flows.linkLoginMethod(loginType));
  }

  /** After a one-time password proved the e-mail of a single sign-on: the second authorisation code. */
  updateThirdPartyAuthorizationCodeAfterVerification(userName: string, code: string): Promise<Result<void>> {
    return this.flow((flows) => flows.updateThirdPartyAuthorizationCodeAfterVerification(userName, code));
  }

  // Linked methods and conflicting accounts.

  fetchLinkAccounts(): Promise<Result<LinkAccountInfo>> {
    return this.flow((flows) => flows.fetchLinkAccounts());
  }

  unlinkLoginMethod(loginType: LoginType): Promise<Result<void>> {
    return this.flow((flows) => flows.unlinkLoginMethod(loginType));
  }

  fetchEmailConflictInfo(): Promise<Result<EmailConflictInfo>> {
    return this.flow((flows) => flows.fetchEmailConflictInfo());
  }

  resolveConflict(keepUserId: string, removeUserIds: readonly string[]): Promise<Result<AuthToken>> {
    return this.flow((flows) => flows.resolveConflict(keepUserId, removeUserIds));
  }

  // The setup phases.

  arvoIDSetupPhasesInCache(): Promise<Result<ReadonlySet<string>>> {
    return this.flow((flows) => flows.arvoIDSetupPhasesInCache());
  }

  addArvoIDSetupPhaseToCache(phase: ArvoIDSetupPhase): Promise<Result<void>> {
    return this.flow((flows) => flows.addArvoIDSetupPhaseToCache(phase));
  }

  clearArvoIDSetupPhasesInMemory(): void {
    this.flows?.clearSetupPhases();
  }

  // Session flags.

  markEmailBindingSkippedInSession(): void {
    logger.info('Email binding skipped for this session');
    this.emailBindingSkipped = true;
    this.emailBindingSkips.next();
  }

  isEmailBindingSkippedInSession(): boolean {
    return this.emailBindingSkipped;
  }

  observeEmailBindingSkipped(): Observable<void> {
    return this.emailBindingSkips.asObservable();
  }

  markPrimaryEmailRequiredInSession(): void {
    logger.info('Primary email marked as required for this session');
    this.primaryEmailRequired = true;
  }

  clearPrimaryEmailRequiredInSession(): void {
    logger.info('Primary email requirement cleared for this session');
    this.primaryEmailRequired = false;
  }

  isPrimaryEmailRequiredInSession(): boolean {
    return this.primaryEmailRequired;
  }

  get primaryEmailRequiredInSession(): boolean {
    return this.primaryEmailRequired;
  }

  // Remembered notices.

  pendingToast(): Promise<Result<ArvoIDHomePageToast | undefined>> {
    return this.flow((flows) => flows.pendingToast());
  }

  shouldShowPendingToast(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.shouldShowPendingToast());
  }

  markToastAsShow(toast: ArvoIDHomePageToast): Promise<Result<void>> {
    return this.flow((flows) => flows.markToastAsShow(toast));
  }

  markToastAsShown(): Promise<Result<void>> {
    return this.flow((flows) => flows.markToastAsShown());
  }

  hasAskedToAddAlternativeLogin(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.hasAskedToAddAlternativeLogin());
  }

  markAskedToAddAlternativeLogin(): Promise<Result<void>> {
    return this.flow((flows) => flows.markAskedToAddAlternativeLogin());
  }

  showSessionExpired(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.showSessionExpired());
  }

  /** Resets the stored notice flag to false. */
  setShowSessionExpired(): Promise<Result<void>> {
    return this.flow((flows) => flows.setShowSessionExpired());
  }

  newUpdateBannerStatus(): Promise<Result<boolean>> {
    return this.flow((flows) => flows.newUpdateBannerStatus());
  }

  hideNewUpdateBanner(): Promise<Result<void>> {
    return this.flow((flows) => flows.hideNewUpdateBanner());
  }

  dispose(): void {
    this.flows?.cooldowns.dispose();
    this.cooldownTicks.complete();
    this.emailBindingSkips.complete();
  }
}
