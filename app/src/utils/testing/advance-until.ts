import { vi } from 'vitest';

/**
 * Moves the fake clock on a step at a time until `condition` holds; fails once `limitMs` have passed
 * without it, so a test names how long its wait may take.
 */
export async function advanceUntil(condition: () => boolean, limitMs = 60_000, stepMs = 100): Promise<void> {
  for (let waited = 0; !condition(); waited += stepMs) {
    if (waited >= limitMs) throw new Error(`Condition not met within ${limitMs} ms`);
    // Code fetched on first use (a lazily imported service) takes real time, which a loaded machine
    // stretches: each fake second waits for it, or a timeout would fire before the code has arrived.
    if (waited % 1_000 < stepMs) await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(stepMs);
  }
}

/**
 * Moves the fake clock on until `work` settles, as `advanceUntil` does, and gives its value or its
 * failure; fails once `limitMs` have passed without it.
 */
export async function settledOnFakeClock<T>(work: Promise<T>, limitMs = 60_000): Promise<T> {
  let outcome: { readonly value: T } | { readonly error: unknown } | undefined;
  work.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  await advanceUntil(() => outcome !== undefined, limitMs);
  if (outcome && 'error' in outcome) throw outcome.error;
  return (outcome as { readonly value: T }).value;
}
