import { valueProvider } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import { SessionTokens } from '#/services/providers';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver, FakeBriskoRegistry } from '../brisko-pro-test-fixture';
import { BriskoBleRepository } from '../controller/brisko-ble-repository';
import { BriskoTile } from './brisko-tile';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  cleanup();
  // Puts `AppNavigator.goNamed` back, which is spied on as a static and would otherwise stay
  // replaced for later tests.
  vi.restoreAllMocks();
});

/**
 * Two fields matter to the lookups below: `blueToothCDCSN` is the key the queue is registered
 * under, and `productSN` ends the tile's test id, `product-tile-B1`.
 */
const chair = ProductInfo.fromJson({
  productSN: 'B1',
  productType: '4410',
  productName: 'Brisko Pro',
  productId: 'briskoPro',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'Brisko Pro 0001',
  isPaired: true,
});

/** A connected command queue of the chair whose notifications the test sends. */
function connectedQueue() {
  const responses = new Subject<number[]>();
  // Made from the prototype without running the constructor, so it passes an `instanceof` check
  // but sets up no Bluetooth.
  const queue = Object.create(BriskoBleRepository.prototype) as BriskoBleRepository;
  // Resolves without touching `isConnected`, which stays true here even after a disconnect.
  const disconnect = vi.fn(async () => {});
  // Defined as own properties because they then shadow whatever the prototype has; a plain
  // assignment would throw on a getter without a setter.
  Object.defineProperties(queue, {
    isConnected: { get: () => true },
    operations: { value: briskoChairOver({ responseStream: responses.asObservable() }) },
    disconnect: { value: disconnect },
  });
  return { queue, responses, disconnect };
}

function drawTile(registry: FakeBriskoRegistry) {
  const sources = fixtureDevicesSources(new FixtureProducts([chair]), {
    permissions: new SimulatedRuntimePermissions({}),
  });
  // `schedule` runs its work at once, so nothing waits for a later turn. `actions` is empty, so a
  // test that calls one of them fails.
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <BriskoTile product={chair} />
      </DeviceTileScope>,
      {
        dialogs: new DialogHostModel(),
        devices: sources,
        providers: [valueProvider(SessionTokens.bleRepositoriesProviderService, registry as never)],
      },
    ),
  );
}

/**
 * Looks the state up afresh on each call, since the tile may have been drawn again. A missing tile
 * throws, while a tile without the attribute gives `undefined`.
 */
const tileState = () =>
  screen.getByTestId('product-tile-B1').querySelector('[data-tile-state]')?.getAttribute('data-tile-state');

describe('the Brisko Pro tile', () => {
  it('follows a queue registered after it was drawn: connected, and recovered when its link fails', async () => {
    // The recovery navigates, so the call is stubbed to be recorded without leaving the drawn
    // tile.
    vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const registry = new FakeBriskoRegistry();
    drawTile(registry);
    expect(tileState()).toBe('inactive');

    const { queue, responses, disconnect } = connectedQueue();
    // Wrapped in `act` so that the redraw it causes is finished before the state is read.
    act(() => registry.register(chair.blueToothCDCSN, queue));
    expect(tileState()).toBe('active');

    // The asynchronous form is needed here: `disconnect` returns a promise, and what follows it
    // must have run before the checks below.
    await act(async () => responses.error(new BleServiceException('link lost')));
    expect(disconnect).toHaveBeenCalledOnce();
    expect(AppNavigator.goNamed).toHaveBeenCalledWith('/devices');
    // Waits for the text to appear, so the dialog need not be drawn by the time `act` returns.
    expect(await screen.findByText('Bluetooth disconnected')).toBeTruthy();
  });
});
