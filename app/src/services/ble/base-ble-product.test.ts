/*
 * Runs the Bluetooth scale, the blood-pressure monitor and their shared base class against
 * scripted peripherals on a fake clock. The set-up helpers build a new simulated stack per call,
 * add one peripheral and return the product with the stack, so a test can send notifications in on
 * one side and check emitted records or written bytes on the other. Connecting takes simulated
 * time: a test starts the connection, advances the clock, and only then awaits the result. Log
 * output is captured in a shared array that is renewed before each test, because several
 * connection and retry rules are observed through their log lines.
 */
import { FormatError } from '@kelvra/core';
import { ScriptedPeripheral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { BleHalvik } from '#/subapp/halvik/ble/ble-halvik';
import type { HalvikMeasurement } from '#/subapp/halvik/ble/halvik-measurement';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BaseBleProduct } from './base-ble-product';
import { BleDevice } from './ble-device';
import { BlePimlo, retrieveLastDataCommand } from './ble-pimlo';
import { BleProductService } from './ble-product-service';
import { bleStack, fff1, fff2, fffPeripheral, registeredProduct } from './ble-test-support';
import { fff0Service } from './fff0-service';

const scaleId = 'AA:BB:CC:DD:EE:01';
const monitorId = 'AA:BB:CC:DD:EE:02';
let lines: string[] = [];

