import { describe, expect, it, vi } from 'vitest';
import { KeyedDebouncer, ManualDebounceScheduler } from './keyed-debouncer';

describe('KeyedDebouncer', () => {
  it('runs the last action of a tag once calls stop for the delay, each tag on its own', () => {
    const clock = new ManualDebounceScheduler();
    const debouncer = new KeyedDebouncer(clock);
    const runs: string[] = [];
    debouncer.debounce('a', 1000, () => runs.push('a1'));
    clock.advance(600);
    debouncer.debounce('a', 1000, () => runs.push('a2'));
    debouncer.debounce('b', 300, () => runs.push('b'));
    clock.advance(900);
    expect(runs).toEqual(['b']);
    expect(debouncer.isWaiting('a')).toBe(true);
    clock.advance(100);
    expect(runs).toEqual(['b', 'a2']);
    expect(debouncer.isWaiting('a')).toBe(false);
  });

  it('drops a cancelled tag, and every tag at once', () => {
    vi.useFakeTimers();
    try {
      const debouncer = new KeyedDebouncer();
      const run = vi.fn();
      debouncer.debounce('a', 100, run);
      debouncer.debounce('b', 100, run);
      debouncer.cancel('a');
      vi.advanceTimersByTime(100);
      expect(run).toHaveBeenCalledTimes(1);
      debouncer.debounce('a', 100, run);
      debouncer.cancelAll();
      vi.advanceTimersByTime(100);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
