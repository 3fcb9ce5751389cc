import { afterEach, describe, expect, it, vi } from 'vitest';
import { withAttempts } from './with-attempts';

describe('withAttempts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the first attempt that succeeds, after the pauses the failed ones asked for', async () => {
    vi.useFakeTimers();
    const tried: Array<[number, number]> = [];
    const answer = withAttempts(
      5,
      async (attempt) => {
        tried.push([attempt, Date.now()]);
        if (attempt < 3) throw new Error(`fail ${attempt}`);
        return `ok ${attempt}`;
      },
      (attempt) => attempt * 100,
    );
    await vi.advanceTimersByTimeAsync(299);
    expect(tried.map(([attempt]) => attempt)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe('ok 3');
    const start = tried[0]![1];
    expect(tried.map(([, at]) => at - start)).toEqual([0, 100, 300]);
  });

  it('throws the last failure after exactly the attempts given, with no pause after it', async () => {
    vi.useFakeTimers();
    let runs = 0;
    const answer = withAttempts(
      2,
      async (attempt) => {
        runs += 1;
        throw new Error(`fail ${attempt}`);
      },
      () => 50,
    );
    const settled = expect(answer).rejects.toThrow('fail 2');
    const start = Date.now();
    let failedAfterMs: number | undefined;
    answer.catch(() => {
      failedAfterMs = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(50);
    // The one pause, between the two attempts: a pause after the last would keep the failure waiting.
    expect([runs, failedAfterMs]).toEqual([2, 50]);
    await settled;
  });

  it('tries again at once after a pause of 0, without waiting for the clock', async () => {
    vi.useFakeTimers();
    const tried: number[] = [];
    const answer = withAttempts(
      3,
      async (attempt) => {
        tried.push(attempt);
        if (attempt < 3) throw new Error(`fail ${attempt}`);
        return 'ok';
      },
      () => 0,
    );
    // The clock never moves: a pause through a timer would leave the second attempt waiting.
    await expect(answer).resolves.toBe('ok');
    expect([tried, vi.getTimerCount()]).toEqual([[1, 2, 3], 0]);
  });

  it('runs once and throws at once when one attempt is all it has', async () => {
    await expect(
      withAttempts(
        1,
        () => Promise.reject(new Error('only')),
        () => 1000,
      ),
    ).rejects.toThrow('only');
  });
});
