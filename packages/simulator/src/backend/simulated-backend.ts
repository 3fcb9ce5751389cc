import { delay, type HttpHandler, HttpResponse, http } from 'msw';
import {
  failureEnvelope,
  type JsonObject,
  jsonAnswer,
  ResultCodes,
  reply,
  successEnvelope,
} from './envelope';
import { makeJwt, uniqueToken } from './simulated-tokens';

/** An account the simulated identity service knows. */
export interface SimulatedAccount {
  readonly userName: string;
  readonly password: string;
  /** The user's id, the "sub" claim of the ID tokens. */
  readonly uuid: string;
  /** The code that confirms a new login method of this account. */
  readonly confirmationCode?: string;
  /** What the identity provider tells about the user. */
  readonly attributes?: JsonObject;
}

/** How a refused token is answered: the envelope's refresh demand, or HTTP 401. */
export type TokenRejection = 'envelope' | 'status401';

/** One request that reached the simulated backend. */
export interface SimulatedCall {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
}

export interface SimulatedBackendOptions {
  readonly accounts?: readonly SimulatedAccount[];
  readonly features?: readonly string[];
  /** "expiresIn" of every token answer, in seconds. */
  readonly tokenLifetimeSeconds?: number;
  /** The identity service's path (below its version) that answers WeChat's SDK ticket. */
  readonly weChatTicketPath?: string;
}

/** The address of the simulated providers' sign-in pages. */
const signInPageOrigin = 'https://signin.simulator.test';

/**
 * A stand-in for the backend's identity and version-control services, answering with the backend's
 * envelopes. It keeps accounts, the tokens it issued and every request it received; tests and the demo
 * platform steer it (expire the tokens, demand a new login). The host is a parameter, so the same
 * handlers serve any region's address.
 */
/** How many of the newest tokens of each kind a snapshot keeps. */
const keptTokens = 50;

/** The backend's accounts and live tokens, as plain data that survives a page reload. */
export interface SimulatedBackendSnapshot {
  readonly accounts: readonly SimulatedAccount[];
  /** ID token and the user it stands for. */
  readonly sessions: readonly (readonly [string, string])[];
  readonly refreshTokens: readonly (readonly [string, string])[];
}

export class SimulatedBackend {
  readonly accounts = new Map<string, SimulatedAccount>();
  readonly calls: SimulatedCall[] = [];
  private readonly weChatTicketPath: string;
  features: string[];
  tokenLifetimeSeconds: number;
  tokenRejection: TokenRejection = 'envelope';
  /** How long a token refresh takes to answer. */
  refreshDelayMs = 0;
  /** While set, every call that needs a login is answered with the demand for a new login. */
  loginRequired = false;
  /** While set, a refresh is refused. */
  refuseRefresh = false;
  /** While set, every call that needs a login is answered with the demand for a token refresh. */
  refreshRequired = false;
  /**
   * The temporary certificates the purifier's Wi-Fi provisioning hands over, by their id: the account
   * that fetched each.
   */
  readonly provisioningCertificates = new Map<string, string>();
  /** When a purifier last checked in with a certificate an account fetched, by account and serial. */
  private readonly provisionedPurifiers = new Map<string, number>();

  private readonly sessions = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly rejectedTokens = new Set<string>();
  /** The code that links a new e-mail address or mobile number to the signed-in user. */
  linkCode = '123456';
  /** Registered user names whose code was not confirmed yet: their login is refused as unconfirmed. */
  readonly unconfirmedUserNames = new Set<string>();
  private readonly authorizationCodes = new Map<string, string>();
  /** The account the providers' sign-in pages sign in; the first account when none is named. */
  ssoUserName: string | undefined;
  private refreshes = 0;

  /**
   * A purifier reached the cloud with the certificate it was provisioned with and reports its serial:
   * the account that fetched that certificate has provisioned this purifier. False for a certificate
   * the backend never handed out.
   */
  purifierCheckedIn(productSN: string, certificate: string, at = Date.now()): boolean {
    const id = provisioningCertificateId(certificate);
    const uuid = id === undefined ? undefined : this.provisioningCertificates.get(id);
    if (uuid === undefined) return false;
    this.recordProvisioning(uuid, productSN, at);
    return true;
  }

  /** Records that an account provisioned the purifier of this serial at the given time. */
  recordProvisioning(uuid: string, productSN: string, at = Date.now()): void {
    this.provisionedPurifiers.set(`${uuid}\n${productSN}`, at);
  }

  /** When the purifier of this serial last checked in as provisioned by the account, if ever. */
  provisionedAt(uuid: string, productSN: string): number | undefined {
    return this.provisionedPurifiers.get(`${uuid}\n${productSN}`);
  }

  constructor(options: SimulatedBackendOptions = {}) {
    for (const account of options.accounts ?? []) this.addAccount(account);
    this.features = [...(options.features ?? [])];
    this.tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? 3600;
    this.weChatTicketPath = options.weChatTicketPath ?? '/wechat/sdkticket';
  }

