/*
 * Runs the finger-pulse view model and the chart model under fake time, with a simulated camera
 * supplying the frames. setUp wires the view model to in-memory stores and writes each page
 * callback into one list, so a test can check which answers came and in what order. Many tests
 * stop the clock just short of a limit and then just past it, since the code compares times
 * strictly.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { PPGResult } from '@kelvra/ppg';
import { SimulatedCamera } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PpgPreference } from '#/model/ppg-preference';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { PpgGraphViewModel, PpgMeasurementViewModel, type PpgRawData } from './ppg-measurement-view-model';
import { StartAnimationController } from './start-animation';

// Vitest's fake timers also replace Date, so the view model's default clock, Date.now, moves in
// step with the advanced timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stores the new state before notifying, because the view model's listener reads currentState back
 * instead of receiving it as an argument.
 */
class Lifecycle extends ChangeNotifier {
  currentState: AppLifecycleState = 'resumed';
  set(state: AppLifecycleState) {
    this.currentState = state;
    this.notifyListeners();
  }
}

type SaveOutcome = 'stored' | 'failing' | 'pending';

function setUp({
  save = 'stored' as SaveOutcome,
  fingerOn = true,
  firstTime = false,
  failCamera = false,
} = {}) {
  const camera = new SimulatedCamera({ fingerOn, pulseBpm: 75, failInitialize: failCamera });
  const lifecycle = new Lifecycle();
  const added: TensionMeasurement[][] = [];
  const savedPreferences: PpgPreference[] = [];
  const vm = new PpgMeasurementViewModel({
    camera,
    lifecycle,
    preference: new PpgPreference(true, firstTime),
    savePreference: async (preference) => {
      savedPreferences.push(preference);
    },
    setLastPpgAnalysisTime: async () => {
      if (save === 'failing') throw new Error('settings store gone');
    },
    repository: {
      add: (records) => {
        added.push([...records]);
        // Never settles, so code that awaited the save would not reach the completed callback.
        if (save === 'pending') return new Promise(() => {});
        return save === 'failing' ? Promise.reject(new Error('disk full')) : Promise.resolve([1]);
      },
    },
  });
  vm.animationController = new StartAnimationController(4_000);
  const calls: string[] = [];
  vm.onMeasurementCompleted = (m) => calls.push(`completed ${m.heartRate}`);
  vm.onInconclusiveReadings = () => calls.push('inconclusive');
  vm.onInvalidData = () => calls.push('invalid');
  vm.onDetectionTimeout = () => calls.push('timeout');
  vm.onDetectionCancelled = () => calls.push('cancelled');
  return { camera, lifecycle, vm, added, calls, savedPreferences };
}

