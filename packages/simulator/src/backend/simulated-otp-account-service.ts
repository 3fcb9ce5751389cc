import { type HttpHandler, HttpResponse, http } from 'msw';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import type { SimulatedAccount } from './simulated-backend';
import { SimulatedDataService } from './simulated-data-service';
import { jsonBody, text } from './simulated-service';
import { uniqueToken } from './simulated-tokens';

/** An account that shares its e-mail address with the signed-in one, as the conflict answer lists it. */
export interface SimulatedConflictingUser {
  readonly userId: string;
  readonly displayName: string;
  readonly linked: readonly number[];
  readonly mobile?: string;
  readonly lastLoginTime?: string;
  readonly createdTime?: string;
}

/** The backend's numbers of an e-mail and a mobile-number login. */
const emailLoginType = 0;
const mobileLoginType = 1;
/** The identity service's result code of a login that belongs to another account. */
const linkAccountConflict = 71000;

/**
 * The identity service's one-time-password side: codes for a login or a registration by e-mail or
 * mobile number, their confirmation into a token set, the linked login methods of the signed-in user,
 * the accounts that share its e-mail address and the single sign-on's code checks. Every code is the
 * one fixed code of `code`; an address or number is an account once a registration code was confirmed.
 */
export class SimulatedOtpAccountService extends SimulatedDataService {
  /** The one-time password every check accepts. */
  code = '123456';
  /** User names a registration code was sent to, not yet confirmed. */
  readonly pendingRegistrations = new Set<string>();
  /** Codes sent so far, by user name: what a test reads instead of an inbox. */
  readonly sentCodes = new Map<string, number>();
  /** The accounts that share the signed-in user's e-mail address; none by default. */
  conflictingUsers: SimulatedConflictingUser[] = [];
  /** While set, the linked methods carry no e-mail address until one is verified, so the setup chain asks for one. */
  withoutEmail = false;
  /** The e-mail addresses verified for signed-in users, by user id. */
  readonly linkedEmails = new Map<string, string>();
  /** While set, a login code to an unknown address or number creates its account. */
  createAccountsOnLogin = false;
  /** The state code of a single sign-on's session: 1 asks for a valid e-mail address. */
  sessionStateCode = 0;
  /** Mobile numbers linked as logins ("+" and the digits), by user id. */
  readonly linkedPhones = new Map<string, string>();
  /** Social logins (their login-type values) linked to accounts, by user id. */
  readonly linkedThirdParties = new Map<string, Set<number>>();
  /** Social login types whose every link attempt finds them on another account. */
  readonly thirdPartiesInUse = new Set<number>();

  handlers(baseUrl: string): HttpHandler[] {
    const identity = `${baseUrl}/identity/api/v1.0`;
    const unsigned = (
      path: string,
      answer: (body: JsonObject) => JsonObject | HttpResponse<JsonObject>,
    ): HttpHandler =>
      http.post(`${identity}${path}`, async ({ request }) => {
        this.record(request);
        const outcome = answer(await jsonBody(request));
        return outcome instanceof HttpResponse ? outcome : reply(outcome);
      });
    const signedIn = (
      method: 'get' | 'post' | 'delete',
      path: string,
      answer: (uuid: string, body: JsonObject, query: URLSearchParams) => JsonObject,
    ): HttpHandler =>
      http[method](`${identity}${path}`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        const body = method === 'get' || method === 'delete' ? {} : await jsonBody(request);
        return reply(answer(session.uuid, body, new URL(request.url).searchParams));
      });

