/*
 * Runs the app's own route table in one shared router and checks the helpers that pick and open a
 * notification inbox copy or the engagement story. The helpers take no router: they reach it
 * through the key arvoAppNavigator, so the key must point to the shared router whenever they are
 * called. The real notification screens are swapped for short paragraphs that show which page was
 * built and with which id. Since the stack outlives a test, the router goes back to /wellBeing
 * after each one.
 */
import { valueProvider } from '@kelvra/core';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { Review2026 } from '#/model/review-2026';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { Review2026Config } from '#/ui/engagement/review-2026/review-2026-config';
import { mainShellChunk } from '#/ui/shell/main-shell-screen';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { AppNavigator } from './app-navigator';
import { appRoutes, moduleTablesChunk } from './app-route-config';
import { AppRouter } from './app-router';
import { EngagementRoutesHelper } from './engagement-routes-helper';
import { wellBeingTabChunk } from './modules/page-chunks';
import { arvoAppNavigator } from './navigator-key';
import { NotificationDetailArgs } from './notification-route-args';
import { setNotificationPages } from './notification-route-builder';
import { NotificationRoutesHelper } from './notification-routes-helper';
import { MemoryRouterHistory } from './router-history';
import { RouterView } from './router-view';
import './line-route-nodes-test-fixture';

let router: AppRouter;

/** What the well-being tab's page, below the inbox copies of the tab, reads to choose the older page. */
const wellBeingTabPageProviders = [
  valueProvider(LayeredTokens.devMenuPreferenceRepository, {
    devMenuPreference: async () => new DevMenuPreference(),
    // A subject nobody feeds: the preference stays as first read for the whole test.
    devPreferStream: () => new Subject(),
  } as never),
  valueProvider(LayeredTokens.sharedPreferencesService, {
    devMenuPreference: async () => new DevMenuPreference(),
  } as never),
  valueProvider(LayeredTokens.appFeatureRepository, {
    isNewWellnessHubAvailable: async () => false,
  } as never),
];

beforeAll(async () => {
  // The tab's page is in before the tests, so that it draws below them in every run, not only where its
  // chunk happens to arrive in time.
  await Promise.all([moduleTablesChunk.load(), mainShellChunk.load(), wellBeingTabChunk.load()]);
  // The route builders look up the current set of pages whenever they build one, so the swap
  // reaches routes regardless of when their table was made.
  setNotificationPages({
    revampedInbox: () => <p>revamped inbox</p>,
    inbox: () => <p>earlier inbox</p>,
    ridodirDetail: (id) => <p>marketing detail {id}</p>,
    campaignPortalDetail: (id) => <p>campaign detail {id}</p>,
  });
  router = new AppRouter({
    initialLocation: '/wellBeing',
    routes: appRoutes(),
    navigatorKey: arvoAppNavigator,
    history: new MemoryRouterHistory(),
  });
  router.attachView();
});

afterEach(async () => {
  // Leaves the next test a known stack, whatever pages the last one pushed or failed to close.
  await router.go('/wellBeing');
});

async function open(name: string): Promise<void> {
  await router.goNamed(name);
  await router.idle();
}

