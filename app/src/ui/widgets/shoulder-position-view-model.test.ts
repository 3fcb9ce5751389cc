/*
 * Drives the shoulder position model without any rendering, feeding chair reports through two
 * subjects and user drags through the model's own handlers. Fake timers stand in for the 5 s holds
 * of the badge and the dragged position. With five positions of 36 px the rail is 182 px high, and
 * a drag begins at 36 px for position 1, so the expected selections follow from the summed moves
 * divided by 36.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { ShoulderPositionViewModel } from './shoulder-position-view-model';

function setUp(options: { adjustable?: boolean; position?: number } = {}) {
  const positions = new Subject<number>();
  const detected = new Subject<boolean>();
  const onChanged = vi.fn();
  const model = new ShoulderPositionViewModel({
    positionStream: positions,
    detectedStream: detected,
    shoulderPosition: options.position,
    positionCount: 5,
    isAdjustable: options.adjustable ?? true,
    onChanged,
  });
  const drag = (...moves: number[]) => {
    // The handlers are undefined on a fixed display, so there a drag does nothing.
    model.onDragStart?.();
    for (const dy of moves) model.onDragUpdate?.(dy);
    model.onDragEnd?.();
  };
  return { model, positions, detected, onChanged, drag };
}

describe('ShoulderPositionViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // From 36 px, 20 gives 56 / 36 = 1.56, rounded to 2, and 17 gives 53 / 36 = 1.47, rounded to 1.
  // A move of 200 would reach 236, past the 182 px rail, so it is dropped whole and nothing is
  // reported.
  it.each([
    [20, 2],
    [17, 1],
    [200, undefined],
  ])('selects from position 1 after a drag of %d: %s', (dy, selected) => {
    const { model, onChanged, drag } = setUp();
    drag(dy);
    expect(model.userSelectedValue).toBe(selected);
    expect(onChanged.mock.calls).toEqual(selected === undefined ? [] : [[selected]]);
  });

  it('reports once per drag and shows the drag until the chair arrives or 5 s pass', () => {
    const { model, positions, onChanged, drag } = setUp();
    drag(40, 40, 28);
    expect(onChanged.mock.calls).toEqual([[4]]);
    positions.next(3);
    expect(model.shownPosition).toBe(4);
    positions.next(4);
    expect(model.userSelectedValue).toBeUndefined();
    // The roller goes from 144 px to 108, position 3, and the timeout then brings back the chair's
    // 4.
    drag(-36);
    vi.advanceTimersByTime(5000);
    expect(model.shownPosition).toBe(4);
  });

  it.each([
    // chair reports before the drags, drags (each a list of moves) → the last drag's selection
    ['the chair moved to 4 since', [4], [[20]], 2],
    ['a second drag, from where the first left the roller', [], [[50], [10]], 3],
    ['a second drag after the chair arrived at the first one’s choice', [2], [[50], [10]], 3],
  ] as const)('moves the roller only by drags: %s', (_, reports, drags, selected) => {
    const { model, positions, drag } = setUp();
    drags.forEach((moves, i) => {
      // Reports come just before the last drag, after any earlier one has set the roller's place.
      // In the third case the chair's 2 clears the selection but leaves the roller at 86 px, so 10
      // more gives 96 / 36 = 2.67, which is 3; snapped to 72 px it would give 2.
      if (i === drags.length - 1) for (const p of reports) positions.next(p);
      drag(...moves);
    });
    expect(model.userSelectedValue).toBe(selected);
  });

  it('keeps a fixed display from dragging and shows a reported position outside the rail as it comes', () => {
    const { model, positions } = setUp({ adjustable: false });
    expect([model.onDragStart, model.onDragUpdate, model.onDragEnd]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    positions.next(7);
    expect(model.shownPosition).toBe(7);
  });

  it('shows the found badge for 5 s and restarts it on a second report', () => {
    const { model, detected } = setUp();
    detected.next(true);
    vi.advanceTimersByTime(4000);
    detected.next(true);
    // Now 8 s after the first report but only 4 s after the second, so a timer that was not
    // restarted would have hidden the badge.
    vi.advanceTimersByTime(4000);
    expect(model.isGifShown).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(model.isGifShown).toBe(false);
    expect(model.isShoulderDetected).toBe(true);
  });

  it('cancels its timers and leaves the streams at disposal', () => {
    const { model, positions, detected, drag } = setUp();
    detected.next(true);
    drag(20);
    const listener = vi.fn();
    model.addListener(listener);
    // The badge's and the dragged position's.
    expect(timerCountChange(() => model.dispose())).toBe(-2);
    vi.advanceTimersByTime(6000);
    positions.next(4);
    expect(listener).not.toHaveBeenCalled();
    // Neither the badge's nor the dragged position's timer ran, and no report reached the model.
    expect([model.isGifShown, model.userSelectedValue, model.shoulderPosition]).toEqual([true, 2, 1]);
  });
});