beforeEach(() => {
  // Comes before any product exists, so that the timers products create later run on the fake
  // clock.
  vi.useFakeTimers();
  installAppLoggers();
  lines = [];
  // The callback reads the variable on each call, so assigning a new array to it, here or in the
  // middle of a test, redirects later output without installing the output again.
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before the test connects, so no record or stream end can be missed. The scale is
 * built for age 30 and height 175 cm, values the fat-test command depends on.
 */
function setUpScale() {
  const stack = bleStack();
  const peripheral = fffPeripheral(scaleId, 'Halvik');
  stack.central.addPeripheral(peripheral);
  const scale = new BleHalvik({
    scanner: stack.scanner,
    central: stack.central,
    product: registeredProduct('HV-1', 'halvik', { uuid: scaleId }),
    ageYears: 30,
    gender: 'male',
    heightCm: 175,
    isPhysicalDevice: () => true,
  });
  const records: Omit<HalvikMeasurement, 'isComplete'>[] = [];
  let ended = false;
  scale.measurement.subscribe({
    // Stores a copy, so an earlier entry keeps its values even if the scale goes on updating one
    // record object. The spread takes own properties only, so an accessor defined on the class is
    // not in the copies.
    next: (record) => records.push({ ...record }),
    complete: () => (ended = true),
  });
  // Handed out as a function because a plain boolean would be copied now, while it is still false.
  return { ...stack, peripheral, scale, records, ended: () => ended };
}

/**
 * Starts connecting, moves the fake clock by the whole time-out and only then awaits; awaiting
 * first would hang, since nothing else advances the timers. The full time-out has passed on
 * return, so periodic work may already have run by then.
 */
async function connected<T extends BaseBleProduct>(product: T, timeoutMs = 10_000): Promise<T> {
  const result = product.connect(timeoutMs);
  await vi.advanceTimersByTimeAsync(timeoutMs);
  expect(await result).toBe(true);
  return product;
}

/**
 * Builds a 7-byte scale frame: two fixed bytes, two 16-bit values with the high byte first, and
 * the type last. For example, frame(0xaa, 700, 10) gives ff 00 02 bc 00 0a aa, since 700 is
 * 0x02bc.
 */
function frame(type: number, first: number, second: number): number[] {
  return [0xff, 0x00, first >> 8, first & 0xff, second >> 8, second & 0xff, type];
}

describe('BleHalvik', () => {
  it('finds the scale by its identifier, asks for the larger MTU and sends the fat test every second', async () => {
    const { central, peripheral, scale } = setUpScale();
    await connected(scale, 3000);
    expect(scale.isConnected).toBe(true);
    expect(central.mtu(scaleId)).toBe(512);
    // Commands may already have gone out while the helper ran the clock, so only writes after this
    // count are compared: 3,000 ms at one per second gives three.
    const before = peripheral.writes.length;
    await vi.advanceTimersByTimeAsync(3000);
    const fatTests = peripheral.writes.slice(before);
    expect(fatTests).toHaveLength(3);
    expect(fatTests[0]).toEqual({
      characteristicUuid: fff2,
      value: [0xa5, 0x10, 0x8c, 0x1e, 0xaf, 0x00, 0x00, 0x0e],
      withoutResponse: false,
    });
  });

  it('decodes the scale frames into one record, emitted after each accepted frame', async () => {
    const { peripheral, scale, records } = setUpScale();
    await connected(scale, 3000);
    // Weights travel in tenths of a kilogram, so 700 is read as 70. No 0xa0 frame has come yet, so
    // this 0xaa frame does not count as stable after live.
    peripheral.notify(fff1, frame(0xaa, 700, 10));
    expect(records.at(-1)).toMatchObject({ weight: 70, stableAfterLive: false });
    peripheral.notify(fff1, frame(0xa0, 712, 4880));
    // The same type as the first frame, but now after a 0xa0 frame, so stableAfterLive turns true.
    // Its values replace the earlier ones: 715 becomes 71.5 and 4890 becomes 489.
    peripheral.notify(fff1, frame(0xaa, 715, 4890));
    peripheral.notify(fff1, frame(0xb0, 215, 553));
    // The second value of this type has its low byte first, unlike the weight: 0x2000 is read as
    // 0x0020, which is 32, giving a bone mass of 3.2.
    peripheral.notify(fff1, frame(0xc0, 301, 0x2000));
    peripheral.notify(fff1, frame(0xd0, 1650, 0));
    // This type changes none of the measured values, yet it still emits a record, which makes
    // seven records for seven frames.
    peripheral.notify(fff1, frame(0x42, 1, 1));
    expect(records).toHaveLength(7);
    expect(records.at(-1)).toEqual({
      weight: 71.5,
      secondWeighingValue: 489,
      bodyFat: 21.5,
      hydration: 55.3,
      muscleMass: 30.1,
      boneMass: 3.2,
      bmr: 1650,
      liveFrameSeen: true,
      stableAfterLive: true,
    });
    expect(scale.record.isComplete).toBe(true);
  });

  // The first case is a 70 kg frame without its type byte; the second has full length and a type
  // the scale knows, so only its first byte can be the reason for refusing it.
  it.each([
    ['a frame of 6 bytes', [0xff, 0x00, 0x02, 0xbc, 0x00, 0x0a]],
    ['a frame that does not start with 0xFF', [0xfe, 0x00, 0x02, 0xbc, 0x00, 0x0a, 0xa0]],
  ])('ignores %s', async (_, bytes) => {
    const { peripheral, scale, records } = setUpScale();
    await connected(scale, 3000);
    peripheral.notify(fff1, bytes);
    expect(records).toEqual([]);
    expect(scale.record.weight).toBe(0);
  });

  it('ends the record stream and cleans up when the link is lost', async () => {
    const { central, peripheral, scale, records, ended } = setUpScale();
    await connected(scale, 3000);
    central.dropConnection(scaleId);
    // Moving the clock by zero lets the pending callbacks of the lost link run without reaching
    // the next periodic command.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended()).toBe(true);
    expect(scale.isConnected).toBe(false);
    expect(scale.readChar.bound).toBeNull();
    const writes = peripheral.writes.length;
    // Three fat tests would go out in this time if the periodic timer outlived the link.
    await vi.advanceTimersByTimeAsync(3000);
    expect(peripheral.writes).toHaveLength(writes);
    expect(records).toEqual([]);
  });
});

describe('BlePimlo', () => {
  function setUpMonitor() {
    const stack = bleStack();
    const peripheral = fffPeripheral(monitorId, 'Pimlo');
    stack.central.addPeripheral(peripheral);
    const product = registeredProduct('BP-1', 'pimlo', { uuid: monitorId });
    const monitor = new BlePimlo({
      scanner: stack.scanner,
      central: stack.central,
      product,
      isPhysicalDevice: () => true,
    });
    const readings: BloodPressureMeasurement[] = [];
    monitor.measurement.subscribe((reading) => readings.push(reading));
    return { ...stack, peripheral, monitor, readings };
  }

  // These cases drive the scale, not the monitor. The last column says whether a record is
  // emitted: the decoder sets no upper limit, so 3001 passes as 300.1 kg, and only the frame cut
  // to six bytes is dropped. In the bone-mass case 0xe903, low byte first, is 0x03e9, or 1001.
  it.each([
    ['a weight above 300 kg', frame(0xaa, 3001, 10), true],
    ['a weight of 300 kg', frame(0xaa, 3000, 10), true],
    ['a body fat above 100 %', frame(0xb0, 1001, 553), true],
    ['a hydration above 100 %', frame(0xb0, 215, 1001), true],
    ['a muscle mass above 100 %', frame(0xc0, 1001, 0x2000), true],
    ['a bone mass above 100 %', frame(0xc0, 301, 0xe903), true],
    ['a BMR above 10000 kcal', frame(0xd0, 10001, 0), true],
    ['six bytes', frame(0xaa, 700, 10).slice(0, 6), false],
  ])('takes a frame with %s: %s', async (_, bytes, taken) => {
    const { peripheral, scale, records } = setUpScale();
    await connected(scale, 3000);
    peripheral.notify(fff1, bytes);
    expect(records).toHaveLength(taken ? 1 : 0);
  });

  // The height must fit one byte: 300 is held at 255 (0xff), where wrapping would send 300 - 256 =
  // 44. Fractions are rounded, so 180.6 becomes 181 (0xb5) and not 180.
  it.each([
    [175, 0xaf],
    [300, 0xff],
    [180.6, 0xb5],
  ])('sends the scale a height of %s cm as the byte %s, never wrapped round', async (heightCm, byte) => {
    const stack = bleStack();
    const peripheral = fffPeripheral(scaleId, 'Halvik');
    stack.central.addPeripheral(peripheral);
    const scale = new BleHalvik({
      scanner: stack.scanner,
      central: stack.central,
      product: registeredProduct('HV-1', 'halvik', { uuid: scaleId }),
      ageYears: 30,
      gender: 'male',
      heightCm,
      isPhysicalDevice: () => true,
    });
    await connected(scale, 3000);
    // One more second guarantees a fat test after connecting; its fifth byte carries the height.
    await vi.advanceTimersByTimeAsync(1000);
    expect(peripheral.writes.at(-1)?.value[4]).toBe(byte);
  });

  it('asks for the last reading once connected', async () => {
    const { peripheral, monitor } = setUpMonitor();
    await connected(monitor);
    // Spelled out as literal bytes, so a change to the exported constant fails here instead of
    // passing unnoticed on both sides of a comparison.
    expect(retrieveLastDataCommand).toEqual([0x4d, 0xff, 0x00, 0x02, 0x07, 0x55]);
    expect(peripheral.writes).toEqual([
      { characteristicUuid: fff2, value: [0x4d, 0xff, 0x00, 0x02, 0x07, 0x55], withoutResponse: false },
    ]);
  });

  it('decodes readings of 20 bytes or more that start with 0x4D and ignores the rest', async () => {
    const { peripheral, monitor, readings } = setUpMonitor();
    await connected(monitor);
    const reading = Array.from({ length: 20 }, () => 0);
    reading[0] = 0x4d;
    reading[12] = 128;
    reading[13] = 84;
    reading[14] = 71;
    reading[18] = 0x40;
    // One byte short of the minimum, so it yields no reading; the next frame has the full length
    // but the wrong first byte. Only the last two of the four frames are decoded.
    peripheral.notify(fff1, reading.slice(0, 19));
    peripheral.notify(fff1, [0x4c, ...reading.slice(1)]);
    peripheral.notify(fff1, reading);
    // 0xbf has every bit set except 0x40, so the irregular heart rate must come from that single
    // bit, not from the byte being non-zero.
    peripheral.notify(fff1, [...reading.slice(0, 18), 0xbf, 0]);
    expect(readings.map((r) => [r.systolic, r.diastolic, r.heartRate, r.irregularHeartRate])).toEqual([
      [128, 84, 71, true],
      [128, 84, 71, false],
    ]);
    expect(readings[0]).toMatchObject({ productSN: 'BP-1', productType: 'pimlo' });
  });
});

describe('BaseBleProduct', () => {
  // The peripheral's name equals the product's cdcSN, which lets the scan find it. Passing
  // undefined for the peripheral keeps the default while the services are replaced.
  function setUpProduct(
    peripheral: ScriptedPeripheral = fffPeripheral('11:22', 'KV-CDC-9'),
    services = [fff0Service()],
  ) {
    const stack = bleStack();
    stack.central.addPeripheral(peripheral);
    const product = new BaseBleProduct({
      scanner: stack.scanner,
      central: stack.central,
      cdcSN: 'KV-CDC-9',
      productName: 'Chair',
      services,
    });
    return { ...stack, peripheral, product };
  }

  it('answers true at once, without a scan, when already connected', async () => {
    const { central, product } = setUpProduct();
    await connected(product);
    const scans = central.scansStarted;
    // Awaited without moving the clock, so this would hang if the answer depended on a timer.
    expect(await product.connect(10_000)).toBe(true);
    expect(central.scansStarted).toBe(scans);
  });

  it('connects to a given device without scanning, retrying short attempts within the time-out', async () => {
    const { central, peripheral, product, scanner } = setUpProduct();
    // Three refusals and then an acceptance account for the four connection requests expected
    // below.
    peripheral.refuseConnections(3);
    const device = new BleDevice('KV-CDC-9', { id: '11:22', name: 'KV-CDC-9' });
    const result = product.connect(5000, { device });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(true);
    expect(peripheral.connectionRequests).toBe(4);
    expect(central.scansStarted).toBe(0);
    expect(scanner.currentState).toBe('idle');
  });

  // Attempts start 500 ms apart: the fourth, the first accepted, starts 1,500 ms in.
  it.each([
    [1501, true],
    [1500, false],
  ])(
    'with the fourth attempt accepted and a time-out of %i ms, connects: %s',
    async (timeoutMs, expected) => {
      const { peripheral, product } = setUpProduct();
      peripheral.refuseConnections(3);
      const device = new BleDevice('KV-CDC-9', { id: '11:22', name: 'KV-CDC-9' });
      const result = product.connect(timeoutMs, { device });
      // Runs past both time-outs, so the result is settled either way. The limit is exclusive: at
      // 1,500 ms the fourth attempt would start just as the time is up and is not made.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toBe(expected);
    },
  );

  const device = () => new BleDevice('KV-CDC-9', { id: '11:22', name: 'KV-CDC-9' });
  const logged = (text: string) => lines.filter((line) => line.includes(text)).length;

  it('closes the link and tries again after each attempt that ends disconnected, logging both steps', async () => {
    const { peripheral, product } = setUpProduct();
    peripheral.refuseConnections(3);
    const result = product.connect(5000, { device: device() });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(true);
    expect([logged('try connect'), logged('disconnect and retry')]).toEqual([4, 3]);
  });

  it('ends the loop at once on an error that is not the central failing the attempt', async () => {
    const { central, product } = setUpProduct();
    const connect = vi.spyOn(central, 'connect').mockRejectedValueOnce(new TypeError('not a function'));
    const result = product.connect(5000, { device: device() });
    // No simulated time passes, so the false answer cannot have come from the time-out or after a
    // retry pause. The error is turned into an answer and not thrown to the caller.
    await vi.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe(false);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(logged('try connect')).toBe(1);
  });

  it('waits for the state to change after an attempt that leaves it unchanged, without closing the link', async () => {
    const { central, product } = setUpProduct();
    const real = central.connect.bind(central);
    vi.spyOn(central, 'connect').mockImplementationOnce(async () => {});
    const result = product.connect(5000, { device: device() });
    await vi.advanceTimersByTimeAsync(300);
    expect(logged('disconnect and retry')).toBe(0);
    // The platform brings the link up late, on its own.
    void real(fffPeripheral('11:22', 'KV-CDC-9'), { timeoutMs: 500, autoConnect: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(true);
    expect([logged('try connect'), logged('disconnect and retry')]).toEqual([1, 0]);
  });

  it('asked for the larger MTU, looks the services up 2,000 ms and not 1,999 after the link is up', async () => {
    const { central, product } = setUpProduct();
    const device = new BleDevice('KV-CDC-9', { id: '11:22', name: 'KV-CDC-9' });
    const result = product.connect(10_000, { device, requestMtu: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(central.isConnected('11:22')).toBe(true);
    // Stops one millisecond short of the wait, and the next step completes it, so a shorter or
    // longer delay fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1999);
    expect(lines.some((line) => line.includes('look up services'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.some((line) => line.includes('look up services'))).toBe(true);
    expect(await result).toBe(true);
  });

  it('gives up when the connection loop outlasts the time-out', async () => {
    const { peripheral, product } = setUpProduct();
    peripheral.refuseConnections();
    const result = product.connect(2000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(false);
    // The count must stay the same for another five seconds, which shows that no connection loop
    // goes on in the background after the answer.
    const requests = peripheral.connectionRequests;
    await vi.advanceTimersByTimeAsync(5000);
    expect(peripheral.connectionRequests).toBe(requests);
  });

  it('answers false for a device that is not found, and for a missing service', async () => {
    const missing = setUpProduct(fffPeripheral('11:22', 'OTHER'));
    const notFound = missing.product.connect(1000);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await notFound).toBe(false);
    expect(lines.join('\n')).toContain('device not found');
    const wrongProfile = setUpProduct(undefined, [
      new BleProductService('0000abcd-0000-1000-8000-00805f9b34fb', []),
    ]);
    const result = wrongProfile.product.connect(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    // The link did come up before the service lookup failed, so the product has to close it again
    // and not leave the device occupied.
    expect(wrongProfile.central.isConnected('11:22')).toBe(false);
  });

  it('tries a write three times, warning with the counts 3, 2 and 1, before passing the failure on', async () => {
    const { peripheral, product } = setUpProduct();
    await connected(product);
    const write = product.services[0].characteristics[0];
    // Two failures leave the third and last try to succeed; the three failures set below use up
    // all tries, so the error reaches the caller.
    peripheral.failWrites(2);
    await expect(product.writeHexCommand('A5A5', write)).resolves.toEqual([0xa5, 0xa5]);
    peripheral.failWrites(3);
    // Drops the retry warnings of the successful command above, which would otherwise be counted
    // with those of the next write.
    lines = [];
    await expect(product.writeData([1], write)).rejects.toThrow();
    expect(lines.filter((line) => line.includes('retry')).map((line) => line.match(/retry \d/)?.[0])).toEqual(
      ['retry 3', 'retry 2', 'retry 1'],
    );
  });

  it.each([
    ['a write the device refuses', false, 'Write failed'],
    [
      'a write without response where the characteristic takes only writes with response',
      true,
      'Characteristic does not support this kind of write',
    ],
  ])(
    'hands %s to the central and passes on its own failure after three tries',
    async (_, withoutResponse, failure) => {
      const peripheral = new ScriptedPeripheral({
        id: '11:22',
        name: 'KV-CDC-9',
        services: [
          {
            uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
            characteristics: [
              { uuid: fff2, properties: { write: true } },
              { uuid: fff1, properties: { notify: true } },
            ],
          },
        ],
      });
      const { central, product } = setUpProduct(peripheral);
      await connected(product);
      // Only the first case needs scripted failures; in the second the characteristic's own
      // properties, write without the kind lacking a response, cause the refusal.
      if (!withoutResponse) peripheral.failWrites();
      const asked: boolean[] = [];
      const write = central.write.bind(central);
      // Records the requested kind of write and passes the call on. Three equal entries show that
      // a retry never switches to the other kind.
      central.write = (characteristic, value, options) => {
        asked.push(options.withoutResponse);
        return write(characteristic, value, options);
      };
      const error = await product
        .writeData([1], product.services[0].characteristics[0], { withoutResponse })
        .catch((caught: unknown) => caught);
      expect([(error as Error).message, asked]).toEqual([failure, Array(3).fill(withoutResponse)]);
    },
  );

  it('writes a hex text of odd length without its last digit, and refuses a non-hex pair before writing', async () => {
    const { peripheral, product } = setUpProduct();
    await connected(product);
    const write = product.services[0].characteristics[0];
    await expect(product.writeHexCommand('A5A', write)).resolves.toEqual([0xa5]);
    const writes = peripheral.writes.length;
    // The leading pair A5 is valid, yet nothing is sent: the whole text is converted before the
    // first write.
    await expect(product.writeHexCommand('A5G1', write)).rejects.toThrow(FormatError);
    expect(peripheral.writes).toHaveLength(writes);
  });

  it('names the missing characteristic when writing or listening before binding', async () => {
    // The product is never connected here, so its characteristics are not bound to anything on a
    // device.
    const { product } = setUpProduct();
    const [write, notify] = product.services[0].characteristics;
    await expect(product.writeData([1], write)).rejects.toThrow('Write characteristic does not exist.');
    await expect(product.listenToReadCharUpdate(notify)).rejects.toThrow(
      'Read characteristic does not exist.',
    );
  });

  it('cleans up once when the adapter turns off, not again at off', async () => {
    const { central, product } = setUpProduct();
    await connected(product);
    // Set after connecting, so only calls caused by the adapter's two state changes are counted.
    const onDisconnect = vi.spyOn(product, 'onDisconnect');
    central.setAdapterState('turningOff');
    central.setAdapterState('off');
    await vi.advanceTimersByTimeAsync(0);
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(product.isConnected).toBe(false);
  });
});
