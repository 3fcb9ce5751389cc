import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import type { NavigatorObserver, ObservedRoute } from './navigator-observer';
import { type NestedNavigator, type PageKind, type RouteEntry, routeEntry } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';

/** Records each stack change as "push a", "pop b", ... */
function recorder(): NavigatorObserver & { readonly events: string[] } {
  const events: string[] = [];
  const name = (route: ObservedRoute | null) => route?.name ?? 'null';
  return {
    events,
    didPush: (route) => events.push(`push ${name(route)}`),
    didPop: (route) => events.push(`pop ${name(route)}`),
    didRemove: (route) => events.push(`remove ${name(route)}`),
    didReplace: (next, old) => events.push(`replace ${name(old)} by ${name(next)}`),
  };
}

function page(path: string, name: string, options: { routes?: RouteEntry[]; pageKind?: PageKind } = {}) {
  return routeEntry({ path, name, builder: () => <p>page {name}</p>, ...options });
}

async function fixture(backRule: NestedNavigator['backRule'] = 'rootFirst') {
  const root = recorder();
  const flow = recorder();
  const history = new MemoryRouterHistory();
  const nested: NestedNavigator = {
    observers: [flow],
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
  root.events.length = 0;
  return { router, history, root: root.events, flow: flow.events };
}

/** Runs a navigation and waits until it is applied, not until a pushed page pops. */
async function settle(router: AppRouter, run: () => unknown): Promise<void> {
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
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/flow']);
    expect(router.currentName).toBe('flowB');
    expect(history.location).toBe('/flow/b');
    expect(root).toEqual(['push /flow']);
    expect(flow).toEqual(['push flowA', 'push flowB']);

    // A pop steps back inside the flow; the last flow page's pop closes the flow.
    expect(router.pop('done')).toBe(true);
    expect(router.currentName).toBe('flowA');
    expect(router.pop('first')).toBe(true);
    expect(await first).toBe('first');
    expect(router.currentName).toBe('/home');
  });

  it('closes the whole flow on the back button when a page lies below it', async () => {
    const { router, history, flow } = await fixture();
    const first = router.pushNamed('flowA');
    const second = router.pushNamed('flowB');
    await router.idle();
    history.userBack();
    await router.idle();
    expect(router.currentName).toBe('/home');
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(flow).toEqual(['push flowA', 'push flowB']);
  });

  it('steps back inside the flow when nothing lies below it, or when its rule says so', async () => {
    const alone = await fixture();
    await alone.router.go('/flow/b');
    void alone.router.pushNamed('flowA');
    await alone.router.idle();
    expect(alone.router.root.map((route) => route.name)).toEqual(['/flow']);
    alone.history.userBack();
    await alone.router.idle();
    expect(alone.router.currentName).toBe('flowB');
    expect(alone.router.canPop()).toBe(false);

    const nestedFirst = await fixture('nestedFirst');
    void nestedFirst.router.pushNamed('flowA');
    void nestedFirst.router.pushNamed('flowB');
    await nestedFirst.router.idle();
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

    await router.pushReplacementNamed('/home');
    await router.idle();
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/home']);
    expect(root).toEqual(['push /flow', 'replace /flow by /home']);

    // And back: a flow page in place of an outside page comes inside its flow.
    await router.pushReplacementNamed('flowA');
    await router.idle();
    expect(router.root.map((route) => route.name)).toEqual(['/home', '/flow']);
    expect(router.currentName).toBe('flowA');
    expect(flow.at(-1)).toBe('push flowA');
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
    void router.pushNamed('/over');
    await settle(router, () => router.pushNamed('/home'));
    const pages = document.querySelectorAll<HTMLElement>('.router > .route-page');
    expect([...pages].map((element) => element.hidden)).toEqual([true, true, false]);
  });
});
