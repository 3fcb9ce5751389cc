/*
 * Follows a fake chair through ArvoMediaRepository and checks what its reports do to the music and
 * the video. A test sends a report, lets the asynchronous work settle and reads the media state,
 * the player calls or the log lines. The first group starts the media by hand and compares their
 * positions with the chair's elapsed time. The second leaves the start to the reports and looks at
 * pauses, speaker drops, reconnects and programs that cannot play. Time is faked throughout, so a
 * minute of massage or a 3 s delay passes without waiting.
 */
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoScoreRange } from '#/model/arvo-range';
import { KelvraNoneMassageProgram, KelvraTensionMassageProgram } from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import { setLogOutput } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import { specialtyProgram, videoClips } from '../extensions/program-test-fixture';
import { ArvoMediaController } from './arvo-media-controller';
import {
  ArvoMediaRepository,
  type ArvoMediaRepositoryOptions,
  type MediaPreferences,
} from './arvo-media-repository';
import {
  FakeChair,
  makeMusicController,
  makeVideoController,
  musicTrack,
  settle,
} from './media-test-fixture';

const clips = videoClips(60, 90);

// Must be in place before a test builds its controllers, so that the timers they set run on the
// faked clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A running specialty program with music and two clips, both started with the massage. */
async function running(options: ArvoMediaRepositoryOptions = {}) {
  const { music, player: audio } = await makeMusicController();
  const { video, factory } = makeVideoController({ durations: { 'clip0.mp4': 60_000, 'clip1.mp4': 90_000 } });
  const media = new ArvoMediaController(music, video);
  const chair = new FakeChair();
  chair.currentRunningProgram = specialtyProgram({ videos: clips, music: 1 });
  // The repository is built before the first report, so that it is already following the chair
  // when the massage starts.
  const repository = new ArvoMediaRepository(chair, media, options);
  chair.report({ running: true, elapsed: 0 });
  await video.initializeVideoPlayerWithResources(undefined, clips);
  await video.start();
  await music.playMusic(music.tracks[0]);
  await settle();

  let elapsed = 0;
  /** One second of massage: the chair reports and the music player reports its own position. */
  const second = async (options: { chairJump?: number; musicPlays?: boolean } = {}) => {
    // A jump moves the chair's time ahead while the media play on by one second, which is how a
    // test makes them drift apart.
    elapsed += 1000 + (options.chairJump ?? 0);
    await vi.advanceTimersByTimeAsync(1000);
    // The fake audio player does not move by itself here, so its position is emitted by hand. It
    // comes before the chair's report, so that the report meets a music position from the same
    // second.
    if (options.musicPlays ?? music.isPlaying) audio.emit('position', audio.position + 1000);
    chair.report({ elapsed });
    await settle();
  };
  // Puts the clip and its position on one time line: 11 s into the second clip is 60,000 + 11,000
  // = 71,000 ms.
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
    // Given as a function because the count keeps growing; a plain number would stay at the 0 it
    // had when the object was made.
    elapsed: () => elapsed,
    videoTime,
  };
}

