/*
 * Checks scanning, write refusals, device models, signal classes and exception texts against
 * simulated centrals, so no radio takes part. The scan tests subclass the simulated central to
 * script the platform's side: one variant reports prepared updates on timers, the other holds each
 * stop open until the test releases it. Scripted updates arrive only as the fake clock advances,
 * so a test subscribes first and then moves the clock. Small builders fill in the fields a case
 * does not care about.
 */
import {
  type BleCentralCharacteristic,
  type BleCharacteristicProperties,
  type BleScanListener,
  type BleScanOptions,
  type BleScanResult,
  SimulatedBleCentral,
} from '@kelvra/platform';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleCentralEntity } from './ble-central-entity';
import { BleDeviceMapper } from './ble-device-mapper';
import {
  BleCentralScanException,
  BleCentralWriteException,
  BleDeviceNotFoundException,
  errorText,
} from './ble-exception';
import { BleScanFailure, BleService } from './ble-service';
import { RssiQuality } from './rssi-quality';

/**
 * The tail of the Bluetooth base UUID. With `0000` and four hex digits in front it makes a full
 * UUID: 'ac10' becomes 0000ac10-0000-1000-8000-00805f9b34fb.
 */
const base = '-0000-1000-8000-00805f9b34fb';

/**
 * The spread comes last, so a case names only the flags it turns on and the rest stay false.
 */
function properties(flags: Partial<BleCharacteristicProperties>): BleCharacteristicProperties {
  return {
    broadcast: false,
    read: false,
    write: false,
    writeWithoutResponse: false,
    notify: false,
    indicate: false,
    ...flags,
  };
}

function characteristic(
  short: string,
  flags: Partial<BleCharacteristicProperties>,
): BleCentralCharacteristic {
  return {
    deviceId: 'd',
    serviceUuid: `0000cdc1${base}`,
    uuid: `0000${short}${base}`,
    properties: properties(flags),
  };
}

/**
 * The default of -60 also serves as an expected value in the test of repeated sightings.
 */
function result(id: string, name: string | null, advertisedName: string | null, rssi = -60): BleScanResult {
  return { device: { id, name }, advertisedName, rssi, timestamp: new Date() };
}

/** A central whose scans report the given updates (result lists or failures), 10 ms apart, then end. */
class UpdatesCentral extends SimulatedBleCentral {
  stops = 0;

  constructor(
    private readonly updates: readonly (BleScanResult[] | Error)[],
    private readonly startFailure?: Error,
  ) {
    super();
  }

  override async startScan(_options: BleScanOptions, listener: BleScanListener): Promise<void> {
    // Thrown inside an async method, the failure reaches the service as a rejected promise, not as
    // a synchronous throw.
    if (this.startFailure) throw this.startFailure;
    // Update i fires at 10 * (i + 1) ms and the end one step after the last: three updates come at
    // 10, 20 and 30 ms, the end at 40 ms.
    this.updates.forEach((update, i) => {
      setTimeout(
        () => (update instanceof Error ? listener.error(update) : listener.results(update)),
        10 * (i + 1),
      );
    });
    setTimeout(() => listener.done(), 10 * (this.updates.length + 1));
  }

  /**
   * Only counts, without calling the base class, because `startScan` here never starts the base
   * class's scan.
   */
  override async stopScan(): Promise<void> {
    this.stops++;
  }
}

/**
 * Runs one scripted scan to its end and returns everything the stream delivered, in order.
 */
async function scanUpdates(
  updates: (BleScanResult[] | Error)[],
  names: string[],
): Promise<(BleCentralEntity[] | BleScanFailure)[]> {
  const central = new UpdatesCentral(updates);
  // `firstValueFrom` subscribes at once, and `toArray` holds its single value back until the
  // stream completes.
  const lists = firstValueFrom(new BleService(central).scanDevices(10_000, names).pipe(toArray()));
  // Must reach past the scripted end, so a script may hold at most 99 updates.
  await vi.advanceTimersByTimeAsync(1000);
  // Completion runs the stream's teardown, which asks the platform to stop even though the scan
  // ended by itself.
  expect(central.stops).toBe(1);
  return lists;
}

/**
 * The cast holds only because these scripts contain no failures.
 */
async function scan(updates: BleScanResult[][], names: string[]): Promise<BleCentralEntity[][]> {
  return (await scanUpdates(updates, names)) as BleCentralEntity[][];
}

