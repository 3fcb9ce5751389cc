/*
 * These tests run the simulated central against scripted peripherals on fake timers, so scans,
 * time-outs and delayed replies pass without real waiting. A test adds its peripherals, starts an
 * operation, advances the clock by a chosen amount and then compares what the listeners recorded.
 * The expectations cover name filters, one-by-one scans, connection time-outs, MTU, notifications
 * and the loss of the adapter. The clock has to be moved by hand: a scan or a delayed reply makes
 * no progress until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentralCharacteristic, BleScanListener, BleScanResult } from './ble-central';
import { ScriptedPeripheral } from './scripted-peripheral';
import { SimulatedBleCentral } from './simulated-ble-central';

/**
 * Written in the 128-bit form, while the peripherals below are defined with short UUIDs; the tests
 * therefore also depend on both forms naming the same characteristic.
 */
const service = '0000cdc1-0000-1000-8000-00805f9b34fb';
const writeChar = '0000ac10-0000-1000-8000-00805f9b34fb';
const notifyChar = '0000ca11-0000-1000-8000-00805f9b34fb';

/**
 * Leaving the advertised name out makes the peripheral advertise its platform name, whereas an
 * explicit null means it advertises none. chair('b', null, 'K100201') is thus known by its
 * advertisement alone, and chair('d', null, null) has no name at all.
 */
function chair(id: string, name: string | null, advertisedName?: string | null): ScriptedPeripheral {
  return new ScriptedPeripheral({
    id,
    name,
    advertisedName,
    services: [
      {
        uuid: 'cdc1',
        characteristics: [
          { uuid: 'ac10', properties: { write: true, writeWithoutResponse: true } },
          { uuid: 'ca11', properties: { notify: true } },
        ],
      },
    ],
  });
}

/**
 * Records each report as its own list, so a test can check the number of reports as well as the
 * last one.
 */
function recorder(): BleScanListener & { lists: BleScanResult[][]; done: () => void; ended: number } {
  const lists: BleScanResult[][] = [];
  const state = {
    lists,
    ended: 0,
    // Copies the reported array, so a later change to it by the sender could not alter what was
    // recorded.
    results: (results: readonly BleScanResult[]) => lists.push([...results]),
    error: () => {},
    // Counts on the returned object itself, so ended has to be read from the recorder after the
    // scan; a value taken out beforehand would stay 0.
    done: () => {
      state.ended++;
    },
  };
  return state;
}

/**
 * Makes the handle a caller would hold, with notify set just for the notifying characteristic.
 */
function char(deviceId: string, uuid: string): BleCentralCharacteristic {
  return {
    deviceId,
    serviceUuid: service,
    uuid,
    properties: {
      broadcast: false,
      read: false,
      write: true,
      writeWithoutResponse: true,
      notify: uuid === notifyChar,
      indicate: false,
    },
  };
}

