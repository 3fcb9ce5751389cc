import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AppRouter } from './app-router';
import { deferredRoute, LazyModule } from './lazy-page';
import type { NavigatorObserver } from './navigator-observer';
import { type RouteEntry, routeEntry, type ShellRoute } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';
import { shellEntry } from './shell-entry';

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

/**
 * The page renders its own route name, so a test can find it on screen by that name.
 */
function page(path: string, name: string, routes: RouteEntry[] = []): RouteEntry {
  return routeEntry({ path, name, builder: () => <p>{name}</p>, routes });
}

/** A line whose table comes in a chunk: the chunk fails while `available` is false. */
function deferredLine() {
  // The importer and the observer read this object when they run, so a test can change it after
  // the router is built. A null `gate` holds nothing back.
  const state = { available: true, pushes: [] as string[], gate: null as Promise<void> | null };
  const observer: NavigatorObserver = { didPush: (route) => void state.pushes.push(String(route.name)) };
  // What the line's chunk registers as it loads.
  const arrived = routeEntry({
    path: 'sarvo4',
    name: 'devicesSarvo4',
    builder: () => <p>the chair's root</p>,
    observers: [observer],
    routes: [page('dashboard', 'devicesSarvo4Dashboard')],
    // Without its argument the dashboard sends the user back to the list.
    redirect: (router) => (router.extra === 'no task' ? '/devices' : null),
  });
  // Availability is read only after the gate opens, so a test can hold the fetch first and decide
  // its outcome later. The module is empty because `arrive` hands over the table directly.
  const importer = vi.fn(async () => {
    await state.gate;
    if (!state.available) throw fetchFailure();
    return {};
  });
  const chunk = new LazyModule('Sarvo4Routes', importer);
  const standIn = deferredRoute({ path: 'sarvo4', name: 'devicesSarvo4', chunk, arrive: () => arrived });
  const shell: ShellRoute = {
    kind: 'shell',
    pageKey: 'homePage',
    builder: (navigation) => <div>{navigation.branches}</div>,
    branches: [
      {
        routes: [
          page('/devices', '/devices', [
            page('productCatalog', 'devicesProductCatalog'),
            // The devices tab's own page, whose name begins as the line's root does.
            page('sarvo4TroubleshootingPage', 'devicesSarvo4TroubleshootingPage'),
            standIn,
          ]),
        ],
        observers: [],
        preload: false,
      },
    ],
  };
  const history = new MemoryRouterHistory();
  const router = new AppRouter({ initialLocation: '/devices', routes: [shell], history });
  return { router, history, importer, state };
}

afterEach(() => vi.restoreAllMocks());

