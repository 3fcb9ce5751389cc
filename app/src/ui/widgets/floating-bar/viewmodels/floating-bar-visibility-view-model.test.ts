/*
 * Checks the floating bar's visibility model, screen sections and bottom padding as plain objects,
 * with nothing rendered. The visibility tests run on fake timers and watch the model from outside,
 * through a spy on its sleep method or a listener that counts notifications. The section and
 * padding tests only compare results computed from the sizes, offsets and routes they pass in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import {
  FloatingBarSectionBottom,
  FloatingBarSectionLeft,
  FloatingBarSectionRight,
} from '../models/floating-bar-section';
import { FloatingBarBottomPaddingViewModel } from './floating-bar-bottom-padding-view-model';
import { FloatingBarVisibilityViewModel } from './floating-bar-visibility-view-model';

describe('FloatingBarVisibilityViewModel', () => {
  // The fake clock must be in place before a test calls wakeUp, since only timers set after this
  // point follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sleeps once, 3 s after the last of two wake-ups', () => {
    const model = new FloatingBarVisibilityViewModel();
    // The timer's callback calls sleep through the instance, so this spy sees that call too, and
    // the real method still runs.
    const sleep = vi.spyOn(model, 'sleep');
    model.wakeUp();
    vi.advanceTimersByTime(2000);
    model.wakeUp();
    // The clock now stands at 4999 ms. The first timer was due at 3000, so a wake-up that failed
    // to clear it would show here; the second is due at 5000.
    vi.advanceTimersByTime(2999);
    expect(sleep).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sleep).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(sleep).toHaveBeenCalledTimes(1);
  });

  it('notifies three times around a dialog and keeps a resting bar fully drawn', () => {
    const model = new FloatingBarVisibilityViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.sleep();
    model.wakeUp();
    vi.advanceTimersByTime(3000);
    // One notification each from sleep, from wakeUp and from the sleep that the timer calls at
    // 3000 ms.
    expect(notified).toBe(3);
    // The resting opacity equals the awake one, so the bar stays at 1 and navigation stays open
    // even after sleeping. Lowering the resting value changes both expectations.
    expect(model.opacity).toBe(1);
    expect(model.blockNavigation).toBe(false);
  });

  it('is transparent while hidden, and notifies every toggle', () => {
    const model = new FloatingBarVisibilityViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    // The bar starts visible, so this call changes nothing and still has to notify.
    model.toggleVisibility(true);
    expect(notified).toBe(1);
    model.toggleVisibility(false);
    expect(model.opacity).toBe(0);
  });

  it('stops its timer when disposed', () => {
    const model = new FloatingBarVisibilityViewModel();
    model.wakeUp();
    expect(timerCountChange(() => model.dispose())).toBe(-1);
  });
});

describe('FloatingBarSection', () => {
  const screen = { width: 400, height: 900 };

  it('converts its offset into the section and forgets it in a copy given only a builder', () => {
    const right = new FloatingBarSectionRight({ initialOffset: { x: 210, y: 50 } });
    // 210 less 200, half of the 400 wide screen, leaves 10.
    expect(right.initialX(screen)).toBe(10);
    const bottom = new FloatingBarSectionBottom({ initialOffset: { x: 0, y: 605 } });
    // 605 less 600, two thirds of the 900 high screen, leaves 5.
    expect(bottom.initialY(screen)).toBe(5);
    const copy = bottom.copyWith({ builder: () => null });
    expect(copy.initialOffset).toBeUndefined();
    // Without an offset the result is undefined, not 0, so a caller can tell "no position" from
    // the left edge.
    expect(copy.initialX(screen)).toBeUndefined();
    expect(new FloatingBarSectionLeft().copyWith().builder).toBeUndefined();
    expect(FloatingBarSectionBottom.defaultOffset(screen, { width: 400, height: 72 })).toEqual({
      x: 0,
      y: 220,
    });
  });
});

describe('FloatingBarBottomPaddingViewModel', () => {
  // The screen's bottom inset always; the tab bar's 92 on the four tab roots only.
  it.each([
    ['/devices', 20, 112],
    ['/wellBeing', 20, 112],
    ['/profile', 20, 112],
    ['/store', 20, 112],
    ['/devices', 0, 92],
    ['/devices/sarvo4', 20, 20],
    ['devicesSarvo4Dashboard', 20, 20],
    ['devicesSarvo4Dashboard', 0, 0],
    [null, 20, 20],
  ])('lifts a bar on %s with an inset of %d by %d', (route, inset, padding) => {
    // '/devices/sarvo4' begins with a tab root yet gets its inset alone, so matching by prefix
    // would fail here.
    expect(new FloatingBarBottomPaddingViewModel(() => route).bottomPadding(inset)).toBe(padding);
  });
});
