/*
 * Drives BleRepository through scanning, connecting, service discovery, reads, writes,
 * notifications, signal polling and disposal against a simulated Bluetooth central. A test builds
 * a fresh bed, usually adds a chair peripheral to its central, and connects through scanAndConnect
 * before exercising the later stages, since discovery needs a connected model and a read or write
 * needs a discovered one. Time is faked, so scans, retries and polls advance when a test moves the
 * clock. Results are checked from three sides: what the repository returns or publishes, what the
 * simulated central or chair saw, and the exact log lines.
 */
import type { BleScanListener, BleScanOptions, BleScanResult } from '@kelvra/platform';
import { SimulatedBleCentral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDeviceModel } from '../central/ble-device-model';
import {
  BleDeviceCharacterException,
  BleDeviceConnectionException,
  BleDeviceNotFoundException,
} from '../central/ble-exception';
import { BleProfileCharacteristic, BleProfileService } from '../central/ble-profile-service';
import { BleService } from '../central/ble-service';
import { BleWriteEvent } from '../central/ble-write-event';
import {
  cdcService,
  chairPeripheral,
  chairServices,
  createBleTestBed,
  notifyUuid,
  versionService,
  versionUuid,
  writeUuid,
} from '../testing/ble-test-bed';
import { BleRepository } from './ble-repository';

// Date is faked along with the timers, so scan timestamps and ages computed from Date.now() follow
// the same clock that the tests advance.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
});
// Puts the real clock back after each test, so that fake timers still pending from one test cannot
// fire in the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs a call to its end while the fake clock moves on. */
async function settle<T>(promise: Promise<T>, ms = 60_000): Promise<PromiseSettledResult<T>> {
  // The handler is attached before the clock moves. A promise that rejects during the advance
  // would otherwise count as an unhandled rejection and fail the run. If the call needs more fake
  // time than ms, the final await hangs, because nothing here moves the clock again.
  const settled = Promise.allSettled([promise]);
  await vi.advanceTimersByTimeAsync(ms);
  return (await settled)[0];
}

/**
 * Allows 2 s of fake time, which covers two refused attempts and the third one at 1000 ms. A
 * rejection is rethrown with its original reason, so a failed connect shows up as that error and
 * not as an undefined model. Tests that expect a failure use settle directly.
 */
