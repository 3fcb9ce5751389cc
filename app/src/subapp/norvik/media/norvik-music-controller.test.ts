/*
 * Runs the music controller against a fake chair, player and app cycle, and checks it by the
 * ordered list of calls the player recorded. A test reports a chair state and a program, the chair
 * notifies the controller, and the controller's waits run on a fake clock that the test moves by
 * hand. The player remembers its current track, because the controller decides from it whether to
 * stop, pause or seek. Every test builds its own objects, since a controller listens from its
 * construction until it is disposed.
 */
import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import type { VoiceLanguage } from '#/model/voice-language';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikMusicTrack } from '../models/norvik-music-track';
import {
  NorvikAutoProgram,
  NorvikManualProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import { norvikAssetSet } from '../norvik-assets';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikMusicController } from './norvik-music-controller';

/**
 * Elapsed time comes in two units: tension and sleep-score tracks are placed by
 * massageTimeElapsed, in whole minutes, one-touch tracks by the seconds field. A test has to set
 * the one its program uses.
 */
type Status = Pick<
  NorvikChairStatus,
  'shoulderPositionDetected' | 'shoulderInSetting' | 'massageTimeElapsed' | 'massageTimeElapsedInSeconds'
>;

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  chairStatus = {
    shoulderPositionDetected: true,
    shoulderInSetting: false,
    massageTimeElapsed: 0,
    massageTimeElapsedInSeconds: 0,
  } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  /**
   * The controller checks this before it plays a one-touch track. Deriving it from the state means
   * a test cannot report a state and a flag that disagree.
   */
  get isSpecialtyProgramRunning() {
    return this.state === 'autoMassage' || this.state === 'richMediaMassage';
  }
  get isAutoMassageRunning() {
    return this.state === 'autoMassage';
  }
  /**
   * All fields are set before the listeners run, because the controller reads program and status
   * as soon as it is notified. Status fields left out keep their last value, so shoulders once
   * found stay found in later reports.
   */
  report(state: NorvikChairState, program: NorvikProgram, status: Partial<Status> = {}) {
    this.state = state;
    this.currentRunningProgram = program;
    this.chairStatus = { ...this.chairStatus, ...status } as NorvikChairStatus;
    this.notifyListeners();
  }
}

