/*
 * Exercises the app bar from its pure rules up to whole pages in a router. The back button tests
 * push real routes over an in-memory history and tap the bar that is on top, then read the
 * router's current name. The stop button tests put a real stop source over a fake chair and
 * watcher, so a change has to travel from the fakes through the source to the bar. Router work is
 * asynchronous, so those tests wait for the router to be idle before they look at the result.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArvoDeviceController } from '#/arvo-subapp/controllers/arvo-device-controller';
import type { ActiveDeviceControllerWatcher } from '#/arvo-subapp/watcher/active-device-controller-watcher';
import { ChairStopSource, type StoppedMedia } from '#/arvo-subapp/watcher/chair-stop-source';
import { platformChairTypes } from '#/model/product-line-registry';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { Color } from '../../design/colors/color';
import { KelvraThemeProvider } from '../../design/theme';
import { backSlot, isLight, KelvraAppBar, type RoutePopCheck, RoutePopGuard } from './kelvra-app-bar';
import { AppBarStopScope } from './standard-app-bar';

afterEach(() => {
  cleanup();
  // One test below switches to fake timers; restoring them here also covers the case where it
  // fails halfway.
  vi.useRealTimers();
});

describe('the back rule', () => {
  // The place is null where there is no navigator to ask. A bar told not to show the button gives
  // emptyBox even when a pop is possible. Being unable to pop leads to the root navigator only
  // from a nested one; on the root itself it gives none.
  it.each([
    [false, { isRootNavigator: true, canPop: true }, 'emptyBox'],
    [true, { isRootNavigator: true, canPop: false }, 'none'],
    [true, null, 'none'],
    [true, { isRootNavigator: true, canPop: true }, 'popOwnNavigator'],
    [true, { isRootNavigator: false, canPop: true }, 'popOwnNavigator'],
    [true, { isRootNavigator: false, canPop: false }, 'popRootNavigator'],
  ] as const)('show %s at %o gives %s', (show, place, slot) => {
    expect(backSlot(show, place)).toBe(slot);
  });

  it('shows no back button on the first page, and one on a nested first page that leaves its host', async () => {
    const bar = () => <KelvraAppBar />;
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/home', name: 'home', builder: bar }),
        routeEntry({
          path: '/flow',
          name: 'flow',
          // The flow's own route draws nothing; its visible page is flowA inside the nested
          // navigator.
          builder: () => null,
          nested: {
            observers: [],
            builder: (navigator) => <section>{navigator}</section>,
            backRule: 'rootFirst',
          },
          routes: [routeEntry({ path: 'a', name: 'flowA', builder: bar })],
        }),
      ],
    });
    // The first location must be settled before rendering, or the check for a missing back button
    // could pass on an empty screen.
    await router.idle();
    render(
      <KelvraThemeProvider>
        <RouterView router={router} />
      </KelvraThemeProvider>,
    );
    expect(screen.queryByTestId('BackButton')).toBeNull();
    await act(async () => {
      void router.pushNamed('flowA');
      await router.idle();
    });
    const onScreen = document.querySelector('[data-route="flowA"]') as HTMLElement;
    fireEvent.click(onScreen.querySelector('[data-testid="BackButton"]') as HTMLElement);
    await act(() => router.idle());
    // The nested navigator holds one page, so the tap has to leave the whole flow and land on
    // home.
    expect(router.currentName).toBe('home');
  });
});

describe('the back button', () => {
  type Back = () => void;
  // Stacks home, first and second, with second on top. The action and the check are given to
  // second alone, so a tap on first or home is a plain pop.
  async function atThirdPage(onBack?: Back, check?: RoutePopCheck) {
    const page = (name: string, back?: Back, pageCheck?: RoutePopCheck) => () => {
      const bar = (
        <section data-page={name}>
          <KelvraAppBar onBack={back} />
        </section>
      );
      // The guard is wrapped around the bar only when a check is given, so the other pages run
      // without one.
      return pageCheck ? <RoutePopGuard check={pageCheck}>{bar}</RoutePopGuard> : bar;
    };
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/home', name: 'home', builder: page('home') }),
        routeEntry({ path: '/first', name: 'first', builder: page('first') }),
        routeEntry({ path: '/second', name: 'second', builder: page('second', onBack, check) }),
        routeEntry({ path: '/other', name: 'other', builder: page('other') }),
      ],
    });
    await router.idle();
    render(
      <KelvraThemeProvider>
        <RouterView router={router} />
      </KelvraThemeProvider>,
    );
    await act(async () => {
      void router.pushNamed('first');
      void router.pushNamed('second');
      await router.idle();
    });
    const tap = async () => {
      // Covered pages may stay in the document, so hidden ones are left out and the last match is
      // taken as the topmost bar.
      const top = document.querySelectorAll('.route-page:not([hidden]) [data-testid="BackButton"]');
      fireEvent.click(top[top.length - 1] as HTMLElement);
      await act(async () => {
        // Gives a check that answers with a promise a turn to settle before the router is waited
        // for.
        await Promise.resolve();
        await router.idle();
      });
    };
    return { router, tap };
  }

  it('runs the page’s action on its page, then pops it: one page per tap', async () => {
    // The route is read inside the action, so "second" in the list shows that the action ran
    // before the pop.
    const seen: (string | null)[] = [];
    const { router, tap } = await atThirdPage(() => seen.push(AppNavigator.currentRoute));
    await tap();
    expect([seen, router.currentName]).toEqual([['second'], 'first']);
    await tap();
    expect(router.currentName).toBe('home');
  });

  it('pops after the action even when the action has popped already', async () => {
    // The action removes second and the bar's own pop then removes first, so one tap ends on home.
    const { router, tap } = await atThirdPage(() => AppNavigator.pop());
    await tap();
    expect(router.currentName).toBe('home');
  });

  it.each<[string, RoutePopCheck, string]>([
    ['agrees', () => true, 'first'],
    ['refuses', () => false, 'second'],
    ['agrees later', async () => true, 'first'],
    ['refuses later', async () => false, 'second'],
  ])('pops a page whose route %s only when it agrees', async (_, check, shown) => {
    // Wrapped in a spy to show that one tap asks the check exactly once, whatever it answers.
    const asked = vi.fn(check);
    const { router, tap } = await atThirdPage(undefined, asked);
    await tap();
    expect([asked.mock.calls.length, router.currentName]).toEqual([1, shown]);
  });

  it('leaves a route that refuses to go its own way, after the action ran', async () => {
    const order: string[] = [];
    const { router, tap } = await atThirdPage(
      () => order.push('action'),
      () => {
        order.push('check');
        // The check navigates by itself and then refuses, so the bar must not pop on top of that;
        // a further pop would take other away again.
        AppNavigator.goNamed('other');
        return false;
      },
    );
    await tap();
    expect([order, router.currentName]).toEqual([['action', 'check'], 'other']);
  });
});

describe('preferredSize', () => {
  it.each([
    [600, 84],
    [599, 56],
    [390, 56],
  ])('on a %s-wide window it asks for a height of %s', (width, height) => {
    // Kept so the finally block can put the width back even when the expectation fails; later
    // tests would otherwise see this window size.
    const before = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    // The window tells its components of a new size by a resize event.
    window.dispatchEvent(new Event('resize'));
    try {
      // The taller bar starts at 600 itself: 599 still gives 56.
      expect(KelvraAppBar.preferredSize).toEqual({ width: Number.POSITIVE_INFINITY, height });
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: before });
      window.dispatchEvent(new Event('resize'));
    }
  });
});

describe('the logo', () => {
  // Dimming halves the opacity: 0.6 becomes 0.3, and with no opacity given it is 0.5. With neither
  // prop, no inline opacity is set at all.
  it.each([
    [{}, ''],
    [{ logoOpacity: 0.3 }, '0.3'],
    [{ dimLogo: true }, '0.5'],
    [{ dimLogo: true, logoOpacity: 0.6 }, '0.3'],
  ])('with %o keeps its own colours at opacity "%s"', (props, opacity) => {
    render(
      <KelvraThemeProvider>
        <KelvraAppBar showBackButton={false} {...props} />
      </KelvraThemeProvider>,
    );
    const logo = screen.getByTestId('app-bar-logo');
    // The empty filter shows that the logo is faded by opacity alone and not recoloured.
    expect([logo.style.opacity, logo.style.filter]).toEqual([opacity, '']);
  });

  it('is left out with hideLogo, even with an opacity', () => {
    render(
      <KelvraThemeProvider>
        <KelvraAppBar showBackButton={false} hideLogo logoOpacity={0.4} />
      </KelvraThemeProvider>,
    );
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
  });
});

describe('isLight', () => {
  // The two greys pin the limit: 0x80 is 128 of 255, just over half, and counts as light, while
  // 0x7f is 127, just under half, and does not.
  it.each([
    [0xff808080, true],
    [0xff7f7f7f, false],
    [0xffffffff, true],
    [0xff1a1a1a, false],
  ])('%s is light: %s', (argb, light) => {
    expect(isLight(new Color(argb))).toBe(light);
  });
});

class FakeChair extends ChangeNotifier {
  isConnected = true;
  /**
   * Starts not ready, so a test can watch the button appear.
   */
  isReady = false;
  emergencyStop = vi.fn();
}

