/*
 * Drives a real `AppRouter` over an in-memory history and a small route table, and checks where
 * each navigation leaves the page stacks, the history entries and the observers' logs. `fixture`
 * builds the router and waits for its first page; the tests then navigate and read the result,
 * through the router itself in the first group and through `AppNavigator` in the second.
 * Navigation is asynchronous, so a test awaits the navigation or `router.idle()` before it reads
 * the outcome. Both groups share the module-wide navigator key and `AppNavigator`'s static fields,
 * which are cleared after each test.
 */
import { Logger, type LogRecord } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import { AppRouteObserver } from './app-route-observer';
import { AppRouter, type RedirectResult, type RouterState } from './app-router';
import { FloatingBarBottomPaddingRouteObserver } from './floating-bar-bottom-padding-route-observer';
import { arvoAppNavigator } from './navigator-key';
import { type RouteEntry, routeEntry, type ShellRoute, type TopLevelRoute } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { SubAppRouteLogger } from './subapp-route-logger';
import './line-route-nodes-test-fixture';

/**
 * The builder draws nothing, since the tests look only at names and locations. A child's path is
 * relative: `sarvo4` under `/devices` is reached at `/devices/sarvo4`. Names are written out in
 * full, as nothing here derives them from the path.
 */
function page(path: string, name: string, routes: RouteEntry[] = [], observers: SubAppRouteLogger[] = []) {
  return routeEntry({ path, name, builder: () => null, routes, observers });
}

/**
 * The filter passes every level, the printer keeps only the message, and the output appends to the
 * caller's array. Tests can therefore compare whole lines, trace messages included, without a tag
 * or a time in them.
 */
function capturingLogger(lines: string[]): Logger {
  return new Logger(
    { shouldLog: () => true },
    { print: (record: LogRecord) => [String(record.message)] },
    { write: (written) => lines.push(...written) },
  );
}

interface Fixture {
  readonly router: AppRouter;
  readonly history: MemoryRouterHistory;
  readonly productsLines: string[];
  readonly products: AppRouteObserver;
  readonly sarvo4Logger: SubAppRouteLogger;
  readonly sarvo4Lines: string[];
  readonly paddingRefreshes: () => number;
}

/**
 * The order of the branches matters: `goBranch` and `stackNames` address them by index, 0 for
 * devices, 1 for well-being, 2 for the store and 3 for the profile. Only the `sarvo4` subtree
 * carries a route logger, which leaves `sarvo3` as the product to compare it with.
 */
function routes(products: AppRouteObserver, sarvo4Logger: SubAppRouteLogger): TopLevelRoute[] {
  const shell: ShellRoute = {
    kind: 'shell',
    pageKey: 'homePage',
    builder: () => null,
    branches: [
      {
        routes: [
          page('/devices', '/devices', [
            page('sarvo4', 'devicesSarvo4', [page('dashboard', 'devicesSarvo4Dashboard')], [sarvo4Logger]),
            page('sarvo3', 'devicesSarvo3', [page('dashboard', 'devicesSarvo3Dashboard')]),
          ]),
        ],
        observers: [products],
        preload: false,
      },
      {
        routes: [page('/wellBeing', '/wellBeing', [page('detail', 'wellBeingDetail')])],
        observers: [],
        preload: true,
      },
      {
        routes: [page('/store', '/store', [page('productList', 'storeProductList')])],
        observers: [],
        preload: false,
      },
      {
        routes: [page('/profile', '/profile', [page('settings', 'profileSettings')])],
        observers: [],
        preload: true,
      },
    ],
  };
  return [
    page('/region', '/region'),
    page('/login', '/login', [page('otp', 'loginOtp')]),
    page('/init', '/init'),
    page('/ppg', '/ppg'),
    shell,
  ];
}

/**
 * Returns once the start-up navigation has settled, so a test without a redirect begins on
 * `/init`. A redirect is already asked during that start. `launchLocation` is what the history
 * holds before the router takes over.
 */
