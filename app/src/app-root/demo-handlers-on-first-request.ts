import { withContext } from '@kelvra/core';
import { getResponse, type HttpHandler, HttpResponse, http, type RequestHandler } from 'msw';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';

const logger = getLogger('DemoHandlers');

/** Stand-ins at `paths` (request-handler path patterns) for the handlers `of` takes from what was made. */
export type StandInHandlers<T> = (
  paths: readonly string[],
  of: (made: T) => readonly RequestHandler[],
) => HttpHandler[];

/**
 * Request handlers made with the first request to one of their stand-ins from what `make` answers (a
 * simulated service and the code it fetches), so that a start that asks none of their paths fetches none of
 * it; all stand-ins share what is made. A stand-in hands its request to its handlers in their order; where
 * none of them answers, the handlers after the stand-in are asked, as they would be after its handlers in
 * its place. A fetch that fails answers that request as a lost connection, and the next request asks again.
 */
export function handlersOnFirstRequest<T>(make: () => Promise<T>): StandInHandlers<T> {
  const made = madeOnce(make);
  return (paths, of) => {
    let handlers: RequestHandler[] | undefined;
    return paths.map((path) =>
      http.all(path, async ({ request }) => {
        if (!handlers) {
          try {
            handlers = [...of(await made())];
          } catch (error) {
            logger.error(
              withContext('The handlers of a simulated service could not be made', { path }),
              error,
            );
            return HttpResponse.error();
          }
        }
        return getResponse(handlers, request);
      }),
    );
  };
}
