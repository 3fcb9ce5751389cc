/*
 * Drives OnDemandTracker with stub factories through three orders of events: get then dispose,
 * dispose while the factory's promise is still pending, and a rejected factory call followed by a
 * retry. Each test builds its own slot, so no state carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnDemandTracker } from './on-demand-tracker';

function fakeTracker() {
  return { dispose: vi.fn() };
}

describe('OnDemandTracker', () => {
  it('makes nothing until asked, then one tracker, disposed with the session', async () => {
    const make = vi.fn(async () => fakeTracker());
    const slot = new OnDemandTracker(make);
    expect(make).not.toHaveBeenCalled();

    // Both calls run before the factory's promise settles, so the second has to share the pending
    // promise rather than find a finished tracker.
    const [first, second] = await Promise.all([slot.get(), slot.get()]);
    expect(first).toBe(second);
    expect(slot.value).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    slot.dispose();
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(slot.value).toBeUndefined();
  });

  it('disposes a tracker that arrives after the session ended', async () => {
    const slot = new OnDemandTracker(async () => fakeTracker());
    const arriving = slot.get();
    // The tracker has not been stored yet, so this only sets the flag; the pending callback reads
    // it and disposes the tracker itself.
    slot.dispose();
    expect((await arriving).dispose).toHaveBeenCalledTimes(1);
    expect(slot.value).toBeUndefined();
  });

  it('fails the request whose chunk could not be fetched, and asks again with the next one', async () => {
    const make = vi
      .fn<() => Promise<ReturnType<typeof fakeTracker>>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockImplementation(async () => fakeTracker());
    const slot = new OnDemandTracker(make);

    await expect(slot.get()).rejects.toThrow('chunk not found');
    const tracker = await slot.get();
    expect(slot.value).toBe(tracker);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
