import { FormatError, type Result } from '@kelvra/core';
import { AuthToken, EmailConflictInfo, LinkAccountInfo, LoginType, OtpType } from '#/model/account-answers';
import { ApiHeaders } from './api-headers';
import { ApiService, type ApiServiceOptions, hasData, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { restServiceTable } from './rest-service-table';
import { codeExchangeBody, signInCallbackAddress, ssoCallbackScheme } from './sign-in-callback';
import type { TokenStorage } from './token-storage';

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

export interface IdentityApiServiceOptions extends ApiServiceOptions {
  /** The app's own URL scheme, which the single sign-on returns to; the build's by default. */
  readonly callbackScheme?: string;
}

/**
 * The identity service as the authentication repository calls it: one-time passwords, the single
 * sign-on's code and session-state exchanges, linked login methods, duplicate accounts and e-mail
 * conflicts. Every call answers a `Result`, and the login type goes as its backend value in decimal
 * text; the caller stores what it gets.
 */
export class IdentityApiService extends ApiService {
  private readonly callbackScheme: string | undefined;

  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options: IdentityApiServiceOptions = {},
  ) {
    super(preferences, tokenStorage, options);
    this.callbackScheme = options.callbackScheme;
  }

  get endpointBase(): string {
    return restServiceTable.identity.endpointBase;
  }

  /** Sends a one-time password of the type to the e-mail address or, without one, the mobile number. */
  requestOtp(otpType: OtpType, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.attempt(async () =>
      this.requiredAnswer(
        this.post(identityRequestData(identifier), OtpType.requestPath(otpType)),
        OtpType.failureText(otpType),
      ),
    );
  }

  /** Confirms a one-time password; a login's answer carries the new token set. */
  verifyOtp(link: boolean, otp: string, identifier: OtpIdentifier): Promise<Result<JsonObject>> {
    return this.attempt(async () => {
      const body = identityRequestData(identifier);
      if (otp === '') throw new FormatError('OTP must be provided');
      return this.requiredAnswer(
        this.post({ ...body, confirmationCode: otp }, link ? '/linkaccounts' : '/otpaccount/otpconfirmcode'),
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
    return this.attempt(async () => {
      const result = await this.post(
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
    return this.attempt(
      async () =>
        LinkAccountInfo.fromJson(
          await this.requiredAnswer(this.get('/linkaccounts'), 'Empty Link Accounts response'),
        ),
      'LinkAccountInfo',
    );
  }

  deleteLinkAccounts(loginType: LoginType): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(
        this.delete('/linkaccounts', {
          queryParameters: { LoginType: String(LoginType.value(loginType)) },
        }),
        'Empty Delete Link Accounts response',
      );
    }, 'void');
  }

  linkThirdPartyAccount(authorizationCode: string, loginType: LoginType): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(
        this.post(
          this.codeExchange(authorizationCode, loginType, { link: true }),
          '/linkaccounts/thirdparty',
        ),
        'Empty Third Party Link Account response',
      );
    }, 'void');
  }

  /** The token set for a provider's authorisation code; an answer without one fails as `failed`. */
  authorizeThirdPartyCode(authorizationCode: string, loginType: LoginType): Promise<Result<JsonObject>> {
    return this.attempt(() =>
      this.requiredAnswer(
        this.post(this.codeExchange(authorizationCode, loginType), '/token/authorize'),
        'Empty Third-party Authorization response',
      ),
    );
  }

  /** The session state of a WeChat sign-in; always asked with WeChat's login type. */
  obtainSessionState(authorizationCode: string): Promise<Result<string>> {
    return this.attempt(async () => {
      const body = await this.body(
        this.post(this.codeExchange(authorizationCode, 'weChat'), '/token/sessionstate'),
      );
      const sessionState = hasData(body) ? body.sessionState : undefined;
      if (!nonEmptyText(sessionState)) {
        throw new BackendException('failed', `Unexpected obtain session state response: ${bodyText(body)}`);
      }
      return sessionState;
    }, 'String');
  }

  fetchStateCode(sessionState: string): Promise<Result<number>> {
    return this.attempt(async () => {
      const body = await this.body(
        this.get('/token/sessionstate', { queryParameters: { SessionState: sessionState } }),
      );
      const code = hasData(body) ? body.stateCode : undefined;
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new BackendException('failed', `Unexpected fetch state code response: ${bodyText(body)}`);
      }
      return code;
    }, 'int');
  }

  fetchThirdPartyLoginUrl(loginType: LoginType, redirectUri: string): Promise<Result<string>> {
    return this.attempt(async () => {
      const body = await this.body(
        this.get('/token/loginurl', {
          queryParameters: { LoginType: String(LoginType.value(loginType)), RedirectUri: redirectUri },
        }),
      );
      const loginUrl = hasData(body) ? body.loginUrl : undefined;
      if (!nonEmptyText(loginUrl)) {
        throw new BackendException('failed', `Unexpected Login URL response: ${bodyText(body)}`);
      }
      return loginUrl;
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
    return this.attempt(async () => {
      if (email === '' || otp === '') throw new FormatError('Email and OTP must be provided');
      const result = await this.post({ userName: email, confirmationCode: otp }, '/token/verifyotp', {
        additionalHeaders: ApiHeaders.authHeaders(token, { sessionState: sessionState ?? '' }),
      });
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
    return this.attempt(async () => {
      const result = await this.get('/account/email/conflict', {
        additionalHeaders: ApiHeaders.authHeaders(token, { sessionState }),
        queryParameters: { IncludeUsers: 'true' },
      });
      if (result.kind === 'error') throw result.error;
      if (!hasData(result.value)) throw new BackendException('failed', 'Empty Email Conflict response');
      return EmailConflictInfo.fromJson(result.value);
    }, 'EmailConflictInfo');
  }

  /** The body of a successful call as it came (none without one); a failed call throws its failure. */
  private async body(call: Promise<Result<unknown>>): Promise<unknown> {
    const result = await call;
    if (result.kind === 'error') throw result.error;
    return result.value;
  }

  /** A provider code's exchange body, the login type as its decimal text, for our callback address. */
  private codeExchange(authorizationCode: string, loginType: LoginType, { link = false } = {}): JsonObject {
    const scheme = this.callbackScheme ?? ssoCallbackScheme();
    return codeExchangeBody(
      authorizationCode,
      String(LoginType.value(loginType)),
      signInCallbackAddress(scheme, { link }),
    );
  }
}
