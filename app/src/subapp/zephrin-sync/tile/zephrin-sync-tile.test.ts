/*
 * Tests how the tile's model tells a dropped link from one still opening, and what follows a drop.
 * Subjects stand in for the notification and connection streams, so each test pushes reports in
 * the order it needs. No tile is rendered, so the handler that the component would run in an
 * effect is called directly. The last group checks the combo lookup that the tile makes on a tap.
 */
import { zephrinDeviceFrame } from '@kelvra/simulator';
import { config, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { BleNoResponseException } from '#/services/ble/ble-service-exception';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { checkIsConnectedInCombo } from '#/services/task-manager/check-is-connected-in-combo';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { handleZephrinLinkLost, ZephrinTileViewModel } from './zephrin-sync-tile';

function fakeQueue() {
  const responses = new Subject<number[]>();
  const connection = new Subject<boolean>();
  const queue = {
    commands: new ZephrinSyncCommands({ responseStream: responses.asObservable(), sendActive: vi.fn() }),
    connectionStream: connection.asObservable(),
    isConnected: true,
    disconnect: vi.fn(async () => undefined),
  };
  // Both names point to the same object: the typed one goes to the model, the raw one lets a test
  // set isConnected and inspect the disconnect mock.
  return { queue: queue as unknown as ZephrinBleRepository, responses, connection, raw: queue };
}

function setUp({ connected = true } = {}) {
  const product = new ProductInfo({
    productSN: 'ZS0001',
    productType: 'zephrinSync',
    blueToothCDCSN: 'ZephrinSync-0001',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  const tiles = new ProductTileStatusService();
  // The event stream never emits, so the queue reaches the model through update alone.
  const registry = {
    events: new Subject<'register' | 'remove'>().asObservable(),
    containsCDCSN: () => true,
    getRepository: vi.fn(),
    removeRepository: vi.fn(),
  };
  const model = new ZephrinTileViewModel(product, tiles, registry);
  const fake = fakeQueue();
  // Set before update, which reads isConnected once to decide whether the link counts as having
  // been up.
  fake.raw.isConnected = connected;
  model.update(fake.queue);
  const launchSources = {
    products: { getTypedProducts: () => [product] },
    isConnected: () => false,
    goNamed: vi.fn(),
  };
  return { model, tiles, fake, launchSources };
}

/**
 * The third payload value arrives as the work state; the model counts 2 and 3 as an ongoing
 * massage and any other value as none.
 */
const statusReport = (state: number) => zephrinDeviceFrame(0x06, 0, [0xc0, 0x01, state, 0, 80, 0, 100, 0, 0]);

describe('ZephrinTileViewModel', () => {
  it('takes the link going down after it was up as a drop, not a first report of a link still opening', () => {
    // The first false finds a link never seen up and is ignored. The true marks it as up, so the
    // second false is a drop.
    const opening = setUp({ connected: false });
    opening.fake.connection.next(false);
    expect(opening.model.error).toBe('noError');
    opening.fake.connection.next(true);
    opening.fake.connection.next(false);
    expect(opening.model.error).toBe('bleError');
    // A queue registered connected drops at its first report of the link down.
    const open = setUp();
    open.fake.connection.next(false);
    expect(open.model.error).toBe('bleError');
  });

  it.each([
    ['a Bluetooth failure', new BleNoResponseException(), 'bleError', false],
    ['any other failure', new TypeError('broken frame'), 'noError', true],
  ])(
    'takes %s on the notification stream as a drop, or raises it again',
    async (_, failure, error, raised) => {
      // An error thrown inside a subscriber's handler does not reach the code that emitted it;
      // RxJS passes it to this global hook, which collects it here for the check below.
      const unhandled: unknown[] = [];
      const before = config.onUnhandledError;
      config.onUnhandledError = (thrown) => unhandled.push(thrown);
      try {
        const { model, fake } = setUp();
        fake.responses.error(failure);
        expect(model.error).toBe(error);
        // A failure no subscriber handled is reported on a later turn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual(raised ? [failure] : []);
      } finally {
        // The hook is shared by all RxJS code in the process, so it is put back even when an
        // expectation fails.
        config.onUnhandledError = before;
      }
    },
  );

  it.each([
    ['idle', 1, false],
    ['running', 2, true],
    ['paused', 3, true],
  ])(
    'after a drop while %s opens the device list, and the reconnect page only for a massage',
    async (_, state, reconnects) => {
      const { model, tiles, fake, launchSources } = setUp();
      // Stubbed so that opening the device list is recorded without a real navigation, and
      // restored at the end because the navigator is shared.
      const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
      // The report has to come before the drop: the handler reads from it whether a massage was
      // going on when the link went down.
      fake.responses.next(statusReport(state));
      fake.connection.next(true);
      fake.connection.next(false);
      await handleZephrinLinkLost(model, launchSources, tiles);
      expect(tiles.getProductStatus('ZS0001').state).not.toBe('active');
      expect(fake.raw.disconnect).toHaveBeenCalled();
      // Clearing the error is what makes the handling happen once, since the tile's effect runs
      // the handler for as long as "bleError" stands.
      expect(model.error).toBe('noError');
      expect(go).toHaveBeenCalledWith('/devices');
      // Idle (1) gives no reconnect launch, while running (2) and paused (3) give one each; the
      // device list opens in all three cases.
      expect(launchSources.goNamed).toHaveBeenCalledTimes(reconnects ? 1 : 0);
      if (reconnects) expect(launchSources.goNamed.mock.calls[0][0]).toBe('devicesZephrinSyncReconnect');
      go.mockRestore();
    },
  );
});

describe('checkIsConnectedInCombo', () => {
  it('holds only for a product of the running combo', () => {
    // Missing sessions and sessions without the lookup method both count as not in a combo,
    // without an error.
    expect(checkIsConnectedInCombo('ZS0001', undefined)).toBe(false);
    expect(checkIsConnectedInCombo('ZS0001', {})).toBe(false);
    expect(checkIsConnectedInCombo('ZS0001', { runningComboProductSNs: () => ['ZS0001'] })).toBe(true);
    expect(checkIsConnectedInCombo('ZS0002', { runningComboProductSNs: () => ['ZS0001'] })).toBe(false);
  });
});
