/*
 * Drives a Tamrel3MusicController with a hand-fed chair and a player that logs its calls, then
 * checks which play, seek, pause, resume and stop calls come out. A test reports chair fields, the
 * notification runs the controller's update, and the player's log shows the result. Updates may go
 * on after an await, so tests advance the fake clock before reading the log. Tension programs are
 * shared between tests and keep their chosen music, so it is cleared before each one.
 */
import { ChangeNotifier, Completer } from '@kelvra/core';
import { type AudioSession, SimulatedAudioSession } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import { TensionUtils } from '#/model/tension-utils';
import { setLogOutput } from '#/utils/logger';
import { Tamrel3MusicTrack } from '../models/music/tamrel3-music-track';
import { Tamrel3Program, Tamrel3TensionProgram } from '../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import { Tamrel3MusicController } from './tamrel3-music-controller';

class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  isReady = true;
  report(fields: Partial<Tamrel3ChairStatus>) {
    // Fields not named keep their last value: after a report that the shoulders are found, a
    // report of only runningProgramId 0 still says they are found.
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

/**
 * Logs calls in order. Stopping or pausing leaves currentTrack set, as the controller resumes
 * after a reconnection only when there is a track and it is not playing.
 */
class Player {
  currentTrack: MusicTrack | null = null;
  isPlaying = false;
  readonly calls: string[] = [];
  switchToMusicProduct() {}
  async playMusic(track: MusicTrack) {
    this.currentTrack = track;
    this.isPlaying = true;
    this.calls.push(`play ${track.id}`);
  }
  async seek(position: number) {
    // Logged in minutes: 3 elapsed minutes reach the player as 180000 ms and are written as "seek
    // 3".
    this.calls.push(`seek ${position / 60_000}`);
  }
  pause() {
    this.isPlaying = false;
    this.calls.push('pause');
  }
  resume() {
    this.isPlaying = true;
    this.calls.push('resume');
  }
  stop() {
    this.isPlaying = false;
    this.calls.push('stop');
  }
}

/**
 * Builds the controller over fresh fakes; its constructor already handles the chair's initial
 * status once and then listens. Without an audioSession the session setup ends at once.
 */
function controller(
  language: 'english' | 'korean' = 'korean',
  latest: number[] = [],
  audioSession?: () => Promise<AudioSession>,
) {
  const chair = new Chair();
  const player = new Player();
  const cycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' });
  const music = new Tamrel3MusicController({
    appCycleMonitor: cycle,
    prefRepo: { voiceLanguage: language },
    chair,
    musicController: player as never,
    tensionRepo: { getLatest: async () => latest.map((tensionScore) => ({ tensionScore })) },
    audioSession,
  });
  return { chair, player, music };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  // The tension programs are shared objects: each test starts with no music chosen for them.
  for (const program of Tamrel3TensionProgram.all) program.musicId = 0;
});
afterEach(() => vi.useRealTimers());

