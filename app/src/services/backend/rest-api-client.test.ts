/*
 * Exercises `RestApiClient` from the fetch of its HTTP chunk to the time limits of an exchange.
 * The first group answers requests through a mock server and counts chunk fetches, so it shows
 * when the HTTP client is made and what a failed fetch does to a request. A short group compares
 * the app's own error test and codes with the library's. The last group swaps the HTTP client's
 * adapter for a scripted one on a fake clock, so limits of many seconds are checked to the
 * millisecond without waiting.
 */
import { type AxiosAdapter, AxiosError, CanceledError } from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LazyModule, lazyModulesSettled } from '#/utils/lazy-module';
import { BackendException } from './backend-exception';
import { HttpErrorCode, isHttpError } from './http-error';
import { RestApiClient, type RestHttpModule } from './rest-api-client';
import { toBackendException } from './rest-http';
import type { RestInterceptor } from './rest-interceptor';

const server = setupServer();
// A request that no handler covers counts as an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

const address = new URL('https://backend.test/probe');

/** The HTTP chunk, counting its fetches; the fetches listed in `failing` fail as an unreachable chunk does. */
function countedChunk(failing: readonly number[] = []): {
  chunk: LazyModule<RestHttpModule>;
  fetches: () => number;
} {
  let fetches = 0;
  const chunk = new LazyModule<RestHttpModule>('RestHttp', async () => {
    fetches += 1;
    // Fetches are numbered from 1 because the count goes up first: `[1]` fails the first fetch and
    // lets the second through.
    if (failing.includes(fetches)) throw new TypeError('Failed to fetch dynamically imported module');
    // The real module is imported, so the tests run the clients' actual HTTP set-up and not a copy
    // of it.
    return import('./rest-http');
  });
  return { chunk, fetches: () => fetches };
}

/** Marks every request, to show the chain reached the HTTP client made later. */
const marking: RestInterceptor = {
  bind: () => undefined,
  onRequest: (config) => {
    config.headers.set('x-mark', 'interceptor');
    return config;
  },
  onResponse: (response) => response,
  onError: (error) => Promise.reject(error),
};