describe('the notification inbox copies', () => {
  it('registers the devices copy first, each copy detail pages before its inbox', () => {
    // Three names per copy make six for the first two copies. The order matters because
    // findRouteAddress returns the first name that fits.
    expect(NotificationRoutesHelper.registeredAddresses.slice(0, 6)).toEqual([
      'devicesNotificationInboxRidodirNotificationDetail',
      'devicesNotificationInboxCampaignPortalNotificationDetail',
      'devicesNotificationInbox',
      'wellBeingNotificationInboxRidodirNotificationDetail',
      'wellBeingNotificationInboxCampaignPortalNotificationDetail',
      'wellBeingNotificationInbox',
    ]);
    // A name joins its segments with capitals where the path uses slashes, so the two forms are
    // checked against each other.
    expect(router.routeNamed('profileNotificationInboxCampaignPortalNotificationDetail')?.fullPath).toBe(
      '/profile/notificationInbox/campaignPortalNotificationDetail',
    );
  });

  it.each([
    ['/wellBeing', 'wellBeingNotificationInbox', 'wellBeingNotificationInboxRidodirNotificationDetail'],
    ['/store', 'storeNotificationInbox', 'storeNotificationInboxRidodirNotificationDetail'],
    // Below a product root only the second rule fits the inbox (the devices copy's prefix starts the
    // name); a detail's remainder still holds the inbox segment, so the detail falls back.
    ['devicesSarvo4', 'devicesNotificationInbox', 'wellBeingNotificationInboxRidodirNotificationDetail'],
    [
      'wellBeingNotificationInbox',
      'wellBeingNotificationInbox',
      'wellBeingNotificationInboxRidodirNotificationDetail',
    ],
    // Outside every tab no copy fits and the well-being copy is used.
    ['/sleep', 'wellBeingNotificationInbox', 'wellBeingNotificationInboxRidodirNotificationDetail'],
  ])('on %s opens %s and %s', async (current, inbox, detail) => {
    await open(current);
    // For devicesSarvo4 no inbox name contains the current one. Taking the suffix off
    // devicesNotificationInbox leaves "devices", and DevicesSarvo4 starts with Devices, so that
    // copy is chosen.
    expect(NotificationRoutesHelper.notificationInboxAddress).toBe(inbox);
    // For devicesSarvo4 the devices detail name without its suffix is devicesNotificationInbox,
    // which the current name does not start with; hence the well-being fallback.
    expect(NotificationRoutesHelper.notificationInboxDetailAddress()).toBe(detail);
  });

  it('takes the first registered copy when no page is current', () => {
    // Constructing a router with the shared key takes the key over, so the helpers now ask this
    // one, which has no routes and no current page.
    const empty = new AppRouter({ initialLocation: '/nowhere', routes: [], navigatorKey: arvoAppNavigator });
    try {
      expect(NotificationRoutesHelper.notificationInboxAddress).toBe('devicesNotificationInbox');
      expect(NotificationRoutesHelper.notificationInboxDetailAddress({ isRidOdir: false })).toBe(
        'devicesNotificationInboxCampaignPortalNotificationDetail',
      );
    } finally {
      // Done in `finally` so that a failed expectation cannot leave the key on the empty router,
      // which would then answer the helpers in the tests that follow.
      arvoAppNavigator.router = router;
      empty.dispose();
    }
  });

  it('pushes the inbox over the store page, in the store copy, with the page its argument asks for', async () => {
    // The session wrapper and providers serve the tab page drawn underneath; the replaced inbox
    // pages need none of them.
    render(inSession(<RouterView router={router} />, { providers: wellBeingTabPageProviders }));
    await act(() => open('/store'));
    // Without deep linking the inbox is pushed, so the store page stays below it and the router
    // can pop.
    await act(async () => NotificationRoutesHelper.navigateToNotificationInbox({ deepLinking: false }));
    await act(() => router.idle());
    expect(router.currentName).toBe('storeNotificationInbox');
    expect(router.canPop()).toBe(true);
    expect(screen.getByText('revamped inbox')).toBeVisible();

    // Deep linking is the default, so this goes to the inbox instead of pushing it. The current
    // page is already the store's inbox, whose name contains itself, so the same copy is chosen
    // again with a new argument.
    await act(async () =>
      NotificationRoutesHelper.navigateToNotificationInbox({ isRevampedNotificationEnabled: false }),
    );
    await act(() => router.idle());
    // Going to the inbox replaces the stack, yet there is still a page below it to pop to.
    expect(router.canPop()).toBe(true);
    expect(screen.getByText('earlier inbox')).toBeVisible();
  });

  it('opens a detail by its id, and refuses to build one without its argument', async () => {
    render(inSession(<RouterView router={router} />, { providers: wellBeingTabPageProviders }));
    // Only the id is handed in. The helper picks the address from the page the user is on, here
    // /wellBeing, and wraps the id in NotificationDetailArgs.
    await act(async () => NotificationRoutesHelper.navigateToNotificationDetail('42', { toRidodir: false }));
    await act(() => router.idle());
    expect(router.currentName).toBe('wellBeingNotificationInboxCampaignPortalNotificationDetail');
    expect(screen.getByText('campaign detail 42')).toBeVisible();

    // Opened by name alone, the page has no argument to take an id from, so an alert appears and
    // the detail's builder never runs.
    await act(() => open('wellBeingNotificationInboxRidodirNotificationDetail'));
    expect(screen.getByRole('alert')).toHaveTextContent('Error');
    expect(screen.queryByText(/marketing detail/)).toBeNull();
    // Goes to the same route again, now with its argument, which must replace the error page. The
    // fallback string is there for the type, as currentName may be absent.
    await act(async () => AppNavigator.goNamed(router.currentName ?? '', new NotificationDetailArgs('7')));
    await act(() => router.idle());
    expect(screen.getByText('marketing detail 7')).toBeVisible();
  });
});

describe('the engagement story', () => {
  it('is registered under "/engagement" with its entry and content pages', () => {
    expect([...EngagementRoutesHelper.flowRouteNames]).toEqual([
      '/engagement',
      'engagementEntry',
      'engagementContent',
    ]);
    expect(router.routeNamed('engagementContent')?.fullPath).toBe('/engagement/content');
  });

  it('opens over the tabs, walks its pages and closes all of them at once', async () => {
    const config = new Review2026Config(
      'norvik2',
      Review2026.fromJson({
        isAvailable: true,
        startDate: '2026-12-01T00:00:00Z',
        endDate: '2027-01-31T00:00:00Z',
      }),
    );
    // Kept unawaited: this promise settles when the story closes, so awaiting it here would block
    // the test.
    const opened = EngagementRoutesHelper.open(config);
    await router.idle();
    EngagementRoutesHelper.goToEntry(config);
    EngagementRoutesHelper.goToContent(config);
    await router.idle();
    expect(router.currentName).toBe('engagementContent');
    // Called from the content page with the entry page beneath it; one call has to clear the story
    // down to the tab.
    EngagementRoutesHelper.close();
    await opened;
    expect(router.currentName).toBe('/wellBeing');
  });

  it('hands back what its entry page pops', async () => {
    const config = new Review2026Config(
      'norvik2',
      Review2026.fromJson({
        isAvailable: true,
        startDate: '2026-12-01T00:00:00Z',
        endDate: '2027-01-31T00:00:00Z',
      }),
    );
    const opened = EngagementRoutesHelper.open(config);
    await router.idle();
    const entry = EngagementRoutesHelper.goToEntry<string>(config);
    await router.idle();
    // Pops the top page, which is the entry page, so "seen" goes to the promise of goToEntry and
    // not to the one of open.
    AppNavigator.pop('seen');
    expect(await entry).toBe('seen');
    // The pop removed the entry page only. The story's first page is still open, and `opened`
    // would not settle without this.
    EngagementRoutesHelper.close();
    await opened;
  });
});
