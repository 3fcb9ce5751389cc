import { SimulatedBleCentral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BleDevice } from './ble-device';
import { BleService3 } from './ble-service3';
import { CountingCentral, fffPeripheral, TestLifecycle } from './ble-test-support';

let services: BleService3[] = [];

function setUp(central = new CountingCentral()) {
  central.addPeripheral(fffPeripheral('11:11', 'NORVIK-0001'));
  central.addPeripheral(fffPeripheral('22:22', null, 'HALVIK-0002'));
  central.addPeripheral(fffPeripheral('33:33', 'PIMLO', 'PIMLO-BP'));
  const lifecycle = new TestLifecycle();
  const service = new BleService3(central, lifecycle);
  services.push(service);
  return { central, lifecycle, service };
}

function collect(stream: { subscribe(observer: object): unknown }) {
  const found: BleDevice[] = [];
  const state = { done: false };
  stream.subscribe({ next: (device: BleDevice) => found.push(device), complete: () => (state.done = true) });
  return { found, state, names: () => found.map((device) => device.name) };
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

describe('BleService3 scans', () => {
  it('lets overlapping requests share one platform scan, each getting its own matches once', async () => {
    const { central, service } = setUp();
    const chairs = collect(service.scan(['NORVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(central.scansStarted).toBe(1);
    const others = collect(service.scan(['HAL', '33:33'], 30_000));
    await vi.advanceTimersByTimeAsync(1000);
    // The second request restarts the one platform scan rather than starting another.
    expect(central.scansStarted).toBe(2);
    expect(central.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chairs.names()).toEqual(['NORVIK-0001']);
    expect(others.names().sort()).toEqual(['HALVIK-0002', 'PIMLO-BP']);
  });

  it.each([
    ['can scan', true],
    ['only lets the user pick a device', false],
  ])(
    'hands a central that %s no name filter: an unnamed peripheral reaches a request by its identifier',
    async (_, canScan) => {
      const central = new CountingCentral({ capabilities: { scan: canScan } });
      central.addPeripheral(fffPeripheral('44:44', null, null));
      const { service } = setUp(central);
      const byId = collect(service.scan(['44:44'], 2000));
      const chairs = collect(service.scan(['NORVIK'], 2000));
      await vi.advanceTimersByTimeAsync(2000);
      expect(central.scanNames.length).toBeGreaterThan(0);
      expect(central.scanNames.every((names) => names === undefined)).toBe(true);
      expect(byId.found.map((device) => [device.uuid, device.name])).toEqual([['44:44', '']]);
      expect(chairs.names()).toEqual(['NORVIK-0001']);
    },
  );

  it('scans for the latest request only, then returns to idle', async () => {
    const { central, service } = setUp();
    const short = collect(service.scan(['NORVIK'], 10_000));
    await vi.advanceTimersByTimeAsync(9900);
    expect(central.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(central.isScanning).toBe(false);
    expect(short.state.done).toBe(true);
    expect(service.currentState).toBe('idle');
    collect(service.scan(['NORVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(29_900);
    expect(central.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(central.isScanning).toBe(false);
    expect(service.currentState).toBe('idle');
  });

  it('accumulates the devices found so far in scanList', async () => {
    const { service } = setUp();
    const lists: string[][] = [];
    service.scanList(['NORVIK', 'HALVIK'], 2000).subscribe((list) => lists.push(list.map((d) => d.name)));
    await vi.advanceTimersByTimeAsync(2000);
    expect(lists).toHaveLength(2);
    expect(lists[1]).toHaveLength(2);
    expect(lists[1].slice(0, 1)).toEqual(lists[0]);
  });

  it('ends the active scan when the last request stream is cancelled', async () => {
    const { central, service } = setUp();
    const subscription = service.scan(['NORVIK'], 30_000).subscribe();
    await vi.advanceTimersByTimeAsync(500);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(200);
    expect(central.isScanning).toBe(false);
    expect(service.currentState).toBe('idle');
  });

  it.each([
    ['the identifier', '33:33', 'PIMLO-BP'],
    ['the advertised name', 'HALVIK-0002', 'HALVIK-0002'],
    ['the advertised name, whatever the platform calls it', 'PIMLO-BP', 'PIMLO-BP'],
    ['only the platform name', 'PIMLO', null],
    ['only a prefix of the name', 'HALVIK', null],
  ])('finds a device by %s', async (_, text, expected) => {
    const { service } = setUp();
    const found = service.findDevice(3000, text);
    await vi.advanceTimersByTimeAsync(3000);
    expect((await found)?.name ?? null).toBe(expected);
  });

  it('stopScan closes every request and stops the platform scan', async () => {
    const { central, service } = setUp();
    const open = collect(service.scan(['NORVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(500);
    service.stopScan();
    await vi.advanceTimersByTimeAsync(200);
    expect(open.state.done).toBe(true);
    expect(central.isScanning).toBe(false);
    expect(service.currentState).toBe('idle');
  });
});

describe('BleService3 background scan', () => {
  it('scans in the background for watched devices only while no request scans', async () => {
    const { central, service } = setUp();
    const seen: string[] = [];
    service.backgroundScanResults.subscribe((device) => seen.push(device.uuid));
    service.watchDevice('22:22');
    await vi.advanceTimersByTimeAsync(300);
    expect(service.currentState).toBe('backgroundScan');
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set(['22:22']));
    collect(service.scan(['NORVIK'], 2000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.currentState).toBe('activeScan');
    await vi.advanceTimersByTimeAsync(1500);
    expect(service.currentState).toBe('backgroundScan');
    service.unwatchDevice('22:22');
    await vi.advanceTimersByTimeAsync(300);
    expect(service.currentState).toBe('idle');
    expect(central.isScanning).toBe(false);
  });
});

describe('BleService3 adapter and lifecycle', () => {
  it('waits a second for an adapter that has not reported yet', async () => {
    const central = new CountingCentral({ adapterState: 'unknown' });
    const { service } = setUp(central);
    let answer: boolean | undefined;
    void service.isOn().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(500);
    central.setAdapterState('on');
    await vi.advanceTimersByTimeAsync(499);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(await service.isOn()).toBe(true);
  });

  it('maps the adapter states member by member', () => {
    const { central, service } = setUp();
    const states: string[] = [];
    service.state.subscribe((state) => states.push(state));
    central.setAdapterState('turningOff');
    central.setAdapterState('off');
    expect(states).toEqual(['on', 'turningOff', 'off']);
  });

  it('stops the platform scan while paused, keeps requests open, and scans at once when asked while asleep', async () => {
    const { central, lifecycle, service } = setUp();
    const open = collect(service.scan(['NORVIK'], 20_000));
    await vi.advanceTimersByTimeAsync(500);
    lifecycle.change('paused');
    await vi.advanceTimersByTimeAsync(200);
    expect(central.isScanning).toBe(false);
    expect(service.currentState).toBe('sleep');
    expect(open.state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(open.state.done).toBe(true);
    collect(service.scan(['HALVIK'], 5000));
    await vi.advanceTimersByTimeAsync(100);
    expect(central.isScanning).toBe(true);
    expect(service.currentState).toBe('activeScan');
    await vi.advanceTimersByTimeAsync(5200);
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(service.currentState).toBe('idle');
  });
});

describe('BleService3 when the central misbehaves', () => {
  it('leaves the scanning state and asks again when the central never confirms a stop', async () => {
    const central = new CountingCentral();
    const { service } = setUp(central);
    collect(service.scan(['NORVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(500);
    central.ignoreStops = 1;
    service.stopScan();
    await vi.advanceTimersByTimeAsync(2200);
    expect(service.currentState).toBe('idle');
    expect(central.stopRequests).toBe(2);
    expect(central.isScanning).toBe(false);
  });

  it('starts a new request after a stop that was never confirmed', async () => {
    const central = new CountingCentral();
    const { service } = setUp(central);
    collect(service.scan(['NORVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(500);
    // The first stop goes unconfirmed past its 2 s; the one asked for after it is heard.
    central.ignoreStops = 1;
    const second = collect(service.scan(['HALVIK'], 30_000));
    await vi.advanceTimersByTimeAsync(1500);
    expect(central.scansStarted).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(service.currentState).toBe('activeScan');
    expect(central.scansStarted).toBe(2);
    expect(second.names()).toEqual(['HALVIK-0002']);
  });

  it('stops a stray scan of its own wrapper before scanning, instead of sitting in the scanning state', async () => {
    const { central, service } = setUp();
    service.wrapper.scan(60_000).subscribe();
    await vi.advanceTimersByTimeAsync(100);
    const request = collect(service.scan(['NORVIK'], 5000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(central.scansStarted).toBe(2);
    expect(request.names()).toEqual(['NORVIK-0001']);
  });

  it('returns to idle when the platform refuses to scan', async () => {
    const central = new CountingCentral({ adapterState: 'off' });
    const { service } = setUp(central);
    const request = collect(service.scan(['NORVIK'], 5000));
    await vi.advanceTimersByTimeAsync(300);
    expect(service.currentState).toBe('idle');
    expect(central.isScanning).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(request.state.done).toBe(true);
  });
});

describe('BleService3 and the central', () => {
  it("sets the central's own log level to errors only", () => {
    const central = new SimulatedBleCentral();
    expect(central.logLevel).toBe('info');
    const service = new BleService3(central, new TestLifecycle());
    expect(central.logLevel).toBe('error');
    service.dispose();
  });
});
