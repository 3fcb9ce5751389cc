/*
 * Tests the chair adjustment view model in three settings: against a recording fake controller,
 * with picture animations on a hand-moved clock, and against the simulated chair with a real
 * controller under fake timers. In the first two, a test feeds motor status through the fake's
 * report, which notifies the model, and then reads the recorded commands, the model's state or the
 * layers' angles. The last follows a hold through to the frames written and the motors' state.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { ArvoDeviceState } from '../../controllers/arvo-device-state';
import { simulatedChairProfile } from '../../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../../subapp/solvey/controllers/solvey-chair-controller';
import { ChairAnimation } from '../../ui/animated-chair/chair-animation';
import { HandClock } from '../../ui/animated-chair/chair-animation-test-fixture';
import { chairConfigOf } from '../auto-massage/platform-config-test-fixture';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { backrestSweepMs, footrestSweepMs } from './chair-motion';

/**
 * Each text is different, so a wrong choice in limitReachedText shows up as a wrong string.
 */
const texts = {
  calverov3_UprightReached: 'Upright Reached',
  calverov3_ComfortReached: 'Comfort Reached',
  calverov3_ZeroGravityReached: 'Zero Gravity Reached',
  sarvo4_SofaReached: 'Sofa Position Reached',
  sarvo4_ReclinedReached: 'Reclined Position Reached',
  calverov3_LimitReached: 'Limit Reached',
};

/** The controller's side as the view model calls it; every call is recorded in order. */
class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  state: ArvoDeviceState = 'idle';
  readonly calls: string[] = [];
  startChairAdjustment(command: { readonly bytes: ArrayLike<number> }) {
    // Records byte 7 in hex and byte 9 in decimal, which is enough to tell the commands apart:
    // 'start 21 [0]' is the backrest going down, 'start 21 [1]' the backrest going up.
    this.calls.push(`start ${command.bytes[7]?.toString(16)} [${command.bytes[9]}]`);
    this.state = 'chairAdjust';
  }
  stopChairAdjustment() {
    // The state stays 'chairAdjust' after a stop, so a later dispose of the model sends one more
    // stop.
    this.calls.push('stop');
  }
  /**
   * Replaces the record before notifying, because the model reads motorStatusData from inside its
   * listener.
   */
  report(changes: Parameters<MotorStatusData['copyWith']>[0]) {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
}

/** The picture's animations as the screen makes them, on a clock moved by hand. */
function withPicture(model: ChairAdjustmentViewModel, clock: HandClock) {
  // The start angles come from the model's current status, so a test must give the status to setUp
  // before it calls this.
  model.backrestController = ChairAnimation.ofDegrees(
    0,
    24,
    backrestSweepMs,
    model.initialAnimationBackrestPosition,
    clock,
  );
  model.footrestController = ChairAnimation.ofDegrees(
    -18,
    53,
    footrestSweepMs,
    model.initialAnimationFootrestPosition,
    clock,
  );
  // Turns to degrees, rounded to two decimals: 0.0216667 turns × 36000 is 780, which gives 7.8.
  // The rounding lets the tests compare with toBe despite floating-point error. An unset animation
  // reads as 0.
  const degrees = (animation: ChairAnimation | undefined) =>
    Math.round((animation?.value ?? 0) * 36000) / 100;
  return {
    backrest: () => degrees(model.backrestController),
    footrest: () => degrees(model.footrestController),
  };
}

/**
 * The status goes into the chair before the model is built, because the constructor takes over the
 * record it finds and no notification follows. The returned appCycle lets a test send app
 * lifecycle states by hand.
 */
function setUp(status: Parameters<MotorStatusData['copyWith']>[0] = {}) {
  const chair = new Chair();
  chair.motorStatusData = chair.motorStatusData.copyWith(status);
  const appCycle = new Subject<AppLifecycleState>();
  return { chair, appCycle, model: new ChairAdjustmentViewModel(chair, { stateStream: appCycle }) };
}

