/*
 * Checks the in-app web page at three levels: the view model alone, the rendered helper with its
 * frame, gestures and back handling, and the floating back button's sizes and icons. Fake
 * controllers take the place of the iframe one; `made` collects those created, and a test plays
 * the page's part through `follow` or the callbacks handed to the controller. The model sets
 * itself up asynchronously, so tests wait for `vm.ready`, or for the frame to appear by its title,
 * before they use `made[0]`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { InAppWebViewModel } from './in-app-web-view-model';
import { LeftSideBackButton } from './left-side-back-button';
import { fakeControllers } from './web-view-test-fixture';
import { WebviewHelper } from './webview-helper';
import { dispatchSystemBack } from './will-pop-scope-native';

const shop = 'https://shop.kelvra.test/';

/**
 * Leaves `mayLoad` out, so these tests run against the model's default http-or-https check.
 * Outside openings, closings and address changes are recorded instead of reaching the platform or
 * the navigator.
 */
function model(address = shop) {
  const { factory, made } = fakeControllers();
  const opened: string[] = [];
  const close = vi.fn();
  const urls: string[] = [];
  const vm = new InAppWebViewModel(address, {
    createController: factory,
    userAgent: async () => 'KelvraApp',
    openExternally: async (url) => void opened.push(url),
    close,
    onUrlChanged: (url) => urls.push(url),
  });
  return { vm, made, opened, close, urls };
}

afterEach(() => vi.useRealTimers());

// The fake controllers never give the frame an address, so the test DOM may open its blank page
// instead of reporting each frame it was not allowed to load.
beforeAll(() => {
  const test = window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean } } };
  test.happyDOM.settings.enableIframePageLoading = true;
});

