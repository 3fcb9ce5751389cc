/*
 * Drives the intensity bar with pointer events and checks its two callbacks: the one for each
 * picked level and the delayed one for the settled level. Fake timers stand in for the 100 ms
 * wait, and a mocked 200 px wide rectangle turns an x position into a level, as x / 40 rounded
 * down. The callbacks are bare mocks that never feed a level back, so the owner's level stays put
 * unless a test renders again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { KelvraIntensity } from './kelvra-intensity';

beforeEach(() => {
  vi.useFakeTimers();
  // Five levels of 40 each.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 40));
});
// Unmounting comes first, while the fake clock is still installed, so a wait left over from the
// test is cleared on the clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderIntensity(level = 0, sendPendingOnDispose = false) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  const view = render(
    inAppFrame(
      <KelvraIntensity
        levels={5}
        level={level}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        sendPendingOnDispose={sendPendingOnDispose}
      />,
    ),
  );
  return { onChanged, onChangeEnd, bar: screen.getByRole('slider'), view };
}

const tap = (bar: HTMLElement, x: number) => {
  fireEvent.pointerDown(bar, { clientX: x });
  fireEvent.pointerUp(bar, { clientX: x });
};

describe('KelvraIntensity', () => {
  it('reports every level of a drag and settles once, 100 ms after the last change', () => {
    const { onChanged, onChangeEnd, bar } = renderIntensity();
    fireEvent.pointerDown(bar, { clientX: 10 });
    // The steps of 60 ms are shorter than the wait, so each new level restarts it. After the loop
    // 60 ms have passed since level 3; 39 more make 99, and the last one completes the 100.
    for (const x of [50, 90, 130]) {
      fireEvent.pointerMove(bar, { clientX: x });
      act(() => vi.advanceTimersByTime(60));
    }
    expect(onChanged.mock.calls).toEqual([[1], [2], [3]]);
    expect(onChangeEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(39));
    expect(onChangeEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChangeEnd.mock.calls).toEqual([[3]]);
  });

  // Level 2 is still held after it settled, as nothing has rendered the selector again. The second
  // tap therefore reaches onChanged but returns before a new wait starts.
  it('passes on a second tap of the same level without settling it again', () => {
    const { onChanged, onChangeEnd, bar } = renderIntensity();
    tap(bar, 90);
    act(() => vi.advanceTimersByTime(100));
    tap(bar, 90);
    act(() => vi.advanceTimersByTime(500));
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(onChangeEnd.mock.calls).toEqual([[2]]);
  });

  it('starts from the owner’s level, so picking it again settles nothing', () => {
    const { onChanged, onChangeEnd, bar } = renderIntensity(3);
    // The press lands on level 0 and the move on level 3, which the owner already has, so neither
    // callback is due.
    fireEvent.pointerDown(bar, { clientX: 10 });
    fireEvent.pointerMove(bar, { clientX: 130 });
    act(() => vi.advanceTimersByTime(500));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('follows the owner’s level when it moves by itself, so a tap on the level it started at settles', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const selector = (level: number) =>
      inAppFrame(
        <KelvraIntensity levels={5} level={level} onChanged={onChanged} onChangeEnd={onChangeEnd} />,
      );
    const view = render(selector(3));
    // No wait is running, so this render resets the held level from 3 to 0. Were it still 3, the
    // tap at 130 would count as no change and never settle.
    view.rerender(selector(0));
    tap(screen.getByRole('slider'), 130);
    act(() => vi.advanceTimersByTime(100));
    expect(onChangeEnd.mock.calls).toEqual([[3]]);
  });

  it('settles nothing once it is gone', () => {
    const { onChangeEnd, bar, view } = renderIntensity();
    tap(bar, 170);
    // Unmounting within the 100 ms cancels the wait, and the level is dropped because
    // sendPendingOnDispose is false.
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('sends the waiting level at once when it goes away, if asked to', () => {
    const { onChangeEnd, bar, view } = renderIntensity(0, true);
    tap(bar, 170);
    view.unmount();
    // The call is made during the unmount itself, before any time passes. The second count, 500 ms
    // later, shows that the timer was cleared too and doesn't send the level twice.
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });
});
