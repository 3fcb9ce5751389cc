/*
 * Runs requests from a small API client through its real interceptor chain against an in-process
 * HTTP server, and checks what arrives there, what the caller gets back and what the request log
 * publishes. Each test starts with a new data context and a new client, registers its own handlers
 * on the shared server, and then either reads the requests the handlers recorded or counts the
 * calls. Two things are told apart throughout: repeats after a refused token, at most two, and
 * repeats after a failed exchange, at most three. Tests of the second kind mostly install the fake
 * clock before sending, so the pauses between sends cost no real time. The last groups drive the
 * interceptors directly or in a client without the bearer token.
 */
import { Logger } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { AppPreference } from '../preference/app-preference';
import { SharedPreferencesService } from '../preference/shared-preferences-service';
import type { RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException } from './backend-exception';
import { createDataTestContext, type DataTestContext } from './data-test-fixture';
import { type InterceptorLogRecord, RequestInfo, RequestModel, ResponseModel } from './interceptor-log';
import { RestApiClient } from './rest-api-client';
import { RestAuthInterceptor } from './rest-auth-interceptor';
import { RestLogInterceptor } from './rest-log-interceptor';
import type { TokenStorage } from './token-storage';

/**
 * The smallest concrete `ApiService`. Its endpoint base has to agree with the path that `probe()`
 * builds, or the handlers would not match what the client sends.
 */
class ProbeAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage) {
    super(preferences, tokenStorage);
  }

  get endpointBase(): string {
    return 'probe';
  }
}

/**
 * Starts with no handlers at all, so a test answers just the paths it registers through
 * `server.use`.
 */
const server = setupServer();
let context: DataTestContext;
let api: ProbeAPI;

// A request that no handler matches is an error, so a wrong URL shows up instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The client is built anew as well, since some tests replace the adapter in its HTTP defaults;
// with a shared client that change would reach the tests after them.
beforeEach(async () => {
  context = await createDataTestContext(server);
  api = new ProbeAPI(context.preference, context.tokenStorage);
});
afterEach(() => {
  // Drops the handlers added by `server.use`, which would otherwise go on answering the same paths
  // in the next test.
  server.resetHandlers();
  server.events.removeAllListeners();
});

function probe(path: string): string {
  return `${context.origin}/probe/api/v1.0${path}`;
}

/**
 * `null` stands for a request without the header, which is how `Headers.get` reports an absent
 * one.
 */
interface Seen {
  readonly authorization: string | null;
}

/** Answers the probe path like a service that checks the token, and logs what each request carried. */
function tokenCheckedService(path: string): Seen[] {
  // The caller gets this same array before any request is made, and the handler fills it later, so
  // it must be read after the calls have settled.
  const seen: Seen[] = [];
  server.use(
    http.all(probe(path), ({ request }) => {
      seen.push({ authorization: request.headers.get('authorization') });
      const session = context.backend.authorize(request);
      // `authorize` gives either a ready refusal or the session; the class check tells them apart,
      // and a refusal goes back to the client unchanged.
      if (session instanceof HttpResponse) return session;
      return HttpResponse.json({ httpStatus: 200, resultCode: 1, uuid: session.uuid });
    }),
  );
  return seen;
}

/** Answers every call with the status and counts the calls, with the time each arrived. */
function failingService(path: string, status: number): number[] {
  const arrivals: number[] = [];
  server.use(
    http.all(probe(path), () => {
      // Under fake timers `Date.now()` reads the fake clock, so the gaps between arrivals come out
      // as exact numbers.
      arrivals.push(Date.now());
      return new HttpResponse(null, { status });
    }),
  );
  return arrivals;
}

