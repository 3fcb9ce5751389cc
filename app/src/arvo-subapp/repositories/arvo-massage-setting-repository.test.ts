import { type CommandToMainboard, MassageSettingData } from '@kelvra/commands';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { ProductConfig } from '../config/product-config';
import { KelvraAutoMassageProgram, KelvraNoneMassageProgram } from '../model/kelvra-massage-program';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import {
  type ArvoMassageSettingController,
  ArvoMassageSettingRepository,
} from './arvo-massage-setting-repository';

function setup(options: { merged?: boolean; moodLightState?: string; secondary?: number } = {}) {
  const sent: CommandToMainboard[][] = [];
  const running = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4407-16' });
  const secondary = new KelvraAutoMassageProgram({ id: 17, programCode: 'QX4407-17' });
  const controller: ArvoMassageSettingController = {
    motorStatusData:
      options.secondary === undefined
        ? undefined
        : ({ secondaryMassageProgramId: options.secondary, ottomanMode: false } as never),
    massageSettingData: new MassageSettingData({ manualBackrestSwingSetting: 'on', autoCalfAirbag: 'high' }),
    currentRunningProgram: running,
    secondaryRunningProgram: secondary,
    moodLightState: options.moodLightState,
    updateMassageSetting: (commands) => sent.push([...commands]),
  };
  const preferences = ArvoPreferenceRepository.forProductType(
    'norvik2',
    new AppPreference(new InMemoryKeyValueStore()),
  );
  const base = ProductConfig.empty('norvik2');
  const config = options.merged
    ? base.copyWith({
        massageSettings: base.massageSettings.copyWith({
          legs: base.massageSettings.legs.copyWith({ layout: 'merged' }),
        }),
      })
    : base;
  return { sent, preferences, repository: new ArvoMassageSettingRepository(controller, preferences, config) };
}

describe('ArvoMassageSettingRepository', () => {
  it('starts from the running program, the secondary one first', () => {
    expect(setup().repository.selectedProgram.id).toBe(16);
    expect(setup({ secondary: 513 }).repository.selectedProgram.id).toBe(17);
    expect(setup({ moodLightState: 'staticColor' }).repository.isStaticColor).toBe(true);
    expect(setup().repository.isStaticColor).toBe(false);
  });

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
    const preset = preferences.preference.manualMassagePreset;
    expect([preset.isBackTechniqueOn, preset.isBackRollingOn, preset.isBackWarmAirOn]).toEqual([
      true,
      true,
      true,
    ]);
    preset.isBackTechniqueOn = false;
    await repository.setManualMassagePreset();
    expect([preset.isBackTechniqueOn, preset.isBackRollingOn]).toEqual([false, true]);
    repository.setSelectedBodyPart([]);
    await repository.setManualMassagePreset();
    expect([preset.isBackRollingOn, preset.isBackWarmAirOn]).toEqual([false, false]);
  });

  it('reads the merged leg region from the preset', () => {
    const { repository, preferences } = setup({ merged: true });
    preferences.preference.manualMassagePreset.isFootVibrationOn = true;
    preferences.preference.manualMassagePreset.isClaskoOn = true;
    expect(repository.loadSelectedBodyPartFromPreset()).toEqual(['shoulder', 'calfFoot']);
  });

  it('drops the leg regions in ottoman mode', () => {
    const { repository } = setup();
    repository.setSelectedBodyPart(['shoulder', 'calf', 'foot']);
    repository.setOttomanMode();
    expect(repository.selectedBodyParts).toEqual(['shoulder']);
  });

  it('turns the manual preset into the chair’s massage-setting record', async () => {
    const { repository, preferences } = setup();
    const preset = preferences.preference.manualMassagePreset;
    preset.isUpperArmAirbagOn = true;
    preset.upperArmAirbagLevel = 'high';
    preset.isSeatRollingOn = true;
    preferences.preference.isScentOn = false;
    let data = repository.manualMassageSettingData();
    expect(data).toBeInstanceOf(MassageSettingData);
    expect(data.massageDurationSetting).toBe('x15min');
    expect(data.manualShoulderAirbag).toBe('high');
    expect(data.manualSeatRolling).toBe('low');
    expect(data.manualArmPalmAirbag).toBe('off');
    expect(data.manualClaskoPinchingHoldTime).toBe('off');
    expect(data.manualBackrestSwingSetting).toBe('on');
    expect(data.autoCalfAirbag).toBe('high');
    expect([data.scentSlot1Setting, data.scentSlot2Setting]).toEqual(['off', 'off']);
    preferences.preference.isScentOn = true;
    preferences.preference.scentOption = 'downsideEnergise';
    data = repository.manualMassageSettingData();
    expect([data.scentSlot1Setting, data.scentSlot2Setting]).toEqual(['off', 'on']);
  });

  it('sends one reset command for the mode', async () => {
    const { repository, sent } = setup();
    await repository.resetMassageSettingsToDefaults('manual');
    expect(sent).toHaveLength(1);
    expect(sent[0].map((command) => command.typeName)).toEqual(['ResetMassageSettingToDefaultCommand']);
  });

  it('publishes mood-light choices only when they are made', () => {
    const { repository } = setup();
    const published: unknown[] = [];
    repository.moodLightProgramStream.subscribe((program) => published.push(program.id));
    repository.moodLightColorBytesStream.subscribe((pair) => published.push(pair));
    repository.setMoodLightColor(12, 3);
    expect(published).toEqual([0, { colorByte: 12, desaturationByte: 3 }]);
    published.length = 0;
    repository.setMoodLightPower('off');
    repository.applyPreparationMoodLightSettings();
    expect(published).toEqual([]);
    expect([repository.colorByte, repository.isStaticColor]).toEqual([0, false]);
    expect(repository.selectedProgram).not.toBe(KelvraNoneMassageProgram.instance);
  });

  it('keeps a preparation colour apart from the active light until the preparation is applied', () => {
    const { repository } = setup();
    const prepared: unknown[] = [];
    repository.preparationMoodLightColorBytesStream.subscribe((pair) => prepared.push(pair));
    repository.setPreparationMoodLightColor(40, 5);
    expect(prepared).toEqual([{ colorByte: 40, desaturationByte: 5 }]);
    expect([repository.colorByte, repository.isStaticColor]).toEqual([0, false]);
    repository.applyPreparationMoodLightSettings();
    expect([repository.colorByte, repository.isStaticColor]).toEqual([40, true]);
  });
});