async function connected(promise: Promise<BleDeviceModel>): Promise<BleDeviceModel> {
  const result = await settle(promise, 2000);
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

describe('BleRepository scan and connect', () => {
  // The longer name is added first, so a substring or prefix match would pick it: "K100200X"
  // contains "K100200".
  it('connects the device advertising exactly the name, not one whose name merely contains it', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('longer', 'K100200X'));
    bed.central.addPeripheral(chairPeripheral('exact', 'K100200'));
    const model = await connected(bed.repository.scanAndConnect('K100200', undefined, 10_000));
    expect(model.id).toBe('exact');
    expect(bed.central.isConnected('longer')).toBe(false);
    expect(bed.central.isScanning).toBe(false);
    expect(bed.repository.connectedDevices.map((device) => device.id)).toEqual(['exact']);
    // The returned model still says isConnected false although the repository already lists the
    // device, so this flag on the returned object does not tell whether the link is up.
    expect(model.isConnected).toBe(false);
  });

  // The platform name and the advertised name are separate inputs, and matching goes by the
  // advertised one. The model's own name prefers the platform's: with null it becomes "K100200",
  // with "BT-MODULE" it stays "BT-MODULE" even though the search was for "K100200". The requested
  // MTU of 512 must come back on the model.
  it.each([
    ['the platform knows no name', null],
    ['the platform knows it by a name of its own', 'BT-MODULE'],
  ])('finds a device by its advertised name when %s', async (_, platformName) => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('longer', null, 'K100200X'));
    bed.central.addPeripheral(chairPeripheral('a', platformName, 'K100200'));
    const model = await connected(bed.repository.scanAndConnect('K100200', 512, 10_000));
    expect([model.id, model.name, model.mtu]).toEqual(['a', platformName ?? 'K100200', 512]);
  });

  it('takes the device whose advertisement is the most recent, the later one on a tie', async () => {
    // Ages count back from the fake now. The clock stands still while synchronous code runs, so
    // two results built in one batch with the same age get identical timestamps, which is what
    // makes the tie case a real tie.
    const at = (ms: number) => new Date(Date.now() - ms);
    const result = (id: string, ageMs: number): BleScanResult => ({
      device: { id, name: 'K1' },
      advertisedName: 'K1',
      rssi: -60,
      timestamp: at(ageMs),
    });
    // Replaces just the scan of the simulated central, so that order and timestamps of the
    // sightings are under the test's control, while connecting still runs through the inherited
    // code.
    class ScriptedScanCentral extends SimulatedBleCentral {
      constructor(private readonly results: () => BleScanResult[]) {
        super();
      }
      /**
       * Delivers one batch 10 ms later, after startScan itself has resolved. The results come from
       * a function so that their timestamps are computed at delivery and not when the table is
       * built.
       */
      override async startScan(_options: BleScanOptions, listener: BleScanListener): Promise<void> {
        setTimeout(() => listener.results(this.results()), 10);
      }
    }
    // The first two rows hold the same sightings in opposite order: the one aged 100 ms must beat
    // the one aged 900 ms wherever it stands in the list. In the third row both are aged 100 ms,
    // and the later list entry wins.
    for (const [results, expected] of [
      [() => [result('old', 900), result('new', 100)], 'new'],
      [() => [result('new', 100), result('old', 900)], 'new'],
      [() => [result('first', 100), result('second', 100)], 'second'],
    ] as const) {
      const bed = await createBleTestBed();
      const central = new ScriptedScanCentral(results);
      // The scripted results carry nothing but ids, so a peripheral has to exist under each id for
      // the connect that follows the scan to succeed.
      for (const id of ['old', 'new', 'first', 'second']) central.addPeripheral(chairPeripheral(id, 'K1'));
      // The bed's own repository is tied to the bed's central, hence a second one is built around
      // the scripted central, sharing the bed's log.
      const repository = new BleRepository(bed.log, new BleService(central));
      expect((await connected(repository.scanAndConnect('K1', undefined, 10_000))).id).toBe(expected);
    }
  });

  it("finishes stopping a scan once the platform stop of the scan's cancellation has finished too", async () => {
    const bed = await createBleTestBed();
    const events: string[] = [];
    const stops: (() => void)[] = [];
    // Bound before the spy takes its place; looking it up afterwards would give the mock, which
    // would then call itself.
    const original = bed.central.stopScan.bind(bed.central);
    // Each platform stop is recorded at once but stays open until the test calls its resolver, so
    // the test decides the moment at which each one finishes.
    vi.spyOn(bed.central, 'stopScan').mockImplementation(() => {
      events.push('platform stop');
      return new Promise<void>((resolve) => stops.push(resolve)).then(original);
    });
    bed.repository.startScan(10_000, ['K1']);
    await vi.advanceTimersByTimeAsync(0);
    void bed.repository.stopScan().then(() => events.push('stopped'));
    // This relies on stopScan having reached the platform by the time it returns, since the first
    // resolver is used without letting any other work run in between.
    stops[0]();
    await vi.advanceTimersByTimeAsync(0);
    // One of the two platform stops has finished and the other is still open, so "stopped" must
    // not be there yet. Resolving after the first alone would let a caller start a new scan that
    // the late second stop could then end.
    expect(events).toEqual(['platform stop', 'platform stop']);
    stops[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['platform stop', 'platform stop', 'stopped']);
  });

  it.each([
    ['the scan ends first', 5_000, 10_000],
    ['the time-out comes first', 10_000, 5_000],
  ])('fails with "Device with … not found" when %s, and stops the scan', async (_, scanMs, timeoutMs) => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'Other'));
    const stopSpy = vi.spyOn(bed.central, 'stopScan');
    // The repository's own time-out is the scan's; a shorter central scan stands for a scan that ends early.
    const original = bed.central.startScan.bind(bed.central);
    // The spread comes first, so scanMs overrides the time-out the repository passed on. In the
    // first row the central ends its scan at 5000 ms, ahead of the repository's 10000 ms; in the
    // second the repository gives up at 5000 ms while the central would go on to 10000 ms.
    vi.spyOn(bed.central, 'startScan').mockImplementation((options, listener) =>
      original({ ...options, timeoutMs: scanMs }, listener),
    );
    // 11 s lies beyond the longer of the two limits, so both the end of the scan and the time-out
    // have had their chance to act.
    const result = await settle(bed.repository.scanAndConnect('K1', undefined, timeoutMs), 11_000);
    expect(result.status).toBe('rejected');
    const reason = (result as PromiseRejectedResult).reason;
    expect(reason).toBeInstanceOf(BleDeviceNotFoundException);
    expect(reason.message).toBe('Device with K1 not found');
    expect(stopSpy).toHaveBeenCalled();
    expect(bed.central.isScanning).toBe(false);
  });

  it('reports a failure the platform reports while scanning and goes on filling the scan results', async () => {
    const bed = await createBleTestBed();
    let listener: BleScanListener | undefined;
    // The mocked scan starts successfully and reports nothing by itself. Keeping its listener lets
    // the test send an error and then a sighting at moments of its choosing.
    vi.spyOn(bed.central, 'startScan').mockImplementation(async (_, scanListener) => {
      listener = scanListener;
    });
    const sighting = (id: string): BleScanResult => ({
      device: { id, name: 'K1' },
      advertisedName: 'K1',
      rssi: -60,
      timestamp: new Date(),
    });
    const states: boolean[] = [];
    bed.repository.scanningState.subscribe((state) => states.push(state));
    const failures: unknown[] = [];
    bed.repository.scanResults.subscribe({ error: (error: unknown) => failures.push(error) });
    bed.repository.startScan(10_000, ['K1']);
    await vi.advanceTimersByTimeAsync(0);
    listener?.error(new Error('busy'));
    const later: string[][] = [];
    // An error ends the subscription that received it, so this one is made afterwards. It must
    // neither be handed the old error nor miss sightings that the same listener still delivers.
    bed.repository.scanResults.subscribe((models) => later.push(models.map((model) => model.id)));
    listener?.results([sighting('a')]);
    expect(failures).toEqual([new BleDeviceNotFoundException('Scan failed: Error: busy')]);
    // The subscription was made before the scan began, yet the list starts with true: no initial
    // false is emitted. The platform error alone, without a stopScan call, turns the state to
    // false.
    expect(states).toEqual([true, false]);
    expect(later).toEqual([['a']]);
    expect((await bed.records()).filter((line) => line.includes('SCAN'))).toContain(
      'ERROR | SCAN ERROR | reason=Scan failed: Error: busy',
    );
  });

  // With the first attempt at 0 ms, the others fall at 500, 1000, 1500 and 2000 ms. The checks sit
  // close to these edges: one request after 10 ms, four after 1990 ms and the fifth at 2000 ms.
  it('tries a refusing device 5 times 500 ms apart and names the failure of the central in the exception', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    chair.refuseConnections();
    bed.central.addPeripheral(chair);
    const pending = bed.repository.scanAndConnect('K1', undefined, 10_000);
    // Attached before the clock moves, so that the later rejection is already handled when it
    // comes.
    const result = Promise.allSettled([pending]);
    await vi.advanceTimersByTimeAsync(10);
    expect(chair.connectionRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(4 * 500 - 20);
    expect(chair.connectionRequests).toBe(4);
    await vi.advanceTimersByTimeAsync(10);
    expect(chair.connectionRequests).toBe(5);
    // The clock is not advanced after the fifth request, so the failure has to arrive without a
    // further 500 ms wait behind the last attempt.
    const [outcome] = await result;
    expect(outcome.status).toBe('rejected');
    const reason = (outcome as PromiseRejectedResult).reason;
    expect(reason).toBeInstanceOf(BleDeviceConnectionException);
    expect(reason.message).toBe('Failed to connect K1 after 5 attempts: BleCentralConnectionException');
    const records = await bed.records();
    // The start of connecting is logged once for the whole series, not once per attempt, and the
    // final failure likewise gives a single record with the total.
    expect(records.filter((line) => line.includes('CONNECTING'))).toHaveLength(1);
    expect(records.filter((line) => line.includes('CONNECTION FAILED'))).toEqual([
      'ERROR | a | CONNECTION FAILED | name:K1 after=5 retries reason=BleCentralConnectionException',
    ]);
  });

  it('connects a device that accepts the third attempt and logs the attempt number', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    // The count limits the refusals to the first two requests, so the third one, 1000 ms after the
    // first, succeeds within the 2 s that connected allows.
    chair.refuseConnections(2);
    bed.central.addPeripheral(chair);
    await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    expect(chair.connectionRequests).toBe(3);
    // The elapsed time is matched as any number of digits, which leaves the test independent of
    // the exact duration. The two spaces after INFO are the log's padding of the level to five
    // characters.
    expect(
      (await bed.records()).some((line) =>
        /^INFO {2}\| a \| CONNECTED \| name:K1 attempts:3 \(time=\d+ms\)$/.test(line),
      ),
    ).toBe(true);
  });

  // Both calls start before either is awaited, so their scans would overlap if they were not
  // queued. The order of connectedDevices shows that K1 was linked before K2.
  it('serves two connects one after the other, so the second scan does not starve the first', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'K1'));
    bed.central.addPeripheral(chairPeripheral('b', 'K2'));
    const first = bed.repository.scanAndConnect('K1', undefined, 10_000);
    const second = bed.repository.scanAndConnect('K2', undefined, 10_000);
    const results = await Promise.all([connected(first), connected(second)]);
    expect(results.map((model) => model.id)).toEqual(['a', 'b']);
    expect(bed.repository.connectedDevices.map((model) => model.id)).toEqual(['a', 'b']);
  });
});

