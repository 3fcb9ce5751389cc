/*
 * Drives the music controller with a fake chair, a player that records its calls, and fake timers.
 * A chair report notifies the controller, which starts following in its constructor, and the
 * result is read from the ordered call list, so a missing, extra or misplaced player call fails a
 * test. Tests also change the player's track or playing flag by hand to reach states the
 * controller did not cause itself. Time must be advanced before checking anything that follows one
 * of the controller's waits.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AudioInterruptionEvent, AudioSession } from '@kelvra/platform';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { setLogOutput } from '#/utils/logger';
import { Sarvo4ChairControllerExtension } from '../controller/sarvo4-chair-controller-extension';
import { Sarvo4AutoProgram, Sarvo4Program, Sarvo4TensionProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4MusicTrack } from '../music/sarvo4-music';
import { Sarvo4MusicController, type Sarvo4MusicPlayer } from './sarvo4-music-controller';

const dashboard = AppRoute.devices.sarvo4.dashboard.name;
/** Shoulders found: a tension program's music may start. */
const found: Sarvo4StatusFields = { shoulderPositionDetected: true, shoulderDetectionSequence: 0 };

class FakeChair extends ChangeNotifier {
  status = Sarvo4ChairStatus.empty;
  massageTick = 0;

  /**
   * Derived from the reported number, so status and program change together. The identity check on
   * the controller's program relies on this lookup returning the shared program object.
   */
  get currentRunningProgram(): Sarvo4Program {
    return Sarvo4Program.fromId(this.status.currentProgramNo);
  }

  /**
   * Each report replaces the whole status, so a field left out does not carry over from the
   * previous one. That is why the shoulder fields are repeated in report after report.
   */
  report(fields: Sarvo4StatusFields): void {
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status(fields));
    this.notifyListeners();
  }
}

function fakePlayer() {
  const calls: string[] = [];
  const player: Sarvo4MusicPlayer & {
    currentTrack: { id: number; musicType: string } | null;
    isPlaying: boolean;
  } = {
    currentTrack: null as { id: number; musicType: string } | null,
    isPlaying: false,
    // Computed from the current track at each read, so a test that swaps the track by hand changes
    // this answer too.
    get isMassageSynchronizedMusicPlaying(): boolean {
      return player.currentTrack?.musicType === 'tensionMusicOnly';
    },
    switchToMusicProduct: (_, tracks) => calls.push(`switch ${tracks.length}`),
    async playMusic(track: { id: number; musicType: string }) {
      calls.push(`play ${track.musicType}:${track.id}`);
      player.currentTrack = track;
      player.isPlaying = true;
    },
    // Seeking also starts playback, as the player's contract says. Without that, every later
    // report would find the tension track silent and seek again.
    async seek(position: number) {
      calls.push(`seek ${position}`);
      player.isPlaying = true;
    },
    // Pausing keeps the track, unlike stopping, so the controller can still recognise a paused
    // tension track as its own.
    pause: () => {
      calls.push('pause');
      player.isPlaying = false;
    },
    resume: () => {
      calls.push('resume');
      player.isPlaying = true;
    },
    stop: () => {
      calls.push('stop');
      player.currentTrack = null;
      player.isPlaying = false;
    },
  };
  return { player, calls };
}

function setUp(options: { currentRoute?: string } = {}) {
  const chair = new FakeChair();
  const { player, calls } = fakePlayer();
  const cycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' });
  let interruption: ((event: AudioInterruptionEvent) => void) | undefined;
  const session = {
    configure: async () => {},
    setActive: async () => true,
    onInterruption: (listener: (event: AudioInterruptionEvent) => void) => {
      // The controller registers this listener only after the session promise and its
      // configuration have settled. An interruption sent before then reaches nobody, so a test
      // must let pending promises run first.
      interruption = listener;
      return () => {};
    },
    onBecomingNoisy: () => () => {},
  } satisfies AudioSession;
  const navigator = { currentRoute: options.currentRoute ?? 'elsewhere', goNamed: vi.fn() };
  const music = new Sarvo4MusicController({
    chair,
    player,
    appCycleMonitor: cycle,
    audioSession: async () => session,
    navigator,
  });
  return {
    chair,
    player,
    calls,
    cycle,
    navigator,
    music,
    interrupt: (e: AudioInterruptionEvent) => interruption?.(e),
  };
}

