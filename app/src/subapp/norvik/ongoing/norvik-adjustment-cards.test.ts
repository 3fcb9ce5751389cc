/*
 * Checks what the adjustment cards' callbacks do in the auto and manual view models: which frames
 * reach the chair and which presets are kept. Two builders join a model to a fake chair that
 * records the frames and to a plain object in place of the presets repository. A test sets the
 * starting presets, calls the method a card would call, then compares the record and the presets.
 * The last test follows the notice given when the last massage region is switched off.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import {
  NorvikAutoMassageCommand as Auto,
  NorvikManualMassageCommand as Manual,
  type NorvikAutoMassageCommand,
  type NorvikManualMassageCommand,
} from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikProgram } from '../models/norvik-program';
import { NorvikAutoProgramPresets, NorvikManualProgramPresets } from '../preference/norvik-presets';
import { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';

/**
 * Stands in for the chair's controller. It extends the notifier so that a model can listen to it,
 * and records commands where the real one would send them.
 */
class FakeChair extends ChangeNotifier {
  /**
   * Holds just two status fields; the cast makes it pass as a full status.
   */
  chairStatus = { footOttomanMassageLimit: true, waistPosition: 0 } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  /**
   * A massage counts as running throughout.
   */
  isMassageRunning = true;
  runningCustomizedProgram = undefined;
  currentMiniProgram = undefined;
  currentMiniProgramPosition = 0;
  /**
   * In order of sending, so a test can compare both the frames and their sequence.
   */
  readonly sent: string[] = [];
  adjustAutoMassage(command: NorvikAutoMassageCommand) {
    this.sent.push(command.hexString);
  }
  adjustManualMassage(command: NorvikManualMassageCommand) {
    this.sent.push(command.hexString);
  }
  adjustChair() {}
}

/**
 * Builds the auto model. The given presets are laid over the defaults, so a test names just the
 * values it depends on.
 */
function auto(presets: Partial<NorvikAutoProgramPresets>) {
  const chair = new FakeChair();
  const source = {
    autoProgramPresets: { ...NorvikAutoProgramPresets.defaultPresets(), ...presets },
    lumbarPosition: 0,
    // Replaces the whole record, and the tests read it through the source afterwards for that
    // reason. An async function runs up to its first await at once, and this one has none, so the
    // new record is there without waiting.
    async updateAutoProgramPresets(next: NorvikAutoProgramPresets) {
      source.autoProgramPresets = next;
    },
  };
  const model = new NorvikAutoMassageOnGoingViewModel({
    controller: chair,
    presets: source,
    // This answer and the score below are fixed, as these tests do not vary them.
    lastRunningProgramType: () => 'auto',
    latestScore: async () => undefined,
  });
  return { chair, source, model };
}

/**
 * The same arrangement for the manual model, which takes its chair, music player and presets as
 * separate arguments. The player has no track.
 */
function manual(presets: Partial<NorvikManualProgramPresets>) {
  const chair = new FakeChair();
  const source = {
    manualProgramPresets: { ...NorvikManualProgramPresets.defaultPresets(), ...presets },
    async updateManualProgramPresets(next: NorvikManualProgramPresets) {
      source.manualProgramPresets = next;
    },
  };
  const model = new NorvikManualMassageOnGoingViewModel(chair, { currentTrack: null, stop() {} }, source);
  return { chair, source, model };
}

