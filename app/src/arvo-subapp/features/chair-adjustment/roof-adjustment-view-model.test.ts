/*
 * Drives the roof view model through a fake chair that records what is sent and reports status
 * changes on demand. A tap sets a loading flag and sends a key; the next report, or a 2 s timer,
 * clears the flag and decides which buttons are usable. The last group attaches a real roof
 * animation on a hand-driven clock, to check that the layer follows the reported motor state and
 * limits.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChairAnimation } from '../../ui/animated-chair/chair-animation';
import { HandClock } from '../../ui/animated-chair/chair-animation-test-fixture';
import { RoofAdjustmentViewModel } from './roof-adjustment-view-model';

class Chair extends ChangeNotifier {
  /**
   * pos40 lies away from both ends, so neither direction is refused for being at its end unless a
   * test moves the roof.
   */
  motorStatusData = MotorStatusData.defaultRecord.copyWith({ roofPosition: 'pos40' });
  /** Sub-command and first parameter of each queued key operation. */
  readonly sent: string[] = [];
  sendPriorityCommand(command: { readonly bytes: ArrayLike<number> }) {
    // The first byte is written in hexadecimal and the second in decimal; out reads as "24 [0]"
    // and in as "24 [1]".
    this.sent.push(`${command.bytes[7]?.toString(16)} [${command.bytes[9]}]`);
  }
  report(changes: Parameters<MotorStatusData['copyWith']>[0]) {
    // The record must be replaced before listeners run, because the view model reads it back and
    // ignores one equal to what it holds.
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
}

// Fake timers must be in place before a command is sent, since each one starts a 2 s timeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the roof in one touch', () => {
  it('extends, shows its stop button while moving, and stops with the same key', () => {
    const chair = new Chair();
    const model = new RoofAdjustmentViewModel(chair);
    model.extendRoof();
    expect(chair.sent).toEqual(['24 [0]']);
    // Nothing is moving yet: the loading flag alone blocks both buttons, and it also swallows the
    // second tap below.
    expect([model.canExtendRoof, model.canRetractRoof, model.isExtendLoading]).toEqual([false, false, true]);
    model.extendRoof();
    expect(chair.sent).toHaveLength(1);
    chair.report({ isRoofMoveOn: true, roofDirection: 'out', roofPosition: 'pos45' });
    expect([model.isRoofMovingOut, model.isExtendLoading]).toEqual([true, false]);
    model.stopRoofAdjustment();
    expect(chair.sent).toEqual(['24 [0]', '24 [0]']);
    expect(model.isStopLoading).toBe(true);
    chair.report({ isRoofMoveOn: false, roofPosition: 'pos46' });
    expect([model.isAdjusting, model.isStopLoading, model.canExtendRoof]).toEqual([false, false, true]);
    model.dispose();
  });

  it('sends nothing at the end it is asked for, and a lost command frees the buttons after 2 s', () => {
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({ roofPosition: 'pos99' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.canExtendRoof).toBe(false);
    // At the end the flag is raised and dropped within the same call, so listeners are notified
    // but no command or timer results.
    model.extendRoof();
    expect([chair.sent, model.isExtendLoading]).toEqual([[], false]);
    model.retractRoof();
    expect(chair.sent).toEqual(['24 [1]']);
    vi.advanceTimersByTime(2000);
    expect([model.isRetractLoading, model.canRetractRoof]).toEqual([false, true]);
    model.dispose();
  });

  it('returns the buttons to rest 2 s after a stop without effect, though the roof still moves', () => {
    const chair = new Chair();
    // Set before the model is built, because the constructor reads the running motor and starts
    // out as adjusting.
    chair.motorStatusData = chair.motorStatusData.copyWith({ isRoofMoveOn: true, roofDirection: 'in_' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.isRoofMovingIn).toBe(true);
    model.stopRoofAdjustment();
    vi.advanceTimersByTime(1999);
    expect([model.isStopLoading, model.isRoofMovingIn]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([model.isStopLoading, model.isRoofMovingIn, model.isAdjusting]).toEqual([false, false, false]);
    // While the status still reports the roof moving, neither a stop nor a new move is sent.
    model.stopRoofAdjustment();
    // The stop is refused because the model is no longer adjusting, the retract because the motor
    // is still reported on.
    model.retractRoof();
    expect(chair.sent).toEqual(['24 [1]']);
    model.dispose();
  });

  it('starts the roof layer at (index + 1) / 99 of the way out', () => {
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({ roofPosition: 'pos50' });
    const model = new RoofAdjustmentViewModel(chair);
    expect(model.initialAnimationRoofPosition).toBeCloseTo((50 / 99) * -25.5);
    model.dispose();
  });
});

describe('the roof layer', () => {
  it('runs out while the roof motor does and stops where it stands with the motor; the chair’s pose stays still', () => {
    const clock = new HandClock();
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({
      roofPosition: 'pos50',
      isBackrestReclineUpwardLimit: false,
      backrestPosition: 'pos4',
      isFootrestLiftInwardLimit: false,
      isFootLiftInwardProhibit: true,
      isBackrestReclineDownwardLimit: true,
    });
    const model = new RoofAdjustmentViewModel(chair);
    // Only the inward limit counts the footrest as in here: the prohibit flag alone leaves it at 28°.
    expect([
      Math.round(model.initialAnimationRoofPosition * 100) / 100,
      model.initialAnimationBackrestPosition,
      model.initialAnimationFootrestPosition,
    ]).toEqual([-12.88, 12, 28]);
    // The range runs from −25.5 (out) to 0 (in), so extending plays the animation in reverse. Its
    // value is in turns, hence the × 360 below.
    const roof = ChairAnimation.ofDegrees(-25.5, 0, 60_000, model.initialAnimationRoofPosition, clock);
    model.roofController = roof;
    model.extendRoof();
    chair.report({ isRoofMoveOn: true, roofDirection: 'out', roofPosition: 'pos55' });
    clock.advance(6000);
    const moved = roof.value;
    expect([roof.isAnimating, moved * 360 < -12.88]).toEqual([true, true]);
    // The limit ends the adjusting state before the layer is updated, so the layer stops where it
    // is and doesn't jump to −25.5.
    chair.report({ isRoofMoveOn: false, isRoofOutwardLimit: true, roofPosition: 'pos99' });
    clock.advance(1000);
    expect([roof.isAnimating, roof.value]).toEqual([false, moved]);
    model.dispose();
    expect(model.roofController).toBeUndefined();
  });

  it('retracting from fully out holds the layer out until the outward limit clears', () => {
    const clock = new HandClock();
    const chair = new Chair();
    chair.motorStatusData = chair.motorStatusData.copyWith({
      roofPosition: 'pos99',
      isRoofOutwardLimit: true,
    });
    const model = new RoofAdjustmentViewModel(chair);
    // Starting at −20 rather than −25.5 makes the jump to the outward end visible.
    const roof = ChairAnimation.ofDegrees(-25.5, 0, 60_000, -20, clock);
    model.roofController = roof;
    model.retractRoof();
    // The outward limit carries over from the earlier record, so this report starts the layer and
    // then puts it back at −25.5, where it rests.
    chair.report({ isRoofMoveOn: true, roofDirection: 'in_', roofPosition: 'pos98' });
    clock.advance(1000);
    expect(roof.value * 360).toBeCloseTo(-25.5);
    // With the limit cleared and the motor still on, the resting layer is started again towards 0.
    chair.report({ isRoofOutwardLimit: false, roofPosition: 'pos90' });
    clock.advance(6000);
    expect(roof.value * 360).toBeGreaterThan(-25.5);
    model.dispose();
  });
});
