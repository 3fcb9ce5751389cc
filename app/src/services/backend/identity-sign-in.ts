import type { Result } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import { ThirdParty } from '#/model/third-party';
import { UserProfile } from '#/model/user-profile';
import type { getLogger } from '#/utils/logger';
import { StringUtils } from '#/utils/string-utils';
import type { ApiService } from './api-service';
import type { JsonObject } from './backend-exception';
import { isJsonObject } from './rest-api-client';
import { codeExchangeBody } from './sign-in-callback';
import type { WebAuthSession } from './web-auth-session';

/** Where the single sign-on sends the user back: an address on the app's own URL scheme. */
export interface SingleSignOnSettings {
  readonly redirectUri: string;
  readonly callbackScheme: string;
}

/** What the sign-in calls use of the identity client. */
export interface IdentitySignInHost {
  readonly api: Pick<ApiService, 'get' | 'post' | 'tokenStorage'>;
  readonly logger: ReturnType<typeof getLogger>;
  /** The platform's sign-in page session, as start-up last set it. */
  webAuthSession(): WebAuthSession;
  singleSignOn(): SingleSignOnSettings;
}

const stateBytes = 16;

/**
 * The identity client's calls that only the sign-in and account pages make: password login, linking a
 * login method, single sign-on, the user's attributes at the identity provider, registration,
 * confirmation codes and passwords. `IdentityAPI` fetches them with the first such call and hands it on.
 * Like the client's other calls they return the value and throw the `BackendException` of a failed call.
 */
export class IdentitySignIn {
  constructor(private readonly host: IdentitySignInHost) {}

  /** True when the tokens of the login were stored. The dialling code is sent as digits only. */
  async accountLogin(userName: string, phoneCode: string, password: string): Promise<boolean> {
    const answer = await this.answerOf(
      this.host.api.post<unknown>(
        { userName, phoneCode: StringUtils.removeSpecialChar(phoneCode), password },
        '/account/login',
      ),
    );
    if (!answer) return false;
    return this.host.api.tokenStorage.updateFromJson(0, answer, userName, phoneCode);
  }

  /** Confirms a login method with its code; the tokens stay as they are. */
  accountLinkAccount(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return this.hasAnswer('/account/linkaccount', { userName, phoneCode, confirmationCode });
  }

  /** True when the service answered with data. */
  accountRegister(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return this.hasAnswer('/account/register', { userName, phoneCode, password });
  }

  accountConfirmCode(userName: string, phoneCode: string, confirmationCode: string): Promise<boolean> {
    return this.hasAnswer('/account/confirmcode', { userName, phoneCode, confirmationCode });
  }

  accountResendCode(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/account/resendcode', { userName, phoneCode });
  }

  accountSendLinkCode(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/account/sendlinkcode', { userName, phoneCode });
  }

  passwordForgot(userName: string, phoneCode: string): Promise<boolean> {
    return this.hasAnswer('/password/forgot', { userName, phoneCode });
  }

  /** The one-time token that proves the code; empty when the answer carries none. */
  async otpVerify(userName: string, phoneCode: string, confirmationCode: string): Promise<string> {
    const body = { userName, phoneCode: StringUtils.removeSpecialChar(phoneCode), confirmationCode };
    const token = (await this.answerOf(this.host.api.post<unknown>(body, '/otp/verify')))?.otpToken;
    return typeof token === 'string' ? token : '';
  }

  passwordUpdateWithOtpToken(
    newPassword: string,
    userName: string,
    phoneCode: string,
    otpToken: string,
  ): Promise<boolean> {
    return this.hasAnswer('/password/confirmcode', { newPassword, userName, phoneCode, otpToken });
  }

  /**
   * Signs in with a provider through the platform's sign-in page. Only the callback of this very
   * attempt is taken: it must come to our redirect address and carry the `state` this attempt made up,
   * so a code slipped in from another page or an earlier attempt is refused. Never throws once the
   * sign-in page address is known.
   */
  async thirdPartyLogin(party: ThirdParty): Promise<boolean> {
    const url = await this.thirdPartyLoginUrl(party);
    if (!url) {
      this.host.logger.warning('Unable to get login url');
      return false;
    }
    try {
      const settings = this.host.singleSignOn();
      const state = newState();
      const callback = await this.host
        .webAuthSession()
        .authenticate(withState(encodeFullUri(url), state), settings.callbackScheme);
      if (!callback) {
        this.host.logger.warning('unable to login');
        return false;
      }
      const callbackUri = new URL(callback);
      if (!isCallbackOf(callbackUri, settings, state)) {
        this.host.logger.warning(withContext('Ignoring a sign-in callback of another attempt', { party }));
        return false;
      }
      const code = callbackUri.searchParams.get('code');
      if (!code) return false;
      return await this.authorizeThirdPartyCode(code, party);
    } catch {
      return false;
    }
  }

