import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChairAdjustment } from '../../../shared/alerts/product-screen-enums';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import type { Tamrel3ChairAdjustCommand } from '../../models/tamrel3-command-protocol';
import { Tamrel3LongPressWidget2 } from '../../shared/views/tamrel3-shared-views';
import {
  Tamrel3ChairAdjustmentsViewModel,
  Tamrel3PreMassageChairAdjustmentViewModel,
  tamrel3ExceedsLimit,
} from './tamrel3-chair-position-view-models';

class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  readonly sent: string[] = [];
  adjustChair(command: Tamrel3ChairAdjustCommand) {
    this.sent.push(command.toString());
  }
  stopAdjustChair() {
    this.sent.push('stop');
  }
  /**
   * The new fields are laid over the previous status, so earlier reports carry on unless
   * overridden. The status is replaced before the listeners are told, because they read
   * `chairStatus` from the controller during the notification.
   */
  report(fields: Partial<Tamrel3ChairStatus>) {
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

/**
 * The pair of limits that counts as the `upright` position: backrest fully up and footrest fully
 * down.
 */
const upright = { backrestUpperLimit: true, footrestLowerLimit: true };

// The hold button repeats on a timer, so fake time lets a held second pass at once and gives an
// exact number of repeats.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chair adjustments', () => {
  // Plays one whole press, hold and release, with the button wired to the model's start, repeat
  // and end methods, and returns what was sent and which control was held.
  function holdFor(ms: number) {
    const chair = new Chair();
    const model = new Tamrel3ChairAdjustmentsViewModel(chair);
    const view = render(
      <Tamrel3LongPressWidget2
        onStart={() => model.startAdjust('comfortPosition')}
        onRepeat={() => model.sendAdjustCommand('comfortPosition')}
        onEnd={() => model.endChairPositionAdjust()}
      >
        <span>hold</span>
      </Tamrel3LongPressWidget2>,
    );
    const target = view.getByText('hold').parentElement as HTMLElement;
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(ms));
    // Read before the release, since `endChairPositionAdjust` clears the held control.
    const held = model.currentAdjustment;
    fireEvent.pointerUp(target);
    view.unmount();
    return { chair, model, held };
  }

  // The press itself sends nothing: `startAdjust` just records the control. Moves come from the
  // repeats, ten in 1000 ms and none within 90 ms, so the short tap leaves a lone `stop`.
  it('sends the move ten times in a held second and stops once on release; a short tap only stops', () => {
    const second = holdFor(1000);
    expect(second.held).toBe('comfortPosition');
    expect(second.chair.sent.filter((sent) => sent !== 'stop')).toHaveLength(10);
    expect(second.chair.sent.at(-1)).toBe('stop');
    expect(second.chair.sent.filter((sent) => sent === 'stop')).toHaveLength(1);
    expect(second.model.currentAdjustment).toBeUndefined();
    expect(holdFor(90).chair.sent).toEqual(['stop']);
  });

  // Position moves are at their end when the reported position matches, single-part moves when
  // their own limit is set. The opposite limit must not count, and `footrestRetract` also ends on
  // `footliftDownProhibit`. With no control held, even an upright chair shows no banner.
  it.each<[ChairAdjustment | undefined, Partial<Tamrel3ChairStatus>, boolean]>([
    [undefined, upright, false],
    ['defaultPosition', upright, true],
    ['defaultPosition', { comfortPositionArrived: true }, false],
    ['sittingPosition', { backrestUpperLimit: true, footrestUpperLimit: true }, true],
    ['comfortPosition', { comfortPositionArrived: true }, true],
    ['zeroPosition', { zeroGravityPositionArrived: true }, true],
    ['backrestRetract', { backrestUpperLimit: true }, true],
    ['backrestRetract', { backrestLowerLimit: true }, false],
    ['backrestRecline', { backrestLowerLimit: true }, true],
    ['footrestExtend', { footrestUpperLimit: true }, true],
    ['footrestRetract', { footrestLowerLimit: true }, true],
    ['footrestRetract', { footliftDownProhibit: true }, true],
    ['footrestRetract', { footrestUpperLimit: true }, false],
  ])('held %s with %o: the limit banner shows %s', (adjustment, fields, shown) => {
    expect(tamrel3ExceedsLimit(adjustment, new Tamrel3ChairStatus(fields))).toBe(shown);
  });

  // The model keeps no copy of the error: both getters read the chair's present status, so code 0
  // clears it.
  it('reports a chair error and follows it away', () => {
    const chair = new Chair();
    const model = new Tamrel3ChairAdjustmentsViewModel(chair);
    chair.report({ errorCode: 13 });
    expect([model.errorOccurred, model.errorCode]).toEqual([true, 13]);
    chair.report({ errorCode: 0 });
    expect(model.errorOccurred).toBe(false);
  });
});

describe('bringing the chair into a required position', () => {
  it('sends the position’s move until the chair reports it, then stops it once and goes on', () => {
    const chair = new Chair();
    const model = new Tamrel3PreMassageChairAdjustmentViewModel(chair, 'zeroGravity');
    let arrivals = 0;
    model.onArrived = () => arrivals++;
    model.sendChairPositionAdjustCommand();
    expect(chair.sent).toEqual(['Tamrel3ChairAdjustCommand(Zero Gravity Position)']);
    chair.report({ zeroGravityPositionArrived: true });
    // The model dropped its listener at the first arrival, so a repeated report must add neither a
    // second stop nor a second callback.
    chair.report({ zeroGravityPositionArrived: true });
    expect(chair.sent.slice(1)).toEqual(['stop']);
    expect(arrivals).toBe(1);
    // After arrival the command is swallowed, so a button still held can't set the chair moving
    // again.
    model.sendChairPositionAdjustCommand();
    expect(chair.sent).toHaveLength(2);
  });

  it('stops a chair already in place, and stays: the way on set afterwards never runs', () => {
    const chair = new Chair();
    // Reported before the model exists, so it is the check in the model's constructor that finds
    // the chair in place and sends the stop.
    chair.report(upright);
    const model = new Tamrel3PreMassageChairAdjustmentViewModel(chair, 'upright');
    expect([model.arrived, chair.sent]).toEqual([true, ['stop']]);
    let arrivals = 0;
    model.onArrived = () => arrivals++;
    chair.report(upright);
    model.sendChairPositionAdjustCommand();
    expect([arrivals, chair.sent]).toEqual([0, ['stop']]);
  });

  // The initial status reads as `unknown`, so the model arrives while being constructed and the
  // later send does nothing.
  it('counts a chair whose position is unknown as arrived where the unknown position is asked for', () => {
    const chair = new Chair();
    const model = new Tamrel3PreMassageChairAdjustmentViewModel(chair, 'unknown');
    model.sendChairPositionAdjustCommand();
    expect([model.arrived, chair.sent]).toEqual([true, ['stop']]);
  });
});
