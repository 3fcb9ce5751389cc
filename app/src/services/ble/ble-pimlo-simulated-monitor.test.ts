import {
  type PimloReading,
  pimloMonitorUuids,
  pimloRecordFrame,
  SimulatedPimloMonitor,
} from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { BlePimlo } from './ble-pimlo';
import { bleStack, registeredProduct } from './ble-test-support';

const monitorId = 'AA:BB:CC:13:20:01';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/** The monitor in reach and one connection attempt to it, with every reading and whether the stream ended. */
async function attempt(set: (monitor: SimulatedPimloMonitor) => void = () => {}) {
  const stack = bleStack();
  const device = new SimulatedPimloMonitor({ id: monitorId });
  set(device);
  stack.central.addPeripheral(device);
  const link = new BlePimlo({
    scanner: stack.scanner,
    central: stack.central,
    product: registeredProduct('132-SG-000001', 'pimlo', { uuid: monitorId }),
    isPhysicalDevice: () => true,
  });
  const readings: { systolic: number; diastolic: number; heartRate: number; irregular: boolean }[] = [];
  let ended = false;
  link.measurement.subscribe({
    next: (r) =>
      readings.push({
        systolic: r.systolic,
        diastolic: r.diastolic,
        heartRate: r.heartRate,
        irregular: r.irregularHeartRate,
      }),
    complete: () => (ended = true),
  });
  const connecting = link.connect(0);
  await vi.advanceTimersByTimeAsync(31_000);
  return { device, link, connected: await connecting, readings, ended: () => ended };
}

describe('a Pimlo reading frame', () => {
  it.each([
    ['a measurement', { systolic: 135, diastolic: 70, pulse: 64 }],
    ['a systolic of 0', { systolic: 0, diastolic: 70, pulse: 64 }],
    ['a diastolic of 0', { systolic: 135, diastolic: 0, pulse: 64 }],
    ['a pulse of 0', { systolic: 135, diastolic: 70, pulse: 0 }],
    ['a diastolic equal to the systolic', { systolic: 90, diastolic: 90, pulse: 64 }],
    ['a diastolic above the systolic', { systolic: 90, diastolic: 120, pulse: 64 }],
  ])('with %s gives that reading: %s', async (_, values) => {
    const { readings } = await attempt((monitor) => {
      monitor.reading = { ...values, irregularHeartbeat: false };
    });
    expect(readings).toEqual([
      { systolic: values.systolic, diastolic: values.diastolic, heartRate: values.pulse, irregular: false },
    ]);
  });
});

describe('the simulated Pimlo monitor', () => {
  it('lays out its record as the monitor sends it: 0x4D, the values at 12 to 14, the irregular bit in 18', () => {
    const reading: PimloReading = { systolic: 135, diastolic: 70, pulse: 64, irregularHeartbeat: true };
    const frame = pimloRecordFrame(reading);
    expect(frame).toHaveLength(20);
    expect([frame[0], frame[12], frame[13], frame[14], frame[18]]).toEqual([0x4d, 135, 70, 64, 0x40]);
    expect(pimloRecordFrame({ ...reading, irregularHeartbeat: false })[18]).toBe(0);
  });

  it('answers the request for the last record with its reading, decoded by the connection', async () => {
    const { device, connected, readings } = await attempt((monitor) => {
      monitor.reading = { systolic: 135, diastolic: 70, pulse: 64, irregularHeartbeat: true };
    });
    expect(connected).toBe(true);
    expect(device.requests).toBe(1);
    expect(device.writes.map((write) => write.value)).toEqual([[0x4d, 0xff, 0x00, 0x02, 0x07, 0x55]]);
    expect(readings).toEqual([{ systolic: 135, diastolic: 70, heartRate: 64, irregular: true }]);
  });

  it('having measured nothing, answers nothing; a measurement taken while linked reaches the connection at once', async () => {
    const { device, connected, readings, ended } = await attempt((monitor) => {
      monitor.reading = null;
    });
    expect(connected).toBe(true);
    expect(device.requests).toBe(1);
    expect(readings).toEqual([]);
    device.measure({ systolic: 121, diastolic: 79, pulse: 70, irregularHeartbeat: false });
    await vi.advanceTimersByTimeAsync(5);
    expect(readings).toEqual([{ systolic: 121, diastolic: 79, heartRate: 70, irregular: false }]);
    expect(ended()).toBe(false);
  });

  it('switched off, is neither found nor connected', async () => {
    const { device, connected, readings } = await attempt((monitor) => monitor.setOn(false));
    expect(connected).toBe(false);
    expect(device.connectionRequests).toBe(0);
    expect(readings).toEqual([]);
  });

  it.each([
    ['drops the link as the request arrives', 'dropsLink'],
    ['sends a record too short to read, then drops the link', 'malformed'],
  ] as const)('%s: no reading, and the stream ends', async (_, behaviour) => {
    const { readings, ended } = await attempt((monitor) => {
      monitor.behaviour = behaviour;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings).toEqual([]);
    expect(ended()).toBe(true);
  });
});

describe('any frame the Pimlo monitor may send', () => {
  /** Records around any values and any other bytes, the same cut short, and any bytes. */
  const frames = fc.oneof(
    fc
      .tuple(fc.uint8Array({ minLength: 19, maxLength: 19 }), fc.uint8Array({ maxLength: 4 }))
      .map(([body, tail]) => [0x4d, ...body, ...tail]),
    fc
      .tuple(fc.uint8Array({ minLength: 19, maxLength: 19 }), fc.nat(19))
      .map(([body, cut]) => [0x4d, ...body].slice(0, cut)),
    fc.uint8Array({ maxLength: 24, size: 'max' }).map((bytes) => [...bytes]),
  );

  it('gives one reading from bytes 12 to 14 when it has twenty bytes from 0x4D, and none otherwise', async () => {
    const { device, link, readings } = await attempt();
    const stages: string[] = [];
    link.measurement.subscribe((reading) => stages.push(reading.bloodPressureStage));
    readings.length = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = readings.length;
        device.notify(pimloMonitorUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        const taken = readings.slice(before);
        const read = frame.length >= 20 && frame[0] === 0x4d;
        expect(taken.map(({ systolic, diastolic, heartRate }) => [systolic, diastolic, heartRate])).toEqual(
          read ? [[frame[12], frame[13], frame[14]]] : [],
        );
      }),
      { numRuns: 3000 },
    );
    expect(stages).toHaveLength(readings.length);
    expect(readings.length).toBeGreaterThan(100);
  });
});