  /**
   * Trades the provider's code for our tokens, the login type sent as a number; true when they were
   * stored under the provider's login type, without user name or dialling code.
   */
  async authorizeThirdPartyCode(code: string, party: ThirdParty): Promise<boolean> {
    const loginType = ThirdParty.fromThirdParty(party);
    const answer = await this.answerOf(
      this.host.api.post<unknown>(
        codeExchangeBody(code, loginType, this.host.singleSignOn().redirectUri),
        '/token/authorize',
      ),
    );
    if (!answer) return false;
    return this.host.api.tokenStorage.updateFromJson(loginType, answer);
  }

  /** What the identity provider knows of the user; an empty object when the answer had no body. */
  async getUserAttributes(): Promise<JsonObject> {
    return (await this.answerOf(this.host.api.get<unknown>('/token/userattributes'))) ?? {};
  }

  /** The profile from the provider's attributes: the name parts that are set, joined by blanks. */
  async getUserProfileFrom3rdParty(): Promise<UserProfile> {
    const attributes = await this.getUserAttributes();
    const displayName = ['firstName', 'middleName', 'lastName']
      .map((key) => optionalText(attributes, key))
      .filter((part) => part)
      .join(' ');
    return new UserProfile({
      displayName,
      email: optionalText(attributes, 'email'),
      phoneNumber: optionalText(attributes, 'phoneNumber'),
      phoneCode: optionalText(attributes, 'phoneCode'),
      fileUrl: optionalText(attributes, 'fileUrl'),
      fileId: optionalText(attributes, 'fileId'),
    });
  }

  /** The provider's sign-in page, "" when the answer names none. */
  private async thirdPartyLoginUrl(party: ThirdParty): Promise<string> {
    const answer = await this.answerOf(
      this.host.api.get<unknown>('/token/loginurl', {
        queryParameters: {
          loginType: String(ThirdParty.fromThirdParty(party)),
          redirectUri: this.host.singleSignOn().redirectUri,
        },
      }),
    );
    const loginUrl = answer?.loginUrl;
    return typeof loginUrl === 'string' ? loginUrl : '';
  }

  /**
   * True when the service answered with data. The dialling code of the body is sent with letters and
   * digits only ("+65" as "65").
   */
  private async hasAnswer(
    path: string,
    body: { phoneCode: string } & Record<string, string>,
  ): Promise<boolean> {
    const sent = { ...body, phoneCode: StringUtils.removeSpecialChar(body.phoneCode) };
    const answer = await this.answerOf(this.host.api.post<unknown>(sent, path));
    return answer !== undefined && Object.keys(answer).length > 0;
  }

  /** The answer object of a call, none for an answer without body; a failed call throws its exception. */
  private async answerOf(call: Promise<Result<unknown>>): Promise<JsonObject | undefined> {
    const result = await call;
    if (result.kind === 'error') throw result.error;
    return isJsonObject(result.value) ? result.value : undefined;
  }
}

/** A text attribute, absent when the provider gave none; one of another kind fails the profile. */
function optionalText(attributes: JsonObject, key: string): string | undefined {
  const value = attributes[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The user attribute "${key}" is not a text`);
  return value;
}

/** A fresh random value per sign-in attempt, echoed back by the provider with the code. */
function newState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(stateBytes));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Percent-encodes what may not stand in an address, like a full-URI encoding, but leaves the escapes
 * the address already has: encoding their "%" again would break every escaped parameter.
 */
export function encodeFullUri(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** The address with its `state` parameter set to ours; the other parameters are left exactly as they are. */
export function withState(url: string, state: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = queryAt < 0 ? [] : beforeHash.slice(queryAt + 1).split('&');
  const kept = pairs.filter((pair) => pair !== '' && pair.split('=')[0] !== 'state');
  return `${path}?${[...kept, `state=${state}`].join('&')}${hash}`;
}

function isCallbackOf(callback: URL, settings: SingleSignOnSettings, state: string): boolean {
  const expected = new URL(settings.redirectUri);
  return (
    callback.protocol === `${settings.callbackScheme}:` &&
    callback.protocol === expected.protocol &&
    callback.host === expected.host &&
    callback.pathname === expected.pathname &&
    callback.searchParams.get('state') === state
  );
}
