/*
 * Sends the account steps (registration, code checks, password changes) as POST requests and
 * reduces each answer to a boolean or a token. Every call passes its dialling code through
 * `identityPhoneCode` first. A password reset by one-time code takes two calls in order:
 * `otpVerify` yields the token that `passwordUpdateWithOtpToken` then sends. The method names are
 * also listed in `identity-calls.ts`, so a rename has to be made there as well.
 */
import type { ApiServiceOptions, RegionPreference } from '../../../services/backend/api-service';
import type { TokenStorage } from '../../../services/backend/token-storage';
import { LayeredApiService, restServiceTable } from './layered-api-service';

/** The dialling code as the identity service takes it: letters and digits only ("+65" is "65"). */
export function identityPhoneCode(phoneCode: string): string {
  // Drops every other character wherever it stands, so "+65 " becomes "65" and "+1-684" becomes
  // "1684". A code without letters or digits becomes an empty text, which is still sent.
  return phoneCode.replace(/[^A-Za-z0-9]/g, '');
}

/** The identity service's account calls: registration, confirmation codes, one-time codes, passwords. */
export class IdentityAPI extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('IdentityAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.identity.endpointBase;
  }

  /** True when the service answered with data. */
  accountRegister(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return this.hasAnswer('/account/register', {
      userName,
      phoneCode: identityPhoneCode(phoneCode),
      password,
    });
  }

  accountConfirmCode(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return this.hasAnswer('/account/confirmcode', {
      userName,
      phoneCode: identityPhoneCode(phoneCode),
      confirmationCode,
    });
  }

  accountResendCode(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/account/resendcode', { userName, phoneCode: identityPhoneCode(phoneCode) });
  }

  accountSendLinkCode(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/account/sendlinkcode', { userName, phoneCode: identityPhoneCode(phoneCode) });
  }

  passwordForgot(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/password/forgot', { userName, phoneCode: identityPhoneCode(phoneCode) });
  }

  /** The one-time token that proves the code; empty when the answer carries none. */
  async otpVerify(userName: string, phoneCode: string, confirmationCode: string): Promise<string> {
    const body = { userName, phoneCode: identityPhoneCode(phoneCode), confirmationCode };
    const answer = await this.answer(this.post(body, '/otp/verify'));
    // The optional chaining covers an empty answer, and the type check below covers a missing or
    // non-text token. Both give the empty text, so callers must test for it before they use the
    // token.
    const token = answer?.otpToken;
    return typeof token === 'string' ? token : '';
  }

  passwordUpdateWithOtpToken(
    newPassword: string,
    userName: string,
    phoneCode: string,
    otpToken: string,
  ): Promise<boolean> {
    return this.hasAnswer('/password/confirmcode', {
      newPassword,
      userName,
      phoneCode: identityPhoneCode(phoneCode),
      otpToken,
    });
  }

  /**
   * Shared by the calls that answer a boolean. `false` means only that the answer was empty; a
   * refusal by the service arrives as a rejected promise.
   */
  private async hasAnswer(path: string, body: Record<string, string>): Promise<boolean> {
    return (await this.answer(this.post(body, path))) !== undefined;
  }
}