async function fixture(
  redirect?: (state: RouterState) => RedirectResult | Promise<RedirectResult>,
  launchLocation = '/',
): Promise<Fixture> {
  const history = new MemoryRouterHistory(launchLocation);
  const productsLines: string[] = [];
  const products = new AppRouteObserver('products', capturingLogger(productsLines));
  const sarvo4Lines: string[] = [];
  const sarvo4Logger = new SubAppRouteLogger('devicesSarvo4', capturingLogger(sarvo4Lines));
  let refreshes = 0;
  // Each rebuild of the padding model adds one to the count, and the second argument runs a
  // handed-over task at once, so the count is up to date as soon as the router is idle.
  const padding = new FloatingBarBottomPaddingRouteObserver(
    () => ({ rebuild: () => (refreshes += 1) }),
    (task) => task(),
  );
  const router = new AppRouter({
    initialLocation: '/init',
    routes: routes(products, sarvo4Logger),
    observers: [padding],
    redirect,
    history,
    navigatorKey: arvoAppNavigator,
  });
  router.attachView();
  await router.idle();
  return {
    router,
    history,
    productsLines,
    products,
    sarvo4Logger,
    sarvo4Lines,
    // A function rather than the number itself, which would be copied here and stay at its
    // start-up value.
    paddingRefreshes: () => refreshes,
  };
}

/**
 * A missing shell or branch gives an empty list, so a wrong stack shows up as a failed comparison
 * and not as a thrown error.
 */
function stackNames(router: AppRouter, branch: number): (string | null)[] {
  return (router.shell?.branches[branch] ?? []).map((route) => route.name);
}

// These fields outlive a test: a router left on the key would answer the next test's
// `AppNavigator` calls, and a left-over tracker would go on recording its page views.
afterEach(() => {
  arvoAppNavigator.router = null;
  AppNavigator.eventTrackingRepository = null;
  AppNavigator.previousRoute = null;
});