describe('the Norvik auto calf and warm-air cards’ changes', () => {
  // Foot and calf share one setting of four values, so switching the calf has to keep the foot's
  // half: from "foot" on gives "footAndCalf", index 1, and back off gives "foot", index 3. The
  // calf alone is 2 and neither is 0.
  it.each([
    ['foot', true, 'footAndCalf', 1],
    ['footAndCalf', false, 'foot', 3],
    ['off', true, 'calf', 2],
    ['calf', false, 'off', 0],
  ] as const)('calf massage from %s switched %s gives %s (index %i)', (legs, on, expected, index) => {
    const { chair, source, model } = auto({ legs });
    model.turnOnCalfMassage(on);
    expect(source.autoProgramPresets.legs).toBe(expected);
    expect(chair.sent).toEqual([Auto.footCalf(index).hexString]);
  });

  // The back and foot warm air are combined in the same way, with the same indexes: both 1, back
  // alone 2, foot alone 3, neither 0.
  it.each([
    ['foot', true, 'backAndFoot', 1],
    ['backAndFoot', false, 'foot', 3],
    ['off', true, 'back', 2],
    ['back', false, 'off', 0],
  ] as const)('back warm air from %s switched %s gives %s (index %i)', (warmAir, on, expected, index) => {
    const { chair, source, model } = auto({ warmAir });
    model.turnOnBackWarmAir(on);
    expect(source.autoProgramPresets.warmAir).toBe(expected);
    expect(chair.sent).toEqual([Auto.backFootWarmAir(index).hexString]);
  });

  // Index 1 is "narrow", matching the order of the two texts on the card.
  it('sets the calf size by its index', () => {
    const { chair, source, model } = auto({ calfSize: 'wide' });
    model.adjustCalfSize(1);
    expect(source.autoProgramPresets.calfSize).toBe('narrow');
    expect(chair.sent).toEqual([Auto.calfSize(1).hexString]);
  });
});

describe('the Norvik manual warm-air card’s changes', () => {
  // The start is mixed, back off and grip on, and switching off clears both. Switching on again
  // sends level 2 and not 1, because the back's warm air is set to high.
  it('switches the back and the grip together, sending the back’s level while the back massage runs', () => {
    const { chair, source, model } = manual({
      torsoWarmAirOn: false,
      claskoWarmAirOn: true,
      torsoWarmAirHigh: true,
    });
    model.turnOnBackWarmAir(false);
    expect([source.manualProgramPresets.torsoWarmAirOn, source.manualProgramPresets.claskoWarmAirOn]).toEqual(
      [false, false],
    );
    model.turnOnBackWarmAir(true);
    expect(chair.sent).toEqual([Manual.backWarmAir(0).hexString, Manual.backWarmAir(2).hexString]);
  });

  // With the back massage off the grip's command carries the change: level 1 for on at low, then 2
  // for high. The high setting is still stored for the back as well, so both flags end up true.
  it('goes through the grip’s warm air, never the back’s, while the back massage is off', () => {
    const { chair, source, model } = manual({ backMassageOn: false, claskoWarmAirHigh: false });
    model.turnOnBackWarmAir(true);
    model.adjustBackWarmAirTemperature(true);
    expect(chair.sent).toEqual([Manual.claskoWarmAir(1).hexString, Manual.claskoWarmAir(2).hexString]);
    expect([
      source.manualProgramPresets.torsoWarmAirHigh,
      source.manualProgramPresets.claskoWarmAirHigh,
    ]).toEqual([true, true]);
  });
});

