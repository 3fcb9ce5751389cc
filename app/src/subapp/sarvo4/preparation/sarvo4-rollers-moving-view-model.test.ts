import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { Sarvo4AutoProgram, Sarvo4ManualProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import {
  FakePreparationChair,
  type PresetSetup,
  preparationNavigation,
  presetRepository,
} from './sarvo4-preparation-test-fixture';
import { normalizedRollerPosition, Sarvo4RollersMovingViewModel } from './sarvo4-rollers-moving-view-model';

const preparation = AppRoute.devices.sarvo4.dashboard.massagePreparation.name;

function setUp(fields: Sarvo4StatusFields, presets: PresetSetup = {}, program = Sarvo4AutoProgram.signature) {
  const chair = new FakePreparationChair();
  chair.report(fields);
  const navigation = preparationNavigation(preparation);
  const model = new Sarvo4RollersMovingViewModel(
    chair,
    presetRepository(presets).repository,
    program,
    navigation,
  );
  const positions: number[] = [];
  model.rollerPositionStream.subscribe((p) => positions.push(p));
  return { chair, model, navigation, positions };
}

describe('Sarvo4RollersMovingViewModel', () => {
  it.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [59, 2],
    [60, 3],
    [84, 3],
    [85, 4],
    [119, 4],
    [120, 5],
    [134, 5],
  ])('normalises roller position %i to %i', (position, expected) => {
    expect(normalizedRollerPosition(position)).toBe(expected);
  });

  it('follows the rollers home, then tells the step once', () => {
    const { chair, model, positions, navigation } = setUp({ syuno: true, rollerPosition: 100 });
    const next = vi.fn();
    model.onShowNextStep = next;
    chair.report({ syuno: true, rollerPosition: 40 });
    expect(positions).toEqual([2]);
    chair.report({ rollerPosition: 0 });
    chair.report({ rollerPosition: 0 });
    expect(next).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('rollers arriving home down move the step on and do not close the page behind it', () => {
    const { chair, model, navigation } = setUp({ syuno: true, rollerPosition: 100 });
    const next = vi.fn();
    model.onShowNextStep = next;
    chair.report({ rollerPosition: 134 });
    expect(next).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('rollers stopping away from home close the preparation', () => {
    const { chair, model, navigation } = setUp({ syuno: true, rollerPosition: 100 });
    model.onShowNextStep = vi.fn();
    chair.report({ rollerPosition: 70 });
    expect(model.onShowNextStep).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a result already there at creation calls nothing', () => {
    const { model } = setUp({ rollerPosition: 0 });
    const next = vi.fn();
    model.onShowNextStep = next;
    expect(next).not.toHaveBeenCalled();
  });

  it('a manual start with only the upright level stored, the chair reporting recline, sends that level', () => {
    // The level follows the backrest (not at its recline end: upright), not the recline flag.
    const smart = new Sarvo4SmartShoulderPosition(true, false, 6);
    const { chair, model } = setUp(
      { reclinePosition: true },
      { smart, manual: { clasko: true } },
      Sarvo4ManualProgram.manual,
    );
    expect(model.isSmartShoulderEnabledAndPositionSet).toBe(true);
    model.startMassageProgram();
    expect(chair.startManualMassage.mock.calls[0]?.[2]).toBe(6);
  });

  it('stops following the chair once disposed', () => {
    const { chair, model } = setUp({ syuno: true });
    model.dispose();
    expect(chair.hasListeners).toBe(false);
  });
});