describe("a line's deferred route table", () => {
  it('is fetched once, by the first navigation at or below its root, and then routes as the table it brought', async () => {
    const { router, importer, state } = deferredLine();
    await router.idle();
    // This name starts with "devicesSarvo4" but belongs to a sibling page, so matching by name
    // prefix alone would fetch the chunk here and fail the check below.
    await router.goNamed('devicesSarvo4TroubleshootingPage');
    await router.go('/devices/productCatalog');
    expect(importer).not.toHaveBeenCalled();

    // The push's promise settles with the value the page is popped with, so awaiting it here would
    // hang; the test waits for the router to be idle instead.
    const pushed = router.pushNamed('devicesSarvo4Dashboard');
    await router.idle();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(router.currentName).toBe('devicesSarvo4Dashboard');
    expect(router.currentFullPath).toBe('/devices/sarvo4/dashboard');
    // The observer came with the chunk, yet it still hears the push that caused the fetch, and it
    // hears of the dashboard alone, not of the line's root.
    expect(state.pushes).toEqual(['devicesSarvo4Dashboard']);
    expect(router.arrival).toBeNull();
    router.pop('done');
    await expect(pushed).resolves.toBe('done');

    // By location, as a deep link or the browser's history opens it; the table's own rules apply.
    await router.go('/devices/sarvo4/dashboard');
    expect(router.currentName).toBe('devicesSarvo4Dashboard');
    // The redirect stands on the line's root, but it also applies to the dashboard below: the
    // extra "no task" turns the navigation to "/devices".
    await router.go('/devices/sarvo4/dashboard', 'no task');
    expect(router.currentName).toBe('/devices');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the loading page while it arrives, the error page when it cannot be fetched, and a retry that works', async () => {
    const { router, importer, state } = deferredLine();
    await router.idle();
    render(inAppFrame(<RouterView router={router} />));
    state.available = false;
    let open!: () => void;
    // The promise runs its callback at once, so `open` is assigned before anything can call it.
    state.gate = new Promise((resolve) => {
      open = resolve;
    });
    // A marker other than undefined tells a push that is still waiting from one that was answered
    // with no value.
    let answered: unknown = 'waiting';
    const pushed = router.pushNamed('devicesSarvo4Dashboard');
    void pushed.then((value) => {
      answered = value;
    });
    // The import is still held at the gate, so only a microtask turn is let through here, enough
    // for the loading page to show.
    await act(async () => {
      await Promise.resolve();
    });
    expect(router.arrival).toBe('loading');
    expect(screen.getByTestId('chunk-loading')).toBeTruthy();
    // Opening the gate while `available` is false makes the import throw. The current route stays
    // "/devices", since the dashboard was not reached.
    await act(async () => {
      open();
      await router.idle();
    });
    expect(screen.getByTestId('chunk-error')).toBeTruthy();
    expect(router.arrival).toBe('failed');
    expect(router.currentName).toBe('/devices');

    // Still unavailable: the error page again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await router.idle();
    });
    expect(screen.getByTestId('chunk-error')).toBeTruthy();

    state.available = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await router.idle();
    });
    expect(screen.queryByTestId('chunk-error')).toBeNull();
    expect(screen.getByText('devicesSarvo4Dashboard')).toBeTruthy();
    // The first attempt, the failed retry and the one that worked make three: a failed fetch is
    // not kept, so a retry calls the importer again.
    expect(importer).toHaveBeenCalledTimes(3);
    // The caller of the push waited through the retries for the page's answer.
    expect(answered).toBe('waiting');
    act(() => void router.pop(7));
    await expect(pushed).resolves.toBe(7);
  });

  it('gives the navigation up on the back button or another navigation, keeping the pages', async () => {
    const { router, history, state } = deferredLine();
    await router.idle();
    // A page is put on top of "/devices" first, so that a back step taken too far would show.
    void router.push('/devices/productCatalog');
    await router.idle();
    state.available = false;
    // The route's listeners hear nothing of a navigation that never happened.
    const heard = vi.fn();
    router.addListener(heard);
    const pushed = router.pushNamed('devicesSarvo4Dashboard');
    await router.idle();
    expect(router.arrival).toBe('failed');
    expect(heard).not.toHaveBeenCalled();

    // Back takes away only the failed navigation: the catalog page stays on screen and in the
    // location, and the abandoned push resolves to undefined instead of waiting for good.
    history.userBack();
    await router.idle();
    expect(router.arrival).toBeNull();
    expect(router.currentName).toBe('devicesProductCatalog');
    expect(history.location).toBe('/devices/productCatalog');
    await expect(pushed).resolves.toBeUndefined();

    // The chunk is still unavailable, so this fails as well; this time another navigation, not the
    // back button, clears the failure.
    void router.goNamed('devicesSarvo4Dashboard');
    await router.idle();
    expect(router.arrival).toBe('failed');
    await router.goNamed('/devices');
    expect(router.arrival).toBeNull();
    expect(router.currentName).toBe('/devices');
  });
});

it("routes a line's table that arrives as a shell of no path over the line's route, under the stand-in's name and place", async () => {
  const arrived = shellEntry({
    builder: (navigator) => <section aria-label="line shell">{navigator}</section>,
    routes: [page('briskoPro', 'devicesBriskoPro', [page('dashboard', 'devicesBriskoProDashboard')])],
  });
  const chunk = new LazyModule('BriskoProRoutes', async () => ({}));
  const standIn = deferredRoute({
    path: 'briskoPro',
    name: 'devicesBriskoPro',
    chunk,
    arrive: () => arrived,
  });
  const router = new AppRouter({
    initialLocation: '/devices',
    routes: [page('/devices', '/devices', [standIn])],
    history: new MemoryRouterHistory(),
  });
  await router.idle();
  await router.goNamed('devicesBriskoProDashboard');
  expect([router.currentName, router.currentFullPath]).toEqual([
    'devicesBriskoProDashboard',
    '/devices/briskoPro/dashboard',
  ]);
  expect(router.routeNamed('devicesBriskoPro')?.chain.at(-1)).toBe(arrived.routes[0]);
  await router.go('/devices');
  await router.go('/devices/briskoPro');
  expect(router.currentName).toBe('devicesBriskoPro');
  // The null is the nameless shell, which stands at the root beside the devices page and holds the
  // line's page within it.
  expect(router.root.map((route) => route.name)).toEqual(['/devices', null]);
});

