/*
 * Checks the massage-setting repository against an in-memory store: what it takes over from the
 * controller, how body regions become preset flags, the record and command meant for the chair,
 * the mood-light events and the reset of saved presets. A helper builds a repository around a stub
 * controller that records the command batches it receives. Tests change the live preset object or
 * call setters, then read the repository, its streams or that object. Where saving matters, they
 * load the presets a second time from the same store. The reset tests compare the result key by
 * key with tables of moved and expected values.
 */
import { type CommandToMainboard, MassageSettingData } from '@kelvra/commands';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraBuiltInLightProgram } from '#/model/kelvra-mood-light-program';
import { AppPreference } from '#/services/preference/app-preference';
import {
  ArvoAutoMassagePreset,
  type ArvoAutoMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-auto-massage-preset';
import {
  ArvoManualMassagePreset,
  type ArvoManualMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import {
  AutoMassageDefaults,
  ManualMassageDefaults,
  MassageDefaultConfig,
  PresetSetting,
} from '../config/features/massage-default-config';
import { ProductConfig } from '../config/product-config';
import type { ArvoMassagePart } from '../massage-part/arvo-massage-part';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import {
  type ArvoMassageSettingController,
  ArvoMassageSettingRepository,
} from './arvo-massage-setting-repository';

/**
 * Its id, 81, differs from 0, the id of the "none" light program, so a test can tell a chosen
 * program from an absent one.
 */
const aurora = new KelvraBuiltInLightProgram({ id: 81 });

/**
 * Calls share no state unless they are given the same store. A test that wants to read back what
 * was saved creates the store itself, passes it in here and later hands it to `saved`.
 */
function setup(
  options: {
    /**
     * Changes only the leg layout; when absent, the layout of the empty product configuration
     * stays.
     */
    merged?: boolean;
    moodLightState?: string;
    secondary?: number;
    defaults?: MassageDefaultConfig;
    store?: InMemoryKeyValueStore;
  } = {},
) {
  // Holds one entry per `updateMassageSetting` call, so its length counts batches, not commands.
  const sent: CommandToMainboard[][] = [];
  // The two programs differ in id, 16 and 17, which is how a test sees which of them the
  // repository picked.
  const running = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4407-16' });
  const secondary = new KelvraAutoMassageProgram({ id: 17, programCode: 'QX4407-17' });
  // Without `secondary` there is no motor status at all, so the constructor has to fall back to id
  // 0. The two values in the massage-setting record, 'on' and 'high', are there to be recognised
  // later in the record built for a manual massage.
  const controller: ArvoMassageSettingController = {
    motorStatusData:
      options.secondary === undefined
        ? undefined
        : ({ secondaryMassageProgramId: options.secondary, ottomanMode: false } as never),
    massageSettingData: new MassageSettingData({ manualBackrestSwingSetting: 'on', autoCalfAirbag: 'high' }),
    currentRunningProgram: running,
    secondaryRunningProgram: secondary,
    moodLightState: options.moodLightState,
    // The batch is copied, so a later change to the caller's array could not alter what was
    // recorded.
    updateMassageSetting: (commands) => sent.push([...commands]),
  };
  const preferences = ArvoPreferenceRepository.load(
    'norvik2',
    new AppPreference(options.store ?? new InMemoryKeyValueStore()),
  );
  const base = ProductConfig.empty('norvik2');
  const settings = base.massageSettings;
  // The configuration is changed through nested `copyWith` calls: legs and defaults are replaced
  // inside the massage settings, and these inside the product configuration.
  const config = base.copyWith({
    massageSettings: settings.copyWith({
      legs: options.merged ? settings.legs.copyWith({ layout: 'merged' }) : settings.legs,
      defaults: options.defaults ?? settings.defaults,
    }),
  });
  return { sent, preferences, repository: new ArvoMassageSettingRepository(controller, preferences, config) };
}

/** The presets as a new session reads them from the store. */
function saved(store: InMemoryKeyValueStore) {
  const record = ArvoPreferenceRepository.load('norvik2', new AppPreference(store)).preference;
  // Both presets are returned so that a test can also check that resetting one has left the other
  // alone.
  return { manual: record.manualMassagePreset, auto: record.autoMassagePreset };
}

describe('ArvoMassageSettingRepository', () => {
  it('starts from the running program, the secondary one first', () => {
    expect(setup().repository.selectedProgram.id).toBe(16);
    // The secondary id is only compared with 0 and never looked up: 513 belongs to neither stub
    // program, yet the secondary one, with id 17, is selected.
    expect(setup({ secondary: 513 }).repository.selectedProgram.id).toBe(17);
    expect(setup({ moodLightState: 'staticColor' }).repository.isStaticColor).toBe(true);
    expect(setup().repository.isStaticColor).toBe(false);
  });

  // Each row starts from a light duration of 'x30min', set by the first call. So 'x0min' shows
  // that the value is left untouched, and 'x20min' shows that it really goes back to 'default'.
  it.each([
    ['x0min', 'x30min'],
    ['x20min', 'default'],
    ['x30min', 'x30min'],
  ] as const)('duration %s leaves the light duration %s', (duration, expected) => {
    const { repository } = setup();
    repository.setMassageDuration('x30min');
    repository.setMassageDuration(duration);
    expect(repository.moodLightProgramDuration).toBe(expected);
  });

  it('switches a region on whole and keeps a region’s finer choice', async () => {
    const { repository, preferences } = setup();
    repository.setSelectedBodyPart(['back']);
    await repository.setManualMassagePreset();
    // This is the object the repository itself works on, so the test can both change it and see
    // later results in it without loading it again.
    const preset = preferences.preference.manualMassagePreset;
    expect([preset.isBackTechniqueOn, preset.isBackRollingOn, preset.isBackWarmAirOn]).toEqual([
      true,
      true,
      true,
    ]);
    // With the technique off and rolling still on, the back counts as in use. The second call must
    // therefore leave the flags alone and not switch the technique on again.
    preset.isBackTechniqueOn = false;
    await repository.setManualMassagePreset();
    expect([preset.isBackTechniqueOn, preset.isBackRollingOn]).toEqual([false, true]);
    // Deselecting the back clears rolling and warm air as well, whatever finer choice was there
    // before.
    repository.setSelectedBodyPart([]);
    await repository.setManualMassagePreset();
    expect([preset.isBackRollingOn, preset.isBackWarmAirOn]).toEqual([false, false]);
  });

  // Each row gives a name, the selected regions, the flags set beforehand and the flags expected
  // afterwards. The rows for a region cover the branches that matter: selected with nothing on,
  // selected with something on, and not selected.
  it.each<
    [
      string,
      ArvoMassagePart[],
      Partial<ArvoManualMassagePresetValues>,
      Partial<ArvoManualMassagePresetValues>,
    ]
  >([
    ['the shoulder', ['shoulder'], {}, { isClaskoOn: true, claskoPinchingSetting: 'on' }],
    [
      'no shoulder',
      [],
      { isClaskoOn: true, claskoPinchingSetting: 'on' },
      { isClaskoOn: false, claskoPinchingSetting: 'off' },
    ],
    ['the arms', ['upperArms', 'lowerArms'], {}, { isUpperArmAirbagOn: true, isLowerArmAirbagOn: true }],
    [
      'a seat with nothing on',
      ['buttAndThigh'],
      {},
      { isSeatKneadingSpeedOn: true, isSeatRollingOn: true, isSeatAirbagOn: true },
    ],
    [
      'a seat with its airbag on',
      ['buttAndThigh'],
      { isSeatAirbagOn: true },
      { isSeatKneadingSpeedOn: false, isSeatRollingOn: false, isSeatAirbagOn: true },
    ],
    [
      'no seat',
      [],
      { isSeatKneadingSpeedOn: true, isSeatAirbagOn: true },
      { isSeatKneadingSpeedOn: false, isSeatRollingOn: false, isSeatAirbagOn: false },
    ],
    [
      'the calf alone',
      ['calf'],
      { isFootVibrationOn: true, footWarmAir: 'on' },
      { isCalfMassageOn: true, isFootMassageOn: false, isFootVibrationOn: false, footWarmAir: 'off' },
    ],
    [
      'a foot with nothing on',
      ['foot'],
      { footWarmAir: 'on' },
      { isCalfMassageOn: false, isFootMassageOn: true, isFootVibrationOn: true, footWarmAir: 'off' },
    ],
    [
      'merged legs with the foot vibration on',
      ['calfFoot'],
      { isCalfMassageOn: false, isFootVibrationOn: true, footWarmAir: 'on' },
      { isCalfMassageOn: false, isFootMassageOn: false, isFootVibrationOn: true, footWarmAir: 'on' },
    ],
    [
      'merged legs with the calf on and the foot off',
      ['calfFoot'],
      { isCalfMassageOn: true },
      { isCalfMassageOn: true, isFootMassageOn: true, isFootVibrationOn: true, footWarmAir: 'off' },
    ],
    [
      'no legs',
      [],
      { isCalfMassageOn: true, isFootMassageOn: true },
      { isCalfMassageOn: false, isFootMassageOn: false, isFootVibrationOn: false },
    ],
  ])('saves %s into the manual preset', async (_, parts, before, expected) => {
    // The store is kept in the test so that the assertion can load the preset again instead of
    // looking at the object changed in memory.
    const store = new InMemoryKeyValueStore();
    // The layout is not set to merged, not even for the 'calfFoot' rows, because saving goes by
    // the selected parts and does not consult the layout.
    const { repository, preferences } = setup({ store });
    // The starting flags are written straight into the live preset and are not saved, so what is
    // found in the store afterwards comes from the call under test.
    Object.assign(preferences.preference.manualMassagePreset, before);
    repository.setSelectedBodyPart(parts);
    await repository.setManualMassagePreset();
    const { manual } = saved(store);
    // Only the keys named in the row are compared. Without this filter a row would have to spell
    // out the whole preset.
    expect(
      Object.fromEntries(Object.keys(expected).map((key) => [key, manual[key as keyof typeof expected]])),
    ).toEqual(expected);
  });

  it('reads the merged leg region from the preset', () => {
    const { repository, preferences } = setup({ merged: true });
    // Vibration alone is enough: in the merged layout any one of calf massage, foot massage or
    // foot vibration yields the single part 'calfFoot', and neither 'calf' nor 'foot' appears
    // beside it.
    preferences.preference.manualMassagePreset.isFootVibrationOn = true;
    preferences.preference.manualMassagePreset.isClaskoOn = true;
    expect(repository.loadSelectedBodyPartFromPreset()).toEqual(['shoulder', 'calfFoot']);
  });

  it('drops the leg regions in ottoman mode', () => {
    const { repository } = setup();
    // The two separate leg parts are used here, and the shoulder stands for the regions that must
    // survive.
    repository.setSelectedBodyPart(['shoulder', 'calf', 'foot']);
    repository.setOttomanMode();
    expect(repository.selectedBodyParts).toEqual(['shoulder']);
  });

  it('turns the manual preset into the chair’s massage-setting record', async () => {
    const { repository, preferences } = setup();
    const preset = preferences.preference.manualMassagePreset;
    // The upper-arm level must arrive as the shoulder airbag. Seat rolling has no level of its own
    // in this field, so switching it on gives 'low'. The lower-arm airbag and the hold time stay
    // switched off and must come out as 'off'.
    preset.isUpperArmAirbagOn = true;
    preset.upperArmAirbagLevel = 'high';
    preset.isSeatRollingOn = true;
    // With scent off, both slots must be off whatever scent option is stored.
    preferences.preference.isScentOn = false;
    let data = repository.manualMassageSettingData();
    expect(data).toBeInstanceOf(MassageSettingData);
    expect(data.massageDurationSetting).toBe('x15min');
    expect(data.manualShoulderAirbag).toBe('high');
    expect(data.manualSeatRolling).toBe('low');
    expect(data.manualArmPalmAirbag).toBe('off');
    expect(data.manualClaskoPinchingHoldTime).toBe('off');
    // This value and `autoCalfAirbag` come from the stub controller's record and not from the
    // preset, which shows that settings a manual massage does not choose are carried over.
    expect(data.manualBackrestSwingSetting).toBe('on');
    expect(data.autoCalfAirbag).toBe('high');
    expect([data.scentSlot1Setting, data.scentSlot2Setting]).toEqual(['off', 'off']);
    preferences.preference.isScentOn = true;
    preferences.preference.scentOption = 'downsideEnergise';
    // The record is a snapshot of the preferences at the time of the call, so it is built again
    // after each change.
    data = repository.manualMassageSettingData();
    expect([data.scentSlot1Setting, data.scentSlot2Setting]).toEqual(['off', 'on']);
    preferences.preference.scentOption = 'upsideRelax';
    data = repository.manualMassageSettingData();
    expect([data.scentSlot1Setting, data.scentSlot2Setting]).toEqual(['on', 'off']);
  });

  it('sends one reset command for the mode', async () => {
    const { repository, sent } = setup();
    await repository.resetMassageSettingsToDefaults('manual');
    // One batch holding one command: the preset is reset separately and adds nothing to what the
    // chair is sent.
    expect(sent).toHaveLength(1);
    expect(sent[0].map((command) => command.typeName)).toEqual(['ResetMassageSettingToDefaultCommand']);
  });

  it('publishes mood-light choices only when they are made', () => {
    const { repository } = setup();
    // Both streams write into one list, so the expected array also fixes the order: the program
    // event first, then the colour pair.
    const published: unknown[] = [];
    repository.moodLightProgramStream.subscribe((program) => published.push(program.id));
    repository.moodLightColorBytesStream.subscribe((pair) => published.push(pair));
    repository.setMoodLightColor(12, 3);
    // Choosing a static colour also announces the "none" program, whose id is 0, so program
    // listeners learn that no light program is active.
    expect(published).toEqual([0, { colorByte: 12, desaturationByte: 3 }]);
    // Emptied in place because the subscriptions above hold on to this same array.
    published.length = 0;
    // Switching the power off clears the colour without an event, and applying a preparation that
    // was never chosen does nothing, so the list stays empty.
    repository.setMoodLightPower('off');
    repository.applyPreparationMoodLightSettings();
    expect(published).toEqual([]);
    expect([repository.colorByte, repository.isStaticColor]).toEqual([0, false]);
    expect(repository.selectedProgram).not.toBe(KelvraNoneMassageProgram.instance);
  });

  // The expected triple is the program id, the static-colour flag and the colour byte, as a
  // listener reads them from the repository during the event.
  it.each([
    [
      'a light program',
      (r: ArvoMassageSettingRepository) => r.setMoodLightProgram(aurora, 'x30min'),
      [81, false, 0],
    ],
    ['a static colour', (r: ArvoMassageSettingRepository) => r.setMoodLightColor(12, 3), [0, true, 12]],
  ] as const)('lets the listeners of both streams read %s already chosen', (_, choose, expected) => {
    const { repository } = setup();
    // A colour and then program 7 are chosen first, so the old state differs from both outcomes. A
    // listener called before the new choice was stored would read id 7 and fail the comparison.
    repository.setMoodLightColor(40, 5);
    repository.setMoodLightProgram(new KelvraBuiltInLightProgram({ id: 7 }), 'default');
    const seen: unknown[] = [];
    const read = () =>
      seen.push([repository.moodLightProgram.id, repository.isStaticColor, repository.colorByte]);
    // Subscribed only after the first choices. The streams do not replay, so `seen` holds just the
    // events of `choose`.
    repository.moodLightProgramStream.subscribe(read);
    repository.moodLightColorBytesStream.subscribe(read);
    choose(repository);
    // Two equal entries, one from each stream: whichever event comes first, its listener already
    // reads the complete new state.
    expect(seen).toEqual([expected, expected]);
  });

  it('keeps a preparation colour apart from the active light until the preparation is applied', () => {
    const { repository } = setup();
    const prepared: unknown[] = [];
    repository.preparationMoodLightColorBytesStream.subscribe((pair) => prepared.push(pair));
    repository.setPreparationMoodLightColor(40, 5);
    // The preparation stream announces the colour at once, while the active colour byte is still 0
    // and changes to 40 only when the preparation is applied.
    expect(prepared).toEqual([{ colorByte: 40, desaturationByte: 5 }]);
    expect([repository.colorByte, repository.isStaticColor]).toEqual([0, false]);
    repository.applyPreparationMoodLightSettings();
    expect([repository.colorByte, repository.isStaticColor]).toEqual([40, true]);
  });
});

describe('a reset of the saved presets to the product defaults', () => {
  // Every member away from both its default and its reset value.
  const manualMoved: ArvoManualMassagePresetValues = {
    isClaskoOn: true,
    claskoPinchingSetting: 'on',
    claskoPinchingSpeed: 'high',
    claskoPinchingShoulder3DStrength: 'str1',
    isClaskoDurationOn: true,
    claskoPinchingHoldTime: 'hold2Seconds',
    isUpperArmAirbagOn: false,
    upperArmAirbagLevel: 'high',
    isLowerArmAirbagOn: false,
    lowerArmAirbagLevel: 'high',
    isBackTechniqueOn: false,
    kneadTapSwingType: 'tap',
    kneadTapSwingSpeed: 'high',
    kneadDirection: 'up',
    kneadWidth: 'narrow',
    shoulder3DStrength: 'str1',
    backBody3DStrength: 'str1',
    lumbar3DStrength: 'str1',
    isBackRollingOn: false,
    rollingMode: 'partial',
    isBackWarmAirOn: false,
    backWarmAir: 'high',
    footWarmAir: 'on',
    isSeatKneadingSpeedOn: false,
    seatKneadSpeed: 'high',
    isSeatRollingOn: false,
    buttThighs3DLevel: 'frontStrong',
    seatRollingIntensity: 'high',
    isSeatAirbagOn: false,
    thighAirbagLevel: 'high',
    isCalfMassageOn: false,
    calfMassageSpeed: 'high',
    isCalfAirbagOn: false,
    calfAirbagLevel: 'high',
    isFootMassageOn: false,
    footMassageSpeed: 'high',
    isFootVibrationOn: false,
    footVibrationSpeed: 'high',
  };
  // The product's entry values: the on/off ones on, the hold time 4 s; the others must not be taken.
  const manualEntries = Object.fromEntries(
    ArvoManualMassagePreset.keys.map((key) => {
      // Every boolean moves to true, against false in nearly all of the moved table, and the hold
      // time to 4 s against 2 s. The remaining entries repeat the moved value, so a reset that
      // took the entry instead of its fixed value would leave the member unchanged and fail.
      const moved = manualMoved[key];
      const value =
        typeof moved === 'boolean' ? true : key === 'claskoPinchingHoldTime' ? 'hold4Seconds' : moved;
      // The first argument marks the entry as one the product supports; with false the reset skips
      // the member.
      return [key, new PresetSetting(true, value)];
    }),
  ) as unknown as ManualMassageDefaults;
  // Holds only the members a reset changes. Those missing here, such as `backWarmAir` and
  // `seatRollingIntensity`, must keep their moved value. `isClaskoOn` is expected false although
  // its entry says true, because it is switched off along with the reset of the back technique.
  const manualReset: Partial<ArvoManualMassagePresetValues> = {
    isUpperArmAirbagOn: true,
    isLowerArmAirbagOn: true,
    isBackTechniqueOn: true,
    isClaskoOn: false,
    isBackRollingOn: true,
    isBackWarmAirOn: true,
    isSeatKneadingSpeedOn: true,
    isSeatRollingOn: true,
    isSeatAirbagOn: true,
    isCalfMassageOn: true,
    isCalfAirbagOn: true,
    isFootMassageOn: true,
    isFootVibrationOn: true,
    claskoPinchingHoldTime: 'hold4Seconds',
    claskoPinchingSpeed: 'low',
    claskoPinchingShoulder3DStrength: 'str4',
    shoulder3DStrength: 'str4',
    lumbar3DStrength: 'str4',
    upperArmAirbagLevel: 'low',
    lowerArmAirbagLevel: 'low',
    thighAirbagLevel: 'low',
    calfAirbagLevel: 'low',
    kneadTapSwingType: 'knead',
    kneadTapSwingSpeed: 'auto',
    kneadDirection: 'down',
    kneadWidth: 'wide',
    rollingMode: 'full',
    footWarmAir: 'off',
    seatKneadSpeed: 'low',
    buttThighs3DLevel: 'off',
    calfMassageSpeed: 'auto',
    footMassageSpeed: 'auto',
    footVibrationSpeed: 'auto',
  };

  const autoMoved: ArvoAutoMassagePresetValues = {
    shoulder3DStrength: 'str1',
    backBody3DStrength: 'str1',
    lumbar3DStrength: 'str1',
    isArmsAirbagOn: false,
    armsAirbagLevel: 'high',
    isBackWarmAirOn: false,
    backWarmAir: 'high',
    footWarmAir: 'on',
    isButtThighs3DLevelOn: false,
    buttThighs3DLevel: 'frontStrong',
    isCalfAirbagOn: false,
    calfAirbagLevel: 'high',
    footMassageSetting: 'off',
    footVibrationSetting: 'off',
  };
  const autoEntries = Object.fromEntries(
    ArvoAutoMassagePreset.keys.map((key) => {
      // Works like the manual entries, except that the two foot settings are the strings 'on' and
      // 'off' and not booleans, so they need a case of their own: moved to 'off', with 'on' as the
      // entry.
      const moved = autoMoved[key];
      const value =
        typeof moved === 'boolean'
          ? true
          : key === 'footMassageSetting' || key === 'footVibrationSetting'
            ? 'on'
            : moved;
      return [key, new PresetSetting(true, value)];
    }),
  ) as unknown as AutoMassageDefaults;
  // `backBody3DStrength` and `buttThighs3DLevel` are left out because the auto reset does not
  // write them.
  const autoReset: Partial<ArvoAutoMassagePresetValues> = {
    shoulder3DStrength: 'str4',
    lumbar3DStrength: 'str4',
    isArmsAirbagOn: true,
    isBackWarmAirOn: true,
    isButtThighs3DLevelOn: true,
    isCalfAirbagOn: true,
    footMassageSetting: 'on',
    footVibrationSetting: 'on',
    armsAirbagLevel: 'low',
    backWarmAir: 'off',
    footWarmAir: 'off',
    calfAirbagLevel: 'low',
  };

  // Shared by the tests below. The last one derives its variant with `copyWith`, which leaves this
  // object as it is for the others.
  const defaults = new MassageDefaultConfig({
    isSupported: true,
    auto: new AutoMassageDefaults(autoEntries),
    manual: new ManualMassageDefaults(manualEntries),
  });

  it('sets the members the product resets and keeps the others, in the saved manual preset', async () => {
    const store = new InMemoryKeyValueStore();
    const { repository, preferences } = setup({ defaults, store });
    Object.assign(preferences.preference.manualMassagePreset, manualMoved);
    await repository.resetMassageSettingsToDefaults('manual');
    const { manual } = saved(store);
    // Walks the complete key list, so a member added to the preset is checked as well and counts
    // as kept unless the reset table names it.
    for (const key of ArvoManualMassagePreset.keys) {
      // The key is part of both sides so that a failing comparison names the member.
      expect([key, manual[key]]).toEqual([key, key in manualReset ? manualReset[key] : manualMoved[key]]);
    }
  });

  it('sets the members the product resets and keeps the others, in the saved auto preset', async () => {
    const store = new InMemoryKeyValueStore();
    const { repository, preferences } = setup({ defaults, store });
    Object.assign(preferences.preference.autoMassagePreset, autoMoved);
    await repository.resetMassageSettingsToDefaults('auto');
    const { auto, manual } = saved(store);
    for (const key of ArvoAutoMassagePreset.keys) {
      expect([key, auto[key]]).toEqual([key, key in autoReset ? autoReset[key] : autoMoved[key]]);
    }
    // Nothing was written to the manual preset in this store, so it must still equal a newly
    // constructed one after the auto reset.
    expect(manual.equals(new ArvoManualMassagePreset())).toBe(true);
  });

  it('leaves a member whose entry the product does not support', async () => {
    const store = new InMemoryKeyValueStore();
    // Keeps the entry's value and changes only the support flag, so a kept member can be put down
    // to the flag alone.
    const unsupported = <T>(entry: PresetSetting<T>) => new PresetSetting(false, entry.value);
    const { repository, preferences } = setup({
      store,
      defaults: defaults.copyWith({
        manual: defaults.manual.copyWith({
          isBackTechniqueOn: unsupported(defaults.manual.isBackTechniqueOn),
          kneadWidth: unsupported(defaults.manual.kneadWidth),
        }),
        auto: defaults.auto.copyWith({ calfAirbagLevel: unsupported(defaults.auto.calfAirbagLevel) }),
      }),
    });
    Object.assign(preferences.preference.manualMassagePreset, manualMoved);
    Object.assign(preferences.preference.autoMassagePreset, autoMoved);
    await repository.resetMassageSettingsToDefaults('manual');
    await repository.resetMassageSettingsToDefaults('auto');
    const { manual, auto } = saved(store);
    // The skipped technique entry also protects `isClaskoOn`, which stays true because it is
    // switched off only together with that entry. `kneadWidth` stays 'narrow', while its supported
    // neighbour `kneadDirection` is reset to 'down'.
    expect([manual.isBackTechniqueOn, manual.isClaskoOn, manual.kneadWidth, manual.kneadDirection]).toEqual([
      false,
      true,
      'narrow',
      'down',
    ]);
    expect([auto.calfAirbagLevel, auto.armsAirbagLevel]).toEqual(['high', 'low']);
  });
});
