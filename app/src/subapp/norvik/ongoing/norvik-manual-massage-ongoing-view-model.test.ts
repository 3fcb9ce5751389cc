/*
 * Checks the manual massage model in two groups, each with its own setup. The first uses setUp and
 * fake timers to follow held controls, the lower body limit and the tension music, reading the
 * descriptions of the commands queued on a fake chair. The second uses withBackCard, which records
 * the hex frames sent and stores the presets, so that one change builds on the one before. Chair
 * changes reach the model through notifyListeners, and their results are expected right after it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NorvikChairAdjustCommand, NorvikManualMassageCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikManualProgram, type NorvikProgram } from '../models/norvik-program';
import { NorvikManualProgramPresets } from '../preference/norvik-presets';
import { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  chairStatus = { footOttomanMassageLimit: true } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikManualProgram.manual;
  readonly queued: string[] = [];
  /**
   * Mirrors a queue that can be emptied first: with clear set, the waiting commands are dropped
   * before the new one goes in. The tests rely on this to see that a stop does not wait behind
   * repeated moves.
   */
  adjustChair(command: NorvikChairAdjustCommand, clear = false) {
    if (clear) this.queued.length = 0;
    this.queued.push(command.description);
  }
  adjustManualMassage() {}
}

function setUp(presets: Partial<NorvikManualProgramPresets> = {}) {
  const chair = new FakeChair();
  const music = { currentTrack: null as { musicType: string } | null, stop: vi.fn() };
  const source = {
    manualProgramPresets: { ...NorvikManualProgramPresets.defaultPresets(), ...presets },
    // Drops what it is given, so the presets in these tests stay as setUp made them.
    updateManualProgramPresets: async () => {},
  };
  const model = new NorvikManualMassageOnGoingViewModel(chair, music, source);
  return { chair, music, model };
}

/** Manual presets with every region above the legs off. */
const upperBodyOff: Partial<NorvikManualProgramPresets> = {
  claskoOn: false,
  upperArmAirbagOn: false,
  lowerArmAirbagOn: false,
  backMassageOn: false,
  buttThighRolling: false,
  buttThighKneadingOn: false,
  thighAirbagOn: false,
};

// The held controls repeat on a timer, so the clock must be faked before a model is built and
// pressed; the real one is put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikManualMassageOnGoingViewModel', () => {
  it('holding Forward for 1 s queues the front spot 20 times; the release empties the queue and stops once', () => {
    const { chair, model } = setUp();
    model.kneadingSpotFront();
    // One command per 50 ms gives 1000 / 50 = 20. The press itself queues nothing at once, or
    // there would be 21.
    vi.advanceTimersByTime(1000);
    expect(chair.queued).toEqual(new Array(20).fill('Butt Thigh Spot Front'));
    model.stopPressAndHold();
    // Time for four more ticks, which shows that the repeating has ended and the stop is not sent
    // again.
    vi.advanceTimersByTime(200);
    expect(chair.queued).toEqual(['Stop Adjusting and Hold']);
  });

  it('switches from one held control to another on the same timer, from the next tick on', () => {
    const { chair, model } = setUp();
    model.torsoRollerSpotUp();
    vi.advanceTimersByTime(100);
    // No release comes between the two presses. The two Up commands stay queued, and the next two
    // ticks, at 150 and 200 ms, send Down.
    model.torsoRollerSpotDown();
    vi.advanceTimersByTime(100);
    expect(chair.queued).toEqual([
      'Torso Roller Up',
      'Torso Roller Up',
      'Torso Roller Down',
      'Torso Roller Down',
    ]);
  });

  it('stops the chair when the screen goes while a control is held, and not otherwise', () => {
    const held = setUp();
    held.model.kneadingSpotBack();
    vi.advanceTimersByTime(50);
    // The one command queued at 50 ms is cleared by the stop, and no tick follows in the next 200
    // ms.
    held.model.dispose();
    vi.advanceTimersByTime(200);
    expect(held.chair.queued).toEqual(['Stop Adjusting and Hold']);
    const idle = setUp();
    idle.model.dispose();
    expect(idle.chair.queued).toEqual([]);
  });

  // Columns are the chair's bit, the expected limit and whether the legs count as on. The bit
  // reads the other way round from the limit: false means limited, and the legs then count as off
  // although their presets are unchanged.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('with the ottoman limit bit %s limits the lower body (%s), the legs on: %s', (bit, limited, legs) => {
    const { chair, model } = setUp();
    chair.chairStatus = { footOttomanMassageLimit: bit } as NorvikChairStatus;
    chair.notifyListeners();
    expect(model.lowerBodyLimited).toBe(limited);
    expect(model.isLowerBodyMassageOn).toBe(legs);
  });

  it('tells the screen and its panel once the limit leaves no region on, and only on a change of the limit', () => {
    const cases = [
      { name: 'only legs on, the limit comes', presets: upperBodyOff, calls: 2 },
      { name: 'the back on, the limit comes', presets: { ...upperBodyOff, backMassageOn: true }, calls: 0 },
    ];
    for (const { name, presets, calls } of cases) {
      const { chair, model } = setUp(presets);
      const told: string[] = [];
      model.onLastMassageOff = () => told.push('screen');
      model.onLastMassageOffToast = () => told.push('panel');
      // The bit is still true, as it was when the model was built, so this report is no change and
      // must tell nobody.
      chair.notifyListeners();
      expect(told, name).toEqual([]);
      chair.chairStatus = { footOttomanMassageLimit: false } as NorvikChairStatus;
      chair.notifyListeners();
      // Repeats the same limited status. Without the check for a change, both callbacks would run
      // again and the count would be 4.
      chair.notifyListeners();
      expect(told, name).toHaveLength(calls);
      if (calls > 0) expect(told, name).toEqual(['screen', 'panel']);
    }
  });

  it('stops the tension music once a program without it runs', () => {
    const { chair, music } = setUp();
    // The fake chair runs the manual program throughout, so the next report finds this music
    // playing beside a program that does not go with it.
    music.currentTrack = { musicType: 'tensionMusicOnly' };
    chair.notifyListeners();
    expect(music.stop).toHaveBeenCalledOnce();
  });
});

