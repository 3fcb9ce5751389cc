/*
 * Exercises AppRouter with routes that hold a page stack of their own, mostly on the router alone
 * and in some tests drawn through RouterView. A test makes its own router over an in-memory
 * history, so no stack carries over to the next one. Recorders plugged in as observers turn one
 * navigator's stack changes into strings, which are compared along with the root stack, the
 * current name and the history's location. Pushes are applied asynchronously, so tests wait for
 * router.idle() before reading; the promise of a push settles only when its page goes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import type { NavigatorObserver, ObservedRoute } from './navigator-observer';
import { type NestedNavigator, type PageKind, type RouteEntry, routeEntry } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';
import { shellEntry } from './shell-entry';

/** Records each stack change as "push a", "pop b", ... */
function recorder(): NavigatorObserver & { readonly events: string[] } {
  const events: string[] = [];
  const name = (route: ObservedRoute | null) => route?.name ?? 'null';
  return {
    events,
    didPush: (route) => events.push(`push ${name(route)}`),
    didPop: (route) => events.push(`pop ${name(route)}`),
    didRemove: (route) => events.push(`remove ${name(route)}`),
    // The callback gets the new route first, but the line names the old one first: flowB taking
    // the place of flowA reads "replace flowA by flowB".
    didReplace: (next, old) => events.push(`replace ${name(old)} by ${name(next)}`),
  };
}

function page(path: string, name: string, options: { routes?: RouteEntry[]; pageKind?: PageKind } = {}) {
  return routeEntry({ path, name, builder: () => <p>page {name}</p>, ...options });
}

/**
 * Under the default `rootFirst` the back button acts on the root stack while a page lies below the
 * flow; `nestedFirst` makes it step back inside the flow.
 */
async function fixture(backRule: NestedNavigator['backRule'] = 'rootFirst') {
  const root = recorder();
  const flow = recorder();
  const history = new MemoryRouterHistory();
  const nested: NestedNavigator = {
    observers: [flow],
    // The label gives the section the region role by which the view test finds the flow's own
    // pages, apart from the backdrop text.
    builder: (navigator) => <section aria-label="flow">{navigator}</section>,
    backRule,
  };
  const router = new AppRouter({
    initialLocation: '/home',
    history,
    observers: [root],
    routes: [
      page('/home', '/home'),
      page('/over', '/over', { pageKind: 'transparent' }),
      routeEntry({
        path: '/flow',
        name: '/flow',
        builder: () => <p>flow backdrop</p>,
        pageKind: 'transparent',
        nested,
        routes: [page('a', 'flowA'), page('b', 'flowB')],
      }),
    ],
  });
  await router.idle();
  // Drops the events of opening /home. The array is emptied in place because the recorder keeps
  // pushing to this same one.
  root.events.length = 0;
  return { router, history, root: root.events, flow: flow.events };
}

/** Runs a navigation and waits until it is applied, not until a pushed page pops. */
async function settle(router: AppRouter, run: () => unknown): Promise<void> {
  // Navigation and waiting share one act call, so that React has drawn the resulting updates
  // before the caller looks at the screen.
  await act(async () => {
    void run();
    await router.idle();
  });
}

describe('a nested navigator', () => {
  it('stacks the flow pages inside the one page that holds them', async () => {
    const { router, history, root, flow } = await fixture();
    const first = router.pushNamed('flowA');
    await router.idle();
    void router.pushNamed('flowB');
    await router.idle();
    // Two pushes add just one root page: flowA brings /flow with it, and flowB goes onto the stack
    // inside.
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/flow']);
    expect(router.currentName).toBe('flowB');
    expect(history.location).toBe('/flow/b');
    expect(root).toEqual(['push /flow']);
    expect(flow).toEqual(['push flowA', 'push flowB']);

    // A pop steps back inside the flow; the last flow page's pop closes the flow.
    expect(router.pop('done')).toBe(true);
    // Read without waiting for idle: the pop has taken effect by the time it returns.
    expect(router.currentName).toBe('flowA');
    expect(router.pop('first')).toBe(true);
    // The result reaches the push of flowA, although the page that leaves the root stack is /flow.
    expect(await first).toBe('first');
    expect(router.currentName).toBe('/home');
  });

  it('closes the whole flow on the back button when a page lies below it', async () => {
    const { router, history, flow } = await fixture();
    const first = router.pushNamed('flowA');
    const second = router.pushNamed('flowB');
    await router.idle();
    // The root stack is /home, /flow, so back removes /flow together with flowA and flowB rather
    // than flowB alone.
    history.userBack();
    await router.idle();
    expect(router.currentName).toBe('/home');
    // Neither page was popped with a result, yet both pushes must settle, or their callers would
    // wait forever.
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    // The flow's observer hears no pop or remove for pages that go away with their holder.
    expect(flow).toEqual(['push flowA', 'push flowB']);
  });

  it('steps back inside the flow when nothing lies below it, or when its rule says so', async () => {
    const alone = await fixture();
    // Going to the location leaves /flow as the only root page. With flowA pushed, the inner stack
    // is flowB, flowA, so back can only act there.
    await alone.router.go('/flow/b');
    void alone.router.pushNamed('flowA');
    await alone.router.idle();
    expect(alone.router.root.map((route) => route.name)).toEqual(['/flow']);
    alone.history.userBack();
    await alone.router.idle();
    expect(alone.router.currentName).toBe('flowB');
    // One root page with one flow page inside it leaves nothing to pop on either level.
    expect(alone.router.canPop()).toBe(false);

    const nestedFirst = await fixture('nestedFirst');
    void nestedFirst.router.pushNamed('flowA');
    void nestedFirst.router.pushNamed('flowB');
    await nestedFirst.router.idle();
    // /home lies below the flow here as well, so only the back rule makes this remove flowB
    // instead of the whole flow.
    nestedFirst.history.userBack();
    await nestedFirst.router.idle();
    expect(nestedFirst.router.currentName).toBe('flowA');
  });

  it('replaces a flow page inside the flow, and the whole flow by a page outside it', async () => {
    const { router, flow, root } = await fixture();
    const first = router.pushNamed('flowA');
    await router.idle();
    await router.pushReplacementNamed('flowB');
    await router.idle();
    expect(await first).toBeUndefined();
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/flow']);
    expect(flow).toEqual(['push flowA', 'replace flowA by flowB']);

    // /home is not one of the flow's pages, so the root page /flow is what gets replaced. The same
    // route may then stand twice on the stack.
    await router.pushReplacementNamed('/home');
    await router.idle();
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/home']);
    expect(root).toEqual(['push /flow', 'replace /flow by /home']);

    // And back: a flow page in place of an outside page comes inside its flow.
    await router.pushReplacementNamed('flowA');
    await router.idle();
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/flow']);
    expect(router.currentName).toBe('flowA');
    // The flow was opened anew with an empty stack, so its observer is told of a push and not of a
    // replacement.
    expect(flow.at(-1)).toBe('push flowA');
  });
});

