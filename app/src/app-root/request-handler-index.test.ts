/*
 * Runs requests through a mock server to show that the indexed handler list answers as the plain
 * one does. The main test sends the same requests to both lists and compares the answers with each
 * other and with written-out expectations. The others cover a handler that keeps state and
 * handlers that have no fixed host. What a test installs on the server is cleared after it.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { indexedRequestHandlers } from './request-handler-index';

const server = setupServer();
// With 'error', a request that no handler answers fails its fetch rather than going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = 'https://api.example.test';
const other = 'https://other.example.test:8443';

async function text(url: string, init?: RequestInit): Promise<string> {
  const response = await fetch(url, init);
  return `${response.status} ${await response.text()}`;
}

describe('indexedRequestHandlers', () => {
  it('answers as the plain list would: first match wins, parameters, methods, case and hosts', async () => {
    const handlers = [
      http.get(`${api}/users/me`, () => HttpResponse.text('me')),
      http.get(`${api}/users/:id`, ({ params }) => HttpResponse.text(`user ${params.id}`)),
      http.post(`${api}/users/:id`, async ({ request }) =>
        HttpResponse.text(`posted ${await request.text()}`),
      ),
      http.get(`${other}/files/*`, ({ request }) => HttpResponse.text(new URL(request.url).pathname)),
      http.get(`${api}/ticket/rating/`, () => HttpResponse.text('rating')),
      http.all(`${api}/*`, () => HttpResponse.text('fallback', { status: 404 })),
    ];
    const indexed = indexedRequestHandlers(handlers);
    // Five handlers share the first host and one has the other, so six become two.
    expect(indexed).toHaveLength(2);
    // The index only narrows the choice, and msw still matches. /ticket/rating passes the index's
    // check for the rating handler, which ignores a closing slash, but msw refuses it, so the
    // fallback answers 404. /users/me/more passes for /users/:id, whose fixed part is /users, and
    // ends the same way.
    const cases: [string, RequestInit | undefined, string][] = [
      [`${api}/users/me`, undefined, '200 me'],
      [`${api}/users/42?x=1`, undefined, '200 user 42'],
      [`${api}/USERS/7`, undefined, '200 user 7'],
      [`${api}/users/9`, { method: 'POST', body: 'hi' }, '200 posted hi'],
      [`${other}/files/a%20b/c.png`, undefined, '200 /files/a%20b/c.png'],
      [`${api}/ticket/rating/`, undefined, '200 rating'],
      [`${api}/ticket/rating`, undefined, '404 fallback'],
      [`${api}/users/me/`, undefined, '200 me'],
      [`${api}/Users/Me`, undefined, '200 me'],
      ['https://API.Example.test/users/me', undefined, '200 me'],
      [`${api}/users/me/more`, undefined, '404 fallback'],
      [`${api}/ticket/rating/5`, undefined, '404 fallback'],
      [`${api}/nothing`, undefined, '404 fallback'],
    ];
    server.use(...handlers);
    const plain = await Promise.all(cases.map(([url, init]) => text(url, init)));
    server.resetHandlers(...indexed);
    const viaIndex = await Promise.all(cases.map(([url, init]) => text(url, init)));
    expect(viaIndex).toEqual(cases.map(([, , expected]) => expected));
    expect(viaIndex).toEqual(plain);
  });

  it('falls through to the next handlers when none of a host matches, and keeps a once handler used', async () => {
    const handlers = [
      http.get(`${api}/once`, () => HttpResponse.text('first'), { once: true }),
      http.get(`${api}/once`, () => HttpResponse.text('second')),
      http.get(/\/anywhere$/, () => HttpResponse.text('by pattern')),
    ];
    // The index hands on the original handler objects, so the first one stays used and the next
    // request gets 'second'. /anywhere reaches the pattern handler because a host's handler
    // returns undefined when it has no candidates.
    server.resetHandlers(...indexedRequestHandlers(handlers));
    expect(await text(`${api}/once`)).toBe('200 first');
    expect(await text(`${api}/once`)).toBe('200 second');
    expect(await text(`${api}/anywhere`)).toBe('200 by pattern');
    expect(await text(`${other}/anywhere`)).toBe('200 by pattern');
  });

  it('keeps in place what it cannot place: a pattern in the host, a relative path, a predicate', () => {
    const unplaced = [
      http.get('https://*.example.test/x', () => HttpResponse.text('x')),
      http.get('/relative', () => HttpResponse.text('r')),
      http.get(
        ({ request }) => request.url.endsWith('/p'),
        () => HttpResponse.text('p'),
      ),
    ];
    const indexed = indexedRequestHandlers([
      unplaced[0],
      http.get(`${api}/a`, () => undefined),
      ...unplaced.slice(1),
    ]);
    // Three kept as they are, plus one for the host of /a, which takes that handler's place at
    // index 1.
    expect(indexed).toHaveLength(4);
    expect(indexed[0]).toBe(unplaced[0]);
    expect(indexed.slice(2)).toEqual(unplaced.slice(1));
  });
});
