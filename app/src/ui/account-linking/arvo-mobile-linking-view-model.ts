import { Err, type Result, ViewModel } from '@kelvra/core';
import type { PhoneValidationConfig } from '#/config/phone-validation-config';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import type { AuthRepository } from '#/repository/auth-repository';
import { ArvoOtpRouteArgs } from '#/route/route-args/account-route-args';
import { ArvoOtpCooldownMixin, type OtpCooldownSource } from '../sso/arvo/arvo-otp-cooldown-mixin';

/** The longest number any region accepts. */
const maximumPhoneLength = 15;
/** The shortest number where no region rule applies. */
const defaultMinimumPhoneLength = 6;

/** What the page opens with. */
export interface MobileLinkingTarget {
  /** True to change the ArvoID user's own number; false to link another login. */
  readonly changeArvoIDUserMobile: boolean;
  /** Without the plus sign, for example "65". */
  readonly mobileCountryCode: string;
  /** Present when the dialling code may not be changed. */
  readonly lockedRegionCode?: string;
  readonly mobileNo?: string;
}

export type MobileLinkingAuth = OtpCooldownSource & Pick<AuthRepository, 'requestMobileOtp'>;

/**
 * The mobile number to link as a login, or to become the ArvoID user's number: its length rule, the
 * one-time-password request and the mobile cooldown.
 */
export class ArvoMobileLinkingViewModel extends ArvoOtpCooldownMixin(ViewModel) {
  readonly changeArvoIDUserMobile: boolean;
  readonly lockedRegionCode: string | undefined;
  readonly minPhoneLength: number | undefined;
  private countryCode: string;
  private number: string;

  constructor(
    private readonly auth: MobileLinkingAuth,
    target: MobileLinkingTarget,
    /** The saved region's phone rule, if it has one. */
    rule: PhoneValidationConfig | undefined,
  ) {
    super();
    this.changeArvoIDUserMobile = target.changeArvoIDUserMobile;
    this.lockedRegionCode = target.lockedRegionCode;
    this.countryCode = target.mobileCountryCode;
    this.number = target.mobileNo ?? '';
    this.minPhoneLength = rule?.minLength;
    this.bindOtpCooldown(auth);
  }

  protected get otpCooldownMethod(): LoginMethod {
    return 'mobile';
  }

  get mobileCountryCode(): string {
    return this.countryCode;
  }

  get mobileNo(): string {
    return this.number;
  }

  onMobileChanged(text: string): void {
    this.number = text;
    this.notifyListeners();
  }

  onCountryCodeSelected(code: string): void {
    if (code === this.countryCode) return;
    this.countryCode = code;
    this.notifyListeners();
  }

  private get phoneLengthValid(): boolean {
    const minimum =
      this.changeArvoIDUserMobile && this.minPhoneLength !== undefined
        ? this.minPhoneLength
        : defaultMinimumPhoneLength;
    return this.number.length >= minimum && this.number.length <= maximumPhoneLength;
  }

  get isSendOtpButtonEnabled(): boolean {
    return this.phoneLengthValid && this.countryCode !== '' && !this.isOtpSendBlocked;
  }

  get otpRouteArgs(): ArvoOtpRouteArgs {
    return new ArvoOtpRouteArgs(
      'linkAccount',
      undefined,
      { countryCode: this.countryCode, number: this.number },
      this.changeArvoIDUserMobile,
    );
  }

  /** Asks for the one-time password of the number; the cooldown then runs for a minute. */
  linkMobile(): Promise<Result<void>> {
    if (!this.isSendOtpButtonEnabled) {
      return Promise.resolve(
        new Err(new PreconditionNotMetException('Tried to call login without mobile number')),
      );
    }
    return this.auth.requestMobileOtp({ countryCode: this.countryCode, number: this.number }, 'linkAccount', {
      changeArvoIDUserMobile: this.changeArvoIDUserMobile,
    });
  }
}
