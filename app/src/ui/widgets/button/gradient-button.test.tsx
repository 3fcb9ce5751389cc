// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GradientButton } from './gradient-button';

/**
 * Fixes the look so that tests vary only the handler and `enabled`. Leaving `enabled` out passes
 * undefined, which makes `GradientButton` use its default of true.
 */
function Button({ onPressed, enabled }: { readonly onPressed?: () => void; readonly enabled?: boolean }) {
  return (
    <GradientButton height={48} fillOpacity={0.2} onPressed={onPressed} enabled={enabled} label="Run">
      Run
    </GradientButton>
  );
}

describe('GradientButton', () => {
  afterEach(() => {
    cleanup();
    // Restored after unmounting, so that a fake clock from one test does not carry over into the
    // next.
    vi.useRealTimers();
  });

  it('runs a burst of taps once, 500 ms after the last, with the handler of the latest render', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Button onPressed={first} />);
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    act(() => vi.advanceTimersByTime(300));
    // The page draws again while the tap waits, handing the button a new handler.
    view.rerender(<Button onPressed={latest} />);
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    // The second tap came at 300 ms and restarted the wait, so this reaches 799 ms. The first
    // tap's own 500 ms have passed on the way, and still nothing may have run.
    act(() => vi.advanceTimersByTime(499));
    expect(latest).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(latest).toHaveBeenCalledTimes(1);
    // The handler is looked up when the wait ends, not when the tap arrives, so the replaced one
    // is not called even though it was current at the first tap.
    expect(first).not.toHaveBeenCalled();
  });

  // Both rows expect the same single call, because `enabled` changes only the opacity and does not
  // block the callback.
  it.each([
    [true, '1'],
    [false, '0.5'],
  ])(
    'with a callback, enabled %s (opacity %s), runs five quick taps once, 500 ms after the last',
    (enabled, opacity) => {
      vi.useFakeTimers();
      const pressed = vi.fn();
      render(<Button onPressed={pressed} enabled={enabled} />);
      expect((document.querySelector('[data-part="gradient-button"]') as HTMLElement).style.opacity).toBe(
        opacity,
      );
      for (let tap = 0; tap < 5; tap += 1) {
        fireEvent.click(screen.getByRole('button', { name: 'Run' }));
        act(() => vi.advanceTimersByTime(100));
      }
      // The taps fall at 0, 100, 200, 300 and 400 ms, and the loop leaves the clock at 500,
      // already 100 after the last. Another 399 stops one short of the 500 ms wait.
      act(() => vi.advanceTimersByTime(399));
      expect(pressed).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a tap through a new render and drops it when the button goes', async () => {
    vi.useFakeTimers();
    const pressed = vi.fn();
    // Each render passes a new arrow function around the same spy, so the count covers both
    // renders. A throttle rebuilt on the new render would lose the waiting tap and leave the count
    // at 0.
    const view = render(<Button onPressed={() => pressed()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    view.rerender(<Button onPressed={() => pressed()} />);
    act(() => vi.advanceTimersByTime(500));
    expect(pressed).toHaveBeenCalledTimes(1);

    // This second tap is still waiting when the button unmounts, so a count that stays at 1 shows
    // that it was dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    view.unmount();
    // The button lets its throttle go a moment after it leaves.
    await Promise.resolve();
    act(() => vi.advanceTimersByTime(500));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // The expected strings are the styles as the DOM reads them back. Unframed, the border is
  // undefined and reads as empty, and the zero padding collapses to one value. Framed, the inset
  // of 2 counts once above and below and twice at the sides, giving `2px 4px`.
  it.each([
    [true, '1.5px solid rgba(255, 255, 255, 0.2)', '0px 2px', '2px 4px'],
    [false, '', '0px', '0px 0px'],
  ])(
    'frames the card of a framed button (%s) in white at the fill opacity, the fill inside its padding',
    (framed, border, padding, fillInset) => {
      // No callback is passed, as the frame, padding and fill do not depend on one.
      render(
        <GradientButton height={48} fillOpacity={0.2} framed={framed} label="Run">
          Run
        </GradientButton>,
      );
      const card = document.querySelector('[data-part="gradient-button-card"]') as HTMLElement;
      const fill = document.querySelector('[data-part="gradient-button-fill"]') as HTMLElement;
      expect([card.style.border, card.style.padding, fill.style.inset]).toEqual([border, padding, fillInset]);
      // The card stands raised as the design system's cards do: 8 % black, 4 down, blurred 8.
      expect(card.style.boxShadow).toBe('0px 4px 8px 0px rgba(0, 0, 0, 0.08)');
      // The label is centred over the whole card, not held inside a padding of its own.
      const content = document.querySelector('[data-part="gradient-button-content"]') as HTMLElement;
      expect(content.style.padding).toBe('');
    },
  );
});
