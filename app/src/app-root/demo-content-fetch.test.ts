/*
 * Pins down which requests `demoContentFetch` answers on the page and which it passes to `send`.
 * The host is a small set of msw handlers reached through `getResponse`, so no server or service
 * worker runs, and `send` is a stub that records each URL and answers with a fixed text. A test
 * can therefore tell the two routes apart by the body it gets and by the length of `sent`.
 */
import { delay, getResponse, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { type ContentAnswer, demoContentFetch } from './demo-content-fetch';

const base = 'https://cdn.test/ArvoApp';

/**
 * `HttpResponse.error()` for the name `gone` resolves as a response of type `error`;
 * `demoContentFetch` turns that into the rejection a browser's fetch gives.
 */
const handlers = [
  http.get(`${base}/chair/:name`, ({ params }) =>
    params.name === 'gone' ? HttpResponse.error() : HttpResponse.text(`file ${String(params.name)}`),
  ),
  http.get(`${base}/slow`, async () => {
    // This answer never arrives, so a request for it can settle only through its abort signal.
    await delay('infinite');
    return HttpResponse.text('never');
  }),
];

/** The host's answers as its handlers give them. */
const answer: ContentAnswer = (request) => getResponse(handlers, request);

type Watched = { kelvraDemoContentAsked?: (url: string) => void };

function fetchWith(online = true) {
  const sent: string[] = [];
  const contentFetch = demoContentFetch([base], answer, {
    send: async (url) => {
      sent.push(url);
      return new Response('from the network');
    },
    online: () => online,
  });
  return { contentFetch, sent };
}

afterEach(() => {
  // The watcher lives on the global object, so without this a later test's requests would still be
  // reported to it.
  delete (globalThis as Watched).kelvraDemoContentAsked;
});

describe('demoContentFetch', () => {
  // The last column is how often `send` is called. A base gets a closing slash before it is
  // compared, so `ArvoAppX` does not count as below `ArvoApp`. A path below the base without a
  // handler is tried there first, then sent on.
  it.each([
    ['a file below the base, from its handler', `${base}/chair/seat.png`, 'file seat.png', 0],
    [
      'a path below the base no handler answers, from the network',
      `${base}/other/seat.png`,
      'from the network',
      1,
    ],
    ['another host, from the network', 'https://api.test/ArvoApp/chair/seat.png', 'from the network', 1],
    [
      'the base without its slash, from the network',
      'https://cdn.test/ArvoAppX/chair/a',
      'from the network',
      1,
    ],
  ])('answers %s', async (_, url, body, sentCount) => {
    const { contentFetch, sent } = fetchWith();
    const response = await contentFetch(url, { method: 'GET' });
    expect(await response.text()).toBe(body);
    expect(sent).toHaveLength(sentCount);
  });

  it('tells a watching test each request it answers itself, and none it sends on', async () => {
    const asked: string[] = [];
    (globalThis as Watched).kelvraDemoContentAsked = (url) => asked.push(url);
    const { contentFetch } = fetchWith();
    await contentFetch(`${base}/chair/a.png`, { method: 'GET' });
    await contentFetch('https://api.test/x', { method: 'GET' });
    expect(asked).toEqual([`${base}/chair/a.png`]);
  });

  it('fails as a lost connection offline, and where the handler answers a network error', async () => {
    const offline = fetchWith(false);
    await expect(offline.contentFetch(`${base}/chair/a.png`, { method: 'GET' })).rejects.toThrow(TypeError);
    // Being offline rejects a request below the base before the host or `send` is asked.
    expect(offline.sent).toEqual([]);
    const { contentFetch } = fetchWith();
    await expect(contentFetch(`${base}/chair/gone`, { method: 'GET' })).rejects.toThrow(TypeError);
  });

  it('rejects with the abort of its signal while the answer is still held, or aborted before', async () => {
    const { contentFetch } = fetchWith();
    const abort = new AbortController();
    const answer = contentFetch(`${base}/slow`, { method: 'GET', signal: abort.signal });
    // The call above has already run as far as waiting on the host, so this abort reaches its
    // listener; the request after it starts with the signal already aborted.
    abort.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    await expect(
      contentFetch(`${base}/chair/a`, { method: 'GET', signal: abort.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
