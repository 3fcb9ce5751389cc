import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import type { Sarvo4ChairState } from '../controllers/sarvo4-chair-controller';
import {
  Sarvo4AutoProgram,
  Sarvo4ManualProgram,
  type Sarvo4Program,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassagePreset,
  Sarvo4ManualMassagePreset,
  type Sarvo4MassageDuration,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';
import {
  type Sarvo4PreMassageChair,
  Sarvo4PreMassageChairAdjustmentViewModel,
} from './sarvo4-pre-massage-chair-adjustment-view-model';

class FakeChair extends ChangeNotifier implements Sarvo4PreMassageChair {
  status = Sarvo4ChairStatus.empty;
  state: Sarvo4ChairState = 'idle';
  readonly startAutoMassage = vi.fn();
  get position() {
    return Sarvo4ChairPosition.fromStatus(this.status);
  }
  report(fields: Sarvo4StatusFields, state: Sarvo4ChairState = this.state) {
    this.state = state;
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status(fields));
    this.notifyListeners();
  }
}

function setUp(
  program: Sarvo4Program,
  fields: Sarvo4StatusFields = {},
  options: {
    smart?: Sarvo4SmartShoulderPosition;
    duration?: Sarvo4MassageDuration;
    hidden?: boolean;
    manual?: Partial<Sarvo4ManualMassagePreset>;
  } = {},
) {
  const chair = new FakeChair();
  chair.report(fields);
  const presets = {
    preference: {
      manualMassagePreset: Object.assign(new Sarvo4ManualMassagePreset(), options.manual),
      autoMassagePreset: new Sarvo4AutoMassagePreset(),
      massageDuration: options.duration ?? 'x15',
      massageDurationHidden: options.hidden ?? false,
    },
    smartShoulderPosition: options.smart ?? new Sarvo4SmartShoulderPosition(),
  };
  const model = new Sarvo4PreMassageChairAdjustmentViewModel(chair, program, presets);
  const reached = vi.fn();
  model.onPositionReached = reached;
  return { chair, model, reached };
}

describe('Sarvo4PreMassageChairAdjustmentViewModel', () => {
  it('passes a chair already in position at the next notification, once', () => {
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
    chair.report({ uprightPosition: true }, 'idleChairAdjust');
    chair.report({ uprightPosition: true }, 'idleChairAdjust');
    expect(reached).not.toHaveBeenCalled();
    chair.report({ uprightPosition: true }, 'idle');
    expect(reached).toHaveBeenCalledTimes(1);
    model.dispose();
    expect(chair.hasListeners).toBe(false);
  });

  it.each([
    ['a stored 30 minutes', Sarvo4AutoProgram.signature, 'x30', false, {}, 'x30'],
    ['a tension program with 30 stored', Sarvo4TensionProgram.balance, 'x30', false, {}, 'x15'],
    [
      'a hidden duration on a 30-minute chair',
      Sarvo4TensionProgram.balance,
      'x15',
      true,
      { is30min: true },
      'x30',
    ],
  ] as const)('starts %s with its duration', (_, program, duration, hidden, fields, expected) => {
    const { chair, model } = setUp(program, fields, { duration, hidden });
    model.startMassageProgram();
    expect(chair.startAutoMassage.mock.calls[0]?.[1]).toBe(expected);
  });

  it.each([
    ['enabled with the reclined level', new Sarvo4SmartShoulderPosition(true, false, 7, 9), 9, true],
    ['enabled without the reclined level', new Sarvo4SmartShoulderPosition(true, false, 7), undefined, false],
    ['disabled', new Sarvo4SmartShoulderPosition(false, false, 7, 9), undefined, false],
  ] as const)('the smart shoulder position %s', (_, smart, level, set) => {
    const { chair, model } = setUp(Sarvo4AutoProgram.signature, {}, { smart });
    expect(model.isSmartShoulderEnabledAndPositionSet).toBe(set);
    model.startMassageProgram();
    expect(chair.startAutoMassage.mock.calls[0]?.[3]).toBe(level);
  });

  it('reads the shoulder or back massage of a manual preset, and the chair position from the backrest', () => {
    const smart = new Sarvo4SmartShoulderPosition(true, false, 7);
    const neckOnly = setUp(
      Sarvo4ManualProgram.manual,
      { backrestLimit: true },
      { smart, manual: { clasko: false, extendedBack: false } },
    );
    expect(neckOnly.model.isShoulderOrBackMassageOn).toBe(false);
    expect(neckOnly.model.isSmartShoulderEnabledAndPositionSet).toBe(false);
    const upright = setUp(Sarvo4ManualProgram.manual, {}, { smart, manual: { clasko: true } });
    expect(upright.model.isShoulderOrBackMassageOn).toBe(true);
    expect(upright.model.isSmartShoulderEnabledAndPositionSet).toBe(true);
  });
});