describe('AppRouter', () => {
  it('starts on the initial location whatever the platform reports at launch', async () => {
    const { router, history } = await fixture(undefined, '/devices/sarvo4');
    expect(router.currentName).toBe('/init');
    expect(history.location).toBe('/init');
    expect(router.isShellActive).toBe(false);
  });

  it('keeps one page stack per branch, and a tab switch back finds its pages', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    // Not awaited, because the promise settles only when the page leaves its stack; awaiting it
    // here would hang the test. The awaited `goBranch` after it is enough to see the push done.
    void router.pushNamed('devicesSarvo4');
    await router.goBranch(1);
    void router.pushNamed('wellBeingDetail');
    await router.goBranch(2);
    void router.pushNamed('storeProductList');
    await router.goBranch(0);
    expect(router.currentName).toBe('devicesSarvo4');
    expect(stackNames(router, 0)).toEqual(['/devices', 'devicesSarvo4']);
    expect(stackNames(router, 1)).toEqual(['/wellBeing', 'wellBeingDetail']);
    expect(stackNames(router, 2)).toEqual(['/store', 'storeProductList']);
    // The profile branch was built when the shell started, the others when first shown.
    expect(stackNames(router, 3)).toEqual(['/profile']);
    // With `initialLocation` the branch drops back to its first page: `/wellBeing,
    // wellBeingDetail` becomes `/wellBeing` alone, where a plain `goBranch` would have kept both.
    await router.goBranch(1, { initialLocation: true });
    expect(stackNames(router, 1)).toEqual(['/wellBeing']);
    expect(router.isShellActive).toBe(true);
  });

  it('settles a push with the value its page is popped with', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    const answer = router.pushNamed<boolean>('devicesSarvo4');
    await router.idle();
    expect(router.pop(true)).toBe(true);
    await expect(answer).resolves.toBe(true);
    expect(router.currentName).toBe('/devices');
    // Only the tab's first page is left, with nothing beneath the shell, so there is no page to
    // pop and the call says so instead of emptying the stack.
    expect(router.pop()).toBe(false);
  });

  it('answers undefined to the pusher when the page is dropped by another navigation', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    const answer = router.pushNamed('/ppg');
    await router.idle();
    expect(router.currentName).toBe('/ppg');
    await router.goNamed('/profile');
    await expect(answer).resolves.toBeUndefined();
    // The shell is the one entry left on the root stack: `/ppg` lay over it and was dropped by the
    // go to a tab.
    expect(router.root.length).toBe(1);
  });

  it('lets a replacing page answer the one who pushed the page it replaced', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    const replaced = router.pushNamed<string>('devicesSarvo4');
    const pushedOver = router.pushNamed<string>('devicesSarvo3');
    // The stack is `/devices, devicesSarvo4, devicesSarvo3` here. The dashboard takes the place of
    // `devicesSarvo3` and takes over its pending promise too, so the value popped from the
    // dashboard reaches `pushedOver`.
    await router.replaceNamed('devicesSarvo4Dashboard');
    await router.idle();
    router.pop('from the dashboard');
    await expect(pushedOver).resolves.toBe('from the dashboard');
    // `devicesSarvo4` is on top again after the pop. Unlike `replaceNamed`, this replacement ends
    // the replaced page's promise at once, with undefined, and does not pass it on to the new
    // page.
    await router.pushReplacementNamed('devicesSarvo3Dashboard');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pushes a page outside the shell over it and pops back to the tab', async () => {
    const { router } = await fixture();
    await router.goNamed('/wellBeing');
    void router.pushNamed('/ppg');
    await router.idle();
    // The shell counts as active although `/ppg` covers it, since it is still on the root stack.
    expect(router.isShellActive).toBe(true);
    expect(router.currentFullPath).toBe('/ppg');
    router.pop();
    expect(router.currentName).toBe('/wellBeing');
  });

  it('pushes a page of no route over the tab on the root stack, keeping the location, and pops back with its value', async () => {
    const { router, history } = await fixture();
    await router.goNamed('/wellBeing');
    void router.pushNamed('wellBeingDetail');
    await router.idle();
    const answer = router.pushPage<string>(() => null);
    await router.idle();
    const top = router.root.at(-1);
    // A page pushed without a route has the empty text as its name, not null, and sits beside the
    // shell on the root stack.
    expect([top?.kind, top?.name]).toEqual(['page', '']);
    expect(stackNames(router, 1)).toEqual(['/wellBeing', 'wellBeingDetail']);
    expect(history.location).toBe('/wellBeing/detail');
    expect(router.pop('closed')).toBe(true);
    await expect(answer).resolves.toBe('closed');
    expect(router.currentName).toBe('wellBeingDetail');
    expect(router.root.length).toBe(1);
  });

  it('pushes a page of no route onto the tab on screen when asked, where going to another tab keeps it', async () => {
    const { router, history } = await fixture();
    await router.goNamed('/wellBeing');
    // The second argument puts the page on the current tab's own stack, so the root stack still
    // holds just the shell. As the page belongs to the tab, its promise stays pending while
    // another tab is shown.
    const answer = router.pushPage<string>(() => null, true);
    await router.idle();
    expect(router.root.length).toBe(1);
    expect(stackNames(router, 1)).toEqual(['/wellBeing', '']);
    expect(history.location).toBe('/wellBeing');
    await router.goNamed('/devices');
    expect(stackNames(router, 1)).toEqual(['/wellBeing', '']);
    await router.goBranch(1);
    expect(router.pop('closed')).toBe(true);
    await expect(answer).resolves.toBe('closed');
    expect(router.currentName).toBe('/wellBeing');
  });

  it('leaves the current page on screen for a location no route has', async () => {
    const { router } = await fixture();
    // Neither an unmatched location nor an unknown name rejects the promise: both awaits return
    // and the page stays as it was.
    await router.go('/nowhere/at/all');
    await router.goNamed('noSuchName');
    expect(router.currentName).toBe('/init');
  });

  describe('redirect', () => {
    it('runs before every navigation and replaces the stack with its target', async () => {
      const seen: string[] = [];
      const { router } = await fixture((state) => {
        seen.push(state.matchedLocation);
        // Answering null lets the navigation through. Without it for `/login`, the redirect's own
        // target would be sent to `/login` again.
        return state.matchedLocation.startsWith('/login') ? null : '/login';
      });
      expect(router.currentName).toBe('/login');
      const answer = router.pushNamed('devicesSarvo4');
      await router.idle();
      await expect(answer).resolves.toBeUndefined();
      expect(router.currentName).toBe('/login');
      // The redirect is asked again about its own target, hence two locations per navigation:
      // `/init` then `/login` at the start, `/devices/sarvo4` then `/login` for the push. It sees
      // the path even when the navigation was made by name.
      expect(seen).toEqual(['/init', '/login', '/devices/sarvo4', '/login']);
    });

    it('follows five redirects in a row and gives a navigation up at the sixth', async () => {
      // From `/devices` the chain needs six redirects to reach `/login`, one too many, so the
      // router stays on `/init`. From `/wellBeing` it needs five and arrives. `/login` has no line
      // here, and the undefined this gives lets it through.
      const next: Record<string, string> = {
        '/devices': '/wellBeing',
        '/wellBeing': '/store',
        '/store': '/profile',
        '/profile': '/ppg',
        '/ppg': '/region',
        '/region': '/login',
      };
      let active = false;
      const { router } = await fixture((state) => (active ? next[state.matchedLocation] : null));
      active = true;
      await router.goNamed('/devices');
      expect(router.currentName).toBe('/init');
      await router.goNamed('/wellBeing');
      expect(router.currentName).toBe('/login');
    });
  });

  describe('history', () => {
    it('adds an entry per push, steps back on a pop and pops on the back button', async () => {
      const { router, history } = await fixture();
      await router.goNamed('/devices');
      // A go to a page with nothing below it replaces the current entry, so `/init` is not kept
      // behind `/devices`.
      expect(history.entries).toEqual(['/devices']);
      void router.pushNamed('devicesSarvo4');
      void router.pushNamed('devicesSarvo4Dashboard');
      await router.idle();
      expect(history.entries).toEqual(['/devices', '/devices/sarvo4', '/devices/sarvo4/dashboard']);
      router.pop();
      expect(history.location).toBe('/devices/sarvo4');
      history.userBack();
      await router.idle();
      expect(router.currentName).toBe('/devices');
      expect(history.location).toBe('/devices');
    });

    it('goes to the location of the entry when there is no page to pop, through the redirect', async () => {
      const { router, history } = await fixture((state) =>
        state.matchedLocation === '/ppg' ? '/region' : null,
      );
      await router.goNamed('/devices');
      void router.pushNamed('devicesSarvo4');
      await router.idle();
      // The go leaves a single page on screen while the history still has the `/devices` entry
      // behind it. The back step therefore finds no page to pop, and the router goes to that
      // entry's location instead.
      await router.goNamed('/profile');
      history.userBack();
      await router.idle();
      expect(router.currentName).toBe('/devices');
      // Pushed straight into the history, behind the router's back. Stepping back and forward
      // again lands on `/ppg`, which the router treats as a navigation and so sends through the
      // redirect to `/region`.
      history.push('/ppg');
      history.userBack();
      history.userForward();
      await router.idle();
      expect(router.currentName).toBe('/region');
    });
    it('keeps an entry behind a page reached by a go, so the back button closes it rather than leave', async () => {
      const { router, history } = await fixture();
      await router.goNamed('/devices');
      // A go puts the page's parents beneath it, so one call leaves `devicesSarvo4` under the
      // dashboard, and the back button has a page to return to.
      await router.goNamed('devicesSarvo4Dashboard');
      history.userBack();
      await router.idle();
      expect(router.currentName).toBe('devicesSarvo4');
      expect(history.location).toBe('/devices/sarvo4');
    });

    it('keeps no entry behind a page with nothing below it', async () => {
      const { router, history } = await fixture();
      await router.goNamed('/devices');
      await router.goNamed('/profile');
      expect(history.entries).toEqual(['/profile']);
    });
  });

  describe('back interception', () => {
    it('lets the page on top decide whether the back button closes it', async () => {
      let agrees = false;
      let asked = 0;
      const history = new MemoryRouterHistory('/');
      const router: AppRouter = new AppRouter({
        initialLocation: '/init',
        routes: routes(new AppRouteObserver('p', capturingLogger([])), new SubAppRouteLogger('s')),
        history,
        // Returning true claims the back step, so the router pops nothing itself. The history has
        // already moved by then, so when the page refuses, the router has to restore
        // `/devices/sarvo4` as the current entry.
        interceptBack: () => {
          asked += 1;
          if (agrees) router.pop();
          return true;
        },
      });
      router.attachView();
      await router.goNamed('/devices');
      void router.pushNamed('devicesSarvo4');
      await router.idle();

      history.userBack();
      await router.idle();
      expect(router.currentName).toBe('devicesSarvo4');
      expect(history.entries).toEqual(['/devices', '/devices/sarvo4']);
      expect(history.location).toBe('/devices/sarvo4');

      agrees = true;
      history.userBack();
      await router.idle();
      expect(router.currentName).toBe('/devices');
      expect(history.location).toBe('/devices');
      // Once per back step: the `router.pop()` inside the interceptor does not ask it again.
      expect(asked).toBe(2);
    });
  });

  describe('observers', () => {
    it('log each page change of their branch', async () => {
      const { router, productsLines, products } = await fixture();
      await router.goNamed('/devices');
      // A push adds just the named page, without its parents: the dashboard lies directly on
      // `/devices`, and `devicesSarvo4` never enters the stack or the log.
      void router.pushNamed('devicesSarvo4Dashboard');
      await router.idle();
      expect(productsLines).toContain('push devicesSarvo4Dashboard from /devices');
      expect(products.routes).toEqual(['/devices', 'devicesSarvo4Dashboard']);
      router.pop();
      expect(productsLines.slice(-3)).toEqual([
        'pop devicesSarvo4Dashboard from /devices',
        'routes => /devices',
        'route => /devices',
      ]);
    });

    it('keep the list a log aid: unknown pops change the current route only, replaces drop the last name', () => {
      const lines: string[] = [];
      const observer = new AppRouteObserver('app', capturingLogger(lines));
      const route = (name: string | null, isCurrent = false) => ({ name, isCurrent });
      // `ghost` was never pushed, so nothing is removed from the list, yet the current route still
      // becomes the page beneath, `/store`.
      observer.didPop(route('ghost'), route('/store'));
      expect([observer.routes, observer.currentRoute]).toEqual([[], '/store']);
      // The list is empty, so dropping its last name does nothing and `/ppg` becomes its only
      // entry. That `/sleep` was not listed is not checked.
      observer.didReplace(route('/ppg'), route('/sleep'));
      expect(observer.routes).toEqual(['/ppg']);
      observer.didPush(route('/sleep'), route('/ppg'));
      const before = lines.length;
      // The page beneath is not the current one, so the observer logs the removal and stops: one
      // line rather than three, with the list untouched.
      observer.didRemove(route('/ppg'), route('/init', false));
      expect(observer.routes).toEqual(['/ppg', '/sleep']);
      expect(lines.length - before).toBe(1);
    });

    it('tell a product’s route logger about the pages of its tree only', async () => {
      const { router, sarvo4Logger, sarvo4Lines } = await fixture();
      await router.goNamed('/devices');
      void router.pushNamed('devicesSarvo3');
      void router.pushNamed('devicesSarvo4');
      void router.pushNamed('devicesSarvo4Dashboard');
      await router.idle();
      // The tab's stack also holds `/devices` and `devicesSarvo3`, pushed before the product's own
      // pages, and neither shows up here.
      expect(sarvo4Logger.navStack).toEqual(['devicesSarvo4', 'devicesSarvo4Dashboard']);
      expect(sarvo4Lines.slice(-2)).toEqual([
        'New route pushed: devicesSarvo4/devicesSarvo4Dashboard',
        'NavStack(2) => [devicesSarvo4, devicesSarvo4Dashboard]',
      ]);
    });

    it('refresh the floating bar padding once per push, pop and removal of the root stack, not on a replace', async () => {
      const { router, paddingRefreshes } = await fixture();
      // Showing the first page may already have counted, so the checks use the difference from
      // here.
      const start = paddingRefreshes();
      void router.pushNamed('/ppg');
      await router.idle();
      router.pop();
      await router.replaceNamed('/region');
      // One for the push and one for the pop; the replace adds none.
      expect(paddingRefreshes() - start).toBe(2);
      await router.goNamed('/devices');
      // The region page is removed and the shell pushed.
      expect(paddingRefreshes() - start).toBe(4);
    });
  });
});

