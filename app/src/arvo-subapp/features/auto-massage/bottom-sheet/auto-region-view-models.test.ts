/*
 * Checks the region view models without rendering. The first group compares the key and parameter
 * pairs a fake chair receives after a series of calls. The second covers what is saved in the
 * preset, which rows and levels a chair type offers, which sheet a body part opens, and how two
 * models on one repository stay in step. Saves are not awaited by the models, so tests that read
 * the store back or expect a notice poll for it.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { FakeRegionChair as FakeChair } from '../../region-sheets/region-chair-test-fixture';
import { chairConfigOf } from '../platform-config-test-fixture';
import { autoRegionSheetOf } from './auto-massage-adjustment-bottom-sheet';
import {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
} from './auto-region-view-models';

/**
 * Functions rather than ready configs, so a config is built when a test asks for it.
 */
const configs = {
  solvey: () => chairConfigOf('solvey'),
  sarvo5: () => chairConfigOf('sarvo5'),
  norvik2: () => chairConfigOf('norvik2'),
};

/**
 * Gives a test its own chair, store and repository, so sent keys and saved choices start fresh.
 */
function setUp(type: keyof typeof configs) {
  const chair = new FakeChair();
  const preferences = ArvoPreferenceRepository.load(type, new AppPreference(new InMemoryKeyValueStore()));
  return { chair, preferences, config: configs[type]() as ProductConfig };
}

describe('auto region key operations', () => {
  // Each case gives a title, the chair type, the calls to make and the pairs of key and parameter
  // expected, in the order of sending.
  it.each<[string, keyof typeof configs, (s: ReturnType<typeof setUp>) => void, [number, number][]]>([
    [
      'Solvey 3D on from off',
      'solvey',
      (s) =>
        new AutoMassageButtAndThighsViewModel(s.chair, s.config, s.preferences).toggleButtThighs3DLevel(true),
      [[0xe0, 1]],
    ],
    [
      'Solvey 3D on, Back, Strong',
      'solvey',
      (s) => {
        const model = new AutoMassageButtAndThighsViewModel(s.chair, s.config, s.preferences);
        // From off, a chair with strengths starts at front weak, parameter 1. Choosing the back
        // then sends 3, and choosing strong sends 4. Norvik, without strengths, starts with the
        // first level of its list, sent as 0.
        model.toggleButtThighs3DLevel(true);
        model.adjustButtThighs3DLevel(1);
        model.adjustButtThighs3DLevelWithStrength(0);
      },
      [
        [0xe0, 1],
        [0xe0, 3],
        [0xe0, 4],
      ],
    ],
    [
      'Norvik 3D on from off',
      'norvik2',
      (s) =>
        new AutoMassageButtAndThighsViewModel(s.chair, s.config, s.preferences).toggleButtThighs3DLevel(true),
      [[0xe0, 0]],
    ],
    [
      'arms on from off, High, off, on',
      'solvey',
      (s) => {
        const model = new AutoMassageArmsViewModel(s.chair, s.config, s.preferences);
        // Written straight into the preset, so that switching on has to replace an unset level by
        // 'low'.
        s.preferences.preference.autoMassagePreset.armsAirbagLevel = 'off';
        model.toggleArmsAirbag(true);
        model.adjustArmsAirbag(1);
        // Switching off sends 0 but leaves 'high' stored, which is why the next switch-on sends 2
        // again and not 1.
        model.toggleArmsAirbag(false);
        model.toggleArmsAirbag(true);
      },
      [
        [0xc0, 1],
        [0xc0, 2],
        [0xc0, 0],
        [0xc0, 2],
      ],
    ],
    [
      'calf airbags on and High',
      'solvey',
      (s) => {
        const model = new AutoMassageCalfAndFootViewmodel(s.chair, s.config, s.preferences);
        // Switching on sends 'low' as 1; position 1 of the level row is then 'high', sent as 2.
        model.toggleCalfAirbagLevel(true);
        model.adjustCalfAirbagLevel(1);
      },
      [
        [0xe9, 1],
        [0xe9, 2],
      ],
    ],
    [
      'Norvik back warm air on',
      'norvik2',
      (s) => new AutoMassageBackWarmAirViewModel(s.chair, s.config, s.preferences).toggleBackWarmAir(true),
      [[0xca, 1]],
    ],
    [
      'back warm air with two levels on, High',
      'norvik2',
      (s) => {
        const settings = s.config.massageSettings;
        // Norvik 2 has a single back warm air level, so a copy of its config with a second one is
        // made to reach the level row.
        const config = s.config.copyWith({
          massageSettings: settings.copyWith({
            warmAir: settings.warmAir.copyWith({ autoBackWarmAirs: ['off', 'lowOrOn', 'high'] }),
          }),
        });
        const model = new AutoMassageBackWarmAirViewModel(s.chair, config, s.preferences);
        model.toggleBackWarmAir(true);
        // Position 0 is 'lowOrOn', because 'off' is dropped from the list before positions are
        // counted.
        expect([model.isBackWarmAirWithLevel, model.backWarmAirIndex]).toEqual([true, 0]);
        model.adjustBackWarmAir(1);
        model.toggleBackWarmAir(false);
      },
      [
        [0xca, 1],
        [0xca, 2],
        [0xca, 0],
      ],
    ],
    [
      'foot warm air on',
      'norvik2',
      (s) => new AutoMassageFootWarmAirViewModel(s.chair, s.preferences).toggleFootWarmAir(true),
      [[0xf2, 1]],
    ],
    [
      'foot massage and vibration on',
      'sarvo5',
      (s) => {
        const model = new AutoMassageCalfAndFootViewmodel(s.chair, s.config, s.preferences);
        // Massage and vibration use separate keys, so switching one on must not repeat or change
        // the other.
        model.toggleFootMassage(true);
        model.toggleFootVibration(true);
      },
      [
        [0xf0, 1],
        [0xf1, 1],
      ],
    ],
  ])('%s', (_, type, act, expected) => {
    const s = setUp(type);
    act(s);
    // Compares the whole list, so an extra command fails the case just as a missing or misplaced
    // one does.
    expect(s.chair.keys).toEqual(expected);
  });
});

