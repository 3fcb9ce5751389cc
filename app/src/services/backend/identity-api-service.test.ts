/*
 * Checks how the identity service's `Result` calls build their requests and turn answers, refusals
 * and failed chunk fetches into `Ok` or `Err`. Requests go through msw to the simulated backend of
 * a context made anew for each test. Tests that need a particular answer put their own handler in
 * front of the simulated one, and `resetHandlers` removes both afterwards. The last group reaches
 * the same service through its on-demand client, with a loader whose first fetch fails.
 */
import type { Result } from '@kelvra/core';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { type BackendTestContext, createBackendTestContext, globalApiOrigin } from './backend-test-fixture';
import { IdentityApiService } from './identity-api-service';
import { type IdentityApiServiceModule, onDemandIdentityApiService } from './identity-api-service-client';
import { TokenStorage } from './token-storage';

const server = setupServer();
/**
 * The expected callback addresses below spell this scheme out, so a change here has to be made
 * there too.
 */
const callbackScheme = 'kelvratest';
let context: BackendTestContext;
let service: IdentityApiService;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  context = createBackendTestContext();
  server.use(...context.backend.handlers(globalApiOrigin()));
  service = new IdentityApiService(context.preference, context.tokenStorage, { callbackScheme });
});
afterEach(() => server.resetHandlers());

const identityUrl = (path: string) => `${globalApiOrigin()}/identity/api/v1.0${path}`;

/** A code the simulated provider handed out for Ada's sign-in. */
function providerCode(): string {
  // The callback address is itself a URL, so it is encoded to survive as one query parameter.
  // Completing the sign-in yields an address whose `code` parameter is the authorisation code.
  const page = `https://provider.test/page?redirect_uri=${encodeURIComponent(`${callbackScheme}://signin-callback`)}`;
  return new URL(context.backend.completeSignIn(page, 'ada@example.com')).searchParams.get('code') ?? '';
}

describe("a provider's authorisation code", () => {
  // Each row holds the path, the call and the body expected besides the code. Only the link of a
  // login method returns to the address ending in "/linkaccount"; the other two share the plain
  // one.
  it.each<[string, string, (code: string) => Promise<Result<unknown>>, Record<string, string>]>([
    [
      'the token exchange',
      '/token/authorize',
      (code) => service.authorizeThirdPartyCode(code, 'google'),
      { loginType: '4', redirectUri: 'kelvratest://signin-callback' },
    ],
    [
      'the link of a login method',
      '/linkaccounts/thirdparty',
      (code) => service.linkThirdPartyAccount(code, 'apple'),
      { loginType: '3', redirectUri: 'kelvratest://signin-callback/linkaccount' },
    ],
    [
      "the WeChat sign-in's session state",
      '/token/sessionstate',
      (code) => service.obtainSessionState(code),
      { loginType: '5', redirectUri: 'kelvratest://signin-callback' },
    ],
  ])(
    'goes to %s with the login type as decimal text and our callback address',
    async (_case, path, call, sent) => {
      let body: unknown;
      server.use(
        http.post(identityUrl(path), async ({ request }) => {
          body = await request.json();
          // One answer serves all three rows: the first two calls accept any data, while
          // `obtainSessionState` fails without a text in `sessionState` that is not empty.
          return HttpResponse.json({ httpStatus: 200, resultCode: 1, sessionState: 'state-1' });
        }),
      );

      const result = await call('the-code');

      expect(result.kind).toBe('ok');
      expect(body).toEqual({ ...sent, authorizationCode: 'the-code' });
    },
  );

  it('is answered with the token set, which is not stored', async () => {
    const result = await service.authorizeThirdPartyCode(providerCode(), 'google');

    // An `Err` makes this expression `false`, which is not 'string', so a failed exchange fails
    // the test here as well.
    expect(result.kind === 'ok' && typeof result.value.idToken).toBe('string');
    // A second storage over the same secure storage shows what was persisted; the context's own
    // instance, checked last, shows what is held in memory.
    const stored = new TokenStorage(context.secureStorage, context.crashReporter);
    await stored.load();
    expect(stored.idToken).toBeUndefined();
    expect(context.tokenStorage.idToken).toBeUndefined();
  });

  // The second row arranges nothing, because the simulated backend itself refuses a code it never
  // handed out.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an answer without data',
      () =>
        server.use(http.post(identityUrl('/token/authorize'), () => new HttpResponse(null, { status: 200 }))),
      { type: 'failed', detail: 'Empty Third-party Authorization response' },
    ],
    ['a refused code', () => {}, { type: 'inputInvalid' }],
  ])('answers %s as an Err', async (_case, arrange, error) => {
    arrange();

    const result = await service.authorizeThirdPartyCode('not-a-code', 'google');

    expect(result.kind === 'error' && result.error).toMatchObject(error);
  });
});

