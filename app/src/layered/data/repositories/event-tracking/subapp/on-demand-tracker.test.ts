/*
 * Follows a tracker slot through its life: nothing is loaded before the first request, concurrent
 * requests share one tracker, and disposal also covers a tracker still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LineTrackerParts } from './on-demand-tracker';
import { OnDemandTracker } from './on-demand-tracker';

/**
 * An empty object is enough, because fakeTracker never reads the parts it is given.
 */
const parts = {} as LineTrackerParts;

function fakeTracker() {
  return { dispose: vi.fn() };
}

describe('OnDemandTracker', () => {
  it('fetches the trackers only when asked, makes one tracker and disposes it with the session', async () => {
    const load = vi.fn(async () => parts);
    const make = vi.fn(fakeTracker);
    const slot = new OnDemandTracker(make, { load });
    expect(load).not.toHaveBeenCalled();

    // Both calls happen before the load settles, so the second must join the first one's promise.
    const [first, second] = await Promise.all([slot.get(), slot.get()]);
    expect(first).toBe(second);
    expect(slot.value).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    slot.dispose();
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(slot.value).toBeUndefined();
  });

  it('disposes a tracker that arrives after the session ended', async () => {
    const slot = new OnDemandTracker(fakeTracker, { load: async () => parts });
    // Left unawaited, so that dispose runs while the load is still pending.
    const arriving = slot.get();
    slot.dispose();
    // The request still resolves with its tracker, already disposed, and the slot does not keep
    // it.
    expect((await arriving).dispose).toHaveBeenCalledTimes(1);
    expect(slot.value).toBeUndefined();
  });

  it('fails the request whose chunk could not be fetched, and asks again with the next one', async () => {
    const load = vi
      .fn<() => Promise<LineTrackerParts>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValue(parts);
    const slot = new OnDemandTracker(fakeTracker, { load });

    await expect(slot.get()).rejects.toThrow('chunk not found');
    const tracker = await slot.get();
    expect(slot.value).toBe(tracker);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
