/*
 * Exercises BleHalvik against a simulated scale on a fake clock, so that seconds of weighing and
 * writing pass at once. One helper builds the scale and the app's object; two others connect them,
 * one collecting the emitted records and one timing the writes from the moment of connection. The
 * tests then check the rhythm and retries of the fat-test command, the decoding of single frames,
 * whole weighings, and finally generated frames of any shape.
 */
import { halvikDemoReading, halvikFrame, halvikScaleUuids, SimulatedHalvikScale } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { setLogOutput } from '#/utils/logger';
import { BleHalvik } from './ble-halvik';

/**
 * Serves as both the simulated device's id and the product's uuid, which BleHalvik hands to its
 * base class as cdcSN.
 */
const scaleId = 'AA:BB:CC:13:10:01';

/**
 * Emptied before each test, so the counts of failure lines below cover one test alone.
 */
let logLines: string[] = [];

beforeEach(() => {
  // Also replaces Date, which the write times below are measured with.
  vi.useFakeTimers();
  logLines = [];
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => vi.useRealTimers());

/** The scale in reach and the app's object for it, for a man of 30 and 175 cm. */
function halvikScale() {
  const stack = bleStack();
  const device = new SimulatedHalvikScale({ id: scaleId });
  stack.central.addPeripheral(device);
  const scale = new BleHalvik({
    scanner: stack.scanner,
    central: stack.central,
    product: registeredProduct('131-SG-000001', 'halvik', { uuid: scaleId, blueToothCDCSN: 'QX131-DEMO01' }),
    ageYears: 30,
    gender: 'male',
    heightCm: 175,
    // With false, BleHalvik's disconnect would skip the base class's disconnect and leave the link
    // up.
    isPhysicalDevice: () => true,
  });
  return { stack, device, scale };
}

/** The scale in reach and a connection to it, with every record it emits and whether its stream ended. */
async function weighing() {
  const { device, scale } = halvikScale();
  const records: { weight: number; complete: boolean; stableAfterLive: boolean }[] = [];
  let ended = false;
  // The scale emits the same record object each time and changes it in place, so the values are
  // copied out here; stored as it is, every entry would show the latest frame.
  scale.measurement.subscribe({
    next: (record) =>
      records.push({
        weight: record.weight,
        complete: record.isComplete,
        stableAfterLive: record.stableAfterLive,
      }),
    complete: () => (ended = true),
  });
  // Not awaited yet: the connection needs the fake clock to move, and that happens only in the
  // next step.
  const connecting = scale.connect(60_000);
  await vi.advanceTimersByTimeAsync(3000);
  expect(await connecting).toBe(true);
  return { device, scale, records, ended: () => ended };
}

/**
 * A connection made on the fake clock to the millisecond, with the times of every write (each try of
 * one) counted from the moment the connection was made.
 */
async function connectedScale() {
  const { stack, device, scale } = halvikScale();
  const writtenAt: number[] = [];
  let connectedAt = Number.NaN;
  // Bound before the spy takes its place; calling the method through the central inside the mock
  // would call the mock again.
  const write = stack.central.write.bind(stack.central);
  vi.spyOn(stack.central, 'write').mockImplementation((...args) => {
    writtenAt.push(Date.now() - connectedAt);
    return write(...args);
  });
  let connected: boolean | undefined;
  void scale.connect(60_000).then((result) => {
    connected = result;
    connectedAt = Date.now();
  });
  // Steps of one millisecond stop the clock right at the connection, before the first fat test is
  // due. The bound ends the wait if no connection comes, and the check below then fails.
  for (let waited = 0; connected === undefined && waited < 3000; waited++)
    await vi.advanceTimersByTimeAsync(1);
  expect(connected).toBe(true);
  // Takes a time since the connection, not a duration, so the calls in a test must go forwards.
  const until = (ms: number) => vi.advanceTimersByTimeAsync(connectedAt + ms - Date.now());
  return { device, scale, writtenAt, until };
}

describe('the fat tests', () => {
  it('are written a second after the connection and each second after, the user’s data with its sum', async () => {
    const { device, scale, writtenAt, until } = await connectedScale();
    await until(999);
    expect(writtenAt).toEqual([]);
    await until(1000);
    expect(writtenAt).toEqual([1000]);
    // The last byte is the sum of the other seven, cut to eight bits: 165 + 16 + 140 + 30 + 175 =
    // 526, and 526 − 512 = 14, or 0x0e.
    expect(device.writes[0].value).toEqual([0xa5, 0x10, 0x8c, 30, 175, 0x00, 0x00, 0x0e]);
    await until(1999);
    expect(writtenAt).toEqual([1000]);
    await until(2000);
    expect(writtenAt).toEqual([1000, 2000]);
    await scale.disconnect();
  });

  it.each([
    ['a disconnect before the first second', 500, 'disconnect', []],
    ['a disconnect after the second test', 2500, 'disconnect', [1000, 2000]],
    ['the scale dropping the link', 2500, 'linkLost', [1000, 2000]],
    // The new connection's tests take the place of the first one's, on their own seconds.
    ['a second connection while connected', 1500, 'connectAgain', [1000, 2500, 3500, 4500, 5500]],
  ] as const)('after %s, at %i ms, are written at %j', async (_case, at, stop, times) => {
    const { device, scale, writtenAt, until } = await connectedScale();
    await until(at);
    if (stop === 'disconnect') await scale.disconnect();
    if (stop === 'linkLost') device.disconnect();
    // Times still count from the first connection. The new loop starts at 1500 ms and waits a
    // second, hence 2500, and the old loop ends because its token was replaced.
    if (stop === 'connectAgain') expect(await scale.connect(60_000)).toBe(true);
    await until(6000);
    expect(writtenAt).toEqual(times);
    await scale.disconnect();
  });

  it('keep to their seconds while a write is slow; a disconnect fails the write under way and ends them', async () => {
    const { device, scale, writtenAt, until } = await connectedScale();
    // Longer than the one-second interval, so writes overlap; the loop keeps its rhythm because it
    // does not await them.
    device.writeDelayMs = 1500;
    await until(3000);
    expect(writtenAt).toEqual([1000, 2000, 3000]);
    // The test of 3000 ms is still being written.
    await until(3500);
    await scale.disconnect();
    await until(8000);
    expect(device.fatTests).toBe(3);
    // Past the disconnect only the test under way tries again, when its write fails, and none starts.
    expect(writtenAt.slice(3).every((at) => at === 4500)).toBe(true);
    // However many tries a test makes, its failure is logged once, when the last one has failed.
    expect(logLines.filter((line) => line.includes('Failed to send the fat test'))).toHaveLength(1);
  });

  it('log a test none of whose three tries is written, and write the next one on its second', async () => {
    const { device, scale, writtenAt, until } = await connectedScale();
    // Uses up all three tries of the first test, which follow each other without any time passing;
    // the test of 2000 ms then gets through.
    device.failWrites(3);
    await until(1999);
    expect(writtenAt).toEqual([1000, 1000, 1000]);
    expect(logLines.filter((line) => line.includes('Failed to send the fat test'))).toHaveLength(1);
    await until(2000);
    expect(writtenAt).toEqual([1000, 1000, 1000, 2000]);
    expect(device.fatTests).toBe(1);
    await scale.disconnect();
  });
});

describe('the scale frame decoder', () => {
  // Lays the first value in bytes 2 and 3 and the second in bytes 4 and 5, high byte first, with
  // the type in byte 6. The muscle and bone case is spelt out because bone is read the other way
  // round: 0x12, 0x34 gives 0x3412 = 13,330, then 1333 after the division by 10.
  const frame = halvikFrame;
  // Every well-laid frame is taken as the scale sends it and emitted; a short or foreign one is not.
  it.each([
    ['a stable weight of 300.1 kg', frame(0xaa, 3001, 0), { weight: 300.1 }],
    ['fat and hydration above 100 %', frame(0xb0, 1001, 1001), { bodyFat: 100.1, hydration: 100.1 }],
    [
      'muscle, and bone low byte first',
      [0xff, 0, 0x03, 0xe8, 0x12, 0x34, 0xc0],
      { muscleMass: 100, boneMass: 1333 },
    ],
    ['a BMR of 10,001 kcal', frame(0xd0, 10_001, 0), { bmr: 10_001 }],
    ['a frame of another type', frame(0xe0, 1, 2), { weight: 0, bodyFat: -1 }],
    ['a frame of six bytes', frame(0xaa, 700, 0).slice(0, 6), undefined],
    ['a frame whose first byte is not 0xFF', [0xfe, 0, 0x02, 0xbc, 0, 0, 0xaa], undefined],
  ] as const)('%s', async (_case, bytes, taken) => {
    const { device, scale, records } = await weighing();
    device.notify(halvikScaleUuids.notify, [...bytes]);
    await vi.advanceTimersByTimeAsync(5);
    // A frame of unknown type still counts as one record: the decoder leaves the values at their
    // initial 0 and −1 but emits all the same.
    expect(records).toHaveLength(taken ? 1 : 0);
    if (taken) expect(scale.record).toMatchObject(taken);
    await scale.disconnect();
  });
});

describe('the simulated Halvik scale', () => {
  it('reports live weights, the final weight and every body value, as the scale decodes them', async () => {
    const { device, scale, records } = await weighing();
    device.stepOn();
    await vi.advanceTimersByTimeAsync(10_000);
    // Only the first four are compared, since later body-value frames emit the record again with
    // its weight unchanged.
    expect(records.map((r) => r.weight).slice(0, 4)).toEqual([28, 49, 63, 70]);
    expect(records.at(-1)).toEqual({ weight: 70, complete: true, stableAfterLive: true });
    expect(scale.record).toMatchObject({
      bodyFat: halvikDemoReading.bodyFat,
      hydration: halvikDemoReading.hydration,
      muscleMass: halvikDemoReading.muscleMass,
      boneMass: halvikDemoReading.boneMass,
      bmr: halvikDemoReading.bmr,
    });
    await scale.disconnect();
  });

  it('drops the link when the person steps off after the weights', async () => {
    const { device, records, ended } = await weighing();
    device.stepOn(halvikDemoReading, 'stepsOff');
    await vi.advanceTimersByTimeAsync(10_000);
    // The body values are still −1 at this point, which keeps the record incomplete although the
    // weight is final.
    expect(records.at(-1)).toMatchObject({ weight: 70, complete: false });
    expect(ended()).toBe(true);
  });

  it('reports a final weight without live ones as such, and nothing while silent', async () => {
    const { device, scale, records } = await weighing();
    device.silent = true;
    device.stepOn();
    await vi.advanceTimersByTimeAsync(5000);
    // The later stableAfterLive of false rests on this too: a live frame let through here would
    // have marked the record for good.
    expect(records).toEqual([]);
    device.silent = false;
    device.stepOn(halvikDemoReading, 'finalOnly');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(records.at(-1)).toEqual({ weight: 70, complete: true, stableAfterLive: false });
    await scale.disconnect();
  });
});

describe('any frame the Halvik scale may send', () => {
  // The five types the decoder knows; other type bytes come only from the frames of random bytes.
  const kinds = [0xa0, 0xaa, 0xb0, 0xc0, 0xd0];
  /** Well-laid frames of every kind around any values, the same cut short, and any bytes. */
  const frames = fc.oneof(
    fc
      .tuple(fc.constantFrom(...kinds), fc.nat(0xffff), fc.nat(0xffff), fc.uint8Array({ maxLength: 6 }))
      .map(([kind, first, second, tail]) => [...halvikFrame(kind, first, second), ...tail]),
    fc
      .tuple(fc.constantFrom(...kinds), fc.nat(0xffff), fc.nat(0xffff), fc.nat(6))
      .map(([kind, first, second, cut]) => halvikFrame(kind, first, second).slice(0, cut)),
    fc.uint8Array({ maxLength: 16, size: 'max' }).map((bytes) => [...bytes]),
  );

  it('is emitted once when it has seven bytes from 0xFF, and is passed over otherwise', async () => {
    // One connection serves all 3000 runs, so the records pile up and each run checks only how
    // many were added. It must stay up throughout, because frames are ignored once the stream has
    // ended.
    const { device, scale, records } = await weighing();
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const emitted = records.length;
        device.notify(halvikScaleUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        expect(records.length - emitted).toBe(frame.length >= 7 && frame[0] === 0xff ? 1 : 0);
      }),
      { numRuns: 3000 },
    );
    await scale.disconnect();
  });
});
