import { describe, expect, it } from 'vitest';
import { appRoutes, moduleTablesChunk } from './app-route-config';
import { AppRouter } from './app-router';
import { NotificationRoutesHelper } from './notification-routes-helper';
import { MemoryRouterHistory } from './router-history';
import './line-route-nodes-test-fixture';

describe('the module tables that come in a chunk of their own', () => {
  it("are fetched by the first navigation into one of them, while the tabs' pages and inbox copies are there at once", async () => {
    const router = new AppRouter({
      initialLocation: '/init',
      routes: appRoutes(),
      history: new MemoryRouterHistory(),
    });
    // The shell with its first tab, and the other tabs' own pages, need no table.
    await router.go('/wellBeing');
    await router.goBranch(0);
    await router.goBranch(2);
    expect(router.currentName).toBe('/store');
    expect(moduleTablesChunk.value).toBeUndefined();
    expect(router.routeNamed('sleepSleepIntroduction')).toBeNull();
    // Below the devices tab, the lines' roots are there from the start.
    expect(router.routeNamed('devicesSarvo4')?.fullPath).toBe('/devices/sarvo4');
    expect(router.routeNamed('devicesProductCatalog')).toBeNull();
    // The copies of the store and the profile tab follow the devices and well-being copies, as when
    // their tables were built with the router.
    expect(
      NotificationRoutesHelper.registeredAddresses.filter((name) => name.endsWith('NotificationInbox')),
    ).toEqual([
      'devicesNotificationInbox',
      'wellBeingNotificationInbox',
      'storeNotificationInbox',
      'profileNotificationInbox',
    ]);

    // By a child's name, which drops the slash of the top-level entry's name.
    const pushed = router.pushNamed('sleepSleepIntroduction');
    await router.idle();
    expect(moduleTablesChunk.value).toBeDefined();
    expect([router.currentName, router.currentFullPath]).toEqual([
      'sleepSleepIntroduction',
      '/sleep/sleepIntroduction',
    ]);
    router.pop('back');
    await expect(pushed).resolves.toBe('back');

    // By location, as a deep link opens a page of a tab; and by the name of the tab's inbox copy.
    await router.go('/profile/feedback');
    expect([router.currentName, router.shell?.currentIndex]).toEqual(['profileFeedback', 3]);
    await router.goNamed('storeNotificationInbox');
    expect([router.currentFullPath, router.shell?.currentIndex]).toEqual(['/store/notificationInbox', 2]);
    await router.goNamed('/ppg');
    expect(router.currentPage?.entry.pageKind).toBe('transparent');
    await router.goNamed('devicesProductCatalog');
    expect([router.currentFullPath, router.shell?.currentIndex]).toEqual(['/devices/productCatalog', 0]);
    router.dispose();
  });
});