describe('a finger-pulse measurement', () => {
  it('starts after a steady second, measures after the 4-s sequence and stores one result', async () => {
    const { vm, added, calls } = setUp();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vm.isPreviewing).toBe(true);
    expect(vm.animationController?.isAnimating).toBe(false);
    // The finger counts as steady only after more than 1,000 ms, so the mark itself is still too
    // early and a later frame starts the sequence.
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.animationController?.isAnimating).toBe(true);
    // This makes 5,000 ms in all; the 4,000 ms sequence began after 1,000 ms, so it is not over
    // until the next step.
    await vi.advanceTimersByTimeAsync(3_900);
    expect(vm.isMeasuring).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(vm.isMeasuring).toBe(true);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(vm.isFinished).toBe(true);
    expect(added).toHaveLength(1);
    expect(added[0][0].productType).toBe('ppg');
    expect(calls).toEqual([`completed ${added[0][0].heartRate}`]);
  });

  // Both limits belong to the milder verdict: 120 still passes and is stored, 130 is still only
  // inconclusive.
  it.each([
    [120, 'completed 120'],
    [121, 'inconclusive'],
    [130, 'inconclusive'],
    [131, 'invalid'],
  ])('judges a finished heart rate of %d: %s', async (heartRate, call) => {
    const { vm, calls, added } = setUp();
    await vm.onEngineCompleted(new PPGResult(heartRate, 15, 2, 40, 30, true));
    expect(calls).toEqual([call]);
    expect(added).toHaveLength(call.startsWith('completed') ? 1 : 0);
  });

  it.each([
    ['a save that has not answered yet', 'pending'],
    ['a save that fails', 'failing'],
  ] as const)('hands the result on at once, whatever the stores answer: %s', async (_, save) => {
    const { vm, calls, added } = setUp({ save });
    // Not awaited: the repository call and the callback must both happen before the method returns
    // to its caller, which the checks below see without moving the clock.
    void vm.onEngineCompleted(new PPGResult(70, 15, 2, 40, 30, true));
    expect(calls).toEqual(['completed 70']);
    expect(added.map((records) => records.map((m) => m.heartRate))).toEqual([[70]]);
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(['completed 70']);
  });

  it('times out after 10 s without a finger while measuring', async () => {
    const { camera, vm, calls } = setUp();
    await vi.advanceTimersByTimeAsync(5_500);
    expect(vm.isMeasuring).toBe(true);
    camera.fingerOn = false;
    // The no-finger clock starts at the first frame without a finger: 9 s on, only the banner
    // shows, and 10.2 s on, the limit has passed.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(vm.showWarningBanner).toBe(true);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_200);
    expect(calls).toEqual(['timeout']);
  });

  it('shows its hints at 20 s and 30 s and times out after 40 s of preview', async () => {
    const { vm, calls } = setUp({ fingerOn: false });
    await vi.advanceTimersByTimeAsync(20_100);
    expect([vm.preparationStage, vm.showWarningBanner]).toEqual(['flashlightIssue', true]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(vm.showWarningBanner).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(vm.preparationStage).toBe('phoneCaseIssue');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['timeout']);
  });

  it('reports one interruption per trip away from the app', async () => {
    const { lifecycle, vm, calls } = setUp();
    await vi.advanceTimersByTimeAsync(500);
    lifecycle.set('inactive');
    lifecycle.set('hidden');
    // Still the same trip, since no 'resumed' came in between, so this second 'inactive' must add
    // no call.
    lifecycle.set('inactive');
    expect(calls).toEqual(['cancelled']);
    lifecycle.set('resumed');
    // The interruption force-stopped the engine and returning to the app does not restart it;
    // initPpg begins the new run, which can be interrupted again.
    vm.initPpg();
    await vi.advanceTimersByTimeAsync(500);
    lifecycle.set('inactive');
    expect(calls).toEqual(['cancelled', 'cancelled']);
  });

  it('waits in init, telling the page nothing, when the camera fails to open', async () => {
    const { vm, calls } = setUp({ failCamera: true });
    let notified = 0;
    vm.addListener(() => notified++);
    // 45 s is longer than the 40 s preview limit, which does not apply here because the state
    // stays short of 'preview'.
    await vi.advanceTimersByTimeAsync(45_000);
    expect([vm.state, vm.isCameraInitialized, calls, notified]).toEqual(['init', false, [], 0]);
  });
});

describe('the first-run hints', () => {
  it.each([
    ['while the page stays open', undefined],
    ['when the page closes within the 3 s', 1_000],
  ])('are stored as shown 3 s after the page opened %s', async (_, closeAfterMs) => {
    const { vm, savedPreferences } = setUp({ firstTime: true });
    expect([vm.showLiveCameraDescription, vm.showHowToUse]).toEqual([true, true]);
    if (closeAfterMs !== undefined) {
      await vi.advanceTimersByTimeAsync(closeAfterMs);
      vm.dispose();
    }
    // Brings the total to 2,900 ms in both cases: after a close at 1,000 ms, 1,900 ms remain.
    await vi.advanceTimersByTimeAsync(2_900 - (closeAfterMs ?? 0));
    expect(savedPreferences).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(savedPreferences.map((p) => p.toJson())).toEqual([{ skipIntroduction: true, isFirstTime: false }]);
    expect(vm.showLiveCameraDescription).toBe(false);
  });
});

describe('the live pulse wave', () => {
  it('draws up to 180 points from the left and starts again after a break', async () => {
    const stream = new Subject<PpgRawData>();
    const graph = new PpgGraphViewModel(stream);
    for (let i = 0; i < 181; i++) stream.next({ kind: 'point', value: i });
    // Values 0 to 179 fill the list; the 181st sample finds it full, clears it and lands at x 0
    // with value 180.
    expect(graph.points).toEqual([{ x: 0, y: 180 }]);
    stream.next({ kind: 'stop' });
    stream.next({ kind: 'point', value: 7 });
    expect(graph.points).toEqual([{ x: 0, y: 7 }]);
  });
});
