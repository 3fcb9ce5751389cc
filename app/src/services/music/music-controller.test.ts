/*
 * Drives MusicController against simulated player, audio session and volume, and checks both its
 * own state and the calls that reach the platform. The setup builds a controller with one product
 * loaded; a test then acts, lets the pending work finish and looks at the result. Device events
 * such as interruptions, position ticks and a lost output are fired by hand on the simulated
 * parts. Time comes from a fake clock, which makes the played history predictable.
 */
import type { MusicType, RegionType } from '@kelvra/commands';
import { Completer } from '@kelvra/core';
import {
  type AudioSession,
  InMemoryKeyValueStore,
  SimulatedAudioPlayer,
  SimulatedAudioSession,
  SimulatedMediaVolume,
} from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '../preference/app-preference';
import { MusicController, type MusicControllerTrack } from './music-controller';

/**
 * Ids may repeat across music types, so tests for other kinds pass the type explicitly.
 */
const track = (id: number, musicType: MusicType = 'kelvraMusic', regionType: RegionType = 'all') =>
  ({ id, musicType, regionType, file: async () => `music/${id}.mp3` }) satisfies MusicControllerTrack;

/**
 * Actions such as pause() return nothing to await and their work runs on in promise chains. Twenty
 * zero-delay timers let those chains finish before a test looks at the state.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Returns a controller already in idle: the switch to a product sends initDone once the audio
 * session is set up, and settle waits for that. The region is stored before the controller is
 * built.
 */
async function setUp(options: { region?: string; volume?: number; tracks?: MusicControllerTrack[] } = {}) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  if (options.region) await preference.setRegionCode(options.region);
  const player = new SimulatedAudioPlayer();
  const session = new SimulatedAudioSession();
  const volume = new SimulatedMediaVolume(options.volume ?? 0.5);
  // The clock stands at 1000 until tick moves it, so the first track started is recorded under
  // 1000.
  let clock = 1000;
  const controller = new MusicController(
    preference,
    { player, volume, getSession: async () => session },
    { now: () => clock },
  );
  controller.switchToMusicProduct('norvik2', options.tracks ?? [track(1), track(2), track(3)]);
  await settle();
  return { controller, player, session, volume, preference, tick: (ms: number) => (clock += ms) };
}

