// @vitest-environment happy-dom
import type { LogLevel } from '@kelvra/core';
import { AxiosError } from 'axios';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ApiService, sessionEndedDetail } from './api-service';
import { BackendException, type BackendExceptionType } from './backend-exception';
import {
  type BackendTestContext,
  chinaApiOrigin,
  createBackendTestContext,
  globalApiOrigin,
  ProbeAPI,
  signIn,
} from './backend-test-fixture';
import { ForcedLogout, type SessionRestartRequest } from './forced-logout';
import { UserAgent } from './user-agent';

const server = setupServer();
let context: BackendTestContext;
let api: ProbeAPI;
let logLines: string[];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  context = createBackendTestContext();
  api = new ProbeAPI(context.preference, context.tokenStorage);
  logLines = [];
  setLogOutput({ write: (lines: readonly string[], _level: LogLevel) => logLines.push(...lines) });
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

function probe(path: string): string {
  return `${globalApiOrigin()}/probe/api/v1.0${path}`;
}

/** Answers every call of the path with the envelope and counts the calls. */
function answer(path: string, body: JsonBodyType, init?: ResponseInit): { count: number } {
  const calls = { count: 0 };
  server.use(
    http.all(probe(path), () => {
      calls.count += 1;
      return HttpResponse.json(body, init);
    }),
  );
  return calls;
}

async function failureOf(call: Promise<unknown>): Promise<BackendException> {
  const result = (await call) as { kind: string; error?: unknown };
  expect(result.kind).toBe('error');
  expect(result.error).toBeInstanceOf(BackendException);
  return result.error as BackendException;
}

