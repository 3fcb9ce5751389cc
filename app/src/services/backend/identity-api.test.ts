/*
 * Runs `IdentityAPI` against a simulated backend whose handlers msw puts in the way of `fetch`, so
 * that requests, answers and token storage are checked together. Before each test a new context
 * supplies the backend, the preference and the token storage, and the client is built on that same
 * storage, which lets a test read there what a login left behind. A test that needs a special
 * answer puts its own handler in front with `server.use`, and the reset after each test removes
 * it. Sign-in pages are played by a scripted session that turns the address to open into a
 * callback address.
 */
import { SimulatedDataServices } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThirdParty } from '#/model/third-party';
import { LazyModule } from '#/utils/lazy-module';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { IdentityAPI, type IdentitySignInModule } from './identity-api';
import { encodeFullUri, withState } from './identity-sign-in';
import { TokenStorage } from './token-storage';
import type { WebAuthSession } from './web-auth-session';

/**
 * Starts without handlers, so a reset leaves none at all and each test depends on the set-up below
 * to install the backend's again.
 */
const server = setupServer();
/**
 * Given to the client explicitly, so the build's settings are not read. The callback addresses
 * written out in the tests below repeat this address and must change with it.
 */
const singleSignOn = { redirectUri: 'kelvraarvoapp://signin-callback', callbackScheme: 'kelvraarvoapp' };
let context: BackendTestContext;
let identity: IdentityAPI;

/** A sign-in page session that answers with what `respond` makes of the page it was asked to open. */
class ScriptedSession implements WebAuthSession {
  /**
   * In order of opening, so tests can compare attempts or prove that no page was opened.
   */
  opened: { url: string; scheme: string }[] = [];

  constructor(private readonly respond: (url: string) => string) {}

  async authenticate(url: string, callbackUrlScheme: string): Promise<string> {
    // Recorded before `respond` runs, so an attempt whose responder throws still leaves its entry.
    this.opened.push({ url, scheme: callbackUrlScheme });
    // Since the method is async, a throw from `respond` reaches the client as a rejected promise,
    // which is how a closed page is played.
    return this.respond(url);
  }
}

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  context = createBackendTestContext();
  // Needs the context from the line before, because the handlers belong to that context's backend.
  server.use(...context.backend.handlers(globalApiOrigin()));
  identity = new IdentityAPI(context.preference, context.tokenStorage, { singleSignOn });
});
// Without this, handlers of earlier tests would pile up behind the new ones and could still answer
// a path that those leave open.
afterEach(() => server.resetHandlers());

/**
 * Gives the path alone, `/account/login` becoming `/identity/api/v1.0/account/login`; handlers put
 * the origin in front, while the backend's call list is asked with the bare path.
 */
const identityPath = (path: string) => `/identity/api/v1.0${path}`;