describe('the chair adjustment view model', () => {
  it('starts a backrest move only past half way, once, and stops in the middle band or across it', () => {
    // The upward limit must be off here, or the later move up would count as already at its end
    // and send no command.
    const { chair, model } = setUp({ isBackrestReclineUpwardLimit: false });
    model.adjustBackrest(0.49);
    expect(chair.calls).toEqual([]);
    // 0.5 itself already starts the move; 0.6 and 0.8 then ask for the move that is held and add
    // no further call.
    model.adjustBackrest(0.5);
    model.adjustBackrest(0.6);
    model.adjustBackrest(0.8);
    expect(chair.calls).toEqual(['start 21 [0]']);
    expect(model.adjustmentState).toBe('reclineBackrest');
    model.adjustBackrest(0.3);
    expect(chair.calls).toEqual(['start 21 [0]', 'stop']);
    expect(model.adjustmentState).toBe('none');

    model.adjustBackrest(0.9);
    // Jumping from 0.9 to −0.9 skips the middle band, so the model itself has to put a stop
    // between the two starts.
    model.adjustBackrest(-0.9);
    expect(chair.calls.slice(2)).toEqual(['start 21 [0]', 'stop', 'start 21 [1]']);
    expect(model.adjustmentState).toBe('retractBackrest');
    // The other part and the presets wait while one part moves.
    model.adjustFootrest(0.8);
    model.adjustChairTo('upright');
    // Still the five calls from before: start, stop, start, stop, start.
    expect(chair.calls).toHaveLength(5);
    model.dispose();
  });

  it.each([
    [
      'at the downward limit the backrest sends nothing and says so',
      { isBackrestReclineDownwardLimit: true },
      (m: ChairAdjustmentViewModel) => m.adjustBackrest(1),
      'Limit Reached',
    ],
    [
      'a footrest out-prohibit sends nothing',
      { isFootLiftOutwardProhibit: true },
      (m: ChairAdjustmentViewModel) => m.adjustFootrest(-1),
      'Limit Reached',
    ],
    [
      'comfort already reached sends nothing',
      { isComfortPositionReached: true },
      (m: ChairAdjustmentViewModel) => m.adjustChairTo('comfort'),
      'Comfort Reached',
    ],
  ] as const)('%s', (_, status, act, text) => {
    const { chair, model } = setUp(status);
    act(model);
    // No command goes out, yet the move counts as held; that is what lets the toast and its text
    // appear.
    expect(chair.calls).toEqual([]);
    expect(model.shouldShowMaxAdjustmentToast).toBe(true);
    expect(model.limitReachedText(texts)).toBe(text);
    model.dispose();
  });

  it.each([
    [
      'upright',
      (m: ChairAdjustmentViewModel) => m.adjustChairUpright(),
      1,
      'isUprightPositionReached',
      'Upright Reached',
    ],
    [
      'comfort',
      (m: ChairAdjustmentViewModel) => m.adjustChairComfort(),
      3,
      'isComfortPositionReached',
      'Comfort Reached',
    ],
    [
      'zeroGravity',
      (m: ChairAdjustmentViewModel) => m.adjustChairZeroGravity(),
      5,
      'isZeroGravityPositionReached',
      'Zero Gravity Reached',
    ],
    [
      'sofa',
      (m: ChairAdjustmentViewModel) => m.adjustChairSofa(),
      7,
      'isSofaPositionReached',
      'Sofa Position Reached',
    ],
    [
      'reclined',
      (m: ChairAdjustmentViewModel) => m.adjustChairReclined(),
      9,
      'isReclinedPositionReached',
      'Reclined Position Reached',
    ],
  ] as const)(
    'the %s button sends its position byte and says when the chair is there',
    (state, act, byte, reached, text) => {
      const { chair, model } = setUp();
      act(model);
      // setUp leaves the status at its default, in which no preset is reached, so the command is
      // sent and the toast stays off until the report below.
      expect([model.adjustmentState, chair.calls]).toEqual([state, [`start 22 [${byte}]`]]);
      expect(model.shouldShowMaxAdjustmentToast).toBe(false);
      // The preset's own flag is enough for the toast. Snapping the picture to a held preset also
      // needs the footrest's outward end, which this test leaves out.
      chair.report({ [reached]: true });
      expect([model[reached], model.shouldShowMaxAdjustmentToast, model.limitReachedText(texts)]).toEqual([
        true,
        true,
        text,
      ]);
      model.dispose();
    },
  );

  it('reads the pose from the record it took over, the footrest prohibit flags under the screen’s names', () => {
    const { chair, model } = setUp();
    // Both fields are among the watched ones, so the model takes the new record over and its
    // getters change with it.
    chair.report({ isFootLiftInwardProhibit: true, backrestPosition: 'pos5' });
    expect([
      model.isFootrestLiftInwardProhibit,
      model.isFootrestLiftOutwardProhibit,
      model.backrestPosition,
    ]).toEqual([true, false, 'pos5']);
    chair.report({ isFootLiftInwardProhibit: false, isFootLiftOutwardProhibit: true });
    expect([model.isFootrestLiftInwardProhibit, model.isFootrestLiftOutwardProhibit]).toEqual([false, true]);
    model.dispose();
  });

  it('stops when the app leaves the foreground and on disposal in the chair-adjust state', () => {
    const { chair, appCycle, model } = setUp();
    model.adjustFootrest(0.9);
    // 'resumed' is the one lifecycle state that leaves a hold alone, so the call list is
    // unchanged.
    appCycle.next('resumed');
    expect(chair.calls).toEqual(['start 20 [1]']);
    appCycle.next('hidden');
    expect(chair.calls).toEqual(['start 20 [1]', 'stop']);
    expect(model.adjustmentState).toBe('none');
    model.dispose();
    // The hold has already ended, so this third stop comes from the fake's state, which is still
    // 'chairAdjust'.
    expect(chair.calls).toEqual(['start 20 [1]', 'stop', 'stop']);
  });

  it('redraws only for the fields it watches', () => {
    const { chair, model } = setUp();
    // The picture is needed for this test: with no animations set, the motor flags compare unequal
    // to undefined, and any changed record would notify.
    withPicture(model, new HandClock());
    const heard = vi.fn();
    model.addListener(heard);
    chair.report({ shoulderPosition: 'pos3' });
    expect(heard).not.toHaveBeenCalled();
    // The lift flag is on while the footrest layer stands still. That mismatch alone causes the
    // notification, as the flag is not in the watched list.
    chair.report({ isFootrestLiftOn: true });
    expect(heard).toHaveBeenCalledTimes(1);
    model.dispose();
  });
});

