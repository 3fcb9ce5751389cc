/*
 * Drives the scene-video controller with a fake chair and a fake app cycle, on fake timers and
 * simulated players that record their calls. A test reports a chair status, lets the pending
 * promises run, then reads the controller's current index and player and the calls those players
 * logged. The clip lengths are fixed, so the expected seek positions and switch times follow by
 * arithmetic. Each test ends by disposing its controller, which clears the switch timer and
 * removes the listeners.
 */
import { ChangeNotifier } from '@kelvra/core';
import {
  InMemoryDocumentFileSystem,
  type SimulatedVideoPlayer,
  SimulatedVideoPlayerFactory,
  type VideoPlayerOptions,
} from '@kelvra/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tamrel3Programs } from '../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import { tamrel3AssetSet } from '../tamrel3-assets';
import { Tamrel3VideoController } from './tamrel3-video-controller';

class FakeChair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  isReady = true;
  /**
   * Fields accumulate over reports: a new object with the status prototype takes the previous
   * fields, then the given ones. The shared initial status is never altered, and an empty report
   * just notifies again.
   */
  report(fields: Partial<Tamrel3ChairStatus>): void {
    this.chairStatus = Object.assign(Object.create(Tamrel3ChairStatus.prototype), this.chairStatus, fields);
    this.notifyListeners();
  }
}

class FakeAppCycle extends ChangeNotifier {
  currentState = 'resumed';
}

/** The first segment is 40 s long, the endless second one 50 s. */
const durationOf = (path: string) => (/_video1_/.test(path) ? 40_000 : 50_000);

/**
 * Looked up inside a function, so the program is read when a test runs, after beforeAll has set up
 * the assets, and not while the file loads.
 */
const sunset = () => Tamrel3Programs.oneTouch.sunsetBeach;
const aurora = () => Tamrel3Programs.oneTouch.auroraNight;

function setUp(factory = new SimulatedVideoPlayerFactory({ durationOf })) {
  const chair = new FakeChair();
  const cycle = new FakeAppCycle();
  const controller = new Tamrel3VideoController(cycle, chair, factory);
  return { chair, cycle, controller, factory };
}

/**
 * A status the controller acts on: without detected shoulders it returns before looking at the
 * program. The elapsed time is in minutes, which the controller multiplies by 60.
 */
const running = (id: number, timeElapsed: number, fields: Partial<Tamrel3ChairStatus> = {}) => ({
  runningProgramId: id,
  timeElapsed,
  shoulderPositionDetected: true,
  massagePaused: false,
  ...fields,
});