describe('the Tamrel 3 music', () => {
  it('plays a one-touch narration in the chosen language only once the shoulders are found, at the elapsed minutes', async () => {
    const { chair, player } = controller('korean');
    chair.report({ runningProgramId: 29, timeElapsed: 3 });
    // Advancing by 0 ms moves no time but lets pending promise steps run, such as the seek that
    // follows an awaited playMusic.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual([]);
    chair.report({ shoulderPositionDetected: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual([`play ${Tamrel3MusicTrack.scenes.sunsetBeachKorean.id}`, 'seek 3']);
    // The program ends: its narration plays on.
    chair.report({ runningProgramId: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.at(-1)).toBe('seek 3');
  });

  it('stops program music when a program without music of its own starts', async () => {
    const { chair, player } = controller();
    // With 0 minutes elapsed no seek is sent, so the log holds the play alone.
    chair.report({ runningProgramId: 30, shoulderPositionDetected: true, timeElapsed: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual([`play ${Tamrel3MusicTrack.scenes.natureBlissEnglish.id}`]);
    // Program 1 does not wait for the shoulders and has no bound music, so the program track still
    // held by the player is stopped.
    chair.report({ runningProgramId: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.at(-1)).toBe('stop');
  });

  it.each([
    [[], 50],
    [[85], 85],
  ])('plays a tension program the music of the latest score %j, or of 50', async (latest, score) => {
    const { chair, player } = controller('english', latest);
    chair.report({ runningProgramId: 80, shoulderPositionDetected: true, timeElapsed: 2 });
    // The controller waits 300 ms between playing tension music and seeking; 400 ms covers both.
    await vi.advanceTimersByTimeAsync(400);
    expect(player.calls).toEqual([`play ${TensionUtils.getMusicIdByTensionScore(score)}`, 'seek 2']);
    // The choice is stored in the shared program, so a later run finds a musicId other than 0 and
    // skips the score lookup.
    expect(Tamrel3Program.fromId(80).musicId).toBe(TensionUtils.getMusicIdByTensionScore(score));
  });

  it('plays a tension program the music its check chose for it, and a later check’s choice after that', async () => {
    // The stored score of 85 must play no part here: it is read only while the program's musicId
    // is 0.
    const { chair, player } = controller('english', [85]);
    const program = TensionUtils.getRecommendedProgramByTensionScore(2, (id) => Tamrel3Program.fromId(id));
    // Read now, because the second check changes musicId on the same shared program.
    const first = program.musicId;
    chair.report({ runningProgramId: program.id, shoulderPositionDetected: true, timeElapsed: 0 });
    await vi.advanceTimersByTimeAsync(400);
    expect(player.calls).toEqual([`play ${first}`]);
    // Ending the run first matters: the controller starts music only when the program id changes,
    // so repeating the same id would play nothing.
    chair.report({ runningProgramId: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // Another check recommends the same program with other music.
    const again = TensionUtils.getRecommendedProgramByTensionScore(11, (id) => Tamrel3Program.fromId(id));
    expect([again.id, again.musicId === first]).toEqual([program.id, false]);
    chair.report({ runningProgramId: program.id });
    await vi.advanceTimersByTimeAsync(400);
    expect(player.calls.at(-1)).toBe(`play ${again.musicId}`);
  });

  it('pauses and resumes with the massage, and resumes after a reconnection', async () => {
    const { chair, player } = controller();
    chair.report({ runningProgramId: 31, shoulderPositionDetected: true });
    await vi.advanceTimersByTimeAsync(0);
    // Both reports are handled in full before they return, since the program is unchanged and
    // nothing is awaited on that path.
    chair.report({ massagePaused: true });
    chair.report({ massagePaused: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.slice(-2)).toEqual(['pause', 'resume']);
    player.stop();
    chair.isReady = false;
    // An empty report changes no field but notifies, which makes the controller read isReady
    // again.
    chair.report({});
    chair.isReady = true;
    chair.report({});
    expect(player.calls.at(-1)).toBe('resume');
  });

  // Programs 29 and 80 ignore the pause until the shoulders are found, because the update returns
  // early. Program 1 has no such wait and pauses at once.
  it.each([
    [29, false, []],
    [80, false, []],
    [29, true, ['pause']],
    [1, false, ['pause']],
  ] as const)(
    'with program %i running and the shoulders found: %s, a pause at the chair gives %j',
    async (program, found, calls) => {
      const { chair, player } = controller();
      // The user's own track plays as the massage begins.
      player.currentTrack = { id: 999 } as MusicTrack;
      player.isPlaying = true;
      chair.report({ runningProgramId: program, shoulderPositionDetected: found });
      await vi.advanceTimersByTimeAsync(0);
      // Empties the log in place, dropping what the program's start caused so that only the
      // pause's effect is compared.
      player.calls.length = 0;
      chair.report({ massagePaused: true });
      await vi.advanceTimersByTimeAsync(0);
      expect(player.calls.filter((call) => !call.startsWith('play') && !call.startsWith('seek'))).toEqual(
        calls,
      );
    },
  );

  it('resumes after a reconnection only once a scene has found the shoulders', async () => {
    const { chair, player } = controller();
    player.currentTrack = { id: 999 } as MusicTrack;
    chair.report({ runningProgramId: 29 });
    chair.isReady = false;
    chair.report({});
    // The controller never noted the loss of readiness: program 29 without found shoulders returns
    // before that comparison. So this return is no change to it, although a track is set and not
    // playing.
    chair.isReady = true;
    chair.report({});
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual([]);
  });

  it('stops only its own tracks when disposed', async () => {
    const own = controller();
    own.chair.report({ runningProgramId: 29, shoulderPositionDetected: true });
    await vi.advanceTimersByTimeAsync(0);
    own.music.dispose();
    expect(own.player.calls.at(-1)).toBe('stop');
    const other = controller();
    // Tracks are matched by object identity against the Tamrel 3 lists, so this one counts as
    // foreign and keeps playing.
    other.player.currentTrack = { id: 999 } as MusicTrack;
    other.music.dispose();
    expect(other.player.calls).toEqual([]);
  });

  it.each([
    ['after the session came', true, 1],
    ['before the phone handed over its session', false, 0],
  ] as const)(
    'disposed %s, holds none of its interruptions afterwards',
    async (_case, answerFirst, heldBefore) => {
      const session = new SimulatedAudioSession();
      const given = new Completer<AudioSession>();
      const { music } = controller('korean', [], () => given.promise);
      if (answerFirst) {
        given.complete(session);
        // Lets the setup pass its awaits on the session and on configure, after which one
        // interruption listener is held.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(session.heldListeners).toBe(heldBefore);
      music.dispose();
      given.complete(session);
      await vi.advanceTimersByTimeAsync(0);
      expect(session.heldListeners).toBe(0);
      // When disposal comes first, the setup sees it as soon as the session arrives and returns
      // before configuring, so configuration stays null.
      expect(session.configuration !== null).toBe(answerFirst);
    },
  );
});
