/*
 * Checks the readiness and score of `EcgData`, the routing inside `EcgViewModel`, and the text and
 * upload of the ECG log. Most view-model tests push packets or call the algorithm's callbacks by
 * hand, then await `flush` before reading events. Log entries and kept values are written
 * synchronously, while events and smoothed samples arrive in microtasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { EcgData } from './ecg-data';
import type { ecgLogFile } from './ecg-log';
import { EcgHardwareError, EcgMeasurement, EcgStatus } from './ecg-packet';
import { fakeMeasurement } from './ecg-test-fixtures';

/**
 * A zero timeout fires only after the microtasks already queued have run, so events published
 * before the call have been delivered when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const data = (hr: number, rr: number, stress: number, heartAge: number) =>
  Object.assign(new EcgData(), { hr, rr, stress, heartAge });

describe('EcgData', () => {
  // The rows pin the limits: a heart rate of 120 is accepted and 121 is not, and a 0 or -1 among
  // the values means not ready. The score is then -1.
  it.each([
    [70, 15, 2, 40, true, 46],
    [1, 1, 1, 1, true, 8],
    [120, 60, 5, 40, true, 100],
    [121, 15, 2, 40, false, -1],
    [70, 15, 2, -1, false, -1],
    [0, 15, 2, 40, false, -1],
    [70, 15, 0, 40, false, -1],
  ])('hr %d, rr %d, stress %d, heart age %d: ready %s, score %d', (hr, rr, stress, age, ready, score) => {
    const values = data(hr, rr, stress, age);
    expect(values.isReadyToCalculate).toBe(ready);
    expect(values.score).toBe(score);
  });

  it('writes its values and score', () => {
    expect(String(data(70, 15, 2, 40))).toBe('HR: 70, RR: 15, stress: 2, score: 46');
  });
});

describe('EcgViewModel', () => {
  afterEach(() => setLogOutput({ write: () => {} }));

  // The hardware error reaches neither `fed` list. It leaves two log lines, because `onEcgData`
  // logs the raw packet before it looks at the type.
  it('feeds status bytes and samples to the algorithm, and turns a hardware error into an event', async () => {
    const { ecg, packets, fed, events } = fakeMeasurement();
    const status = new EcgStatus(Uint8Array.of(0xaa, 0xaa, 4, 2, 0xc8, 0, 0), true);
    packets.next(status);
    packets.next(new EcgMeasurement(new Uint8Array(260)));
    packets.next(new EcgHardwareError(Uint8Array.of(0x15)));
    await flush();
    expect(fed.raw).toEqual([[0xaa, 0xaa, 4, 2, 0xc8, 0, 0]]);
    expect(fed.samples).toHaveLength(1);
    expect(ecg.measurementPacketCount).toBe(1);
    expect(events).toEqual(['palmDetected', 'detectionRejected']);
    expect(ecg.log.items.map((i) => i.text)).toEqual([
      'AAAA0402C80000',
      '00'.repeat(260),
      '15',
      'Encounter ecg hardware error',
    ]);
  });

  // Only three events follow from five callbacks: heart age and signal quality publish none.
  // Stress is stored as its index in `EcgStressLevel.values`, so `medium` reads back as 3.
  it('keeps the reported values, publishes their events and logs them in the ECG log only', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const { ecg, events, algo } = fakeMeasurement();
    algo().onHeartRate(72);
    algo().onRespiratoryRate(14);
    algo().onStressLevel('medium');
    algo().onHeartAge(37);
    algo().onSignalQualityChanged('good');
    await flush();
    expect([ecg.data.hr, ecg.data.rr, ecg.data.stress, ecg.data.heartAge]).toEqual([72, 14, 3, 37]);
    expect(events).toEqual(['hrDetected', 'rrDetected', 'stressDetected']);
    expect(ecg.log.items.map((i) => i.text)).toEqual([
      'HR = 72',
      'RR = 14',
      'STRESS = medium',
      'HA = 37',
      'QUALITY = good',
    ]);
    const appLog = lines.join('\n');
    expect(appLog).toContain('EcgSignalQuality.good');
    // Looks for the ECG log's own form, such as `= 72`, so an unrelated 72 elsewhere in the
    // application log does not fail the test.
    for (const value of ['72', '14', 'medium', '37']) expect(appLog).not.toMatch(new RegExp(`= ${value}\\b`));
  });

  // An empty batch adds nothing to the count, so `isNoLine` stays true. The run of zeros carries
  // over between batches: 3 after the first, then 4, 5, back to 0 at the sample 5, and 1 at the
  // end. The total is 3 + 4 = 7.
  it('counts smoothed samples and the run of zeros, and publishes every sample in order', async () => {
    const { ecg, algo } = fakeMeasurement();
    const trace: number[] = [];
    ecg.smoothEcgDataStream.subscribe((s) => trace.push(s));
    expect(ecg.isNoLine).toBe(true);
    algo().onSamples([]);
    expect(ecg.isNoLine).toBe(true);
    algo().onSamples([0, 0, 0]);
    algo().onSamples([0, 0, 5, 0]);
    await flush();
    expect(ecg.consecutiveZeroSamples).toBe(1);
    expect(ecg.smoothSampleCount).toBe(7);
    expect(ecg.isNoLine).toBe(false);
    expect(trace).toEqual([0, 0, 0, 0, 0, 5, 0]);
    expect(ecg.log.items.at(-1)?.text).toBe('[0, 0, 5, 0]');
  });

  // A status frame would normally reach `fed.raw` and publish `palmNotDetected`; disposing drops
  // the subscription, so neither happens.
  it('handles nothing more once disposed', async () => {
    const { ecg, packets, fed, events } = fakeMeasurement();
    await ecg.dispose();
    packets.next(new EcgStatus(Uint8Array.of(0xaa, 0xaa, 4, 2, 0xc7, 0, 0), false));
    await flush();
    expect(fed.raw).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('EcgLog', () => {
  it('heads its lines with the user and the chair', () => {
    const { ecg } = fakeMeasurement('');
    const [user, chair] = ecg.log.logString.split('\n');
    // The birth date is formatted with the default locale here too, so the expectation holds
    // whatever locale the tests run under.
    expect(user).toBe(
      `[username: , gender: 1 dob: ${new Intl.DateTimeFormat(undefined).format(new Date(1990, 0, 31))}, height: 170.0, weight: 62.5]`,
    );
    expect(chair).toBe('[productSN: NV0001, cdcSN: NVCDC01, mbVer: 12, cdcVer: 3]');
  });

  it('uploads its text as UTF-8 under a descriptor named by time and serial number', async () => {
    const { ecg } = fakeMeasurement('zoë@example.com');
    const upload = vi.fn(async () => true);
    ecg.log.uploader = { uploadFileBytes: upload };
    expect(await ecg.log.uploadToCdnServer()).toBe(true);
    // The mock is declared without parameters, so its recorded arguments have to be cast to the
    // types the upload passes.
    const [bytes, file] = upload.mock.calls[0] as unknown as [Uint8Array, ReturnType<typeof ecgLogFile>];
    expect(new TextDecoder().decode(bytes)).toContain('[username: zoë@example.com,');
    expect([file.type, file.subType, file.key]).toEqual(['log', 'ecg', '4401']);
    expect(file.fileName).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d NV0001\.txt$/);
  });

  // With no uploader set the promise rejects; it does not resolve to false.
  it('fails the upload without a client', async () => {
    const { ecg } = fakeMeasurement();
    await expect(ecg.log.uploadToCdnServer()).rejects.toThrow('BackendService has not been created');
  });
});
