/*
 * Mounts a button wired to the hook, replays pointer and click events on it under fake timers, and
 * checks the order in which the tap and long-press callbacks land in a list. Each test turns the
 * fake timers on before rendering and pressing, and the shared teardown restores real ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLongPressUp } from './use-long-press-up';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Step({ onTap, onLong }: { readonly onTap: () => void; readonly onLong?: () => void }) {
  return (
    <button type="button" {...useLongPressUp(onTap, onLong)}>
      step
    </button>
  );
}

/** A press held for `heldMs`; `clicked` says whether the browser reports a click on its release. */
function press(heldMs: number, clicked = true): void {
  const button = screen.getByRole('button', { name: 'step' });
  fireEvent.pointerDown(button);
  // The fake timers also replace Date, so this moves the Date.now() the hook subtracts: 499 stays
  // a tap, 500 reaches the limit.
  vi.advanceTimersByTime(heldMs);
  fireEvent.pointerUp(button);
  if (clicked) fireEvent.click(button);
}

describe('a button with a long press', () => {
  it.each([
    ['a short press is a tap', 100, true, ['tap']],
    ['a press just short of 500 ms is a tap', 499, true, ['tap']],
    ['a press of 500 ms ends as a long press, its click not a tap', 500, true, ['long']],
    ['a long touch that ends without a click', 800, false, ['long']],
  ])('%s', (_, heldMs, clicked, expected) => {
    vi.useFakeTimers();
    const seen: string[] = [];
    render(<Step onTap={() => seen.push('tap')} onLong={() => seen.push('long')} />);
    press(heldMs, clicked);
    expect(seen).toEqual(expected);
    // The next tap is a tap, whatever the press before it was.
    press(50);
    // After the 800 ms touch without a click, the hook's flag is still set; only the next pointer
    // down clears it, or this click would be swallowed.
    expect(seen).toEqual([...expected, 'tap']);
  });

  it('takes every release as a tap when it has no long press', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    render(<Step onTap={() => seen.push('tap')} />);
    // Well past 500 ms, yet with no long-press callback the release never marks its click to be
    // ignored.
    press(800);
    expect(seen).toEqual(['tap']);
  });
});
