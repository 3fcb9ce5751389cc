/*
 * Presses a button wired to `useTapAndLongPress` and reads the order of taps and long presses from
 * a log. Fake timers place each release just before or at the 500 ms limit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTapAndLongPress } from './use-tap-and-long-press';

function Surface({ log }: { readonly log: string[] }) {
  const press = useTapAndLongPress(
    () => log.push('tap'),
    () => log.push('long press'),
  );
  return (
    <button type="button" {...press}>
      tile
    </button>
  );
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useTapAndLongPress', () => {
  // The pointer may stray up to and including 18 points: 18 keeps the timer running, 19 cancels
  // it. No click is fired here, so a cancelled press logs nothing.
  it.each([
    ['held still', 0, ['long press']],
    ['held, moved 18 across', 18, ['long press']],
    ['held, moved 19 down', 19, []],
    ['dragged 100 down, as a list is pulled', 100, []],
  ])('a pointer %s for 500 ms gives %j', (_, moved, expected) => {
    const log: string[] = [];
    render(<Surface log={log} />);
    const tile = screen.getByRole('button');
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(
      tile,
      moved === 18 ? { clientX: 28, clientY: 10 } : { clientX: 10, clientY: 10 + moved },
    );
    act(() => void vi.advanceTimersByTime(500));
    expect(log).toEqual(expected);
  });

  it('takes the release after a long press for no tap, and the next quick press for one', () => {
    const log: string[] = [];
    render(<Surface log={log} />);
    const tile = screen.getByRole('button');
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(tile);
    // Pointer events fired by hand raise no click, so it is sent separately; this one is swallowed
    // by the mark the long press left.
    fireEvent.click(tile);
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    // One millisecond short of a long press, so the release cancels the timer and the click counts
    // as a tap.
    act(() => void vi.advanceTimersByTime(499));
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    expect(log).toEqual(['long press', 'tap']);
  });
});
