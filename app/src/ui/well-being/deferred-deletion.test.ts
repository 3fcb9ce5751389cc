/*
 * Runs `DeferredDeletion` on fake timers, so its four-second wait takes no real time. Each case
 * gets a fresh instance from `setUp`, whose stub repository and callbacks log the ids handed to
 * them. The cases then move the clock and compare the logs, which show both what reached the
 * repository and what the listener was told on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredDeletion } from './deferred-deletion';

/**
 * The id is optional so that a case can offer a record without a key, which `delete` refuses.
 */
interface Item {
  readonly id?: number;
}

/**
 * With `fails` the stub logs the call first and throws afterwards. An id of -1 in a log would mean
 * a record without one.
 */
function setUp(fails = false) {
  const calls: number[][] = [];
  const changes: number[][] = [];
  const failures: number[][] = [];
  const repository = {
    delete: vi.fn(async (records: readonly Item[]) => {
      calls.push(records.map((record) => record.id ?? -1));
      if (fails) throw new Error('store closed');
    }),
  };
  const deletion = new DeferredDeletion<Item>(repository, {
    onChange: (pending) => changes.push(pending.map((record) => record.id ?? -1)),
    onFailure: (_error, records) => failures.push(records.map((record) => record.id ?? -1)),
  });
  return { deletion, calls, changes, failures };
}

describe('DeferredDeletion', () => {
  // Must be in place before a case deletes anything, as the class sets its timer inside `delete`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('deletes two records 2 s apart in one call, in deletion order, 4 s after the second', async () => {
    const { deletion, calls, changes } = setUp();
    deletion.delete({ id: 7 });
    await vi.advanceTimersByTimeAsync(2000);
    deletion.delete({ id: 3 });
    // The second deletion restarted the wait at 2000 ms, so it ends at 6000 ms; this stops at
    // 5999.
    await vi.advanceTimersByTimeAsync(3999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([[7, 3]]);
    expect(changes).toEqual([[7], [7, 3], []]);
  });

  it('brings every waiting record back on undo and never deletes them', async () => {
    const { deletion, calls, changes } = setUp();
    deletion.delete({ id: 1 });
    deletion.delete({ id: 2 });
    deletion.undo();
    expect(deletion.isPending({ id: 1 })).toBe(false);
    // Well past the wait, so a timer that survived the undo would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
    expect(changes.at(-1)).toEqual([]);
  });

  it('says whether it took a record: one without an id, or one already waiting, is not taken', async () => {
    const { deletion, calls, changes } = setUp();
    expect(deletion.delete({})).toBe(false);
    expect(changes).toEqual([]);
    expect(deletion.delete({ id: 4 })).toBe(true);
    expect(deletion.delete({ id: 4 })).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toEqual([[4]]);
  });

  it('tells an empty list on disposal with nothing waiting, and deletes nothing', async () => {
    const { deletion, calls, changes } = setUp();
    await deletion.dispose();
    expect(calls).toEqual([]);
    // One entry, not none: `flush` tells the empty list even when it had nothing to delete.
    expect(changes).toEqual([[]]);
  });

  it('deletes at once on disposal, and takes a waiting record only once', async () => {
    const { deletion, calls } = setUp();
    deletion.delete({ id: 5 });
    deletion.delete({ id: 5 });
    await deletion.dispose();
    expect(calls).toEqual([[5]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([[5]]);
  });

  it('reports a failed deletion and shows the records again', async () => {
    const { deletion, failures, changes } = setUp(true);
    deletion.delete({ id: 9 });
    await vi.advanceTimersByTimeAsync(4000);
    expect(failures).toEqual([[9]]);
    // The waiting list is emptied before the repository is called, so a failure leaves nothing
    // pending.
    expect(deletion.isPending({ id: 9 })).toBe(false);
    expect(changes.at(-1)).toEqual([]);
  });
});