describe('a shell of no path', () => {
  afterEach(cleanup);

  /** A line below the devices page whose route and pages all live inside one shell above the route. */
  async function lineFixture() {
    const shell = recorder();
    const history = new MemoryRouterHistory();
    const router = new AppRouter({
      initialLocation: '/devices',
      history,
      routes: [
        page('/devices', 'devices', {
          routes: [
            shellEntry({
              observers: [shell],
              // `shown` is the page on top of the shell's stack. String() writes a missing
              // argument as "undefined", so the attribute is present in that case too.
              builder: (navigator, shown) => (
                <section aria-label="shell" data-shown={String(shown?.extra)}>
                  {navigator}
                </section>
              ),
              routes: [
                page('line', 'devicesLine', {
                  pageKind: 'transparent',
                  routes: [page('dashboard', 'devicesLineDashboard')],
                }),
              ],
            }),
          ],
        }),
      ],
    });
    await router.idle();
    render(<RouterView router={router} />);
    return { router, history, shell: shell.events };
  }

  it('takes no segment of the location and no name: the route below it keeps its own, and its pages stack inside the shell', async () => {
    const { router, history, shell } = await lineFixture();
    await settle(router, () => router.go('/devices/line/dashboard'));
    const holder = router.root[1];
    expect(router.root.map((route) => route.name)).toEqual(['devices', null]);
    // The kind check narrows the type before `nested` is read; a holder of another kind would
    // yield false and fail the comparison.
    expect(holder.kind === 'page' && holder.nested?.map((route) => route.name)).toEqual([
      'devicesLine',
      'devicesLineDashboard',
    ]);
    expect([router.currentName, router.currentFullPath, history.location]).toEqual([
      'devicesLineDashboard',
      '/devices/line/dashboard',
      '/devices/line/dashboard',
    ]);
    expect(shell).toEqual(['push devicesLine', 'push devicesLineDashboard']);
    expect(router.routeNamed('devicesLine')?.fullPath).toBe('/devices/line');
    // Popped down to its last page, the next pop closes the shell.
    expect(router.pop()).toBe(true);
    // The first pop removed the dashboard; this one takes devicesLine, the last page inside, and
    // the shell with it.
    expect(router.pop()).toBe(true);
    expect(router.root.map((route) => route.name)).toEqual(['devices']);
  });

  it('stays while its route gives way to a page below it, and builds with the page on top', async () => {
    const { router, shell } = await lineFixture();
    await settle(router, () => router.goNamed('devicesLine', 'opened'));
    const holder = router.root[1];
    expect(screen.getByRole('region', { name: 'shell' }).dataset.shown).toBe('opened');
    await settle(router, () => router.replaceNamed('devicesLineDashboard'));
    // Compared by identity: the replacement happens inside the same holder, so the shell itself is
    // not exchanged for an equal one.
    expect(router.root[1]).toBe(holder);
    expect(router.currentName).toBe('devicesLineDashboard');
    expect(shell).toEqual(['push devicesLine', 'replace devicesLine by devicesLineDashboard']);
    // The dashboard was opened without an argument, so the shell has been built again for the new
    // top page and no longer shows "opened".
    expect(screen.getByRole('region', { name: 'shell' }).dataset.shown).toBe('undefined');
    expect(screen.getByText('page devicesLineDashboard')).toBeTruthy();
  });
});

describe('page kinds in the view', () => {
  it('keeps the page below a transparent page visible, and hides it below any other', async () => {
    const { router } = await fixture();
    render(<RouterView router={router} />);
    await settle(router, () => router.pushNamed('flowA'));
    expect(screen.getByText('page /home')).toBeVisible();
    expect(screen.getByText('flow backdrop')).toBeVisible();
    expect(screen.getByRole('region', { name: 'flow' })).toHaveTextContent('page flowA');

    await settle(router, () => router.go('/home'));
    // Not awaited, since its promise would last until /over is popped; the settle below waits for
    // both pushes.
    void router.pushNamed('/over');
    await settle(router, () => router.pushNamed('/home'));
    // The child selector takes root pages only, so pages inside a flow would not be counted.
    const pages = document.querySelectorAll<HTMLElement>('.router > .route-page');
    // The stack is /home, /over, /home. The top page is not transparent and hides both below it,
    // even the first /home, which /over alone would leave visible.
    expect([...pages].map((element) => element.hidden)).toEqual([true, true, false]);
  });
});
