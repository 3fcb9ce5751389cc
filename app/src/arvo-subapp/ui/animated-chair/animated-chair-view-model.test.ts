import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { describe, expect, it, vi } from 'vitest';
import { FakeArvoController } from '../../task/arvo-task-test-fixture';
import { AnimatedChairViewModel, backrestStart, footrestStart, roofStart } from './animated-chair-view-model';
import { HandClock } from './chair-animation-test-fixture';

const status = (changes: MotorStatusDataChanges) => MotorStatusData.defaultRecord.copyWith(changes);
const degrees = (turns: number) => Math.round(turns * 360 * 100) / 100;

describe('AnimatedChairViewModel', () => {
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

  it('clamps a comfort start to the footrest bound and moves nothing for a recline already under way', () => {
    const controller = new FakeArvoController();
    controller.motorStatus = status({ isComfortPositionReached: true, isBackrestReclineOn: true });
    const clock = new HandClock();
    const model = new AnimatedChairViewModel(controller, clock);
    expect(degrees(model.footrest.value)).toBe(28);
    expect(model.backrest.isAnimating).toBe(false);
    model.dispose();
  });

  it('runs the backrest down while reclining and the roof out over its remaining travel', () => {
    const controller = new FakeArvoController();
    const clock = new HandClock();
    const model = new AnimatedChairViewModel(controller, clock);
    controller.motorStatus = status({ isBackrestReclineOn: true, backrestReclineDirection: 'down' });
    controller.notifyListeners();
    const before = model.backrest.value;
    clock.advance(1000);
    expect(model.backrest.value).toBeGreaterThan(before);

    controller.motorStatus = status({ isRoofMoveOn: true, roofPosition: 'pos1' });
    controller.notifyListeners();
    clock.advance(30_000);
    expect(degrees(model.roof.value)).toBeCloseTo(
      degrees(roofStart(status({ roofPosition: 'pos1' }))) / 2 - 25.5 / 2,
      0,
    );
    clock.advance(30_000);
    expect(degrees(model.roof.value)).toBe(-25.5);
    model.dispose();
  });

  it('does nothing for a report equal to the last one', () => {
    const controller = new FakeArvoController();
    const model = new AnimatedChairViewModel(controller, new HandClock());
    const listener = vi.fn();
    model.addListener(listener);
    controller.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    model.dispose();
  });
});
