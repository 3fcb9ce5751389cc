// The argument objects of the login and account pages. Each is set once by the caller that navigates
// and read once by its route, which checks the object's class first.

/**
 * The one-time-password page of the older sign-up and login. It carries the password to the sign-in
 * that follows the confirmation, so the password is a private field: no text form, JSON form, copy of
 * the fields or log of the navigation shows it.
 */
export class SignUpOtpRouteArgs {
  readonly #password: string;

  constructor(
    /** A mobile number or an e-mail address. */
    readonly userName: string,
    /** The dialling code of the mobile number; empty for an e-mail address. */
    readonly phoneCode: string,
    password: string,
    /** True when opened from the login page, false from the sign-up page. */
    readonly fromLogin: boolean,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  toString(): string {
    return `SignUpOtpRouteArgs(fromLogin: ${this.fromLogin})`;
  }

  toJSON(): { readonly fromLogin: boolean } {
    return { fromLogin: this.fromLogin };
  }
}

/** A mobile number: its dialling code and the number. */
export interface MobileNumber {
  readonly countryCode: string;
  readonly number: string;
}

/** The account system's one-time-password page. */
export class ArvoOtpRouteArgs<Otp = string> {
  constructor(
    readonly otpType: Otp,
    readonly email: string | undefined,
    readonly mobile: MobileNumber | undefined,
    readonly option: boolean,
  ) {}
}

export class ForgotPasswordOTPRouteArgs {
  constructor(
    readonly identifier: string,
    readonly countryCode: string,
  ) {}
}

export class NewPasswordRouteArgs {
  constructor(
    readonly identifier: string,
    readonly countryCode: string,
    /** The one-time token returned when the code was verified. */
    readonly token: string,
  ) {}

  toString(): string {
    return 'NewPasswordRouteArgs';
  }
}

export class ResolveDuplicateAccountRouteArgs<Account = unknown> {
  constructor(readonly accounts: readonly Account[]) {}
}
