/*
 * Runs ArvoMediaController over real music and video controllers built by the fixtures, and checks
 * the single state it makes of the two. setUp decides which side is loaded. The tests then act on
 * the combined controller or on one side and read the result from both. The controller does not
 * wait for the players when it pauses, resumes or stops, so most tests call tick before they read
 * the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { ImageConfig } from '../config/image-config';
import type { ProductConfig } from '../config/product-config';
import { videoClips } from '../extensions/program-test-fixture';
import { ArvoMediaController } from './arvo-media-controller';
import { makeMusicController, makeVideoController, musicTrack } from './media-test-fixture';

/**
 * Twenty turns of the real timer queue let chains of promises and player events run out, where a
 * single turn would finish just the first links.
 */
const tick = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setUp(options: { video?: boolean; music?: boolean } = {}) {
  const { music, volume } = await makeMusicController();
  const { video, factory } = makeVideoController({ durations: { 'clip0.mp4': 60_000 } });
  // This loads a 60 s clip without starting it, so a test that needs a playing video calls
  // video.start itself.
  if (options.video) await video.initializeVideoPlayerWithResources(undefined, videoClips(60));
  if (options.music) {
    await music.playMusic(music.allMusicTracks[0] ?? music.tracks[0]);
    await tick();
  }
  return { media: new ArvoMediaController(music, video), music, video, volume, factory };
}

describe('ArvoMediaController', () => {
  it('pauses and resumes music and video together', async () => {
    const { media, video } = await setUp({ music: true, video: true });
    await video.start();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true, isAnyPlaying: true });
    await media.pause();
    await tick();
    expect(media).toMatchObject({
      isMusicPaused: true,
      isVideoPaused: true,
      isAnyPlaying: false,
      isAnyPaused: true,
    });
    await media.resume();
    await tick();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
    await media.stop();
    await tick();
    expect(media).toMatchObject({ isAnyPlaying: false, isAnyPaused: false });
    // Stopping also lets the player go, which sets a stopped video apart from a paused one that
    // can be resumed.
    expect(video.player).toBeUndefined();
  });

  it.each([
    ['a program track', 'oneTouchMusic', false],
    ['the maker’s own background music', 'kelvraMusic', true],
  ] as const)('at the end of a massage stops the video and %s, keeps playing: %s', async (_, type, keeps) => {
    const { media, music, video } = await setUp({ video: true });
    await video.start();
    await music.playMusic({ ...musicTrack(7), musicType: type });
    await tick();
    await media.massageStopped();
    await tick();
    // The track's type decides about the music alone; the video is stopped in both rows.
    expect(media.isMusicPlaying).toBe(keeps);
    expect(video.player).toBeUndefined();
  });

  it('resumes only the music when there is no video', async () => {
    const { media, video } = await setUp({ music: true });
    await media.pause();
    await tick();
    const play = vi.spyOn(video, 'play');
    await media.resume();
    await tick();
    expect(media.isMusicPlaying).toBe(true);
    // With no player there is nothing to resume, and the controller must skip the video instead of
    // calling play on it.
    expect(play).not.toHaveBeenCalled();
  });

  it('answers the state, position and length from the music with a track, else from the video', async () => {
    const empty = await setUp();
    expect(empty.media.musicState).toBe('stop');
    expect(empty.media.currentPosition).toBe(0);

    const { media, video } = await setUp({ video: true });
    // A clip that is loaded but not yet started counts as paused, while a video without a player
    // counts as stopped.
    expect(media.musicState).toBe('pause');
    expect(media.totalDuration).toBe(60_000);
    await video.start();
    expect(media.musicState).toBe('playing');

    const withMusic = await setUp({ music: true, video: true });
    withMusic.music.position = 42_000;
    // A length of 0 means the track's length is not known yet. The total then falls back to the
    // clip's 60,000 ms, while state and position still come from the music.
    withMusic.music.duration = 0;
    expect(withMusic.media.musicState).toBe('playing');
    expect(withMusic.media.currentPosition).toBe(42_000);
    expect(withMusic.media.totalDuration).toBe(60_000);
    withMusic.music.duration = 180_000;
    expect(withMusic.media.totalDuration).toBe(180_000);
  });

  it('shows the track picture, else the product picture of music playing, else nothing', async () => {
    const file = new AssetFile(
      'norvik2/music_playing.png',
      { basePath: 'assets/norvik2' },
      1,
      'b'.repeat(32),
    );
    // The lookup reads just this one path of the product config, so the cast stands in for the
    // rest.
    const config = (image: ImageConfig) =>
      ({ uiAssetConfig: { singleMusicPlaying: image } }) as unknown as ProductConfig;
    const { media } = await setUp();
    expect(media.currentPlayingImagePath(config(new ImageConfig({ file })))).toBe(
      'assets/norvik2/norvik2/music_playing.png',
    );
    expect(media.currentPlayingImagePath(config(new ImageConfig()))).toBe('');
    const playing = await setUp({ music: true });
    // A loaded track's own picture wins even though the product config has one too.
    expect(playing.media.currentPlayingImagePath(config(new ImageConfig({ file })))).toBe(
      '/assets/music/1.png',
    );
  });

  it('mutes and unmutes both sides, returning each to its volume before', async () => {
    const { media, video, volume } = await setUp({ video: true });
    await video.start();
    video.setVolume(0.6);
    await tick();
    await media.mute(true);
    await tick();
    expect(media).toMatchObject({ isMuted: true, lastVideoVolume: 0.6 });
    expect(video.player?.value.volume).toBe(0);
    expect(volume.volume).toBe(0);

    // A second mute changes nothing on either side, because each is guarded by its own muted flag.
    // The remembered 0.6 must survive it, or unmuting would have no volume to return to.
    await media.mute(true);
    expect(media.lastVideoVolume).toBe(0.6);

    await media.toggleMute();
    await tick();
    expect(media.isMuted).toBe(false);
    expect(video.player?.value.volume).toBe(0.6);
    expect(volume.volume).toBe(0.5);
  });

  it('remembers full volume for a video muted before it has a player', async () => {
    const { media, video, factory } = await setUp();
    // Without a player the volume reads as 0, which is not worth remembering, so 1 is stored as
    // the volume to return to. The mute also holds for the player made later, which starts at 0.
    await media.mute(true);
    expect(media.lastVideoVolume).toBe(1);
    await video.initializeVideoPlayerWithResources(undefined, videoClips(60));
    await video.start();
    expect(factory.last?.value.volume).toBe(0);
    await media.mute(false);
    expect(factory.last?.value.volume).toBe(1);
  });

  it('tells its listeners of either side until disposed', async () => {
    const { media, video } = await setUp({ video: true });
    const listener = vi.fn();
    media.addListener(listener);
    video.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    // Disposing takes the controller's listener off both sides; the video itself can still notify.
    media.dispose();
    video.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
