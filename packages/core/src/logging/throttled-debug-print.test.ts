/*
 * Drives the throttle with fake time and collects what reaches its sink. Both the clock and the
 * scheduled drain follow the fake timers, so advancing them decides when waiting lines come out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrintCharactersPerSecond, ThrottledDebugPrint } from './throttled-debug-print';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const share = debugPrintCharactersPerSecond;

describe('ThrottledDebugPrint', () => {
  it('prints each line of a text in order, at once while the second has room', () => {
    const printed: string[] = [];
    new ThrottledDebugPrint((line) => printed.push(line)).print('Failed\nat a\nat b');
    expect(printed).toEqual(['Failed', 'at a', 'at b']);
  });

  // Each row gives the line lengths, then the running count of printed lines at once, after 999 ms
  // and after 1000 ms. In the first, 12278 + 10 is exactly 12288, which still fits, so two lines
  // go out and the third waits.
  it.each([
    // The second's share filled exactly: the next line waits a whole second.
    ['a share filled to the character', [share - 10, 10, 1], [2, 2, 3]],
    // One character over the share: that line waits.
    ['a line one character over the share', [share - 10, 11], [1, 1, 2]],
    // A line longer than a share goes out whole, at the start of its second.
    ['a line longer than a share', [share + 5, 1], [1, 1, 2]],
  ])('holds %s for the next second', (_case, lengths, printedAt) => {
    const printed: string[] = [];
    const print = new ThrottledDebugPrint((line) => printed.push(line));
    // Padding the index with dots gives every line its exact length; the line breaks are not
    // counted.
    print.print(lengths.map((length, index) => String(index).padEnd(length, '.')).join('\n'));
    const counts = [printed.length];
    vi.advanceTimersByTime(999);
    counts.push(printed.length);
    vi.advanceTimersByTime(1);
    counts.push(printed.length);
    expect(counts).toEqual(printedAt);
    expect(printed.map((line) => line.length)).toEqual(lengths);
  });

  it('keeps the order of texts printed while earlier lines wait, and gives a new second its whole share', () => {
    const printed: string[] = [];
    const print = new ThrottledDebugPrint((line) => printed.push(line));
    print.print('x'.repeat(share));
    // A drain is already scheduled here, so this text just joins the queue.
    print.print('second');
    expect(printed).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    expect(printed.at(-1)).toBe('second');
    // After the idle time a new second opens; were the 6 characters of "second" still counted,
    // this full share would have to wait.
    vi.advanceTimersByTime(5_000);
    print.print('y'.repeat(share));
    expect(printed).toHaveLength(3);
  });
});