/**
 * Moves the clock by nothing but lets pending promises run, so the controller's chain of awaits
 * (open, mute, seek, play, prepare the next) can finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeAll(() => {
  tamrel3AssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the Tamrel 3 scene video', () => {
  it('plays the first segment from its start and hands over to the endless one after its three loops', async () => {
    const { chair, controller, factory } = setUp();
    chair.report(running(sunset().id, 0));
    await settle();
    expect(controller.currentVideoIndex).toBe(0);
    const [first, second] = factory.players;
    expect(first.calls).toEqual(['initialize', 'setVolume(0)', 'seekTo(0)', 'play']);
    expect(first.options).toMatchObject({
      looping: true,
      mixWithOthers: true,
      allowBackgroundPlayback: true,
    });
    // The second player is opened and muted ahead of time, but neither sought nor played until the
    // hand-over.
    expect(second.calls).toEqual(['initialize', 'setVolume(0)']);

    // Three loops of 40 s less 0 s elapsed set the switch timer to 120,000 ms, so one millisecond
    // earlier the first segment is still current.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(controller.currentVideoIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.currentVideoIndex).toBe(1);
    expect(controller.videoPlayer).toBe(second);
    expect(first.disposed).toBe(true);
    expect(second.calls.at(-1)).toBe('play');
    controller.dispose();
  });

  // At 300 s the first segment's 120 s have passed, so its player, opened just to learn its
  // length, is released and the search goes on. The endless segment subtracts those 120 s: 180 mod
  // 50 leaves second 30.
  it('first seeing the program at minute 5 starts the endless segment at (300 − 120) mod its length', async () => {
    const { chair, controller, factory } = setUp();
    chair.report(running(sunset().id, 5));
    await settle();
    expect(controller.currentVideoIndex).toBe(1);
    const [first, second] = factory.players;
    expect(first.disposed).toBe(true);
    // 180 s into a 50 s clip.
    expect(second.calls).toContain('seekTo(30000)');
    controller.dispose();
  });

  it('waits for the shoulders, pauses and plays with the chair, and re-aligns on the way back to the foreground', async () => {
    const { chair, cycle, controller, factory } = setUp();
    chair.report(running(sunset().id, 0, { shoulderPositionDetected: false }));
    await settle();
    // No player has been created and the program has not been taken as current either, so the next
    // report still counts as a program change and starts the search.
    expect(factory.players).toHaveLength(0);
    chair.report(running(sunset().id, 0));
    await settle();
    const player = controller.videoPlayer as SimulatedVideoPlayer;
    chair.report({ massagePaused: true });
    expect(player.calls.at(-1)).toBe('pause');
    chair.report({ massagePaused: false });
    expect(player.calls.at(-1)).toBe('play');

    // The new minute alone does not move the video; the seek comes with the return to the
    // foreground. The 'paused' state in between is ignored by the controller.
    chair.report({ timeElapsed: 1 });
    cycle.currentState = 'paused';
    cycle.notifyListeners();
    cycle.currentState = 'resumed';
    cycle.notifyListeners();
    await settle();
    // A minute into three 40 s loops: 20 s into the clip.
    expect(player.calls.at(-1)).toBe('seekTo(20000)');
    controller.dispose();
  });

  it('plays a segment found while the massage is paused, and plays it again on a chair that comes back ready', async () => {
    const { chair, controller } = setUp();
    // The pause arrives before there is a player to pause, and the search that follows plays
    // whatever it finds without looking at the pause.
    chair.report(running(sunset().id, 0, { massagePaused: true }));
    await settle();
    const player = controller.videoPlayer as SimulatedVideoPlayer;
    expect(player.calls.at(-1)).toBe('play');
    // Pauses the player directly, behind the controller's back. The controller plays again only
    // when readiness changes from false to true and the player is not playing, hence the two
    // reports with the flag flipped between them.
    await player.pause();
    chair.isReady = false;
    chair.report({});
    chair.isReady = true;
    chair.report({});
    expect(player.calls.at(-1)).toBe('play');
    controller.dispose();
  });

  it('stops the video, the prepared next segment too, when an auto program follows', async () => {
    const { chair, controller, factory } = setUp();
    chair.report(running(sunset().id, 0));
    await settle();
    chair.report(running(Tamrel3Programs.auto.stretch.id, 0));
    await settle();
    expect(controller.currentVideoIndex).toBe(-1);
    expect(controller.videoPlayer).toBeUndefined();
    expect(factory.players.every((player) => player.disposed)).toBe(true);
    // Runs well past the 120 s at which the first segment would have handed over. A timer that
    // survived the stop would have raised the index from -1 to 0.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(controller.currentVideoIndex).toBe(-1);
    controller.dispose();
  });

  it('drops a search that a program change overtook while it waited for a player', async () => {
    const opened: SimulatedVideoPlayer[] = [];
    const gates: (() => void)[] = [];
    const inner = new SimulatedVideoPlayerFactory({ durationOf });
    // Holds every initialize back until its gate is called, so the test decides which search
    // continues first. The original method is bound before it is replaced; calling it through the
    // player afterwards would call the replacement itself.
    const slow = {
      create(path: string, options?: VideoPlayerOptions) {
        const player = inner.create(path, options);
        const initialize = player.initialize.bind(player);
        player.initialize = () =>
          new Promise<void>((resolve) => gates.push(() => void initialize().then(resolve)));
        opened.push(player);
        return player;
      },
      createNetwork: (address: URL) => inner.createNetwork(address),
    };
    const { chair, controller } = setUp(slow as unknown as SimulatedVideoPlayerFactory);
    chair.report(running(sunset().id, 0));
    await settle();
    chair.report(running(aurora().id, 0));
    await settle();
    expect(gates).toHaveLength(2);
    // The sunset search's player opens after the aurora search has begun.
    gates[0]();
    await settle();
    // The stop for the aurora program moved the generation on, so the sunset search finds a
    // different number after its await, releases its player and leaves the controller's state
    // alone.
    expect(opened[0].disposed).toBe(true);
    expect(controller.videoPlayer).toBeUndefined();
    gates[1]();
    await settle();
    expect(controller.videoPlayer).toBe(opened[1]);
    expect(opened[1].path).toContain('aurora_night');
    controller.dispose();
  });
});