describe('password login', () => {
  it('fetches the sign-in calls with the first one: a failed fetch fails it as a network issue, the next fetches again', async () => {
    // Rejects once and then imports the real module. The test brings its own `LazyModule` because
    // the default one is shared by all clients of the module and may already be loaded.
    const load = vi
      .fn<() => Promise<IdentitySignInModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./identity-sign-in'));
    const client = new IdentityAPI(context.preference, context.tokenStorage, {
      singleSignOn,
      signIn: new LazyModule('IdentitySignIn', load),
    });
    // `isLogin` only reads the token storage, so asking for it must not fetch the chunk.
    expect(client.isLogin).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // The failed load leaves the client's `signInCalls` at null, which is why the same call can
    // succeed further down.
    await expect(client.accountLogin('ada@example.com', '+86', 'correct horse')).rejects.toMatchObject({
      type: 'networkIssue',
    });
    expect(client.isLogin).toBe(false);
    expect(await client.accountLogin('ada@example.com', '+86', 'correct horse')).toBe(true);
    expect(client.isLogin).toBe(true);
    // One rejected load and one successful load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends the dialling code as digits, stores it as given and logs in', async () => {
    let sent: unknown;
    server.use(
      http.post(`${globalApiOrigin()}${identityPath('/account/login')}`, async ({ request }) => {
        // Reads a clone, so the body is still unread for the handler that really answers.
        sent = await request.clone().json();
        // Returning nothing lets msw go on to the next matching handler, here the simulated
        // backend; this handler only listens.
        return undefined;
      }),
    );

    expect(await identity.accountLogin('ada@example.com', '+86', 'correct horse')).toBe(true);

    expect(sent).toEqual({ userName: 'ada@example.com', phoneCode: '86', password: 'correct horse' });
    expect(context.tokenStorage.phoneCode).toBe('+86');
    expect(identity.isLogin).toBe(true);
    expect(identity.loginUuid).toBe('user-1');
    expect(identity.isThirdPartyLogin).toBe(false);
    // 0 stands for a login without a provider and is also the fallback when no type is stored;
    // `isThirdPartyLogin` is derived from it.
    expect(identity.thirdPartyLoginType).toBe(0);
  });

  it('throws the failure of the call', async () => {
    // Turns the rejection into a value so that its class and its type can both be checked. Had the
    // call succeeded, the value would be a boolean and the class check would fail.
    const error = await identity.accountLogin('ada@example.com', '', 'wrong').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).type).toBe('inputInvalid');
    expect(identity.isLogin).toBe(false);
  });

  it('answers false for a success without body', async () => {
    server.use(
      http.post(
        `${globalApiOrigin()}${identityPath('/account/login')}`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );

    expect(await identity.accountLogin('ada@example.com', '', 'correct horse')).toBe(false);
  });

  it('links a login method with its confirmation code', async () => {
    expect(await identity.accountLinkAccount('ada@example.com', '+65', '123456')).toBe(true);
    // Differs from the call above only in the code, so the code alone causes the refusal.
    await expect(identity.accountLinkAccount('ada@example.com', '+65', '000000')).rejects.toBeInstanceOf(
      BackendException,
    );
  });
});

describe('user attributes', () => {
  it('joins the name parts that are set into the display name', async () => {
    await signIn(context);

    const profile = await identity.getUserProfileFrom3rdParty();

    expect(profile.displayName).toBe('Ada Lovelace');
    expect(profile.email).toBe('ada@example.com');
    expect(profile.gender).toBeUndefined();
  });

  // Each row lays one attribute of the wrong type over a valid answer, so the failure can come
  // only from that attribute.
  it.each([
    ['a mail address that is a number', { email: 42 }],
    ['a dialling code that is a list', { phoneCode: ['65'] }],
    ['a last name that is a number', { lastName: 7 }],
  ])('fails the profile with a type error for %s', async (_, attribute) => {
    await signIn(context);
    server.use(
      http.get(`${globalApiOrigin()}${identityPath('/token/userattributes')}`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, firstName: 'Ada', ...attribute }),
      ),
    );

    // A wrong type is not converted: the number 42 does not turn into the text "42".
    await expect(identity.getUserProfileFrom3rdParty()).rejects.toBeInstanceOf(TypeError);
  });

  it('leaves a null or missing attribute out of the profile', async () => {
    await signIn(context);
    server.use(
      http.get(`${globalApiOrigin()}${identityPath('/token/userattributes')}`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, firstName: 'Ada', middleName: '', email: null }),
      ),
    );

    const profile = await identity.getUserProfileFrom3rdParty();

    // The empty middle name adds no blank to "Ada", and a null e-mail reads the same as a dialling
    // code that is absent.
    expect([profile.displayName, profile.email, profile.phoneCode]).toEqual(['Ada', undefined, undefined]);
  });

  it('gives an empty map for an answer without body', async () => {
    // The status defaults to 200, so this is a successful call without a body, not a failed one.
    server.use(
      http.get(`${globalApiOrigin()}${identityPath('/token/userattributes')}`, () => new HttpResponse(null)),
    );

    expect(await identity.getUserAttributes()).toEqual({});
  });
});