describe('bearer token', () => {
  it('keeps a caller-given authorization header and adds the ID token otherwise', async () => {
    const seen: Seen[] = [];
    server.use(
      http.get(probe('/me'), ({ request }) => {
        seen.push({ authorization: request.headers.get('authorization') });
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    // The interceptor looks for `authorization` in lower case while the header here is
    // capitalised; Axios compares header names without regard to case, so the caller's value is
    // found and kept.
    await api.get('/me', { additionalHeaders: { Authorization: 'Bearer caller-token' } });
    await api.get('/me');
    expect(seen.map((request) => request.authorization)).toEqual([
      'Bearer caller-token',
      `Bearer ${context.tokenStorage.idToken}`,
    ]);
  });

  it('sends the region of the typed settings as it stands at each call', async () => {
    const regions: (string | null)[] = [];
    server.use(
      http.get(probe('/me'), ({ request }) => {
        regions.push(request.headers.get('Region'));
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    const settings = new SharedPreferencesService(new AppPreference(new InMemoryKeyValueStore()));
    const regional = new ProbeAPI(settings, context.tokenStorage);

    // One client makes both calls and the setting changes between them, so a region read once at
    // construction would send `SG` twice and fail the check.
    await regional.get('/me');
    await settings.setShortRegionCodePair('KR+82');
    await regional.get('/me');

    expect(regions).toEqual(['SG', 'KR']);
  });

  it('sends no authorization while signed out', async () => {
    const seen = tokenCheckedService('/me');
    await context.tokenStorage.clear();
    await api.get('/me');
    // Comparing the whole list checks two things: the header is absent, and the request was sent
    // just once.
    expect(seen).toEqual([{ authorization: null }]);
  });
});

describe('401 and the token refresh', () => {
  beforeEach(() => {
    // Refusals arrive as a 401 status here, so they go through the interceptor's `onError` and not
    // through the envelope branch of `onResponse`.
    context.backend.tokenRejection = 'status401';
  });

  it('repeats a token the backend revoked while it is valid here twice as it is, without a refresh call', async () => {
    const seen = tokenCheckedService('/me');
    const token = context.tokenStorage.idToken;
    // The backend now refuses the token while its local expiry is untouched. The storage therefore
    // still finds it valid, and the interceptor repeats with the same token: the first send plus
    // two repeats make three.
    context.backend.expireSessions();

    const result = await api.get('/me');

    expect(context.backend.refreshCount).toBe(0);
    expect(result.kind).toBe('error');
    expect(seen).toEqual(Array.from({ length: 3 }, () => ({ authorization: `Bearer ${token}` })));
    expect(context.tokenStorage.idToken).toBe(token);
  });

  it('refreshes a token about to expire here once, then repeats with it at most twice', async () => {
    const seen = failingService('/me', 401);
    // The expiry still lies 179 seconds ahead, yet one refresh is expected, so the storage has to
    // renew a token before it actually runs out. The service keeps answering 401, but the token is
    // fresh by the second refusal, which is why the count stays at one.
    context.tokenStorage.expiry = new Date(Date.now() + 179_000);

    const result = await api.get('/me');

    expect(seen).toHaveLength(3);
    expect(context.backend.refreshCount).toBe(1);
    expect(result.kind).toBe('error');
  });

  it('takes the second repeat when the backend accepts its renewed token', async () => {
    let sends = 0;
    server.use(
      http.all(probe('/me'), () =>
        ++sends <= 2
          ? new HttpResponse(null, { status: 401 })
          : HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );

    const result = await api.get('/me');

    expect([sends, context.backend.refreshCount, result.kind]).toEqual([3, 0, 'ok']);
  });

  it('makes one refresh for five requests refused together and repeats each with the new token', async () => {
    const seen = tokenCheckedService('/me');
    const oldToken = context.tokenStorage.idToken;
    context.tokenStorage.expiry = new Date(Date.now() + 60_000);
    // Keeps the refresh running for a while, so the other refusals come in during it and have to
    // join it rather than start their own.
    context.backend.refreshDelayMs = 50;
    context.backend.expireSessions();

    const results = await Promise.all(Array.from({ length: 5 }, () => api.get('/me')));

    expect(results.map((result) => result.kind)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
    expect(context.backend.refreshCount).toBe(1);
    const newToken = context.tokenStorage.idToken;
    expect(newToken).not.toBe(oldToken);
    // Ten requests in all: five with the old token, each refused, and one repeat of each with the
    // new token.
    expect(seen.filter((request) => request.authorization === `Bearer ${oldToken}`)).toHaveLength(5);
    expect(seen.filter((request) => request.authorization === `Bearer ${newToken}`)).toHaveLength(5);
  });

  it('fails with the first 401 when the refresh is refused', async () => {
    const seen = tokenCheckedService('/me');
    context.tokenStorage.expiry = new Date(Date.now() + 60_000);
    context.backend.refuseRefresh = true;
    context.backend.expireSessions();

    const result = await api.post({}, '/me');

    // Without a renewed token the interceptor throws the error it was given, so the request is not
    // sent a second time.
    expect(seen).toHaveLength(1);
    expect(result.kind).toBe('error');
  });
});

describe('repeats', () => {
  it('sends a GET answered 503 three more times, 200 ms apart, then gives up', async () => {
    const arrivals = failingService('/busy', 503);
    // The fake clock must be in place before the call, because both the pauses and the recorded
    // arrival times have to run on it.
    vi.useFakeTimers();
    const result = await settledOnFakeClock(api.get('/busy'));
    // `slice(1)` shifts the index by one, so each arrival is compared with the one before it:
    // arrivals at 0, 200, 400 and 600 ms give three gaps of 200.
    expect(arrivals.slice(1).map((arrival, i) => arrival - arrivals[i])).toEqual([200, 200, 200]);
    expect(result.kind).toBe('error');
  });

  it.each([
    [
      'its underlying cause',
      new Error('connect ECONNREFUSED 10.0.0.2:443'),
      'Error: connect ECONNREFUSED 10.0.0.2:443',
    ],
    ['the error itself, without one', undefined, 'AxiosError: Network Error'],
  ])('names %s in the line of each repeat', async (_, cause, named) => {
    // Replacing the adapter makes every send fail below the interceptors, with an error whose
    // cause the test controls; the server is not involved.
    (await api.client.http()).defaults.adapter = async (config) => {
      const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      if (cause) error.cause = cause;
      throw error;
    };
    // Debug lines are silent in every build: the line is read as the logger is given it.
    const debug = vi.spyOn(Logger.prototype, 'debug');
    vi.useFakeTimers();
    await settledOnFakeClock(api.get('/unreachable'));

    const head = 'Retrying request ';
    const repeats = debug.mock.calls
      .map(([message]) => String(message))
      .filter((text) => text.startsWith(head));
    // The spy sits on the prototype the loggers share, so it is removed before the assertions,
    // which may throw. The lines have already been copied into `repeats`.
    debug.mockRestore();
    // The attempt number counts repeats, not sends: a request that fails four times logs `1/3` to
    // `3/3`.
    expect(repeats.map((text) => JSON.parse(text.slice(head.length)))).toEqual(
      ['1/3', '2/3', '3/3'].map((attempt) => ({
        path: '/probe/api/v1.0/unreachable',
        attempt,
        waitMs: 200,
        cause: named,
      })),
    );
  });

  it('passes a 404 on at once', async () => {
    const arrivals = failingService('/missing', 404);
    await api.get('/missing');
    expect(arrivals).toHaveLength(1);
  });

  // Four is the first send plus three repeats. A request that timed out may still have taken
  // effect on the server, so sending a POST or PATCH again could apply it twice.
  it.each([
    ['GET', 4],
    ['DELETE', 4],
    ['POST', 1],
    ['PATCH', 1],
  ])('sends a %s that timed out %i time(s) in all', async (method, sends) => {
    // The HTTP layer's own time-out, as its adapter reports it.
    let count = 0;
    (await api.client.http()).defaults.adapter = async (config) => {
      count += 1;
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config);
    };

    // The repeats' pauses pass on the fake clock.
    vi.useFakeTimers();
    const result = await settledOnFakeClock(
      method === 'GET'
        ? api.get('/slow')
        : method === 'DELETE'
          ? api.delete('/slow')
          : method === 'POST'
            ? api.post({ amount: 1 }, '/slow')
            : api.patch({ amount: 1 }, '/slow'),
    );

    expect(count).toBe(sends);
    // The chain yields `false` for an answered call or another error class, so either of them
    // fails the comparison as well.
    expect(result.kind === 'error' && result.error instanceof BackendException && result.error.type).toBe(
      'networkIssue',
    );
  });

  it('does not repeat a POST whose connection failed, but repeats a GET', async () => {
    let count = 0;
    server.use(
      http.all(probe('/down'), () => {
        count += 1;
        // Fails the exchange as a network error, with no status, unlike the refusals by status
        // above.
        return HttpResponse.error();
      }),
    );
    vi.useFakeTimers();
    await settledOnFakeClock(api.post({ note: 'once' }, '/down'));
    expect(count).toBe(1);
    count = 0;
    await settledOnFakeClock(api.get('/down'));
    expect(count).toBe(4);
  });

  it('never repeats a cancelled request', async () => {
    let count = 0;
    server.use(
      http.get(probe('/cancel'), async () => {
        count += 1;
        await delay(200);
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    const client = await api.client.http();
    // The answer's pause and the repeats a failed GET would make run on the fake clock.
    vi.useFakeTimers();
    const controller = new AbortController();
    const request = client.get(probe('/cancel'), { signal: controller.signal });
    // Both handlers are attached before the abort, so the rejection is never left unhandled, and
    // the outcome becomes a plain string to compare.
    const outcome = request.then(
      () => 'answered',
      () => 'failed',
    );
    // The abort has to hit a request already being answered; cancelled earlier, it might not reach
    // the server at all and the count would prove nothing.
    await vi.waitFor(() => expect(count).toBe(1));
    controller.abort();
    expect(await settledOnFakeClock(outcome)).toBe('failed');
    // Longer than the three repeats of a failed GET would take.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(count).toBe(1);
  });
});

describe('request log', () => {
  it('stamps a new request id on every send and hides tokens and passwords', async () => {
    const records: InterceptorLogRecord[] = [];
    // Subscribed before the call, because records are not kept for late listeners.
    const subscription = api.requestLog.subscribe((record) => records.push(record));
    let calls = 0;
    server.use(
      http.post(probe('/login'), () => {
        calls += 1;
        // A 503 is repeated even for a POST, unlike a time-out or a failed connection.
        return calls === 1
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json({ httpStatus: 200, resultCode: 1, idToken: 'secret-id-token' });
      }),
    );

    await api.post({ userName: 'ada@example.com', password: 'correct horse' }, '/login');
    subscription.unsubscribe();

    const requests = records.filter((record) => record.kind === 'request');
    expect(requests).toHaveLength(2);
    const [first, second] = requests;
    // The form of a random UUID: version digit 4, and a variant digit of 8, 9, a or b.
    expect(first.model.requestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.model.requestId).not.toBe(first.model.requestId);
    expect(first.model.headers.authorization).toBe('***');
    expect(first.model.data).toEqual({ userName: 'ada@example.com', password: '***' });
    expect(records.map((record) => record.kind)).toEqual(['request', 'error', 'request', 'response']);
    // The fourth record belongs to the second send, so its id must match the second request's and
    // not the first's.
    const response = records[3];
    expect(response.kind === 'response' && response.model.requestId).toBe(second.model.requestId);
    expect(response.kind === 'response' && response.model.data).toMatchObject({ idToken: '***' });
    // Searches all the records as one text, which also catches a token in a field the checks above
    // do not name.
    expect(JSON.stringify(records)).not.toContain(String(context.tokenStorage.idToken));
  });
});

describe('request log text forms', () => {
  it('hide the two-factor session state and the codes a body carries', async () => {
    const records: InterceptorLogRecord[] = [];
    const subscription = api.requestLog.subscribe((record) => records.push(record));
    server.use(http.post(probe('/link'), () => HttpResponse.json({ httpStatus: 200, resultCode: 1 })));

    await api.post(
      {
        email: 'ada@example.com',
        confirmationCode: '123456',
        authorizationCode: 'code-77',
        refreshToken: 'r-9',
      },
      '/link',
      { additionalHeaders: { '2FA-SessionState': 'state-42' } },
    );
    subscription.unsubscribe();

    // Each record holds its model and reads as it.
    expect(records.every((record) => record instanceof RequestInfo)).toBe(true);
    // Comparing the whole list also fixes the number and order of the records; the `every` check
    // above would pass on an empty list.
    expect(records.map((record) => record.model.constructor)).toEqual([RequestModel, ResponseModel]);
    expect(records.map(String)).toEqual(records.map((record) => String(record.model)));
    const text = records.map(String).join('');
    expect(text.startsWith('🔹 [Request]\n➡️ URL: ')).toBe(true);
    expect(text).toContain('➡️ Body: ');
    expect(text).toContain('✅ Status Code: 200\n');
    for (const secret of ['state-42', '123456', 'code-77', 'r-9', String(context.tokenStorage.idToken)]) {
      expect(text).not.toContain(secret);
    }
    // Hiding works by field, so the rest of the body, such as the e-mail address, stays readable.
    expect(text).toContain('ada@example.com');
  });
});

describe('BackendException', () => {
  it('maps an unknown result code to unknown with the code 22000, and a network issue to no code', async () => {
    // The HTTP status itself is 200, so the call passes the status check and fails at the
    // envelope, where 999 is looked up as a result code.
    server.use(http.get(probe('/odd'), () => HttpResponse.json({ httpStatus: 400, resultCode: 999 })));
    const result = await api.get('/odd');
    const error = result.kind === 'error' ? (result.error as BackendException) : undefined;
    expect(error?.type).toBe('unknown');
    expect(error?.resultCode).toBe(22000);
    expect(new BackendException('networkIssue', 'down').resultCode).toBeUndefined();
  });
});

describe('an interceptor on its own', () => {
  // The refresh succeeds at once and the session stays at 1, so a refused request may go again if
  // it is marked with session 1.
  const tokens = { idToken: 'id-now', sessionGeneration: 1, refreshTokenIfNeeded: async () => true };

  it("publishes a failure that is not the HTTP client's and passes it on", async () => {
    const interceptor = new RestAuthInterceptor(tokens);
    const records: InterceptorLogRecord[] = [];
    interceptor.records.subscribe((record) => records.push(record));
    const failure = new TypeError('a hook broke');

    // `toBe` compares identity: the caller must get the same error object, not a wrapped one.
    await expect(interceptor.onError(failure)).rejects.toBe(failure);

    expect(records).toMatchObject([
      { kind: 'error', model: { message: 'a hook broke', response: undefined } },
    ]);
  });

  it('repeats a refused request through a client of its own when no client bound it', async () => {
    const seen: Seen[] = [];
    server.use(
      http.get(probe('/me'), ({ request }) => {
        seen.push({ authorization: request.headers.get('authorization') });
        return HttpResponse.json({ answered: true });
      }),
    );
    // Holds only what the repeat needs, hence the cast. The session mark must equal the one in
    // `tokens`, or the refusal would be thrown again without a second send.
    const config = {
      url: probe('/me'),
      method: 'get',
      headers: new AxiosHeaders({ authorization: 'Bearer id-old' }),
      sessionGeneration: 1,
    } as InternalAxiosRequestConfig;
    const refused = new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: null,
    });

    const answer = await new RestAuthInterceptor(tokens).onError(refused);

    expect(answer.data).toEqual({ answered: true });
    // The old header was replaced by the repeat itself, since the client made for an unbound
    // interceptor adds no token.
    expect(seen).toEqual([{ authorization: 'Bearer id-now' }]);
  });
});

describe('RestLogInterceptor', () => {
  it('stamps and publishes without adding authorization', async () => {
    const log = new RestLogInterceptor();
    const client = new RestApiClient({ interceptors: [log] });
    const records: InterceptorLogRecord[] = [];
    log.records.subscribe((record) => records.push(record));
    // The starting text tells a handler that never ran from a request that came without the
    // header, which gives `null`.
    let authorization: string | null = 'unset';
    server.use(
      http.post(`${context.origin}/analytics/events`, ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    await client.post({ events: [] }, new URL(`${context.origin}/analytics/events`));
    expect(authorization).toBeNull();
    expect(records.map((record) => record.kind)).toEqual(['request', 'response']);
    expect(records[0].model.requestId).toBe(records[1].model.requestId);
  });
});
