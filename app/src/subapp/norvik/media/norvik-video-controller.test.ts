/*
 * Checks the video controller by the calls recorded on simulated players and by the clip index it
 * exposes. A test reports the shoulders, the elapsed seconds and a program; the controller then
 * creates players through the factory, finds the clip due at that time, and hands over to the next
 * on a timer. The factory keeps its players in order of creation, disposed ones included, so they
 * can be matched to clips by position. Time is faked, and pending promises have to be run before
 * the players are inspected.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedVideoPlayerFactory } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoLoop } from '#/model/video-loop';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import { NorvikVideoController } from './norvik-video-controller';

type Status = Pick<
  NorvikChairStatus,
  'shoulderPositionDetected' | 'shoulderInSetting' | 'massagePause' | 'massageTimeElapsedInSeconds'
>;

/**
 * A pause reaches the controller in two ways, as massagePause in the status and as isPaused on the
 * chair, and tests set them separately.
 */
class FakeChair extends ChangeNotifier {
  chairStatus = {
    shoulderPositionDetected: false,
    shoulderInSetting: false,
    massagePause: false,
    massageTimeElapsedInSeconds: 0,
  } as NorvikChairStatus;
  isPaused = false;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  /**
   * Everything except program and paused is merged into the status, and whatever is left out keeps
   * its last value. paused is compared with undefined because false is a value a test needs to
   * report.
   */
  report(fields: Partial<Status> & { program?: NorvikProgram; paused?: boolean }): void {
    const { program, paused, ...status } = fields;
    if (program) this.currentRunningProgram = program;
    if (paused !== undefined) this.isPaused = paused;
    this.chairStatus = { ...this.chairStatus, ...status } as NorvikChairStatus;
    this.notifyListeners();
  }
}

class FakeAppCycle extends ChangeNotifier {
  currentState = 'resumed';
}

/** Clip A: 60 s, counted twice; clip B: 45 s, endless. */
function programOf(loops: readonly VideoLoop[]): NorvikOneTouchProgram {
  return new NorvikOneTouchProgram({
    id: 40,
    name: () => 'Scene',
    description: () => '',
    icon: 0,
    typeLabel: () => '',
    preferredChairPosition: 'unknown',
    // Throws so that a test fails if the controller ever asks for a picture; only the clips should
    // matter here.
    imageFile: () => {
      throw new Error('no picture in this test');
    },
    videoLoops: () => loops,
    voiceMusicTracks: () => [],
    onDemandDownloadFiles: () => [],
  });
}
/**
 * Takes the same clips as programOf but builds the other program class, so the realignment cases
 * can show that the class alone changes the result.
 */
function richMedia(loops: readonly VideoLoop[]): NorvikRichMediaOneTouchProgram {
  return new NorvikRichMediaOneTouchProgram({
    id: 35,
    name: () => 'Sleep',
    description: () => '',
    typeLabel: () => '',
    expectedDurationMinutes: 16,
    imageFile: () => {
      throw new Error('no picture in this test');
    },
    smallImageFile: () => {
      throw new Error('no picture in this test');
    },
    videoLoops: () => loops,
    voiceMusicTracks: () => [],
    onDemandDownloadFiles: () => [],
  });
}
/**
 * The first clip fills 0 to 120 s, and a loop count of 0 makes the second run from there without
 * end.
 */
const scene = () =>
  programOf([
    { file: 'a.mp4', loopCount: 2 },
    { file: 'b.mp4', loopCount: 0 },
  ]);
/**
 * Any path other than a.mp4 lasts 45 s, which also covers a2, b and c in the tests below.
 */
const durationOf = (path: string) => (path === 'a.mp4' ? 60_000 : 45_000);

function setUp() {
  setLogOutput({ write: () => {} });
  const chair = new FakeChair();
  const cycle = new FakeAppCycle();
  const factory = new SimulatedVideoPlayerFactory({ durationOf });
  const controller = new NorvikVideoController(cycle, chair, factory);
  return { chair, cycle, factory, controller };
}

