/*
 * Checks when the view model reports the chair in position and which arguments its start sends.
 * Each test builds a fake chair, lets it report once before the model exists, and then drives the
 * model through further reports or a direct start. The starts are recorded by the fake, so the
 * expectations read their arguments by index.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import {
  Sarvo4AutoProgram,
  Sarvo4ManualProgram,
  type Sarvo4Program,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import { Sarvo4PreMassageChairAdjustmentViewModel } from './sarvo4-pre-massage-chair-adjustment-view-model';
import { FakePreparationChair, type PresetSetup, presetRepository } from './sarvo4-preparation-test-fixture';

function setUp(program: Sarvo4Program, fields: Sarvo4StatusFields = {}, presets: PresetSetup = {}) {
  const chair = new FakePreparationChair();
  // Reported before the model is built, so this status reaches it through the check in its
  // constructor and not through a notification. The callback is attached only after that check.
  chair.report(fields);
  const { repository } = presetRepository(presets);
  const model = new Sarvo4PreMassageChairAdjustmentViewModel(chair, program, repository);
  const reached = vi.fn();
  model.onPositionReached = reached;
  return { chair, model, reached, repository };
}

describe('Sarvo4PreMassageChairAdjustmentViewModel', () => {
  it('passes a chair already in position at the next notification, once', () => {
    // The model needs two passes in position. The constructor's check sets positionReached, the
    // first report below makes the call, and the second report is stopped by proceeded.
    const { chair, reached } = setUp(Sarvo4AutoProgram.signature, { reclinePosition: true });
    expect(reached).not.toHaveBeenCalled();
    chair.report({ reclinePosition: true });
    chair.report({ reclinePosition: true });
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('waits for the end of the adjustment, and counts upright as footrest extended', () => {
    const program = Sarvo4ManualProgram.manual;
    program.preferredChairPosition = 'footrestExtended';
    const { chair, reached, model } = setUp(program);
    // Upright is accepted for a required footrestExtended, so both reports pass the position
    // check. The second would make the call if the state were not idleChairAdjust.
    chair.report({ uprightPosition: true }, 'idleChairAdjust');
    chair.report({ uprightPosition: true }, 'idleChairAdjust');
    expect(reached).not.toHaveBeenCalled();
    // Only the state differs from the report before, which shows that the end of the adjustment
    // releases the call.
    chair.report({ uprightPosition: true }, 'idle');
    expect(reached).toHaveBeenCalledTimes(1);
    model.dispose();
    expect(chair.hasListeners).toBe(false);
  });

  // The stored duration whatever the program or the massage running, and a paused massage left as it is.
  it.each<[string, Sarvo4Program, Sarvo4StatusFields, 'x15' | 'x30', boolean]>([
    ['an auto program, 30 minutes', Sarvo4AutoProgram.signature, {}, 'x30', false],
    ['a tension program, 30 minutes', Sarvo4TensionProgram.balance, {}, 'x30', false],
    [
      'an auto program, 15 minutes, while a 30-minute massage runs and the choice is hidden',
      Sarvo4AutoProgram.signature,
      { currentProgramNo: 16, is30min: true },
      'x15',
      true,
    ],
    [
      'an auto program over a paused massage',
      Sarvo4AutoProgram.signature,
      { currentProgramNo: 16, isMassagePaused: true },
      'x15',
      false,
    ],
  ])('starts %s with the stored duration', (_, program, fields, duration, hidden) => {
    const { chair, model, repository } = setUp(program, fields, { duration });
    // The hidden flag must not change the result: the case that sets it still expects its stored
    // x15, although the chair reports a 30-minute massage.
    repository.preference.massageDurationHidden = hidden;
    model.startMassageProgram();
    // The first two arguments are the program and the duration. The preset and the shoulder level
    // that follow are cut off, as this test makes no claim about them.
    expect(chair.startAutoMassage.mock.calls[0]?.slice(0, 2)).toEqual([program, duration]);
    expect(chair.resumeMassage).not.toHaveBeenCalled();
  });

  it.each([
    ['enabled with the reclined level', new Sarvo4SmartShoulderPosition(true, false, 7, 9), 9, true],
    ['enabled without the reclined level', new Sarvo4SmartShoulderPosition(true, false, 7), undefined, false],
    ['disabled', new Sarvo4SmartShoulderPosition(false, false, 7, 9), undefined, false],
  ] as const)('an auto program with the smart shoulder position %s', (_, smart, level, set) => {
    // In these rows 7 is the upright level and 9 the reclined one, and the chair reports no flags.
    // The expected 9 therefore comes from the program's preferred position. With the reclined
    // level missing, the start carries undefined and doesn't fall back to 7.
    const { chair, model } = setUp(Sarvo4AutoProgram.signature, {}, { smart });
    expect(model.isSmartShoulderEnabledAndPositionSet).toBe(set);
    model.startMassageProgram();
    // Index 3 is the shoulder level, the last argument of startAutoMassage.
    expect(chair.startAutoMassage.mock.calls[0]?.[3]).toBe(level);
  });

  it.each<[string, Sarvo4StatusFields, number | undefined]>([
    // The backrest at its recline end reads as reclined even before the recline flag shows.
    ['the backrest at its recline end', { backrestLimit: true }, 9],
    ['the upright chair reporting recline', { reclinePosition: true }, 7],
    // Before its middle the test reads no position: the level follows the recline flag, here upright.
    ['the backrest before its middle', { backrestBeforeMidPosition: true }, 7],
  ])('a manual start sends the level of the position the smart test read: %s', (_, fields, level) => {
    // Two different levels make the chosen position visible in the call: 7 means it was taken as
    // upright, 9 as reclined. Clasko is switched on so that this manual massage needs the
    // shoulders.
    const smart = new Sarvo4SmartShoulderPosition(true, false, 7, 9);
    const { chair, model } = setUp(Sarvo4ManualProgram.manual, fields, { smart, manual: { clasko: true } });
    model.startMassageProgram();
    expect(chair.startManualMassage.mock.calls[0]?.[2]).toBe(level);
  });

  it('a manual massage without Clasko and extended back needs no shoulders and carries no level', () => {
    const smart = new Sarvo4SmartShoulderPosition(true, false, 7, 9);
    // The backrest flag and both levels are the ones that give 9 in the test above, where Clasko
    // is on. The missing level here thus comes from switching both options off.
    const { chair, model } = setUp(
      Sarvo4ManualProgram.manual,
      { backrestLimit: true },
      { smart, manual: { clasko: false, extendedBack: false } },
    );
    expect(model.isShoulderOrBackMassageOn).toBe(false);
    model.startMassageProgram();
    expect(chair.startManualMassage.mock.calls[0]?.[2]).toBeUndefined();
  });
});