describe("a tab whose table comes later, with the lines' stand-ins it has from the start", () => {
  function deferredTab() {
    const line = routeEntry({
      path: 'sarvo4',
      name: 'devicesSarvo4',
      builder: () => <p>the chair's root</p>,
      routes: [page('dashboard', 'devicesSarvo4Dashboard')],
    });
    // The line and the tab have separate importers, so a test can tell which of the two tables was
    // fetched.
    const lineImporter = vi.fn(async () => ({}));
    const lineChunk = new LazyModule('Sarvo4Routes', lineImporter);
    const lineStandIn = deferredRoute({
      path: 'sarvo4',
      name: 'devicesSarvo4',
      chunk: lineChunk,
      arrive: () => line,
    });
    const tabImporter = vi.fn(async () => ({}));
    const tabChunk = new LazyModule('TabTables', tabImporter);
    const tab = deferredRoute({
      path: '/devices',
      name: '/devices',
      chunk: tabChunk,
      page: () => <p>the tab's own page</p>,
      routes: [lineStandIn],
      // The arriving table lists the very same `lineStandIn` object the tab had from the start; a
      // table without it is refused, as the last test shows.
      arrive: () =>
        routeEntry({
          path: '/devices',
          name: '/devices',
          builder: () => <p>the tab's page</p>,
          routes: [page('productCatalog', 'devicesProductCatalog'), lineStandIn],
        }),
    });
    const shell: ShellRoute = {
      kind: 'shell',
      pageKey: 'homePage',
      builder: (navigation) => <div>{navigation.branches}</div>,
      branches: [{ routes: [tab], observers: [], preload: false }],
    };
    const router = new AppRouter({ initialLocation: '/devices', routes: [shell] });
    return { router, tab, tabImporter, lineImporter };
  }

  it('shows its own page without the table, and fetches the table for a page below it', async () => {
    const { router, tab, tabImporter, lineImporter } = deferredTab();
    await router.idle();
    render(inAppFrame(<RouterView router={router} />));
    expect(screen.getByText("the tab's own page")).toBeTruthy();
    expect(tabImporter).not.toHaveBeenCalled();

    await act(async () => {
      void router.pushNamed('devicesProductCatalog');
      await router.idle();
    });
    expect(router.currentFullPath).toBe('/devices/productCatalog');
    // The catalog lies beside the line, not below it, so the tab's table is fetched and the line's
    // is left alone.
    expect(lineImporter).not.toHaveBeenCalled();
    expect(tab.routes.map((route) => route.name)).toEqual(['devicesProductCatalog', 'devicesSarvo4']);
  });

  it("opens a line's page, fetching the line's table and the tab's together", async () => {
    const { router, tabImporter, lineImporter } = deferredTab();
    await router.go('/devices/sarvo4/dashboard');
    expect(router.currentName).toBe('devicesSarvo4Dashboard');
    expect([tabImporter, lineImporter].map((importer) => importer.mock.calls.length)).toEqual([1, 1]);
    await router.goNamed('devicesProductCatalog');
    expect(router.currentName).toBe('devicesProductCatalog');
  });

  it('refuses a table that lacks the children the stand-in had from the start', async () => {
    const chunk = new LazyModule('TabTables', async () => ({}));
    const own = page('sarvo4', 'devicesSarvo4');
    const tab = deferredRoute({
      path: '/devices',
      name: '/devices',
      chunk,
      routes: [own],
      // This child equals `own` in path and name but is another object, and that is enough for the
      // table to be refused.
      arrive: () => page('/devices', '/devices', [page('sarvo4', 'devicesSarvo4')]),
    });
    // The load is called directly, without a router, so the rejection reaches the test itself.
    await expect(tab.deferred!.load()).rejects.toThrow('lacks the children it had from the start');
  });
});