const detected = { shoulderPositionDetected: true, shoulderInSetting: false };
/**
 * Advancing by 0 ms runs pending promises and timers already due without using up any of a clip's
 * time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikVideoController', () => {
  // The two rounds of A end at 2 × 60 = 120 s, which leaves 150 − 120 = 30 s into B.
  it('joined 150 s in, passes A (120 s) and plays the endless B at 30 s', async () => {
    const { chair, factory, controller } = setUp();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 150, program: scene() });
    await settle();
    const [a, b] = factory.players;
    expect(a.calls).toContain('dispose');
    expect(b.path).toBe('b.mp4');
    expect(b.calls).toContain('seekTo(30000)');
    expect([controller.currentVideoIndex, controller.currentVideoPlayer]).toEqual([1, b]);
  });

  // 90 s is 30 s into A's second round, with 120 − 90 = 30 s of its turn left. B's player already
  // exists by then but must not play before the handover.
  it('joined 90 s in, plays A at 30 s and hands over to B 30 s later', async () => {
    const { chair, factory, controller } = setUp();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 90, program: scene() });
    await settle();
    const [a, b] = factory.players;
    expect(a.calls).toContain('seekTo(30000)');
    expect(b.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(controller.currentVideoIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.currentVideoIndex, a.calls.includes('dispose'), b.calls.includes('play')]).toEqual([
      1,
      true,
      true,
    ]);
  });

  describe('a counted clip after the first', () => {
    // a: 60 s once; a2: 45 s twice; b: 45 s endless.
    const threeClips = () =>
      programOf([
        { file: 'a.mp4', loopCount: 1 },
        { file: 'a2.mp4', loopCount: 2 },
        { file: 'b.mp4', loopCount: 0 },
      ]);

    it('found by the search is placed at the elapsed time modulo its length, its turn less the elapsed time left', async () => {
      const { chair, factory, controller } = setUp();
      // 60 + 90 = 150 s reaches 100: a2 is current at 100 modulo 45 = 10 s, and 2 × 45 − 100 < 0 leaves it no time.
      chair.report({ ...detected, massageTimeElapsedInSeconds: 100, program: threeClips() });
      await settle();
      const [a, a2, b] = factory.players;
      expect([a.calls.includes('dispose'), a2.calls.includes('seekTo(10000)')]).toEqual([true, true]);
      // The clip found has no time left, so its handover timer is due at once and this second
      // zero-length advance lets it fire.
      await vi.advanceTimersByTimeAsync(0);
      expect([controller.currentVideoIndex, controller.currentVideoPlayer, b.calls.includes('play')]).toEqual(
        [2, b, true],
      );
    });

    it('handed over on time keeps its turn less the elapsed time', async () => {
      const { chair, factory, controller } = setUp();
      chair.report({ ...detected, massageTimeElapsedInSeconds: 30, program: threeClips() });
      await settle();
      await vi.advanceTimersByTimeAsync(29_999);
      // Reported 1 ms before the handover because the next clip's timer is worked out from the
      // chair's elapsed time. Were it still 30 s, the timer would run 2 × 45 − 30 = 60 s instead
      // of 30.
      chair.report({ massageTimeElapsedInSeconds: 60 });
      await vi.advanceTimersByTimeAsync(1);
      expect([controller.currentVideoIndex, controller.currentVideoPlayer]).toEqual([1, factory.players[1]]);
      // At 60 s in, a2's timer runs 2 × 45 − 60 = 30 s.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(controller.currentVideoIndex).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect([controller.currentVideoIndex, controller.currentVideoPlayer]).toEqual([2, factory.players[2]]);
    });
  });

  // Two rounds of 60 s end at 120 s and no endless clip follows, so at 500 s the search finds
  // nothing: index −1 and no player.
  it('shows nothing when the counted clips together are shorter than the time elapsed', async () => {
    const { chair, controller } = setUp();
    chair.report({
      ...detected,
      massageTimeElapsedInSeconds: 500,
      program: programOf([{ file: 'a.mp4', loopCount: 2 }]),
    });
    await settle();
    expect([controller.currentVideoIndex, controller.currentVideoPlayer]).toEqual([-1, undefined]);
  });

  it('waits for the shoulder detection, ignoring pauses until then', async () => {
    const { chair, factory } = setUp();
    // The shoulders are not yet found in this report, so the program creates no player and the
    // pause that comes with it must leave no trace later.
    chair.report({ massageTimeElapsedInSeconds: 10, program: scene(), paused: true });
    await settle();
    expect(factory.players).toEqual([]);
    chair.report({ ...detected, paused: false });
    await settle();
    expect(factory.players[0].calls).toContain('play');
    expect(factory.players[0].calls).not.toContain('pause');
  });

  it('pauses and plays the clip with the massage, and a clip started while paused stays paused', async () => {
    const { chair, factory } = setUp();
    // Only massagePause is set here, while isPaused stays false. The clip is still started and
    // then paused at once, hence play followed by pause as its last two calls.
    chair.report({ ...detected, massagePause: true, massageTimeElapsedInSeconds: 10, program: scene() });
    await settle();
    const [a] = factory.players;
    expect(a.calls.slice(-2)).toEqual(['play', 'pause']);
    chair.report({ paused: true });
    await settle();
    // Both pause signals are cleared together, after isPaused was raised in the report before, so
    // the controller sees the massage go from paused to running.
    chair.report({ paused: false, massagePause: false });
    await settle();
    expect(a.calls.at(-1)).toBe('play');
  });

  it('realigns the clip when the app comes back, and does nothing without one', async () => {
    const { chair, cycle, factory } = setUp();
    // No clip exists yet, so this notification only has to pass without an error.
    cycle.notifyListeners();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 150, program: scene() });
    await settle();
    chair.report({ massageTimeElapsedInSeconds: 200 });
    cycle.notifyListeners();
    // At 200 s, B has run 200 − 120 = 80 s, and 80 modulo 45 is 35. The check follows the
    // notification directly, so the seek must be made without waiting for a promise.
    expect(factory.players[1].calls.at(-1)).toBe('seekTo(35000)');
  });

  // a: 60 s; b and c: 45 s. The search finds b at 70 s in and c at 100 s in.
  const once = [
    { file: 'a.mp4', loopCount: 1 },
    { file: 'b.mp4', loopCount: 1 },
  ];
  const thenEndless = [
    { file: 'a.mp4', loopCount: 1 },
    { file: 'c.mp4', loopCount: 0 },
  ];
  // By row: (100 − 30) modulo 45 = 25; 50 s within the 60 s clip; 100 modulo 45 = 10; (200 − 30 −
  // 60) modulo 45 = 20; (200 − 60) modulo 45 = 5. Only the endless clip has the 60 s of the
  // counted clip taken off, and only a sleep-well program past its first clip goes 30 s back.
  it.each([
    ['a sleep-well program past its first clip 30 s back', richMedia, once, 70, 100, 'b', 25],
    ['a sleep-well program on its first clip from the start', richMedia, once, 10, 50, 'a', 50],
    ['a scenario program past its first clip from the start', programOf, once, 70, 100, 'b', 10],
    [
      'a sleep-well program on an endless clip 30 s and the counted clips back',
      richMedia,
      thenEndless,
      100,
      200,
      'c',
      20,
    ],
    [
      'a scenario program on an endless clip the counted clips back',
      programOf,
      thenEndless,
      100,
      200,
      'c',
      5,
    ],
  ] as const)('realigns %s', async (_, make, loops, joined, resumed, file, seconds) => {
    const { chair, cycle, factory } = setUp();
    chair.report({ ...detected, massageTimeElapsedInSeconds: joined, program: make(loops) });
    await settle();
    chair.report({ massageTimeElapsedInSeconds: resumed });
    cycle.notifyListeners();
    // Found by path because the expected clip differs from row to row. If no player has that path,
    // the comparison fails on undefined instead of throwing.
    const player = factory.players.find((each) => each.path === `${file}.mp4`);
    expect(player?.calls.at(-1)).toBe(`seekTo(${seconds * 1000})`);
  });

  it('stops and forgets its clips on dispose', async () => {
    const { chair, factory, controller } = setUp();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 90, program: scene() });
    await settle();
    controller.dispose();
    // A's handover was due 30 s after joining, so going 60 s on shows that its timer no longer
    // moves the index. Joining at 90 s also created both players, so the check on all of them is
    // not passed by an empty list.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.players.every((player) => player.calls.includes('dispose'))).toBe(true);
    expect(controller.currentVideoIndex).toBe(-1);
  });
});
