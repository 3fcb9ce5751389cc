import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { specialtyProgram, videoClips } from '../extensions/program-test-fixture';
import { ArvoMediaController } from './arvo-media-controller';
import { ArvoMediaRepository } from './arvo-media-repository';
import { FakeChair, makeMusicController, makeVideoController, settle } from './media-test-fixture';

const clips = videoClips(60, 90);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A running specialty program with music and two clips, both started with the massage. */
async function running() {
  const { music, player: audio } = await makeMusicController();
  const { video, factory } = makeVideoController({ durations: { 'clip0.mp4': 60_000, 'clip1.mp4': 90_000 } });
  const media = new ArvoMediaController(music, video);
  const chair = new FakeChair();
  chair.currentRunningProgram = specialtyProgram({ videos: clips, music: 1 });
  const repository = new ArvoMediaRepository(chair, media);
  chair.report({ running: true, elapsed: 0 });
  await video.initializeVideoPlayerWithResources(undefined, clips);
  await video.start();
  await music.playMusic(music.tracks[0]);
  await settle();

  let elapsed = 0;
  /** One second of massage: the chair reports and the music player reports its own position. */
  const second = async (options: { chairJump?: number; musicPlays?: boolean } = {}) => {
    elapsed += 1000 + (options.chairJump ?? 0);
    await vi.advanceTimersByTimeAsync(1000);
    if (options.musicPlays ?? music.isPlaying) audio.emit('position', audio.position + 1000);
    chair.report({ elapsed });
    await settle();
  };
  const videoTime = () => (video.clipIndex === 1 ? 60_000 : 0) + video.currentPosition;
  return {
    music,
    audio,
    video,
    factory,
    media,
    chair,
    repository,
    second,
    elapsed: () => elapsed,
    videoTime,
  };
}

describe('ArvoMediaRepository', () => {
  it('keeps music and video within 2 s of the chair when the chair jumps ahead', async () => {
    const { second, elapsed, videoTime, audio, video } = await running();
    for (let i = 0; i < 5; i++) await second();
    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([]);

    await second({ chairJump: 65_000 });
    for (let i = 0; i < 10; i++) {
      await second();
      expect(Math.abs(videoTime() - elapsed())).toBeLessThanOrEqual(2000);
      expect(Math.abs(audio.position - elapsed())).toBeLessThanOrEqual(2000);
    }
    expect(video.clipIndex).toBe(1);
    expect(video.isPlaying).toBe(true);
  });

  it('brings paused media back at the chair time when the massage page resumes', async () => {
    const { second, elapsed, videoTime, audio, media, repository } = await running();
    await second();
    await media.pause();
    for (let i = 0; i < 70; i++) await second({ musicPlays: false });
    expect(media.isAnyPlaying).toBe(false);

    await repository.resume();
    await settle();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
    expect(Math.abs(videoTime() - elapsed())).toBeLessThanOrEqual(2000);
    expect(audio.position).toBe(elapsed());
  });

  it('leaves the media alone in the first second of a massage', async () => {
    const { chair, repository, audio, factory } = await running();
    chair.report({ elapsed: 999 });
    audio.emit('position', 30_000);
    await repository.syncMedia(true, true);
    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    expect(factory.players[0].calls.filter((call) => call.startsWith('seekTo'))).toEqual([]);
  });

  it('stops the media when the massage ends, and stops following once disposed', async () => {
    const { chair, media, repository, video, second } = await running();
    await second();
    const stop = vi.spyOn(media, 'massageStopped');
    repository.dispose();
    chair.report({ running: false });
    expect(stop).not.toHaveBeenCalled();

    const again = await running();
    again.chair.report({ running: false });
    await settle();
    expect(again.media.isAnyPlaying).toBe(false);
    expect(again.video.player).toBeUndefined();
    expect(video.isPlaying).toBe(true);
  });

  it('gives the video controller, its player and clip index', async () => {
    const { repository, video } = await running();
    expect(repository.videoController).toBe(video);
    expect(repository.videoPlayerController).toBe(video.player);
    expect(repository.currentVideoIndex).toBe(0);
  });
});
