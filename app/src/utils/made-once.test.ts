/*
 * Counts how often the maker runs, to pin that overlapping and later calls share one result and
 * that a rejection is not kept.
 */
import { describe, expect, it } from 'vitest';
import { madeOnce } from './made-once';

describe('madeOnce', () => {
  it('shares one making among the calls meanwhile and after', async () => {
    let makings = 0;
    const made = madeOnce(async () => ({ making: ++makings }));
    // Both calls come before the making settles, so the second has to join the pending promise.
    const [first, second] = await Promise.all([made(), made()]);
    expect(first).toBe(second);
    expect(await made()).toBe(first);
    expect(makings).toBe(1);
  });

  it('forgets a failed making, so that the next call makes it again', async () => {
    let makings = 0;
    const made = madeOnce(async () => {
      makings += 1;
      if (makings === 1) throw new Error('offline');
      return 'made';
    });
    await expect(made()).rejects.toThrow('offline');
    expect(await made()).toBe('made');
    expect(await made()).toBe('made');
  });
});
