/*
 * Checks the panel's model, the page's watch for the end of a massage and the logo's opacity as
 * plain objects and functions, with nothing rendered. FakeChair stands in for the chair: a report
 * swaps its status and notifies, so a model built on it has reacted by the time the call returns.
 * A report made before a model is built sets what that model's constructor reads.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { pagerLogoOpacity } from '../../../shared/massage/pager-logo-opacity';
import { Tamrel3Programs } from '../../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3MassageOngoingModel, tamrel3RemainingFraction } from './tamrel3-massage-ongoing';
import { Tamrel3MassageOngoingViewModel } from './tamrel3-massage-ongoing-pages';

class FakeChair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
  report(fields: Partial<Tamrel3ChairStatus>): void {
    // Builds a new status instead of changing the current one, which at first is the shared
    // Tamrel3ChairStatus.initial. Creating it on the class's prototype keeps the members defined
    // there; later fields win, and those not named carry over from the last report.
    this.chairStatus = Object.assign(Object.create(Tamrel3ChairStatus.prototype), this.chairStatus, fields);
    this.notifyListeners();
  }
}

describe('the Tamrel 3 massage-ongoing panel', () => {
  it.each([
    [false, 4, 11, 15],
    [true, 4, 26, 30],
  ])(
    'a program of 30 minutes: %s, %i minutes in, shows %i of %i',
    (is30MinsMassage, timeElapsed, left, total) => {
      const chair = new FakeChair();
      // With 4 minutes elapsed the short massage has 15 - 4 = 11 left, the long one 30 - 4 = 26.
      chair.report({ runningProgramId: 4, is30MinsMassage, timeElapsed });
      const model = new Tamrel3MassageOngoingModel(chair);
      expect([model.remainingMins, model.totalTime]).toEqual([left, total]);
      expect(tamrel3RemainingFraction(model.remainingMins, model.totalTime)).toBeCloseTo(left / total);
    },
  );

  // The one-touch row is the one that tells the two flags apart: a heart without an underline.
  it.each([
    [Tamrel3Programs.manual.manual, false, false],
    [Tamrel3Programs.oneTouch.natureBliss, true, false],
    [Tamrel3Programs.auto.stretch, true, true],
    [Tamrel3Programs.download.spa, true, true],
    [Tamrel3Programs.tension.relax, false, false],
  ])('%s: favourite button %s, underlined title %s', (program, favourite, underlined) => {
    const chair = new FakeChair();
    chair.report({ runningProgramId: program.id });
    const model = new Tamrel3MassageOngoingModel(chair);
    expect([model.canFavoriteProgram, model.shouldShowTitleUnderline]).toEqual([favourite, underlined]);
  });

  it('follows a pause from the chair’s own panel once per change, and resumes through the chair', () => {
    const chair = new FakeChair();
    chair.report({ runningProgramId: 4, timeElapsed: 2 });
    const model = new Tamrel3MassageOngoingModel(chair);
    const heard = vi.fn();
    model.addListener(heard);
    // Program and minutes stay as they were, so only the pause comparison finds a difference and
    // the listener runs once.
    chair.report({ massagePaused: true });
    expect(model.massagePaused).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
    model.resumeMassage();
    expect(chair.resumeMassage).toHaveBeenCalledOnce();
    model.dispose();
    // A disposed model no longer listens, so it keeps the paused state it last saw.
    chair.report({ massagePaused: false });
    expect(model.massagePaused).toBe(true);
  });

  it('keeps the arc within a whole turn when the chair reports more minutes than the program has', () => {
    expect(tamrel3RemainingFraction(-2, 15)).toBe(0);
    expect(tamrel3RemainingFraction(15, 15)).toBe(1);
  });
});

describe('the Tamrel 3 massage-ongoing pages', () => {
  it('leave for the dashboard at the first report of no running program, however the massage ended', () => {
    const chair = new FakeChair();
    chair.report({ runningProgramId: 4 });
    const model = new Tamrel3MassageOngoingViewModel(chair);
    const ended = vi.fn();
    // Set after construction, as the page does; the constructor's own check has already run by
    // then.
    model.onMassageEnded = ended;
    chair.report({ timeElapsed: 5 });
    expect(ended).not.toHaveBeenCalled();
    chair.report({ runningProgramId: 0 });
    expect(ended).toHaveBeenCalledOnce();
    model.dispose();
    chair.report({ runningProgramId: 0 });
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe('the one-touch page’s logo over a swipe', () => {
  // Four rows follow the distance from the halfway point, |1 - 2 × position|: 0.3 gives 0.4 and
  // 0.75 gives 0.5. The second row, moving from 0.2 to 0.3 at full opacity, stays at 1.
  it.each([
    // position, previous fraction, opacity before, opacity after
    [0.3, undefined, undefined, 0.4],
    [0.3, 0.2, 1, 1],
    [0.75, 0.6, 1, 0.5],
    [0.4, 0.6, 0.5, 0.2],
    [1, 0.9, 0.2, 1],
  ])('at %f after %s (opacity %s) shows the logo at %f', (position, previous, before, after) => {
    expect(pagerLogoOpacity(position, previous, before).opacity).toBeCloseTo(after as number);
  });
});
