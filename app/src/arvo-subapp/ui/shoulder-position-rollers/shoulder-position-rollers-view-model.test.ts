/*
 * Checks how a roller view model turns drags, chair position reports and shoulder detections into
 * what its view shows. Each test builds its own model through one helper, pushes values into the
 * two subjects or calls the drag handlers, then reads the model's getters or the list of reported
 * selections. Time-dependent holds run on fake timers, so the 3 s limits can be checked to the
 * millisecond.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoulderPositionRollersViewModel } from './shoulder-position-rollers-view-model';

/**
 * With a step of 10, position p sits at drag offset 10 × p, so the default start of 5 means offset
 * 50 in the tests below.
 */
function rollers(options: { draggable?: boolean; initial?: number; detected?: boolean } = {}) {
  const positions = new Subject<number>();
  const detected = new Subject<boolean>();
  const selected: number[] = [];
  const model = new ShoulderPositionRollersViewModel({
    positionStream: positions,
    detectedStream: options.detected === false ? undefined : detected,
    initialPosition: options.initial ?? 5,
    positionCount: 12,
    draggable: options.draggable ?? true,
    // Collects zero-based values, while displayedPosition and the stream count from 1: position 12
    // arrives here as 11.
    onPositionSelected: (position) => selected.push(position),
    step: 10,
  });
  return { model, positions, detected, selected };
}

describe('ShoulderPositionRollersViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('derives the track sizes from the step and the count', () => {
    const { model } = rollers();
    expect([model.bigRollerDiameter, model.bigTrackHeight, model.smallTrackHeight]).toEqual([18, 128, 28]);
    expect(model.bigRollerTop).toBe(40);
  });

  it('reports a drag to the top as 0 and one to the bottom as the last position, never past it', () => {
    const { model, selected } = rollers();
    model.onDragStart();
    model.onDragUpdate(-40); // offset 10: position 1
    model.onDragEnd();
    model.onDragUpdate(200); // beyond the track: ignored
    expect(model.displayedPosition).toBe(1);
    // The ignored move left the offset at 10, so 117 more gives 127.
    model.onDragUpdate(117); // offset 127: round(12.7) = 13, held at 12
    model.onDragEnd();
    expect(selected).toEqual([0, 11]);
  });

  it('tells its view on every accepted move, also one that keeps the rounded position', () => {
    const { model } = rollers();
    const seen: (number | undefined)[] = [];
    model.addListener(() => seen.push(model.userSelectedPosition));
    model.onDragUpdate(2); // offset 52: position 5
    model.onDragUpdate(2); // offset 54: still 5
    model.onDragUpdate(200); // beyond the track: ignored
    model.onDragUpdate(2); // offset 56: position 6
    expect(seen).toEqual([5, 5, 6]);
  });

  it('ignores a move above position 1 and reports nothing without a selection', () => {
    const { model, selected } = rollers({ initial: 1 });
    // Offset 10 − 5 = 5 would still round to 1, so the undefined selection below shows the move is
    // dropped, not clamped.
    model.onDragUpdate(-5);
    model.onDragEnd();
    expect(selected).toEqual([]);
    expect(model.userSelectedPosition).toBeUndefined();
  });

  it('holds a selection until the chair reports it, else for 3 s after the drag', () => {
    const { model, positions } = rollers();
    model.onDragUpdate(30); // offset 80: position 8
    model.onDragEnd();
    positions.next(6);
    expect(model.displayedPosition).toBe(8);
    // A matching report ends the hold at once, without waiting for the 3 s.
    positions.next(8);
    expect(model.userSelectedPosition).toBeUndefined();

    model.onDragUpdate(-20); // offset 60: position 6
    model.onDragEnd();
    vi.advanceTimersByTime(2999);
    expect(model.displayedPosition).toBe(6);
    vi.advanceTimersByTime(1);
    // Falls back to 8, the chair's latest report.
    expect(model.displayedPosition).toBe(8);
  });

  it('shows the detection for 3 s after the latest report and hides it when a drag starts', () => {
    const { model, detected } = rollers();
    detected.next(true);
    vi.advanceTimersByTime(2000);
    detected.next(true);
    // 4.5 s after the first report but 2.5 s after the second, so this passes only if the second
    // restarts the 3 s.
    vi.advanceTimersByTime(2500);
    expect(model.isShowingDetectedAnimation).toBe(true);
    vi.advanceTimersByTime(500);
    expect(model.isShowingDetectedAnimation).toBe(false);
    detected.next(true);
    model.onDragStart();
    expect(model.isShowingDetectedAnimation).toBe(false);
  });

  it('tells its view of a drag start, with the detection hidden, whether or not it showed', () => {
    const { model, detected } = rollers();
    const heard: boolean[] = [];
    // Sent before the listener is added, so that only the two drag starts are recorded.
    detected.next(true);
    model.addListener(() => heard.push(model.isShowingDetectedAnimation));
    model.onDragStart();
    model.onDragStart();
    expect(heard).toEqual([false, false]);
  });

  it('does nothing on drags when not draggable, and stays undetected without a detection stream', () => {
    const { model, selected } = rollers({ draggable: false, detected: false });
    model.onDragUpdate(30);
    model.onDragEnd();
    expect(selected).toEqual([]);
    expect(model.isShoulderDetected).toBe(false);
    expect(model.animationDuration).toBe(500);
  });
});
