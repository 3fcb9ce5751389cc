/*
 * Runs whole tension checks on fake time, from simulated sensor payloads to the outcome shown to
 * the page. Payloads pass through the packet detector into the ECG view model, and the running
 * view model polls that once a second and ends the check. The helper records outcomes, saved
 * measurements and log uploads, so each case can tell a good ending from a failure.
 */
import { type SimulatedEcgMode, SimulatedEcgSource } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { setLogOutput } from '#/utils/logger';
import { EcgPacketDetector } from './ecg-packet-detector';
import { EcgViewModel } from './ecg-view-model';
import { TensionCheckRunningViewModel } from './tension-check-running-view-model';

/** A whole check: the simulated hand sensors, the chair's detector, the real algorithm and the stop rules. */
function check(mode: SimulatedEcgMode) {
  const detector = new EcgPacketDetector();
  const sensors = new SimulatedEcgSource({ mode, heartRate: 72, speed: 4 });
  const ecg = new EcgViewModel({
    packets: detector.ecgPacket,
    productType: 'tamrel3',
    productSN: '4404-SG-0001',
    cdcSN: 'T3CDC0001',
    mbVer: '5',
    cdcVer: '2',
    username: 'demo@example.com',
    gender: 'male',
    dob: new Date(1985, 4, 1),
    height: 175,
    weight: 70,
  });
  // Stands in for the backend, so a test can see whether the ECG log was sent.
  const upload = vi.fn(async () => true);
  ecg.log.uploader = { uploadFileBytes: upload };
  const saved: TensionMeasurement[] = [];
  const running = new TensionCheckRunningViewModel({
    ecgViewModel: ecg,
    // Stopping the check also silences its source, which is why the first test can expect the
    // sensors to be no longer running.
    onStop: () => {
      detector.clear();
      sensors.stop();
    },
    product: { productSN: '4404-SG-0001', productType: 'tamrel3' },
    repository: { add: async (records) => saved.push(...records) },
    preferences: { setLastEcgAnalysisTime: async () => true },
  });
  // A list and not a single value, so that a second outcome from the same check would fail the
  // comparison.
  const outcome: string[] = [];
  running.onResult = () => outcome.push('result');
  running.onInvalidData = () => outcome.push('invalidData');
  running.onPalmNotDetected = () => outcome.push('palmNotDetected');
  running.onChairIssue = () => outcome.push('chairIssue');
  running.onAppIssue = () => outcome.push('appIssue');
  running.onTimeout = () => outcome.push('timeout');
  // The view model subscribes to ECG events in start, so it goes before the sensors and is
  // listening when the first payload arrives.
  running.start();
  sensors.start((payload) => detector.onReceive(payload));
  return { running, sensors, saved, outcome, upload };
}

describe('a tension check from the hand sensors', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('ends with a saved measurement of the simulated heart rate and no log upload', async () => {
    const run = check('normal');
    // Steps one tick at a time and leaves as soon as there is an outcome; 60 s is the most it
    // waits, well under the 120 s limit, so a timeout cannot end this run.
    for (let s = 0; s < 60 && run.outcome.length === 0; s++) await vi.advanceTimersByTimeAsync(1_000);
    expect(run.outcome).toEqual(['result']);
    expect(run.saved).toHaveLength(1);
    const [measurement] = run.saved;
    // The rate comes out of the real algorithm, so a result from 70 to 74 passes for the simulated
    // 72.
    expect(Math.abs(measurement.heartRate - 72)).toBeLessThanOrEqual(2);
    expect(measurement.tensionScore).toBeGreaterThanOrEqual(1);
    expect(measurement.productType).toBe('tamrel3');
    expect(run.sensors.isRunning).toBe(false);
    expect(run.upload).not.toHaveBeenCalled();
  });

  it.each([
    ['silent', 'chairIssue', 11],
    ['hardwareError', 'chairIssue', 11],
    ['palmsLifted', 'palmNotDetected', 11],
    ['flatLine', 'invalidData', 12],
  ] as const)('with the sensors %s stops with %s and uploads the log', async (mode, expected, seconds) => {
    const run = check(mode);
    // The 10 s limits must be exceeded, not just reached, so the tick at 11 s is the first to fire
    // them. A flat line needs ten flat ticks in a row, and 12 s leaves time for the run of zeros
    // to grow past 1,024 first.
    await vi.advanceTimersByTimeAsync(seconds * 1_000);
    expect(run.outcome).toEqual([expected]);
    expect(run.upload).toHaveBeenCalledOnce();
  });
});
