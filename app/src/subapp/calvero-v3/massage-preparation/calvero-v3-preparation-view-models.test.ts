/*
 * Exercises the two view models of the chair-position step directly, without rendering. The
 * adjustments model is driven by moving a fake clock, because its commands go out from an
 * interval. The model that decides when to go on is driven by reports of the fake chair and by
 * explicit checks, and a mock in `nextStepAction` counts how often it moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import {
  adjustmentRepeatMs,
  CalveroV3ChairAdjustments,
  CalveroV3PreMassageChairAdjustment,
} from './calvero-v3-preparation-view-models';
import type { CalveroV3ChairPosition, CalveroV3Program } from './calvero-v3-program';
import { FakePositionedChair } from './calvero-v3-test-fakes';

const texts = lookupAppLocalizations(new Locale('en'));

// Installed before a model creates its interval; an interval made on the real clock would not
// respond to advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Calvero V3 chair adjustments of the preparation', () => {
  it('repeats the move to the held position every 100 ms until the chair is there, then says so', () => {
    const chair = new FakePositionedChair();
    const model = new CalveroV3ChairAdjustments(chair, texts);
    model.adjustToTargetPosition('zeroGravity');
    expect(model.targetPosition).toBe('zeroGravity');
    // An interval first fires after one full period, so nothing has been sent at 99 ms.
    vi.advanceTimersByTime(adjustmentRepeatMs - 1);
    expect(chair.sent).toHaveLength(0);
    // Reaches the tick at 100 ms; the next line adds those at 200 and 300 ms, which makes three
    // equal commands.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2 * adjustmentRepeatMs);
    expect(chair.sent).toEqual(
      Array(3).fill({ key: 'adjustChairToSpecificPosition', position: 'zeroGravity' }),
    );
    expect(model.limitMessage).toBe('');
    // The model reads the flags anew at each tick, so the tick at 400 ms finds the position
    // reached, sets the message and sends no fourth command.
    chair.motorStatusData = { ...chair.motorStatusData, isZeroGravityPositionReached: true };
    vi.advanceTimersByTime(adjustmentRepeatMs);
    expect(chair.sent).toHaveLength(3);
    expect(model.limitMessage).toBe('Zero Gravity Reached');
  });

  it.each([
    ['upright', 'isUprightPositionReached', 'Upright Reached'],
    ['comfort', 'isComfortPositionReached', 'Comfort Reached'],
  ] as const)('names %s once its flag says the chair reached it', (position, flag, message) => {
    const chair = new FakePositionedChair();
    // With the flag up before the press, the first tick already takes the reached branch: the
    // message appears without a single command.
    chair.motorStatusData = { ...chair.motorStatusData, [flag]: true };
    const model = new CalveroV3ChairAdjustments(chair, texts);
    model.adjustToTargetPosition(position);
    vi.advanceTimersByTime(adjustmentRepeatMs);
    expect(chair.sent).toHaveLength(0);
    expect(model.limitMessage).toBe(message);
  });

  it('stops: no further moves, the message cleared, the chair stopped and the target forgotten', () => {
    const chair = new FakePositionedChair();
    chair.motorStatusData = { ...chair.motorStatusData, isComfortPositionReached: true };
    const model = new CalveroV3ChairAdjustments(chair, texts);
    model.adjustToTargetPosition('comfort');
    vi.advanceTimersByTime(adjustmentRepeatMs);
    model.stop();
    expect([model.limitMessage, chair.stops, model.targetPosition]).toEqual(['', 1, undefined]);
    // With the flag down again, a surviving interval would send a move at its next tick. Five
    // silent periods therefore show that the interval is gone, not just quiet at a reached
    // position.
    chair.motorStatusData = { ...chair.motorStatusData, isComfortPositionReached: false };
    vi.advanceTimersByTime(5 * adjustmentRepeatMs);
    expect(chair.sent).toHaveLength(0);
  });

  it('tells its listeners of each held button and of the skip', () => {
    const model = new CalveroV3ChairAdjustments(new FakePositionedChair(), texts);
    const heard = vi.fn();
    model.addListener(heard);
    model.registerButtonPressState('comfort', true);
    model.isSkipPressed = true;
    expect([model.isUprightPressed, model.isComfortPressed, model.isZeroGravityPressed]).toEqual([
      false,
      true,
      false,
    ]);
    expect(model.isSkipPressed).toBe(true);
    // One notification comes from the button and one from the skip setter, which makes 2.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the Calvero V3 chair-position step’s way on', () => {
  function setUp(
    programType: CalveroV3Program['programType'],
    preferred: CalveroV3ChairPosition = 'comfort',
  ) {
    const chair = new FakePositionedChair();
    // Away from the default preference, comfort, so that arriving there is a real change.
    chair.position = 'upright';
    const program: CalveroV3Program = { programType, preferredChairPosition: preferred };
    const model = new CalveroV3PreMassageChairAdjustment(chair, program);
    const next = vi.fn();
    model.nextStepAction = next;
    return { chair, program, model, next };
  }

  it.each([
    ['idle', true],
    ['chairAdjustment', false],
    ['detectShoulderPos', false],
  ] as const)(
    'goes on by itself when the chair settles at the program’s position (%s: %s)',
    (state, goes) => {
      const { chair, next } = setUp('auto');
      // The position matches the preference in each row, so the state alone decides: a chair that
      // is still adjusting or detecting a shoulder holds the step back.
      chair.report({ position: 'comfort', state });
      expect(next).toHaveBeenCalledTimes(goes ? 1 : 0);
    },
  );

  it('does not go on at another position, nor at an unknown one', () => {
    const { chair, model, next } = setUp('auto', 'unknown');
    // Equal to the preference, yet refused: the model excludes 'unknown' explicitly, since two
    // unknown positions do not prove an arrival. The upright report below fails on plain
    // inequality.
    chair.report({ position: 'unknown' });
    chair.report({ position: 'upright' });
    model.checkThenProceedToNextStep();
    expect(next).not.toHaveBeenCalled();
  });

  it('a press where the chair already stands goes on at the release, and no longer follows the chair', () => {
    const { chair, model, next } = setUp('manual', 'zeroGravity');
    // The chair stands upright, so this press marks it as already there and changes the manual
    // program's preference from zeroGravity to upright. The idle report below would now match, but
    // the chair's listener does nothing once that mark is set; the explicit check at the release
    // is what goes on.
    model.setChairPosition('upright');
    chair.report({ state: 'chairAdjustment' });
    expect(next).not.toHaveBeenCalled();
    chair.report({ state: 'idle' });
    expect(next).not.toHaveBeenCalled();
    model.checkThenProceedToNextStep();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['manual', 'zeroGravity'],
    ['auto', 'comfort'],
  ] as const)('a %s program keeps %s as its position once the step goes on', async (type, kept) => {
    const { chair, program, model, next } = setUp(type);
    chair.position = 'zeroGravity';
    // Going on overwrites a manual program's preference, here comfort, with the chair's
    // zeroGravity. An auto program's preference is left alone, so comfort survives although the
    // chair stands elsewhere.
    await model.proceedToNextStep();
    expect(program.preferredChairPosition).toBe(kept);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('hears no more of the chair once disposed', () => {
    const { chair, model, next } = setUp('auto');
    model.dispose();
    // Carries the preferred position, so a listener left on the chair could still move the step
    // on.
    chair.report({ position: 'comfort' });
    expect(next).not.toHaveBeenCalled();
  });
});