/** The watcher's own rule, over the fields a test turns. */
class FakeWatcher extends ChangeNotifier {
  productType = 'solvey';
  isRouteNameBlacklisted = false;

  /**
   * May be undefined, for no chair at all; the getter below then answers false, as a missing
   * isReady is not true.
   */
  constructor(readonly controller: ArvoDeviceController | undefined) {
    super();
  }

  get shouldShowStopButton(): boolean {
    return (
      this.controller?.isReady === true &&
      (platformChairTypes as readonly string[]).includes(this.productType) &&
      !this.isRouteNameBlacklisted
    );
  }
}

function watcherOf(chair: FakeChair | undefined) {
  // The double cast is needed because the fake has just the few members used here, not the
  // controller's full type.
  return new FakeWatcher(chair as unknown as ArvoDeviceController | undefined);
}

describe('the emergency stop', () => {
  it('shows once the chair is ready, stops it and the media once, 500 ms after the last of five quick taps', () => {
    // Set before the source and the bar are created, so timers they start run on the fake clock.
    vi.useFakeTimers();
    const chair = new FakeChair();
    const media: StoppedMedia = { massageStopped: vi.fn(async () => undefined) };
    const source = new ChairStopSource(watcherOf(chair) as unknown as ActiveDeviceControllerWatcher, media);
    const onStop = vi.fn();
    render(
      <KelvraThemeProvider>
        <AppBarStopScope value={source}>
          <KelvraAppBar onStop={onStop} showBackButton={false} />
        </AppBarStopScope>
      </KelvraThemeProvider>,
    );
    expect(screen.queryByTestId('app-bar-stop')).toBeNull();
    act(() => {
      chair.isReady = true;
      // The chair notifies and the watcher stays silent, so the button appears only if the chair's
      // own changes reach the bar.
      chair.notifyListeners();
    });
    const stop = screen.getByTestId('app-bar-stop');
    // Taps fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. As each gap is shorter
    // than 500 ms, the wait begins again with the next tap.
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.click(stop);
      act(() => vi.advanceTimersByTime(100));
    }
    // 100 ms after the fifth tap: nothing has gone out yet.
    act(() => vi.advanceTimersByTime(399));
    // The clock stands at 899 ms, which is 499 after the last tap; the next step reaches 900 and
    // releases the stop.
    expect(chair.emergencyStop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Five taps lead to one stop for the chair, the media and the page's callback alike.
    expect(chair.emergencyStop).toHaveBeenCalledTimes(1);
    expect(media.massageStopped).toHaveBeenCalledTimes(1);
    expect(onStop).toHaveBeenCalledTimes(1);
    source.dispose();
  });

  it('shows no stop button for a chair off the platform or on a black-listed page', () => {
    // Ready before the source is made, so the first expectation covers the state found at
    // creation, without a notification.
    const chair = Object.assign(new FakeChair(), { isReady: true });
    const media: StoppedMedia = { massageStopped: async () => undefined };
    const watcher = watcherOf(chair);
    const source = new ChairStopSource(watcher as unknown as ActiveDeviceControllerWatcher, media);
    expect(source.shouldShowStopButton).toBe(true);
    watcher.isRouteNameBlacklisted = true;
    // The fields are plain, so changing one tells nobody; the notification passes the change on.
    watcher.notifyListeners();
    expect(source.shouldShowStopButton).toBe(false);
    // Cleared again so that the product type is the sole reason for the last false.
    watcher.isRouteNameBlacklisted = false;
    watcher.productType = 'sarvo4';
    watcher.notifyListeners();
    expect(source.shouldShowStopButton).toBe(false);
    source.dispose();
  });
});
