import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikManualProgram, type NorvikProgram } from '../models/norvik-program';
import { NorvikManualProgramPresets } from '../preference/norvik-presets';
import { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  chairStatus = { footOttomanMassageLimit: true } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikManualProgram.manual;
  readonly queued: string[] = [];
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

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikManualMassageOnGoingViewModel', () => {
  it('holding Forward for 1 s queues the front spot 20 times; the release empties the queue and stops once', () => {
    const { chair, model } = setUp();
    model.kneadingSpotFront();
    vi.advanceTimersByTime(1000);
    expect(chair.queued).toEqual(new Array(20).fill('Butt Thigh Spot Front'));
    model.stopPressAndHold();
    vi.advanceTimersByTime(200);
    expect(chair.queued).toEqual(['Stop Adjusting and Hold']);
  });

  it('switches from one held control to another on the same timer, from the next tick on', () => {
    const { chair, model } = setUp();
    model.torsoRollerSpotUp();
    vi.advanceTimersByTime(100);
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
    held.model.dispose();
    vi.advanceTimersByTime(200);
    expect(held.chair.queued).toEqual(['Stop Adjusting and Hold']);
    const idle = setUp();
    idle.model.dispose();
    expect(idle.chair.queued).toEqual([]);
  });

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
      chair.notifyListeners();
      expect(told, name).toEqual([]);
      chair.chairStatus = { footOttomanMassageLimit: false } as NorvikChairStatus;
      chair.notifyListeners();
      chair.notifyListeners();
      expect(told, name).toHaveLength(calls);
      if (calls > 0) expect(told, name).toEqual(['screen', 'panel']);
    }
  });

  it('stops the tension music once a program without it runs', () => {
    const { chair, music } = setUp();
    music.currentTrack = { musicType: 'tensionMusicOnly' };
    chair.notifyListeners();
    expect(music.stop).toHaveBeenCalledOnce();
  });
});