describe('BleService.scanDevices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With no names nothing matches, yet the platform update still produces an emission, hence one
  // empty list and not an empty stream.
  it('delivers only empty lists for an empty list of names', async () => {
    expect(await scan([[result('a', 'K1', 'K1')]], [])).toEqual([[]]);
  });

  it('passes a name contained in a longer name, case-sensitively', async () => {
    const lists = await scan(
      [[result('a', 'K100200', null), result('b', null, 'XK1002'), result('c', 'k100200', null)]],
      ['K1002'],
    );
    expect(lists[0].map((entity) => entity.id)).toEqual(['a', 'b']);
  });

  // Setting an existing key in a `Map` replaces the value but keeps its position, so 'a' stays
  // first although 'b' precedes it in the second update.
  it('lists a device seen again once, at its first place, with its latest values', async () => {
    const lists = await scan(
      [[result('a', 'K1', null, -70)], [result('b', 'K1b', null), result('a', 'K1', null, -50)]],
      ['K1'],
    );
    expect(lists[1].map((entity) => [entity.id, entity.rssi])).toEqual([
      ['a', -50],
      ['b', -60],
    ]);
  });

  // An empty platform name counts as missing, so the advertised name is taken.
  it('names a device with neither a platform nor an advertised name "Unknown"', () => {
    expect(BleCentralEntity.fromScanResult(result('a', null, null)).name).toBe('Unknown');
    expect(BleCentralEntity.fromScanResult(result('a', '', 'Adv')).name).toBe('Adv');
  });

  it('passes on a failure the platform reports while scanning, unchanged, and goes on forwarding', async () => {
    const busy = new Error('busy');
    const updates = await scanUpdates([[result('a', 'K1', null)], busy, [result('b', 'K1b', null)]], ['K1']);
    expect(updates[1]).toEqual(new BleScanFailure(busy));
    // `toEqual` compares by structure; `toBe` shows that the very same error object is passed on,
    // not a copy.
    expect((updates[1] as BleScanFailure).error).toBe(busy);
    // The failure does not clear the devices gathered so far, so 'a' is still listed beside 'b'.
    expect((updates[2] as BleCentralEntity[]).map((entity) => entity.id)).toEqual(['a', 'b']);
  });

  it('ends the stream with a scan exception when the scan cannot start, and stops the scan', async () => {
    const central = new UpdatesCentral([], new Error('adapter off'));
    // The catch is attached at once and turns the rejection into a value, so it can be inspected
    // below and never counts as unhandled.
    const outcome = firstValueFrom(new BleService(central).scanDevices(10_000, ['K1'])).catch(
      (error) => error,
    );
    const error = await outcome;
    expect(error).toBeInstanceOf(BleCentralScanException);
    expect(error.message).toBe('Scan failed: Error: adapter off');
    // An errored stream is torn down like a completed one, so a stop is requested although the
    // start failed.
    expect(central.stops).toBe(1);
  });
});

/** A central that says when each scan starts and each stop begins and ends; stops end when the test says. */
class SlowStopCentral extends SimulatedBleCentral {
  readonly events: string[] = [];
  /**
   * One resolver per requested stop; calling it lets that stop finish.
   */
  readonly stops: (() => void)[] = [];

  override async startScan(options: BleScanOptions, listener: BleScanListener): Promise<void> {
    this.events.push('start');
    await super.startScan(options, listener);
  }

  override stopScan(): Promise<void> {
    this.events.push('stop');
    return new Promise<void>((resolve) => this.stops.push(resolve)).then(() => {
      this.events.push('stopped');
      return super.stopScan();
    });
  }
}

describe('BleService.scanDevices stopping', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts the next scan once a cancelled scan's platform stop has finished, and says when that is", async () => {
    const central = new SlowStopCentral();
    const ble = new BleService(central);
    const first = ble.scanDevices(10_000, ['K1']).subscribe();
    // The service starts a scan from a promise callback. Without this flush the unsubscribe would
    // come first and 'start' would never be recorded.
    await vi.advanceTimersByTimeAsync(0);
    first.unsubscribe();
    // Asked after the unsubscribe, so the promise includes the stop just requested.
    void ble.scanStopped().then(() => central.events.push('told stopped'));
    ble.scanDevices(10_000, ['K1']).subscribe();
    await vi.advanceTimersByTimeAsync(100);
    // Even after 100 ms the second scan has not started, because the first stop is still open.
    expect(central.events).toEqual(['start', 'stop']);
    central.stops[0]();
    await vi.advanceTimersByTimeAsync(0);
    // Both callbacks wait on the same promise and run in the order they were attached: the notice
    // first, then the second start.
    expect(central.events).toEqual(['start', 'stop', 'stopped', 'told stopped', 'start']);
    expect(central.isScanning).toBe(true);
  });
});