describe('auto region sheets', () => {
  it('store each choice in the saved auto preset', () => {
    const s = setUp('norvik2');
    const model = new AutoMassageCalfAndFootViewmodel(s.chair, s.config, s.preferences);
    model.toggleFootVibration(true);
    expect(s.preferences.preference.autoMassagePreset.footVibrationSetting).toBe('on');
    const warm = new AutoMassageBackWarmAirViewModel(s.chair, s.config, s.preferences);
    warm.toggleBackWarmAir(true);
    // A chair with one level still stores 'lowOrOn' when switched on, though it shows no level
    // row.
    expect(warm.isBackWarmAirWithLevel).toBe(false);
    expect(s.preferences.preference.autoMassagePreset.backWarmAir).toBe('lowOrOn');
  });

  it('keep the choices for the next program: a repository opened later on the same store reads them', async () => {
    const store = new InMemoryKeyValueStore();
    const preferences = ArvoPreferenceRepository.load('norvik2', new AppPreference(store));
    const chair = new FakeChair();
    const config = configs.norvik2();
    const arms = new AutoMassageArmsViewModel(chair, config, preferences);
    arms.toggleArmsAirbag(true);
    arms.adjustArmsAirbag(1);
    // No level is chosen here, so the stored 'frontStrong' expected below comes from the
    // replacement made on switching on.
    new AutoMassageButtAndThighsViewModel(chair, config, preferences).toggleButtThighs3DLevel(true);
    new AutoMassageFootWarmAirViewModel(chair, preferences).toggleFootWarmAir(true);
    // The toggles start their saves without waiting for them, so the check is repeated until the
    // store has caught up.
    await vi.waitFor(() => {
      // New preferences over the same store, so the values must come from what was written and not
      // from the first repository's memory.
      const later = ArvoPreferenceRepository.load('norvik2', new AppPreference(store));
      const preset = later.preference.autoMassagePreset;
      expect([
        preset.isArmsAirbagOn,
        preset.armsAirbagLevel,
        preset.isButtThighs3DLevelOn,
        preset.buttThighs3DLevel,
        preset.footWarmAir,
      ]).toEqual([true, 'high', true, 'frontStrong', 'on']);
    });
  });

  // The numbers are the counts of shoulder, back-body and lumbar levels. A back-body count of 0
  // hides that row, as on Solvey, while Sarvo 5 offers 5 of them but no calf airbags.
  it.each<[keyof typeof configs, [number, number, number], boolean, boolean]>([
    ['solvey', [7, 0, 7], false, true],
    ['sarvo5', [5, 5, 5], true, false],
    ['norvik2', [7, 0, 7], false, true],
  ])(
    'offer on %s shoulder, back-body and lumbar levels %j, the back-body row %s, the calf rows %s',
    (type, lengths, backBody, calf) => {
      const s = setUp(type);
      const back = new AutoMassageBackAndShoulderViewModel(s.chair, s.config, s.preferences);
      expect([
        back.shoulderIntensityLength,
        back.backBodyIntensityLength,
        back.lumbarIntensityLength,
      ]).toEqual(lengths);
      expect(back.isBackBodyIntensitySupported).toBe(backBody);
      expect(
        new AutoMassageCalfAndFootViewmodel(s.chair, s.config, s.preferences).isCalfAirbagSupported,
      ).toBe(calf);
    },
  );

  it('open one calf-and-foot sheet for the three leg parts, and none for a part without a sheet', () => {
    expect(
      ['calfFoot', 'calfFootWithVibration', 'footVibration'].map((p) => autoRegionSheetOf(p as never)),
    ).toEqual(['calfAndFoot', 'calfAndFoot', 'calfAndFoot']);
    expect(autoRegionSheetOf('ottoman')).toBeUndefined();
  });

  it('save every level of a shoulder drag and send only the one it rests on', () => {
    const s = setUp('solvey');
    const model = new AutoMassageBackAndShoulderViewModel(s.chair, s.config, s.preferences);
    const saved: string[] = [];
    // Bound before it is replaced below, so the wrapper can still do the real save.
    const save = s.preferences.saveAutoMassagePreset.bind(s.preferences);
    s.preferences.saveAutoMassagePreset = async (preset) => {
      // Notes the strength as text at the time of the save. Keeping the preset object instead
      // would show its latest level for all entries if it is changed in place.
      saved.push(preset.shoulder3DStrength);
      await save(preset);
    };
    expect(model.shoulderPosition).toBe(3);
    // What the intensity selector does: store each level at once, send the resting one 100 ms later.
    model.setShoulderIntensity(4);
    // The drag passes 4 and rests on 5, which are 'str5' and 'str6' since strengths count from
    // zero. The final adjust stores its level again before sending, hence 'str6' twice in the
    // saves but a single command with parameter 5.
    model.setShoulderIntensity(5);
    model.adjustShoulderIntensity(5);
    expect(saved).toEqual(['str5', 'str6', 'str6']);
    expect(s.chair.keys).toEqual([[0xc8, 5]]);
  });

  it('follow a preset change made elsewhere', async () => {
    const s = setUp('solvey');
    // Both models share one repository and know nothing of each other, so the first can learn of
    // the change only through that repository.
    const model = new AutoMassageArmsViewModel(s.chair, s.config, s.preferences);
    expect(model.isArmsAirbagOn).toBe(false);
    const other = new AutoMassageArmsViewModel(s.chair, s.config, s.preferences);
    other.toggleArmsAirbag(true);
    await vi.waitFor(() => expect(model.isArmsAirbagOn).toBe(true));
  });
});