describe('the chair picture following the chair', () => {
  const up = { isBackrestReclineUpwardLimit: true, isFootrestLiftInwardLimit: true } as const;

  it('a footrest lifting out with the backrest up runs to 28° in 8 s, and stops with the lift', () => {
    const clock = new HandClock();
    const { chair, model } = setUp(up);
    const picture = withPicture(model, clock);
    expect(picture.footrest()).toBe(-18);
    // From −18° to 28° is 46° in 8 s, so half the time gives 23° and the layer stands at 5°.
    chair.report({ isFootrestLiftOn: true, footrestLifting: 'out', isFootrestLiftInwardLimit: false });
    clock.advance(4000);
    expect(picture.footrest()).toBe(5);
    clock.advance(4000);
    expect(picture.footrest()).toBe(28);
    chair.report({ isFootrestLiftOn: false });
    expect(model.footrestController?.isAnimating).toBe(false);
  });

  it('a recline runs the backrest at its full-range speed and carries the footrest over 25 s', () => {
    const clock = new HandClock();
    const { chair, model } = setUp({ isBackrestReclineUpwardLimit: false, backrestPosition: 'pos1' });
    const picture = withPicture(model, clock);
    expect([picture.backrest(), picture.footrest()]).toEqual([3, 28]);
    chair.report({ isBackrestReclineOn: true, backrestReclineDirection: 'down' });
    clock.advance(5000);
    // 24° in 25 s: 4.8° more; the footrest towards min(28 + 25 − 0, 53) = 53 over 25 s: 5° more.
    expect([picture.backrest(), picture.footrest()]).toEqual([7.8, 33]);
    chair.report({ isBackrestReclineOn: false });
    // Time goes on after the motor stops, to show that both layers hold their angle rather than
    // run on to their targets.
    clock.advance(1000);
    expect([picture.backrest(), picture.footrest()]).toEqual([7.8, 33]);
  });

  it('snaps the backrest to a limit once, when the limit first shows', () => {
    const clock = new HandClock();
    const { chair, model } = setUp({ isBackrestReclineUpwardLimit: false, backrestPosition: 'pos6' });
    const picture = withPicture(model, clock);
    chair.report({ isBackrestReclineDownwardLimit: true, backrestPosition: 'pos8' });
    clock.advance(300);
    expect(picture.backrest()).toBe(24);
    // Moves the layer off the limit by hand, in turns, so that a second snap would show as 24°
    // instead of 10°.
    if (model.backrestController) model.backrestController.value = 10 / 360;
    // The limit flag was already on, so this report brings no change from off to on and nothing
    // snaps.
    chair.report({ shoulderPosition: 'pos2', footrestPosition: 'pos3' });
    clock.advance(300);
    expect(picture.backrest()).toBe(10);
  });

  it('snaps both layers to comfort in 300 ms when a held comfort is first reached', () => {
    const clock = new HandClock();
    const { chair, model } = setUp({ isBackrestReclineUpwardLimit: false, backrestPosition: 'pos2' });
    const picture = withPicture(model, clock);
    model.adjustChairTo('comfort');
    chair.report({ isComfortPositionReached: true });
    clock.advance(300);
    // Comfort without the footrest's outward end is not yet arrived.
    expect([picture.backrest(), picture.footrest()]).toEqual([6, 28]);
    // The outward limit completes the arrival: the footrest is first snapped for the limit itself
    // and then to the held comfort's 39°, while the backrest goes from 6° to 13°.
    chair.report({ isFootrestLiftOutwardLimit: true });
    clock.advance(150);
    expect(picture.backrest()).toBeGreaterThan(6);
    clock.advance(150);
    expect([picture.backrest(), picture.footrest()]).toEqual([13, 39]);
  });

  it('a motor stopping leaves a snap running; a motor starting ends it and follows the chair', () => {
    const clock = new HandClock();
    const { chair, model } = setUp({ isBackrestReclineUpwardLimit: false, backrestPosition: 'pos4' });
    const picture = withPicture(model, clock);
    chair.report({ isBackrestReclineUpwardLimit: true, isBackrestReclineOn: false });
    clock.advance(100);
    // Arrives 100 ms into the 300 ms snap with both motors still; the snap must go on and end at
    // 0° after the remaining 200 ms.
    chair.report({ isFootrestLiftOn: false, shoulderPosition: 'pos4' });
    clock.advance(200);
    expect(picture.backrest()).toBe(0);
    chair.report({ isBackrestReclineUpwardLimit: false, isBackrestReclineDownwardLimit: true });
    clock.advance(100);
    // Starts the motor 100 ms into the snap towards 24°. Left alone, the snap would have ended at
    // 24° and be standing still by the time of the checks.
    chair.report({ isBackrestReclineOn: true, backrestReclineDirection: 'up', backrestPosition: 'pos7' });
    clock.advance(1000);
    // The snap towards 24° was cut short and the layer now runs back up towards 0°.
    expect(picture.backrest()).toBeLessThan(24);
    expect(model.backrestController?.isAnimating).toBe(true);
  });
});

