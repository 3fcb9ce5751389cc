/*
 * These tests drive the Capacitor central through a fake plugin client, so no radio, browser or
 * native layer takes part. Each test builds its own client and central, and passes the platform as
 * 'android' or 'web' because that choice decides which branches run. Where a test needs the plugin
 * to speak first, it captures the callback handed to the client and calls it by hand, which makes
 * disconnections, notifications and advertisements arrive at an exact point. Results are collected
 * in arrays, so order and repeats are checked along with content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BleCentralCharacteristic } from './ble-central';
import { CapacitorBleCentral, type CapacitorBleClient } from './capacitor-ble-central';

/**
 * Builds a client in which each call succeeds, with recognisable answers such as an MTU of 512.
 * The overrides are spread last, so a test replaces just the calls it cares about and the rest
 * keep their defaults.
 */
function fakeClient(overrides: Partial<CapacitorBleClient> = {}): CapacitorBleClient {
  return {
    initialize: vi.fn(async () => {}),
    isEnabled: vi.fn(async () => true),
    startEnabledNotifications: vi.fn(async () => {}),
    requestDevice: vi.fn(async () => ({ deviceId: 'web-1', name: 'K100200' })),
    requestLEScan: vi.fn(async () => {}),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
    getServices: vi.fn(async () => []),
    getMtu: vi.fn(async () => 512),
    readRssi: vi.fn(async () => -61),
    read: vi.fn(async () => new DataView(Uint8Array.of(1, 2).buffer)),
    write: vi.fn(async () => {}),
    writeWithoutResponse: vi.fn(async () => {}),
    startNotifications: vi.fn(async () => {}),
    stopNotifications: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * The UUIDs are in the full 128-bit form. Listeners are looked up by a key joined from these exact
 * strings, so the same object has to serve both the subscription and the notification switch.
 */
const characteristic: BleCentralCharacteristic = {
  deviceId: 'd1',
  serviceUuid: '0000cdc1-0000-1000-8000-00805f9b34fb',
  uuid: '0000ca11-0000-1000-8000-00805f9b34fb',
  properties: {
    broadcast: false,
    read: true,
    write: true,
    writeWithoutResponse: true,
    notify: true,
    indicate: false,
  },
};

describe('CapacitorBleCentral', () => {
  it('reads the MTU the plugin negotiated on Android and reports disconnections', async () => {
    // Filled when the central connects; calling it later plays the part of the plugin reporting a
    // lost link.
    let onDisconnect: ((id: string) => void) | undefined;
    const client = fakeClient({
      connect: vi.fn(async (_id: string, callback?: (id: string) => void) => {
        onDisconnect = callback;
      }),
    });
    const central = new CapacitorBleCentral({ client, platform: 'android' });
    const states: string[] = [];
    central.onConnectionStateChanged('d1', (state) => states.push(state));
    await central.connect({ id: 'd1', name: 'K1' }, { timeoutMs: 10_000, mtu: 512, autoConnect: false });
    expect(client.connect).toHaveBeenCalledWith('d1', expect.any(Function), { timeout: 10_000 });
    // The 512 comes from the fake getMtu, since the central reads the MTU back and does not pass
    // the requested value to connect.
    expect(central.mtu('d1')).toBe(512);
    onDisconnect?.('d1');
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
    // A disconnection removes the stored MTU, so the getter falls back to the default of 23.
    expect(central.mtu('d1')).toBe(23);
  });

  it('writes with or without response and hands notifications to every listener', async () => {
    // Holds the single callback given to startNotifications; one call of it has to reach both
    // listeners.
    let deliver: ((value: DataView) => void) | undefined;
    const client = fakeClient({
      startNotifications: vi.fn(
        async (_d: string, _s: string, _c: string, callback: (value: DataView) => void) => {
          deliver = callback;
        },
      ),
    });
    const central = new CapacitorBleCentral({ client, platform: 'android' });
    await central.write(characteristic, [0xaa, 0x55], { withoutResponse: true });
    expect(client.writeWithoutResponse).toHaveBeenCalledTimes(1);
    expect(client.write).not.toHaveBeenCalled();
    const first: number[][] = [];
    const second: number[][] = [];
    // Both listeners are registered before notifications are switched on. The central looks
    // listeners up when a value arrives, so neither order of the two steps loses them.
    central.onValueReceived(characteristic, (value) => first.push(value));
    central.onValueReceived(characteristic, (value) => second.push(value));
    await central.setNotifications(characteristic, true);
    deliver?.(new DataView(Uint8Array.of(9, 8).buffer));
    expect(first).toEqual([[9, 8]]);
    expect(second).toEqual([[9, 8]]);
  });

  // The same three advertisements, d1, d2 and d1 again, run through both modes. The cumulative
  // mode answers the repeat with ['d1', 'd2'], because d1 is replaced in place; the one-by-one
  // mode answers it with ['d1'] alone.
  it.each([
    ['every device seen so far', false, [['d1'], ['d1', 'd2'], ['d1', 'd2']]],
    ['each advertisement alone', true, [['d1'], ['d2'], ['d1']]],
  ])('reports on Android %s, and says while it scans', async (_, oneByOne, expected) => {
    let advertise:
      | ((result: { device: { deviceId: string; name?: string }; localName?: string }) => void)
      | undefined;
    const client = fakeClient({
      requestLEScan: vi.fn(async (_options: unknown, callback: (result: never) => void) => {
        // The fake declares the callback's parameter as never to fit the plugin's signature, so a
        // cast is needed before the test can call it with a partial result that has no RSSI.
        advertise = callback as typeof advertise;
      }) as CapacitorBleClient['requestLEScan'],
    });
    const central = new CapacitorBleCentral({ client, platform: 'android' });
    const flags: boolean[] = [];
    central.onScanningChanged((scanning) => flags.push(scanning));
    const lists: string[][] = [];
    await central.startScan(
      { timeoutMs: 10_000, androidUsesFineLocation: true, oneByOne },
      { results: (results) => lists.push(results.map((r) => r.device.id)), error: () => {}, done: () => {} },
    );
    expect(central.isScanning).toBe(true);
    advertise?.({ device: { deviceId: 'd1', name: 'K1' }, localName: 'K100200' });
    advertise?.({ device: { deviceId: 'd2' }, localName: 'K100201' });
    advertise?.({ device: { deviceId: 'd1', name: 'K1' }, localName: 'K100200' });
    // Stopping by hand also clears the 10-second timer, which would otherwise stay pending after
    // the test because real timers are in use here.
    await central.stopScan();
    expect(lists).toEqual(expected);
    // One true and one false show that each change is announced once.
    expect([central.isScanning, flags]).toEqual([false, [true, false]]);
  });

  it('keeps to itself a failed MTU read below the warning level', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = fakeClient({ getMtu: vi.fn(async () => Promise.reject(new Error('no MTU'))) });
    const central = new CapacitorBleCentral({ client, platform: 'android' });
    const lines: number[] = [];
    // The same central connects twice with a failing MTU read, first at 'warning' and then at
    // 'error'. The level is read at the time of the failure, so changing the property between
    // connections is enough.
    for (const level of ['warning', 'error'] as const) {
      central.logLevel = level;
      // Clearing the count in each round makes the expected [1, 0] a count per level and not a
      // running total.
      warn.mockClear();
      await central.connect({ id: 'd1', name: 'K1' }, { timeoutMs: 10_000, mtu: 512, autoConnect: false });
      lines.push(warn.mock.calls.length);
    }
    warn.mockRestore();
    expect([central.mtu('d1'), lines]).toEqual([23, [1, 0]]);
  });

  it('on the web lets the user pick the named device and offers neither RSSI nor MTU', async () => {
    const client = fakeClient();
    // The short 'cdc1' is expanded in the constructor, which is why requestDevice is later
    // expected to receive the 128-bit form.
    const central = new CapacitorBleCentral({ client, platform: 'web', webOptionalServices: ['cdc1'] });
    expect(central.capabilities).toEqual({ scan: false, rssi: false, mtu: false });
    const lists: string[][] = [];
    let done = 0;
    await central.startScan(
      { names: ['K100200'], timeoutMs: 10_000, androidUsesFineLocation: true },
      {
        results: (results) => lists.push(results.map((result) => result.device.id)),
        error: () => {},
        done: () => done++,
      },
    );
    // On the web startScan resolves once the picker has been requested, not when the user has
    // chosen, so the test has to wait for done before it looks at the results.
    await vi.waitFor(() => expect(done).toBe(1));
    expect(client.requestDevice).toHaveBeenCalledWith({
      name: 'K100200',
      optionalServices: ['0000cdc1-0000-1000-8000-00805f9b34fb'],
    });
    expect(lists).toEqual([['web-1']]);
    await expect(central.readRssi({ id: 'web-1', name: null })).rejects.toThrow();
    // The central rejects by its own capability check, before the plugin is reached.
    expect(client.readRssi).not.toHaveBeenCalled();
  });

  it('on the web offers every device when the scan names none', async () => {
    const client = fakeClient();
    const central = new CapacitorBleCentral({ client, platform: 'web', webOptionalServices: ['cdc1'] });
    const lists: string[][] = [];
    const errors: unknown[] = [];
    let done = 0;
    await central.startScan(
      { timeoutMs: 10_000, androidUsesFineLocation: true },
      {
        results: (results) => lists.push(results.map((result) => result.device.id)),
        error: (error) => errors.push(error),
        done: () => done++,
      },
    );
    await vi.waitFor(() => expect(done).toBe(1));
    // The expected object has no name, because the central leaves that property out when no names
    // are given.
    expect(client.requestDevice).toHaveBeenCalledWith({
      optionalServices: ['0000cdc1-0000-1000-8000-00805f9b34fb'],
    });
    // A missing names list must be told apart from an empty one, which would be reported as an
    // error on the web.
    expect(errors).toEqual([]);
    expect(lists).toEqual([['web-1']]);
  });
});
