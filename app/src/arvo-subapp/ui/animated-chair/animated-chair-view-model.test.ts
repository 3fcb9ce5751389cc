/*
 * Drives the chair model with a fake controller and a clock moved by hand, so that movements of up
 * to a minute are checked without waiting. Motor reports are set on the controller and announced
 * with `notifyListeners`; the model then starts or stops the animations it was handed. The cases
 * turn on the order of these steps: what was reported before the hand-over sets only the starting
 * place, and what changes afterwards sets things moving.
 */
import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { describe, expect, it, vi } from 'vitest';
import { FakeArvoController } from '../../task/arvo-task-test-fixture';
import {
  AnimatedChairViewModel,
  backrestStart,
  createChairAnimations,
  footrestStart,
  roofStart,
} from './animated-chair-view-model';
import { HandClock } from './chair-animation-test-fixture';

/**
 * Builds each report from the default record, so a movement named in one report is over in the
 * next unless it is named again.
 */
const status = (changes: MotorStatusDataChanges) => MotorStatusData.defaultRecord.copyWith(changes);
/**
 * Rounds to hundredths of a degree, since fractions of a turn such as 24 / 360 are not exact in
 * floating point.
 */
const degrees = (turns: number) => Math.round(turns * 360 * 100) / 100;

describe('AnimatedChairViewModel', () => {
  // The starts are checked before any clamping. Backrest position 1 gives 1 × 24 / 8 = 3°,
  // position 8 the full 24°, and comfort gives 39° although the footrest animation ends at 28°.
  it.each([
    ['backrest pos1', backrestStart(status({ backrestPosition: 'pos1' })), 3],
    ['backrest pos8', backrestStart(status({ backrestPosition: 'pos8' })), 24],
    ['roof pos99', roofStart(status({ roofPosition: 'pos99' })), -25.5],
    ['footrest at comfort', footrestStart(status({ isComfortPositionReached: true })), 39],
    [
      'footrest in, backrest up',
      footrestStart(status({ isBackrestReclineUpwardLimit: true, isFootrestLiftInwardLimit: true })),
      -18,
    ],
  ])('starts the %s at its reported place', (_, turns, expected) => {
    expect(degrees(turns)).toBe(expected);
  });

  /** The model with the animations handed over as the view hands them. */
  function handedOver(controller: FakeArvoController, clock = new HandClock()) {
    // The constructor already takes in the controller's current report while no animation is there
    // to move. Tests of the opening state must therefore set `motorStatus` before calling this
    // helper.
    const model = new AnimatedChairViewModel(controller);
    const animations = createChairAnimations(clock);
    model.backAnimationController = animations.backrest;
    model.footAnimationController = animations.footrest;
    model.roofAnimationController = animations.roof;
    return { model, clock, ...animations };
  }

  it('clamps a comfort start to the footrest bound and moves nothing for a recline already under way', () => {
    const controller = new FakeArvoController();
    // The constructor notes the recline as already on. Backrest and footrest start only when that
    // flag changes, so handing the animations over later sets neither going.
    controller.motorStatus = status({ isComfortPositionReached: true, isBackrestReclineOn: true });
    const { model, footrest, backrest } = handedOver(controller);
    expect(degrees(footrest.value)).toBe(28);
    expect(backrest.isAnimating).toBe(false);
    model.dispose();
  });

  it('starts the animations handed over later at the last report, and moves them from the next change on', () => {
    const controller = new FakeArvoController();
    const model = new AnimatedChairViewModel(controller);
    // Before the view hands its animations over, a report only updates what was seen.
    controller.motorStatus = status({ backrestPosition: 'pos8', isRoofMoveOn: true, roofPosition: 'pos50' });
    controller.notifyListeners();
    const clock = new HandClock();
    const { backrest, roof } = createChairAnimations(clock);
    model.backAnimationController = backrest;
    model.roofAnimationController = roof;
    expect([degrees(backrest.value), roof.isAnimating]).toEqual([24, false]);
    // Position 51 makes this report differ from the last; an equal one would be dropped before the
    // roof is looked at. Unlike the recline, the roof needs no change of its moving flag and is
    // started by any changed report that has it on.
    controller.motorStatus = status({ backrestPosition: 'pos8', isRoofMoveOn: true, roofPosition: 'pos51' });
    controller.notifyListeners();
    expect(roof.isAnimating).toBe(true);
    model.dispose();
  });

  it('does not run a roof already moving when the screen opens until its next report', () => {
    const controller = new FakeArvoController();
    controller.motorStatus = status({ isRoofMoveOn: true, roofPosition: 'pos1' });
    const { model, roof, clock } = handedOver(controller);
    // Time passes without effect: the hand-over placed the roof at its reported position, about
    // -0.26°, but started no run.
    clock.advance(1000);
    expect([roof.isAnimating, degrees(roof.value)]).toEqual([
      false,
      degrees(roofStart(controller.motorStatus)),
    ]);
    model.dispose();
  });

  it('runs the backrest down while reclining and the roof out over its remaining travel', () => {
    const controller = new FakeArvoController();
    const { model, clock, backrest, roof } = handedOver(controller);
    controller.motorStatus = status({ isBackrestReclineOn: true, backrestReclineDirection: 'down' });
    controller.notifyListeners();
    // Reclining down runs the backrest towards its upper bound of 24°, so the value has to grow.
    const before = backrest.value;
    clock.advance(1000);
    expect(backrest.value).toBeGreaterThan(before);

    // From position 1 the whole travel of 60,000 ms remains, so 30,000 ms is half the run. This
    // report no longer names the recline, which also stops the backrest.
    controller.motorStatus = status({ isRoofMoveOn: true, roofPosition: 'pos1' });
    controller.notifyListeners();
    clock.advance(30_000);
    // Halfway between about -0.26° and -25.5° is about -12.88°. Zero decimal places let the value
    // differ by up to half a degree.
    expect(degrees(roof.value)).toBeCloseTo(
      degrees(roofStart(status({ roofPosition: 'pos1' }))) / 2 - 25.5 / 2,
      0,
    );
    clock.advance(30_000);
    expect(degrees(roof.value)).toBe(-25.5);
    model.dispose();
  });

  it('tells no listener of a report, new or equal to the last one', () => {
    const controller = new FakeArvoController();
    const { model, backrest } = handedOver(controller);
    const listener = vi.fn();
    model.addListener(listener);
    // Nothing has changed since the model was made, so this report equals the last one and is
    // dropped; the next one differs and does start the backrest.
    controller.notifyListeners();
    controller.motorStatus = status({ isBackrestReclineOn: true, backrestReclineDirection: 'down' });
    controller.notifyListeners();
    expect([listener.mock.calls.length, backrest.isAnimating]).toEqual([0, true]);
    model.dispose();
  });
});
