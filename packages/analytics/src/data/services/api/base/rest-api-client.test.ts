// @vitest-environment happy-dom
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventTrackingApiService } from '../event-tracking-api-service';
import { RestApiClient } from './rest-api-client';
import { type RequestInfo, RestLogInterceptor } from './rest-log-interceptor';

const base = 'https://api.kelvra.test';
/**
 * The handler adds one entry per whitelist GET it receives, so the test checks the headers that
 * reached the server, not those handed to the client.
 */
const whitelistHeaders: Record<string, string>[] = [];
const server = setupServer(
  http.get(`${base}/eventtracking/api/v1.0/track/whitelist`, ({ request }) => {
    const names = ['accept', 'content-type', 'authorization'];
    // A header missing from the request is recorded as an empty string, so a dropped content type
    // shows up as a failed match.
    whitelistHeaders.push(Object.fromEntries(names.map((name) => [name, request.headers.get(name) ?? ''])));
    return HttpResponse.json({ pageViews: ['home'] });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('RestApiClient in the browser', () => {
  it('sends the whitelist GET with the JSON content type and keeps its request id with the request', async () => {
    const interceptor = new RestLogInterceptor(() => 'r-7');
    const records: RequestInfo[] = [];
    interceptor.stream.subscribe((record) => records.push(record));
    const instance = axios.create();
    const kept: unknown[] = [];
    // Axios runs response interceptors in the order they were added, and the client adds its own
    // during its first call, so this one runs first. It can still read the id because the client's
    // request interceptor put it into the config, which axios returns with the response.
    instance.interceptors.response.use((response) => {
      kept.push(response.config.extra?.requestId);
      return response;
    });
    const client = new RestApiClient({ interceptor, http: instance });
    const api = new EventTrackingApiService(base, client, '/eventtracking');

    const result = await api.fetchWhiteList('t1');

    expect(result.kind === 'ok' && result.value.pageNames).toBe('home');
    expect(whitelistHeaders[0]).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer t1',
    });
    // Both records must carry the id, which the response side reads back from the request's
    // config.
    expect(records.map((record) => [record.kind, record.model.requestId])).toEqual([
      ['request', 'r-7'],
      ['response', 'r-7'],
    ]);
    expect(kept).toEqual(['r-7']);
  });
});
