import { FormatError } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '../../../services/preference/app-preference';
import { NorvikPreference, NorvikPreferenceRepository } from './norvik-preference';

describe('NorvikPreference', () => {
  it('reads a missing entry as a new record and writes the keys in their fixed order', () => {
    const preference = NorvikPreference.read(new AppPreference(new InMemoryKeyValueStore()));
    expect(Object.keys(preference.toJson())).toEqual([
      'favoritesMassages',
      'shoulderPosition',
      'lumbarPosition',
      'moodLightColor',
      'moodLightBrightness',
      'moodLightState',
      'scentState',
      'lastRunningCustomProgramId',
      'lastOneTouchPageIndex',
      'doNotShowEcgNote',
      'voiceLanguage',
      'massageMode',
      'massageSequence',
      'timeStampOnSleepScoreButtonPressed',
      'lastRunningProgramType',
      'hasCheckedRawSleepData',
      'doNotShowDownloadAssetsWithMobileData',
    ]);
    expect(preference).toMatchObject({
      moodLightColor: 4294967295,
      massageMode: 'normal',
      lastRunningProgramType: 'stop',
    });
  });

  it('decodes positions and names, and keeps the presets it does not read as they were stored', () => {
    const stored = {
      favoritesMassages: ['1a'],
      manualProgramPresets: { claskoOn: true, torsoType: 3 },
      moodLightBrightness: 7,
      voiceLanguage: 2,
      massageMode: 1,
      massageSequence: 1,
      lastRunningProgramType: 'sleepScore',
    };
    const preference = NorvikPreference.fromJson(stored);
    expect(preference).toMatchObject({
      moodLightBrightness: 7.0,
      voiceLanguage: 'cantonese',
      massageMode: 'extended',
      massageSequence: 'second',
      lastRunningProgramType: 'sleepScore',
    });
    expect(preference.toJson()).toMatchObject(stored);
    expect(NorvikPreference.fromJson({ lastRunningProgramType: 'nap' }).lastRunningProgramType).toBe('stop');
  });

  it.each([
    ['a position outside the enumeration', { massageMode: 2 }],
    ['a value of another type', { scentState: 'yes' }],
    ['presets that are not an object', { autoProgramPresets: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => NorvikPreference.fromJson(json)).toThrow(FormatError);
  });

  it('stores a new massage mode at once and tells the listeners', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    let notified = 0;
    repository.addListener(() => notified++);
    await repository.setMassageMode('extended');
    expect(notified).toBe(1);
    expect(NorvikPreference.read(store).massageMode).toBe('extended');
  });
});
