/*
 * Checks the line's route table against the names that the route nodes produce, since navigation
 * by name works only while both agree. It also covers the absence of observers and the redirect
 * taken when no chair task is running.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { appRoutes } from '#/route/app-route-config';
import { AppRouter } from '#/route/app-router';
import { FakeShellSessions, namedRoutes } from '#/route/product-shell-test-fixture';
import { calveroV2Routes } from './calvero-v2-routes';

describe('the Calvero V2 route table', () => {
  const named = namedRoutes(calveroV2Routes().routes, ['calveroV2']);
  const names = named.map(([name]) => name);

  it('names every page after its segments, the details and the speaker pairing under two parents', () => {
    for (const [name, expected] of named) expect(name).toBe(expected);
    const c = AppRoute.devices.calveroV2;
    // Spelled out once as a literal, so a change that altered the nodes and the table alike would
    // still be noticed.
    expect(c.paired.name).toBe('devicesCalveroV2DashboardA2dpPairingPaired');
    for (const name of [
      c.paired.name,
      c.pairing.name,
      c.support.name,
      c.downloadProgramDetails.name,
      'devicesCalveroV2DashboardDownloadProgramDetails',
      'devicesCalveroV2DashboardMusicOngoingA2dpPairing',
      'devicesCalveroV2DashboardMusicOngoingA2dpPairingPaired',
    ])
      expect(names).toContain(name);
    // Fourteen of these come from the builder's own page calls, counting the details and the two
    // speaker pages once under each parent. Adding or removing a page changes this number.
    expect(names).toHaveLength(17);
  });

  it('puts no observer on its pages', () => {
    const route = calveroV2Routes();
    // A missing nested entry would give undefined here, which does not equal an empty list, so the
    // check also requires that entry.
    expect([route.observers, route.nested?.observers]).toEqual([[], []]);
  });

  // The support page lies three levels below the root, which shows that the redirect covers deep
  // pages too.
  it('redirects any location to the device list while no task runs', async () => {
    FakeShellSessions.install();
    const router = new AppRouter({ initialLocation: '/devices', routes: appRoutes() });
    await router.idle();
    router.goNamed(AppRoute.devices.calveroV2.support.name);
    await router.idle();
    expect(router.currentName).toBe('/devices');
    FakeShellSessions.uninstall();
  });
});
