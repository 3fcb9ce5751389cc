/*
 * Checks that the router gets one listener and that a change runs both hooks in order.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { addRouterListenerOnce } from './router-listener';

describe('addRouterListenerOnce', () => {
  it('adds the listener once, and hands on "" while no route is current', () => {
    const router = new ChangeNotifier();
    const calls: string[] = [];
    const hooks = {
      toggleBottomControlBar: () => calls.push('toggle'),
      routeChanges: { updateRoute: (route: string) => calls.push(`route ${JSON.stringify(route)}`) },
    };
    // The flag behind this belongs to the module and is not reset, so a further test in the same
    // process would get false here.
    expect(addRouterListenerOnce(router, hooks)).toBe(true);
    expect(addRouterListenerOnce(router, hooks)).toBe(false);
    router.notifyListeners();
    expect(calls).toEqual(['toggle', 'route ""']);
  });
});