describe('BleRepository discovery', () => {
  it('maps the required characteristics and lists them by type', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'K1'));
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    const published: BleDeviceModel[][] = [];
    bed.repository.connectedDevicesStream.subscribe((list) => published.push(list));
    const discovered = await bed.repository.discoverServices(model, chairServices);
    // The map is keyed by characteristic type, each key holding a list, so a size of 2 below means
    // two types and not two characteristics. The version characteristic exists on the chair but is
    // absent from the requested profile, so it stays unmapped.
    expect([...discovered.chars.keys()]).toEqual(['write', 'notify']);
    expect(discovered.findCharByUuid(writeUuid, 'write')?.uuid).toBe(writeUuid);
    expect(discovered.findCharByUuid(versionUuid)).toBeUndefined();
    // Discovery also has to publish the device list again, otherwise subscribers would keep a
    // model without characteristics.
    expect(published.at(-1)?.[0].chars.size).toBe(2);
    expect(await bed.records()).toContain('INFO  | a | SERVICE MAPPING SUCCESS');
  });

  it('accepts a profile that declares one characteristic twice', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'K1'));
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    // The short "ac10" and the full writeUuid name the same characteristic, and the service itself
    // is declared twice as well. The duplicates must neither add a second entry under "write" nor
    // make the number of found characteristics fall short of the number declared.
    const twice = [
      new BleProfileService(cdcService, [
        new BleProfileCharacteristic(writeUuid, 'writeOnly'),
        new BleProfileCharacteristic('ac10', 'writeOnly'),
      ]),
      new BleProfileService(cdcService, [new BleProfileCharacteristic(notifyUuid, 'notifyOnly')]),
    ];
    const discovered = await bed.repository.discoverServices(model, twice);
    expect(discovered.chars.get('write')).toHaveLength(1);
  });

  it.each([
    // The chair has the device-information service: its version characteristic is mapped too.
    ['present', '0000180a-0000-1000-8000-00805f9b34fb', versionUuid, true],
    // A service the chair lacks is passed over, and nothing of it is mapped.
    ['absent', '0000cdc9-0000-1000-8000-00805f9b34fb', '0000ac99-0000-1000-8000-00805f9b34fb', false],
  ])(
    'connects with an optional service %s, mapping it only where the chair has it',
    async (_, service, uuid, mapped) => {
      const bed = await createBleTestBed();
      bed.central.addPeripheral(chairPeripheral('a', 'K1'));
      const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
      const optional = new BleProfileService(service, [new BleProfileCharacteristic(uuid, 'readOnly')], {
        optional: true,
      });
      // The optional service stands first, so when it is absent the search must carry on to the
      // required services behind it.
      const discovered = await bed.repository.discoverServices(model, [optional, ...chairServices]);
      expect([
        discovered.findCharByUuid(uuid) !== undefined,
        discovered.findCharByUuid(writeUuid)?.uuid,
      ]).toEqual([mapped, writeUuid]);
    },
  );

  it('does not let a found optional characteristic stand in for a missing required one', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'K1'));
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    // Two characteristics are required and one of them, ac99, is not on the chair. With the
    // optional version characteristic two are found in total, so comparing that total with the
    // required count of 2 would wrongly pass; just the required ones may be counted.
    const services = [
      new BleProfileService(
        '0000180a-0000-1000-8000-00805f9b34fb',
        [new BleProfileCharacteristic(versionUuid, 'readOnly')],
        {
          optional: true,
        },
      ),
      new BleProfileService(cdcService, [
        new BleProfileCharacteristic(writeUuid, 'writeOnly'),
        new BleProfileCharacteristic('0000ac99-0000-1000-8000-00805f9b34fb', 'notifyOnly'),
      ]),
    ];
    await expect(bed.repository.discoverServices(model, services)).rejects.toThrow(
      BleDeviceCharacterException,
    );
  });

  it('fails, logs the missing service and disconnects when a required service is absent', async () => {
    const bed = await createBleTestBed();
    bed.central.addPeripheral(chairPeripheral('a', 'K1'));
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    // The chair's usual services are all found here, so a single absent required service is enough
    // to fail the whole discovery.
    const required = [
      ...chairServices,
      new BleProfileService('0000cdc2-0000-1000-8000-00805f9b34fb', [
        new BleProfileCharacteristic('0000ac20-0000-1000-8000-00805f9b34fb', 'writeOnly'),
      ]),
    ];
    await expect(bed.repository.discoverServices(model, required)).rejects.toThrow(
      new BleDeviceCharacterException('Some required characteristics not found on chair'),
    );
    // Lets work still queued after the rejection run, so that the disconnection is complete before
    // the link and the device list are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.central.isConnected('a')).toBe(false);
    expect(bed.repository.connectedDevices).toEqual([]);
    const records = await bed.records();
    expect(records).toContain('ERROR | a | PROFILE SERVICE NOT FOUND | uuid=cdc2');
    expect(records.filter((line) => line.includes('SERVICE DISCOVERY FAILED'))).toHaveLength(2);
    expect(records).toContain('WARN  | DISCONNECT | reason=BleDeviceCharacterException');
  });
});