  addAccount(account: SimulatedAccount): void {
    this.accounts.set(account.userName, account);
  }

  /** Removes the account of a user id; its tokens stay until they run out. */
  removeAccount(uuid: string): void {
    for (const [userName, account] of this.accounts)
      if (account.uuid === uuid) this.accounts.delete(userName);
  }

  hasAccount(userName: string): boolean {
    return this.accounts.has(userName);
  }

  /** A new password for an account; an unknown user name changes nothing. */
  changePassword(userName: string, password: string): void {
    const account = this.accounts.get(userName);
    if (account) this.accounts.set(userName, { ...account, password });
  }

  /**
   * The signed-in user's own change of password: taken only with the account's current password; false
   * for a wrong one or an unknown user.
   */
  updatePassword(uuid: string, oldPassword: string, newPassword: string): boolean {
    for (const [userName, account] of this.accounts) {
      if (account.uuid !== uuid) continue;
      if (account.password !== oldPassword) return false;
      this.accounts.set(userName, { ...account, password: newPassword });
      return true;
    }
    return false;
  }

  /** Token refreshes answered so far. */
  get refreshCount(): number {
    return this.refreshes;
  }

  /** The calls made to a path. */
  callsTo(path: string): SimulatedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /**
   * What a page reload must not forget: the accounts, and the tokens issued and not yet refreshed, so
   * that a client which kept its tokens stays signed in.
   */
  snapshot(): SimulatedBackendSnapshot {
    return {
      accounts: [...this.accounts.values()],
      sessions: [...this.sessions].filter(([token]) => !this.rejectedTokens.has(token)).slice(-keptTokens),
      refreshTokens: [...this.refreshTokens].slice(-keptTokens),
    };
  }

  /** Takes back what `snapshot` kept, beside what the backend was set up with. */
  restore(snapshot: SimulatedBackendSnapshot): void {
    for (const account of snapshot.accounts) this.addAccount(account);
    for (const [token, uuid] of snapshot.sessions) this.sessions.set(token, uuid);
    for (const [token, uuid] of snapshot.refreshTokens) this.refreshTokens.set(token, uuid);
  }

  /** A fresh set of tokens for the user, as a login or refresh answer carries them. */
  issueTokens(uuid: string): JsonObject {
    const idToken = makeJwt({ sub: uuid, jti: uniqueToken('id') });
    const refreshToken = uniqueToken('refresh');
    this.sessions.set(idToken, uuid);
    this.refreshTokens.set(refreshToken, uuid);
    return {
      idToken,
      accessToken: uniqueToken('access'),
      refreshToken,
      expiresIn: this.tokenLifetimeSeconds,
    };
  }

  /** From now on every ID token issued so far is refused, until the client refreshes it. */
  expireSessions(): void {
    for (const token of this.sessions.keys()) this.rejectedTokens.add(token);
  }

  /**
   * What the provider's sign-in page does when the user signs in: sends the browser to the redirect
   * address of the page with a new code and the page's `state`.
   */
  completeSignIn(signInPageUrl: string, userName: string): string {
    const account = this.accounts.get(userName);
    if (!account) throw new Error(`No simulated account ${userName}`);
    const page = new URL(signInPageUrl);
    const code = uniqueToken('code');
    this.authorizationCodes.set(code, account.uuid);
    const callback = new URL(page.searchParams.get('redirect_uri') ?? '');
    callback.searchParams.set('code', code);
    const state = page.searchParams.get('state');
    if (state !== null) callback.searchParams.set('state', state);
    return callback.toString();
  }

  /**
   * The providers' sign-in pages: the page signs the first account in (or `ssoUserName`) and answers
   * with the callback address, with the code and a session state, that it would send the browser to.
   */
  signInPageHandlers(): HttpHandler[] {
    return [
      http.get(`${signInPageOrigin}/:loginType`, ({ request }) => {
        const userName = this.ssoUserName ?? [...this.accounts.keys()][0];
        if (userName === undefined) return jsonAnswer({ callbackUrl: '' });
        const callback = new URL(this.completeSignIn(request.url, userName));
        callback.searchParams.set('session_state', uniqueToken('state'));
        return jsonAnswer({ callbackUrl: callback.toString() });
      }),
    ];
  }

  /**
   * The phone that scans the QR code of a WeChat sign-in, on the host given: "/simulated/scan" signs the
   * first account in (or `ssoUserName`) and answers with the authorisation code WeChat would report.
   */
  weChatHandlers(scannerHost: string): HttpHandler[] {
    const origin = `https://${scannerHost}`;
    return [
      http.get(`${origin}/simulated/scan`, ({ request }) => {
        this.record(request);
        const userName = this.ssoUserName ?? [...this.accounts.keys()][0];
        const account = userName === undefined ? undefined : this.accounts.get(userName);
        if (!account) return jsonAnswer({});
        const code = uniqueToken('wechat-code');
        this.authorizationCodes.set(code, account.uuid);
        return jsonAnswer({ code });
      }),
    ];
  }

