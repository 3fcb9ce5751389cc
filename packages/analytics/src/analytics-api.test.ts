/*
 * Exercises the analytics HTTP client against a mock server that answers in place of the network.
 * One test covers the header merge by itself; the others send real axios calls through the client
 * and check the result object, both for a 200 and for failures.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsRestClient, combineHeaders } from './analytics-api';

const server = setupServer(
  http.post('https://analytics.kelvra.test/eventtracking/api/v1.0/track', ({ request }) =>
    HttpResponse.json({ httpStatus: 200, resultCode: 0, auth: request.headers.get('authorization') }),
  ),
  http.get('https://analytics.kelvra.test/none', () => new HttpResponse(null, { status: 204 })),
  http.get('https://analytics.kelvra.test/broken', () => new HttpResponse(null, { status: 500 })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('the analytics request base', () => {
  it('adds the bearer token only when there is one', () => {
    const common = { accept: 'application/json', Region: 'SG' };
    expect(combineHeaders(common, '')).toEqual(common);
    // The old header uses a capital letter, yet it must go: the merge removes the name in whatever
    // case it is spelled, and a leftover would break this exact comparison.
    expect(combineHeaders({ ...common, Authorization: 'old' }, 't1')).toEqual({
      ...common,
      authorization: 'Bearer t1',
    });
  });

  it('answers the body as it comes, without an envelope check', async () => {
    const client = new AnalyticsRestClient();
    const result = await client.post(
      'https://analytics.kelvra.test/eventtracking/api/v1.0/track',
      {},
      combineHeaders({}, 't1'),
    );
    expect(result).toEqual({ kind: 'ok', value: { httpStatus: 200, resultCode: 0, auth: 'Bearer t1' } });
  });

  it.each([
    ['a 204', 'https://analytics.kelvra.test/none', 'HTTP 204 Error'],
    ['a 500', 'https://analytics.kelvra.test/broken', 'Request failed with status code 500'],
  ])('fails %s with the failure as it was raised', async (_, url, message) => {
    const result = await new AnalyticsRestClient().get(url, {});
    // The two messages have different sources: axios accepts a 204, so handleRequest raises its
    // own text, while axios itself rejects the 500 before handleRequest can read a status.
    expect(result.kind === 'error' && (result.error as Error).message).toBe(message);
  });
});
