/*
 * Runs SleepDataSyncProxy through whole uploads on fake timers, with a scripted source for the
 * service and a subscriber that records what it is told. Each test builds its own set with setUp,
 * awaits startSyncing, then moves the clock to release estimate ticks, polls or the delayed
 * completion. The recorded progress is compared as a full history, so an extra or missing
 * notification fails a test just as a wrong number does.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepStatus, UploadProgress } from '#/model/sleep-status';
import type { SleepSyncOutcome } from '#/model/sleep-sync-status';
import { AppPreference } from '#/services/preference/app-preference';
import { SleepDataSyncProxy } from './sleep-data-sync-proxy';

/**
 * The percentages are copied into a queue that is also returned, so a test can append a status
 * while the proxy is already polling.
 */
function setUp(outcome: SleepSyncOutcome, percentages: (number | 'completed')[] = []) {
  const reads = [...percentages];
  const sleep = {
    startSyncing: async () => outcome,
    // Reading the getter takes one entry off the queue, so one poll uses up one entry; an empty
    // queue resolves to undefined, which the proxy ignores.
    get futureSleepStatus() {
      const next = reads.shift();
      if (next === undefined) return Promise.resolve(undefined);
      const progress =
        next === 'completed'
          ? new UploadProgress('completed', 100, new Date())
          : new UploadProgress('processing', next, new Date());
      return Promise.resolve(new SleepStatus(true, undefined, progress));
    },
  };
  const proxy = new SleepDataSyncProxy(sleep, new AppPreference(new InMemoryKeyValueStore()));
  const shown: number[] = [];
  const subscriber = {
    notifyListeners: () => shown.push(proxy.progress),
    complete: vi.fn(),
    fail: vi.fn(async () => {}),
  };
  proxy.setSubscriber(subscriber);
  return { proxy, shown, subscriber, reads };
}

describe('SleepDataSyncProxy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 10 on acceptance, the service’s share mapped to 10–100, and completes 2 s after completion', async () => {
    const { proxy, shown, subscriber } = setUp({ ok: true, status: 'success' }, [0, 50, 'completed']);
    await proxy.startSyncing();
    expect(shown).toEqual([10]);
    // Polls fall at 2, 4 and 6 s: 0 maps to 10, which is already shown and so is not notified, 50
    // maps to 50 × 0.9 + 10 = 55, and completion gives 100.
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown).toEqual([10, 55, 100]);
    expect(subscriber.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(subscriber.complete).toHaveBeenCalledOnce();
    expect(proxy.finished).toBe(true);
    proxy.dispose();
  });

  it('estimates 1 to 9 every five seconds while the upload is under way', async () => {
    let answer: (outcome: SleepSyncOutcome) => void = () => {};
    const { proxy, shown } = setUp({ ok: true, status: 'success' });
    // The source is replaced by one that stays pending until the test answers, which keeps the
    // estimate interval running.
    (proxy as unknown as { sleep: { startSyncing: () => Promise<SleepSyncOutcome> } }).sleep.startSyncing =
      () => new Promise((resolve) => (answer = resolve));
    const started = proxy.startSyncing();
    // A minute holds twelve five-second ticks: nine raise the estimate to 9 and the tenth stops
    // the interval.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    answer({ ok: false, status: 'noData' });
    await started;
    proxy.dispose();
  });

  // The second row has no code, so it reaches the subscriber as 0.
  it.each([
    [{ ok: false, status: 'failedToUpload', code: 500 }, 500],
    [{ ok: false, status: 'failedToUpload' }, 0],
  ] as const)('reports a failed upload (%j) with code %i', async (outcome, code) => {
    const { proxy, subscriber } = setUp(outcome);
    await proxy.startSyncing();
    expect(subscriber.fail).toHaveBeenCalledWith(code);
    expect(proxy.outcome).toEqual({ kind: 'fail', code });
    proxy.dispose();
  });

  it('keeps polling through statuses it cannot read until the service reports completion', async () => {
    const { proxy, shown, subscriber, reads } = setUp({ ok: true, status: 'success' }, [40]);
    await proxy.startSyncing();
    // Half an hour of polls that find no status change nothing and end nothing.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(shown).toEqual([10, 46]);
    expect(subscriber.complete).not.toHaveBeenCalled();
    expect(proxy.finished).toBe(false);
    reads.push('completed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([10, 46, 100]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(subscriber.complete).toHaveBeenCalledOnce();
    expect(proxy.outcome).toEqual({ kind: 'success' });
    // Both intervals are cleared and the completion timeout has fired, so a leftover timer here
    // would mean a leak.
    expect(vi.getTimerCount()).toBe(0);
    proxy.dispose();
  });
});
