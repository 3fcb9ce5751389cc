/*
 * Tests two parts of the session module: letting the speaker link go before a disconnect, and
 * telling the tracking data when a session starts and ends. The first part runs the real
 * `LinkWriter` over a fake write function and reply stream, under fake timers, so the number of
 * writes and their times come out exact. Its `chair` helper records what reached the chair in
 * `seen`. The second part starts and leaves a minimal subclass of the task and collects the calls
 * in one list, which proves their order as well as their number.
 */
import { LinkWriter } from '@kelvra/bluetooth';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import {
  type CalveroV3LinkState,
  type CalveroV3SessionTracking,
  CalveroV3Task,
  disconnectA2dpBeforeManualDisconnect,
} from './calvero-v3-task';

const command = { bytes: [0x20, 0x05, 0x01], expectsReply: true };

/** A chair whose communication board answers the write of the given attempts (counted from 1). */
function chair({
  state = 'connected' as CalveroV3LinkState,
  answers = [] as number[],
  writeFails = false,
  keysOffFails = false,
} = {}) {
  const replies = new Subject<number[]>();
  const seen = {
    state,
    writes: [] as { at: number; timeoutMs?: number }[],
    keysOff: 0,
    dropped: 0,
    done: false,
  };
  // Read from the fake clock that `beforeEach` installs, so the recorded write times are exact
  // distances from the start.
  const start = Date.now();
  const communicationBoard = new LinkWriter({
    replies,
    // The attempt is recorded before it may fail, so failed writes count in `seen.writes` as well.
    write: async (_bytes, options) => {
      seen.writes.push({ at: Date.now() - start, timeoutMs: options.timeoutMs });
      if (writeFails) throw new Error('write failed');
      // The reply is queued as a microtask, so it arrives after this function has gone on to
      // return and not in the middle of the write. It begins with the same two bytes as the
      // command.
      if (answers.includes(options.attempt)) queueMicrotask(() => replies.next([0x20, 0x05, 0x00]));
    },
  });
  const link = {
    // Reads `seen.state` afresh on each call, so a test can change the chair's state in the middle
    // of a run.
    linkState: () => seen.state,
    communicationBoard,
    disconnectA2dpCommand: command,
    sendAllKeysOff: async () => {
      seen.keysOff += 1;
      if (keysOffFails) throw new Error('main board gone');
    },
    dropLink: () => {
      seen.dropped += 1;
    },
  };
  const run = () =>
    disconnectA2dpBeforeManualDisconnect(link).then(() => {
      // Set only when the promise is fulfilled, so `done` staying false means that the function is
      // still waiting or has thrown.
      seen.done = true;
    });
  return { seen, run };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dropping the chair’s speaker link before a disconnect', () => {
  // With `[10]` nine writes go unanswered and the tenth gets a reply, so the last permitted
  // attempt still counts as a success.
  it.each([
    ['answered at once', [1], 1],
    ['answered at the tenth write', [10], 10],
  ])('%s: the main board gets all keys off, and the link stays', async (_, answers, writes) => {
    const { seen, run } = chair({ answers });
    const done = run();
    await vi.runAllTimersAsync();
    await done;
    expect(seen.writes).toHaveLength(writes);
    expect(seen.writes.every((write) => write.timeoutMs === 500)).toBe(true);
    expect([seen.keysOff, seen.dropped]).toEqual([1, 0]);
  });

  it('writes ten times 500 ms apart to a silent board and drops the link when the tenth wait is out', async () => {
    const { seen, run } = chair();
    void run();
    // Ten waits of 500 ms make 5000 ms. At 4999 the tenth write, sent at 4500, has one millisecond
    // of its wait left, so nothing may have been dropped yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen.writes.map((write) => write.at)).toEqual([
      0, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500,
    ]);
    expect([seen.dropped, seen.done]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The main board gets no key operation here, since that is sent only after a reply.
    expect([seen.dropped, seen.keysOff, seen.done]).toEqual([1, 0, true]);
  });

  it.each(['disconnected', 'reconnecting'] as const)(
    'writes nothing to a chair that is %s and completes at once',
    async (state) => {
      const { seen, run } = chair({ state });
      // Awaited without moving the fake clock, so a wait on any timer would leave the test
      // hanging.
      await run();
      expect([seen.writes.length, seen.keysOff, seen.dropped]).toEqual([0, 0, 0]);
    },
  );

  it('stops writing once the chair is being found again, and keeps its link', async () => {
    const { seen, run } = chair();
    void run();
    // By 1200 ms the writes at 0, 500 and 1000 have gone out. The state changes during the third
    // wait, so the write due at 1500 must not follow, and the link has to stay for the
    // reconnection.
    await vi.advanceTimersByTimeAsync(1200);
    seen.state = 'reconnecting';
    await vi.runAllTimersAsync();
    expect([seen.writes.length, seen.dropped, seen.done]).toEqual([3, 0, true]);
  });

  it('completes without throwing when every write fails or the main board refuses the keys off', async () => {
    const failing = chair({ writeFails: true });
    // Also awaited without moving the clock: a write that fails goes on to the next attempt
    // without the 500 ms wait. After ten failures the chair counts as unanswered and its link is
    // dropped.
    await failing.run();
    expect([failing.seen.writes.length, failing.seen.dropped]).toEqual([10, 1]);
    const refused = chair({ answers: [1], keysOffFails: true });
    const done = refused.run();
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    // The helper counts the call before it throws, so 1 shows that the key operation was tried and
    // its error caught.
    expect(refused.seen.keysOff).toBe(1);
  });
});

