/** The HTTP GET the asset sets download their files with. */
export type ContentFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The page's global that a browser test may set (a Playwright binding) to hear each request the page
 * answers itself: those never reach the browser's network, so the test's request events miss them.
 */
const watchName = 'kelvraDemoContentAsked';

export interface DemoContentFetchOptions {
  /** Where every other request goes; the global `fetch` by default, read at each call. */
  readonly send?: ContentFetch;
  /** Whether the phone has a network; the browser's flag by default. */
  readonly online?: () => boolean;
}

function aborted(signal: AbortSignal): DOMException {
  return signal.reason instanceof DOMException
    ? signal.reason
    : new DOMException('The request was aborted', 'AbortError');
}

/** `answer`, or its signal's abort as a real fetch rejects with it. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(aborted(signal));
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(aborted(signal));
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The content host's answer to a request below its bases: none where it has none, a network error
 * (`Response.error()`) where the host could not be made, as its handlers answer behind the worker.
 */
export type ContentAnswer = (request: Request) => Promise<Response | undefined>;

/**
 * The demo's GET of the asset sets' files: a request below one of `bases` is answered on the page by the
 * content host itself (`answer`), as a phone asks the host itself, where the demo's service worker carried
 * each file's request to the page's handlers and the answer back, some 12 ms a file at CPU ×4 on top of the
 * host's own delay; asked directly, not through the request library's matching of every handler. The
 * host's delay, chunks, held answers and failures apply as they do behind the worker; a request the host
 * leaves unanswered, and any other request, goes to `send`.
 */
export function demoContentFetch(
  bases: readonly string[],
  answerOf: ContentAnswer,
  options: DemoContentFetchOptions = {},
): ContentFetch {
  const prefixes = bases.map((base) => (base.endsWith('/') ? base : `${base}/`));
  const send: ContentFetch = options.send ?? ((url, init) => fetch(url, init));
  const online = options.online ?? (() => globalThis.navigator?.onLine !== false);
  return async (url, init) => {
    if (!prefixes.some((prefix) => url.startsWith(prefix))) return send(url, init);
    // Offline, a phone's request fails before it leaves, as the browser's does.
    if (!online()) throw new TypeError('Failed to fetch');
    (globalThis as { [watchName]?: (url: string) => void })[watchName]?.(url);
    const answer = await untilAborted(answerOf(new Request(url, init)), init.signal);
    if (!answer) return send(url, init);
    // The host's network error: the browser's fetch rejects.
    if (answer.type === 'error') throw new TypeError('Failed to fetch');
    return answer;
  };
}
