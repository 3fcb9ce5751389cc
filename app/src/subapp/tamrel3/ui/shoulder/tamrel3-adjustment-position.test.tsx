/*
 * Drives the shoulder and lumbar drag controls with pointer events and checks what they report and
 * how long the found-position mark stays. The cases run on a fake clock and read their results
 * from the recorded reports or from the control's data attributes. Only the travel relative to the
 * press at 400 matters, not the absolute heights.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  Tamrel3AdjustmentLumbarPosition,
  Tamrel3AdjustmentShoulderPosition,
} from './tamrel3-adjustment-position';

// Unmounting comes first, while the fake clock is still in place, so a pending mark timer is
// cleared on the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders both controls but hands back only the shoulder ball; changes collects that control's
 * reports in order.
 */
function shoulder(position: number | undefined) {
  vi.useFakeTimers();
  const changes: number[] = [];
  render(
    inAppFrame(
      <>
        <Tamrel3AdjustmentShoulderPosition
          shoulderPosition={position}
          showLastPosition={false}
          onStart={() => {}}
          onChange={(value) => changes.push(value)}
        />
        <Tamrel3AdjustmentLumbarPosition position={undefined} onStart={() => {}} onChange={() => {}} />
      </>,
    ),
  );
  const ball = screen
    .getByTestId('tamrel3-shoulder-position')
    .querySelector('[data-part="ball"]') as HTMLElement;
  return { ball, changes };
}

describe('a drag control started from a position the chair names none', () => {
  it('shows the ball without a number and reports nothing for a touch without a step', () => {
    const { ball, changes } = shoulder(undefined);
    expect(ball).toHaveTextContent('');
    expect(screen.getByTestId('tamrel3-lumbar-position')).toHaveAttribute('data-position', '');
    // 10 px of travel is below the 24 px step, so the position stays undefined and the release
    // skips the report.
    fireEvent.pointerDown(ball, { clientY: 400 });
    fireEvent.pointerMove(ball, { clientY: 410 });
    fireEvent.pointerUp(ball);
    expect(changes).toEqual([]);
  });

  // An undefined start counts from 12: 30 px up gives 11, and 30 px down is held at 12. The second
  // case still reports, because reaching a step at the limit is enough to make the position known.
  it.each([
    ['up', 370, 11],
    ['down, at the end', 430, 12],
  ])('takes its first step %s and then reports the position', (_name, y, expected) => {
    const { ball, changes } = shoulder(undefined);
    fireEvent.pointerDown(ball, { clientY: 400 });
    fireEvent.pointerMove(ball, { clientY: y });
    fireEvent.pointerUp(ball);
    expect(changes).toEqual([expected]);
    expect(ball).toHaveTextContent(String(expected));
  });

  it('from a known position, reports it even for a touch', () => {
    const { ball, changes } = shoulder(5);
    fireEvent.pointerDown(ball, { clientY: 400 });
    fireEvent.pointerUp(ball);
    expect(changes).toEqual([5]);
  });
});

describe('the found-position mark after a release', () => {
  it.each([
    ['shoulder', 'pointerUp', 5000],
    ['shoulder', 'pointerCancel', 5000],
    ['lumbar', 'pointerUp', 6000],
    ['lumbar', 'pointerCancel', 5000],
  ] as const)(
    'of the %s ball by %s shows for %i ms, and a new press hides it at once',
    (kind, release, ms) => {
      vi.useFakeTimers();
      render(
        inAppFrame(
          kind === 'shoulder' ? (
            <Tamrel3AdjustmentShoulderPosition
              shoulderPosition={5}
              showLastPosition={false}
              onStart={() => {}}
              onChange={() => {}}
            />
          ) : (
            <Tamrel3AdjustmentLumbarPosition position={4} onStart={() => {}} onChange={() => {}} />
          ),
        ),
      );
      const control = screen.getByTestId(`tamrel3-${kind}-position`);
      const ball = control.querySelector('[data-part="ball"]') as HTMLElement;
      const shown = () => control.getAttribute('data-indicator');
      fireEvent.pointerDown(ball, { clientY: 400 });
      fireEvent[release](ball);
      expect(shown()).toBe('true');
      // One millisecond before the end the mark still stands; the next one removes it, which pins
      // the exact duration.
      act(() => vi.advanceTimersByTime(ms - 1));
      expect(shown()).toBe('true');
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toBe('false');
      fireEvent.pointerDown(ball, { clientY: 400 });
      fireEvent[release](ball);
      // Leaves 1000 ms on the running timer. The 1500 ms after the next release pass that moment,
      // so a surviving old timer would show as a hidden mark.
      act(() => vi.advanceTimersByTime(ms - 1000));
      fireEvent.pointerDown(ball, { clientY: 400 });
      expect(shown()).toBe('false');
      // The earlier timer was cancelled: the mark of the next release lasts its whole time.
      fireEvent.pointerUp(ball);
      act(() => vi.advanceTimersByTime(1500));
      expect(shown()).toBe('true');
    },
  );
});