describe('request form', () => {
  it('sends a GET to the region host with the common headers, the bearer ID token and the query', async () => {
    await signIn(context);
    let seen: Request | undefined;
    server.use(
      http.get(probe('/appversion'), ({ request }) => {
        seen = request;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );

    const result = await api.get('/appversion', { queryParameters: { AppId: '1' } });

    expect(result.kind).toBe('ok');
    const url = new URL(seen?.url ?? '');
    expect(url.pathname).toBe('/probe/api/v1.0/appversion');
    expect(url.search).toBe('?AppId=1');
    expect(seen?.headers.get('accept')).toBe('application/json');
    expect(seen?.headers.get('accept-language')).toBe('en-SG');
    expect(seen?.headers.get('Region')).toBe('SG');
    expect(seen?.headers.get('authorization')).toBe(`Bearer ${context.tokenStorage.idToken}`);
  });

  it.each([
    ['the native shell', true, /^Kelvra\/0\.1\.0 \(/],
    ['a browser, which refuses the header and sends its own', false, null],
  ])('sets the user-agent header in %s', async (_, native, expected) => {
    let seen: Request | undefined;
    server.use(
      http.get(probe('/ping'), ({ request }) => {
        seen = request;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    UserAgent.sendAsHeader(native);
    try {
      await api.get('/ping');
    } finally {
      UserAgent.sendAsHeader(false);
    }
    const header = seen?.headers.get('user-agent') ?? '';
    if (expected === null) expect(header).not.toMatch(/^Kelvra\//);
    else expect(header).toMatch(expected);
  });

  it('reads the region on every call, so a change of region reaches the next call', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(`${chinaApiOrigin()}/probe/api/v1.0/ping`, ({ request }) => {
        seen = request;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    await context.preference.setRegionCode('CN+86');

    expect((await api.get('/ping')).kind).toBe('ok');
    expect(seen?.headers.get('Region')).toBe('CN');
    expect(seen?.headers.get('authorization')).toBeNull();
  });

  it('sends POST bodies as JSON and keeps a caller-given authorization header', async () => {
    await signIn(context);
    let seen: { body: unknown; auth: string | null; type: string | null } | undefined;
    server.use(
      http.post(probe('/items'), async ({ request }) => {
        seen = {
          body: await request.json(),
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
        };
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );

    await api.post({ name: 'x' }, '/items', { additionalHeaders: { Authorization: 'Bearer other' } });

    expect(seen).toEqual({ body: { name: 'x' }, auth: 'Bearer other', type: 'application/json' });
  });

  it('sends the POST headers with a DELETE and a PATCH, a DELETE without a body too', async () => {
    const types: (string | null)[] = [];
    const seen = ({ request }: { request: Request }) => {
      types.push(request.headers.get('content-type'));
      return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
    };
    server.use(http.delete(probe('/items'), seen), http.patch(probe('/items'), seen));

    await api.delete('/items', { queryParameters: { id: '7' } });
    await api.delete('/items', { data: { id: 7 } });
    await api.patch({ id: 7 }, '/items');

    expect(types).toEqual(['application/json', 'application/json', 'application/json']);
  });
});

describe('response envelope', () => {
  it('gives the whole answer object as the value of a success', async () => {
    answer('/loginurl', { httpStatus: 200, resultCode: 1, loginUrl: 'https://x.test' });

    const result = await api.get('/loginurl');

    expect(result).toMatchObject({
      kind: 'ok',
      value: { httpStatus: 200, resultCode: 1, loginUrl: 'https://x.test' },
    });
  });

  it.each<[string, Record<string, unknown>, BackendExceptionType, number | undefined]>([
    ['a code of the table', { httpStatus: 200, resultCode: 31000 }, 'inputInvalid', 31000],
    ['141001, not 141000', { httpStatus: 400, resultCode: 141001 }, 'duplicateProductSN', 141001],
    ['211001, not 211000', { httpStatus: 400, resultCode: 211001 }, 'userNotFound', 211001],
    ['a code outside the table', { httpStatus: 400, resultCode: 999 }, 'unknown', 22000],
    ['a status given as text', { httpStatus: '200', resultCode: 1 }, 'unknown', 22000],
    ['an envelope status 500', { httpStatus: 500, resultCode: 21000 }, 'internalError', 12000],
    [
      'both login flags',
      { httpStatus: 401, requireLogin: true, requireRefreshToken: true },
      'requireLogin',
      undefined,
    ],
    [
      'a flag that is not a boolean',
      { httpStatus: 400, resultCode: 21000, requireLogin: 'true' },
      'failed',
      21000,
    ],
  ])('maps %s to its kind', async (_case, body, type, resultCode) => {
    answer('/x', body);

    const error = await failureOf(api.get('/x'));

    expect(error.type).toBe(type);
    expect(error.resultCode).toBe(resultCode);
  });

  it('keeps the detail, the error code and the body of an envelope failure', async () => {
    answer('/x', { httpStatus: 200, resultCode: 31000, detail: 'Bad input', errorCode: 13002001 });

    const error = await failureOf(api.get('/x'));

    expect(error).toMatchObject({ detail: 'Bad input', errorCode: 13002001, body: { resultCode: 31000 } });
    expect(String(error)).toBe('BackendExceptionType.inputInvalid : Bad input');
  });

  it('reads a missing error code as 0', async () => {
    answer('/x', { httpStatus: 200, resultCode: 31000 });

    expect((await failureOf(api.get('/x'))).errorCode).toBe(0);
  });

  it.each([
    ['a web page', '<html>Sign in to the Wi-Fi</html>', 'text/html'],
    ['a text that is no JSON', 'Sign in to the Wi-Fi', 'application/json'],
  ])('fails a 200 whose body is %s, as a network issue', async (_case, text, type) => {
    server.use(http.get(probe('/x'), () => new HttpResponse(text, { headers: { 'content-type': type } })));

    const error = await failureOf(api.get('/x'));

    expect(error.type).toBe('networkIssue');
  });

  it.each([
    ['a JSON list', [1, { resultCode: 0 }]],
    ['a JSON text', 'abc'],
    ['a JSON text of digits', '123'],
    ['a JSON number', 7],
  ])('passes %s through the envelope check unchanged', async (_case, body) => {
    answer('/x', body);

    expect(await api.get('/x')).toMatchObject({ kind: 'ok', value: body });
  });

  it('takes any body as it comes when the envelope check is off', async () => {
    const plain = new ProbeAPI(context.preference, context.tokenStorage, false);
    answer('/x', [1, 2]);

    expect(await plain.get('/x')).toMatchObject({ kind: 'ok', value: [1, 2] });
  });

  it.each([204, 201])('fails a %i as a network issue: the backend answers with 200', async (status) => {
    server.use(http.delete(probe('/x'), () => new HttpResponse(null, { status })));

    const result = await api.delete('/x');

    expect(result.kind).toBe('error');
    const error = (result as { error: BackendException }).error;
    expect(error).toMatchObject({ type: 'networkIssue', detail: `HTTP ${status} Error` });
  });

  it("fails a 404 as a failure of no known kind, with the HTTP client's text", async () => {
    server.use(http.get(probe('/x'), () => new HttpResponse(null, { status: 404 })));

    const error = await failureOf(api.get('/x'));

    expect(error).toMatchObject({ type: 'unknown', detail: expect.stringContaining('status code 404') });
  });

  it('logs the path and the codes of a failure, never the body or a token', async () => {
    await signIn(context);
    answer('/x', {
      httpStatus: 200,
      resultCode: 31000,
      detail: 'mail ada@example.com',
      idToken: 'secret-token',
    });

    await api.get('/x', { queryParameters: { serial: 'SN123' } });

    const text = logLines.join('\n');
    expect(text).toContain('API request: /probe/api/v1.0/x, query: serial');
    expect(text).toContain('API response error: {"httpStatus":200,"resultCode":31000}');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('ada@example.com');
    expect(text).not.toContain('SN123');
    expect(text).not.toContain(context.tokenStorage.idToken ?? 'no token');
  });
});

describe('transport failures and retries', () => {
  /** Runs the call with fake timers, letting the retry delays pass, and returns when it settles. */
  async function withRetryDelays<T>(call: () => Promise<T>, ms = 1000): Promise<T> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const pending = call();
    await vi.advanceTimersByTimeAsync(ms);
    return pending;
  }

  it('sends a GET that meets a 503 three more times, 200 ms apart, then fails', async () => {
    const times: number[] = [];
    server.use(
      http.get(probe('/x'), () => {
        times.push(Date.now());
        return new HttpResponse(null, { status: 503 });
      }),
    );

    const error = await failureOf(withRetryDelays(() => api.get('/x')));

    expect(times).toHaveLength(4);
    expect(times.slice(1).map((time, i) => time - times[i])).toEqual([200, 200, 200]);
    expect(error.type).toBe('unknown');
  });

  it('recovers when a repetition succeeds', async () => {
    let count = 0;
    server.use(
      http.get(probe('/x'), () => {
        count += 1;
        return count < 3
          ? new HttpResponse(null, { status: 502 })
          : HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );

    expect((await withRetryDelays(() => api.get('/x'))).kind).toBe('ok');
    expect(count).toBe(3);
  });

  it.each<[string, number, number]>([
    ['a 500', 1, 500],
    ['a 504', 1, 504],
    ['a 503, which was not processed', 4, 503],
    ['a 429, which was not processed', 4, 429],
  ])('sends a POST that meets %s %i time(s) in all', async (_case, sends, status) => {
    const calls = answer('/tickets', {}, { status });

    await withRetryDelays(() => api.post({ subject: 'x' }, '/tickets'));

    expect(calls.count).toBe(sends);
  });

  it('sends a GET again after a time-out, but not a PATCH', async () => {
    const sent: string[] = [];
    // A time-out as the HTTP client reports it; the simulated network cannot keep a request hanging.
    (await api.client.http()).defaults.adapter = async (config) => {
      sent.push(config.method ?? '');
      throw new AxiosError('timeout of 70000ms exceeded', AxiosError.ETIMEDOUT, config);
    };

    const patchError = await failureOf(withRetryDelays(() => api.patch({}, '/goal')));
    const getError = await failureOf(withRetryDelays(() => api.get('/goal')));

    expect(patchError.type).toBe('networkIssue');
    expect(getError.type).toBe('networkIssue');
    expect(sent).toEqual(['patch', 'get', 'get', 'get', 'get']);
  });

  it('reports a connection failure as a network issue', async () => {
    server.use(http.get(probe('/x'), () => HttpResponse.error()));

    expect((await failureOf(withRetryDelays(() => api.get('/x')))).type).toBe('networkIssue');
  });
});

describe('tokens refused by the backend', () => {
  it.each(['envelope', 'status401'] as const)(
    'refreshes once for five calls that meet an expired token (%s) and repeats all five',
    async (rejection) => {
      await signIn(context);
      const { backend } = context;
      backend.tokenRejection = rejection;
      backend.refreshDelayMs = 20;
      server.use(...backend.handlers(globalApiOrigin()));
      context.tokenStorage.expiry = new Date(Date.now() + 60_000);
      backend.expireSessions();
      const features = new FeatureProbe(context);

      const results = await Promise.all([1, 2, 3, 4, 5].map(() => features.get('/feature')));

      expect(results.map((result) => result.kind)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
      expect(backend.refreshCount).toBe(1);
      const repeated = backend.callsTo('/versioncontrol/api/v1.0/feature').slice(5);
      expect(repeated).toHaveLength(5);
      expect(new Set(repeated.map((call) => call.authorization))).toEqual(
        new Set([`Bearer ${context.tokenStorage.idToken}`]),
      );
    },
  );

  it('refreshes a token that expired here too, with the request repeated once', async () => {
    await signIn(context);
    context.tokenStorage.expiry = new Date(Date.now() - 1000);
    const { backend } = context;
    server.use(...backend.handlers(globalApiOrigin()));
    backend.expireSessions();

    expect((await new FeatureProbe(context).get('/feature')).kind).toBe('ok');
    expect(backend.refreshCount).toBe(1);
    expect(context.tokenStorage.isValid).toBe(true);
  });

  it.each([
    ['envelope', 'requireRefreshToken', 1],
    ['status401', 'unknown', 0],
  ] as const)(
    'repeats a request whose token the backend refuses (%s) while it is valid here twice with it, refreshing nothing, then fails as %s',
    async (rejection, type, endings) => {
      await signIn(context);
      const { backend } = context;
      backend.tokenRejection = rejection;
      server.use(...backend.handlers(globalApiOrigin()));
      const token = context.tokenStorage.idToken;
      backend.expireSessions();
      const ended: SessionRestartRequest[] = [];
      const subscription = ForcedLogout.sessionEnded.subscribe((request) => ended.push(request));

      const error = await failureOf(new FeatureProbe(context).get('/feature'));
      subscription.unsubscribe();

      expect(error.type).toBe(type);
      expect(backend.refreshCount).toBe(0);
      expect(backend.callsTo('/versioncontrol/api/v1.0/feature').map((call) => call.authorization)).toEqual(
        Array.from({ length: 3 }, () => `Bearer ${token}`),
      );
      expect(ended).toHaveLength(endings);
      if (endings) expect(ended[0]).toMatchObject({ sessionExpired: true });
    },
  );

  it('repeats a request that meets 401 every time at most twice, then fails without ending the session', async () => {
    await signIn(context);
    const refreshes = { count: 0 };
    const calls = answer('/x', {}, { status: 401 });
    server.use(...context.backend.handlers(globalApiOrigin()));
    server.use(
      http.post(`${globalApiOrigin()}/identity/api/v1.0/token/refresh`, () => {
        refreshes.count += 1;
        return HttpResponse.json({
          httpStatus: 200,
          resultCode: 1,
          ...context.backend.issueTokens('user-1'),
        });
      }),
    );
    const ended = vi.fn();
    const subscription = ForcedLogout.sessionEnded.subscribe(ended);

    const error = await failureOf(api.get('/x'));
    subscription.unsubscribe();

    expect(calls.count).toBe(3);
    expect(refreshes.count).toBe(0);
    expect(error.type).toBe('unknown');
    expect(ended).not.toHaveBeenCalled();
    expect(context.tokenStorage.idToken).toBeTruthy();
  });

  it('ends the session marked expired when the refresh is refused', async () => {
    await signIn(context);
    const { backend } = context;
    server.use(...backend.handlers(globalApiOrigin()));
    backend.expireSessions();
    backend.refuseRefresh = true;
    const ended: SessionRestartRequest[] = [];
    const subscription = ForcedLogout.sessionEnded.subscribe((request) => ended.push(request));
    // The account's logout, which forgets the tokens.
    const logout = async () => context.tokenStorage.clear();
    ForcedLogout.registerHandler(logout);

    const error = await failureOf(new FeatureProbe(context).get('/feature'));
    subscription.unsubscribe();
    ForcedLogout.removeHandler(logout);

    expect(error.type).toBe('requireRefreshToken');
    expect(ended).toEqual([
      { sessionExpired: true, shouldResetServices: true, shouldBindPushNotificationUser: true },
    ]);
    expect(context.tokenStorage.idToken).toBeUndefined();
  });

  it.each([
    {
      what: 'fails for lack of network',
      answer: () => HttpResponse.error(),
      type: 'networkIssue',
    },
    {
      what: 'answers with tokens that cannot be read',
      answer: (backend: typeof context.backend) =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, ...backend.issueTokens('user-1'), idToken: 'x' }),
      type: 'unknown',
    },
  ])(
    'ends the request but keeps the session and the tokens when the refresh $what',
    async ({ answer, type }) => {
      await signIn(context);
      const idToken = context.tokenStorage.idToken;
      context.tokenStorage.expiry = new Date(Date.now() + 60_000);
      const { backend } = context;
      server.use(
        http.post(`${globalApiOrigin()}/identity/api/v1.0/token/refresh`, () => answer(backend)),
        ...backend.handlers(globalApiOrigin()),
      );
      backend.expireSessions();
      const ended = vi.fn();
      const subscription = ForcedLogout.sessionEnded.subscribe(ended);

      const error = await failureOf(new FeatureProbe(context).get('/feature'));
      subscription.unsubscribe();

      expect(error.type).toBe(type);
      expect(ended).not.toHaveBeenCalled();
      expect(context.tokenStorage.idToken).toBe(idToken);
    },
  );
});

describe('a refusal that reaches the app after another user signed in', () => {
  /** The same probe path through the layered client's interceptor chain. */
  class LayeredProbe extends ApiService {
    constructor(testContext: BackendTestContext) {
      super(testContext.preference, testContext.tokenStorage);
    }

    get endpointBase(): string {
      return 'probe';
    }
  }

  const clients = {
    core: (c: BackendTestContext) => new ProbeAPI(c.preference, c.tokenStorage),
    layered: (c: BackendTestContext) => new LayeredProbe(c),
  };
  const refusals = {
    status401: () => new HttpResponse(null, { status: 401 }),
    envelope: () => HttpResponse.json({ httpStatus: 401, resultCode: 0, requireRefreshToken: true }),
  };

  it.each([
    ['core', 'status401'],
    ['core', 'envelope'],
    ['layered', 'status401'],
    ['layered', 'envelope'],
  ] as const)(
    "is not repeated with the new session's token, nor ends that session (%s client, %s)",
    async (client, refusal) => {
      await signIn(context, 'user-1');
      const carried: (string | null)[] = [];
      server.use(
        ...context.backend.handlers(globalApiOrigin()),
        http.all(probe('/x'), async ({ request }) => {
          carried.push(request.headers.get('authorization'));
          if (carried.length === 1) await signIn(context, 'user-2');
          return carried.length === 1
            ? refusals[refusal]()
            : HttpResponse.json({ httpStatus: 200, resultCode: 1 });
        }),
      );
      const ended = vi.fn();
      const subscription = ForcedLogout.sessionEnded.subscribe(ended);

      const result = await clients[client](context).get('/x');
      subscription.unsubscribe();

      expect(result.kind).toBe('error');
      expect(carried).toHaveLength(1);
      expect(ended).not.toHaveBeenCalled();
      expect(context.tokenStorage.uuid).toBe('user-2');
    },
  );
});

describe('an answer that reaches the app after its session ended', () => {
  class LayeredProbe extends ApiService {
    constructor(testContext: BackendTestContext) {
      super(testContext.preference, testContext.tokenStorage);
    }

    get endpointBase(): string {
      return 'probe';
    }
  }

  it.each([
    ['core', 'another sign-in', (c: BackendTestContext) => signIn(c, 'user-2')],
    ['core', 'a logout', (c: BackendTestContext) => c.tokenStorage.clear()],
    ['layered', 'another sign-in', (c: BackendTestContext) => signIn(c, 'user-2')],
    ['layered', 'a logout', (c: BackendTestContext) => c.tokenStorage.clear()],
  ] as const)('is a failure, not the data (%s client, after %s)', async (client, _, endSession) => {
    await signIn(context, 'user-1');
    server.use(
      ...context.backend.handlers(globalApiOrigin()),
      http.all(probe('/profile'), async () => {
        await endSession(context);
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, data: { name: 'user-1 profile' } });
      }),
    );
    const service =
      client === 'core' ? new ProbeAPI(context.preference, context.tokenStorage) : new LayeredProbe(context);

    const failure = await failureOf(service.get('/profile'));

    expect(failure.detail).toBe(sessionEndedDetail);
  });

  it('gives the data of a call whose session goes on', async () => {
    await signIn(context, 'user-1');
    answer('/profile', { httpStatus: 200, resultCode: 1, data: { name: 'n' } });
    expect(await api.get('/profile')).toMatchObject({ kind: 'ok', value: { data: { name: 'n' } } });
  });
});

describe('demand for a new login', () => {
  afterEach(() => {
    ForcedLogout.setRestarter(null);
  });

  it('ends the session once, however many calls see the demand', async () => {
    await signIn(context);
    context.backend.loginRequired = true;
    server.use(...context.backend.handlers(globalApiOrigin()));
    // As the account's logout does, the hook forgets the tokens.
    const handler = vi.fn(async () => context.tokenStorage.clear());
    ForcedLogout.registerHandler(handler);
    const restarts: SessionRestartRequest[] = [];
    ForcedLogout.setRestarter(async (request) => {
      restarts.push(request);
    });
    const features = new FeatureProbe(context);

    const results = await Promise.all([1, 2, 3, 4, 5].map(() => features.get('/feature')));
    const late = await features.get('/feature');
    ForcedLogout.removeHandler(handler);

    expect([...results, late].every((result) => result.kind === 'error')).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({
      resetDeeplinkService: false,
      logoutEventTrackingRepository: false,
    });
    expect(restarts).toEqual([
      { sessionExpired: false, shouldResetServices: true, shouldBindPushNotificationUser: true },
    ]);
    expect(context.tokenStorage.idToken).toBeUndefined();
  });

  it('ignores the demand without a session, unless the caller gave its own authorization', async () => {
    answer('/x', { httpStatus: 401, requireLogin: true });
    const ended = vi.fn();
    const subscription = ForcedLogout.sessionEnded.subscribe(ended);

    await api.get('/x');
    expect(ended).not.toHaveBeenCalled();
    await api.post({}, '/x', { additionalHeaders: { authorization: 'Bearer 2fa' } });
    subscription.unsubscribe();

    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('throws a failing logout to the caller, clears the flag and lets the next demand try again', async () => {
    await signIn(context);
    answer('/x', { httpStatus: 401, requireLogin: true });
    const failing = async () => {
      throw new Error('logout failed');
    };
    ForcedLogout.registerHandler(failing);

    await expect(api.get('/x')).rejects.toThrow('logout failed');
    ForcedLogout.removeHandler(failing);

    expect(ForcedLogout.inProgress).toBe(false);
    const ended = vi.fn();
    const subscription = ForcedLogout.sessionEnded.subscribe(ended);
    expect((await api.get('/x')).kind).toBe('error');
    subscription.unsubscribe();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the account’s logout, which forgets them', true],
    ['no logout in place, so they stay', false],
  ])('leaves the tokens of an ended session to %s', async (_, withLogout) => {
    await signIn(context);
    const idToken = context.tokenStorage.idToken;
    answer('/x', { httpStatus: 401, requireLogin: true });
    const logout = async () => context.tokenStorage.clear();
    if (withLogout) ForcedLogout.registerHandler(logout);
    const restarts: SessionRestartRequest[] = [];
    ForcedLogout.setRestarter(async (request) => {
      restarts.push(request);
    });

    expect((await api.get('/x')).kind).toBe('error');
    ForcedLogout.removeHandler(logout);

    expect(restarts).toHaveLength(1);
    expect(context.tokenStorage.idToken).toBe(withLogout ? undefined : idToken);
  });

  it.each([
    ['keeps the tokens', async () => {}],
    ['forgets the tokens, as the account’s logout does', async () => context.tokenStorage.clear()],
  ])(
    'ends the session once, marked expired, for two refresh demands close together (the logout %s)',
    async (_, logout) => {
      await signIn(context);
      context.backend.refreshRequired = true;
      server.use(...context.backend.handlers(globalApiOrigin()));
      const handler = vi.fn(logout);
      ForcedLogout.forceLogoutHook = handler;
      const restarts: SessionRestartRequest[] = [];
      ForcedLogout.setRestarter(async (request) => {
        restarts.push(request);
      });
      const features = new FeatureProbe(context);

      const results = await Promise.all([features.get('/feature'), features.get('/feature')]);
      ForcedLogout.forceLogoutHook = null;

      expect(
        results.map((result) => result.kind === 'error' && (result.error as BackendException).type),
      ).toEqual(['requireRefreshToken', 'requireRefreshToken']);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(restarts).toEqual([
        { sessionExpired: true, shouldResetServices: true, shouldBindPushNotificationUser: true },
      ]);
      expect(logLines.filter((line) => line.includes('Force logout already in progress.'))).toHaveLength(1);
    },
  );

  it("only logs a login demand when no session is stored, under the shared client's name", async () => {
    answer('/x', { httpStatus: 401, requireLogin: true });
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });

    // A subclass's call: the line names the base the request path belongs to, not the subclass.
    await api.get('/x');
    setLogOutput({ write: () => {} });

    expect(
      lines.some((line) => line.includes(': ApiService - Ignoring requireLogin: no session to invalidate.')),
    ).toBe(true);
    expect(lines.some((line) => line.includes(': ProbeAPI - '))).toBe(false);
  });
});

/** The version-control service path the simulated backend answers, through the shared request path. */
class FeatureProbe extends ProbeAPI {
  constructor(testContext: BackendTestContext) {
    super(testContext.preference, testContext.tokenStorage);
  }

  override get endpointBase(): string {
    return 'versioncontrol';
  }
}