describe('ArvoMediaRepository', () => {
  it('leaves drifted media alone on chair reports and brings them to the chair time when the app returns', async () => {
    const states = new Subject<AppLifecycleState>();
    const lifecycle = { previousState: 'resumed' as AppLifecycleState, stateStream: states };
    const { second, elapsed, videoTime, audio, video } = await running({ lifecycle });
    // The chair now stands at 66,000 ms with the media near 1000. Five more seconds take it to
    // 71,000 ms, inside the second clip, while the video is still in the first.
    await second({ chairJump: 65_000 });
    for (let i = 0; i < 5; i++) await second();
    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    expect(video.clipIndex).toBe(0);

    // The previous state is set before the event goes out, so that the event reads as a return
    // from the background.
    lifecycle.previousState = 'paused';
    states.next('resumed');
    await settle();
    // A gap of up to 2 s is accepted, since the media run on while they are being moved.
    expect(Math.abs(videoTime() - elapsed())).toBeLessThanOrEqual(2000);
    expect(Math.abs(audio.position - elapsed())).toBeLessThanOrEqual(2000);
    expect(video.clipIndex).toBe(1);
    expect(video.isPlaying).toBe(true);
  });

  it('brings paused media back at the chair time when the massage page resumes', async () => {
    const { second, elapsed, videoTime, audio, media, repository } = await running();
    await second();
    await media.pause();
    // Seventy seconds pass for the chair alone. It reaches 71,000 ms while the music stays at
    // 1000, so resuming has to skip the rest of the first clip as well.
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
    // The music is put about 29 s ahead of the chair, a gap that would call for a seek later on.
    // At 999 ms the massage is still in its first second, so even a direct sync leaves both
    // players where they are.
    audio.emit('position', 30_000);
    await repository.syncMedia(true, true);
    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    expect(factory.players[0].calls.filter((call) => call.startsWith('seekTo'))).toEqual([]);
  });

  it('stops the media when the massage ends, and stops following once disposed', async () => {
    const { chair, media, repository, video, second } = await running();
    await second();
    const stop = vi.spyOn(media, 'massageStopped');
    // Disposed before the chair reports the end, so the report must no longer reach the media
    // controller.
    repository.dispose();
    chair.report({ running: false });
    expect(stop).not.toHaveBeenCalled();

    // A second session with its own controllers shows the ordinary end, independent of the
    // disposed one.
    const again = await running();
    again.chair.currentRunningProgram = KelvraNoneMassageProgram.instance;
    again.chair.report({ running: false });
    await settle();
    expect(again.media.isAnyPlaying).toBe(false);
    expect(again.video.player).toBeUndefined();
    // The first session's video still plays: disposing the repository ends the following, not the
    // media.
    expect(video.isPlaying).toBe(true);
  });

  it('gives the video controller, its player and clip index', async () => {
    const { repository, video } = await running();
    expect(repository.videoController).toBe(video);
    expect(repository.videoPlayerController).toBe(video.player);
    expect(repository.currentVideoIndex).toBe(0);
  });
});

