/*
 * Tests the auto-program adjustment at two depths. The first group drives a simulated chair
 * through the real controller under fake timers, and checks the adjustments that reach the chair
 * as well as the presets kept in an in-memory key-value store. The second group replaces the chair
 * with a stub that only collects command descriptions, so the rules for settings shared by two
 * switches can be checked step by step without timing. Controllers opened by the first group are
 * kept in a shared list, and the teardown disposes of them.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import { connectedTamrel3Chair } from '../../../controller/tamrel3-chair-test-fixture';
import {
  type AutoProgramLegs,
  type AutoProgramWarmAir,
  tamrel3ParameterBlock,
} from '../../../models/presets/tamrel3-presets';
import { Tamrel3Preference } from '../../../preference/tamrel3-preference';
import { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';
import {
  isCalfMassageOn,
  isFootMassageOn,
  Tamrel3AutoMassageAdjustmentViewModel,
} from './tamrel3-auto-massage-adjustment-view-model';

let open: Tamrel3ChairController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Disposal is started but not awaited yet: under fake timers, anything in it that waits on a
  // timer settles only when the clock is advanced below. Awaiting first could hang, and real
  // timers come back only once all is closed.
  const closing = open.map((controller) => controller.dispose());
  open = [];
  await vi.advanceTimersByTimeAsync(10_000);
  await Promise.all(closing);
  vi.useRealTimers();
});

/** A chair running Neck & Shoulders, and the model over fresh stored presets. */
async function runningAuto() {
  const fixture = await connectedTamrel3Chair();
  open.push(fixture.controller);
  fixture.simulated.panelStart(4);
  await advanceUntil(() => fixture.controller.state === 'autoMassage');
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const repository = new Tamrel3PresetsRepository(new Tamrel3Preference(), settings);
  const model = new Tamrel3AutoMassageAdjustmentViewModel(fixture.controller, repository);
  return { ...fixture, settings, repository, model };
}

type Model = Tamrel3AutoMassageAdjustmentViewModel;

describe('the auto-program adjustment', () => {
  it('sends each setting to the running chair with its code and value, and stores it', async () => {
    const { simulated, model, repository, settings } = await runningAuto();
    const notified = vi.fn();
    repository.addListener(notified);
    // Each row holds a name, the change, and the code and value expected on the chair. The rows
    // build on one another in a single record: turning the back warm air off leaves foot, which is
    // sent as 3, and turning the calf off leaves foot among the legs, also 3.
    const table: [string, (m: Model) => void, number, number][] = [
      ['shoulder intensity', (m) => m.adjustShoulderIntensity(5), 0x43, 5],
      ['lumbar intensity', (m) => m.adjustLumbarIntensity(0), 0x44, 0],
      ['back warm air off', (m) => m.turnOnBackWarmAir(false), 0x3e, 3],
      ['butt massage off', (m) => m.turnOnButtThighMassage(false), 0x56, 0],
      ['thigh airbag high', (m) => m.adjustThighAirbagStrength(true), 0x42, 1],
      ['upper-arm airbag high', (m) => m.adjustUpperArmAirbagStrength(true), 0x3f, 1],
      ['lower-arm airbag high', (m) => m.adjustLowerArmAirbagStrength(true), 0x40, 1],
      ['calf massage off', (m) => m.turnOnCalfMassage(false), 0x3b, 3],
      ['foot vibration off', (m) => m.turnOnFootVibration(false), 0x3d, 0],
      ['calf size narrow', (m) => m.adjustCalfSize(1), 0x5b, 1],
    ];
    for (const [name, change, code, value] of table) {
      // Counting first lets the slice below hold just this row's adjustments, so an extra command
      // would fail the equality too.
      const before = simulated.adjustments.length;
      change(model);
      await advanceUntil(() => simulated.adjustments.length > before, 2_000);
      expect(simulated.adjustments.slice(before), name).toEqual([{ kind: 'auto', code, value }]);
    }
    expect(notified).toHaveBeenCalledTimes(table.length);
    // Gives the save time to finish, since the next check reads the settings directly rather than
    // through the repository.
    await vi.advanceTimersByTimeAsync(100);
    expect(Tamrel3Preference.read(settings).autoProgramPresets).toMatchObject({
      shoulder: 5,
      lumbar: 0,
      warmAir: 'foot',
      buttThighOn: false,
      thighAirbagHigh: true,
      upperArmAirbagHigh: true,
      lowerArmAirbagHigh: true,
      legs: 'foot',
      vibrationOn: false,
      calfSize: 'narrow',
    });
  });

  it('stores a change made while the massage is paused, sends nothing, and starts the next with it', async () => {
    const { controller, simulated, model, repository } = await runningAuto();
    simulated.panelPause();
    await advanceUntil(() => controller.state === 'pauseMassage');
    // Marks where the frames sent before the change end, so only later ones are searched for 0x43,
    // the shoulder intensity code.
    const before = simulated.frames.length;
    model.adjustShoulderIntensity(6);
    simulated.panelResume();
    await advanceUntil(() => controller.state === 'autoMassage');
    // Two seconds after resuming leaves room for a command held back during the pause to show
    // itself; none may.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(simulated.adjustments).toEqual([]);
    expect(simulated.frames.slice(before).some((frame) => frame[1] === 0x43)).toBe(false);
    expect(repository.autoProgramPresets.shoulder).toBe(6);
    const block = tamrel3ParameterBlock(repository.manualProgramPresets, repository.autoProgramPresets);
    // The shoulder level sits in the top three bits of this byte: a level of 6 is stored as 6 <<
    // 5, or 192, and the shift drops whatever the lower five bits hold.
    expect(block[8] >> 5).toBe(6);
  });
});

