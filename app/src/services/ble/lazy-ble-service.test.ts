/*
 * Runs the lazy scanner under fake timers against a counting central with one peripheral, and
 * checks when the real scanner is fetched and how its arrival, its failure or a stop reaches the
 * caller. `setUp` builds each service with a loader that notes every fetch, `network.offline`
 * decides whether the next fetch fails, and `collect` turns a stream into arrays that can be
 * compared. Advancing the clock also lets pending promises settle, so a test can act between
 * asking for a scan and the scanner's arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BleDevice } from './ble-device';
import { BleService3 } from './ble-service3';
import { CountingCentral, fffPeripheral, TestLifecycle } from './ble-test-support';
import { type BleScanner, BleScannerUnavailableError, LazyBleService } from './lazy-ble-service';

let services: LazyBleService[] = [];

/** A lazy scanner over the real one, whose fetch fails while `offline` is set. */
function setUp() {
  const central = new CountingCentral();
  central.addPeripheral(fffPeripheral('11:11', 'NORVIK-0001'));
  const fetches: string[] = [];
  const network = { offline: false };
  // Each fetch is noted before the throw, so a failed one counts too; as the loader is async, the
  // throw reaches the service as a rejected promise.
  const service = new LazyBleService(central, new TestLifecycle(), async (each, lifecycle) => {
    fetches.push(network.offline ? 'failed' : 'arrived');
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return new BleService3(each, lifecycle) as BleScanner;
  });
  services.push(service);
  return { central, service, fetches, network };
}

/**
 * Subscribes at once and keeps what arrives. `end` tells an open stream (`done` false) from a
 * completed one (`done` true, no `error`) and a failed one (`done` true with its `error`).
 */
function collect<T>(stream: { subscribe(observer: object): unknown }) {
  const seen: T[] = [];
  const end: { error?: unknown; done: boolean } = { done: false };
  stream.subscribe({
    next: (item: T) => seen.push(item),
    error: (error: unknown) => {
      end.error = error;
      end.done = true;
    },
    complete: () => (end.done = true),
  });
  return { seen, end };
}

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  for (const service of services) service.dispose();
  services = [];
  vi.useRealTimers();
});

describe('LazyBleService', () => {
  it('answers the adapter without the scanner, and fetches it once with the first scan', async () => {
    const { central, service, fetches } = setUp();
    // The central logs errors only from the scanner's construction, before its code is fetched.
    expect([central.logLevel, fetches]).toEqual(['error', []]);
    expect(await service.isOn()).toBe(true);
    const states = collect(service.state);
    expect(states.seen).toEqual(['on']);
    expect(fetches).toEqual([]);

    const first = collect<BleDevice>(service.scan(['NORVIK'], 10_000));
    // Asked for while the first fetch is pending, so it shares that promise: two scans, one
    // `arrived`.
    const list = collect<readonly BleDevice[]>(service.scanList(['NORVIK'], 10_000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetches).toEqual(['arrived']);
    expect(service.isLoaded).toBe(true);
    expect(first.seen.map((device) => device.name)).toEqual(['NORVIK-0001']);
    expect(list.seen.at(-1)?.map((device) => device.name)).toEqual(['NORVIK-0001']);
    const found = service.findDevice(5000, '11:11');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await found).toMatchObject({ uuid: '11:11' });
    expect(fetches).toEqual(['arrived']);
    expect(central.scansStarted).toBeGreaterThan(0);
  });

  it('ends a scan with a scan error when the scanner cannot be fetched, and fetches again for the next', async () => {
    const { service, fetches, network } = setUp();
    network.offline = true;
    const failed = collect<BleDevice>(service.scan(['NORVIK'], 10_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.end.error).toBeInstanceOf(BleScannerUnavailableError);
    // The failure cleared the pending promise, so this call fetches anew and adds the second
    // `failed`.
    await expect(service.findDevice(1000, '11:11')).rejects.toBeInstanceOf(BleScannerUnavailableError);

    network.offline = false;
    const next = collect<BleDevice>(service.scan(['NORVIK'], 10_000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetches).toEqual(['failed', 'failed', 'arrived']);
    expect(next.seen.map((device) => device.name)).toEqual(['NORVIK-0001']);
  });

  it('does not start a scan asked for before a stop, once the scanner arrives after it', async () => {
    const { central, service } = setUp();
    const stopped = collect<BleDevice>(service.scan(['NORVIK'], 10_000));
    // The scan remembered a stop count of 0 and this makes it 1, so the scanner's arrival
    // completes the stream instead of opening a scan.
    service.stopScan();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stopped.end).toEqual({ done: true });
    expect(stopped.seen).toEqual([]);
    expect(central.scansStarted).toBe(0);
  });
});
