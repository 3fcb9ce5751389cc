import { Err, type Result, ViewModel } from '@kelvra/core';
import type { OtpType } from '#/model/account-answers';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { UserProfile } from '#/model/user-profile';
import type { AuthRepository } from '#/repository/auth-repository';
import type { UserRepository } from '#/repository/user-repository';
import type { MobileNumber } from '#/route/route-args/account-route-args';
import type { ArvoLoginAuth } from './arvo-login-view-model';
import { ArvoOtpCooldownMixin } from './arvo-otp-cooldown-mixin';

const codeLength = 6;

export type ArvoOtpAuth = ArvoLoginAuth &
  Pick<
    AuthRepository,
    'verifyEmailOtp' | 'verifyMobileOtp' | 'updateThirdPartyAuthorizationCodeAfterVerification'
  >;

/** What the page verifies: the purpose, and the address or number the code went to. */
export interface ArvoOtpTarget {
  readonly otpType: OtpType;
  readonly email?: string;
  readonly mobile?: MobileNumber;
  readonly changeArvoIDUserMobile: boolean;
}

/** "mm:ss" of a time left. */
export function minutesAndSeconds(remainingMs: number): string {
  const total = Math.max(0, Math.ceil(remainingMs / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** The six digits of a one-time password, their verification for the page's purpose, and the resend. */
export class ArvoOtpViewModel extends ArvoOtpCooldownMixin(ViewModel) {
  private code = '';
  private complete = false;
  private error = false;
  private readonly method: LoginMethod;

  constructor(
    readonly target: ArvoOtpTarget,
    private readonly auth: ArvoOtpAuth,
    private readonly users: Pick<UserRepository, 'userProfile' | 'updateUserProfile'>,
  ) {
    super();
    this.method = target.email !== undefined ? 'email' : 'mobile';
    this.bindOtpCooldown(auth);
  }

  protected get otpCooldownMethod(): LoginMethod {
    return this.method;
  }

  get displayUserID(): string {
    const { email, mobile } = this.target;
    if (email !== undefined) return email;
    return `(${mobile?.countryCode ?? ''}) ${mobile?.number ?? ''}`;
  }

  get hasError(): boolean {
    return this.error;
  }

  set hasError(value: boolean) {
    if (value === this.error) return;
    this.error = value;
    this.notifyListeners();
  }

  get isSubmitEnabled(): boolean {
    return this.complete && !this.error;
  }

  get isResendButtonEnabled(): boolean {
    return !this.isOtpCoolingDown;
  }

  get countdownTimeString(): string {
    return minutesAndSeconds(this.otpCooldownRemaining);
  }

  onOtpFieldChanged(code: string): void {
    this.code = code;
    const wasComplete = this.complete;
    const hadError = this.error;
    this.error = false;
    this.complete = code.length === codeLength;
    if (wasComplete !== this.complete || hadError) this.notifyListeners();
  }

  private preconditionFailed(): Err | null {
    if (!this.error && this.complete) return null;
    return new Err(new PreconditionNotMetException('Tried to verify otp without email or mobile number'));
  }

  /** Signs in, registers or links, by the page's purpose. */
  async verifyOtp(): Promise<Result<void>> {
    const failed = this.preconditionFailed();
    if (failed) return failed;
    const link = this.target.otpType === 'linkAccount';
    const { email, mobile } = this.target;
    if (email !== undefined) return this.auth.verifyEmailOtp(email, link, this.code);
    return this.auth.verifyMobileOtp(
      mobile ?? { countryCode: '', number: '' },
      this.target.changeArvoIDUserMobile,
      link,
      this.code,
    );
  }

  /** Proves a new e-mail address; during a single sign-on the answer replaces the held code. */
  async updateThirdPartyAuthorizationCode(): Promise<Result<void>> {
    const failed = this.preconditionFailed();
    if (failed) return failed;
    return this.auth.updateThirdPartyAuthorizationCodeAfterVerification(this.target.email ?? '', this.code);
  }

  /**
   * Sends a new code. In the mobile-change flow the first code came from the phone-change request, so
   * the resend asks that request again rather than a plain code of the purpose.
   */
  async requestOtp(): Promise<Result<void>> {
    if (!this.isResendButtonEnabled) {
      return new Err(new PreconditionNotMetException('Tried to request otp without email or mobile number'));
    }
    const { email, mobile, otpType, changeArvoIDUserMobile } = this.target;
    if (email !== undefined) return this.auth.requestEmailOtp(email, otpType);
    return this.auth.requestMobileOtp(mobile ?? { countryCode: '', number: '' }, otpType, {
      changeArvoIDUserMobile,
    });
  }

  /** After a mobile change, the cached profile takes the new number without an upload. */
  async updateCachedArvoIDUserMobile(): Promise<void> {
    const { mobile, changeArvoIDUserMobile } = this.target;
    if (!changeArvoIDUserMobile || !mobile) return;
    const copy = UserProfile.fromJson(this.users.userProfile.toJson()).copyWith({
      phoneNumber: mobile.number,
      phoneCode: mobile.countryCode,
    });
    await this.users.updateUserProfile(copy, { upload: false });
  }
}