describe('ArvoMediaRepository reactions', () => {
  /** A repository over a chair that runs a specialty program with music and clips. */
  async function session(options: { voice?: 'english' | 'mandarin' } = {}) {
    const { music } = await makeMusicController();
    const { video } = makeVideoController({ durations: { 'clip0.mp4': 60_000, 'clip1.mp4': 90_000 } });
    const media = new ArvoMediaController(music, video);
    const chair = new FakeChair();
    const tracks = [
      { ...musicTrack(11), voiceLanguage: 'english' },
      { ...musicTrack(12), voiceLanguage: 'mandarin' },
    ] as unknown as MusicTrack[];
    const program = specialtyProgram({ videos: clips, tracks });
    // The default is mandarin, the language of the second track, so a choice by mere list order
    // would show up as the wrong track.
    const preferences = { voiceLanguage: options.voice ?? 'mandarin' } as unknown as MediaPreferences;
    const repository = new ArvoMediaRepository(chair, media, { preferences });
    // These spies count the calls and still run the real restart, so a test can also look at what
    // plays afterwards.
    const restartMusic = vi.spyOn(music, 'restart');
    const restartVideo = vi.spyOn(video, 'restart');
    return { music, video, media, chair, program, repository, restartMusic, restartVideo };
  }

  it('plays the specialty track of the stored voice language, else the first', async () => {
    for (const [voice, id] of [
      ['mandarin', 12],
      ['english', 11],
    ] as const) {
      const { chair, music, program } = await session({ voice });
      chair.report({ running: true, elapsed: 0, program });
      await settle();
      expect(music.currentTrack?.id).toBe(id);
    }
  });

  it('pauses and resumes the media on the paused edges only, a repeated status changing nothing', async () => {
    const { chair, media, program } = await session();
    chair.report({ running: true, elapsed: 0, program });
    await settle();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
    chair.report({ paused: true });
    await settle();
    expect(media.isAnyPlaying).toBe(false);
    // The user plays on from the bar while the chair stays paused: the same status pauses nothing again.
    await media.resume();
    await settle();
    chair.report({ paused: true });
    await settle();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
    // Paused by hand once more, so that the change from paused to not paused is what starts the
    // media again.
    await media.pause();
    await settle();
    chair.report({ paused: false });
    await settle();
    expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
  });

  it.each([
    ['paused', { paused: true }],
    ['ended', { running: false, program: KelvraNoneMassageProgram.instance }],
  ] as const)(
    'takes the flags of a start as they were when its media started: a massage %s meanwhile stops them at the next report',
    async (_case, change) => {
      const { chair, media, program } = await session();
      chair.report({ running: true, elapsed: 0, program });
      // Reported while the program's media are still starting, which go on to play.
      chair.report(change);
      await settle();
      expect(media).toMatchObject({ isMusicPlaying: true, isVideoPlaying: true });
      // An empty report brings nothing new from the chair. The media stop here because the
      // repository still compares with the flags it held when the start began, and so sees the
      // pause or the end as a change now.
      chair.report({});
      await settle();
      expect(media.isAnyPlaying).toBe(false);
    },
  );

  it('restarts the media once, 3 s after a speaker drop, however often the link flickers', async () => {
    const { chair, program, restartMusic, restartVideo } = await session();
    chair.report({ running: true, elapsed: 0, program, speaker: true });
    await settle();
    chair.report({ speaker: false });
    await vi.advanceTimersByTimeAsync(500);
    chair.report({ speaker: true });
    // This makes 2900 ms since the drop, just short of the restart; the next 200 ms carry it past
    // 3000. The link's return at 500 ms neither cancels the wait nor begins it anew, which would
    // have moved the restart to 3500 ms.
    await vi.advanceTimersByTimeAsync(2400);
    expect(restartMusic).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(restartMusic).toHaveBeenCalledTimes(1);
    expect(restartVideo).toHaveBeenCalledTimes(1);
  });

  // The second value says whether the media play again, the third when the event comes after the
  // drop. A massage stopped at 500 ms prevents the restart, one stopped at 1500 ms no longer does,
  // and disposing at 500 ms does not prevent it either.
  it.each([
    ['the massage stopped before it was due', false, 500, 'stop'],
    ['the massage stopped while it waited', true, 1500, 'stop'],
    ['the session ended before it was due', true, 500, 'dispose'],
  ] as const)('restarts the media after a speaker drop when %s: %s', async (_case, restarted, at, what) => {
    const { chair, media, program, repository } = await session();
    chair.report({ running: true, elapsed: 0, program, speaker: true });
    await settle();
    chair.report({ speaker: false });
    // Paused from the bar, so that only a restart plays them again.
    await media.pause();
    await vi.advanceTimersByTimeAsync(at);
    if (what === 'stop') chair.report({ running: false });
    else repository.dispose();
    // The two steps add up to 3000 ms in each row, for example 500 + 2500, so the check falls at
    // the same distance from the drop.
    await vi.advanceTimersByTimeAsync(3000 - at);
    await settle();
    expect(media).toMatchObject({ isMusicPlaying: restarted, isVideoPlaying: restarted });
  });

  it('restarts the media at once when the chair is idle again after reconnecting', async () => {
    const { chair, program, restartMusic } = await session();
    chair.report({ running: true, elapsed: 0, program });
    await settle();
    chair.report({ state: 'reconnect' });
    // A repeated reconnect state restarts nothing. The restart comes with the change to idle, and
    // unlike after a speaker drop the test moves no clock forward for it.
    chair.report({ state: 'reconnect' });
    expect(restartMusic).not.toHaveBeenCalled();
    chair.report({ state: 'idle' });
    await settle();
    expect(restartMusic).toHaveBeenCalledTimes(1);
  });

  it('fails the play of a specialty program whose clips went missing, after its music started', async () => {
    const { chair, music, video } = await session();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // Counting down from infinity leaves infinity, so the clips can be read any number of times
    // until the music starts.
    let readsLeft = Number.POSITIVE_INFINITY;
    const flaky = specialtyProgram({ id: 77, tracks: [musicTrack(11) as unknown as MusicTrack] });
    // Its index promises clips, which are gone by the time the video loads them.
    Object.defineProperty(flaky, 'videoClips', { get: () => (readsLeft-- > 0 ? clips : []) });
    // The real method is bound before the spy replaces it; calling music.playMusic inside the mock
    // would call the mock again without end.
    const playMusic = music.playMusic.bind(music);
    vi.spyOn(music, 'playMusic').mockImplementation(async (track) => {
      // From here one more read still finds the clips and each later one finds none, so they
      // vanish between the check and the loading.
      readsLeft = 1;
      await playMusic(track);
    });
    chair.report({ running: true, elapsed: 0, program: flaky });
    await vi.advanceTimersByTimeAsync(0);
    expect(music.currentTrack?.id).toBe(11);
    // The failure comes after the music has started and does not take it back: the track stays
    // loaded and the video gets no player.
    expect(video.player).toBeUndefined();
    const text = `KelvraMassageProgram(id: 77, programCode: ${flaky.programCode})`;
    // The filter keeps the lines that name the program, and their order shows how far the play
    // came: started, loading clips, failed.
    expect(lines.filter((line) => line.includes('for program: '))).toEqual([
      expect.stringContaining(`Starting media playback for program: ${text}`),
      expect.stringContaining(`Loading video clips for program: ${text}`),
      expect.stringMatching(
        /Failed to follow the chair.*No video clips found for program: KelvraMassageProgram\(id: 77,/,
      ),
    ]);
  });

  it('plays no tension music without a camera measurement, and says the score was none', async () => {
    const { music } = await makeMusicController();
    const { video } = makeVideoController({ durations: {} });
    const chair = new FakeChair();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const repository = new ArvoMediaRepository(chair, new ArvoMediaController(music, video), {
      measurements: { getLatest: async () => [] },
    });
    chair.report({
      running: true,
      elapsed: 0,
      program: new KelvraTensionMassageProgram({ programCode: 'T1', id: 40 }),
    });
    await settle();
    expect(music.currentTrack).toBeNull();
    // No measurement counts as a score of 0, and the log has to give that as the reason for the
    // silence.
    expect(lines.filter((line) => line.includes('tension massage music'))).toEqual([
      expect.stringContaining('Tension score is 0, cannot play tension massage music.'),
    ]);
    repository.dispose();
  });

  // Both rows use a score of 35. The range from 50 to 100 does not hold it, while the range from 0
  // to 35 does, as its upper bound belongs to it. That row therefore gets past the range lookup
  // and fails on the missing track, with a different message.
  it.each([
    [
      'no range holds it',
      new Map([[new ArvoScoreRange(50, 100), { musicTrack: musicTrack(5) }]]),
      'No matching tension mapping for tension score: 35',
    ],
    [
      'its range has no track',
      new Map([[new ArvoScoreRange(0, 35), {}]]),
      'No music track found for tension score: 35',
    ],
  ])('plays no tension music when %s, and says for which score', async (_case, programMap, warning) => {
    const { music } = await makeMusicController();
    const { video } = makeVideoController({ durations: {} });
    const chair = new FakeChair();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // Holds the few config fields this path needs, with no ambient tracks, so the score map is the
    // one place a track could come from.
    const config = {
      type: 'norvik2',
      ambient: { music: { musicTracks: [] } },
      massage: { tension: { programMap } },
    } as unknown as ProductConfig;
    const repository = new ArvoMediaRepository(chair, new ArvoMediaController(music, video), {
      measurements: { getLatest: async () => [{ bodyTensionScore: 35 }] },
      config,
    });
    chair.report({
      running: true,
      elapsed: 0,
      program: new KelvraTensionMassageProgram({ programCode: 'T1', id: 40 }),
    });
    await settle();
    // Neither case falls back to another track; the music stays without one and the log names the
    // score.
    expect(music.currentTrack).toBeNull();
    expect(lines.filter((line) => line.includes('tension score'))).toEqual([
      expect.stringContaining(warning),
    ]);
    repository.dispose();
  });
});