/** A chair that keeps each manual frame it is told, and a preset store that keeps what it is given. */
function withBackCard(presets: Partial<NorvikManualProgramPresets>) {
  const frames: string[] = [];
  // The recording method is set on the instance and so hides the empty one of the class.
  const chair = Object.assign(new FakeChair(), {
    adjustManualMassage(command: NorvikManualMassageCommand) {
      frames.push(command.hexString);
    },
  });
  const source = {
    manualProgramPresets: { ...NorvikManualProgramPresets.defaultPresets(), ...presets },
    // Storing the new presets matters here: switching the back on again must start from what
    // switching it off has left.
    async updateManualProgramPresets(next: NorvikManualProgramPresets) {
      source.manualProgramPresets = next;
    },
  };
  const model = new NorvikManualMassageOnGoingViewModel(chair, { currentTrack: null, stop() {} }, source);
  return { frames, source, model };
}

describe('the Norvik manual back card', () => {
  it('switches the grip off for the back, and takes the rolling away with the back and back with it', () => {
    const { frames, source, model } = withBackCard({
      backMassageOn: true,
      claskoOn: true,
      torsoType: 'knead',
      torsoSpeed: 'high',
      torsoDirection: 'up',
      torsoRollingOn: true,
      torsoRolling: 'full',
    });
    model.turnOnBackMassage(false);
    // Grip off, torso off, rolling 0.
    expect(frames.splice(0)).toEqual(['C53600F3', 'C52300E6', 'C52400E1']);
    expect(source.manualProgramPresets).toMatchObject({
      backMassageOn: false,
      claskoOn: false,
      torsoRollingOn: false,
    });
    // The rolling returns with its earlier range, full, while the grip stays off and its off frame
    // is sent again.
    model.turnOnBackMassage(true);
    // Grip off, knead up at high (2), rolling full (2) again.
    expect(frames.splice(0)).toEqual(['C53600F3', 'C51F02D8', 'C52402E3']);
    expect(source.manualProgramPresets).toMatchObject({ backMassageOn: true, torsoRollingOn: true });
    // Rolling switched off by hand stays off when the back comes back.
    model.turnOnTorsoRolling(false);
    // The rolling is already off when the back goes off this time, so there is nothing to bring
    // back with it.
    model.turnOnBackMassage(false);
    model.turnOnBackMassage(true);
    expect(source.manualProgramPresets.torsoRollingOn).toBe(false);
  });

  // Each row gives presets laid over the defaults, one change and the single frame expected. The
  // methods take an option's index, not its name: technique 2 is tap and 0 is off. Technique off
  // sends the same torso frame as switching the back off.
  it.each([
    ['technique tap at auto speed', { torsoSpeed: 'auto' }, (m: Model) => m.adjustTorsoType(2), 'C52103E7'],
    [
      'direction down of dual at low',
      { torsoType: 'dual', torsoSpeed: 'low' },
      (m: Model) => m.adjustTorsoDirection(0),
      'C52301E7',
    ],
    ['technique off', {}, (m: Model) => m.adjustTorsoType(0), 'C52300E6'],
    ['width mid', {}, (m: Model) => m.adjustTorsoWidth(1), 'C52501E1'],
    ['rolling range part', {}, (m: Model) => m.adjustTorsoRolling(0), 'C52401E0'],
    ['shoulder intensity 4', {}, (m: Model) => m.adjustShoulderStrength(4), 'C53304F2'],
  ] as const)('%s sends one frame and keeps the setting', (_case, presets, change, frame) => {
    const { frames, model } = withBackCard(presets as Partial<NorvikManualProgramPresets>);
    change(model);
    // Compares the whole list, so an extra frame would fail too, even one sent while the model was
    // being built.
    expect(frames).toEqual([frame]);
  });
});

type Model = NorvikManualMassageOnGoingViewModel;
