import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoulderPositionViewModel } from './shoulder-position-view-model';

describe('ShoulderPositionViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the chair and shows the hint for 5 seconds after a detection', () => {
    const position = new Subject<number>();
    const detected = new Subject<void>();
    const model = new ShoulderPositionViewModel(position, detected);
    position.next(4);
    expect(model.position).toBe(4);
    detected.next();
    expect(model.isHintShown).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(model.isHintShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isHintShown).toBe(false);
  });

  it('clears the dragged position 5 seconds after the drag ends', () => {
    const model = new ShoulderPositionViewModel(new Subject<number>());
    model.dragTo(7);
    vi.advanceTimersByTime(10_000);
    expect(model.selectedPosition).toBe(7);
    model.endDrag();
    vi.advanceTimersByTime(5000);
    expect(model.selectedPosition).toBeUndefined();
  });

  it('releases its timers and streams when disposed', () => {
    const position = new Subject<number>();
    const detected = new Subject<void>();
    const model = new ShoulderPositionViewModel(position, detected);
    const listener = vi.fn();
    model.addListener(listener);
    model.dragTo(3);
    model.endDrag();
    listener.mockClear();
    model.dispose();
    expect(position.observed).toBe(false);
    expect(detected.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    position.next(1);
    expect(listener).not.toHaveBeenCalled();
    expect(model.selectedPosition).toBe(3);
  });

  it('disposes cleanly when nothing was dragged or detected', () => {
    const position = new Subject<number>();
    const model = new ShoulderPositionViewModel(position);
    expect(() => model.dispose()).not.toThrow();
    expect(position.observed).toBe(false);
  });
});
