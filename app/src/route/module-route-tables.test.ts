import { describe, expect, it } from 'vitest';
import { appRoutes, moduleTablesChunk } from './app-route-config';
import { AppRouter } from './app-router';
import { NotificationRoutesHelper } from './notification-routes-helper';
import { MemoryRouterHistory } from './router-history';
import './line-route-nodes-test-fixture';

describe('the module tables that come in a chunk of their own', () => {
  it('are fetched by the first navigation into one of them, while the tabs inbox copies are registered at once', async () => {
    const router = new AppRouter({
      initialLocation: '/init',
      routes: appRoutes(),
      history: new MemoryRouterHistory(),
    });
    await router.idle();
    expect(moduleTablesChunk.value).toBeUndefined();
    expect(router.routeNamed('sleepSleepIntroduction')).toBeNull();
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
    router.dispose();
  });
});
