/*
 * Renders `RouterView` over real routers with in-memory histories and checks which pages stay
 * mounted, which are hidden and when a page's builder runs. `Counter` is the probe in the pages:
 * its text carries the label, the extra's title and a click count, so an expected text also proves
 * that state was kept or started afresh. Navigations run inside `act`, mostly followed by
 * `router.idle()`, so that the router has settled and React has drawn before anything is asserted.
 * The routers share one navigator key, which is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { arvoAppNavigator } from './navigator-key';
import { routeEntry, type ShellRoute } from './route-entry';
import { MemoryRouterHistory } from './router-history';
import { RouterView, usePageFullyVisible, useRouteExtra } from './router-view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const extra = useRouteExtra<{ readonly title: string }>();
  const visible = usePageFullyVisible();
  // With no extra the title is empty and two spaces stand side by side; the text queries collapse
  // whitespace, so such a page is found as "/devices 0".
  return (
    <button type="button" data-visible={visible} onClick={() => setCount(count + 1)}>
      {label} {extra?.title ?? ''} {count}
    </button>
  );
}

function entry(path: string, name: string, routes = [] as ReturnType<typeof routeEntry>[]) {
  return routeEntry({ path, name, builder: () => <Counter label={name} />, routes });
}

/**
 * Two tabs: the first has a child page to push, the second is preloaded, so its stack exists
 * before the tab is first shown.
 */
function makeRouter(): AppRouter {
  const shell: ShellRoute = {
    kind: 'shell',
    pageKey: 'homePage',
    builder: (navigation) => <div data-testid="shell">{navigation.branches}</div>,
    branches: [
      {
        routes: [entry('/devices', '/devices', [entry('sarvo4', 'devicesSarvo4')])],
        observers: [],
        preload: false,
      },
      { routes: [entry('/wellBeing', '/wellBeing')], observers: [], preload: true },
    ],
  };
  return new AppRouter({
    initialLocation: '/devices',
    routes: [shell],
    history: new MemoryRouterHistory(),
    navigatorKey: arvoAppNavigator,
  });
}

afterEach(() => {
  arvoAppNavigator.router = null;
});

