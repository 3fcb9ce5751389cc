/*
 * Checks how the slot fetches the chair watcher, stop source and media, what it answers before
 * they arrive and what it lets go on disposal. The fetch is an async function that counts its
 * calls and can be made to fail. Its result always arrives after the slot's constructor has
 * returned, so each test can look at the slot in its unfilled state first.
 */
import { ChangeNotifier, type Logger } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { WatchedTaskManager } from './active-device-controller-watcher';
import { ChairStopSlot, type PlatformChairWatch } from './chair-stop-slot';

class FakeTasks extends ChangeNotifier implements WatchedTaskManager {
  running = false;
  findSupportedActiveTask = () => (this.running ? ({} as never) : undefined);
  start(): void {
    this.running = true;
    this.notifyListeners();
  }
}

class FakeMedia extends ChangeNotifier {
  isAnyPlaying = false;
  isAnyPaused = false;
  isMusicPlaying = false;
  isMusicPaused = false;
  isVideoPlaying = false;
  isVideoPaused = false;
  music = { currentTrack: null as unknown };
}

class FakeStop extends ChangeNotifier {
  shouldShowStopButton = false;
  emergencyStop = vi.fn();
}

function setUp() {
  const tasks = new FakeTasks();
  const stop = new FakeStop();
  // Only a notifier with the three answers the slot passes on; the cast in the fetch below lets it
  // stand as the full watcher.
  const watcher = Object.assign(new ChangeNotifier(), {
    isControlBarEStopSupported: true,
    isControlBarResetSupported: true,
    shouldShowBottomControlBar: false,
  });
  const media = new FakeMedia();
  const fetches = { count: 0, failing: false };
  const make = async (): Promise<PlatformChairWatch> => {
    // Counted before the possible failure, so failed fetches are included.
    fetches.count += 1;
    if (fetches.failing) throw new Error('offline');
    return { watcher, stopSource: stop, media } as unknown as PlatformChairWatch;
  };
  const log = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  // A factory rather than a slot, because the constructor fetches at once and tests must set up
  // the fakes before that.
  return { tasks, stop, watcher, media, fetches, log, slot: () => new ChairStopSlot(tasks, make, log) };
}

describe('ChairStopSlot', () => {
  it('makes the watcher and stop once as it is made, before any platform chair runs, and follows the stop', async () => {
    const { tasks, stop, watcher, fetches, slot: makeSlot } = setUp();
    const slot = makeSlot();
    const notified = vi.fn();
    slot.addListener(notified);
    expect(slot.shouldShowStopButton).toBe(false);
    // With no stop source yet the call is dropped, and it is not replayed once the source arrives.
    slot.emergencyStop();
    expect(stop.emergencyStop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(slot.support).toBe(watcher));
    expect([fetches.count, tasks.running]).toEqual([1, false]);
    expect(notified).toHaveBeenCalled();

    // Both task changes find the watch already made, so neither fetches again.
    tasks.start();
    tasks.notifyListeners();
    await Promise.resolve();
    expect(fetches.count).toBe(1);
    stop.shouldShowStopButton = true;
    stop.notifyListeners();
    expect(slot.shouldShowStopButton).toBe(true);
    slot.emergencyStop();
    expect(stop.emergencyStop).toHaveBeenCalledTimes(1);
    // The slot disposes the stop source itself, while the watcher is only unsubscribed from.
    const disposed = vi.spyOn(stop, 'dispose');
    slot.dispose();
    expect(disposed).toHaveBeenCalled();
  });

  it('opens at once when made while a platform chair runs (a new session during a massage)', async () => {
    const { tasks, watcher, slot: makeSlot } = setUp();
    tasks.running = true;
    const slot = makeSlot();
    await vi.waitFor(() => expect(slot.support).toBe(watcher));
  });

  it('logs a failed fetch and asks again with the next task change, and makes nothing once disposed', async () => {
    const { tasks, fetches, log, slot: makeSlot } = setUp();
    fetches.failing = true;
    const slot = makeSlot();
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
    expect(slot.support).toBeNull();
    fetches.failing = false;
    // The failure cleared the pending fetch, so this change starts a second one; disposal follows
    // before its result arrives.
    tasks.notifyListeners();
    slot.dispose();
    // A zero timeout runs after the settled promise's callbacks, so the late result has been
    // handled by the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetches.count).toBe(2);
    expect(slot.support).toBeNull();
  });

  it('logs nothing for a fetch that fails after its session was let go', async () => {
    const { fetches, log, slot: makeSlot } = setUp();
    fetches.failing = true;
    // The constructor calls the fetch synchronously, so it counts as one even though disposal
    // follows immediately; its error then meets a closed slot.
    makeSlot().dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fetches.count, log.error.mock.calls.length]).toEqual([1, 0]);
  });

  it('lets the bottom control bar follow the watcher and the media through it: before they are made, the bar may show and nothing plays; then theirs', async () => {
    const { watcher, media, slot: makeSlot } = setUp();
    media.isMusicPlaying = true;
    media.isAnyPlaying = true;
    media.music.currentTrack = 'Rain';
    const slot = makeSlot();
    const bar = slot.barMedia;
    const heard: boolean[] = [];
    // Registered before any media exist: the bar media keeps its own listener set and needs no new
    // registration when the media arrive.
    bar.addListener(() => heard.push(bar.isMusicPlaying));
    const state = () => [
      slot.shouldShowBottomControlBar,
      bar.isAnyPlaying,
      bar.isMusicPlaying,
      bar.music.currentTrack,
    ];
    // The placeholder track is undefined, although the fake media already hold 'Rain', which shows
    // that nothing is read from them yet.
    expect(state()).toEqual([true, false, false, undefined]);
    await vi.waitFor(() => expect(slot.support).toBe(watcher));
    // Made, they answer for themselves; the media's change reaches the bar, the watcher's own does not.
    expect(state()).toEqual([false, true, true, 'Rain']);
    // Attaching the media does not call the bar's listeners; the slot notifies its own instead.
    expect(heard).toEqual([]);
    watcher.notifyListeners();
    media.isMusicPlaying = false;
    media.notifyListeners();
    // A single entry: the watcher's notification went to the slot's listeners, and only the
    // media's reached this one.
    expect(heard).toEqual([false]);
    // Once the session is let go the media's changes no longer reach it.
    slot.dispose();
    media.notifyListeners();
    // The list stays at one entry because disposal removed the slot's listener from the media.
    expect([heard, bar.isMusicPlaying]).toEqual([[false], false]);
  });
});
