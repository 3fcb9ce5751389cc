/*
 * Runs a core logger end to end, from `getLogger` to `console.log`, under fake timers to show that
 * a burst is delayed but neither dropped nor reordered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrintCharactersPerSecond } from './throttled-debug-print';

beforeEach(() => {
  vi.useFakeTimers();
  // The default output lives in module state, so a fresh import starts with an empty queue and an
  // unused second.
  vi.resetModules();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the core loggers', () => {
  it("write each line through the throttled debug print: a burst past a second's share waits for the next second", async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    // Taken afresh, so the loggers write where the package sends them by itself.
    const { getLogger } = await import('./logger');
    const logger = getLogger('AnalyticsUploader');
    const message = 'x'.repeat(1_000);
    // 12288 / 1000 rounds up to 13, plus 2 makes 15 lines, more than one second can take even
    // before the prefixes are counted.
    const burst = Math.ceil(debugPrintCharactersPerSecond / message.length) + 2;
    for (let i = 0; i < burst; i++) logger.info(`${i} ${message}`);

    expect(printed.length).toBeGreaterThan(0);
    expect(printed.length).toBeLessThan(burst);
    vi.advanceTimersByTime(1_000);
    expect(printed.map((line) => line.match(/AnalyticsUploader - (\d+) /)?.[1])).toEqual(
      Array.from({ length: burst }, (_, i) => String(i)),
    );
  });
});