describe('SimulatedBleCentral', () => {
  // Must come before a test creates its central or starts a scan, because timers set on the real
  // clock would not respond to the advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports advertising peripherals whose names contain a filter name, each once, until the time-out', async () => {
    const central = new SimulatedBleCentral();
    central.addPeripheral(chair('a', 'K100200'));
    central.addPeripheral(chair('b', null, 'K100201'));
    central.addPeripheral(chair('c', 'Other'));
    const listener = recorder();
    // The filter 'K1002' is part of the platform name of a and of the advertised name of b, so
    // either name is enough; 'Other' matches in neither.
    await central.startScan({ names: ['K1002'], timeoutMs: 1000, androidUsesFineLocation: true }, listener);
    await vi.advanceTimersByTimeAsync(350);
    expect(listener.lists.length).toBeGreaterThan(1);
    expect(listener.lists.at(-1)?.map((result) => result.device.id)).toEqual(['a', 'b']);
    // Brings the total to 1050 ms, just past the 1000 ms time-out, so the scan has ended by itself
    // and done has been called once.
    await vi.advanceTimersByTimeAsync(700);
    expect(listener.ended).toBe(1);
    expect(central.isScanning).toBe(false);
  });

  it('reports a one-by-one scan advertisement by advertisement, repeats included, and says while it scans', async () => {
    const central = new SimulatedBleCentral({ advertisingIntervalMs: 100 });
    central.addPeripheral(chair('a', 'K100200'));
    central.addPeripheral(chair('b', null, 'K100201'));
    const flags: boolean[] = [];
    central.onScanningChanged((scanning) => flags.push(scanning));
    const listener = recorder();
    await central.startScan({ timeoutMs: 250, androidUsesFineLocation: true, oneByOne: true }, listener);
    expect([central.isScanning, flags]).toEqual([true, [true]]);
    await vi.advanceTimersByTimeAsync(250);
    // Six lists of one device are three rounds over the two peripherals. The 250 ms hold two full
    // intervals of 100 ms, so the expectation includes a round before the first full interval is
    // over.
    expect(listener.lists.map((list) => list.map((result) => result.device.id))).toEqual([
      ['a'],
      ['b'],
      ['a'],
      ['b'],
      ['a'],
      ['b'],
    ]);
    // The handle carries the name the peripheral advertised, beside the platform's own.
    expect(listener.lists[1][0].device).toEqual({ id: 'b', name: null, advertisedName: 'K100201' });
    expect([central.isScanning, flags]).toEqual([false, [true, false]]);
  });

  // Three filters that look alike but differ: a missing list lets even the unnamed d through, ['']
  // is contained in every name but not in a missing one, and an empty list has nothing to match.
  it.each([
    ['without a name filter, every advertisement', undefined, ['a', 'b', 'c', 'd']],
    ['with the empty name, every named one', [''], ['a', 'b', 'c']],
    ['with an empty list, none', [], []],
  ])('reports %s', async (_, names, expected) => {
    const central = new SimulatedBleCentral();
    central.addPeripheral(chair('a', 'K100200'));
    central.addPeripheral(chair('b', null, 'K100201'));
    central.addPeripheral(chair('c', 'Other'));
    central.addPeripheral(chair('d', null, null));
    const listener = recorder();
    await central.startScan({ names, timeoutMs: 1000, androidUsesFineLocation: true }, listener);
    await vi.advanceTimersByTimeAsync(1000);
    // When nothing matches there may be no report at all, so the fallback turns a missing last
    // list into the expected empty one.
    expect(listener.lists.at(-1)?.map((result) => result.device.id) ?? []).toEqual(expected);
  });

  it('times a connection out when the peripheral is out of range or never answers', async () => {
    const central = new SimulatedBleCentral();
    const slow = chair('a', 'K1');
    // Six times the connection time-out, so the peripheral cannot accept before the central gives
    // up.
    slow.connectDelayMs = 60_000;
    central.addPeripheral(slow);
    // No peripheral with the id 'x' was added, which stands for a device out of range. Both
    // attempts are started without awaiting, so they run out on the same clock advance.
    const missing = central.connect({ id: 'x', name: null }, { timeoutMs: 10_000, autoConnect: false });
    const stalled = central.connect({ id: 'a', name: 'K1' }, { timeoutMs: 10_000, autoConnect: false });
    // Attached before the clock moves, so the rejections already have a handler when they occur
    // and are not reported as unhandled.
    const settled = Promise.allSettled([missing, stalled]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await settled).map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(central.connectionState('a')).toBe('disconnected');
  });

  it('grants the asked MTU up to the peripheral maximum, and 23 when none is asked', async () => {
    const central = new SimulatedBleCentral();
    central.addPeripheral(chair('a', 'K1'));
    // The peripheral's connection delay is 0, so accepting needs no timer and the connection
    // completes without the clock being advanced.
    await central.connect({ id: 'a', name: 'K1' }, { timeoutMs: 100, mtu: 512, autoConnect: false });
    expect(central.mtu('a')).toBe(512);
    await central.disconnect({ id: 'a', name: 'K1' });
    // Connects again without asking for an MTU: the 512 of the first connection must not carry
    // over to the second.
    await central.connect({ id: 'a', name: 'K1' }, { timeoutMs: 100, autoConnect: false });
    expect(central.mtu('a')).toBe(23);
  });

  it('delivers scripted replies only while notifications are on, and reports a peripheral drop', async () => {
    const central = new SimulatedBleCentral();
    const peripheral = chair('a', 'K1');
    // Answers each write with 0xaa followed by the written bytes, 50 ms later, so [2] comes back
    // as [0xaa, 2].
    peripheral.onWrite('ac10', (value) => ({
      characteristicUuid: 'ca11',
      value: [0xaa, ...value],
      delayMs: 50,
    }));
    central.addPeripheral(peripheral);
    const states: string[] = [];
    central.onConnectionStateChanged('a', (state) => states.push(state));
    await central.connect({ id: 'a', name: 'K1' }, { timeoutMs: 100, autoConnect: false });
    const received: number[][] = [];
    // The listener is in place from the start, so the missing first reply can only be due to
    // notifications being off.
    central.onValueReceived(char('a', notifyChar), (value) => received.push(value));

    await central.write(char('a', writeChar), [1], { withoutResponse: false });
    await vi.advanceTimersByTimeAsync(50);
    expect(received).toEqual([]);

    await central.setNotifications(char('a', notifyChar), true);
    await central.write(char('a', writeChar), [2], { withoutResponse: true });
    await vi.advanceTimersByTimeAsync(50);
    // Only the second reply is there: the one to [1] was dropped, not held back until
    // notifications were enabled.
    expect(received).toEqual([[0xaa, 2]]);
    expect(peripheral.writes.map((write) => write.withoutResponse)).toEqual([false, true]);

    // The drop comes from the peripheral's side, so the states go straight from 'connected' to
    // 'disconnected' without a 'disconnecting' between them.
    peripheral.disconnect();
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
    await expect(central.write(char('a', writeChar), [3], { withoutResponse: false })).rejects.toThrow(
      'Device is not connected',
    );
  });

  it('ends connections and refuses work while the adapter is off', async () => {
    const central = new SimulatedBleCentral();
    central.addPeripheral(chair('a', 'K1'));
    const adapter: string[] = [];
    central.onAdapterStateChanged((state) => adapter.push(state));
    await central.connect({ id: 'a', name: 'K1' }, { timeoutMs: 100, autoConnect: false });
    // No clock advance follows, so the connection has to be gone by the time this call returns.
    central.setAdapterState('off');
    expect(central.isConnected('a')).toBe(false);
    // The leading 'on' is the state handed over at subscription; 'off' is the one change made
    // here.
    expect(adapter).toEqual(['on', 'off']);
    await expect(
      central.startScan({ names: ['K1'], timeoutMs: 100, androidUsesFineLocation: true }, recorder()),
    ).rejects.toThrow('Bluetooth adapter is off');
  });
});
