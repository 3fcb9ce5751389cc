/*
 * Checks the chair's route table twice over: as data and in motion. The first tests walk the
 * entries returned by `briskoProRoutes` and compare their shape, order and names with the expected
 * outline and the `AppRoute` nodes. The later ones mount the shell with a fake registry, navigate
 * by name and look at the page the router ends on. Which page that is depends on whether the
 * chosen chair's module is in the registry: the dashboard if it is, the auto-connect page if not.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import { isPathless, type RouteEntry } from '#/route/route-entry';
import { SessionTokens } from '#/services/providers';
import { mountShell } from '../../shared/shell/line-shell-test-fixture';
import { FakeBriskoRegistry, unconnectedBriskoQueue } from '../brisko-pro-test-fixture';
import { BriskoFloatingBarRouteObserver } from './brisko-floating-bar-route-observer';
import { briskoProRoutes } from './brisko-pro-routes';

afterEach(() => cleanup());

/** The chair's own route: the only child of the shell. */
const moduleRoute = () => briskoProRoutes().routes[0];

describe('the Brisko Pro route table', () => {
  it('stands the shell above the chair’s route: a shell of no path or name, with the floating bar’s observer, over the see-through module page', () => {
    const shell = briskoProRoutes();
    expect([shell.path, isPathless(shell), shell.routes.length]).toEqual(['', true, 1]);
    // Compared by class, since the table makes the observer itself and the test holds no instance
    // to compare with.
    expect(shell.nested?.observers.map((observer) => observer.constructor)).toEqual([
      BriskoFloatingBarRouteObserver,
    ]);
    const module = shell.routes[0];
    expect([module.path, module.name, module.pageKind, module.nested]).toEqual([
      'briskoPro',
      AppRoute.devices.briskoPro.name,
      'transparent',
      null,
    ]);
    // Direct children only and in order; the deeper levels are covered by the outline in the next
    // test.
    expect(module.routes.map((route) => route.path)).toEqual([
      'dashboard',
      'reconnect',
      'autoConnect',
      'pairing',
      'pairingGuide',
    ]);
  });

  it('holds 38 pages below the module route in the order of the chair’s table, each named after its segments', () => {
    // Each pair holds an entry's own name and the one expected from its segments, starting from
    // `briskoPro`.
    const named = namedRoutes(moduleRoute().routes, ['briskoPro']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    // Each location with its ancestors' segments left out: one step of nesting is two spaces.
    const ongoing = (below: string) => [
      `${below}manualTutorial`,
      `${below}shoulderPositionAdjustment`,
      `${below}  smartShoulderPosition`,
      `${below}manualMassageAdjustmentPage`,
      `${below}  shoulderPositionAdjustment`,
      `${below}    smartShoulderPosition`,
    ];
    // Indents by depth, so `smartShoulderPosition` below `settings` below `dashboard` gets four
    // spaces. A page moved to another parent changes the outline even if its segment stays the
    // same.
    const outline = (entries: readonly RouteEntry[], indent = ''): string[] =>
      entries.flatMap((entry) => [`${indent}${entry.path}`, ...outline(entry.routes, `${indent}  `)]);
    // The 38 lines are 26 written out here and the six of `ongoing` put in twice, as the manual
    // massage page stands under the dashboard and under its preparation.
    expect(outline(moduleRoute().routes)).toEqual([
      'dashboard',
      '  settings',
      '    smartShoulderPosition',
      '  autoShoulderDetect',
      '  chairAdjustment',
      '  massageProgramOptions',
      '  massageProgramDetails',
      '  manualMassageOngoingPage',
      ...ongoing('    '),
      '  autoMassageOngoingPage',
      '    massageProgramDetails',
      '    shoulderPositionAdjustment',
      '      smartShoulderPosition',
      '    autoMassageAdjustmentPage',
      '      shoulderPositionAdjustment',
      '        smartShoulderPosition',
      '  manualMassagePreparation',
      '    manualMassageOngoingPage',
      ...ongoing('      '),
      '  preMassage',
      '  notificationInbox',
      '    ridodirNotificationDetail',
      '    campaignPortalNotificationDetail',
      'reconnect',
      'autoConnect',
      'pairing',
      '  paired',
      'pairingGuide',
    ]);
    const b = AppRoute.devices.briskoPro;
    // Samples from the node tree, which is declared apart from the table; a segment renamed in
    // just one of them would fail here.
    for (const node of [
      b.dashboard.autoMassageOngoingPage.autoMassageAdjustmentPage.shoulderPositionAdjustment,
      b.dashboard.settings.smartShoulderPosition,
      b.pairing.paired,
    ])
      expect(names).toContain(node.name);
  });

  it('opens a shell anew with the product its location names, else the first registered chair', async () => {
    // `module` becomes `blueToothCDCSN`, the value under which the registry is filled below, while
    // `serial` is the product's own number.
    const chair = (serial: string, module: string) =>
      new ProductInfo({
        productSN: serial,
        productType: 'briskoPro',
        blueToothCDCSN: module,
        access: 'admin',
        createdAt: new Date(0),
        cdcType: 'bt',
      });
    const first = chair('B1', 'M1');
    const linked = chair('B2', 'M2');
    await bleSessionPartsChunk.load();
    // Only the second chair is connected.
    const registry = new FakeBriskoRegistry();
    // M1 stays out of the registry, and that difference is what lets the landing page tell which
    // chair the shell has chosen.
    registry.register('M2', unconnectedBriskoQueue(linked));
    // A notifier with a `productList` is enough to stand in for the product repository. The order
    // matters: `first` has to be the one the shell falls back on.
    const products = Object.assign(new ChangeNotifier(), { productList: [first, linked] });
    const { router } = await mountShell(briskoProRoutes(), '/devices', [
      [SessionTokens.bleRepositoriesProviderService, registry],
      [RepositoryTokens.productRepository, products],
    ]);
    const b = AppRoute.devices.briskoPro;
    // The wait is on `router.idle()` rather than on the promise of `goNamed`, and it happens
    // inside `act` so that React applies the resulting updates.
    const go = async (name: string, extra?: unknown) =>
      act(async () => {
        void router.goNamed(name, extra);
        await router.idle();
      });
    await go(b.name, new BriskoAppWrapperArgs(linked));
    // Opening the chair's own route leads on to another page by itself, and this second wait lets
    // that follow-up navigation finish.
    await act(async () => router.idle());
    expect(router.currentName).toBe(b.dashboard.name);
    // Inside the shell a page without the product keeps the chair the wrapper chose.
    await go(b.dashboard.settings.name);
    // Asks for the dashboard without a product. Had the shell switched to `first`, it would end on
    // the auto-connect page as in the last step.
    await go(b.dashboard.name);
    await act(async () => router.idle());
    expect(router.currentName).toBe(b.dashboard.name);
    // Left and opened again without a product: the first registered chair, not connected, is connected.
    await go(AppRoute.devices.name);
    // The same request as before, but the shell was left in between, so the earlier choice of
    // `linked` no longer holds and the dashboard gives way to auto-connect.
    await go(b.dashboard.name);
    await act(async () => router.idle());
    expect(router.currentName).toBe(b.autoConnect.name);
  });

  it('opens the Brisko Pro a deep link names, here the connected one, on its dashboard', async () => {
    const linked = new ProductInfo({
      productSN: 'B2',
      productType: 'briskoPro',
      blueToothCDCSN: 'M2',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    // The shell shows its pages once the session's BLE parts are in.
    await bleSessionPartsChunk.load();
    const registry = new FakeBriskoRegistry();
    registry.register('M2', unconnectedBriskoQueue(linked));
    // No product repository is supplied here, so the chair comes from the route argument and not
    // from a product list.
    const { router } = await mountShell(briskoProRoutes(), '/devices', [
      [SessionTokens.bleRepositoriesProviderService, registry],
    ]);
    await act(async () => {
      // The argument names B2, whose module M2 is registered, so the shell can go straight to the
      // dashboard without connecting.
      void router.goNamed(AppRoute.devices.briskoPro.name, new BriskoAppWrapperArgs(linked));
      await router.idle();
    });
    await act(async () => router.idle());
    expect(router.currentName).toBe(AppRoute.devices.briskoPro.dashboard.name);
  });
});