/** The line's session with a chair that does nothing: only what the task itself does is looked at. */
class BareCalveroV3Task extends CalveroV3Task {
  readonly firmwareService = { isUpgradeAvailable: false };
  /**
   * Throws, so the test fails if starting or leaving the session ever reads it.
   */
  get presetRepository(): never {
    throw new Error('not used');
  }
  async startMassage(): Promise<void> {}
  shoulderAdjustment(): never {
    throw new Error('not used');
  }
  protected async linePage() {
    return { name: 'dashboard' };
  }
}

describe('the Calvero V3 session', () => {
  it('tells the tracking data of its start once, with a new session id, and of its end', async () => {
    const product = new ProductInfo({
      productSN: '44110001',
      productType: 'calveroV3',
      blueToothCDCSN: 'BT',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const users = { userProfile: {} };
    const told: unknown[][] = [];
    const tracking: CalveroV3SessionTracking = {
      ppgDataTracking: {
        start: (...args) => void told.push(['start', ...args]),
        stop: () => void told.push(['stop']),
      },
      userRepository: users,
    };
    const task = new BareCalveroV3Task(
      { productId: product.productSN, sessions: {} as never },
      {
        products: { getProduct: (serial) => (serial === product.productSN ? product : undefined) },
        assets: () => ({ ready: true }) as DownloadableAssets,
        productName: () => 'Calvero V3',
        requestBluetoothPermissions: async () => true,
        createSession: async () => {
          const chair = Object.assign(new ChangeNotifier(), { isReady: true }) as never;
          // Writes to the same list as the tracking calls, which lets the test see whether `stop`
          // comes before the session is disposed of.
          return { chair, dispose: () => void told.push(['dispose']) };
        },
      },
      tracking,
    );
    await task.onStart({ mounted: true });
    // The second start must add no row. `initialise` in the task has no guard of its own, so this
    // rests on `ChairSessionTask` building the session once.
    await task.onStart({ mounted: true });
    expect(told).toEqual([['start', product, expect.any(String), users]]);
    // The pattern is that of a version 1, time-based UUID: the third group begins with 1 and the
    // fourth with 8, 9, a or b.
    expect(told[0][2]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await task.exit();
    await task.exit();
    // `exit` stops the tracking before it calls the base class, hence the order. It clears
    // `trackingStarted` first, so the second `exit` sends no second stop.
    expect(told.slice(1)).toEqual([['stop'], ['dispose']]);
  });
});
