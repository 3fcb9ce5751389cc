/*
 * Checks where BottomControlBarHost puts the bar and when it appears, using a minimal view model
 * and a fresh route repository in each test. The first two tests render a visible bar and read the
 * placement element around its card, for floating and docked bars. The last one starts hidden,
 * shows a lazily loaded variant and resolves it by hand, to look at the moment before its code
 * arrives.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { AppRoute } from '#/route/app-route';
import { inAppFrame } from '../../../testing/in-app-frame';
import type { BottomControlBarViewModel } from '../bottom-control-bar-view-model';
import { ArvoAppRouteList } from '../route-config/bottom-control-bar-route-lists';
import { BottomControlBarHost } from './bottom-control-bar-view';

// A tree left from an earlier test would make getByTestId fail on several matches and the checks
// for an absent bar find the old one.
afterEach(cleanup);

/** A bar that shows, docked or floating as told; the route rules never change it here. */
class ShowingBar extends ChangeNotifier {
  /**
   * Writable, unlike the other fields, because the last test flips it. The host notices only after
   * notifyListeners.
   */
  isBarVisible = true;
  readonly isTranslucent = false;
  constructor(
    readonly isOverlayBar: boolean,
    readonly uiBuilder: () => ReactNode = () => <span>program</span>,
  ) {
    super();
  }
  hidesPlayPauseOn() {
    return false;
  }
  /**
   * These do nothing, so the bar's visibility depends solely on the field the test sets.
   */
  toggleHidePlayPauseButton() {}
  toggleVisibility() {}
  forceHideBottomControlBar() {}
  forceShowBottomControlBar() {}
  forceHideBottomControlBarIfVisible() {}
  forceShowBottomControlBarIfForceHidden() {}
}

function host(overlay: boolean, routes: RouteChangeRepository) {
  // The double cast switches off type checking, so a member the host newly reads must be added to
  // ShowingBar by hand or it will be undefined at run time.
  const bar = new ShowingBar(overlay) as unknown as BottomControlBarViewModel;
  render(
    inAppFrame(
      <BottomControlBarHost viewModel={bar} support={null} routeChanges={routes}>
        <div>page</div>
      </BottomControlBarHost>,
    ),
  );
  // Returns a function that looks the element up again on each call, so a placement rebuilt by a
  // route change is not read from a stale node.
  return () => screen.getByTestId('bottom-control-bar').parentElement as HTMLElement;
}

describe('BottomControlBarHost', () => {
  it('floats the bar 120 up on the tab pages and 16 up on the other overlay pages, following every route change', () => {
    const routes = new RouteChangeRepository();
    routes.updateRoute(AppRoute.devices.name);
    const placement = host(true, routes);
    expect(placement().dataset.barPlacement).toBe('floating');
    expect(placement().style.bottom).toBe('120px');
    // From a tab to the auto-massage page the bar stays floating; only its lift changes.
    act(() => routes.updateRoute(ArvoAppRouteList.autoMassageOnGoingRoute));
    // The view model has not notified anything here; the new lift comes from the host's own route
    // subscription. At scale 1 it is 16 times 1.
    expect(placement().style.bottom).toBe('16px');
    act(() => routes.updateRoute(AppRoute.store.productList.name));
    expect(placement().style.bottom).toBe('120px');
  });

  // The same route lifts a floating bar by 120 in the test above. A docked bar ignores the lift
  // and has only its margin of 16.
  it('docks the bar under the page on an ordinary page, whatever the route', () => {
    const routes = new RouteChangeRepository();
    routes.updateRoute(AppRoute.devices.name);
    const placement = host(false, routes);
    expect(placement().dataset.barPlacement).toBe('docked');
    expect(placement().style.padding).toBe('16px');
    expect(screen.getByTestId('bottom-control-bar').style.backgroundColor).toBe('#e9ddcf');
  });

  it.each([
    ['docked', false],
    ['floating', true],
  ])(
    'draws no %s bar, not even its empty card, while the variant it shows is still being fetched',
    async (placement, overlay) => {
      const routes = new RouteChangeRepository();
      routes.updateRoute(AppRoute.devices.name);
      // Replaced by the real resolver once React first renders Variant and runs the loader. Called
      // before that, it would do nothing.
      let arrive: (module: { default: () => ReactNode }) => void = () => undefined;
      const Variant = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (arrive = resolve)));
      const bar = new ShowingBar(overlay, () => <Variant />);
      bar.isBarVisible = false;
      render(
        inAppFrame(
          <BottomControlBarHost
            viewModel={bar as unknown as BottomControlBarViewModel}
            support={null}
            routeChanges={routes}
          >
            <div>page</div>
          </BottomControlBarHost>,
        ),
      );
      await screen.findByText('page');
      // The first bar event of the run: the variant's code is not in yet.
      bar.isBarVisible = true;
      act(() => bar.notifyListeners());
      expect(screen.queryByTestId('bottom-control-bar')).toBeNull();
      expect(document.querySelector('[data-bar-placement]')).toBeNull();
      // The async act waits for the resolved module to be taken up and rendered before the test
      // goes on.
      await act(async () => arrive({ default: () => <span>Detecting Shoulder</span> }));
      await screen.findByText('Detecting Shoulder');
      expect(screen.getByTestId('bottom-control-bar').textContent).toBe('Detecting Shoulder');
      expect(screen.getByTestId('bottom-control-bar').parentElement?.dataset.barPlacement).toBe(placement);
    },
  );
});