  /** The request handlers for the backend at `baseUrl` ("https://" and the host). */
  handlers(baseUrl: string): HttpHandler[] {
    const identity = `${baseUrl}/identity/api/v1.0`;
    const versionControl = `${baseUrl}/versioncontrol/api/v1.0`;
    return [
      // The account service makes WeChat's SDK ticket with the app's secret, which only it holds.
      http.get(`${identity}${this.weChatTicketPath}`, ({ request }) => {
        this.record(request);
        return reply(successEnvelope({ ticket: uniqueToken('wechat-ticket'), expiresIn: 7200 }));
      }),
      http.post(`${identity}/account/login`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        const account = this.accounts.get(String(body.userName ?? ''));
        if (!account && this.unconfirmedUserNames.has(String(body.userName))) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.userNotConfirmed, detail: 'User not confirmed' }),
          );
        }
        if (!account)
          return reply(failureEnvelope({ resultCode: ResultCodes.userNotFound, detail: 'User not found' }));
        if (account.password !== body.password) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Incorrect password' }),
          );
        }
        return reply(successEnvelope(this.issueTokens(account.uuid)));
      }),

      http.post(`${identity}/account/linkaccount`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        const account = this.accounts.get(String(body.userName ?? ''));
        // A user name without an account of its own is a new address or number of the signed-in user.
        const accepted =
          account?.confirmationCode !== undefined
            ? account.confirmationCode === body.confirmationCode
            : !account &&
              !(this.authorize(request) instanceof HttpResponse) &&
              body.confirmationCode === this.linkCode;
        if (!accepted) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Invalid confirmation code' }),
          );
        }
        return reply(successEnvelope());
      }),

      http.get(`${identity}/token/loginurl`, ({ request }) => {
        this.record(request);
        const query = new URL(request.url).searchParams;
        const loginType = query.get('LoginType') ?? query.get('loginType') ?? '';
        const page = new URL(`${signInPageOrigin}/${loginType}`);
        page.searchParams.set('redirect_uri', query.get('RedirectUri') ?? query.get('redirectUri') ?? '');
        return reply(successEnvelope({ loginUrl: page.toString() }));
      }),

      http.post(`${identity}/token/authorize`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        const uuid = this.authorizationCodes.get(String(body.authorizationCode ?? ''));
        if (uuid === undefined) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Invalid authorization code' }),
          );
        }
        this.authorizationCodes.delete(String(body.authorizationCode));
        return reply(successEnvelope(this.issueTokens(uuid)));
      }),

      http.post(`${identity}/token/refresh`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        if (this.refreshDelayMs > 0) await delay(this.refreshDelayMs);
        this.refreshes += 1;
        const uuid = this.refreshTokens.get(String(body.refreshToken ?? ''));
        if (uuid === undefined || this.refuseRefresh) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Invalid refresh token' }),
          );
        }
        this.refreshTokens.delete(String(body.refreshToken));
        return reply(successEnvelope(this.issueTokens(uuid)));
      }),

      http.get(`${identity}/token/userattributes`, ({ request }) => {
        this.record(request);
        const session = this.authorize(request);
        if (session instanceof HttpResponse) return session;
        const account = [...this.accounts.values()].find((candidate) => candidate.uuid === session.uuid);
        return reply(successEnvelope(account?.attributes ?? {}));
      }),

      http.get(`${versionControl}/feature`, ({ request }) => {
        this.record(request);
        const session = this.authorize(request);
        if (session instanceof HttpResponse) return session;
        return reply(successEnvelope({ features: [...this.features] }));
      }),
    ];
  }

  /** The user of a request's bearer token, or the answer that refuses it. */
  authorize(request: Request): { readonly uuid: string } | HttpResponse<JsonObject> {
    const header = request.headers.get('authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (this.loginRequired || token === '') {
      return reply(
        failureEnvelope({ httpStatus: 401, resultCode: 0, detail: 'Login required', requireLogin: true }),
      );
    }
    // During a sign-on the provider's code and the session state stand for the user.
    const signOnUser = this.authorizationCodes.get(token);
    if (signOnUser !== undefined && request.headers.get('2FA-SessionState')) return { uuid: signOnUser };
    const uuid = this.sessions.get(token);
    if (uuid !== undefined && !this.rejectedTokens.has(token) && !this.refreshRequired) return { uuid };
    if (this.tokenRejection === 'status401')
      return new HttpResponse(null, { status: 401 }) as HttpResponse<JsonObject>;
    return reply(
      failureEnvelope({ httpStatus: 401, resultCode: 0, detail: 'Token expired', requireRefreshToken: true }),
    );
  }

  private record(request: Request): void {
    this.calls.push({
      method: request.method,
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
    });
  }
}

async function jsonBody(request: Request): Promise<JsonObject> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
  } catch {
    return {};
  }
}

/** The id a simulated provisioning certificate carries in its body, in either line form of its text. */
function provisioningCertificateId(certificate: string): string | undefined {
  return /SIMULATED-[0-9a-z-]+/.exec(certificate)?.[0];
}
