import { AxiosError, CanceledError } from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { BackendException } from './backend-exception';
import { HttpErrorCode, isHttpError } from './http-error';
import { RestApiClient, type RestHttpModule } from './rest-api-client';
import { toBackendException } from './rest-http';
import type { RestInterceptor } from './rest-interceptor';

const server = setupServer();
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
    if (failing.includes(fetches)) throw new TypeError('Failed to fetch dynamically imported module');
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
  it('fetches the HTTP client with the first request only, once for requests that leave together, with its interceptors', async () => {
    const marks: (string | null)[] = [];
    server.use(
      http.get(address.href, ({ request }) => {
        marks.push(request.headers.get('x-mark'));
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, value: 7 });
      }),
    );
    const { chunk, fetches } = countedChunk();
    const client = new RestApiClient({ interceptors: [marking], httpChunk: chunk });
    expect(fetches()).toBe(0);

    const results = await Promise.all([client.get(address), client.get(address)]);
    await client.get(address);

    expect(results.map((result) => result.kind)).toEqual(['ok', 'ok']);
    expect(marks).toEqual(['interceptor', 'interceptor', 'interceptor']);
    expect(fetches()).toBe(1);
  });

  it('fails a request whose HTTP client could not be fetched as a network issue, and fetches it again with the next', async () => {
    let arrived = 0;
    server.use(
      http.post(address.href, () => {
        arrived += 1;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    const { chunk, fetches } = countedChunk([1]);
    const client = new RestApiClient({ httpChunk: chunk });

    const failed = await client.post({}, address);
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(BackendException);
    expect(failed.kind === 'error' && (failed.error as BackendException).type).toBe('networkIssue');
    expect(arrived).toBe(0);

    expect((await client.post({}, address)).kind).toBe('ok');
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
    expect(HttpErrorCode).toEqual({
      network: AxiosError.ERR_NETWORK,
      timedOut: AxiosError.ETIMEDOUT,
      canceled: AxiosError.ERR_CANCELED,
    });
    expect(toBackendException(new AxiosError('slow', AxiosError.ETIMEDOUT)).type).toBe('networkIssue');
  });
});
