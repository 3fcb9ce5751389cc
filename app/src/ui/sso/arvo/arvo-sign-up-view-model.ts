/*
 * Holds the typed address and decides when a registration code may be asked for, joining the
 * consent of its base model with the cooldown of the mixin. The page requests a code with signUp,
 * passes otpRouteArgs to the code page, then looks up the next setup step and marks the toast.
 */
import { Err, type Result } from '@kelvra/core';
import type {
  ArvoIDSetupStep,
  NextArvoIDSetupStepUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { ArvoOtpRouteArgs } from '#/route/route-args/account-route-args';
import { isEmailAddress } from '#/utils/email-address';
import type { ArvoLoginAuth } from './arvo-login-view-model';
import { ArvoOtpCooldownMixin } from './arvo-otp-cooldown-mixin';
import { ArvoTosAgreementModel } from './arvo-tos-agreement-model';

/** A new ArvoID account from an e-mail address: the consent and the registration code. */
export class ArvoSignUpViewModel extends ArvoOtpCooldownMixin(ArvoTosAgreementModel) {
  private emailValue = '';

  constructor(
    private readonly auth: ArvoLoginAuth,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
  ) {
    super();
    this.bindOtpCooldown(auth);
  }

  protected get otpCooldownMethod(): LoginMethod {
    return 'email';
  }

  get email(): string {
    return this.emailValue;
  }

  get isSendOtpButtonEnabled(): boolean {
    return isEmailAddress(this.emailValue) && !this.isOtpSendBlocked;
  }

  get otpRouteArgs(): ArvoOtpRouteArgs {
    return new ArvoOtpRouteArgs('registration', this.emailValue, undefined, false);
  }

  onEmailChanged(text: string): void {
    this.emailValue = text;
    this.notifyListeners();
  }

  async signUp(): Promise<Result<void>> {
    // Checked here as well, whatever the button shows, and returned as an Err rather than thrown,
    // so the page handles it like a failed request.
    if (!this.isSendOtpButtonEnabled) {
      return new Err(new PreconditionNotMetException('Tried to call sign up without a valid email'));
    }
    return this.auth.requestEmailOtp(this.emailValue, 'registration');
  }

  nextStep(): Promise<Result<ArvoIDSetupStep | null>> {
    return this.setup.call({ ignoreCache: true });
  }

  async markLoginToastAsShow(): Promise<void> {
    // The result is dropped, so an Err from marking the toast does not hold up the sign-up.
    await this.auth.markToastAsShow('accountCreatedSuccessfully');
  }
}