describe('RestApiClient', () => {
  it('makes the HTTP client as it is built, its interceptors bound before any request, and fetches it once', async () => {
    const marks: (string | null)[] = [];
    server.use(
      http.get(address.href, ({ request }) => {
        marks.push(request.headers.get('x-mark'));
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, value: 7 });
      }),
    );
    const bound: unknown[] = [];
    const { chunk, fetches } = countedChunk();
    const client = new RestApiClient({
      interceptors: [{ ...marking, bind: (instance) => bound.push(instance) }],
      httpChunk: chunk,
    });
    // The constructor itself starts the load, so one fetch is counted before any request is made.
    expect(fetches()).toBe(1);
    await lazyModulesSettled();
    // `http()` answers the instance already kept, so this also shows that `bind` received that
    // very instance, and received it once.
    expect(bound).toEqual([await client.http()]);

    // Two requests together and one after them: three marks at the server, yet still one fetch and
    // one binding.
    const results = await Promise.all([client.get(address), client.get(address)]);
    await client.get(address);

    expect(results.map((result) => result.kind)).toEqual(['ok', 'ok']);
    expect(marks).toEqual(['interceptor', 'interceptor', 'interceptor']);
    expect([fetches(), bound.length]).toEqual([1, 1]);
  });

  it('runs its interceptors in list order on the request and on the answer', async () => {
    server.use(http.get(address.href, () => HttpResponse.json({ httpStatus: 200, resultCode: 1 })));
    const seen: string[] = [];
    const recording = (name: string): RestInterceptor => ({
      bind: () => undefined,
      onRequest: (config) => {
        seen.push(`${name} request`);
        return config;
      },
      onResponse: (response) => {
        seen.push(`${name} answer`);
        return response;
      },
      onError: (error) => Promise.reject(error),
    });
    const client = new RestApiClient({ interceptors: [recording('first'), recording('second')] });

    expect((await client.get(address)).kind).toBe('ok');
    // Axios by itself runs request interceptors in the reverse of the order they were added, so
    // adding them one by one in list order would break the request half of this expectation.
    expect(seen).toEqual(['first request', 'second request', 'first answer', 'second answer']);
  });

  it('fails a request whose HTTP client could not be fetched as a network issue, and fetches it again with the next', async () => {
    let arrived = 0;
    server.use(
      http.post(address.href, () => {
        arrived += 1;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    // The fetch begun as the client is built fails; the first request, sent at once, waits for it.
    const { chunk, fetches } = countedChunk([1]);
    const client = new RestApiClient({ httpChunk: chunk });

    const failed = await client.post({}, address);
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(BackendException);
    expect(failed.kind === 'error' && (failed.error as BackendException).type).toBe('networkIssue');
    expect(arrived).toBe(0);

    expect((await client.post({}, address)).kind).toBe('ok');
    // Two fetches: the failed one, shared by the constructor and the first post, and the one the
    // second post asked for. Only the second post reached the server.
    expect([fetches(), arrived]).toEqual([2, 1]);
  });
});

describe('isHttpError', () => {
  it('tells the HTTP library’s failures from others without the library, and names its codes as it does', () => {
    expect(
      [new AxiosError('down', AxiosError.ERR_NETWORK), new CanceledError(), new Error('x'), 'text', null].map(
        isHttpError,
      ),
    ).toEqual([true, true, false, false, false]);
    // The app's codes are kept apart from the library, so this comparison is what catches a code
    // that no longer matches.
    expect(HttpErrorCode).toEqual({
      network: AxiosError.ERR_NETWORK,
      timedOut: AxiosError.ETIMEDOUT,
      canceled: AxiosError.ERR_CANCELED,
    });
    expect(toBackendException(new AxiosError('slow', AxiosError.ETIMEDOUT)).type).toBe('networkIssue');
  });
});

describe('the time limits of one exchange', () => {
  /** One moment of the exchange: part of the body gone, part of the answer come, or the whole answer. */
  type Step = { readonly at: number } & (
    | { readonly sent: number; readonly of: number }
    | { readonly received: true }
    | { readonly answered: true }
  );

  /** A network that plays `steps` on the fake clock and drops the exchange when it is aborted. */
  function playing(steps: readonly Step[]): AxiosAdapter {
    // The returned promise settles only on an `answered` step or an abort, so a script without
    // that step can end only when a limit cuts it off.
    return (config) =>
      new Promise((resolve, reject) => {
        // Every `at` counts from the moment the request reaches the adapter, not from the step
        // before.
        const timers = steps.map((step) =>
          setTimeout(() => {
            if ('sent' in step)
              config.onUploadProgress?.({
                loaded: step.sent,
                total: step.of,
                bytes: 1,
                lengthComputable: true,
              });
            else if ('received' in step)
              config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
            else {
              resolve({
                data: { httpStatus: 200, resultCode: 1 },
                status: 200,
                statusText: 'OK',
                headers: {},
                config,
              });
            }
          }, step.at),
        );
        // Clearing the timers keeps later steps from reporting progress on an exchange that has
        // already been dropped.
        config.signal?.addEventListener?.('abort', () => {
          for (const timer of timers) clearTimeout(timer);
          reject(new CanceledError(undefined, config));
        });
      });
  }

  // Done after each test, so a failed expectation cannot leave the fake clock on for the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds a label, the method, the script and the moment of failure. That moment is the
  // last progress plus the limit then running: a body begun at 5 s fails at 5 + 30 = 35 s, one
  // fully sent at 2 s fails at 2 + 30 = 32 s.
  it.each<[string, 'get' | 'post', readonly Step[], number]>([
    ['a body that never begins to go, after the connection limit of 10 s', 'post', [], 10_000],
    [
      'a body still going 30 s after it began, after the send limit',
      'post',
      [{ at: 5_000, sent: 1, of: 100 }],
      35_000,
    ],
    [
      'an answer that does not begin 30 s after the body went, after the receive limit',
      'post',
      [{ at: 2_000, sent: 100, of: 100 }],
      32_000,
    ],
    // Without a body the browser shows nothing before the answer: the connection and receive limits together.
    ['a GET whose answer does not begin, after 10 s and 30 s', 'get', [], 40_000],
    [
      'an answer that stops for 30 s, after the receive limit',
      'get',
      [{ at: 1_000, received: true }],
      31_000,
    ],
  ])('fails %s as a network issue', async (_, method, steps, failsAt) => {
    const client = new RestApiClient();
    // The HTTP client is awaited before the clock is faked, so loading the chunk does not depend
    // on the fake timers. Only the exchange itself runs on them.
    (await client.http()).defaults.adapter = playing(steps);
    vi.useFakeTimers();
    let outcome: Awaited<ReturnType<RestApiClient['get']>> | undefined;
    // Not awaited, because the request cannot settle until the lines below move the clock.
    void (method === 'get' ? client.get(address) : client.post({ name: 'x' }, address)).then((result) => {
      outcome = result;
    });

    // One millisecond short of the limit the request must still be pending, and the next one must
    // end it, so a limit that is too short fails as surely as one that is too long.
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.kind === 'error' && outcome.error).toMatchObject({ type: 'networkIssue' });
  });

  it('gives no limit to a whole exchange whose every phase keeps its own', async () => {
    const client = new RestApiClient();
    // Each gap stays just inside its limit: 9 s to connect (of 10), 29 s to send (9 to 38), 29 s
    // until the answer begins (38 to 67), then 29 s between its parts. The total of 125 s exceeds
    // the three limits added together, 70 s, so a single overall limit of that length would fail
    // here.
    (await client.http()).defaults.adapter = playing([
      { at: 9_000, sent: 1, of: 100 },
      { at: 38_000, sent: 100, of: 100 },
      { at: 67_000, received: true },
      { at: 96_000, received: true },
      { at: 125_000, answered: true },
    ]);
    vi.useFakeTimers();
    let outcome: Awaited<ReturnType<RestApiClient['post']>> | undefined;
    void client.post({ name: 'x' }, address).then((result) => {
      outcome = result;
    });

    await vi.advanceTimersByTimeAsync(125_000);
    expect(outcome?.kind).toBe('ok');
  });
});
