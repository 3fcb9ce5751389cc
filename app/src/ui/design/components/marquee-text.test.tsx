import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeText } from './marquee-text';

// jsdom lays nothing out: the line is 300 wide in a box of 200, so it has 100 to travel.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const timing = { moveMs: 1000, pauseMs: 1000, easing: 'ease-in-out' };

/** Where the line stands and whether it slides there, read from its style. */
function line(): string {
  const style = screen.getByText('A name too long for its box').style;
  return `${style.transform} ${style.transition === 'none' ? 'jump' : 'slide'}`;
}

describe('a name that scrolls on a timed cycle', () => {
  it.each([
    // Back and forth: it slides to the end and slides back, each move followed by its pause.
    [
      'ping-pong',
      false,
      [
        [1999, 'translateX(0px) slide'],
        [1, 'translateX(-100px) slide'],
        [1999, 'translateX(-100px) slide'],
        [1, 'translateX(0px) slide'],
      ],
    ],
    // Scroll and repeat: after its pause at the end it jumps back to the start and runs again.
    [
      'repeat',
      true,
      [
        [999, 'translateX(0px) slide'],
        [1, 'translateX(-100px) slide'],
        [1999, 'translateX(-100px) slide'],
        [1, 'translateX(0px) jump'],
        [999, 'translateX(0px) jump'],
        [1, 'translateX(-100px) slide'],
      ],
    ],
  ] as const)('%s', (_name, repeat, steps) => {
    render(<MarqueeText text="A name too long for its box" pingPong={{ ...timing, repeat }} />);
    for (const [ms, expected] of steps) {
      act(() => vi.advanceTimersByTime(ms));
      expect(line()).toBe(expected);
    }
  });
});

describe('a line at its steady speed', () => {
  it('scrolls 150 wide in a box of 100 by 50 px in 1,000 ms, waits 750 ms at the end, jumps back and runs again', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<MarqueeText text="A name too long for its box" />);
    const style = () => screen.getByText('A name too long for its box').style;
    const steps: readonly [number, string, string][] = [
      [16, 'translateX(-50px)', 'transform 1000ms linear'],
      [1749, 'translateX(-50px)', 'transform 1000ms linear'],
      [1, 'translateX(0px)', 'none'],
      [16, 'translateX(-50px)', 'transform 1000ms linear'],
    ];
    for (const [ms, transform, transition] of steps) {
      act(() => vi.advanceTimersByTime(ms));
      expect([style().transform, style().transition]).toEqual([transform, transition]);
    }
  });

  it('stands still with an ellipsis when the line fits its box', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<MarqueeText text="A name that fits" />);
    act(() => vi.advanceTimersByTime(5000));
    const style = screen.getByText('A name that fits').style;
    expect([style.transform, style.transition, style.textOverflow]).toEqual([
      'translateX(0px)',
      'none',
      'ellipsis',
    ]);
  });
});