describe('successful answers of another shape', () => {
  // These two values are what lets a verified e-mail without a new code pass, and then only if no
  // session state was given.
  const envelope = { httpStatus: 200, resultCode: 1 };
  const answerAt = (method: 'get' | 'post', path: string, body: unknown) =>
    server.use(http[method](identityUrl(path), () => HttpResponse.json(body as object)));

  // The last two rows get the same answer and differ only in the session state argument: without
  // it the result is an empty text, with 's' it is an `Err` that quotes the body.
  it.each<[string, () => void, () => Promise<Result<unknown>>, Record<string, unknown>]>([
    [
      'a state code given as text',
      () => answerAt('get', '/token/sessionstate', { ...envelope, stateCode: '7' }),
      () => service.fetchStateCode('s'),
      {
        kind: 'error',
        error: {
          type: 'failed',
          detail: 'Unexpected fetch state code response: {"httpStatus":200,"resultCode":1,"stateCode":"7"}',
        },
      },
    ],
    [
      'a list in place of the login address',
      () => answerAt('get', '/token/loginurl', ['https://provider.test']),
      () => service.fetchThirdPartyLoginUrl('google', 'kelvratest://signin-callback'),
      { kind: 'error', error: { detail: 'Unexpected Login URL response: ["https://provider.test"]' } },
    ],
    [
      "a signed-in user's verified e-mail without a new code",
      () => answerAt('post', '/token/verifyotp', envelope),
      () => service.obtainThirdPartyAuthorizationCodeAfterVerification('t', 'a@b.test', '123456'),
      { kind: 'ok', value: '' },
    ],
    [
      "a sign-on's verified e-mail without a new code",
      () => answerAt('post', '/token/verifyotp', envelope),
      () => service.obtainThirdPartyAuthorizationCodeAfterVerification('t', 'a@b.test', '123456', 's'),
      {
        kind: 'error',
        error: {
          detail: 'Unexpected third-party OTP verification response: {"httpStatus":200,"resultCode":1}',
        },
      },
    ],
  ])('answers %s with the outcome the call gives it', async (_case, arrange, call, expected) => {
    arrange();

    expect(await call()).toMatchObject(expected);
  });

  // The checks throw inside `attempt`, ahead of the post, so the caller receives an `Err` and no
  // request leaves.
  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ['an empty code', () => service.verifyOtp(false, '', { email: 'a@b.test' }), 'OTP must be provided'],
    [
      "a sign-on's empty address",
      () => service.obtainThirdPartyAuthorizationCodeAfterVerification('t', '', '123456'),
      'Email and OTP must be provided',
    ],
    [
      "a sign-on's empty code",
      () => service.obtainThirdPartyAuthorizationCodeAfterVerification('t', 'a@b.test', ''),
      'Email and OTP must be provided',
    ],
  ])('refuses %s before asking the service', async (_case, call, message) => {
    expect(await call()).toMatchObject({ kind: 'error', error: { message } });
  });

  // Both inputs are missing here. `verifyOtp` builds the body that names the account before it
  // tests the code, so the account's message wins.
  it('names the missing account before it looks at the one-time password', async () => {
    const result = await service.verifyOtp(false, '', {});

    expect(result).toMatchObject({
      kind: 'error',
      error: { message: 'Either email or mobile must be provided' },
    });
  });
});

describe('the on-demand identity service', () => {
  it('fetches its chunk with the first call: a failed fetch is an Err of a network issue, the next fetches again', async () => {
    // The loader rejects once, as a browser does when a chunk cannot be fetched, and afterwards
    // imports the real module.
    const load = vi
      .fn<() => Promise<IdentityApiServiceModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./identity-api-service'));
    const make = vi.fn(
      (module: IdentityApiServiceModule) =>
        new module.IdentityApiService(context.preference, context.tokenStorage, { callbackScheme }),
    );
    const client = onDemandIdentityApiService(make, new LazyModule('IdentityApiService', load));
    expect(load).not.toHaveBeenCalled();
    // The failed fetch below sends no request, so this code is still unused when the second call
    // trades it.
    const code = providerCode();

    const failed = await client.authorizeThirdPartyCode(code, 'google');
    expect(failed.kind === 'error' && failed.error).toMatchObject({ type: 'networkIssue' });
    const traded = await client.authorizeThirdPartyCode(code, 'google');
    expect(traded.kind).toBe('ok');
    const again = await client.authorizeThirdPartyCode(code, 'google');
    // The code was spent by the call before, so this refusal comes from the service and not from
    // the loader.
    expect(again.kind === 'error' && again.error).toMatchObject({ type: 'inputInvalid' });

    // Three calls need two loads, the rejected one and the one that succeeded. The service is made
    // once, after the successful load, and the third call uses it again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
