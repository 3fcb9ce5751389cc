import { ThirdParty } from './third-party';

/** Stored login information that is no single sign-on, no mobile login and no e-mail login. */
export class UserLoginInfoInvalidException extends Error {
  constructor(message = 'The stored login information is invalid') {
    super(message);
    this.name = 'UserLoginInfoInvalidException';
  }
}

/** How the session's user signed in. */
export type UserLoginKind = 'thirdParty' | 'mobile' | 'email';

/** The login of the session, as the token storage keeps it. */
export class UserLoginInfo {
  constructor(
    readonly username: string,
    readonly phoneCode: string,
    /** 0 for a password login, the provider's number for a single sign-on. */
    readonly loginType: number,
  ) {}

  get isThirdPartyLogin(): boolean {
    return this.loginType !== 0;
  }

  /** A password login by mobile number: no single sign-on, and a stored dialling code. */
  get isLoginWithMobile(): boolean {
    return !this.isThirdPartyLogin && this.phoneCode !== '';
  }

  /** The provider of a single sign-on; none for a password login or an unknown number. */
  get thirdPartyLoginType(): ThirdParty | undefined {
    if (!this.isThirdPartyLogin) return undefined;
    try {
      return ThirdParty.toThirdParty(this.loginType);
    } catch {
      return undefined;
    }
  }

  /** Fails with `UserLoginInfoInvalidException` when the login is none of the three kinds. */
  get kind(): UserLoginKind {
    if (this.isThirdPartyLogin) return 'thirdParty';
    if (this.username === '') throw new UserLoginInfoInvalidException();
    return this.phoneCode !== '' ? 'mobile' : 'email';
  }

  toString(): string {
    return (
      `{username: ${this.username}}, {phoneCode: ${this.phoneCode}}, ` +
      `{thirdPartyLoginType: ${this.thirdPartyLoginType ?? 'null'}}, ` +
      `{isThirdPartyLogin: ${this.isThirdPartyLogin}}`
    );
  }
}