describe('InAppWebViewModel', () => {
  it('loads the maker page with the app user agent once set up', async () => {
    const { vm, made, urls } = model();
    // Set-up has already begun in the constructor but is waiting for the user agent, so the flag
    // is still false here.
    expect(vm.initialised).toBe(false);
    await vm.ready;
    expect(vm.initialised).toBe(true);
    expect(made[0].settings).toEqual({ userAgent: 'KelvraApp', autoplayMedia: true });
    expect(made[0].history).toEqual([shop]);
    expect(urls).toEqual([shop]);
  });

  // The default check looks at the protocol alone, so neither plain http nor an unrelated host
  // keeps a page out of the frame.
  it.each([['http://shop.example.com/'], ['https://kelvra.test.evil.io/login']])(
    'loads %s inside the app, wherever it is',
    async (address) => {
      const { vm, made, opened, close } = model(address);
      await vm.ready;
      expect(made[0].history).toEqual([address]);
      expect(opened).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  // The first two parse as addresses but have another protocol; the last makes `new URL` throw,
  // which the check also takes as a refusal.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<p>x</p>'], ['not an address']])(
    'hands %s to the platform and closes the page instead of loading it',
    async (address) => {
      const { vm, made, opened, close } = model(address);
      await vm.ready;
      // The refusal returns before the factory is called, so there is no controller to load
      // anything or to dispose of.
      expect(made).toEqual([]);
      expect(opened).toEqual([address]);
      expect(close).toHaveBeenCalledOnce();
    },
  );

  it('follows a link to any web page, and hands one that is no web page to the platform', async () => {
    const { vm, made, opened } = model();
    await vm.ready;
    made[0].follow('https://tracker.example.com/');
    // A refused link is only handed over: the history keeps its entries and the page stays open,
    // whereas a refused first address closes it.
    made[0].follow('javascript:void(0)');
    made[0].follow('http://pay.example.com/checkout');
    expect(made[0].history).toEqual([
      shop,
      'https://tracker.example.com/',
      'http://pay.example.com/checkout',
    ]);
    expect(opened).toEqual(['javascript:void(0)']);
  });

  it('goes back in the page history, and closes on the first page', async () => {
    const { vm, made, close } = model();
    await vm.ready;
    made[0].follow('https://shop.kelvra.test/item');
    // Two entries, so the controller goes back and the method returns before `close`. The next
    // call finds a single entry and closes the page.
    await vm.handleBackNavigation();
    expect(made[0].history).toEqual([shop]);
    expect(close).not.toHaveBeenCalled();
    await vm.handleBackNavigation();
    expect(close).toHaveBeenCalledOnce();
  });

  it('closes the page when going back fails', async () => {
    const { vm, made, close } = model();
    await vm.ready;
    // The model catches the rejection, logs it and falls through to `close`, so a broken
    // controller cannot keep the user on the page.
    made[0].canGoBack = () => Promise.reject(new Error('gone'));
    await vm.handleBackNavigation();
    expect(close).toHaveBeenCalledOnce();
  });

  it('folds the back button on scrolling on and on navigation, unfolds it on pulling back, and goes back when unfolded', async () => {
    const { vm, made, close } = model();
    await vm.ready;
    const changes = vi.fn();
    vm.addListener(changes);
    vm.pointerDownY = 300;
    // 300 to 200 is a finger moving up, which folds the button. It is folded already, so listeners
    // hear nothing.
    vm.handlePointerUp(200);
    expect([vm.isBackButtonExpanded, changes.mock.calls.length]).toEqual([false, 0]);
    vm.handlePointerUp(400);
    // Both releases lie below 300 and ask to unfold, but only the first changes the state, hence
    // one notification.
    vm.handlePointerUp(450);
    expect([vm.isBackButtonExpanded, changes.mock.calls.length]).toEqual([true, 1]);
    // The navigation check folds the button before it answers, so the next tap only unfolds it and
    // the history keeps its two entries. The tap after that goes back.
    made[0].follow('https://shop.kelvra.test/a');
    expect(vm.isBackButtonExpanded).toBe(false);
    await vm.onTapBackButton();
    expect(vm.isBackButtonExpanded).toBe(true);
    expect(made[0].history).toHaveLength(2);
    await vm.onTapBackButton();
    expect(made[0].history).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('ignores late callbacks and refuses navigations once closed', async () => {
    const { vm, made, urls } = model();
    await vm.ready;
    vm.dispose();
    // The view that shows the frame lets the controller go, not the model.
    expect([vm.disposed, made[0].disposed]).toEqual([true, false]);
    made[0].callbacks.onUrlChange('https://shop.kelvra.test/late');
    // The check has to return an answer, so it is not wrapped like the other callbacks; it tests
    // for disposal itself and refuses.
    expect(made[0].callbacks.onNavigationRequest('https://shop.kelvra.test/late')).toBe(false);
    expect(urls).toEqual([shop]);
  });
});

describe('WebviewHelper', () => {
  // `props` is spread last, so a test can override the defaults, the side back button among them.
  function show(props: Partial<Parameters<typeof WebviewHelper>[0]> = {}) {
    const controllers = fakeControllers();
    const close = vi.fn();
    render(
      inAppFrame(
        <WebviewHelper
          url={shop}
          showSideBackButton
          modelOptions={{ createController: controllers.factory, userAgent: async () => 'ua', close }}
          {...props}
        />,
      ),
    );
    return { ...controllers, close };
  }

  it('shows a progress indicator, then the page in a frame', async () => {
    const { made } = show();
    // The indicator turns: a still ring would read as a page that hangs.
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    const frame = await screen.findByTitle(shop);
    expect(frame.tagName).toBe('IFRAME');
    expect(made[0].frame).toBe(frame);
  });

  // In development, strict mode runs an effect's set-up, clean-up and set-up again. The controller
  // must survive that with its frame and pointer listener attached, and without a second one being
  // made.
  it.each([
    ['the demo build', false],
    ['strict mode', true],
  ])('keeps one working controller on %s and lets it go when the page leaves', async (_, strict) => {
    const controllers = fakeControllers();
    const page = (
      <WebviewHelper
        url={shop}
        modelOptions={{ createController: controllers.factory, userAgent: async () => 'ua' }}
      />
    );
    const { unmount } = render(inAppFrame(strict ? <StrictMode>{page}</StrictMode> : page));
    const frame = await screen.findByTitle(shop);
    // Lets pending effects and promises run first, so a late clean-up or a second controller would
    // show in the checks below.
    await act(async () => {});
    expect(controllers.made).toHaveLength(1);
    const [controller] = controllers.made;
    expect([controller.disposed, controller.frame, controller.pointer !== null]).toEqual([
      false,
      frame,
      true,
    ]);
    unmount();
    // The release may come after the unmount itself, so pending work is flushed before looking.
    await act(async () => {});
    expect([controller.disposed, controller.frame, controller.pointer]).toEqual([true, null, null]);
  });

  it('unfolds the side back button on the first tap and goes back on the second', async () => {
    const { made, close } = show();
    await screen.findByTitle(shop);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(back);
    expect(back).toHaveAttribute('aria-expanded', 'true');
    expect(back.textContent).toBe('Back');
    // Going back awaits `canGoBack` before it closes the page, so the click needs an async `act`.
    await act(async () => fireEvent.click(back));
    expect(close).toHaveBeenCalledOnce();
    expect(made[0].history).toEqual([shop]);
  });

  it('routes the platform back action into the page history', async () => {
    const { made, close } = show({ showSideBackButton: false });
    await screen.findByTitle(shop);
    act(() => made[0].follow('https://shop.kelvra.test/b'));
    // True means the page handled the back action, here by going from `/b` to the shop instead of
    // closing.
    await act(async () => expect(await dispatchSystemBack()).toBe(true));
    expect(made[0].history).toEqual([shop]);
    expect(close).not.toHaveBeenCalled();
  });

  it('refreshes on a pull from the top and keeps the indicator until the page has finished', async () => {
    const { made } = show();
    await screen.findByTitle(shop);
    const page = made[0];
    // The recogniser starts out as loading and ignores a drag in that state, so the first load has
    // to finish before a pull can begin.
    act(() => page.callbacks.onPageFinished(shop));
    const surface = screen.getByTestId('web-view');
    // Starting a drag awaits the scroll position, and updates that arrive earlier are dropped. The
    // async `act` lets that wait end before the longer moves below.
    await act(async () => {
      fireEvent.pointerDown(surface, { clientY: 100 });
      fireEvent.pointerMove(surface, { clientY: 110 });
    });
    act(() => {
      // From 110 to 190 the finger travels 80 pixels of the 200 reported as the extent, enough for
      // the release to refresh.
      fireEvent.pointerMove(surface, { clientY: 150 });
      fireEvent.pointerMove(surface, { clientY: 190 });
    });
    const indicator = screen.getByTestId('pull-indicator');
    expect(indicator).toHaveAttribute('data-refreshing', 'false');
    expect(indicator.querySelector('animateTransform')).toBeNull();
    act(() => fireEvent.pointerUp(surface, { clientY: 190 }));
    expect(page.reloads).toBe(1);
    expect(indicator).toHaveAttribute('data-refreshing', 'true');
    expect(indicator.querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    // Finishing the page completes the promise that `refresh` returned; the async `act` lets that
    // settle, and the indicator leaves.
    await act(async () => page.callbacks.onPageFinished(shop));
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('shows the app bar with a back action when asked', async () => {
    const { close } = show({ showAppBar: true, showSideBackButton: false, hideTitle: true });
    expect(screen.queryByRole('heading')).toBeNull();
    // The side button is off and `getByRole` fails on more than one match, so this is the bar's
    // own action.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('LeftSideBackButton', () => {
  // The tablet rows are the phone rows times 1.5, such as 78 by 48 becoming 117 by 72, while the
  // bottom distance stays at 32 for both.
  const sizes = (width: number, height: number, padding: number, radius: number) => ({
    width: `${width}px`,
    height: `${height}px`,
    bottom: '32px',
    padding: `${padding}px`,
    radius: `${radius}px`,
  });
  it.each([
    ['a phone', 390, true, sizes(78, 48, 4, 8)],
    ['a phone', 390, false, sizes(32, 48, 4, 8)],
    ['a tablet', 820, true, sizes(117, 72, 6, 12)],
    ['a tablet', 820, false, sizes(48, 72, 6, 12)],
  ])(
    'on %s window %i wide, expanded %s, takes its sizes times the window scale, 32 above the bottom edge',
    (_, width, expanded, expected) => {
      render(inAppFrame(<LeftSideBackButton expanded={expanded} onTap={() => {}} />, 'en', width));
      const style = screen.getByRole('button', { name: 'Back' }).style;
      expect({
        width: style.width,
        height: style.height,
        bottom: style.bottom,
        padding: style.padding,
        radius: style.borderTopRightRadius,
      }).toEqual(expected);
      // The comparison above reads the radius from the top right corner only, so the bottom right
      // one is checked here.
      expect(style.borderBottomRightRadius).toBe(expected.radius);
    },
  );

  it.each([
    [true, 'backArrow', 24],
    [false, 'back', 20],
  ])('expanded %s, draws the %s icon at %i, a compact one of its own when folded', (expanded, icon, side) => {
    render(inAppFrame(<LeftSideBackButton expanded={expanded} onTap={() => {}} />, 'en', 390));
    const drawn = screen.getByRole('button', { name: 'Back' }).querySelector('svg');
    expect([drawn?.getAttribute('data-icon'), drawn?.getAttribute('width')]).toEqual([icon, String(side)]);
  });
});
