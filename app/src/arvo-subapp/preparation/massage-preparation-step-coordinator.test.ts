/*
 * Drives the step coordinator with a fake chair and fake time, checking which steps it builds from
 * the initial motor status and what ends them. A shared helper fixes that status before
 * construction, since the steps are decided there, and returns a function that merges later
 * changes and notifies the listeners. Outcomes are read from the controller's recorded calls and
 * from callback mocks. Delays are probed one millisecond before they elapse and again when they
 * do.
 */
import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraAutoMassageProgram, KelvraTensionMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import {
  MassagePreparationStepCoordinator,
  type SmartShoulderSource,
} from './massage-preparation-step-coordinator';

/**
 * The const assertion keeps the product type a literal instead of widening it to string. The same
 * value is expected back as the first argument when a shoulder position is remembered.
 */
const features = {
  type: 'norvik2' as const,
  isChairAdjustmentSupport: true,
  isShoulderAdjustmentSupport: true,
};
/** In position, no roof, shoulders detected: the chair needs nothing of a plain program. */
const ready: MotorStatusDataChanges = { isZeroGravityPositionReached: true, isShoulderDetected: true };

/**
 * The overrides are spread last, so a case can replace a default such as the preferred position.
 * Without overrides the program names no lumbar position.
 */
function program(fields: Partial<ConstructorParameters<typeof KelvraAutoMassageProgram>[0]> = {}) {
  return new KelvraAutoMassageProgram({
    programCode: 'QX4407-1',
    id: 3,
    preferredChairPosition: 'zeroGravity',
    ...fields,
  });
}

/**
 * Starts with the smart shoulder off and nothing saved, so a case switches on only what it needs
 * before the coordinator is built.
 */
class Users implements SmartShoulderSource {
  smart = false;
  saved: number | undefined;
  readonly updates: unknown[][] = [];
  isSmartShoulderPositionOn(): boolean {
    return this.smart;
  }
  savedSmartShoulderPositionIndex(): number | undefined {
    return this.saved;
  }
  /**
   * The rest parameter stores the whole argument list of each call, which lets a case compare the
   * arguments and the number of calls in one expectation.
   */
  async updateShoulderPositionIndex(...args: unknown[]): Promise<void> {
    this.updates.push(args);
  }
}

/**
 * Builds one coordinator on a fresh controller. Status fields that are not given keep the default
 * record's values, and without a users option the coordinator gets no user repository at all.
 */
function prepare(
  status: MotorStatusDataChanges,
  options: {
    program?: KelvraAutoMassageProgram | KelvraTensionMassageProgram;
    users?: Users;
    switching?: boolean;
  } = {},
) {
  const controller = new FakeArvoController({ productType: 'norvik2', moodLight: true });
  // Has to happen before the coordinator is constructed, because its steps follow from the status
  // it finds then.
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const callbacks = {
    onStepChanged: vi.fn(),
    onCompleted: vi.fn(),
    onRollerReset: vi.fn(),
    onOttomanMode: vi.fn(),
  };
  const coordinator = new MassagePreparationStepCoordinator({
    ...callbacks,
    productConfig: features,
    controller,
    program: options.program ?? program(),
    isSwitchingSamePosition: options.switching ?? false,
    massageSettingRepository: {
      preparationMoodLightProgram: KelvraNoneMoodLightProgram.instance,
      isPreparationStaticColor: false,
    },
    userRepository: options.users,
  });
  // Changes accumulate: each report copies the previous status, so a position reached in the
  // initial status stays reached unless a later report says otherwise.
  const report = (changes: MotorStatusDataChanges) => {
    controller.motorStatus = controller.motorStatus.copyWith(changes);
    controller.notifyListeners();
  };
  return { controller, coordinator, callbacks, report };
}

