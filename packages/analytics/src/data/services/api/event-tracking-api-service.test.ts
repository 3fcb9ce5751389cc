/*
 * Runs the event tracking client against mocked HTTP, from the token check to the parsed answer.
 * The mock server takes its handlers from a simulated service that records uploads; tests queue
 * answers on it or put a handler of their own in front. Calls pass through the API service, the
 * REST client and axios, so the expected messages tell which layer refused an answer. Server and
 * simulator are shared between tests, so what one test queues or overrides has to be cleared after
 * it.
 */
import { SimulatedEventTrackingService } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RestApiClient } from './base/rest-api-client';
import { type RequestInfo, RestLogInterceptor } from './base/rest-log-interceptor';
import { EventTrackingApiService } from './event-tracking-api-service';

const base = 'https://api.kelvra.test';
const service = new SimulatedEventTrackingService();
const server = setupServer(...service.handlers(base));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Resetting drops the handlers added with server.use and leaves the simulator's own. Setting the
// lengths to zero empties the arrays in place, so the simulator keeps using the same objects.
afterEach(() => {
  server.resetHandlers();
  service.uploads.length = 0;
  service.answers.length = 0;
});
afterAll(() => server.close());

function client(interceptor?: RestLogInterceptor) {
  return new EventTrackingApiService(base, new RestApiClient({ interceptor }), '/eventtracking');
}

/**
 * A successful result has no error and gives undefined, so an unexpected success fails the
 * comparison with a message.
 */
const errorOf = (result: { kind: string; error?: unknown }) => (result.error as Error | undefined)?.message;

describe('EventTrackingApiService', () => {
  it('sends nothing without a token', async () => {
    const api = client();
    expect(errorOf(await api.uploadEvent({ events: [] }, ''))).toBe('No token to call Event Tracking API');
    expect(errorOf(await api.fetchWhiteList(''))).toBe('No token to call Event Tracking API');
    expect(service.uploads).toEqual([]);
  });

  it('posts the batch with the bearer token and reads the answer', async () => {
    const result = await client().uploadEvent({ events: [{ event: 'pageView' }] }, 't1');
    expect(result).toMatchObject({ kind: 'ok', value: { httpStatus: 200, resultCode: 1 } });
    expect(service.uploads).toEqual([{ authorization: 'Bearer t1', events: [{ event: 'pageView' }] }]);
  });

  // The 429 is rejected by axios, whose message comes through unchanged. The empty 200 passes the
  // HTTP layer and is refused by uploadEvent itself.
  it.each([
    ['an HTTP 429', { kind: 'status', status: 429 } as const, 'Request failed with status code 429'],
    ['a 200 without a body', { kind: 'emptyBody' } as const, 'Event Tracking API failed with null response.'],
  ])('answers %s as a failure', async (_, answer, message) => {
    service.answers.push(answer);
    expect(errorOf(await client().uploadEvent({ events: [] }, 't1'))).toBe(message);
  });

  // Axios accepts a 204, but handleRequest takes 200 alone. In the second case resultCode is
  // undefined, which fails the integer check although httpStatus is valid.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 }), 'HTTP 204 Error'],
    ['no integer result code', () => HttpResponse.json({ httpStatus: 200 }), 'without an integer httpStatus'],
  ])('fails an upload answered with %s', async (_, answer, message) => {
    // A handler added this way is tried before the simulator's handler for the same path.
    server.use(http.post(`${base}/eventtracking/api/v1.0/track`, answer));
    expect(errorOf(await client().uploadEvent({ events: [] }, 't1'))).toContain(message);
  });

  it('keeps the trimmed, non-empty page names of the whitelist, and refuses one without a list', async () => {
    // " Home " is trimmed to "Home", null and "" both end as empty names and are dropped, and 7
    // becomes "7", which gives "Home,7".
    service.pageViews = [' Home ', null, '', 7];
    const result = await client().fetchWhiteList('t1');
    expect(result.kind === 'ok' && result.value.pageNames).toBe('Home,7');
    server.use(http.get(`${base}/eventtracking/api/v1.0/track/whitelist`, () => HttpResponse.json({})));
    expect(errorOf(await client().fetchWhiteList('t1'))).toBe(
      'Event Tracking API returned invalid pageViews type.',
    );
  });

  it('logs each call with one request id and never the bearer token', async () => {
    const interceptor = new RestLogInterceptor(() => 'r-1');
    const records: RequestInfo[] = [];
    interceptor.stream.subscribe((record) => records.push(record));
    await client(interceptor).uploadEvent({ events: [] }, 'secret-token');

    expect(records.map((record) => record.kind)).toEqual(['request', 'response']);
    // String calls each record's toString, so the search covers the full printed text, headers
    // included.
    const text = records.map(String).join('');
    expect(text).not.toContain('secret-token');
    expect(text).toContain(
      '\u{1F539} [Request]\n\u27A1\uFE0F URL: https://api.kelvra.test/eventtracking/api/v1.0/track\n',
    );
    expect(text).toContain('\u2705 Request Id: r-1\n\u2705 Status Code: 200\n');
  });
});