class FakePlayer {
  currentTrack: MusicTrack | null = null;
  state: MusicState = 'idle';
  readonly calls: string[] = [];
  switchToMusicProduct() {}
  async playMusic(track: MusicTrack) {
    this.currentTrack = track;
    this.calls.push(`play ${track.musicType}:${track.id}`);
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  stop() {
    this.currentTrack = null;
    this.calls.push('stop');
  }
}

/**
 * The state stays 'resumed', so a bare notification counts as the app coming back to the
 * foreground.
 */
class FakeCycle extends ChangeNotifier {
  currentState = 'resumed';
}

function setUp(score?: number, language: VoiceLanguage = 'english') {
  setLogOutput({ write: () => {} });
  const chair = new FakeChair();
  const music = new FakePlayer();
  const cycle = new FakeCycle();
  // Filled only after the audio session's promise has resolved, so a test must let promises run
  // before it interrupts. Until then the returned interrupt function does nothing.
  let interrupt: ((event: { begin: boolean; type: 'pause' }) => void) | undefined;
  const controller = new NorvikMusicController({
    appCycleMonitor: cycle,
    chair,
    music,
    voiceLanguage: () => language,
    // Without a score the controller falls back to 50, so only tests that depend on the score need
    // to pass one.
    latestScore: async () => score,
    audioSession: async () =>
      ({
        configure: async () => {},
        onInterruption: (listener: typeof interrupt) => {
          interrupt = listener;
          return () => {};
        },
      }) as never,
  });
  return { chair, music, cycle, controller, interrupt: () => interrupt?.({ begin: true, type: 'pause' }) };
}

const tension = () => {
  const program = NorvikTensionProgram.tensionProgramFromId(75);
  if (!program) throw new Error('no tension program');
  // The controller looks up a score only while this id is unset. An id already on the program
  // would skip the lookup and decide the track by itself.
  program.tensionMusicId = undefined;
  return program;
};

beforeAll(() => {
  norvikAssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikMusicController', () => {
  it('starts a tension program resumed at 7 min, moved to 7:00 after 300 ms', async () => {
    const { chair, music } = setUp(50);
    // The 1,000 ms wait ends in the play call, and a further 300 ms passes before the seek to 7 ×
    // 60,000 = 420,000 ms.
    chair.report('autoMassage', tension(), { massageTimeElapsed: 7 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(music.calls).toEqual(['play tensionMusicOnly:3']);
    await vi.advanceTimersByTimeAsync(300);
    expect(music.calls).toEqual(['play tensionMusicOnly:3', 'seek 420000']);
  });

  it('gives a tension program its music one second after the shoulders are found, only in the auto state', async () => {
    const { chair, music } = setUp(50);
    // With the shoulders not found the controller returns before its wait starts, so no amount of
    // time brings music; it takes another report to try again.
    chair.report('autoMassage', tension(), { shoulderPositionDetected: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(music.calls).toEqual([]);
    // The shoulders are found now and the wait runs out, but a tension track is played only if the
    // state is 'autoMassage' at that moment.
    chair.report('startingMassage', chair.currentRunningProgram, { shoulderPositionDetected: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(music.calls).toEqual([]);
  });

  it('waits 1,000 ms and not 999 after the shoulders are found before a tension program’s music', async () => {
    const { chair, music } = setUp(50);
    chair.report('autoMassage', tension());
    await vi.advanceTimersByTimeAsync(999);
    expect(music.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(music.calls).toEqual(['play tensionMusicOnly:3']);
  });

  const sleepScore = () => {
    const program = NorvikSleepScoreProgram.ofSlot(75);
    // A music id of 0 is what makes the controller ask for the latest sleep score; any other id
    // would be used as it is.
    program.musicId = 0;
    return program;
  };
  // The controller checks for disposal after each await. 500 ms falls inside the 1,000 ms wait and
  // tests the first check; at 1,000 ms the score has been requested but not answered, which tests
  // the check after it.
  it.each([
    ['while it waits for the shoulders to settle', tension, 500],
    ['after the wait, before the latest tension score is read', tension, 1000],
    ['after the wait, before the latest sleep score is read', sleepScore, 1000],
  ])('disposed %s, plays nothing', async (_, program, disposeAt) => {
    setLogOutput({ write: () => {} });
    const chair = new FakeChair();
    const music = new FakePlayer();
    // Starts as a no-op because the case disposed at 500 ms never asks for a score, yet the test
    // still calls it.
    let answer: (score: number | undefined) => void = () => {};
    const controller = new NorvikMusicController({
      appCycleMonitor: new FakeCycle(),
      chair,
      music,
      voiceLanguage: () => 'english',
      latestScore: () => new Promise((resolve) => (answer = resolve)),
    });
    chair.report('autoMassage', program());
    await vi.advanceTimersByTimeAsync(disposeAt);
    controller.dispose();
    answer(50);
    await vi.advanceTimersByTimeAsync(2000);
    expect(music.calls).toEqual([]);
  });

  // A one-touch track is moved straight after it starts, without the 300 ms delay of the tension
  // tracks, so play and seek appear together: 95 s × 1,000 = 95,000 ms.
  it('moves a one-touch program joined 95 s in to 1:35, three seconds after the shoulders are found', async () => {
    const { chair, music } = setUp();
    chair.report('richMediaMassage', NorvikOneTouchProgram.sunsetBeach, { massageTimeElapsedInSeconds: 95 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(music.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(music.calls).toEqual(['play oneTouchMusic:1', 'seek 95000']);
  });

  it('lets a finished one-touch track play on, and stops a tension track when an auto program takes over', async () => {
    const oneTouch = setUp();
    oneTouch.chair.report('richMediaMassage', NorvikOneTouchProgram.sunsetBeach);
    await vi.advanceTimersByTimeAsync(3000);
    // The empty program has no shoulder wait, so advancing by 0 ms is enough for the controller to
    // handle it. Its id of 0 after a one-touch program is the case that leaves the track playing.
    oneTouch.chair.report('idle', NorvikProgram.none);
    await vi.advanceTimersByTimeAsync(0);
    expect(oneTouch.music.calls).not.toContain('stop');

    const tensionRun = setUp(50);
    tensionRun.chair.report('autoMassage', tension());
    await vi.advanceTimersByTimeAsync(1000);
    tensionRun.chair.report('autoMassage', NorvikAutoProgram.signature);
    await vi.advanceTimersByTimeAsync(0);
    expect(tensionRun.music.calls.at(-1)).toBe('stop');
  });

  // The Korean narration is in none of the program-music lists, so it is not program music to stop.
  it.each([
    ['stops the English narration', 'english', ['play oneTouchMusic:1', 'stop']],
    ['leaves the Korean narration, in no list, playing', 'korean', ['play oneTouchMusic:4']],
  ] as const)(
    '%s when the manual program takes over from a one-touch program',
    async (_, language, calls) => {
      const { chair, music } = setUp(undefined, language);
      chair.report('richMediaMassage', NorvikOneTouchProgram.sunsetBeach);
      await vi.advanceTimersByTimeAsync(3000);
      chair.report('manualMassage', NorvikManualProgram.manual);
      await vi.advanceTimersByTimeAsync(0);
      expect(music.calls).toEqual(calls);
    },
  );

  // The three reports come without a pause between them. The first is still awaiting the program
  // change when the other two pause and resume the music, and when it goes on it finds nothing
  // changed, so each call appears once.
  it('pauses and resumes the music with a running program, also music the user picked', async () => {
    const { chair, music } = setUp();
    music.currentTrack = NorvikMusicTrack.musicTracks[0];
    chair.report('autoMassage', NorvikAutoProgram.signature);
    chair.report('pauseMassage', NorvikAutoProgram.signature);
    chair.report('autoMassage', NorvikAutoProgram.signature);
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual(['pause', 'resume']);
  });

  it('after an interruption moves program music to the elapsed seconds on return, not without one', async () => {
    const { chair, music, cycle, interrupt } = setUp();
    chair.report('richMediaMassage', NorvikOneTouchProgram.sunsetBeach, { massageTimeElapsedInSeconds: 10 });
    await vi.advanceTimersByTimeAsync(3000);
    // Drops the play call and the first seek to 10,000 ms, so what follows shows only the effect
    // of the app's return.
    music.calls.length = 0;
    cycle.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual([]);
    interrupt();
    // Set directly rather than through report, so the chair sends no notification and the seek to
    // 70,000 ms can come only from the app cycle.
    chair.chairStatus = { ...chair.chairStatus, massageTimeElapsedInSeconds: 70 } as NorvikChairStatus;
    cycle.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual(['seek 70000']);
  });

  // Tracks are given as functions so that they are looked up when the test runs, after beforeAll,
  // and not while the table is being collected.
  it.each([
    ['stops a Norvik track', () => NorvikMusicTrack.musicTracks[0], ['stop']],
    ['stops a listed narration of a one-touch program', () => NorvikMusicTrack.auroraNightEnglish, ['stop']],
    ['leaves a Cantonese narration, in no list, playing', () => NorvikMusicTrack.auroraNightCantonese, []],
    [
      'leaves another product’s track playing',
      () => ({ musicType: 'kelvraMusic', id: 1 }) as unknown as MusicTrack,
      [],
    ],
  ])('on leaving %s', (_, track, calls) => {
    const { music, controller } = setUp();
    music.currentTrack = track();
    controller.dispose();
    expect(music.calls).toEqual(calls);
  });
});
