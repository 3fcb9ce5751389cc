/*
 * Compares two answers to whether one can go back: that of the router as a whole and that of the
 * stack holding the visible page. The test starts on a plain page and then adds two pages inside a
 * nested navigator, reading both answers at every stage. Both functions are called without a
 * router and find it through arvoAppNavigator.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import { arvoAppNavigator } from './navigator-key';
import { canPopOwnStack } from './own-stack';
import { routeEntry } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';

afterEach(cleanup);

describe('canPopOwnStack', () => {
  it('answers for the stack of the page on screen, where canPop answers for the whole router', async () => {
    const page = (path: string, name: string) => routeEntry({ path, name, builder: () => <p>{name}</p> });
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        page('/home', 'home'),
        routeEntry({
          path: '/line',
          name: 'line',
          builder: () => null,
          nested: { observers: [], builder: (navigator) => navigator, backRule: 'nestedFirst' },
          routes: [page('reconnect', 'reconnect'), page('dashboard', 'dashboard')],
        }),
      ],
    });
    await router.idle();
    render(<RouterView router={router} />);
    // Only home is open, so neither the router nor its one stack has anything to pop.
    expect([AppNavigator.canPop(), canPopOwnStack()]).toEqual([false, false]);
    await act(async () => {
      void router.pushNamed('reconnect');
      await router.idle();
    });
    // The line's only page: popping would leave the line.
    expect([AppNavigator.canPop(), canPopOwnStack()]).toEqual([true, false]);
    await act(async () => {
      void router.pushNamed('dashboard');
      await router.idle();
    });
    // The line's stack now holds reconnect and dashboard, so a pop returns to reconnect without
    // leaving the line.
    expect([AppNavigator.canPop(), canPopOwnStack()]).toEqual([true, true]);
  });
});
