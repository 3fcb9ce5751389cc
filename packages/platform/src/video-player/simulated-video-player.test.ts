/*
 * Runs the simulated player against Vitest's fake clock, so that seconds of playback pass at once
 * and positions come out exact. Advancing the clock moves both the time the position is computed
 * from and the interval that reports it and detects the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedVideoPlayerFactory } from './simulated-video-player';

// The fake clock must be in place before a player is made, because the player picks up `Date.now`
// in its constructor.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedVideoPlayer', () => {
  it('runs its position on with the clock while playing and stops as completed at the end', async () => {
    const factory = new SimulatedVideoPlayerFactory({ durationOf: () => 10_000 });
    const player = factory.create('clip.mp4');
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.isCompleted));
    await player.initialize();
    await player.play();
    vi.advanceTimersByTime(2500);
    expect(player.value).toMatchObject({ isPlaying: true, position: 2500, duration: 10_000 });
    await player.pause();
    vi.advanceTimersByTime(5000);
    expect(player.value.position).toBe(2500);
    await player.setPlaybackSpeed(2);
    await player.play();
    // At double speed the remaining 7500 ms take 3750 ms of clock time, so the tick at 3800 ms
    // finds the end, holds the position at 10,000 and stops the timer.
    vi.advanceTimersByTime(5000);
    expect(player.value).toMatchObject({ isPlaying: false, isCompleted: true, position: 10_000 });
    expect(seen.at(-1)).toBe(true);
  });

  it('plays a looping clip on from its start instead of completing', async () => {
    const player = new SimulatedVideoPlayerFactory({ durationOf: () => 4000 }).create('clip.mp4', {
      looping: true,
    });
    await player.initialize();
    await player.play();
    // 9500 ms run through the 4000 ms clip twice and leave 9500 - 8000 = 1500.
    vi.advanceTimersByTime(9500);
    expect(player.value).toMatchObject({ position: 1500, isCompleted: false, isPlaying: true });
  });

  it('seeks within the clip and plays a finished clip again from its start', async () => {
    const player = new SimulatedVideoPlayerFactory({ durationOf: () => 4000 }).create('clip.mp4');
    await player.initialize();
    // Clamped to the clip's 4000 ms, which already counts as completed although it was never
    // played.
    await player.seekTo(9000);
    expect(player.value).toMatchObject({ position: 4000, isCompleted: true });
    await player.play();
    vi.advanceTimersByTime(1000);
    expect(player.value).toMatchObject({ position: 1000, isCompleted: false, isPlaying: true });
    // Clamped to 0 while still playing; the fake clock stands still, so the position reads exactly
    // 0.
    await player.seekTo(-5);
    expect(player.value.position).toBe(0);
  });

  it('does not play before it is initialised, fails as told and falls silent once disposed', async () => {
    const factory = new SimulatedVideoPlayerFactory({ failingPaths: new Set(['bad.mp4']) });
    await expect(factory.create('bad.mp4').initialize()).rejects.toThrow('Cannot play bad.mp4');
    const player = factory.create('good.mp4');
    await player.play();
    expect(player.value.isPlaying).toBe(false);
    await player.initialize();
    await player.play();
    const listener = vi.fn();
    player.addListener(listener);
    await player.dispose();
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    // The factory records a player when it is created, so the one that failed to initialise counts
    // too.
    expect(factory.players).toHaveLength(2);
  });
});