describe('MusicController', () => {
  it('plays, pauses, resumes and stops through the state table, asking for focus again after a stop', async () => {
    const { controller, player, session } = await setUp();
    expect(controller.state).toBe('idle');
    // Nothing has played yet, so the whole list is loaded with its start at index 1.
    await controller.playMusic(controller.kelvraMusicTracks[1]);
    await settle();
    expect(controller.state).toBe('playing');
    expect(controller.isPlaying).toBe(true);
    expect(player.currentIndex).toBe(1);
    expect(session.active).toBe(true);
    controller.toggleMusicPlayer();
    await settle();
    expect(controller.state).toBe('pause');
    controller.toggleMusicPlayer();
    await settle();
    expect(controller.state).toBe('playing');
    controller.stop();
    await settle();
    expect(controller.state).toBe('idle');
    expect(controller.currentTrack).toBeNull();
    // Stopping leaves the session as it is; the next play asks for focus once more.
    expect(session.activations).toEqual([true]);
    expect(session.active).toBe(true);
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    expect(controller.state).toBe('playing');
    expect(session.activations).toEqual([true, true]);
  });

  it('records each started track under its start time', async () => {
    const { controller, tick } = await setUp();
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    tick(5000);
    await controller.playMusic(controller.kelvraMusicTracks[2]);
    await settle();
    // Track 1 started at 1000 and track 3 at 6000. Both bounds are exclusive, so a range from 1000
    // leaves track 1 out.
    expect(controller.getPlayedHistoryBetween(0, 10_000).map((t) => t.id)).toEqual([1, 3]);
    expect(controller.getPlayedHistoryBetween(1000, 10_000).map((t) => t.id)).toEqual([3]);
  });

  it('does nothing when the playing track is asked for again, and seeking from pause plays', async () => {
    const { controller, player } = await setUp();
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    const calls = player.calls.length;
    // The early return comes before the loop mode is set, so not even that call reaches the
    // player.
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    expect(player.calls.length).toBe(calls);
    // A track of another type with the same id is another track: its list is loaded and it plays.
    const breathing = track(1, 'breathingMusic');
    // The loaded product holds no breathing tracks, so this track's own file becomes the single
    // source.
    await controller.playMusic(breathing);
    await settle();
    expect([controller.currentTrack, controller.readyToPlayTrack, controller.state]).toEqual([
      breathing,
      breathing,
      'playing',
    ]);
    expect(player.calls.length).toBeGreaterThan(calls);
    controller.pause();
    await settle();
    // From pause the controller passes through the seek state and then enters playing, so a seek
    // also ends the pause.
    await controller.seek(4000);
    await settle();
    expect(controller.state).toBe('playing');
    expect(player.position).toBe(4000);
  });

  it('plays on from where it paused on a restart, and does not step away from a tension track', async () => {
    const { controller, player } = await setUp({
      tracks: [track(1), track(2), track(8, 'tensionMusicOnly')],
    });
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    await controller.seek(7000);
    await settle();
    controller.pause();
    await settle();
    // A restart seeks nowhere: the player keeps the 7000 reached before the pause.
    await controller.restart();
    await settle();
    expect(controller.state).toBe('playing');
    expect([player.currentIndex, player.position]).toEqual([0, 7000]);

    await controller.playMusic(track(8, 'tensionMusicOnly'));
    await settle();
    const before = [player.currentIndex, player.position];
    // The step returns before any seek for tension music, which leaves both the index and the
    // position as they were.
    controller.playNext();
    await settle();
    expect([player.currentIndex, player.position]).toEqual(before);
    expect(controller.currentTrack?.id).toBe(8);
  });

  // The loop mode is what the player gets; the stored value keeps the app's own name for the mode.
  it.each([
    ['none', 'off'],
    ['repeat', 'all'],
    ['repeatOne', 'one'],
  ] as const)('repeat mode %s loops the player %s and is stored', async (mode, loop) => {
    const { controller, player, preference } = await setUp();
    await controller.updateRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(preference.musicRepeatMode).toBe(mode);
  });

  it('pauses a plain track at its start when it ends without repeat, and stops a program track', async () => {
    const { controller, player } = await setUp({ tracks: [track(1), track(2), track(9, 'oneTouchMusic')] });
    await controller.updateRepeatMode('none');
    await controller.playMusic(controller.kelvraMusicTracks[1]);
    await settle();
    player.duration = 60_000;
    // With 60000 ms of length, 200 ms are left, which is within the 300 ms that count as the end.
    // The loop mode is off, so the player goes back to the start of index 1 and pauses there.
    player.emit('position', 59_800);
    await settle();
    expect(controller.state).toBe('pause');
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(0);

    // One-touch music switches looping off whatever the stored repeat mode is.
    await controller.playMusic(track(9, 'oneTouchMusic'));
    await settle();
    expect(player.loopMode).toBe('off');
    player.duration = 30_000;
    // Only 100 ms are left. Program music is stopped at its end instead of being rewound, and the
    // stop leads on to idle.
    player.emit('position', 29_900);
    await settle();
    expect(controller.state).toBe('idle');
  });

  it('remembers the volume when muting and restores it, or 0.5 when none was remembered', async () => {
    const { controller, volume } = await setUp({ volume: 0.4 });
    // Muting remembers 0.4, which the controller read from the phone at start, and sets the phone
    // to 0; the next toggle swaps the two values back.
    await controller.toggleMute();
    expect(volume.volume).toBe(0);
    expect(controller.isMuted).toBe(true);
    await controller.toggleMute();
    expect(volume.volume).toBe(0.4);

    // A phone already at 0 starts out as muted with nothing remembered, so unmuting takes the
    // default.
    const silent = await setUp({ volume: 0 });
    expect(silent.controller.isMuted).toBe(true);
    await silent.controller.toggleMute();
    expect(silent.volume.volume).toBe(0.5);
  });

  it('pauses when an interruption begins and does not resume at its end', async () => {
    const { controller, session } = await setUp();
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    session.interrupt({ begin: true, type: 'pause' });
    await settle();
    expect(controller.state).toBe('pause');
    // The end of the interruption marks focus as held again but sends no event to the state
    // machine.
    session.interrupt({ begin: false, type: 'pause' });
    await settle();
    expect(controller.state).toBe('pause');
  });

  it('pauses with a warning when audio focus is refused', async () => {
    const { controller, session } = await setUp();
    // The queued answer makes the next activation fail, so the playing state is entered and left
    // for pause without the player being started.
    session.answers.push(false);
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    expect(controller.state).toBe('pause');
    expect(controller.isPlaying).toBe(false);
  });

  it('reroutes after the output device went away, and pauses when focus cannot be regained', async () => {
    const { controller, player, session } = await setUp();
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    player.emit('position', 1234);
    session.becomeNoisy();
    await settle();
    // The slice begins one call before the seek, so that the pause ahead of it is part of the
    // comparison.
    const rerouted = player.calls.slice(player.calls.lastIndexOf('seek(1234)') - 1);
    expect(rerouted.slice(0, 3)).toEqual(['pause', 'seek(1234)', 'play']);
    // Focus is given up and asked for again, in that order, to move the sound to the new output.
    expect(session.activations.slice(-2)).toEqual([false, true]);

    await controller.playMusic(controller.kelvraMusicTracks[1]);
    await settle();
    // The answers are used up in order: true for giving focus up, false for asking for it again.
    // The reroute therefore ends without a play call.
    session.answers.push(true, false);
    const before = player.calls.length;
    session.becomeNoisy();
    await settle();
    expect(controller.state).toBe('pause');
    expect(player.calls.slice(before)).not.toContain('play');
  });

  it('filters breathing tracks by region', async () => {
    const tracks = [
      track(1, 'breathingMusic', 'all'),
      track(2, 'breathingMusic', 'koreanOnly'),
      track(3, 'breathingMusic', 'koreanExcept'),
    ];
    // Korea gets the tracks for all regions and the Korean ones, here 1 and 2; with no region
    // stored the result is 1 and 3.
    const korea = await setUp({ region: 'KR+82', tracks });
    expect(korea.controller.breathingExerciseMusicTracks.map((t) => t.id)).toEqual([1, 2]);
    const elsewhere = await setUp({ tracks });
    expect(elsewhere.controller.allMusicTracks.map((t) => t.id)).toEqual([1, 3]);
  });

  it('keeps tracks and playback when switched to the same product again', async () => {
    const { controller } = await setUp();
    await controller.playMusic(controller.kelvraMusicTracks[0]);
    await settle();
    // The empty list is ignored because the product is unchanged. The switch still sends initDone,
    // which has no transition out of playing.
    controller.switchToMusicProduct('norvik2', []);
    await settle();
    expect(controller.tracks).toHaveLength(3);
    expect(controller.state).toBe('playing');
  });

  it('ignores every action when the audio session cannot be set up', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const session = new SimulatedAudioSession();
    // A failing configure means the state machine is never built, so the state reads init and
    // events go nowhere.
    session.failConfigure = new Error('no audio');
    const controller = new MusicController(preference, {
      player: new SimulatedAudioPlayer(),
      volume: new SimulatedMediaVolume(),
      getSession: async () => session,
    });
    controller.switchToMusicProduct('norvik2', [track(1)]);
    await settle();
    // This await still returns, because a failed setup completes the wait for initialization too.
    await controller.playMusic(track(1));
    await settle();
    expect(controller.state).toBe('init');
  });

  it('gives the focus back when disposed while it holds it, and leaves a session it no longer holds alone', async () => {
    const playing = await setUp();
    await playing.controller.playMusic(playing.controller.kelvraMusicTracks[0]);
    await settle();
    // Playing took the focus, so disposal has to hand it back to the session.
    playing.controller.dispose();
    await settle();
    expect(playing.session.active).toBe(false);

    const interrupted = await setUp();
    await interrupted.controller.playMusic(interrupted.controller.kelvraMusicTracks[0]);
    await settle();
    interrupted.session.interrupt({ begin: true, type: 'pause' });
    await settle();
    interrupted.controller.dispose();
    await settle();
    // The interruption had already taken the focus, so disposal makes no further call to the
    // session.
    expect(interrupted.session.activations).toEqual([true]);
  });

  // The number is how many listeners the session holds before disposal: one for interruptions and
  // one for a lost output device, or none while the session is still pending.
  it.each([
    ['after the session came', true, 2],
    ['before the phone handed over its session', false, 0],
  ] as const)('disposed %s, holds none of its events afterwards', async (_case, answerFirst, heldBefore) => {
    const session = new SimulatedAudioSession();
    // The test decides with this completer when the phone hands over its session.
    const given = new Completer<AudioSession>();
    const player = new SimulatedAudioPlayer();
    const controller = new MusicController(new AppPreference(new InMemoryKeyValueStore()), {
      player,
      volume: new SimulatedMediaVolume(),
      getSession: () => given.promise,
    });
    if (answerFirst) {
      given.complete(session);
      await settle();
    }
    expect(session.heldListeners).toBe(heldBefore);
    controller.dispose();
    // In the second row this is the late answer. The controller finds itself disposed and returns
    // before configuring the session or listening to it.
    given.complete(session);
    await settle();
    expect(session.heldListeners).toBe(0);
    expect(session.configuration !== null).toBe(answerFirst);
    // No product was ever chosen, so initDone was not sent, even in the row where the state
    // machine exists.
    expect(controller.state).toBe('init');
  });
});
