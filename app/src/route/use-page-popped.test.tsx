/*
 * Drives a real router over an in-memory history and checks which ways of leaving a page run the
 * hook's callback. Each case starts on '/home', pushes the watched page, leaves it in its own way
 * and compares the recorded calls.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { arvoAppNavigator } from './navigator-key';
import { routeEntry } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';
import { usePagePopped } from './use-page-popped';

afterEach(cleanup);

/** What the watched page's callback has run, in order. */
const ran: string[] = [];

function Watched() {
  usePagePopped(() => ran.push('watched'));
  return <p>watched</p>;
}

describe('usePagePopped', () => {
  it.each<[string, (router: AppRouter) => unknown, string[]]>([
    ['a pop runs it once, also in strict mode', (router) => router.pop(), ['watched']],
    ['a replacement does not', (router) => router.replaceNamed('other'), []],
    ['a go to another first page does not', (router) => router.goNamed('other'), []],
  ])('%s', async (_case, leave, runs) => {
    // The array is shared by the cases, so a call left from an earlier one would be counted here.
    ran.length = 0;
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/home', name: 'home', builder: () => <p>home</p> }),
        routeEntry({ path: '/watched', name: 'watched', builder: () => <Watched /> }),
        routeEntry({ path: '/other', name: 'other', builder: () => <p>other</p> }),
      ],
    });
    await router.idle();
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    await act(async () => {
      // The push is not awaited; idle() is what tells the test that the navigation has settled.
      void router.pushNamed('watched');
      await router.idle();
    });
    await act(async () => {
      await leave(router);
      await router.idle();
    });
    // Proves the page was really left, so an empty list in the last two cases does not merely mean
    // that it is still showing.
    expect(router.currentName).not.toBe('watched');
    expect(ran).toEqual(runs);
  });
});