describe('AppNavigator', () => {
  // Stores the previous route as it stands when the page view is recorded, so the list shows both
  // how many views there were and that `AppNavigator` sets the route before it tracks.
  function tracked() {
    const views: (string | null)[] = [];
    AppNavigator.eventTrackingRepository = { trackPageViewed: () => views.push(AppNavigator.previousRoute) };
    return views;
  }

  it('answers the empty text and navigates nowhere while the router view is not mounted', async () => {
    const { router } = await fixture();
    // The router stays on the key but no longer counts as mounted, which is what `AppNavigator`
    // checks before it navigates.
    router.detachView();
    const views = tracked();
    expect(AppNavigator.currentRoute).toBe('');
    AppNavigator.goNamed('/devices');
    await expect(AppNavigator.pushNamed('/ppg')).resolves.toBeUndefined();
    await router.idle();
    expect(router.currentName).toBe('/init');
    // Both calls record a page view although neither reaches a router, each with the empty text as
    // the previous route.
    expect(views).toEqual(['', '']);
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('remembers the route before each navigation and yields the popped value', async () => {
    const { router } = await fixture();
    const views = tracked();
    AppNavigator.goNamed('/devices');
    await router.idle();
    const answer = AppNavigator.pushNamed<number>('devicesSarvo4');
    // `goNamed` returns no promise, so waiting for the router is the way to be sure `/devices` is
    // current before the push remembers it.
    await router.idle();
    expect(AppNavigator.previousRoute).toBe('/devices');
    AppNavigator.pop(7);
    await expect(answer).resolves.toBe(7);
    // The pop changes `previousRoute` but records no page view of its own, as `/devices` is not a
    // product root to leave.
    expect(views).toEqual(['/init', '/devices']);
  });

  it('goes on to the devices tab after a pop that lands on a bare product root, with two page views', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    void router.pushNamed('devicesSarvo4');
    void router.pushNamed('devicesSarvo4Dashboard');
    await router.idle();
    const views = tracked();
    AppNavigator.pop();
    await router.idle();
    expect(router.currentName).toBe('/devices');
    // One view comes from the `goNamed` inside `pop`, the other from `pop` itself right after it.
    expect(views).toHaveLength(2);
  });

  it('stays on a product root that is not in the list', async () => {
    const { router } = await fixture();
    await router.goNamed('/devices');
    void router.pushNamed('devicesSarvo3');
    void router.pushNamed('devicesSarvo3Dashboard');
    await router.idle();
    AppNavigator.pop();
    await router.idle();
    // `sarvo3` is not among the roots that lead back to the devices list, so the pop ends on
    // `/devices/sarvo3` and goes no further.
    expect(AppNavigator.currentFullPath).toBe(AppRoute.devices.sarvo3.location);
  });

  it('tells whether the current route name contains a segment', async () => {
    const { router } = await fixture();
    await router.goNamed('/store');
    expect([AppNavigator.containRoute('store'), AppNavigator.excludeRoute('notificationInbox')]).toEqual([
      true,
      true,
    ]);
    // The slash goes: `/store` reads as `store`.
    expect(AppNavigator.currentCleanRoute).toBe('store');
    void router.pushNamed('storeProductList');
    await router.idle();
    expect(AppNavigator.containRoute('store')).toBe(true);
    // The segment is capitalised before the search, so `ProductList` is found in
    // `storeProductList`. `containRoute` searches for the text as given and would not find
    // `productList` there.
    expect(AppNavigator.excludeRoute('productList')).toBe(false);
  });
});