describe('the shared halves of warm air and legs', () => {
  type Fields = { warmAir: AutoProgramWarmAir; legs: AutoProgramLegs };
  // The starting fields are written before the model is built. The stub records a command at the
  // moment the model hands it over, so the expected lists hold the commands in call order.
  const setUp = (fields: Fields) => {
    const queued: string[] = [];
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const repository = new Tamrel3PresetsRepository(new Tamrel3Preference(), settings);
    Object.assign(repository.autoProgramPresets, fields);
    const model = new Tamrel3AutoMassageAdjustmentViewModel(
      { adjustAutoMassage: (command) => queued.push(command.description) },
      repository,
    );
    return { model, repository, queued };
  };

  // Each case gives its name, the starting fields, the steps, the fields expected after each step,
  // and the commands expected in all. From the calf alone, feet on gives both and sends 1, calf
  // off leaves the feet and sends 3, feet off leaves none and sends 0.
  it.each<[string, Fields, ((m: Model) => void)[], Partial<Fields>[], string[]]>([
    [
      'back warm air off then on',
      { warmAir: 'backAndFoot', legs: 'off' },
      [(m) => m.turnOnBackWarmAir(false), (m) => m.turnOnBackWarmAir(true)],
      [{ warmAir: 'foot' }, { warmAir: 'backAndFoot' }],
      ['Set Auto Back & Foot Warm Air : 3', 'Set Auto Back & Foot Warm Air : 1'],
    ],
    [
      'foot warm air on from off, then back',
      { warmAir: 'off', legs: 'off' },
      [(m) => m.turnOnFootWarmAir(true), (m) => m.turnOnBackWarmAir(true)],
      [{ warmAir: 'foot' }, { warmAir: 'backAndFoot' }],
      ['Set Auto Back & Foot Warm Air : 3', 'Set Auto Back & Foot Warm Air : 1'],
    ],
    [
      'foot warm air off, leaving the back',
      { warmAir: 'backAndFoot', legs: 'off' },
      [(m) => m.turnOnFootWarmAir(false), (m) => m.turnOnBackWarmAir(false)],
      [{ warmAir: 'back' }, { warmAir: 'off' }],
      ['Set Auto Back & Foot Warm Air : 2', 'Set Auto Back & Foot Warm Air : 0'],
    ],
    [
      'the legs from the calf alone',
      { warmAir: 'off', legs: 'calf' },
      [
        (m) => m.turnOnFootMassage(true),
        (m) => m.turnOnCalfMassage(false),
        (m) => m.turnOnFootMassage(false),
      ],
      [{ legs: 'footAndCalf' }, { legs: 'foot' }, { legs: 'off' }],
      ['Set Auto Foot & Calf : 1', 'Set Auto Foot & Calf : 3', 'Set Auto Foot & Calf : 0'],
    ],
    [
      'the calf back on beside the feet',
      { warmAir: 'off', legs: 'foot' },
      [(m) => m.turnOnCalfMassage(true)],
      [{ legs: 'footAndCalf' }],
      ['Set Auto Foot & Calf : 1'],
    ],
  ])('%s', (_name, fields, steps, stored, sent) => {
    const { model, repository, queued } = setUp(fields);
    steps.forEach((step, i) => {
      step(model);
      expect(repository.autoProgramPresets).toMatchObject(stored[i]);
    });
    expect(queued).toEqual(sent);
  });

  it('keeps the calf size while the calf is off, and refuses a size the list has not', () => {
    const { model, repository, queued } = setUp({ warmAir: 'off', legs: 'footAndCalf' });
    model.adjustCalfSize(1);
    model.turnOnCalfMassage(false);
    // Index 2 is past the two sizes, so it must change nothing and queue nothing: the three calls
    // here leave just two commands.
    model.adjustCalfSize(2);
    expect(repository.autoProgramPresets).toMatchObject({ legs: 'foot', calfSize: 'narrow' });
    expect(queued).toEqual(['Set Auto Calf Size : 1', 'Set Auto Foot & Calf : 3']);
  });

  it.each<[AutoProgramLegs, boolean, boolean]>([
    ['off', false, false],
    ['footAndCalf', true, true],
    ['calf', true, false],
    ['foot', false, true],
  ])('reads the legs %s as calf on: %s, foot on: %s', (legs, calf, foot) => {
    expect([isCalfMassageOn(legs), isFootMassageOn(legs)]).toEqual([calf, foot]);
  });
});