    return [
      unsigned('/otpaccount/otpregister', (body) => {
        const userName = text(body.userName);
        if (userName === '') return refused(ResultCodes.inputInvalid, 'Missing user name');
        if (this.backend.hasAccount(userName)) return refused(ResultCodes.userExists, 'User exists');
        this.pendingRegistrations.add(userName);
        return this.sent(userName);
      }),
      unsigned('/otpaccount/otplogin', (body) => {
        const userName = text(body.userName);
        if (!this.backend.hasAccount(userName)) {
          if (!this.createAccountsOnLogin) return refused(ResultCodes.userNotFound, 'User not found');
          this.pendingRegistrations.add(userName);
        }
        return this.sent(userName);
      }),
      unsigned('/otpaccount/otpconfirmcode', (body) => {
        const userName = text(body.userName);
        if (body.confirmationCode !== this.code) return refused(ResultCodes.failed, 'Invalid code');
        if (this.pendingRegistrations.delete(userName)) {
          this.backend.addAccount({ userName, password: '', uuid: uniqueToken('user') });
        }
        const account = this.backend.accounts.get(userName);
        if (!account) return refused(ResultCodes.userNotFound, 'User not found');
        return successEnvelope(this.backend.issueTokens(account.uuid));
      }),
      // With a signed-in user's token the address is verified and linked; with a sign-on's code the
      // answer is the second code.
      http.post(`${identity}/token/verifyotp`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        if (body.confirmationCode !== this.code) return refused(ResultCodes.failed, 'Invalid code');
        const session = this.backend.authorize(request);
        if ('uuid' in session) {
          this.linkedEmails.set(session.uuid, text(body.userName));
          return reply(successEnvelope());
        }
        return reply(successEnvelope({ newAuthCode: uniqueToken('code') }));
      }),
      signedIn('get', '/linkaccounts', (uuid) => {
        const account = this.accountOf(uuid);
        const userName = account?.userName ?? '';
        const isEmail = userName.includes('@');
        const phone = this.linkedPhones.get(uuid);
        const loginTypes = [isEmail ? emailLoginType : mobileLoginType];
        if (isEmail && phone !== undefined) loginTypes.push(mobileLoginType);
        loginTypes.push(...(this.linkedThirdParties.get(uuid) ?? []));
        return successEnvelope({
          loginTypes,
          email: this.linkedEmails.get(uuid) ?? (isEmail && !this.withoutEmail ? userName : ''),
          phoneNumber: isEmail ? (phone ?? '') : userName,
        });
      }),
      signedIn('delete', '/linkaccounts', (uuid, _, query) => {
        const loginType = Number(query.get('LoginType'));
        if (loginType === mobileLoginType) this.linkedPhones.delete(uuid);
        else this.linkedThirdParties.get(uuid)?.delete(loginType);
        return successEnvelope({ unlinked: true });
      }),
      signedIn('post', '/linkaccounts/thirdparty', (uuid, body) => {
        const loginType = Number(body.loginType);
        if (this.thirdPartiesInUse.has(loginType)) {
          return refusedEnvelope(linkAccountConflict, 'The login belongs to another account');
        }
        const linked = this.linkedThirdParties.get(uuid) ?? new Set<number>();
        linked.add(loginType);
        this.linkedThirdParties.set(uuid, linked);
        return successEnvelope({ linked: true });
      }),
      signedIn('post', '/linkaccounts/sendlinkcode', (_, body) => this.sent(text(body.userName))),
      signedIn('post', '/account/verifyidentifier', (_, body) => this.sent(text(body.userName))),
      signedIn('post', '/linkaccounts', (uuid, body) => {
        if (body.confirmationCode !== this.code) return refusedEnvelope(ResultCodes.failed, 'Invalid code');
        const userName = text(body.userName);
        if (userName.includes('@')) this.linkedEmails.set(uuid, userName);
        else this.linkedPhones.set(uuid, `+${text(body.phoneCode).replace(/^\+/, '')}${userName}`);
        return successEnvelope({ linked: true });
      }),
      signedIn('get', '/account/email/conflict', () =>
        successEnvelope({
          hasConflict: this.conflictingUsers.length > 0,
          conflictCount: this.conflictingUsers.length,
          conflictingUsers: this.conflictingUsers.map((user) => ({ ...user, linked: [...user.linked] })),
        }),
      ),
      signedIn('post', '/account/resolveconflict', (uuid, body) => {
        const keep = text(body.keepUserId);
        const known = keep === uuid || this.conflictingUsers.some((user) => user.userId === keep);
        if (!known) return refusedEnvelope(ResultCodes.inputInvalid, 'Unknown account');
        this.conflictingUsers = [];
        return successEnvelope({ authorization: this.backend.issueTokens(keep) });
      }),
      http.get(`${identity}/token/sessionstate`, ({ request }) => {
        this.record(request);
        return reply(successEnvelope({ stateCode: this.sessionStateCode }));
      }),
      unsigned('/token/sessionstate', () => successEnvelope({ sessionState: uniqueToken('state') })),
    ];
  }

  private sent(userName: string): JsonObject {
    this.sentCodes.set(userName, (this.sentCodes.get(userName) ?? 0) + 1);
    return successEnvelope({ sent: true });
  }

  private accountOf(uuid: string): SimulatedAccount | undefined {
    return [...this.backend.accounts.values()].find((account) => account.uuid === uuid);
  }
}

function refusedEnvelope(resultCode: number, detail: string): JsonObject {
  return failureEnvelope({ resultCode, detail });
}

function refused(resultCode: number, detail: string): HttpResponse<JsonObject> {
  return reply(refusedEnvelope(resultCode, detail));
}
