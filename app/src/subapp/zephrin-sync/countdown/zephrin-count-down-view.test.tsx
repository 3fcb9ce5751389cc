/*
 * Renders the countdown inside the app frame and checks its measurements and its timing. Fake
 * timers are installed before each test, so the five seconds pass only when a test advances them.
 * The advances are wrapped in act, so React has applied the resulting updates before the
 * assertions read the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowSizeClass } from '#/ui/design/sizes/window-size-class';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinCountDownView } from './zephrin-count-down-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZephrinCountDownView', () => {
  it.each([390, 820])(
    'draws the ring 120 across, 20 wide, under gaps of 16 and 40, all scaled on a screen %i wide',
    (width) => {
      const s = WindowSizeClass.scaleFactorOfWidth(width);
      render(inAppFrame(<ZephrinCountDownView onFinished={() => {}} />, 'en', width, 1180));
      const ring = document.querySelector('[data-part="count-down"] svg');
      expect(ring?.getAttribute('width')).toBe(String(120 * s));
      expect(ring?.querySelector('[data-part="progress"]')?.getAttribute('stroke-width')).toBe(
        String(20 * s),
      );
      const gaps = [...document.querySelectorAll<HTMLElement>('[data-part="gap"]')].map(
        (gap) => gap.style.height,
      );
      // querySelectorAll returns document order, so the gap of 16 must come before the one of 40.
      expect(gaps).toEqual([`${16 * s}px`, `${40 * s}px`]);
      expect(screen.getByText('5')).toBeInTheDocument();
    },
  );

  it('finishes once, at five seconds and not before', async () => {
    const finished = vi.fn();
    render(inAppFrame(<ZephrinCountDownView onFinished={finished} />));
    await act(async () => vi.advanceTimersByTime(4_900));
    expect(finished).not.toHaveBeenCalled();
    expect(screen.getByText('0', { exact: true }).closest('[data-part="count-down"]')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(200));
    // 5.1 seconds have passed by now; two more would expose a second call from a timer that keeps
    // running.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
