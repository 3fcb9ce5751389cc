/*
 * Tests where the route helper sends the user after a massage start and after the connect page.
 * Navigation is a spy throughout, so no page opens; the callbacks handed over as route arguments
 * are picked from the recorded calls and run by hand. Small stubs stand in for the controller, the
 * product list and the sessions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import {
  type AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { setLogOutput } from '#/utils/logger';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { type DralenV2NextPageContext, DralenV2RouteHelper } from './dralen-v2-route-helper';

afterEach(() => {
  // One test switches to fake timers; without this the following tests would inherit a clock that
  // stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DralenV2RouteHelper.startMassage', () => {
  it('opens the running massage at once, while the seat still resets its rollers', async () => {
    vi.useFakeTimers();
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // The seat asks for a roller reset: the start goes out once it has ended, a minute later.
    const controller = {
      startMassageWithShoulderPosition: vi.fn(() => new Promise<void>((done) => setTimeout(done, 60_500))),
    } as unknown as DralenV2Controller;
    void DralenV2RouteHelper.startMassage(
      controller,
      DralenV2AutoProgram.all[0] as DralenV2AutoProgram,
      'pos3',
    );
    // Moving the clock by 0 ms lets pending promises settle but leaves the 60,500 ms timer
    // unfired. Had `startMassage` awaited the seat, the navigation would still be outstanding here
    // and the check below would fail.
    await vi.advanceTimersByTimeAsync(0);
    expect(go).toHaveBeenCalledWith(AppRoute.devices.dralenV2.dashboard.massageOngoing.name);
  });
});

describe('DralenV2RouteHelper.navigateNextPage', () => {
  const serial = '4412-SG-000001';
  const product = { productSN: serial } as ProductInfo;
  // Carries just the four fields `navigateNextPage` reads.
  const seat = (state: string, isReady: boolean) =>
    ({ state, isReady, productSerialNumber: serial, cdcSN: 'DV2CDC0001' }) as unknown as DralenV2Controller;
  // Builds a context, runs the helper once and returns the session stubs for checking. Unless told
  // otherwise the pictures are ready and the product is known; the lookup answers for this one
  // serial only, so asking with a different id finds nothing.
  const next = (controller: DralenV2Controller, options: { assetsReady?: boolean; known?: boolean } = {}) => {
    const sessions = { start: vi.fn(async () => true), end: vi.fn(async () => undefined) };
    DralenV2RouteHelper.navigateNextPage({
      controller,
      assets: { ready: options.assetsReady ?? true } as DralenV2NextPageContext['assets'],
      productName: 'Dralen V2',
      products: { getProduct: (id) => (options.known !== false && id === serial ? product : undefined) },
      sessions,
    });
    return sessions;
  };
  const dralenV2 = () => AppRoute.devices.dralenV2;

  // The helper tests `isReady` first, then the `reConnect` state, and treats everything else as
  // not yet connected. The third row therefore reaches pairing with a state the helper never
  // names.
  it.each([
    ['a ready seat with its pictures', seat('idle', true), {}, () => dralenV2().dashboard.name],
    ['a seat in the reconnect state', seat('reConnect', false), {}, () => dralenV2().autoReconnect.name],
    ['a seat not yet connected', seat('connecting', false), {}, () => dralenV2().connect.name],
  ])('leads %s to its page', (_, controller, options, route) => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    next(controller, options);
    expect(go.mock.calls.map(([name]) => name)).toEqual([route()]);
  });

  it('pairs a seat not yet connected with its own Bluetooth name, then opens the dashboard', () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const controller = seat('connecting', false);
    next(controller);
    // The second argument of the first navigation, which the pairing page would receive.
    const args = go.mock.calls[0]?.[1] as ProductPairingRouteArgs<DralenV2Controller>;
    expect([args.product, args.cdcSN, args.controller]).toEqual([product, 'DV2CDC0001', controller]);
    // Plays the pairing page's part by reporting success; the dashboard must then be the second
    // recorded navigation.
    args.onPaired();
    expect(go.mock.calls[1]?.[0]).toBe(dralenV2().dashboard.name);
  });

  it('stays where it is, and says so, for a product the account does not hold', () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const lines: string[] = [];
    // Collects the log in memory, because the logged error is the only sign of this outcome: the
    // helper neither throws nor navigates.
    setLogOutput({ write: (written) => lines.push(...written) });
    next(seat('connecting', false), { known: false });
    expect(go).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain(`cannot start pairing, unknown product: productSN=${serial}`);
  });

  it('leads a ready seat without its pictures to their download: done restarts it, cancel ends it', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const controller = seat('idle', true);
    // Ready but without pictures: the missing download is looked at only inside the ready branch,
    // so an unconnected seat would go to pairing instead.
    const sessions = next(controller, { assetsReady: false });
    const [name, extra] = go.mock.calls[0] ?? [];
    expect(name).toBe(ProductSessionRoutes.downloadAssets);
    const args = extra as AssetDownloadingRouteArgs;
    expect(args.productName).toBe('Dralen V2');
    args.onDownloaded();
    // The session is started again with the same controller object, not with a new one.
    expect(sessions.start).toHaveBeenCalledWith(serial, 'normal', { controller });
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // Awaited because the callback is asynchronous: it logs the cancellation first and then waits
    // for the session to end.
    await args.onCancel?.();
    expect(sessions.end).toHaveBeenCalledWith(serial);
    expect(lines.join('\n')).toContain(
      `Dralen V2 asset download cancelled from route helper: productSN=${serial}`,
    );
  });
});
