import { FormatError, type Result } from '@kelvra/core';
import { AuthToken, EmailConflictInfo, LinkAccountInfo, LoginType, OtpType } from '#/model/account-answers';
import { ApiHeaders } from './api-headers';
import { type ApiService, hasData } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';

/** A mobile number with its dialling code, as the one-time-password calls take it. */
export interface MobileIdentifier {
  readonly phoneCode: string;
  readonly phoneNumber: string;
}

/** Who a one-time password is for: an e-mail address, else a mobile number. */
export interface OtpIdentifier {
  readonly email?: string;
  readonly mobile?: MobileIdentifier;
}

/** The address the single sign-on returns to: the app's scheme, host "signin-callback". */
export function signInCallbackAddress(scheme: string, { link = false }: { link?: boolean } = {}): string {
  return `${scheme}://signin-callback${link ? '/linkaccount' : ''}`;
}

/** The body that names the account of a one-time password; the e-mail wins over the mobile number. */
function identityRequestData({ email, mobile }: OtpIdentifier): JsonObject {
  if (email !== undefined && email !== '') return { userName: email };
  if (mobile) return { userName: mobile.phoneNumber, phoneCode: mobile.phoneCode };
  throw new FormatError('Either email or mobile must be provided');
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The text of a body for a failure message: its JSON, or "null" without one. */
function bodyText(data: unknown): string {
  return data === undefined ? 'null' : JSON.stringify(data);
}

/** The dialling code as the identity service takes it: letters and digits only ("+65" is "65"). */
export function identityPhoneCode(phoneCode: string): string {
  return phoneCode.replace(/[^A-Za-z0-9]/g, '');
}

/** What the account calls use of the identity client they come with. */
export interface IdentityAccountHost {
  readonly api: Pick<ApiService, 'get' | 'post' | 'delete'>;
  /** The app's own URL scheme, which the single sign-on returns to. */
  callbackScheme(): string;
  /** The answer object of a call with data, none without; a failed call throws. */
  answer(call: Promise<Result<unknown>>): Promise<JsonObject | undefined>;
  /** As `answer`, but an answer without data fails as `failed` with the given detail. */
  requiredAnswer(call: Promise<Result<unknown>>, emptyDetail: string): Promise<JsonObject>;
  /** The operation's value as `Ok`, whatever it throws as `Err`. */
  attempt<T>(operation: () => Promise<T>, typeName?: string): Promise<Result<T>>;
}

/**
 * The identity client's account calls: registration, confirmation codes, one-time passwords, passwords,
 * the single sign-on's exchanges, linked login methods and conflicts. `IdentityAPI` fetches them with the
 * first such call and hands it on.
 */
export class IdentityAccountCalls {
  constructor(private readonly host: IdentityAccountHost) {}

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
    const answer = await this.host.answer(this.host.api.post(body, '/otp/verify'));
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

  /** Sends a one-time password of the type to the e-mail address or, without one, the mobile number. */
  requestOtp(otpType: OtpType, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.host.attempt(async () =>
      this.host.requiredAnswer(
        this.host.api.post(identityRequestData(identifier), OtpType.requestPath(otpType)),
        OtpType.failureText(otpType),
      ),
    );
  }

  /** Confirms a one-time password; a login's answer carries the new token set. */
  verifyOtp(link: boolean, otp: string, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.host.attempt(async () => {
      const body = identityRequestData(identifier);
      if (otp === '') throw new FormatError('OTP must be provided');
      return this.host.requiredAnswer(
        this.host.api.post(
          { ...body, confirmationCode: otp },
          link ? '/linkaccounts' : '/otpaccount/otpconfirmcode',
        ),
        'Empty OTP verification response',
      );
    });
  }

  /** Keeps one of the accounts that share an e-mail address; the kept account's token set. */
  resolveConflict(
    sessionState: string,
    token: string,
    keepUserId: string,
    removeUserIds: readonly string[],
  ): Promise<Result<AuthToken>> {
    return this.host.attempt(async () => {
      const result = await this.host.api.post(
        { keepUserId, removeUserIds: [...removeUserIds] },
        '/account/resolveconflict',
        { additionalHeaders: ApiHeaders.authHeaders(token, { sessionState }) },
      );
      if (result.kind === 'error') throw result.error;
      const data = result.value;
      const authorization = hasData(data) ? data.authorization : undefined;
      if (authorization === null || typeof authorization !== 'object' || Array.isArray(authorization)) {
        throw new BackendException('failed', `Unexpected Resolve Conflict response: ${bodyText(data)}`);
      }
      return AuthToken.fromJson(authorization);
    }, 'AuthToken');
  }

  fetchLinkAccounts(): Promise<Result<LinkAccountInfo>> {
    return this.host.attempt(
      async () =>
        LinkAccountInfo.fromJson(
          await this.host.requiredAnswer(this.host.api.get('/linkaccounts'), 'Empty Link Accounts response'),
        ),
      'LinkAccountInfo',
    );
  }

  deleteLinkAccounts(loginType: LoginType): Promise<Result<void>> {
    return this.host.attempt(async () => {
      await this.host.requiredAnswer(
        this.host.api.delete('/linkaccounts', {
          queryParameters: { LoginType: String(LoginType.value(loginType)) },
        }),
        'Empty Delete Link Accounts response',
      );
    }, 'void');
  }

  linkThirdPartyAccount(authorizationCode: string, loginType: LoginType): Promise<Result<void>> {
    return this.host.attempt(async () => {
      await this.host.requiredAnswer(
        this.host.api.post(
          {
            loginType: String(LoginType.value(loginType)),
            redirectUri: signInCallbackAddress(this.host.callbackScheme(), { link: true }),
            authorizationCode,
          },
          '/linkaccounts/thirdparty',
        ),
        'Empty Third Party Link Account response',
      );
    }, 'void');
  }

  /**
   * Trades a provider's authorisation code for the app's token set, none when the answer has no data;
   * a failed call throws. The login type goes as its backend value, in decimal.
   */
  async exchangeThirdPartyCode(
    authorizationCode: string,
    loginType: number,
  ): Promise<JsonObject | undefined> {
    return this.host.answer(
      this.host.api.post(
        {
          loginType: String(loginType),
          redirectUri: signInCallbackAddress(this.host.callbackScheme()),
          authorizationCode,
        },
        '/token/authorize',
      ),
    );
  }

  /** The token set for a provider's authorisation code; an answer without one fails as `failed`. */
  authorizeThirdPartyCode(authorizationCode: string, loginType: LoginType): Promise<Result<JsonObject>> {
    return this.host.attempt(async () => {
      const tokens = await this.exchangeThirdPartyCode(authorizationCode, LoginType.value(loginType));
      if (tokens === undefined)
        throw new BackendException('failed', 'Empty Third-party Authorization response');
      return tokens;
    });
  }

  /** The session state of a WeChat sign-in; always asked with WeChat's login type. */
  obtainSessionState(authorizationCode: string): Promise<Result<string>> {
    return this.host.attempt(async () => {
      const data = await this.host.answer(
        this.host.api.post(
          {
            loginType: String(LoginType.value('weChat')),
            redirectUri: signInCallbackAddress(this.host.callbackScheme()),
            authorizationCode,
          },
          '/token/sessionstate',
        ),
      );
      if (!nonEmptyText(data?.sessionState)) {
        throw new BackendException('failed', `Unexpected obtain session state response: ${bodyText(data)}`);
      }
      return data.sessionState;
    }, 'String');
  }

  fetchStateCode(sessionState: string): Promise<Result<number>> {
    return this.host.attempt(async () => {
      const data = await this.host.answer(
        this.host.api.get('/token/sessionstate', { queryParameters: { SessionState: sessionState } }),
      );
      const code = data?.stateCode;
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new BackendException('failed', `Unexpected fetch state code response: ${bodyText(data)}`);
      }
      return code;
    }, 'int');
  }

  fetchThirdPartyLoginUrl(loginType: LoginType, redirectUri: string): Promise<Result<string>> {
    return this.host.attempt(async () => {
      const data = await this.host.answer(
        this.host.api.get('/token/loginurl', {
          queryParameters: { LoginType: String(LoginType.value(loginType)), RedirectUri: redirectUri },
        }),
      );
      if (!nonEmptyText(data?.loginUrl)) {
        throw new BackendException('failed', `Unexpected Login URL response: ${bodyText(data)}`);
      }
      return data.loginUrl;
    }, 'String');
  }

  /**
   * Proves the e-mail of a single sign-on with its one-time password; the answer is the second
   * authorisation code, empty when a signed-in user's address is confirmed without one.
   */
  obtainThirdPartyAuthorizationCodeAfterVerification(
    token: string,
    email: string,
    otp: string,
    sessionState?: string,
  ): Promise<Result<string>> {
    return this.host.attempt(async () => {
      if (email === '' || otp === '') throw new FormatError('Email and OTP must be provided');
      const result = await this.host.api.post(
        { userName: email, confirmationCode: otp },
        '/token/verifyotp',
        {
          additionalHeaders: ApiHeaders.authHeaders(token, { sessionState: sessionState ?? '' }),
        },
      );
      if (result.kind === 'error') throw result.error;
      const data = result.value as JsonObject | undefined;
      if (nonEmptyText(data?.newAuthCode)) return data.newAuthCode;
      if (sessionState === undefined && data?.resultCode === 1 && data?.httpStatus === 200) return '';
      throw new BackendException(
        'failed',
        `Unexpected third-party OTP verification response: ${bodyText(data)}`,
      );
    }, 'String');
  }

  /** The accounts that share the user's e-mail address, with their users. */
  fetchEmailConflictInfo(sessionState: string, token: string): Promise<Result<EmailConflictInfo>> {
    return this.host.attempt(async () => {
      const result = await this.host.api.get('/account/email/conflict', {
        additionalHeaders: ApiHeaders.authHeaders(token, { sessionState }),
        queryParameters: { IncludeUsers: 'true' },
      });
      if (result.kind === 'error') throw result.error;
      if (!hasData(result.value)) throw new BackendException('failed', 'Empty Email Conflict response');
      return EmailConflictInfo.fromJson(result.value);
    }, 'EmailConflictInfo');
  }

  private async hasAnswer(path: string, body: Record<string, string>): Promise<boolean> {
    return (await this.host.answer(this.host.api.post(body, path))) !== undefined;
  }
}