describe('RouterView', () => {
  it('keeps pages below the top and other branches mounted, hidden, with their state', async () => {
    const router = makeRouter();
    await act(() => router.idle());
    render(<RouterView router={router} />);
    expect(arvoAppNavigator.isMounted).toBe(true);
    fireEvent.click(screen.getByText('/devices 0'));
    fireEvent.click(screen.getByText('/devices 1'));

    await act(async () => {
      // Not awaited, since the push's promise settles when the page leaves its stack; awaiting it
      // here would hang the test.
      void router.pushNamed('devicesSarvo4', { title: 'Sarvo 4' });
      await router.idle();
    });
    expect(screen.getByText('devicesSarvo4 Sarvo 4 0')).toBeVisible();
    expect(screen.getByText('/devices 2')).not.toBeVisible();
    // Only the top page of the shown tab is wholly in view.
    expect(screen.getByText('devicesSarvo4 Sarvo 4 0')).toHaveAttribute('data-visible', 'true');
    expect(screen.getByText('/devices 2')).toHaveAttribute('data-visible', 'false');

    await act(() => router.goBranch(1));
    expect(screen.getByText('/wellBeing 0')).toBeVisible();
    fireEvent.click(screen.getByText('/wellBeing 0'));
    expect(screen.getByText('devicesSarvo4 Sarvo 4 0')).not.toBeVisible();

    // The second tab's stack was left alone, so switching back finds the pushed page still on top
    // of the first tab. The pop then uncovers "/devices" with the count of 2 from the clicks at
    // the start.
    await act(async () => {
      await router.goBranch(0);
      router.pop();
    });
    expect(screen.getByText('/devices 2')).toBeVisible();
    // A popped page is unmounted, unlike a covered one or one in the other tab, which stay in the
    // document hidden.
    expect(screen.queryByText(/devicesSarvo4/)).toBeNull();
    expect(screen.getByText('/wellBeing 1')).not.toBeVisible();
  });

  it('draws a page again only when its route is another, while its visibility still reaches it', async () => {
    const drawn: string[] = [];
    const drawing = (name: string): ReturnType<typeof routeEntry> =>
      routeEntry({
        path: name === 'devicesSarvo4' ? 'sarvo4' : name,
        name,
        // Logs each run of the builder, so `drawn` shows which pages had their content made again,
        // whatever else the view drew.
        builder: () => {
          drawn.push(name);
          return <Counter label={name} />;
        },
        routes: name === '/devices' ? [drawing('devicesSarvo4')] : [],
      });
    const router = new AppRouter({
      initialLocation: '/devices',
      routes: [drawing('/devices')],
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
    });
    await act(() => router.idle());
    render(<RouterView router={router} />);
    expect(drawn).toEqual(['/devices']);

    await act(async () => {
      void router.pushNamed('devicesSarvo4', { title: 'one' });
      await router.idle();
    });
    // The page below is not drawn again by the push over it, and is told it is covered.
    expect(drawn).toEqual(['/devices', 'devicesSarvo4']);
    // Visibility comes through context, which passes the memoised page content: `Counter` is drawn
    // again while the builder is not run.
    expect(screen.getByText('/devices 0')).toHaveAttribute('data-visible', 'false');

    // The pop and the second push share one `act`. The new page has the same entry but its own id,
    // hence a new key, so its count starts at 0 instead of being carried over.
    await act(async () => {
      router.pop();
      await router.idle();
      void router.pushNamed('devicesSarvo4', { title: 'two' });
      await router.idle();
    });
    // A new page of the same entry is another route, drawn with its own argument.
    expect(drawn).toEqual(['/devices', 'devicesSarvo4', 'devicesSarvo4']);
    expect(screen.getByText('devicesSarvo4 two 0')).toBeVisible();
  });

  it('draws a tab built hidden once the page is idle, or at once when it is shown first', async () => {
    // Holds back the idle wait of the hidden tab, so the check below sees its stack in place but
    // its pages not yet drawn.
    vi.useFakeTimers();
    const router = makeRouter();
    await act(() => router.idle());
    render(<RouterView router={router} />);
    expect(screen.getByText('/devices 0')).toBeVisible();
    expect(screen.queryByText('/wellBeing 0')).toBeNull();
    // Lets the idle wait run out. The tab is drawn but not switched to, so its page reports itself
    // as not visible.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('/wellBeing 0')).toHaveAttribute('data-visible', 'false');

    const shownFirst = makeRouter();
    await act(() => shownFirst.idle());
    render(<RouterView router={shownFirst} />);
    await act(() => shownFirst.goBranch(1));
    // No timer is advanced here: being shown is enough to draw the tab. The first view is still in
    // the document with the same text, so the last match, from the view rendered later, is the one
    // checked.
    expect(screen.getAllByText('/wellBeing 0').at(-1)).toBeVisible();
  });

  it('presents a page in the kind its entry chooses from the extra it was opened with', async () => {
    const chosen = routeEntry({
      path: 'volume',
      name: 'devicesVolume',
      builder: () => <Counter label="volume" />,
      pageKindOf: (extra) =>
        extra === true ? 'fullScreenDialog' : extra === 'over' ? 'transparent' : 'default',
    });
    const router = new AppRouter({
      initialLocation: '/devices',
      routes: [
        routeEntry({
          path: '/devices',
          name: '/devices',
          builder: () => <Counter label="devices" />,
          routes: [chosen],
        }),
      ],
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
    });
    await act(() => router.idle());
    const { container } = render(<RouterView router={router} />);
    // Looked up anew on each call, because every round pushes a new page with an element of its
    // own.
    const top = () => [...container.querySelectorAll('[data-route="devicesVolume"]')].at(-1);
    // Each row gives the extra, the kind it should lead to and whether the page below stays shown.
    // `true` gives a full-screen dialog, which hides "devices 0"; "over" gives a transparent page,
    // which leaves it visible.
    for (const [extra, kind, belowShown] of [
      [true, 'fullScreenDialog', false],
      [false, 'default', false],
      [undefined, 'default', false],
      ['over', 'transparent', true],
    ] as const) {
      await act(async () => {
        void router.pushNamed('devicesVolume', extra);
        await router.idle();
      });
      expect(top(), String(extra)).toHaveAttribute('data-page-kind', kind);
      if (belowShown) expect(screen.getByText('devices 0')).toBeVisible();
      else expect(screen.getByText('devices 0')).not.toBeVisible();
      // Clears the stack down to "/devices" for the next round; an opaque page left in between
      // would keep "devices 0" hidden under the transparent one.
      await act(async () => {
        router.pop();
        await router.idle();
      });
    }
  });

  it('counts as unmounted once its view is gone', async () => {
    const router = makeRouter();
    await act(() => router.idle());
    const view = render(<RouterView router={router} />);
    // Unmounting runs the cleanup of the view's layout effect, which detaches it from the router.
    view.unmount();
    expect(arvoAppNavigator.isMounted).toBe(false);
  });
});
