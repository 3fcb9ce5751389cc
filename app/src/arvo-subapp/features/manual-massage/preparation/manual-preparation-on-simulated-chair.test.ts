/*
 * Tests the two manual preparation steps on fake time. Tests about frames connect a
 * SolveyChairController to a simulated chair and look at the writes it received, while the test on
 * repeated reports uses a small stub so that it decides exactly what each report contains. Chair,
 * controller and models share the fake clock, so nothing happens until a test advances it. Tests
 * that check frames note the write count first, which keeps earlier traffic out of the result.
 */
import { MotorStatusData, ShoulderPosition } from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { reachedChairPosition } from '../../../extensions/chair-position-extension';
import { simulatedChairProfile } from '../../../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../../../subapp/solvey/controllers/solvey-chair-controller';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import {
  ManaulMassagePreparationChairAdjustmentViewModel,
  ManualMassagePreparationShoulderDetectionViewModel,
} from './manual-preparation-step-view-models';

beforeEach(() => {
  // Has to run before a chair or model is created, so that their timers are set on the fake clock.
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/** The 0xC5 key frames of one sub-command since `from`, as their two parameter bytes. */
function keys(chair: SimulatedPlatformChair, from: number, sub: number): number[][] {
  // Bytes 6 and 7 pick out the frame; slicing from byte 9 up to the last byte leaves only the
  // parameters.
  return chair.writes
    .slice(from)
    .filter((w) => w.channel === 'mainboard' && w.value[6] === 0xc5 && w.value[7] === sub)
    .map((w) => [...w.value.slice(9, -1)]);
}

/**
 * The connection needs fake time to come up. The isReady check makes a failed connection show here
 * rather than later as a missing frame. The caller has to dispose the controller.
 */
async function connected() {
  const config = chairConfigOf('solvey');
  const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
  const controller = new SolveyChairController({ profile: await simulatedChairProfile(chair), config });
  controller.connect();
  await vi.advanceTimersByTimeAsync(3000);
  expect(controller.isReady).toBe(true);
  return { chair, controller, config };
}

describe('the manual preparation chair-position step', () => {
  it('moves while Zero Gravity is held, releases the key on reaching it and moves on 500 ms later', async () => {
    const { chair, controller } = await connected();
    const onReached = vi.fn();
    const model = new ManaulMassagePreparationChairAdjustmentViewModel(controller, onReached);
    const from = chair.writes.length;
    model.startChairAdjustment('zeroGravity');
    await vi.advanceTimersByTimeAsync(1000);
    expect(keys(chair, from, 0x22)[0]).toEqual([5, 0]);
    // These 2 s cover the rest of the movement and the 500 ms pause as well, so onReached has
    // already run when it is checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(chair.motorStatus.isZeroGravityPositionReached).toBe(true);
    expect(model.isAdjusting).toBe(false);
    expect(keys(chair, from, 0x00).length).toBeGreaterThan(0);
    expect(onReached).toHaveBeenCalledTimes(1);
    // The latch holds: later reports of the same position do not move the preparation again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(onReached).toHaveBeenCalledTimes(1);
    model.dispose();
    controller.dispose();
  });

  it('closing within the 500 ms moves nothing; leaving while held releases the key', async () => {
    const { chair, controller } = await connected();
    const onReached = vi.fn();
    const model = new ManaulMassagePreparationChairAdjustmentViewModel(controller, onReached);
    model.startChairAdjustment('zeroGravity');
    // Polls in 100 ms slices and stops in the slice in which the model sees the position, so the
    // 500 ms timer is still pending when the model is disposed. The loop gives up after 40 slices,
    // which is 4 s.
    for (let i = 0; i < 40 && !model.motorStatus.isZeroGravityPositionReached; i += 1) {
      await vi.advanceTimersByTimeAsync(100);
    }
    model.dispose();
    // The timer falls due within this second and finds the model disposed, so the callback is not
    // reached.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onReached).not.toHaveBeenCalled();

    const held = new ManaulMassagePreparationChairAdjustmentViewModel(controller, onReached);
    held.startChairAdjustment('upright');
    await vi.advanceTimersByTimeAsync(300);
    // Taken while the button is still held, so the [0, 0] frame found below was written after this
    // point.
    const from = chair.writes.length;
    held.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(keys(chair, from, 0x00)).toContainEqual([0, 0]);
    controller.dispose();
  });
});

/** A chair that reports whatever status the test hands it and keeps the last chair command it was given. */
function reportingChair() {
  const listeners = new Set<() => void>();
  const chair = {
    motorStatusData: MotorStatusData.defaultRecord,
    command: 'none' as string,
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
    // Keeps only the first parameter, which is enough to tell the positions apart: upright gives
    // 'to 1'.
    startChairAdjustment: (key: { readonly parameters?: readonly number[] }) => {
      chair.command = `to ${key.parameters?.[0]}`;
    },
    stopChairAdjustment: () => {
      chair.command = 'all keys off';
    },
    report(changes: Parameters<MotorStatusData['copyWith']>[0]) {
      chair.motorStatusData = chair.motorStatusData.copyWith(changes);
      // Goes over a copy, so a listener added or removed during a report does not change the
      // current round.
      for (const l of [...listeners]) l();
    },
  };
  return chair;
}

describe('the chair-position step on its own reports', () => {
  it('ignores a repeated report, advances 500 ms after the next report that differs, and once per position', async () => {
    const chair = reportingChair();
    const steps: string[] = [];
    const model = new ManaulMassagePreparationChairAdjustmentViewModel(
      chair as unknown as ConstructorParameters<typeof ManaulMassagePreparationChairAdjustmentViewModel>[0],
      () => steps.push('next'),
    );
    // The chair already stands upright before anything is pressed.
    chair.report({ isUprightPositionReached: true });
    // The model has stored the upright status by now, but without a target it latched nothing.
    model.startChairAdjustment('upright');
    expect(chair.command).toBe('to 1');
    // An empty change gives an equal record, which the model drops before it looks at the target.
    chair.report({});
    expect([model.isAdjusting, model.isUprightReached, chair.command]).toEqual([true, false, 'to 1']);

    // The pass time says nothing about the position; it only makes the record differ, and the
    // upright flag, still true, then counts as reached.
    chair.report({ massagePassTime: 1000 });
    expect([model.isAdjusting, model.isUprightReached, chair.command]).toEqual([false, true, 'all keys off']);
    // 499 ms and then 1 ms pin the pause to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['next']);

    // Upright again: the latch holds, nothing moves the preparation a second time.
    model.startChairAdjustment('upright');
    // The record differs and upright is still reported, but its latch is set, so the model neither
    // releases the key nor starts another pause.
    chair.report({ massagePassTime: 2000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([steps, model.isAdjusting]).toEqual([['next'], true]);

    // Another position has its own latch.
    model.startChairAdjustment('comfort');
    // Comfort is not latched yet, so the whole chain runs again: latch, keys off, and 'next' after
    // 500 ms.
    chair.report({ isUprightPositionReached: false, isComfortPositionReached: true });
    await vi.advanceTimersByTimeAsync(500);
    expect([steps, model.isComfortReached, model.isZeroGravityReached]).toEqual([
      ['next', 'next'],
      true,
      false,
    ]);
    model.dispose();
  });
});

describe('the manual preparation shoulder step', () => {
  // Resolves without using fake time, so the 3 s pause starts at the moment of detection.
  const userRepository = { updateShoulderPositionIndex: vi.fn(async () => {}) };

  it('without a saved position clears and searches, saves the found one and moves on 3 s later', async () => {
    const { chair, controller, config } = await connected();
    const onDone = vi.fn();
    // Taken before the model exists, because its constructor already starts the search.
    const from = chair.writes.length;
    const model = new ManualMassagePreparationShoulderDetectionViewModel({
      productType: 'solvey',
      shoulderPositionCount: config.massageSettings.shoulderAdjustment.shoulderPositions.length,
      controller,
      onRollerResetting: vi.fn(),
      onDone,
      savedShoulderPositionIndex: undefined,
      userRepository,
    });
    expect(model.mode).toBe('detectPosition');
    await vi.advanceTimersByTimeAsync(1000);
    expect(keys(chair, from, 0x1d)[0]).toEqual([0, 0]);
    expect(keys(chair, from, 0x1b)[0]).toEqual([1, 0]);
    // Allows up to 10 s for the search and ends in the 100 ms slice in which the shoulder is
    // found.
    for (let i = 0; i < 100 && !model.isShoulderDetected; i += 1) await vi.advanceTimersByTimeAsync(100);
    expect(model.isShoulderDetected).toBe(true);
    // The expected values are read from the chair, so the test holds for whichever position the
    // search finds; the saved value is the zero-based index.
    expect(userRepository.updateShoulderPositionIndex).toHaveBeenCalledWith(
      'solvey',
      reachedChairPosition(chair.motorStatus),
      ShoulderPosition.index(chair.motorStatus.shoulderPosition),
    );
    // Part of one 100 ms slice may already have gone from the pause, so 2900 ms more still falls
    // short of 3000 ms and another 200 ms goes past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    model.dispose();
    controller.dispose();
  });

  it('with saved position 4 sends the rollers to index 3 and is done when the chair stops setting', async () => {
    const { chair, controller, config } = await connected();
    const onDone = vi.fn();
    const from = chair.writes.length;
    const model = new ManualMassagePreparationShoulderDetectionViewModel({
      productType: 'solvey',
      shoulderPositionCount: config.massageSettings.shoulderAdjustment.shoulderPositions.length,
      controller,
      onRollerResetting: vi.fn(),
      onDone,
      savedShoulderPositionIndex: 3,
      userRepository,
    });
    // Index 3 is shown one higher, as 4; the frame carries the 3, and the chair ends at 'pos4'.
    expect(model.savedShoulderPosition).toBe(4);
    await vi.advanceTimersByTimeAsync(500);
    expect(keys(chair, from, 0x1c)[0]).toEqual([3, 0]);
    // onDone follows the chair's setting flag going from true back to false, with no 3 s pause, so
    // the loop waits for the call itself.
    for (let i = 0; i < 100 && onDone.mock.calls.length === 0; i += 1) await vi.advanceTimersByTimeAsync(100);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(chair.motorStatus.shoulderPosition).toBe('pos4');
    model.dispose();
    controller.dispose();
  });
});