describe('the chair adjustment on the simulated chair', () => {
  beforeEach(() => {
    // Fake timers let the seconds of simulated motor travel pass at once, from a fixed start time.
    vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('holding Zero Gravity moves the chair there and the toast follows; the release sends all keys off', async () => {
    const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
    const controller = new SolveyChairController({
      profile: await simulatedChairProfile(chair),
      config: chairConfigOf('solvey'),
    });
    controller.connect();
    await vi.advanceTimersByTimeAsync(3000);
    const model = new ChairAdjustmentViewModel(controller, undefined);
    model.adjustChairTo('zeroGravity');
    // Checks every 100 ms for at most 5 s of fake time and leaves the loop as soon as the toast
    // shows; the expectation after it fails if the chair never got there.
    for (let i = 0; i < 50 && !model.shouldShowMaxAdjustmentToast; i += 1)
      await vi.advanceTimersByTimeAsync(100);
    expect(model.shouldShowMaxAdjustmentToast).toBe(true);
    expect(model.limitReachedText(texts)).toBe('Zero Gravity Reached');
    // Remembers how many writes there were, so that only those caused by the release are searched.
    const from = chair.writes.length;
    model.stopChairAdjustment();
    await vi.advanceTimersByTimeAsync(500);
    const keys = chair.writes.slice(from).filter((w) => w.channel === 'mainboard' && w.value[6] === 0xc5);
    expect(keys.map((w) => w.value[7])).toContain(0x00);

    model.adjustBackrest(-0.9);
    await vi.advanceTimersByTimeAsync(1000);
    expect(chair.motorStatus.isBackrestReclineOn).toBe(true);
    // Disposes while the backrest is still held and moving; the motor must be off half a second
    // later.
    model.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(chair.motorStatus.isBackrestReclineOn).toBe(false);

    // A footrest the chair forbids to lift out gets no command, only the limit toast.
    chair.setFootrestProhibit(false, true);
    // The prohibit flag has to reach the controller first, because the new model copies the
    // controller's record when it is built.
    await vi.advanceTimersByTimeAsync(500);
    const held = new ChairAdjustmentViewModel(controller, undefined);
    const before = chair.writes.length;
    held.adjustFootrest(-1);
    await vi.advanceTimersByTimeAsync(500);
    // Byte 7 is 0x20 in the footrest command, the same byte the fake chair records as 'start 20'.
    expect(chair.writes.slice(before).some((w) => w.channel === 'mainboard' && w.value[7] === 0x20)).toBe(
      false,
    );
    expect(held.shouldShowMaxAdjustmentToast).toBe(true);
    // The model goes before the controller, since its dispose still calls the controller to stop
    // and to remove the listener.
    held.dispose();
    controller.dispose();
  });
});
