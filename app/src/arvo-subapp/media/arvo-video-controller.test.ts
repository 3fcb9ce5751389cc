/*
 * Exercises the video controller against fake players and a fake clock, so whole clips play
 * through without real waiting. Each test loads one or two clips through the controller, then
 * starts playback, jumps to an elapsed time or stops. The factory keeps the players in creation
 * order, so their number and disposal show when a clip was replaced. Clip changes run in promises
 * that the clock does not drive, which is why tests that play a clip to its end also settle before
 * they check.
 */
import type { VideoPlayerValue } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { clipFile, videoClips } from '../extensions/program-test-fixture';
import { makeVideoController, settle } from './media-test-fixture';

/**
 * Player lengths in ms. They agree with the seconds given to `videoClips(60, 90)`, so the second
 * clip covers elapsed times from 60 000 up to 150 000.
 */
const durations = { 'clip0.mp4': 60_000, 'clip1.mp4': 90_000 };
const captionFile = clipFile('captions_en.srt');
const srt = '1\n00:00:00,500 --> 00:00:03,000\nSettle into the chair\n';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The caption file is passed in every case; without a `captions` entry for its path the controller
 * finds no such file and loads the clip without captions.
 */
async function loaded(options: { captions?: Record<string, string> } = {}) {
  const made = makeVideoController({ durations, ...options });
  await made.video.initializeVideoPlayerWithResources(captionFile, videoClips(60, 90));
  return made;
}

