import { type Result, ViewModel } from '@kelvra/core';
import type {
  ArvoIDSetupStep,
  NextArvoIDSetupStepUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { LoginMethod } from '#/model/account-models';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import { ArvoOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { isEmailAddress } from '#/utils/email-address';
import type { ArvoLoginAuth } from '../arvo/arvo-login-view-model';
import { ArvoOtpCooldownMixin } from '../arvo/arvo-otp-cooldown-mixin';

export type AddEmailAuth = ArvoLoginAuth &
  Pick<
    AuthRepository,
    | 'isPrimaryEmailRequiredInSession'
    | 'isSsoInProgress'
    | 'isAuthenticated'
    | 'addArvoIDSetupPhaseToCache'
    | 'markEmailBindingSkippedInSession'
    | 'logout'
  >;

/** The first setup step: an e-mail address bound to the account by a one-time password. */
export class ArvoAddEmailViewModel extends ArvoOtpCooldownMixin(ViewModel) {
  private emailValue = '';
  private emailValid = false;
  private skipStarted = false;

  constructor(
    private readonly auth: AddEmailAuth,
    private readonly users: Pick<AppUserRepository, 'syncUserProfile'>,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
    /** True unless the stored region is China: the binding may then be skipped. */
    private readonly arvoIDOptionalEmailBindingEnabled: () => boolean,
  ) {
    super();
    this.bindOtpCooldown(auth);
  }

  protected get otpCooldownMethod(): LoginMethod {
    return 'email';
  }

  get isArvoIDOptionalEmailBindingEnabled(): boolean {
    return this.arvoIDOptionalEmailBindingEnabled();
  }

  /** Optional binding, and the single sign-on has not demanded a primary e-mail. */
  get canSkip(): boolean {
    return this.isArvoIDOptionalEmailBindingEnabled && !this.auth.isPrimaryEmailRequiredInSession();
  }

  get isSsoInProgress(): boolean {
    return this.auth.isSsoInProgress;
  }

  hasAuthToken(): Promise<boolean> {
    return this.auth.isAuthenticated();
  }

  get email(): string {
    return this.emailValue;
  }

  get isSendOTPButtonEnabled(): boolean {
    return this.emailValid && !this.isOtpSendBlocked;
  }

  get otpRouteArgs(): ArvoOtpRouteArgs {
    return new ArvoOtpRouteArgs('verifyIdentifier', this.emailValue, undefined, false);
  }

  onEmailChanged(text: string): void {
    this.emailValue = text;
    this.emailValid = isEmailAddress(text);
    this.notifyListeners();
  }

  requestEmailOtp(): Promise<Result<void>> {
    return this.auth.requestEmailOtp(this.emailValue, 'verifyIdentifier');
  }

  async completeStep(): Promise<void> {
    this.auth.clearPrimaryEmailRequiredInSession();
    await this.auth.addArvoIDSetupPhaseToCache('emailAdded');
  }

  nextStep(): Promise<Result<ArvoIDSetupStep | null>> {
    return this.setup.call();
  }

  async markLoginToastAsShow(): Promise<void> {
    await this.auth.markToastAsShow('emailAddressAddedSuccessfully');
  }

  /** False while a skip is already under way, so that a second tap does nothing. */
  startEmailBindingSkip(): boolean {
    if (this.skipStarted) return false;
    this.skipStarted = true;
    this.auth.markEmailBindingSkippedInSession();
    return true;
  }

  syncUserProfile(): Promise<Result<void>> {
    return this.users.syncUserProfile();
  }

  async logout(): Promise<void> {
    await this.auth.logout({ resetDeeplinkService: true, logoutEventTrackingRepository: true });
  }

  /**
   * An internal server error (already shown by the overlay) ends the step: a signed-in user is logged
   * out and the app restarts, otherwise the page closes with false. True when it was handled.
   */
  async handleServerError(
    result: Result<unknown>,
    reactions: { readonly restart: () => Promise<void>; readonly popWithFalse: () => void },
  ): Promise<boolean> {
    if (result.kind !== 'error') return false;
    const error = result.error;
    if (!(error instanceof BackendException) || error.type !== 'internalError') return false;
    if (await this.hasAuthToken()) {
      await this.logout();
      await reactions.restart();
    } else reactions.popWithFalse();
    return true;
  }
}
