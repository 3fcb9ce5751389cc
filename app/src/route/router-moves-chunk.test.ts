/*
 * Drives a router with an in-memory history through a plain go, a push whose code fails to load
 * and a retry, counting how often `router-moves.ts` is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { type RouteEntry, routeEntry } from './route-entry';
import { MemoryRouterHistory } from './router-history';

// The router's navigations beyond a plain `go` come as a chunk of their own: the chunk is offline
// while `offline` is set, and `imports` counts the attempts to fetch it.
const chunk = vi.hoisted(() => ({ offline: false, imports: 0 }));
vi.mock('./router-moves', async (original) => {
  // Counted before the offline check, so a failed attempt counts too; a factory that threw is run
  // again on the next import, which lets the retry succeed.
  chunk.imports += 1;
  if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

function page(path: string, name: string, routes: RouteEntry[] = []): RouteEntry {
  return routeEntry({ path, name, builder: () => null, routes });
}

describe('the router’s navigations beyond a plain go', () => {
  it('are fetched with the first push, which a failed fetch leaves on the error page until retried', async () => {
    const router = new AppRouter({
      initialLocation: '/',
      routes: [page('/', '/', [page('detail', 'detail')])],
      history: new MemoryRouterHistory('/'),
    });
    await router.idle();
    await router.goNamed('/');
    expect([router.currentLocation, chunk.imports]).toEqual(['/', 0]);

    chunk.offline = true;
    const pushed = router.pushNamed<string>('detail');
    await router.idle();
    expect([router.arrival, router.currentLocation]).toEqual(['failed', '/']);

    chunk.offline = false;
    router.retryArrival();
    await router.idle();
    // Two imports: the failed one and the retry's. The retry finishes the push asked for earlier,
    // so the pop below settles the promise made before the failure.
    expect([router.arrival, router.currentLocation, chunk.imports]).toEqual([null, '/detail', 2]);
    router.pop('done');
    await expect(pushed).resolves.toBe('done');
  });
});
