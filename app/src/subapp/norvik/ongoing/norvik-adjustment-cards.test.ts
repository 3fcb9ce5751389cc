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

class FakeChair extends ChangeNotifier {
  chairStatus = { footOttomanMassageLimit: true, waistPosition: 0 } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  isMassageRunning = true;
  runningCustomizedProgram = undefined;
  currentMiniProgram = undefined;
  currentMiniProgramPosition = 0;
  readonly sent: string[] = [];
  adjustAutoMassage(command: NorvikAutoMassageCommand) {
    this.sent.push(command.hexString);
  }
  adjustManualMassage(command: NorvikManualMassageCommand) {
    this.sent.push(command.hexString);
  }
  adjustChair() {}
}

function auto(presets: Partial<NorvikAutoProgramPresets>) {
  const chair = new FakeChair();
  const source = {
    autoProgramPresets: { ...NorvikAutoProgramPresets.defaultPresets(), ...presets },
    lumbarPosition: 0,
    async updateAutoProgramPresets(next: NorvikAutoProgramPresets) {
      source.autoProgramPresets = next;
    },
  };
  const model = new NorvikAutoMassageOnGoingViewModel({
    controller: chair,
    presets: source,
    lastRunningProgramType: () => 'auto',
    latestScore: async () => undefined,
  });
  return { chair, source, model };
}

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

  it('sets the calf size by its index', () => {
    const { chair, source, model } = auto({ calfSize: 'wide' });
    model.adjustCalfSize(1);
    expect(source.autoProgramPresets.calfSize).toBe('narrow');
    expect(chair.sent).toEqual([Auto.calfSize(1).hexString]);
  });
});

describe('the Norvik manual warm-air card’s changes', () => {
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
