import { describe, expect, it } from 'vitest';
import { type TabLocks, takeAppTabLock, waitForAppTabLock } from './app-tab-lock';

/** Web Locks of one browser: a lock is held by one tab at a time, the next waiter gets it on release. */
class FakeLocks {
  private holder: symbol | undefined;
  private readonly waiting: (() => void)[] = [];

  tab(): TabLocks & { close(): void } {
    // A unique identity per tab, so that close can tell whether this tab is the holder.
    const me = Symbol('tab');
    // The holder is set before the callback runs, so a request made from inside the callback
    // already finds the lock taken.
    const give = (callback: (lock: unknown) => unknown) => {
      this.holder = me;
      return callback({ name: 'lock' });
    };
    return {
      request: async (
        _name: string,
        optionsOrCallback: { ifAvailable?: boolean } | ((lock: unknown) => unknown),
        maybeCallback?: (lock: unknown) => unknown,
      ) => {
        const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as (
          lock: unknown,
        ) => unknown;
        const ifAvailable = typeof optionsOrCallback === 'object' && optionsOrCallback.ifAvailable;
        if (this.holder === undefined) return give(callback);
        if (ifAvailable) return callback(null);
        // The waiter's promise settles only through its callback's result, and give runs later,
        // when the holder closes.
        return new Promise((resolve) => this.waiting.push(() => resolve(give(callback))));
      },
      close: () => {
        // Closing a tab that does not hold the lock must not free another tab's.
        if (this.holder !== me) return;
        this.holder = undefined;
        this.waiting.shift()?.();
      },
    };
  }
}

describe('the tab that writes the documents', () => {
  it('is the first tab; a second is refused until the first closes, then gets the lock', async () => {
    const locks = new FakeLocks();
    const first = locks.tab();
    const second = locks.tab();

    expect(await takeAppTabLock(first)).toBe(true);
    expect(await takeAppTabLock(second)).toBe(false);
    let started = false;
    const waiting = waitForAppTabLock(second).then(() => {
      started = true;
    });
    await Promise.resolve();
    expect(started).toBe(false);

    first.close();
    await waiting;
    expect(started).toBe(true);
    // The waiting tab became the holder on the release, so a third tab is refused.
    expect(await takeAppTabLock(locks.tab())).toBe(false);
  });

  it('is any tab where the browser has no locks', async () => {
    expect(await takeAppTabLock(undefined)).toBe(true);
  });
});
