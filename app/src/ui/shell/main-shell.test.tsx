/*
 * Mounts the shell in a real router with in-memory history and drives it by taps, pushes and the
 * phone's back. `mount` builds the router and renders it in a session, `settle` waits for
 * navigation to finish, and the assertions read both the DOM and the router's state. The first
 * tests cover the tab bar and its navigation; the later ones cover the launch prompts, the idle
 * work they hold back and the loading of the shell's chunk. The router and the idle hold outlive a
 * single render, so `afterEach` resets both.
 */
import { Ok, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore, SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { type RouteEntry, routeEntry, type ShellRoute } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { AppPreference } from '#/services/preference/app-preference';
import { NotificationPreference } from '#/services/preference/notification-preference';
import { BrazeDataTrackingRepository } from '#/services/push-notification/braze-data-tracking-repository';
import { PushNotificationService } from '#/services/push-notification/push-notification-service';
import { whenIdle } from '#/utils/when-idle';
import { DialogHostModel } from '../dialogs/dialog-host';
import { dispatchSystemBack } from '../web-view/will-pop-scope-native';
import {
  holdIdleWorkForLaunchPrompts,
  launchPromptsChunk,
  launchPromptsReached,
} from './launch-prompts-chunk';
import { MainShell } from './main-shell';
import { MainShellScreen, mainShellChunk } from './main-shell-screen';
import { inSession, quietShellRepositories } from './shell-test-fixture';

/**
 * The visible text carries the route name, so a test can tell from the DOM which page is on
 * screen.
 */
function page(path: string, name: string, routes: RouteEntry[] = []): RouteEntry {
  return routeEntry({ path, name, builder: () => <p>page {name}</p>, routes });
}

/**
 * Four branches in the order of the tabs: devices 0, well-being 1, store 2, profile 3.
 * `goBranch(1)` therefore means well-being, which is also the initial location. `view` lets the
 * same routes run with the shell itself or with its lazily loaded screen.
 */
function shellRouter(view: typeof MainShell = MainShell): AppRouter {
  const shell: ShellRoute = {
    kind: 'shell',
    pageKey: 'homePage',
    builder: (navigation) => view({ shell: navigation }),
    branches: [
      {
        routes: [page('/devices', '/devices', [page('sarvo4', 'devicesSarvo4')])],
        observers: [],
        preload: false,
      },
      { routes: [page('/wellBeing', '/wellBeing')], observers: [], preload: true },
      {
        routes: [
          page('/store', '/store', [
            page('productList', 'storeProductList'),
            ...notificationInboxRoutes('/store'),
          ]),
        ],
        observers: [],
        preload: false,
      },
      { routes: [page('/profile', '/profile')], observers: [], preload: true },
    ],
  };
  return new AppRouter({
    initialLocation: '/wellBeing',
    routes: [shell],
    navigatorKey: arvoAppNavigator,
    history: new MemoryRouterHistory(),
  });
}

/**
 * Shared so that `settle` and the cleanup reach the router of the latest `mount`.
 */
let router: AppRouter;

// The shell's chunk brings its launch prompts: the shell is never built before they are in.
beforeAll(() => launchPromptsChunk.load());

/**
 * The router settles before the first render, so that render already has the initial page. The
 * empty `act` then lets updates from promises queued by the render run before the test goes on.
 */
async function mount(options: Parameters<typeof inSession>[1] = {}, view?: typeof MainShell) {
  router = shellRouter(view);
  await router.idle();
  render(inSession(<RouterView router={router} />, options));
  await act(async () => undefined);
}

/**
 * Waits inside `act`, so the React updates caused by the navigation are applied before the next
 * assertion.
 */
async function settle() {
  await act(() => router.idle());
}

/**
 * Throws when there is no such tab, so a tap through it also proves that the bar is there.
 */
function tab(name: string) {
  return screen.getByRole('tab', { name });
}

afterEach(() => {
  router.dispose();
  // Lifts a hold that a test placed on idle work; it is kept outside the component tree, so
  // unmounting alone need not clear it.
  launchPromptsReached();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The browser's idle callbacks, run when the test says the page is idle. */
function stubIdleCallbacks(): { runIdle(): void } {
  // A `Map` keeps insertion order, so callbacks run in the order they were requested, and a
  // cancelled one is found by its handle.
  const queued = new Map<number, () => void>();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    next += 1;
    queued.set(next, callback);
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queued.delete(handle));
  return {
    runIdle: () => {
      // Copied and cleared before running, so a callback that queues another leaves it for the
      // next `runIdle` instead of running it in this round.
      const due = [...queued.values()];
      queued.clear();
      for (const callback of due) callback();
    },
  };
}

/**
 * The user must belong to the account system, because the launch flow ends before the toast for
 * others. The quiet `auth` is spread first, so that just the two toast reads differ from it.
 */
function pendingToastRepositories() {
  return quietShellRepositories({
    features: { isArvoIDUser: async () => true },
    auth: {
      ...quietShellRepositories().auth,
      shouldShowPendingToast: async () => new Ok(true),
      pendingToast: async () => new Ok<ArvoIDHomePageToast | undefined>('accountCreatedSuccessfully'),
    },
  });
}

describe('MainShell', () => {
  it('shows the four tabs in branch order, the current one selected', async () => {
    await mount();
    // Queried within the tab list and returned in document order, so the comparison below checks
    // the order as well as the names.
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((item) => item.getAttribute('aria-label'))).toEqual([
      'Products',
      'Well-Being',
      'Shop',
      'Profile',
    ]);
    expect(tab('Well-Being')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('page /wellBeing')).toBeVisible();
  });

  it('raises the selected tab on a primary gradient, lighter at the top, with its label bold in the primary colour', async () => {
    await mount();
    const selected = tab('Well-Being');
    const circle = selected.firstElementChild as HTMLElement;
    // `#f37021` is rgb(243, 112, 33), so each channel falls from top to bottom: red 247, 245, 243;
    // green 155, 133, 112; blue 100, 66, 33.
    expect(circle.style.background).toContain(
      'linear-gradient(to bottom, rgb(247, 155, 100), rgb(245, 133, 66), #f37021)',
    );
    const label = selected.querySelector<HTMLElement>('[data-part="selected-tab-label"]');
    expect(label?.textContent).toBe('Well-Being');
    expect([label?.style.color, label?.style.fontWeight]).toEqual(['#f37021', '700']);
  });

  it('starts a tab afresh when it is tapped, also when it is already shown, and remembers the tab left', async () => {
    await mount();
    fireEvent.click(tab('Products'));
    await settle();
    expect(AppNavigator.previousRoute).toBe('wellBeing');
    // `void` drops the push's promise, so `act` does not wait for its result; `settle` then waits
    // for the router instead.
    await act(async () => void AppNavigator.pushNamed('devicesSarvo4'));
    await settle();
    expect(router.currentName).toBe('devicesSarvo4');
    // Pages pushed inside the devices tab hide the bar.
    expect(screen.queryByRole('tablist')).toBeNull();
    // Back on another tab (the bar is hidden here, so the router switches), then the devices tab again.
    await act(async () => router.goBranch(1, { initialLocation: true }));
    await settle();
    // The devices branch was left with `devicesSarvo4` on top, so ending on `/devices` proves that
    // the tap dropped that page.
    fireEvent.click(tab('Products'));
    await settle();
    expect(router.currentName).toBe('/devices');
    expect(AppNavigator.previousRoute).toBe('wellBeing');
  });

  it('keeps the store pages when the store tab is tapped, and its bar except on its inbox', async () => {
    await mount();
    fireEvent.click(tab('Shop'));
    await settle();
    await act(async () => void AppNavigator.pushNamed('storeProductList'));
    await settle();
    expect(screen.getByRole('tablist')).toBeVisible();
    fireEvent.click(tab('Profile'));
    await settle();
    fireEvent.click(tab('Shop'));
    await settle();
    // The product list pushed before the detour to the profile is still on top, unlike the devices
    // tab, which starts again at its first page.
    expect(router.currentName).toBe('storeProductList');
    expect(AppNavigator.previousRoute).toBe('profile');

    await act(async () => void AppNavigator.pushNamed('storeNotificationInbox'));
    await settle();
    // The inbox is pushed in the same branch as the product list, which kept its bar, so the page
    // and not the branch decides.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('records a tap on the store tab, and on no other tab, with the engagement service', async () => {
    // Records the calls made to it. The event travels from the tap through the tracking repository
    // and the push service built below.
    const braze = new SimulatedBrazeSdk();
    const push = new PushNotificationService({
      tencentSdk: new SimulatedTencentPushSdk(),
      createBrazeSdk: () => braze,
      settings: {
        oppoAccessId: '',
        oppoAccessKey: '',
        xiaomiAppId: '',
        xiaomiAppKey: '',
        tpnsAccessId: '',
        tpnsAccessKey: '',
      },
      clickReporter: { reportClick: async () => {} },
      accountId: () => '',
      isSignedIn: () => false,
      recordError: () => {},
    });
    await mount({
      providers: [
        valueProvider(LayeredTokens.brazeDataTrackingRepository, new BrazeDataTrackingRepository(push)),
      ],
    });
    fireEvent.click(tab('Profile'));
    await settle();
    // Another tab is tapped first: its navigation completes and leaves no call, so the single
    // entry expected later belongs to the store tab.
    expect(braze.calls).toEqual([]);
    fireEvent.click(tab('Shop'));
    await settle();
    expect(braze.calls).toEqual(['logCustomEvent(store_clicked)']);
  });

  it('opens the permission prompt as a page of no route on the root navigator, which only its buttons close, and stores "Do It Later"', async () => {
    // One store serves the session, the repository and the final check, so what the button saves
    // can be read back directly.
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const repositories = quietShellRepositories({
      userPreference: {
        // No choice made yet, which together with the empty store means the prompt has not been
        // postponed.
        fetchUserPushOptIn: async () => new Ok(undefined),
        updateUserPushOptIn: async () => new Ok(undefined),
      },
      notifications: {
        notificationPreference: async () => NotificationPreference.read(preference),
        saveNotificationPreference: (record) => record.save(preference),
      },
    });
    await mount({ repositories, preference, dialogs: new DialogHostModel() });
    const prompt = await screen.findByRole('dialog', { name: 'Don’t Miss Any Updates' });
    await act(() => router.idle());
    // The root navigator holds the shell and the prompt, hence 2. The prompt has no route name,
    // and the location stays that of the page beneath.
    expect([router.root.length, router.currentName, router.currentLocation]).toEqual([2, '', '/wellBeing']);
    // The phone's back leaves it on screen.
    await act(async () => void (await dispatchSystemBack()));
    expect(screen.getByRole('dialog', { name: 'Don’t Miss Any Updates' })).toBeVisible();
    fireEvent.click(await within(prompt).findByRole('button', { name: 'Do It Later' }));
    await act(() => router.idle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([router.root.length, router.currentName]).toEqual([1, '/wellBeing']);
    // This timestamp is what the view model consults at a later launch before prompting a user who
    // has not chosen.
    expect(NotificationPreference.read(preference).grantPermissionLaterTimestamp).toBeInstanceOf(Date);
  });

  // `undefined` leads to the permission prompt, `false` ends the notification part without one;
  // the idle work must be released either way.
  it.each([
    { case: 'their first prompt shows', optIn: undefined, prompt: true },
    { case: 'they have run without a prompt', optIn: false, prompt: false },
  ])('keeps the app’s idle work back until $case', async ({ optIn, prompt }) => {
    const { runIdle } = stubIdleCallbacks();
    const work = vi.fn();
    // The hold is placed before the work is queued, as it is when a start asks for the shell's
    // chunk ahead of showing it.
    holdIdleWorkForLaunchPrompts();
    whenIdle(work);
    // Replaced by the promise's `resolve` once the shell asks for the opt-in, which lets the test
    // choose when the answer arrives.
    let answerOptIn: (answer: Ok<boolean | undefined>) => void = () => {};
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const repositories = quietShellRepositories({
      userPreference: {
        // The opt-in is the first thing the launch prompts await, so they all stand still until it
        // is answered.
        fetchUserPushOptIn: () => new Promise((resolve) => (answerOptIn = resolve)),
        updateUserPushOptIn: async () => new Ok(undefined),
      },
    });
    await mount({ repositories, preference, dialogs: new DialogHostModel() });
    // The prompts still wait for the backend's opt-in: the page is idle, the work waits.
    runIdle();
    expect(work).not.toHaveBeenCalled();
    await act(async () => answerOptIn(new Ok(optIn)));
    if (prompt) await screen.findByRole('dialog', { name: 'Don’t Miss Any Updates' });
    else await act(async () => undefined);
    runIdle();
    // The page has been idle twice by now; exactly one call shows that the work was neither lost
    // nor repeated.
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(prompt ? 1 : 0);
  });

  it('shows the pending toast of the last account action', async () => {
    await mount({ repositories: pendingToastRepositories() });
    expect(await screen.findByRole('status')).toHaveTextContent('Account Created Successfully');
  });

  it('shows the error page when its chunk cannot be fetched, and the shell after a retry', async () => {
    // Only the first call fails; later ones reach the real `load`, which in turn asks for the
    // launch prompts.
    const load = vi.spyOn(mainShellChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    const prompts = vi.spyOn(launchPromptsChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    await mount({ repositories: pendingToastRepositories() }, MainShellScreen);
    expect(await screen.findByTestId('chunk-error')).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The shell's own module comes, the launch prompts it is built with do not: the error page again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Waits until the second attempt has reached the prompts' chunk; otherwise the next query
    // could find the button of the first error page.
    await vi.waitFor(() => expect(prompts).toHaveBeenCalledTimes(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tablist')).toBeVisible();
    expect(screen.getByText('page /wellBeing')).toBeVisible();
    expect(await screen.findByRole('status')).toHaveTextContent('Account Created Successfully');
    // Three attempts at the shell: the first fails outright and never asks for the prompts, the
    // second fails with them, the third succeeds. That makes 3 and 2.
    expect([load.mock.calls.length, prompts.mock.calls.length]).toEqual([3, 2]);
  });
});
