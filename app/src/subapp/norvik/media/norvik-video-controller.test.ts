import { ChangeNotifier } from '@kelvra/core';
import { SimulatedVideoPlayerFactory } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoLoop } from '#/model/video-loop';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikOneTouchProgram, NorvikProgram } from '../models/norvik-program';
import { NorvikVideoController } from './norvik-video-controller';

type Status = Pick<
  NorvikChairStatus,
  'shoulderPositionDetected' | 'shoulderInSetting' | 'massagePause' | 'massageTimeElapsedInSeconds'
>;

class FakeChair extends ChangeNotifier {
  chairStatus = {
    shoulderPositionDetected: false,
    shoulderInSetting: false,
    massagePause: false,
    massageTimeElapsedInSeconds: 0,
  } as NorvikChairStatus;
  isPaused = false;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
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
    imageFile: () => {
      throw new Error('no picture in this test');
    },
    videoLoops: () => loops,
    voiceMusicTracks: () => [],
    onDemandDownloadFiles: () => [],
  });
}
const scene = () =>
  programOf([
    { file: 'a.mp4', loopCount: 2 },
    { file: 'b.mp4', loopCount: 0 },
  ]);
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
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikVideoController', () => {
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

  it('places a counted clip after the first from its own start, the clips before it taken off', async () => {
    const { chair, factory } = setUp();
    const program = programOf([
      { file: 'a.mp4', loopCount: 1 },
      { file: 'a2.mp4', loopCount: 2 },
      { file: 'b.mp4', loopCount: 0 },
    ]);
    // a: 60 s; a2: 45 s, twice (60–150 s); 100 s in is 40 s into a2, 50 s before its turn ends.
    chair.report({ ...detected, massageTimeElapsedInSeconds: 100, program });
    await settle();
    const a2 = factory.players[1];
    expect(a2.calls).toContain('seekTo(40000)');
    await vi.advanceTimersByTimeAsync(49_999);
    expect(a2.calls).not.toContain('dispose');
    await vi.advanceTimersByTimeAsync(1);
    expect(a2.calls).toContain('dispose');
  });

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
    chair.report({ ...detected, massagePause: true, massageTimeElapsedInSeconds: 10, program: scene() });
    await settle();
    const [a] = factory.players;
    expect(a.calls.slice(-2)).toEqual(['play', 'pause']);
    chair.report({ paused: true });
    await settle();
    chair.report({ paused: false, massagePause: false });
    await settle();
    expect(a.calls.at(-1)).toBe('play');
  });

  it('realigns the clip when the app comes back, and does nothing without one', async () => {
    const { chair, cycle, factory } = setUp();
    cycle.notifyListeners();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 150, program: scene() });
    await settle();
    chair.report({ massageTimeElapsedInSeconds: 200 });
    cycle.notifyListeners();
    expect(factory.players[1].calls.at(-1)).toBe('seekTo(35000)');
  });

  it('stops and forgets its clips on dispose', async () => {
    const { chair, factory, controller } = setUp();
    chair.report({ ...detected, massageTimeElapsedInSeconds: 90, program: scene() });
    await settle();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.players.every((player) => player.calls.includes('dispose'))).toBe(true);
    expect(controller.currentVideoIndex).toBe(-1);
  });
});
