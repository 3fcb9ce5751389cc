import { Err, type Result } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type {
  ArvoIDSetupStep,
  NextArvoIDSetupStepUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import type { AuthRepository } from '#/repository/auth-repository';
import type { RegionRepository } from '#/repository/region-repository';
import { ArvoOtpRouteArgs, type MobileNumber } from '#/route/route-args/account-route-args';
import { CountryCode } from '#/utils/country-code';
import { isEmailAddress } from '#/utils/email-address';
import { ArvoOtpCooldownMixin } from './arvo-otp-cooldown-mixin';
import { ArvoTosAgreementModel } from './arvo-tos-agreement-model';

/** A text of digits, "-", "+" and blanks only is a mobile number. */
const mobilePattern = /^[0-9\-+\s]+$/;
/** Below this many characters a mobile number gets no dialling code. */
const mobileCodeMinLength = 6;

export type ArvoLoginAuth = Pick<
  AuthRepository,
  | 'clearPrimaryEmailRequiredInSession'
  | 'requestEmailOtp'
  | 'requestMobileOtp'
  | 'markToastAsShow'
  | 'showSessionExpired'
  | 'setShowSessionExpired'
  | 'newUpdateBannerStatus'
  | 'hideNewUpdateBanner'
  | 'observeOtpCooldown'
  | 'isOtpCoolingDown'
  | 'otpCooldownRemaining'
  | 'otpCooldownSecondsLeft'
  | 'isOtpCooldownCarriedOverLogout'
  | 'isOtpCooldownEnforced'
>;

export type ArvoLoginRegion = Pick<
  RegionRepository,
  'shortRegionCodePair' | 'mobileCountryCode' | 'observeRegion'
>;

/**
 * The ArvoID login: an e-mail address or a mobile number, recognised as it is typed, the consent, and
 * the request of the login code under the cooldown of the recognised method.
 */
export class ArvoLoginViewModel extends ArvoOtpCooldownMixin(ArvoTosAgreementModel) {
  private emailValue = '';
  private mobileValue: MobileNumber = { countryCode: '', number: '' };
  private method: LoginMethod = 'email';
  private regionPair = '';
  private bannerShown = false;
  private userIDChanges = 0;
  private readonly regionSubscription: Subscription;

  /** The dialling codes the selector offers: those of the countries a mobile number may come from. */
  readonly countryCodes: readonly string[] = [
    ...new Set(
      CountryCode.getSupportedCountryCodeInfos({ languageCode: 'en' }).map((info) => info.mobileCountryCode),
    ),
  ];

  constructor(
    private readonly auth: ArvoLoginAuth,
    private readonly region: ArvoLoginRegion,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
    /** The country name of a stored region pair; empty when the catalogue has none. */
    private readonly countryNameOf: (pair: string) => string,
  ) {
    super();
    this.bindOtpCooldown(auth);
    this.regionSubscription = region.observeRegion().subscribe((pair) => void this.onRegionChanged(pair));
    void this.initialise();
  }

  private async initialise(): Promise<void> {
    await this.onRegionChanged();
    const banner = await this.auth.newUpdateBannerStatus();
    this.bannerShown = banner.kind === 'ok' && banner.value;
    this.notifyListeners();
  }

  private async onRegionChanged(pair?: string): Promise<void> {
    const next = pair ?? (await this.region.shortRegionCodePair());
    if (next === this.regionPair) return;
    this.regionPair = next;
    await this.onUserIDChanged('');
  }

  get email(): string {
    return this.emailValue;
  }

  get mobile(): MobileNumber {
    return this.mobileValue;
  }

  get loginMethod(): LoginMethod {
    return this.method;
  }

  protected get otpCooldownMethod(): LoginMethod {
    return this.method;
  }

  get userID(): string {
    return this.emailValue !== '' ? this.emailValue : this.mobileValue.number;
  }

  get countryName(): string {
    return this.regionPair === '' ? '' : this.countryNameOf(this.regionPair);
  }

  get showNewUpdateBanner(): boolean {
    return this.bannerShown;
  }

  get isLoginButtonEnabled(): boolean {
    const identified =
      isEmailAddress(this.emailValue) ||
      (this.mobileValue.number !== '' && this.mobileValue.countryCode !== '');
    return identified && !this.isOtpSendBlocked;
  }

  get otpRouteArgs(): ArvoOtpRouteArgs {
    return this.method === 'email'
      ? new ArvoOtpRouteArgs('login', this.emailValue, undefined, false)
      : new ArvoOtpRouteArgs('login', undefined, this.mobileValue, false);
  }

  /**
   * Recognises the typed text: a mobile number (with a dialling code from six characters: the one
   * held, else the region's) or an e-mail.
   */
  async onUserIDChanged(text: string): Promise<void> {
    const change = ++this.userIDChanges;
    if (mobilePattern.test(text)) {
      const held = this.mobileValue.countryCode;
      const countryCode =
        text.length < mobileCodeMinLength ? '' : held !== '' ? held : await this.region.mobileCountryCode();
      // A keystroke recognised while the region's code was read holds the field's newer text.
      if (change !== this.userIDChanges) return;
      this.mobileValue = { countryCode, number: text };
      this.emailValue = '';
      this.method = 'mobile';
    } else {
      this.emailValue = text;
      this.mobileValue = { countryCode: '', number: '' };
      this.method = 'email';
    }
    this.notifyListeners();
  }

  onCountryCodeSelected(code: string): void {
    if (code === this.mobileValue.countryCode) return;
    this.mobileValue = { ...this.mobileValue, countryCode: code };
    this.notifyListeners();
  }

  /** Asks for the login code of the recognised method. */
  async loginWithOtp(): Promise<Result<void>> {
    if (!this.isLoginButtonEnabled) {
      return new Err(
        new PreconditionNotMetException('Tried to call login without a valid email or mobile number'),
      );
    }
    this.auth.clearPrimaryEmailRequiredInSession();
    return this.method === 'email'
      ? this.auth.requestEmailOtp(this.emailValue, 'login')
      : this.auth.requestMobileOtp(this.mobileValue, 'login');
  }

  nextStep(): Promise<Result<ArvoIDSetupStep | null>> {
    return this.setup.call({ ignoreCache: true });
  }

  async markLoginToastAsShow(): Promise<void> {
    await this.auth.markToastAsShow('loginSuccessfully');
  }

  /** True once when the last session expired; the notice is then cleared. */
  async checkSessionExpired(): Promise<boolean> {
    const expired = await this.auth.showSessionExpired();
    if (expired.kind !== 'ok' || !expired.value) return false;
    await this.auth.setShowSessionExpired();
    return true;
  }

  async hideNewUpdateBanner(): Promise<void> {
    await this.auth.hideNewUpdateBanner();
    const banner = await this.auth.newUpdateBannerStatus();
    this.bannerShown = banner.kind === 'ok' && banner.value;
    this.notifyListeners();
  }

  /** Reads the stored region pair again, for the page whose language or dependencies changed. */
  async update(): Promise<void> {
    this.regionPair = await this.region.shortRegionCodePair();
    this.notifyListeners();
  }

  override dispose(): void {
    this.regionSubscription.unsubscribe();
    super.dispose();
  }
}
