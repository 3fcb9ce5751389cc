/*
 * Tests the stop rules one by one on a measurement whose algorithm and packets the test drives by
 * hand. The helper starts a check on fake time, notes each outcome by callback name and returns
 * handles to feed samples, rates and packets. Rules are evaluated only on the 1-second tick, so
 * the cases set up a state and then advance time. Many of them check the last tick that must stay
 * quiet and then the one that must stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { EcgMeasurement, EcgStatus } from './ecg-packet';
import { fakeMeasurement } from './ecg-test-fixtures';
import { TensionCheckRunningViewModel } from './tension-check-running-view-model';

function runningCheck() {
  // Its measurement also brings the handles the cases use: the packet subject, the algorithm and
  // what was fed to it.
  const measurement = fakeMeasurement();
  const upload = vi.fn(async () => true);
  measurement.ecg.log.uploader = { uploadFileBytes: upload };
  const saved: TensionMeasurement[] = [];
  const onStop = vi.fn();
  const wakeLock = {
    isEnabled: vi.fn(async () => false),
    enable: vi.fn(async () => {}),
    disable: vi.fn(async () => {}),
  };
  const check = new TensionCheckRunningViewModel({
    ecgViewModel: measurement.ecg,
    onStop,
    product: { productSN: 'NV0001', productType: 'norvik' },
    repository: { add: async (records) => saved.push(...records) },
    preferences: { setLastEcgAnalysisTime: async () => true },
    wakeLock,
  });
  // Starting before the callbacks are attached loses nothing: they are first read on a tick, and
  // no fake time has passed yet.
  check.start();
  const outcomes: string[] = [];
  for (const name of [
    'onTimeout',
    'onInconclusive',
    'onPalmNotDetected',
    'onInvalidData',
    'onChairIssue',
    'onAppIssue',
  ] as const) {
    check[name] = () => outcomes.push(name);
  }
  check.onResult = () => outcomes.push('onResult');
  // The async variant also lets promise callbacks run between timers, such as those of saving,
  // uploading and the wake lock.
  const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1_000);
  // A trace keeps the no-signal rule quiet in the cases that test another.
  const withTrace = () => measurement.algo().onSamples([5]);
  // Keeps only the lines written when a check stops with a reason; a good result or a dispose adds
  // none.
  const stopLines = () =>
    measurement.ecg.log.items.map((i) => i.text).filter((t) => t.startsWith('Stop ecg'));
  return { ...measurement, check, saved, onStop, upload, wakeLock, outcomes, seconds, withTrace, stopLines };
}

describe('TensionCheckRunningViewModel', () => {
  // The rules compare Date.now() with stored times, so the clock has to be faked together with the
  // interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends with one saved measurement, no log upload and the chair out of ECG mode', async () => {
    const run = runningCheck();
    run.withTrace();
    const algo = run.algo();
    algo.onHeartRate(70);
    algo.onRespiratoryRate(15);
    algo.onStressLevel('low');
    algo.onHeartAge(40);
    // One tick is enough: with all four values in, the measurement is ready, and readiness is
    // tested before any failure rule.
    await run.seconds(1);
    expect(run.outcomes).toEqual(['onResult']);
    expect(run.saved).toHaveLength(1);
    expect(run.saved[0]).toMatchObject({
      heartRate: 70,
      respirationRate: 15,
      stress: 2,
      tensionScore: 46,
      heartAge: 40,
    });
    expect(run.upload).not.toHaveBeenCalled();
    expect(run.onStop).toHaveBeenCalledTimes(1);
    expect(run.wakeLock.enable).toHaveBeenCalled();
    expect(run.wakeLock.disable).toHaveBeenCalled();
    // Runs well past the 120 s limit to show that the cleared interval cannot add a timeout after
    // the result.
    await run.seconds(200);
    expect(run.outcomes).toEqual(['onResult']);
  });

  it('stops at 120 s with a timeout and uploads the log', async () => {
    const run = runningCheck();
    run.withTrace();
    // The comparison is strict: at the tick of 120 s exactly 120,000 ms have gone by, which is not
    // yet more than the limit, so the next tick stops the check.
    await run.seconds(120);
    expect(run.outcomes).toEqual([]);
    await run.seconds(1);
    expect(run.outcomes).toEqual(['onTimeout']);
    expect(run.stopLines()).toEqual(['Stop ecg: timeout']);
    expect(run.upload).toHaveBeenCalledTimes(1);
    expect(run.onStop).toHaveBeenCalledTimes(1);
  });

  it('stops when the palms stay off for more than 10 s, and not when they return in time', async () => {
    const run = runningCheck();
    run.withTrace();
    const event = (on: boolean) =>
      run.packets.next(new EcgStatus(Uint8Array.of(0xaa, 0xaa, 4, 2, on ? 0xc8 : 0, 0, 0), on));
    // Off from 0 to 8 s, which is too short. The return at 8 s ends that spell, and the 5 s that
    // follow show that its time is not carried on.
    event(false);
    await run.seconds(8);
    event(true);
    await run.seconds(5);
    expect(run.check.isPalmDetected).toBe(true);
    // A new spell starts at 13 s. At 23 s it has lasted exactly 10 s and is still allowed; the
    // tick at 24 s ends the check.
    event(false);
    await run.seconds(10);
    expect(run.outcomes).toEqual([]);
    await run.seconds(1);
    expect(run.outcomes).toEqual(['onPalmNotDetected']);
    expect(run.stopLines()).toEqual(['Stop ecg: flatLineNoPalms']);
  });

  it('calls seven heart rates above 120 in a row inconclusive; a lower one starts the count again', async () => {
    const run = runningCheck();
    run.withTrace();
    const beats = async (...rates: number[]) => {
      for (const bpm of rates) {
        run.algo().onHeartRate(bpm);
        // The view model reads the rate from the measurement's data when the event arrives, so
        // each rate gets a turn before the next replaces it.
        await Promise.resolve();
      }
    };
    // Six high rates bring the count to 6, which is not above the limit of 6. Then 118 sets it to
    // 0 and six more bring it to 6 again; only the seventh in a row, sent below, crosses it.
    await beats(125, 125, 125, 125, 125, 125, 118, 125, 125, 125, 125, 125, 125);
    await run.seconds(1);
    expect(run.outcomes).toEqual([]);
    await beats(125);
    await run.seconds(1);
    expect(run.outcomes).toEqual(['onInconclusive']);
    expect(run.stopLines()).toEqual(['Stop ecg: inconclusive']);
  });

  it('stops after ten ticks of a flat line; a shorter zero run resets the count', async () => {
    const run = runningCheck();
    run.withTrace();
    const zeros = (n: number) => run.algo().onSamples(new Array(n).fill(0));
    // One more than the 1,024 zeros a tick tolerates, so each of the next nine ticks counts as
    // flat, one short of the ten needed.
    zeros(1_025);
    await run.seconds(9);
    // A non-zero sample breaks the run, and 1,000 new zeros stay under the limit, so the tick that
    // follows sets the count back to 0.
    run.withTrace();
    zeros(1_000);
    await run.seconds(1);
    // Brings the run to 1,025. Nine ticks count up to 9 without stopping, and the tenth stops the
    // check.
    zeros(25);
    await run.seconds(9);
    expect(run.outcomes).toEqual([]);
    await run.seconds(1);
    expect(run.outcomes).toEqual(['onInvalidData']);
    expect(run.stopLines()).toEqual(['Stop ecg: flatLineInvalid']);
  });

  it.each([
    [0, 'onChairIssue'],
    [2, 'onAppIssue'],
  ])('without a trace after 10 s and %d data packets, blames %s', async (packets, outcome) => {
    const run = runningCheck();
    // No trace is fed in this case. The number of data packets alone decides the blame: none
    // points to the chair, one or more to the app.
    for (let i = 0; i < packets; i++) run.packets.next(new EcgMeasurement(new Uint8Array(260)));
    await run.seconds(10);
    expect(run.outcomes).toEqual([]);
    await run.seconds(1);
    expect(run.outcomes).toEqual([outcome]);
    expect(run.stopLines()).toEqual(['Stop ecg: noLine']);
  });

  it('on leaving ends ECG mode once, uploads nothing and stops ticking', async () => {
    const run = runningCheck();
    run.check.dispose();
    // Goes past every time limit, so a tick that survived dispose would show up as an outcome, an
    // upload or a second onStop.
    await run.seconds(130);
    expect(run.onStop).toHaveBeenCalledTimes(1);
    expect(run.upload).not.toHaveBeenCalled();
    expect(run.outcomes).toEqual([]);
    expect(run.fed.samples).toEqual([]);
  });
});