describe('BleRepository reads, writes and notifications', () => {
  // Brings a chair to the state that reads, writes and notifications need. The version service is
  // added as a required one because the standard profile leaves it out. The model returned is the
  // one from discoverServices, which carries the mapped characteristics, and not the one from the
  // connect.
  async function discoveredChair() {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    bed.central.addPeripheral(chair);
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    const services = [
      ...chairServices,
      new BleProfileService(versionService, [new BleProfileCharacteristic(versionUuid, 'readOnly')]),
    ];
    return { ...bed, chair, model: await bed.repository.discoverServices(model, services) };
  }

  const event = (charUuid: string, data: number[]) =>
    new BleWriteEvent({
      deviceID: 'a',
      charUuid,
      data,
      expectResponse: true,
      status: 'attempt',
      attempt: 1,
      maxRetries: 5,
      reason: '',
    });

  it('writes without response to a characteristic that has both write properties', async () => {
    const { repository, chair } = await discoveredChair();
    // The short form "ac10" must resolve to the full UUID that the chair records. The event has
    // expectResponse true, yet the write is expected to go out without response, so that field
    // does not select the kind of write.
    await repository.writeCharacteristic(event('ac10', [0xaa, 0x55]));
    expect(chair.writes).toEqual([
      { characteristicUuid: writeUuid, value: [0xaa, 0x55], withoutResponse: true },
    ]);
  });

  it('wraps a failed write in an exception naming the failure of the central and logs it as a write error', async () => {
    const { repository, chair, records } = await discoveredChair();
    // Just the next write fails. The second call below fails for another reason: "ffff" was never
    // mapped, so the error comes from the lookup and carries its own message.
    chair.failWrites(1);
    await expect(repository.writeCharacteristic(event(writeUuid, [1]))).rejects.toThrow(
      new BleDeviceCharacterException('BleCentralWriteException'),
    );
    await expect(repository.writeCharacteristic(event('ffff', [1]))).rejects.toThrow(
      new BleDeviceCharacterException('Characteristic ffff not found'),
    );
    // A malformed UUID is thrown synchronously by the call, not delivered through the stream, so
    // callers need a try block as well as an error handler. It adds no write error to the log,
    // which is why two records are expected below.
    expect(() => repository.subscribeToNotifications({ id: 'a' } as BleDeviceModel, 'not-a-uuid')).toThrow(
      'Invalid UUID',
    );
    expect((await records()).filter((line) => line.includes('WRITE ERROR'))).toEqual([
      'ERROR | a | WRITE ERROR | char=0000ac10 reason=BleCentralWriteException',
      'ERROR | a | WRITE ERROR | char=ffff reason=Characteristic ffff not found',
    ]);
  });

  it('reads a characteristic and delivers notifications', async () => {
    const { repository, chair, model, records } = await discoveredChair();
    // The log shows the bytes in hexadecimal separated by spaces, so these two appear as "56 30".
    chair.setReadValue(versionUuid, [0x56, 0x30]);
    expect(await repository.readCharacteristic(model, '2a26')).toEqual([0x56, 0x30]);
    const values: number[][] = [];
    repository.subscribeToNotifications(model, notifyUuid).subscribe((value) => values.push(value));
    // Gives the subscription a turn to be set up at the central before the chair sends its value.
    await vi.advanceTimersByTimeAsync(0);
    chair.notify(notifyUuid, [1, 2, 3]);
    expect(values).toEqual([[1, 2, 3]]);
    expect(await records()).toContain('INFO  | a | READ SUCCESS | char=2a26 value=56 30');
  });
});

