/*
 * Drives the monitor's tile through the three outcomes of a tap: the reading screen for a paired
 * monitor, the pairing route for an unpaired one, and a dialog when Bluetooth is off. The
 * navigator is stubbed, so no page opens; the tests read the recorded routes and call the
 * callbacks in the route arguments by hand. Each test goes through setUp, which returns the stubs
 * and the list of products made active.
 */
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PairBleDeviceArgs, type RedirectArgs } from '#/route/route-args/device-route-args';
import { FixtureProducts, fixtureDevicesSources } from '../../devices/devices-test-fixture';
import { DevicesViewModel } from '../../devices/devices-view-model';
import { adapter, usePhone } from '../../permissions/permission-test-fixture';
import { inSession } from '../../shell/shell-test-fixture';
import { DeviceTileScope } from '../device-tile-scope';
import { PimloTile } from './pimlo-tile';

// Each test starts from the same phone fixture, and the teardown restores the navigator methods
// that setUp replaces.
beforeEach(() => usePhone(33));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the uuid differs between the tests: with an address the tile counts as paired, with an
 * empty string it shows "Tap to pair".
 */
function monitor(uuid: string): ProductInfo {
  return ProductInfo.fromJson({
    productSN: '132-SG-000001',
    productType: '132',
    productName: 'Pimlo Smart',
    productId: 'pimlo',
    access: 3,
    createdAt: '2025-01-01T00:00:00Z',
    cdcType: 1,
    uuid,
  });
}

/**
 * The returned active array is the one the stubbed setActiveProduct pushes to, so it goes on
 * filling after setUp returns.
 */
function setUp(product: ProductInfo, bluetoothOn = true) {
  const active: ProductInfo[] = [];
  const products = new FixtureProducts([product]);
  const sources = {
    ...fixtureDevicesSources(products, { permissions: new SimulatedRuntimePermissions() }),
    bleService: adapter(bluetoothOn),
  };
  // Scheduled work runs at once here, so no test has to wait for a timer of the list.
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <PimloTile product={product} />
      </DeviceTileScope>,
      {
        devices: sources,
        productRepository: Object.assign(products, {
          // Object.assign changes the products object itself, so the sources and the session share
          // one repository with the recording setter.
          setActiveProduct: (chosen: ProductInfo) => active.push(chosen),
        }) as never,
      },
    ),
  );
  return { active, push, replace };
}

describe('PimloTile', () => {
  it('opens the reading screen of a paired monitor, made the active product', async () => {
    const { active, push } = setUp(monitor('AA:BB:CC:13:20:01'));
    const tile = await screen.findByRole('button', { name: 'Pimlo Smart' });
    expect(tile).not.toHaveTextContent('Tap to pair');
    fireEvent.click(tile);
    // The tap handler awaits the Bluetooth check before it navigates, so the push comes some time
    // after the click event returns.
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledExactlyOnceWith(AppRoute.devices.pimlo.detail.name);
    expect(active.map((p) => p.productSN)).toEqual(['132-SG-000001']);
  });

  it('pairs a monitor without a device id, then the redirect page, then the reading screen replace each other', async () => {
    const { push, replace } = setUp(monitor(''));
    const tile = await screen.findByRole('button', { name: 'Pimlo Smart' });
    expect(tile).toHaveTextContent('Tap to pair');
    fireEvent.click(tile);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    const [route, args] = push.mock.calls[0];
    expect(route).toBe(AppRoute.devices.pairBleDevice.name);
    expect(args).toBeInstanceOf(PairBleDeviceArgs);
    const pairing = args as PairBleDeviceArgs;
    expect(pairing.product.productSN).toBe('132-SG-000001');

    // The stubbed push opens no pairing page, so the test plays its part and reports success
    // itself. The replacement happens synchronously inside the callback, hence no wait.
    pairing.onPaired();
    const [redirectRoute, redirect] = replace.mock.calls[0];
    expect(redirectRoute).toBe(AppRoute.devices.pairBleDevice.redirect.name);
    (redirect as RedirectArgs).openProduct();
    expect(replace.mock.calls[1]).toEqual([AppRoute.devices.pimlo.detail.name]);
  });

  it('with Bluetooth off, neither changes the active product nor opens a page', async () => {
    const { active, push } = setUp(monitor('AA:BB:CC:13:20:01'), false);
    fireEvent.click(await screen.findByRole('button', { name: 'Pimlo Smart' }));
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('Turn On Bluetooth')).toBeInTheDocument();
    fireEvent.click(within(shown).getByRole('button', { name: 'Close' }));
    // The empty lists are checked after the dialog has gone, so a push or an active product set up
    // to that moment would show.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([active, push.mock.calls]).toEqual([[], []]);
  });
});