const tension = Sarvo4TensionProgram.relaxSlow; // track 3
const auto = Sarvo4AutoProgram.all[0];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Sarvo4MusicController', () => {
  it('plays a tension program’s track once the shoulders are found and seeks it to the elapsed minutes', async () => {
    const { chair, calls, music } = setUp();
    chair.report({ currentProgramNo: tension.id, elapsedTime: 3 });
    await vi.advanceTimersByTimeAsync(2000);
    // Without the shoulder fields the controller returns before its settling wait begins, so even
    // 2000 ms bring no music and the program is not yet taken over.
    expect(calls).toEqual([]);
    chair.report({ currentProgramNo: tension.id, elapsedTime: 3, ...found });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['play tensionMusicOnly:3']);
    expect(music.program).toBe(tension);
    await vi.advanceTimersByTimeAsync(300);
    // Three elapsed minutes at 60,000 ms each give 180,000 ms.
    expect(calls).toEqual(['play tensionMusicOnly:3', 'seek 180000']);
  });

  it('waits 1,000 ms and not 999 after the shoulders are found, then 300 ms and not 299 before the seek', async () => {
    const { chair, calls } = setUp();
    chair.report({ currentProgramNo: tension.id, elapsedTime: 3, ...found });
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['play tensionMusicOnly:3']);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['play tensionMusicOnly:3']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['play tensionMusicOnly:3', 'seek 180000']);
  });

  it('disposed while it waits for the shoulders to settle, plays nothing once the wait ends', async () => {
    const { chair, calls, music } = setUp();
    chair.report({ currentProgramNo: tension.id, ...found });
    await vi.advanceTimersByTimeAsync(500);
    // Disposal does not cancel the timer already running. It still fires at 1000 ms, and the
    // controller's check of its disposed flag after the wait is what keeps the track from playing.
    music.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });

  it('disposed before the audio session answers, neither configures it nor listens to its interruptions', async () => {
    const chair = new FakeChair();
    const { player } = fakePlayer();
    const sessionCalls: string[] = [];
    // Only a placeholder: the constructor asks for the session at once, which replaces it with the
    // promise's real resolver before the test calls it.
    let answer: (session: AudioSession) => void = () => {};
    const music = new Sarvo4MusicController({
      chair,
      player,
      appCycleMonitor: Object.assign(new ChangeNotifier(), { currentState: 'resumed' }),
      audioSession: () => new Promise<AudioSession>((resolve) => (answer = resolve)),
      navigator: { currentRoute: 'elsewhere', goNamed: () => {} },
    });
    music.dispose();
    answer({
      configure: async () => void sessionCalls.push('configure'),
      setActive: async () => true,
      onInterruption: () => {
        sessionCalls.push('onInterruption');
        return () => {};
      },
      onBecomingNoisy: () => () => {},
    });
    // Advancing by zero moves no time but lets the pending promise steps run, so an empty list
    // means the controller declined and not that it had yet to act.
    await vi.advanceTimersByTimeAsync(0);
    expect(sessionCalls).toEqual([]);
  });

  it('pauses and resumes the tension track with the chair, and catches up with the massage timer', async () => {
    const { chair, player, calls } = setUp();
    chair.report({ currentProgramNo: tension.id, ...found });
    await vi.advanceTimersByTimeAsync(1000);
    chair.report({ currentProgramNo: tension.id, ...found, isMassagePaused: true });
    await vi.advanceTimersByTimeAsync(1000);
    chair.massageTick = 95;
    chair.report({ currentProgramNo: tension.id, ...found });
    await vi.advanceTimersByTimeAsync(1000);
    // The timer stands at 95 seconds, yet there is no seek: resuming has already set the player
    // playing, and the catch-up applies only to a silent track.
    expect(calls).toEqual(['play tensionMusicOnly:3', 'pause', 'resume']);
    // The player stopped on its own (the end of a buffer): the next report lines it up again.
    player.isPlaying = false;
    chair.report({ currentProgramNo: tension.id, ...found });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.at(-1)).toBe('seek 95000');
  });

  it.each([
    ['a tension track stops when an auto program follows', tension.id, auto.id, 'tension', ['stop']],
    ['a tension track stops when the tension program ends', tension.id, 0, 'tension', ['stop']],
    ['a chosen track plays on when an auto program ends', auto.id, 0, 'music', []],
    ['a chosen track plays on when an auto program starts', 0, auto.id, 'music', []],
  ] as const)('%s', async (_, from, to, playing, expected) => {
    const { chair, player, calls } = setUp();
    chair.report({ currentProgramNo: from, ...found });
    // Covers the 1000 ms settling wait and the 300 ms before a seek, so nothing from the first
    // report can land in the list after it is cleared.
    await vi.advanceTimersByTimeAsync(1300);
    player.currentTrack =
      playing === 'tension' ? Sarvo4MusicTrack.tensionMusicTrack[0] : Sarvo4MusicTrack.musicTracks[1];
    player.isPlaying = true;
    calls.length = 0;
    chair.report({ currentProgramNo: to, ...found });
    await vi.advanceTimersByTimeAsync(1300);
    // Stopping depends on the track as well as the program: a change of program stops a tension
    // track, while a track from the user's own list matches neither stop branch.
    expect(calls).toEqual(expected);
  });

  it('stops playing music on a fault and goes to the dashboard; a fault while nothing plays does nothing', async () => {
    const quiet = setUp();
    quiet.chair.report({ errorCode: 5 });
    expect(quiet.navigator.goNamed).not.toHaveBeenCalled();

    const { chair, player, calls, navigator } = setUp();
    player.currentTrack = Sarvo4MusicTrack.musicTracks[0];
    player.isPlaying = true;
    chair.report({ errorCode: 5 });
    // No time is advanced because the fault check runs before the controller's first await, within
    // the report itself.
    expect(calls).toEqual(['stop']);
    expect(navigator.goNamed).toHaveBeenCalledWith(dashboard);
    // The first fault left the player stopped, so the repeated one finds nothing playing and does
    // not navigate again.
    chair.report({ errorCode: 5 });
    expect(navigator.goNamed).toHaveBeenCalledOnce();

    const onDashboard = setUp({ currentRoute: dashboard });
    onDashboard.player.isPlaying = true;
    onDashboard.chair.report({ errorCode: 5 });
    expect(onDashboard.navigator.goNamed).not.toHaveBeenCalled();
  });

  it('after an interruption, seeks the tension track to the massage timer once when the app is back', async () => {
    const { chair, calls, cycle, interrupt } = setUp();
    chair.report({ currentProgramNo: tension.id, ...found });
    await vi.advanceTimersByTimeAsync(1000);
    interrupt({ begin: true, type: 'pause' });
    chair.massageTick = 42;
    cycle.currentState = 'resumed';
    cycle.notifyListeners();
    // The interruption flag is cleared before the seek is awaited, so this second notification
    // finds it down and adds no seek.
    cycle.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['play tensionMusicOnly:3', 'seek 42000']);
  });

  it('hands the tracks to the player at the start and stops only its own track at the end', () => {
    const { player, calls, music } = setUp();
    music.start();
    // This track and the one below share the id 2 and differ only in music type, so ownership
    // cannot be judged by id alone.
    player.currentTrack = { id: 2, musicType: 'kelvraMusic' };
    music.dispose();
    expect(calls).toEqual(['switch 10', 'stop']);

    const other = setUp();
    other.player.currentTrack = { id: 2, musicType: 'spaMusic' };
    other.music.dispose();
    expect(other.calls).toEqual([]);
  });

  it('stops the massage and only a tension track with it', () => {
    const chair = { stopMassage: vi.fn() };
    const { player, calls } = fakePlayer();
    player.currentTrack = Sarvo4MusicTrack.musicTracks[0];
    Sarvo4ChairControllerExtension.stopMassageAndMusic(chair, player);
    player.currentTrack = Sarvo4MusicTrack.tensionMusicTrack[0];
    Sarvo4ChairControllerExtension.stopMassageAndMusic(chair, player);
    expect(chair.stopMassage).toHaveBeenCalledTimes(2);
    // The massage is stopped both times, but the single player stop belongs to the second call,
    // where a tension track was current.
    expect(calls).toEqual(['stop']);
  });
});