describe('BleRepository signal strength, disconnection and dispose', () => {
  it('reads the signal strength every 3 s and keeps the last 10 readings', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    bed.central.addPeripheral(chair);
    await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    const published: number[] = [];
    bed.repository.connectedDevicesStream.subscribe((list) => published.push(list[0]?.rssi));
    // Connecting has already used 2 s of the clock. The next 3 s bring it to 5 s, which contains
    // the poll at 3 s but not the one at 6 s, so exactly one reading of -70 is expected.
    chair.signalStrength = -70;
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.repository.retrieveDeviceRssiHistory('a')?.values).toEqual([-70]);
    expect(published).toEqual([-70]);
    // Twelve more readings run from -60 down to -71, making 13 with the first. Keeping ten drops
    // the oldest three, -70, -60 and -61, so the history starts at -62 and ends at -71.
    for (let i = 0; i < 12; i++) {
      chair.signalStrength = -60 - i;
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(bed.repository.retrieveDeviceRssiHistory('a')?.values).toEqual([
      -62, -63, -64, -65, -66, -67, -68, -69, -70, -71,
    ]);
    expect(bed.repository.connectedDevices[0].rssi).toBe(-71);
  });

  it('keeps the history after an unexpected disconnection and drops it after an explicit one', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    bed.central.addPeripheral(chair);
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    await vi.advanceTimersByTimeAsync(3000);
    // The chair drops the link itself. The list is checked straight afterwards without awaiting,
    // so the repository has to handle the loss synchronously.
    chair.disconnect();
    expect(bed.repository.connectedDevices).toEqual([]);
    expect(bed.repository.retrieveDeviceRssiHistory('a')?.length).toBe(1);
    expect(bed.unexpectedDisconnections).toHaveLength(1);
    const records = await bed.records();
    expect(records).toContain('WARN  | a | DISCONNECT | unexpected=true');
    expect(records).toContain('WARN  | DISCONNECT | reason=unexpected disconnection');

    await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    // The model comes from the first connection while the link is the second one, so the
    // repository must find the device by its id and not by object identity. The explicit
    // disconnect must not add to the one unexpected disconnection already counted.
    await bed.repository.disconnect(model);
    expect(bed.repository.retrieveDeviceRssiHistory('a')).toBeUndefined();
    expect(bed.unexpectedDisconnections).toHaveLength(1);
    expect(await bed.records()).toContain('WARN  | a | DISCONNECT | unexpected=false');
  });

  it('keeps a device it failed to disconnect listed and watched, so that its later loss is seen', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    bed.central.addPeripheral(chair);
    const model = await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    // Fails a single platform disconnect and leaves the simulated link up. The plain error reaches
    // the log as BleCentralConnectionException, and the caller gets a BleDeviceConnectionException
    // naming the device.
    vi.spyOn(bed.central, 'disconnect').mockRejectedValueOnce(new Error('busy'));
    await expect(bed.repository.disconnect(model)).rejects.toThrow(
      new BleDeviceConnectionException('Failed to disconnect K1'),
    );
    expect(bed.repository.connectedDevices.map((device) => device.id)).toEqual(['a']);
    expect(await bed.records()).toContain(
      'ERROR | a | DISCONNECT FAILED | reason=BleCentralConnectionException',
    );

    // The link is still up after the failed call, so its loss now has to be noticed. Had the
    // repository stopped watching before the platform confirmed the disconnect, the device would
    // stay listed for good.
    chair.disconnect();
    expect(bed.repository.connectedDevices).toEqual([]);
    expect(bed.unexpectedDisconnections).toHaveLength(1);
    expect(await bed.records()).toContain('WARN  | a | DISCONNECT | unexpected=true');
  });

  it('does nothing when asked to disconnect a device that is not connected', async () => {
    const bed = await createBleTestBed();
    const before = await bed.records();
    // The call has to resolve without throwing and without leaving a log record, so callers may
    // disconnect without first checking whether the device is connected.
    await bed.repository.disconnect({ id: 'nobody', name: 'K9' } as BleDeviceModel);
    expect(await bed.records()).toEqual(before);
  });

  it('maps the adapter states and logs their changes', async () => {
    const bed = await createBleTestBed();
    const states: string[] = [];
    // The stream hands a new subscriber the current state at once, which is why "on" comes first
    // although the test sets just the two later states.
    bed.repository.phoneBluetoothState.subscribe((state) => states.push(state));
    bed.central.setAdapterState('turningOff');
    bed.central.setAdapterState('off');
    expect(states).toEqual(['on', 'turningOff', 'off']);
    expect((await bed.records()).filter((line) => line.includes('PHONE BLUETOOTH'))).toEqual([
      'INFO  | PHONE BLUETOOTH CHANGE | state=on',
      'INFO  | PHONE BLUETOOTH CHANGE | state=turningOff',
      'INFO  | PHONE BLUETOOTH CHANGE | state=off',
    ]);
  });

  it('stops the polls and disconnects every device when disposed', async () => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K1');
    bed.central.addPeripheral(chair);
    await connected(bed.repository.scanAndConnect('K1', undefined, 10_000));
    const readRssi = vi.spyOn(bed.service, 'readRssi');
    // Counted while the link is up and before disposal, so that the difference afterwards shows
    // exactly what disposal cancelled.
    const pending = vi.getTimerCount();
    await bed.repository.dispose();
    // Nothing in the disposal waits on a timer, so no other file's timer can come meanwhile: the one it
    // takes off the clock is the link's signal-strength poll, which would otherwise run on until its next turn.
    expect(vi.getTimerCount()).toBe(pending - 1);
    expect(bed.central.isConnected('a')).toBe(false);
    // 10 s would hold three turns of the 3 s poll, so a poll that survived disposal would show up
    // as a call to readRssi.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(readRssi).not.toHaveBeenCalled();
    expect(bed.log.isInitialized).toBe(false);
  });
});
