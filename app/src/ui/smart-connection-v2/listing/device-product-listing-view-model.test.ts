/*
 * Drives the listing's view model with fake timers and a scanner whose streams the tests feed by
 * hand. The model starts its first scan from its constructor, so setUp must run after the fake
 * timers are in place, and a test lets the pending promises settle before it looks at the recorded
 * scans. From there each test moves the clock to the 6, 10 and 30 s limits and reads the state.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { BleDevice } from '#/services/ble/ble-device';
import { setLogOutput } from '#/utils/logger';
import { DeviceProductListingViewModel } from './device-product-listing-view-model';

const fields = { access: 'admin', cdcType: 'bt', createdAt: new Date(0) } as const;

/** The messages logged from now on, without the time, level and colour codes around them. */
function captureLog(): () => string[] {
  // Filled as lines are logged and cleaned only when the returned function is called, so one
  // capture made early covers all that follows.
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  return () =>
    lines.map((line) =>
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      line.slice(line.indexOf(' - ') + 3).replace(/\u001b\[[\d;]*m/g, ''),
    );
}

const device = (name: string) => new BleDevice(name, { id: `id-${name}`, name });

function setUp({ permission = true, adapterOn = true } = {}) {
  // One entry per scan that really started, with its filters, duration and stream; a refused
  // request leaves no entry.
  const scans: { filters: readonly string[]; durationMs: number; stream: Subject<readonly BleDevice[]> }[] =
    [];
  const scanner = {
    isOn: vi.fn(async () => adapterOn),
    scanList: vi.fn((filters: readonly string[], durationMs: number) => {
      const stream = new Subject<readonly BleDevice[]>();
      scans.push({ filters, durationMs, stream });
      return stream;
    }),
    stopScan: vi.fn(),
  };
  // Both modules carry the same name prefix, but the second belongs to another line. The lookup
  // below filters by type, so only `Norvik.AI_MINE` is hidden from a norvik2 listing.
  const registered = [
    new ProductInfo({
      ...fields,
      productSN: 'N2-1',
      productType: 'norvik2',
      blueToothCDCSN: 'Norvik.AI_MINE',
    }),
    new ProductInfo({
      ...fields,
      productSN: 'S4-1',
      productType: 'sarvo4',
      blueToothCDCSN: 'Norvik.AI_OTHER',
    }),
  ];
  const products = {
    getTypedProducts: (type: ProductType) => registered.filter((product) => product.productType === type),
  };
  const model = new DeviceProductListingViewModel({
    scanner,
    products,
    productType: 'norvik2',
    requestPermission: async () => permission,
  });
  return { model, scanner, scans };
}

describe('DeviceProductListingViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists unregistered devices in the order seen; a module of the own line is hidden, another line’s is not', async () => {
    const { model, scans } = setUp();
    const lines = captureLog();
    // Moves no time, but lets the awaited permission and adapter checks finish, after which
    // scanList is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(scans).toHaveLength(1);
    expect(scans[0].filters).toEqual(['Norvik.AI_']);
    expect(scans[0].durationMs).toBe(30_000);
    // The only device is registered, so nothing is left after filtering and the state does not
    // move to found.
    scans[0].stream.next([device('Norvik.AI_MINE')]);
    expect(model.scanningState).toBe('scanning');
    scans[0].stream.next([device('Norvik.AI_MINE'), device('Norvik.AI_OTHER'), device('Norvik.AI_NEW')]);
    expect(model.scanningState).toBe('found');
    expect(model.devices.map((d) => d.name)).toEqual(['Norvik.AI_OTHER', 'Norvik.AI_NEW']);
    // Only the emission that left an unregistered device is logged.
    expect(lines().filter((line) => line.includes('devices found'))).toEqual([
      '2 devices found : [Norvik.AI_OTHER, Norvik.AI_NEW]',
    ]);
    expect(model.isScanTimedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    // The banner turns to the pull-down hint; the list stays.
    expect(model.isScanTimedOut).toBe(true);
    expect(model.scanningState).toBe('found');
    model.dispose();
  });

  it('shows none found after 30 s; a pull within 6 s does nothing, a later one scans for 30 s, the rescan for 10 s', async () => {
    const { model, scans } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // Can be awaited because the interval check returns at once, 5 s after the first start. A scan
    // that does start is called with `void` below: its promise waits for a stream that never
    // completes here.
    await model.startScan();
    expect(scans).toHaveLength(1);
    // 5 + 25 s reaches the first scan's 30 s limit exactly.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(model.scanningState).toBe('empty');
    void model.startScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(scans.map((scan) => scan.durationMs)).toEqual([30_000, 30_000]);
    expect(model.scanningState).toBe('scanning');
    // Exactly the minimum interval after the second start, so the rescan is let through. It
    // replaces the second scan's detection timer, which is why none found comes 10 s later and not
    // after the remaining 24 s.
    await vi.advanceTimersByTimeAsync(6_000);
    void model.startReScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(scans.map((scan) => scan.durationMs)).toEqual([30_000, 30_000, 10_000]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.scanningState).toBe('empty');
    model.dispose();
  });

  // The two cases part at the detection timer. A refused permission returns before it is started,
  // so the first state stays; with Bluetooth off it is already running when the scan fails to
  // start, and turns the state to empty.
  it.each([
    ['a refused permission', { permission: false }, 'scanning'],
    ['Bluetooth off', { adapterOn: false }, 'empty'],
  ] as const)('with %s no scan runs; 30 s later the state is %s', async (_, options, state) => {
    const { model, scans } = setUp(options);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(scans).toHaveLength(0);
    expect(model.scanningState).toBe(state);
    model.dispose();
  });

  it('stops the scan and its timers when disposed', async () => {
    const { model, scanner, scans } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // Added after the first scan's own notification, so a call could come only from the disposal
    // or from a timer that outlived it.
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    expect(scanner.stopScan).toHaveBeenCalled();
    expect(scans[0].stream.observed).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(listener).not.toHaveBeenCalled();
  });
});
