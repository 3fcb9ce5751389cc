import { vi } from 'vitest';

/**
 * Moves the fake clock on a step at a time until `condition` holds; fails once `limitMs` have passed
 * without it, so a test names how long its wait may take.
 */
export async function advanceUntil(condition: () => boolean, limitMs = 60_000, stepMs = 100): Promise<void> {
  for (let waited = 0; !condition(); waited += stepMs) {
    if (waited >= limitMs) throw new Error(`Condition not met within ${limitMs} ms`);
    await vi.advanceTimersByTimeAsync(stepMs);
  }
}