describe('the Norvik manual leg, arm and butt-and-thigh cards’ changes', () => {
  type Model = NorvikManualMassageOnGoingViewModel;
  // Each row gives a name, the starting presets, the call, the expected frames and the presets
  // expected afterwards. An empty start means the defaults, so some frames depend on them: "calf
  // on at auto" sets no strength and takes the default one. Changing a default can therefore break
  // a row whose method is unchanged.
  it.each([
    // Strengths go as 0 off, else low 1, high 2, auto 3.
    ['calf on at auto', { calfOn: false }, (m: Model) => m.turnOnCalf(true), ['C52703E1'], { calfOn: true }],
    ['calf off', {}, (m: Model) => m.turnOnCalf(false), ['C52700E2'], { calfOn: false }],
    ['calf strength low', {}, (m: Model) => m.adjustCalfStrength(0), ['C52701E3'], { calfStrength: 'low' }],
    ['calf size narrow', {}, (m: Model) => m.adjustCalfSize(1), ['C559019D'], { calfSize: 'narrow' }],
    ['foot strength high', {}, (m: Model) => m.adjustFootStrength(1), ['C52602E1'], { footStrength: 'high' }],
    ['foot off', {}, (m: Model) => m.turnOnFoot(false), ['C52600E3'], { footOn: false }],
    [
      'foot vibration on at low',
      { footVibrationOn: false, footVibrationStrength: 'low' },
      (m: Model) => m.turnOnFootVibration(true),
      ['C52801EC'],
      { footVibrationOn: true },
    ],
    [
      'foot vibration strength auto',
      {},
      (m: Model) => m.adjustFootVibrationStrength(2),
      ['C52803EE'],
      { footVibrationStrength: 'auto' },
    ],
    [
      'foot warm air off',
      {},
      (m: Model) => m.turnOnFootWarmAir(false),
      ['C52900EC'],
      { footWarmAirOn: false },
    ],
    ['upper arm off', {}, (m: Model) => m.turnOnUpperArm(false), ['C52B00EE'], { upperArmAirbagOn: false }],
    // An airbag's strength is sent after switching it on.
    [
      'upper arm strength high',
      { upperArmAirbagOn: false },
      (m: Model) => m.adjustUpperArmStrength(true),
      ['C52B01EF', 'C52F01EB'],
      { upperArmAirbagOn: true, upperArmAirbagHigh: true },
    ],
    [
      'lower arm strength low',
      { lowerArmAirbagHigh: true },
      (m: Model) => m.adjustLowerArmStrength(false),
      ['C52C01E8', 'C53000F5'],
      { lowerArmAirbagHigh: false },
    ],
    [
      'butt and thigh rolling off',
      {},
      (m: Model) => m.turnOnButtThighRolling(false),
      ['C54F008A'],
      { buttThighRolling: false },
    ],
    // The roller width goes as its position plus 1: wide 1, mid 2, narrow 3.
    [
      'butt and thigh roller width narrow',
      {},
      (m: Model) => m.adjustButtThighRollerWidth(2),
      ['C55F0399'],
      { buttThighRollerWidth: 'narrow' },
    ],
    [
      'butt and thigh kneading off',
      {},
      (m: Model) => m.turnOnButtThighKneading(false),
      ['C54E008B'],
      { buttThighKneadingOn: false },
    ],
    [
      'butt and thigh kneading high',
      {},
      (m: Model) => m.adjustButtThighKneading(1),
      ['C54E0289'],
      { buttThighKneading: 'high' },
    ],
  ] as const)('%s sends its frames and keeps the change', (_name, presets, act, frames, kept) => {
    const { chair, source, model } = manual(presets);
    act(model);
    // Compares the full list, so an extra frame or a swapped order fails. That matters in the arm
    // rows, where switching on has to come before the strength.
    expect(chair.sent).toEqual(frames);
    // Looks at the named fields alone; the other presets are not checked here.
    expect(source.manualProgramPresets).toMatchObject(kept);
  });

  // Uses one counter for both models. It must reach 1 with the first and stay at 1 with the
  // second.
  it('tells the user when switching a region off leaves none on, and not while another is on', () => {
    // The foot massage is the one switch set to true here; the others named are off, so that
    // switching the foot off leaves none of them on.
    const onlyTheFoot = {
      claskoOn: false,
      backMassageOn: false,
      upperArmAirbagOn: false,
      lowerArmAirbagOn: false,
      buttThighRolling: false,
      buttThighKneadingOn: false,
      footOn: true,
      footVibrationOn: false,
    };
    const last = manual(onlyTheFoot);
    let told = 0;
    last.model.onLastMassageOff = () => {
      told += 1;
    };
    last.model.turnOnFoot(false);
    expect(told).toBe(1);

    // Differs from the first case just in the foot vibration, which is on and by itself enough to
    // hold the notice back.
    const another = manual({ ...onlyTheFoot, footVibrationOn: true });
    another.model.onLastMassageOff = () => {
      told += 1;
    };
    another.model.turnOnFoot(false);
    // A notice from the second model would have made this 2.
    expect(told).toBe(1);
  });
});
