/*
 * Checks how the rollers' step follows the chair: the position it shows, how it ends when the
 * rollers stop, and which start it sends. A fake chair reports a first status before the model is
 * created, and later reports drive the model through its listener. Outcomes are read from the
 * next-step callback, the recorded pop and the recorded starts.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import {
  Sarvo4AutoProgram,
  Sarvo4ManualProgram,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import {
  FakePreparationChair,
  type PresetSetup,
  preparationNavigation,
  presetRepository,
} from './sarvo4-preparation-test-fixture';
import { normalizedRollerPosition, Sarvo4RollersMovingViewModel } from './sarvo4-rollers-moving-view-model';

/**
 * The navigation fakes begin with this name as their current route, so the model finds the
 * preparation still shown until a test changes it.
 */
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
  // Subscribed after construction, so the positions collected are those of reports that a test
  // makes after setUp.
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
    // The rows hold the first and last position of each band: 0 to 29 gives 1, 30 to 59 gives 2,
    // 60 to 84 gives 3, 85 to 119 gives 4, and 120 to 134 gives 5. The bands differ in width, so a
    // plain division would not meet them.
    expect(normalizedRollerPosition(position)).toBe(expected);
  });

  it('follows the rollers home, then tells the step once', () => {
    const { chair, model, positions, navigation } = setUp({ syuno: true, rollerPosition: 100 });
    const next = vi.fn();
    model.onShowNextStep = next;
    // Position 40 lies in the band from 30 to 59 and is emitted as 2. The starting 100 would give
    // 4, but it was reported before the subscription.
    chair.report({ syuno: true, rollerPosition: 40 });
    expect(positions).toEqual([2]);
    // Leaving out syuno reports the rollers as stopped, here at 0, which counts as home. The same
    // report again must not tell the step a second time.
    chair.report({ rollerPosition: 0 });
    chair.report({ rollerPosition: 0 });
    expect(next).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    { home: 'up', rollerPosition: 0, movedAway: false, expected: ['next'] },
    { home: 'down', rollerPosition: 134, movedAway: false, expected: ['next', 'pop'] },
    { home: 'down', rollerPosition: 134, movedAway: true, expected: ['next'] },
  ])(
    'rollers arriving home $home move the step on first, then close the preparation if it is still shown (moved away: $movedAway)',
    ({ rollerPosition, movedAway, expected }) => {
      const chair = new FakePreparationChair();
      chair.report({ syuno: true, rollerPosition: 100 });
      // Built by hand and not through setUp, because the callback below has to change the current
      // route while the model is still handling the report.
      const navigation = { currentRoute: preparation as string | null, pop: vi.fn() };
      const model = new Sarvo4RollersMovingViewModel(
        chair,
        presetRepository().repository,
        Sarvo4AutoProgram.signature,
        navigation,
      );
      // One shared list takes both calls, so the test proves their order and not just that they
      // happened.
      const steps: string[] = [];
      navigation.pop.mockImplementation(() => steps.push('pop'));
      model.onShowNextStep = () => {
        steps.push('next');
        // The route changes inside the callback. The row that moves away expects no pop, so the
        // model has to look at the route after the callback and not before it; otherwise it would
        // pop the page just opened.
        if (movedAway) navigation.currentRoute = AppRoute.devices.sarvo4.dashboard.massageOngoing.name;
      };
      // Without syuno this is a stop at the row's position. At 0 the step only moves on, even
      // though the preparation is still the current route. At 134 it moves on and also pops,
      // unless the callback has left the preparation.
      chair.report({ rollerPosition });
      expect(steps).toEqual(expected);
    },
  );

  it('rollers stopping away from home close the preparation', () => {
    const { chair, model, navigation } = setUp({ syuno: true, rollerPosition: 100 });
    model.onShowNextStep = vi.fn();
    // The rollers stop at 70, which is neither 0 nor 134, so the step isn't told and the
    // preparation is popped instead.
    chair.report({ rollerPosition: 70 });
    expect(model.onShowNextStep).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a result already there at creation calls nothing', () => {
    // The rollers already stand at home when the model is built, and no report follows. Attaching
    // the callback afterwards must not replay that result.
    const { model } = setUp({ rollerPosition: 0 });
    const next = vi.fn();
    model.onShowNextStep = next;
    expect(next).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a manual start with only the upright level stored, the chair reporting recline, carries no level',
      program: Sarvo4ManualProgram.manual,
      fields: { reclinePosition: true },
      presets: { smart: new Sarvo4SmartShoulderPosition(true, false, 6), manual: { clasko: true } },
      expected: { manual: undefined },
    },
    {
      name: 'a manual start of a plain preset, the chair upright, carries the upright level',
      program: Sarvo4ManualProgram.manual,
      fields: {},
      presets: {
        smart: new Sarvo4SmartShoulderPosition(true, false, 2),
        manual: { clasko: false, extendedBack: false },
      },
      expected: { manual: 2 },
    },
    {
      name: 'a manual start, the chair reporting recline, carries the reclined level',
      program: Sarvo4ManualProgram.manual,
      fields: { reclinePosition: true },
      presets: { smart: new Sarvo4SmartShoulderPosition(true, false, 2, 4) },
      expected: { manual: 4 },
    },
    {
      name: 'a manual start with smart shoulder off carries no level',
      program: Sarvo4ManualProgram.manual,
      fields: {},
      presets: { smart: new Sarvo4SmartShoulderPosition(false, false, 2, 4) },
      expected: { manual: undefined },
    },
    {
      name: 'a tension program starts with the stored 30 minutes and its preferred reclined level',
      program: Sarvo4TensionProgram.balance,
      fields: {},
      presets: { smart: new Sarvo4SmartShoulderPosition(true, false, 2, 4), duration: 'x30' as const },
      expected: { auto: ['x30', 4] },
    },
    {
      name: 'an upright program starts with the stored 15 minutes and the upright level',
      program: Sarvo4AutoProgram.lumbar,
      fields: { reclinePosition: true },
      presets: { smart: new Sarvo4SmartShoulderPosition(true, false, 2, 4), duration: 'x15' as const },
      expected: { auto: ['x15', 2] },
    },
    {
      name: 'a program with smart shoulder off starts with no level',
      program: Sarvo4AutoProgram.signature,
      fields: {},
      presets: { smart: new Sarvo4SmartShoulderPosition(false, false, 2, 4), duration: 'x30' as const },
      expected: { auto: ['x30', undefined] },
    },
  ])('$name', ({ program, fields, presets, expected }) => {
    // With the levels 2 and 4, the result shows what picked them: 2 is upright and 4 reclined. A
    // manual start follows the position the chair reports, while the others follow the program's
    // preferred position. The upright program therefore carries 2 although the chair reports
    // recline. A level that isn't stored stays undefined, as in the first row, where the upright 6
    // is not used for a reclined chair.
    const { chair, model } = setUp(fields, presets, program);
    model.startMassageProgram();
    const manual = chair.startManualMassage.mock.calls[0];
    const auto = chair.startAutoMassage.mock.calls[0];
    // Tests for the key and not its value, since several manual rows expect undefined as their
    // level. Each branch also checks that the other kind of start was not sent.
    if ('manual' in expected) {
      expect(auto).toBeUndefined();
      // The level is the third argument of a manual start but the fourth of an automatic one,
      // hence index 2 here and 3 below.
      expect(manual?.[2]).toBe(expected.manual);
    } else {
      expect(manual).toBeUndefined();
      expect(auto?.[0]).toBe(program);
      expect([auto?.[1], auto?.[3]]).toEqual(expected.auto);
    }
  });

  it('stops following the chair once disposed', () => {
    const { chair, model } = setUp({ syuno: true });
    // The model is disposed while the rollers are still reported as moving, so its listener has to
    // go even when no result has been reached.
    model.dispose();
    expect(chair.hasListeners).toBe(false);
  });
});