describe('ArvoVideoController', () => {
  it('loads the first clip silent with its captions, and raises the volume when it starts', async () => {
    const { video, factory } = await loaded({ captions: { [captionFile.fullPath]: srt } });
    const player = factory.players[0];
    expect(player.path).toBe('/assets/download_programs/clip0.mp4');
    expect(player.options).toMatchObject({ mixWithOthers: true, allowBackgroundPlayback: true });
    expect(player.captions).toEqual([{ number: 1, start: 500, end: 3000, text: 'Settle into the chair' }]);
    // Silence has to come before `initialize`, so the clip cannot be heard until `play` raises the
    // volume.
    expect(player.calls).toEqual(['setVolume(0)', 'setPlaybackSpeed(1)', 'initialize']);
    expect(video).toMatchObject({ clipIndex: 0, isInitialized: true, isPlaying: false, isPaused: true });

    await video.start();
    vi.advanceTimersByTime(1000);
    // At 1000 ms the cue from 500 to 3000 ms is the current one.
    expect(player.value).toMatchObject({ volume: 1, isPlaying: true, caption: 'Settle into the chair' });
    expect(video.currentPosition).toBe(1000);
    expect(video.totalDuration).toBe(60_000);
  });

  it('plays the clips one after the other and publishes the last clip completing', async () => {
    const { video, factory } = await loaded();
    const values: VideoPlayerValue[] = [];
    // The stream has no replay, so the subscription must come before the start to see every value.
    video.videoValuesStream.subscribe((value) => values.push(value));
    await video.start();
    vi.advanceTimersByTime(60_000);
    // Completion only begins loading the next clip; its captions, set-up and start follow in
    // promises.
    await settle();
    expect(factory.players).toHaveLength(2);
    expect(video.clipIndex).toBe(1);
    expect(video.isPlaying).toBe(true);
    // The finished clip is let go as soon as the next one is shown.
    expect(factory.players[0].disposed).toBe(true);

    vi.advanceTimersByTime(90_000);
    await settle();
    // Index 1 is the last of two clips, so its completion loads nothing more.
    expect(factory.players).toHaveLength(2);
    expect(values.at(-1)).toMatchObject({ isCompleted: true, isPlaying: false, position: 90_000 });
    // A completed clip is not playing either, but does not count as paused.
    expect(video.isPaused).toBe(false);
  });

  it('lets a clip replaced by a jump go at once, and the last one at a stop', async () => {
    const { video, factory } = await loaded();
    await video.start();
    await video.syncTo(70_000);
    expect(video.clipIndex).toBe(1);
    expect(factory.players[0].disposed).toBe(true);

    // Going back creates a third player, since the first was disposed at the jump forward.
    await video.syncTo(10_000);
    expect(factory.players.map((player) => player.disposed)).toEqual([true, true, false]);
    video.stop();
    expect(factory.players.map((player) => player.disposed)).toEqual([true, true, true]);
  });

  it('gives each clip the captions the caption file holds when that clip is loaded', async () => {
    const captions = { [captionFile.fullPath]: srt };
    const { video, factory } = await loaded({ captions });
    // Changed between the two loads: the controller reads the file again for each clip instead of
    // keeping the parsed captions.
    captions[captionFile.fullPath] = '1\n00:00:01,000 --> 00:00:02,000\nBreathe out slowly\n';
    await video.start();
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(factory.players.map((player) => player.captions.map((caption) => caption.text))).toEqual([
      ['Settle into the chair'],
      ['Breathe out slowly'],
    ]);
  });

  it('seeks within the current clip only when it is more than 2 s off', async () => {
    const { video, factory } = await loaded();
    const player = factory.players[0];
    await video.start();
    vi.advanceTimersByTime(10_000);
    // Exactly 2000 ms off is still in sync; 12 100 against 10 000 is 2100 off and seeks.
    await video.syncTo(12_000);
    expect(player.calls).not.toContain('seekTo(12000)');
    await video.syncTo(12_100);
    expect(player.calls).toContain('seekTo(12100)');
    expect(video.currentPosition).toBe(12_100);
  });

  it.each([
    ['paused', false],
    ['playing', true],
  ])('moves to a later clip while %s and keeps playing only when it was', async (_, playing) => {
    const { video, factory } = await loaded();
    if (playing) await video.start();
    // 75 000 less the first clip's 60 000 leaves 15 000 in the second.
    await video.syncTo(75_000);
    const next = factory.players[1];
    expect(video.clipIndex).toBe(1);
    expect(next.calls).toContain('seekTo(15000)');
    expect(video.isPlaying).toBe(playing);
    expect(video.currentPosition).toBe(15_000);
  });

  it('ignores a time past the last clip, and does nothing without a player', async () => {
    const { video, factory } = await loaded();
    // The clips end at 60 000 + 90 000, and that end itself already belongs to no clip.
    await video.syncTo(150_000);
    expect(factory.players).toHaveLength(1);
    expect(video.clipIndex).toBe(0);

    video.stop();
    expect(factory.players[0].disposed).toBe(true);
    expect(video).toMatchObject({
      player: undefined,
      clips: [],
      clipIndex: -1,
      isPaused: false,
      totalDuration: 0,
    });
    await video.syncTo(10_000);
    expect(factory.players).toHaveLength(1);
  });

  it('loads a clip without captions when the caption file is missing or there is none', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const { factory } = await loaded();
    expect(factory.players[0].captions).toEqual([]);
    const other = makeVideoController({ durations });
    await other.video.initializeVideoPlayerWithResources(undefined, videoClips(60));
    expect(other.factory.players[0].captions).toEqual([]);
    // Comparing the whole list also proves one line per initialisation.
    expect(lines.filter((line) => line.includes('Preloaded '))).toEqual([
      expect.stringContaining(`Preloaded 2 video clips, caption file: ${captionFile.fullPath}`),
      expect.stringContaining('Preloaded 1 video clips, caption file: null'),
    ]);
  });

  it('keeps the earlier clip when the next one cannot be loaded', async () => {
    const { video, factory } = makeVideoController({ durations, failing: ['clip1.mp4'] });
    await video.initializeVideoPlayerWithResources(undefined, videoClips(60, 90));
    await video.syncTo(70_000);
    // The failed player was created before its set-up threw, so it must be disposed while the
    // first stays in place.
    expect(factory.players[1].disposed).toBe(true);
    expect(video.player).toBe(factory.players[0]);
    expect(video.clipIndex).toBe(0);
  });

  it('leaves a muted video silent when it plays', async () => {
    const { video, factory } = await loaded();
    // Loading already left the volume at 0; the flag keeps `play` from raising it to 1.
    video.muted = true;
    await video.start();
    expect(factory.players[0].value).toMatchObject({ isPlaying: true, volume: 0 });
  });
});
