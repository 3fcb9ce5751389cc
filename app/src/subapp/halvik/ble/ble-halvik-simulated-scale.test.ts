import { halvikDemoReading, halvikFrame, halvikScaleUuids, SimulatedHalvikScale } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { setLogOutput } from '#/utils/logger';
import { BleHalvik } from './ble-halvik';

const scaleId = 'AA:BB:CC:13:10:01';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/** The scale in reach and a connection to it, with every record it emits and whether its stream ended. */
async function weighing() {
  const stack = bleStack();
  const device = new SimulatedHalvikScale({ id: scaleId });
  stack.central.addPeripheral(device);
  const scale = new BleHalvik({
    scanner: stack.scanner,
    ble: stack.ble,
    product: registeredProduct('KHVDEMO000001', 'halvik', { uuid: scaleId, blueToothCDCSN: 'QX131-DEMO01' }),
    ageYears: 30,
    gender: 'male',
    heightCm: 175,
    isPhysicalDevice: () => true,
  });
  const records: { weight: number; complete: boolean; stableAfterLive: boolean }[] = [];
  let ended = false;
  scale.measurement.subscribe({
    next: (record) =>
      records.push({
        weight: record.weight,
        complete: record.isComplete,
        stableAfterLive: record.stableAfterLive,
      }),
    complete: () => (ended = true),
  });
  const connecting = scale.connect(60_000);
  await vi.advanceTimersByTimeAsync(3000);
  expect(await connecting).toBe(true);
  return { device, scale, records, ended: () => ended };
}

describe('the values a person can have', () => {
  const frame = halvikFrame;
  // Each value at its bound is taken; a tenth (or one kcal) above it, the frame is dropped whole.
  it.each([
    ['a weight of 300.0 kg', frame(0xaa, 3000, 0), { weight: 300 }],
    ['a weight of 300.1 kg', frame(0xaa, 3001, 0), undefined],
    ['100.0 % fat and hydration', frame(0xb0, 1000, 1000), { bodyFat: 100, hydration: 100 }],
    ['100.1 % fat', frame(0xb0, 1001, 500), undefined],
    ['100.1 % hydration', frame(0xb0, 500, 1001), undefined],
    ['100.0 % muscle and bone', [0xff, 0, 0x03, 0xe8, 0xe8, 0x03, 0xc0], { muscleMass: 100, boneMass: 100 }],
    ['100.1 % bone, low byte first', [0xff, 0, 0x01, 0xf4, 0xe9, 0x03, 0xc0], undefined],
    ['a BMR of 10,000 kcal', frame(0xd0, 10_000, 0), { bmr: 10_000 }],
    ['a BMR of 10,001 kcal', frame(0xd0, 10_001, 0), undefined],
  ] as const)('%s', async (_case, bytes, taken) => {
    const { device, scale, records } = await weighing();
    device.notify(halvikScaleUuids.notify, [...bytes]);
    await vi.advanceTimersByTimeAsync(5);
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
    expect(records.at(-1)).toMatchObject({ weight: 70, complete: false });
    expect(ended()).toBe(true);
  });

  it('reports a final weight without live ones as such, and nothing while silent', async () => {
    const { device, scale, records } = await weighing();
    device.silent = true;
    device.stepOn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(records).toEqual([]);
    device.silent = false;
    device.stepOn(halvikDemoReading, 'finalOnly');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(records.at(-1)).toEqual({ weight: 70, complete: true, stableAfterLive: false });
    await scale.disconnect();
  });
});

describe('frames the Halvik scale should not send', () => {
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
  const share = (value: number) => value === -1 || (value >= 0 && value <= 100);

  it('leave every value of the weighing within what a person can weigh, and take no short frame', async () => {
    const { device, scale, records } = await weighing();
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const emitted = records.length;
        device.notify(halvikScaleUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        if (frame.length < 7 || frame[0] !== 0xff) expect(records.length).toBe(emitted);
        const { weight, secondWeighingValue, bodyFat, hydration, muscleMass, boneMass, bmr } = scale.record;
        expect(weight >= 0 && weight <= 300 && secondWeighingValue >= 0).toBe(true);
        expect([bodyFat, hydration, muscleMass, boneMass].every(share)).toBe(true);
        expect(bmr === -1 || (Number.isInteger(bmr) && bmr >= 0 && bmr <= 10_000)).toBe(true);
      }),
      { numRuns: 3000 },
    );
    await scale.disconnect();
  });
});
