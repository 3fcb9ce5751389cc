import type { ChangeNotifier } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { getLogger } from '#/utils/logger';

const logger = getLogger('RouterListener');

/** What follows every router change. */
export interface RouterChangeHooks {
  /** Re-evaluates whether the bottom control bar and its play/pause button may show on the new route. */
  readonly toggleBottomControlBar?: () => void;
  /** Where the current route name is kept for code that follows navigation without the router. */
  readonly routeChanges: { updateRoute(route: string): void };
}

let listenerAdded = false;

/**
 * Adds the app's listener to the router, once per process however often it is asked: the bottom
 * control bar is re-evaluated, then the current route name ("" when there is none) is handed on.
 */
export function addRouterListenerOnce(
  router: Pick<ChangeNotifier, 'addListener'>,
  hooks: RouterChangeHooks,
): boolean {
  if (listenerAdded) return false;
  listenerAdded = true;
  router.addListener(() => {
    try {
      hooks.toggleBottomControlBar?.();
    } catch (error) {
      logger.error('The bottom control bar could not follow the route', error);
    }
    hooks.routeChanges.updateRoute(AppNavigator.currentRoute ?? '');
  });
  return true;
}