describe('single sign-on', () => {
  it('logs in with the code of the callback of this attempt', async () => {
    // `completeSignIn` plays the provider: it takes the page address and gives back the callback
    // address with a code. The login succeeds only if the state of this attempt comes back with
    // it.
    const session = new ScriptedSession((url) => context.backend.completeSignIn(url, 'ada@example.com'));
    identity.webAuthSession = session;

    expect(await identity.thirdPartyLogin('google')).toBe(true);

    expect(session.opened[0].scheme).toBe('kelvraarvoapp');
    // 32 hexadecimal digits, which is 128 bits.
    expect(new URL(session.opened[0].url).searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(identity.isThirdPartyLogin).toBe(true);
    expect(identity.thirdPartyLoginType).toBe(ThirdParty.fromThirdParty('google'));
    expect(identity.loginUuid).toBe('user-1');
  });

  it('makes up a new state for every attempt', async () => {
    // The empty callback ends each attempt after the page was opened, which is enough to record
    // its address.
    const session = new ScriptedSession(() => '');
    identity.webAuthSession = session;

    await identity.thirdPartyLogin('apple');
    await identity.thirdPartyLogin('apple');

    const states = session.opened.map(({ url }) => new URL(url).searchParams.get('state'));
    expect(states[0]).not.toBe(states[1]);
  });

  // Each row breaks one condition. Rows that are not about the state copy the right one from the
  // page address, so that a state mismatch cannot be what refuses them.
  it.each<[string, (url: string) => string]>([
    [
      'has no code',
      (url) => `kelvraarvoapp://signin-callback?state=${new URL(url).searchParams.get('state')}`,
    ],
    ['has no state', () => 'kelvraarvoapp://signin-callback?code=stolen'],
    ['carries another state', () => 'kelvraarvoapp://signin-callback?code=stolen&state=0123'],
    [
      'comes to another address',
      (url) => `kelvraarvoapp://elsewhere?code=stolen&state=${new URL(url).searchParams.get('state')}`,
    ],
    ['is empty', () => ''],
  ])('refuses a callback that %s, without trading any code', async (_case, respond) => {
    identity.webAuthSession = new ScriptedSession(respond);

    expect(await identity.thirdPartyLogin('facebook')).toBe(false);

    // The false answer alone would not show this, since an exchange that was tried and brought no
    // tokens also answers false.
    expect(context.backend.callsTo(identityPath('/token/authorize'))).toHaveLength(0);
    expect(identity.isLogin).toBe(false);
  });

  it('answers false when the user closes the sign-in page', async () => {
    identity.webAuthSession = new ScriptedSession(() => {
      throw new Error('cancelled');
    });

    expect(await identity.thirdPartyLogin('wechat')).toBe(false);
  });

  it('answers false without opening a page when the backend names none', async () => {
    server.use(
      http.get(`${globalApiOrigin()}${identityPath('/token/loginurl')}`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );
    const session = new ScriptedSession(() => '');
    identity.webAuthSession = session;

    expect(await identity.thirdPartyLogin('google')).toBe(false);
    expect(session.opened).toHaveLength(0);
  });

  it('encodes what may not stand in an address and keeps the escapes it has', () => {
    // Each of the two Chinese characters becomes three UTF-8 bytes, hence six escapes, and the
    // blank becomes `%20`. The existing `%3A` must not turn into `%253A`, which would change the
    // nested address.
    expect(encodeFullUri('https://p.test/登录?r=kelvraarvoapp%3A%2F%2Fx&q=a b')).toBe(
      'https://p.test/%E7%99%BB%E5%BD%95?r=kelvraarvoapp%3A%2F%2Fx&q=a%20b',
    );
  });

  it('sets the state without touching the other parameters of the page address', () => {
    // The page's own `state` is removed and ours goes last, before the fragment; `%2F` keeps its
    // escape, which parsing and rebuilding the query could alter.
    expect(withState('https://p.test/a?x=%2F&state=theirs&y=1#top', 'ours')).toBe(
      'https://p.test/a?x=%2F&y=1&state=ours#top',
    );
    expect(withState('https://p.test/a', 'ours')).toBe('https://p.test/a?state=ours');
  });
});

describe("a provider's authorisation code", () => {
  /** A code the simulated provider handed out for Ada's sign-in. */
  function providerCode(): string {
    // The redirect address is escaped because it stands inside another address as a parameter
    // value.
    const page = `https://provider.test/page?redirect_uri=${encodeURIComponent(singleSignOn.redirectUri)}`;
    return new URL(context.backend.completeSignIn(page, 'ada@example.com')).searchParams.get('code') ?? '';
  }

  function answerAuthorizeWith(body: Record<string, unknown> | null): void {
    // Answers in place of the simulated exchange, so the code a test passes does not matter.
    server.use(
      http.post(`${globalApiOrigin()}${identityPath('/token/authorize')}`, () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );
  }

  it('is traded with the login type as a number and the redirect address; the token set is stored under the provider', async () => {
    let sent: unknown;
    server.use(
      http.post(`${globalApiOrigin()}${identityPath('/token/authorize')}`, async ({ request }) => {
        sent = await request.clone().json();
        return undefined;
      }),
    );
    // Starts from a stored password login with a user name and dialling code, so the test can show
    // that the trade replaces these instead of leaving them beside the new tokens.
    await context.tokenStorage.updateFromJson(
      0,
      context.backend.issueTokens('user-1'),
      'ada@example.com',
      '+65',
    );
    const code = providerCode();

    expect(await identity.authorizeThirdPartyCode(code, 'wechat')).toBe(true);

    expect(sent).toEqual({ loginType: 5, redirectUri: singleSignOn.redirectUri, authorizationCode: code });
    expect(identity.thirdPartyLoginType).toBe(ThirdParty.fromThirdParty('wechat'));
    // A second storage over the same secure storage sees only what was really written, not what
    // the client's own storage holds in memory.
    const stored = new TokenStorage(context.secureStorage, context.crashReporter);
    await stored.load();
    expect(stored).toMatchObject({ loginType: 5, uuid: 'user-1', userName: undefined, phoneCode: undefined });
    expect(stored.idToken).toMatch(/\S/);
  });

  // An incomplete token set counts as none: the fields that did arrive must not be stored either.
  it.each<[string, Record<string, unknown> | null]>([
    ['has no data', null],
    [
      'lacks a token field',
      { httpStatus: 200, resultCode: 1, idToken: 'x', accessToken: 'y', expiresIn: 60 },
    ],
  ])('answers false and stores nothing when the answer %s', async (_case, body) => {
    answerAuthorizeWith(body);

    expect(await identity.authorizeThirdPartyCode('any-code', 'apple')).toBe(false);

    expect(identity.isLogin).toBe(false);
    // Checked on the storage itself, because `thirdPartyLoginType` answers 0 for an unset type and
    // would hide the difference.
    expect(context.tokenStorage.loginType).toBeUndefined();
  });

  it('throws the failure of a refused code', async () => {
    await expect(identity.authorizeThirdPartyCode('not-a-code', 'facebook')).rejects.toMatchObject({
      type: 'inputInvalid',
    });
  });
});

describe('the account calls', () => {
  // Runs after the outer set-up, so `context` is already the new one and these handlers take
  // precedence over those installed there.
  beforeEach(() => {
    server.use(...new SimulatedDataServices(context.backend).handlers(globalApiOrigin()));
  });

  it('sends the dialling code as letters and digits only', async () => {
    let body: unknown;
    server.use(
      http.post(`${globalApiOrigin()}/identity/api/v1.0/password/forgot`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, sent: true });
      }),
    );
    expect(await identity.passwordForgot('91234567', '+65 ')).toBe(true);
    // Both the plus sign and the trailing blank of "+65 " are gone.
    expect(body).toEqual({ userName: '91234567', phoneCode: '65' });
  });

  it('registers, confirms and changes a password with a one-time token', async () => {
    // A new address: the simulated service refuses to register an account it already has.
    await expect(identity.accountRegister('ada@example.com', '', 'correct horse')).rejects.toMatchObject({
      type: 'userExists',
    });
    // The steps below build on this account, and the token from `otpVerify` is what permits the
    // password change, so their order matters.
    expect(await identity.accountRegister('grace@example.com', '', 'correct horse')).toBe(true);
    expect(await identity.accountConfirmCode('grace@example.com', '', '123456')).toBe(true);
    const otpToken = await identity.otpVerify('grace@example.com', '', '123456');
    expect(otpToken).toMatch(/^otp-/);
    expect(await identity.passwordUpdateWithOtpToken('new pass', 'grace@example.com', '', otpToken)).toBe(
      true,
    );
    await expect(identity.accountConfirmCode('grace@example.com', '', '000000')).rejects.toMatchObject({
      type: 'userNotConfirm',
    });
  });

  it('answers an empty text for a code check without a token, and false for an empty answer', async () => {
    server.use(
      http.post(`${globalApiOrigin()}/identity/api/v1.0/otp/verify`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );
    expect(await identity.otpVerify('ada@example.com', '', '123456')).toBe('');
    // Put on top of the handler above, which stays in place but matches another path.
    server.use(
      http.post(
        `${globalApiOrigin()}/identity/api/v1.0/account/resendcode`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    expect(await identity.accountResendCode('ada@example.com', '')).toBe(false);
  });
});