describe('BleService.writeCharacteristic', () => {
  // The first two rows differ in the flag but give the same message, since the check for any write
  // property comes before the check of the requested mode.
  it.each([
    ['neither write property, flag clear', { read: true }, false, 'Characteristic is not writable'],
    ['neither write property, flag set', { notify: true }, true, 'Characteristic is not writable'],
    [
      'only write with response',
      { write: true },
      true,
      'Characteristic does not support write without response',
    ],
  ])('refuses %s before sending', async (_, flags, withoutResponse, message) => {
    const central = new SimulatedBleCentral();
    const write = vi.spyOn(central, 'write');
    const failure = new BleService(central).writeCharacteristic(
      characteristic('ac10', flags),
      [1],
      withoutResponse,
    );
    await expect(failure).rejects.toThrow(new BleCentralWriteException(message));
    // The rejection alone would not show that the refusal came before the platform was asked.
    expect(write).not.toHaveBeenCalled();
  });
});

describe('BleDeviceMapper and BleDeviceModel', () => {
  // The broadcast-only entry should vanish, `indicate` should count as notify, and
  // `writeWithoutResponse` as write.
  const entity = BleCentralEntity.fromScanResult(result('a', 'K1', null)).copyWith({
    characteristics: new Map([
      [`00002a00${base}`, characteristic('2a00', { broadcast: true })],
      [`0000ac10${base}`, characteristic('ac10', { read: true, write: true })],
      [`0000ca11${base}`, characteristic('ca11', { indicate: true })],
      [`0000ac20${base}`, characteristic('ac20', { writeWithoutResponse: true })],
    ]),
  });
  const model = new BleDeviceMapper(() => 185).toBleDeviceModel(entity);

  it('lists each usable characteristic under each of its types, in the order the types are first met', () => {
    expect(
      [...model.chars.entries()].map(([type, list]) => [type, list.map((c) => c.uuid.slice(4, 8))]),
    ).toEqual([
      ['read', ['ac10']],
      ['write', ['ac10', 'ac20']],
      ['notify', ['ca11']],
    ]);
    expect(model.mtu).toBe(185);
    expect(model.isConnected).toBe(false);
  });

  // Surrounding spaces are ignored, a type narrows the search, and malformed or empty input gives
  // undefined instead of throwing.
  it('finds a characteristic by any letter case of its full UUID, not by its short form', () => {
    expect(model.findCharByUuid(`0000AC10${base.toUpperCase()}`)?.uuid).toBe(`0000ac10${base}`);
    expect(model.findCharByUuid(` 0000ca11${base} `, 'notify')).toBeDefined();
    expect(model.findCharByUuid(`0000ca11${base}`, 'read')).toBeUndefined();
    expect(model.findCharByUuid('ac10')).toBeUndefined();
    expect(model.findCharByUuid('')).toBeUndefined();
    expect(model.findCharByUuid('zz-zz')).toBeUndefined();
  });

  it('compares models by value', () => {
    expect(model.equals(new BleDeviceMapper(() => 185).toBleDeviceModel(entity))).toBe(true);
    expect(model.equals(model.copyWith({ rssi: -1 }))).toBe(false);
  });
});

describe('RssiQuality and exception texts', () => {
  // The rows sit on both sides of each class boundary. NaN fails every comparison and so falls
  // through to 'unknown'.
  it.each([
    [-49, 'excellent'],
    [-50, 'good'],
    [-67, 'good'],
    [-68, 'fair'],
    [-75, 'fair'],
    [-76, 'weak'],
    [-85, 'weak'],
    [-86, 'veryWeak'],
    [Number.NaN, 'unknown'],
  ])('classes %d dBm as %s', (dBm, quality) => {
    expect(RssiQuality.of(dBm)).toBe(quality);
  });

  it('labels the weak class with the warning sign and its emoji selector', () => {
    expect(RssiQuality.label('weak')).toBe('Weak \u26A0\uFE0F');
  });

  it.each([
    ['BleDeviceNotFoundException', new BleDeviceNotFoundException('Device with K1 not found')],
    ['BleCentralWriteException', new BleCentralWriteException('Write failed: Error: busy')],
  ])('names only the type in the text form of a %s, keeping the message', (text, exception) => {
    expect([String(exception), errorText(exception)]).toEqual([text, text]);
    expect(exception.message).not.toBe('');
  });
});