describe('MassagePreparationStepCoordinator', () => {
  // Installed before each case builds its coordinator, so that timers set during construction are
  // already the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No timer is advanced here: a single microtask turn is enough for completion to arrive. The
  // deferral gives the creator time to store the coordinator before its callback runs.
  it('builds no step for a chair that is ready, and starts only after the constructor has returned', async () => {
    const { coordinator, callbacks } = prepare(ready);
    expect(coordinator.steps).toEqual([]);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });

  // The stop command is checked before any time passes, the completion at 999 ms and again at 1000
  // ms, so the delay applies to ending the step and not to halting the chair.
  it('ends the chair step 1 s after the position is reached, stopping the movement at once', async () => {
    const { coordinator, controller, callbacks, report } = prepare({ isShoulderDetected: true });
    expect(coordinator.steps).toEqual(['chairAdjustment']);
    coordinator.startChairAdjustment();
    report({ isZeroGravityPositionReached: true });
    expect(controller.callNames).toContain('stopChairAdjustment');
    await vi.advanceTimersByTimeAsync(999);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });

  // The status leaves the position unreached, which would normally call for a chair step; only the
  // unknown preference can explain its absence.
  it('builds no chair step for a program without a preferred position', () => {
    const { coordinator } = prepare(
      { isShoulderDetected: true },
      { program: program({ preferredChairPosition: 'unknown' }) },
    );
    expect(coordinator.steps).toEqual([]);
  });

  // The columns are label, smart setting, shoulder detected, reported index, saved index,
  // same-position switch and expected outcome. With 4 reported and 4 saved no step is needed, yet
  // the same pair while switching gives a step that sets the position. A saved index of 12 is not
  // used, and detection takes its place.
  it.each<[string, boolean, boolean, number, number | undefined, boolean, string]>([
    ['smart, detected, matching', true, true, 4, 4, false, 'none'],
    ['smart, matching, switching the same position', true, true, 4, 4, true, 'set'],
    ['smart, detected elsewhere', true, true, 2, 4, false, 'set'],
    ['smart, detected, nothing saved', true, true, 2, undefined, false, 'detect'],
    ['smart, undetected, saved', true, false, 0, 4, false, 'set'],
    ['smart, saved index outside the scale', true, false, 0, 12, false, 'detect'],
    ['not smart, detected', false, true, 0, 4, false, 'none'],
    ['not smart, undetected', false, false, 0, 4, false, 'detect'],
  ])('shoulder step when %s', (_, smart, detected, reported, saved, switching, expected) => {
    const users = new Users();
    users.smart = smart;
    users.saved = saved;
    // Indexes count from zero while the chair's names count from one, so a reported 4 is sent as
    // pos5. The cast is needed because a computed string is not accepted as one of the literal
    // names.
    const { coordinator, controller } = prepare(
      {
        isZeroGravityPositionReached: true,
        isShoulderDetected: detected,
        shoulderPosition: `pos${reported + 1}` as never,
      },
      { users, switching },
    );
    // Reduces the coordinator to one word: no shoulder step is none, a step without a target index
    // is detect, a step with one is set. Comparing with undefined matters because index 0 is a
    // valid target.
    const result = coordinator.steps.includes('shoulderDetection')
      ? coordinator.smartShoulderPositionIndex === undefined
        ? 'detect'
        : 'set'
      : 'none';
    expect(result).toBe(expected);
    // Detection must already have been requested at this point, with no time advanced and no
    // report sent since construction.
    if (expected === 'detect') expect(controller.callNames).toContain('startDetectShoulderPosition');
  });

  // The smart setting is off here, yet the position is still remembered: pos6 is stored as index 5
  // under the product type and the reached preset. The repeated report must neither end the
  // detection nor save a second time.
  it('ends detection 3 s after the first detected report and remembers the position for the reached preset', async () => {
    const users = new Users();
    const { controller, callbacks, report } = prepare({ isZeroGravityPositionReached: true }, { users });
    report({ isShoulderDetected: true, shoulderPosition: 'pos6' });
    report({ isShoulderDetected: true, shoulderPosition: 'pos6' });
    expect(controller.callsOf('endDetectShoulderPosition')).toHaveLength(1);
    expect(users.updates).toEqual([['norvik2', 'zeroGravity', 5]]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });

  // The first false follows no true and so is no edge; completion comes at once with the later
  // change from true to false. Advancing by 0 ms lets the deferred start send its command before
  // the calls are counted.
  it('sets a remembered position and ends only on the falling in-setting edge', async () => {
    const users = new Users();
    users.smart = true;
    users.saved = 3;
    const { controller, callbacks, report } = prepare({ isZeroGravityPositionReached: true }, { users });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.callsOf('sendPriorityCommand')).toHaveLength(1);
    report({ isShoulderInSettingStatus: false });
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    report({ isShoulderInSettingStatus: true });
    report({ isShoulderInSettingStatus: false });
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });

  // No report ever clears the pause, so both waits run to their limit: 3000 plus 2000 ms means
  // nothing is sent at 4999 and the detection starts at 5000. The request is pos3 although the
  // program's lumbar position is pos5.
  it('resumes a paused massage before the lumbar start, waiting at most 3 s and then 2 s, and asks for pos3', async () => {
    const lumbar = program({ lumbarPosition: 'pos5' });
    const { controller } = prepare({ ...ready, isPaused: true }, { program: lumbar });
    expect(controller.callNames).toContain('resumeMassage');
    await vi.advanceTimersByTimeAsync(4999);
    expect(controller.callsOf('startDetectLumbarPosition')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.callsOf('startDetectLumbarPosition')).toEqual([['pos3']]);
  });

  // One detection call comes from the start and the second from the pause being lifted, which
  // makes two. The confirmation arrives with the in-setting flag down and completes the step
  // without a delay.
  it('ends the lumbar step on the confirmation and reissues the detection after a pause', async () => {
    const lumbar = program({ lumbarPosition: 'pos5' });
    const { controller, callbacks, report } = prepare(ready, { program: lumbar });
    await vi.advanceTimersByTimeAsync(0);
    report({ isPaused: true });
    report({ isPaused: false });
    expect(controller.callsOf('startDetectLumbarPosition')).toHaveLength(2);
    report({ isLumbarPositionConfirm: true, isLumbarInSettingStatus: false });
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });

  // A detected shoulder would normally complete the step after 3 s. Advancing 5 s past that report
  // shows that nothing is still pending once the controller's state is stopMassage.
  it('stops with an emergency stop in the shoulder step and goes quiet once the massage stops', () => {
    const { coordinator, controller, callbacks, report } = prepare({ isZeroGravityPositionReached: true });
    coordinator.onStopPressed();
    expect(controller.callNames).toContain('emergencyStop');
    controller.state = 'stopMassage';
    report({ isShoulderDetected: true });
    vi.advanceTimersByTime(5000);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
  });

  // In the first run the reset flag is already up at construction and stays up in the next report,
  // so there is no rising edge. In the second it goes up after the start, and the callback fires
  // once.
  it('leaves on a roller reset that starts during the shoulder step, not on one already running', () => {
    const running = prepare({ isZeroGravityPositionReached: true, isRollerResetting: true });
    running.report({ isShoulderDetected: false });
    expect(running.callbacks.onRollerReset).not.toHaveBeenCalled();
    const fresh = prepare({ isZeroGravityPositionReached: true });
    fresh.report({ isRollerResetting: true });
    expect(fresh.callbacks.onRollerReset).toHaveBeenCalledTimes(1);
  });

  // Two identical reports give two calls, so this callback is not limited to the first one. Both
  // the program's requirement and the chair's ottoman mode have to be true.
  it.each([
    ['a leg-massager program in ottoman mode goes back on every report', true, true, 2],
    ['a leg-massager program out of ottoman mode', true, false, 0],
    ['another program in ottoman mode', false, true, 0],
  ])('%s', (_case, legMassager, ottomanMode, calls) => {
    const legs = program({ requireLegMassagerMode: legMassager });
    const { callbacks, report } = prepare({ isZeroGravityPositionReached: true }, { program: legs });
    report({ ottomanMode });
    report({ ottomanMode });
    expect(callbacks.onOttomanMode).toHaveBeenCalledTimes(calls);
  });

  // Construction alone started the detection, so disposing without any report in between has to
  // end it, exactly once.
  it('ends the running detection when disposed', () => {
    const { coordinator, controller } = prepare({ isZeroGravityPositionReached: true });
    coordinator.dispose();
    expect(controller.callsOf('endDetectShoulderPosition')).toHaveLength(1);
  });

  // The rest of the status is ready, so the roof alone decides. A roof that is fully out or
  // already moving out needs no step; one that is present with neither reported does.
  it.each<[string, MotorStatusDataChanges, boolean]>([
    ['a chair without roof', { hasRoof: false }, false],
    ['a roof already fully out', { hasRoof: true, isRoofOutwardLimit: true }, false],
    ['a roof moving out', { hasRoof: true, isRoofMoveOn: true, roofDirection: 'out' }, false],
    ['a closed roof', { hasRoof: true }, true],
  ])('builds the roof step for a tension program on %s: %s', (_, roof, expected) => {
    const tension = new KelvraTensionMassageProgram({
      programCode: 'QX4407-1',
      id: 40,
      preferredChairPosition: 'zeroGravity',
    });
    const { coordinator } = prepare({ ...ready, ...roof }, { program: tension });
    expect(coordinator.steps.includes('roofAdjustment')).toBe(expected);
  });

  // Movement reported before extendRoof is ignored, so a roof that was already moving cannot
  // complete the step. After the call the next moving report completes it immediately, without
  // waiting for the outward limit.
  it('ends the roof step at the first report of a moving roof after extend', () => {
    const tension = new KelvraTensionMassageProgram({
      programCode: 'QX4407-1',
      id: 40,
      preferredChairPosition: 'zeroGravity',
    });
    const { coordinator, callbacks, report } = prepare({ ...ready, hasRoof: true }, { program: tension });
    report({ isRoofMoveOn: true });
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    coordinator.extendRoof();
    report({ isRoofMoveOn: true, roofDirection: 'out' });
    expect(callbacks.onCompleted).toHaveBeenCalledTimes(1);
  });
});
