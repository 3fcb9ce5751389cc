import { getResponse, HttpHandler, http, type RequestHandler } from 'msw';

// MSW asks every handler of its list in turn, and each one parses the request's cookies and compiles its
// path again; with the simulated backend's hundreds of handlers that was most of the demo's main thread
// while the app started. The index asks only the handlers whose host, method and fixed part of the path
// can match, in their own order, so a request costs a handful of those checks. A path without a parameter
// or wildcard is asked only by a request for that very path, as every handler asked compiles its pattern anew.

/** A handler's host and the fixed start of its path, lower-cased as the path match ignores case. */
interface IndexedHandler {
  readonly handler: HttpHandler;
  readonly method: string | RegExp;
  readonly pathStart: string;
  /** The whole path is fixed text: only that path matches, with or without a closing slash. */
  readonly exact: boolean;
}

// Where a path pattern stops being fixed text: a parameter, a wildcard, a group or a modifier.
const patternCharacters = /[:*?+(){}]/;

function indexEntry(handler: RequestHandler): { origin: string; entry: IndexedHandler } | undefined {
  if (!(handler instanceof HttpHandler)) return undefined;
  const { path, method } = handler.info;
  if (typeof path !== 'string') return undefined;
  const address = /^(https?:\/\/[^/]+)(\/.*)?$/i.exec(path);
  if (!address || patternCharacters.test(address[1].slice(address[1].indexOf('//') + 2).replace(/:\d+$/, '')))
    return undefined;
  const rest = address[2] ?? '/';
  const cut = rest.search(patternCharacters);
  const fixed = (cut < 0 ? rest : rest.slice(0, cut)).replace(/\/+$/, '');
  try {
    const url = new URL(`${address[1]}${fixed}`);
    return {
      origin: url.origin,
      entry: { handler, method, pathStart: fixed === '' ? '' : url.pathname.toLowerCase(), exact: cut < 0 },
    };
  } catch {
    return undefined;
  }
}

function methodMatches(method: string | RegExp, requested: string): boolean {
  return typeof method === 'string'
    ? method.toUpperCase() === requested.toUpperCase()
    : method.test(requested);
}

/**
 * The same handlers behind one handler per host, which hands a request only to those of its host that can
 * match it. A handler the index cannot place (a pattern in the host, a relative path, a predicate) stays in
 * the list as it was; each host's handler takes the place of that host's first handler.
 */
export function indexedRequestHandlers(handlers: readonly RequestHandler[]): RequestHandler[] {
  const byOrigin = new Map<string, IndexedHandler[]>();
  const list: RequestHandler[] = [];
  for (const handler of handlers) {
    const placed = indexEntry(handler);
    if (!placed) {
      list.push(handler);
      continue;
    }
    const known = byOrigin.get(placed.origin);
    if (known) {
      known.push(placed.entry);
      continue;
    }
    const entries = [placed.entry];
    byOrigin.set(placed.origin, entries);
    const hostStart = `${placed.origin}/`;
    list.push(
      // Told by a predicate, which msw calls as it is, where a pattern would be compiled for every request.
      http.all(
        ({ request }) => request.url.startsWith(hostStart),
        ({ request }) => {
          const { pathname } = new URL(request.url);
          const path = pathname.toLowerCase();
          const candidates = entries
            .filter(
              ({ method, pathStart, exact }) =>
                methodMatches(method, request.method) &&
                (exact ? path === pathStart || path === `${pathStart}/` : path.startsWith(pathStart)),
            )
            .map(({ handler }) => handler);
          return candidates.length === 0 ? undefined : getResponse(candidates, request);
        },
      ),
    );
  }
  return list;
}
