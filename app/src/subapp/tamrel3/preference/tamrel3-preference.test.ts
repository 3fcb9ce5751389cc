/*
 * Pins down how the saved Tamrel 3 preferences are decoded, written back and shared within a
 * session. The decoding tests go either straight through `fromJson` or through text placed in an
 * in-memory store, which also covers text that is not a valid record. The last group has several
 * holders change and save one record, then moves the app-wide favourites into it.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { Tamrel3AutoProgramPresets, Tamrel3ManualProgramPresets } from '../models/presets/tamrel3-presets';
import { migrateTamrel3Favorites, Tamrel3Preference, Tamrel3PreferenceStore } from './tamrel3-preference';

const key = 'Tamrel3Preference';

/**
 * The text goes into the store before `AppPreference` is built and bypasses its encoding, so
 * malformed records can be tried. Without an argument the key stays unset.
 */
async function settingsWith(text?: string): Promise<AppPreference> {
  const store = new InMemoryKeyValueStore();
  if (text !== undefined) await store.set(key, text);
  return new AppPreference(store);
}

/**
 * The identity decoder returns the saved JSON itself, so assertions see what was written rather
 * than what `fromJson` would repair.
 */
const stored = (settings: AppPreference) => settings.readRecord(key, (json) => json);

describe('the Tamrel 3 record', () => {
  it('decodes an empty object as a new record', () => {
    const preference = Tamrel3Preference.fromJson({});
    expect(preference.toJson()).toEqual(new Tamrel3Preference().toJson());
    expect(preference.autoProgramPresets).toEqual(Tamrel3AutoProgramPresets.defaultPresets());
    expect(preference.manualProgramPresets).toEqual(Tamrel3ManualProgramPresets.defaultPresets());
    expect([preference.shoulderPosition, preference.voiceLanguage, preference.doNotShowEcgNote]).toEqual([
      0,
      'english',
      false,
    ]);
  });

  it('replaces undecodable presets by their defaults and keeps the rest', () => {
    const auto = Tamrel3AutoProgramPresets.defaultPresets().toJson();
    delete auto.warmAir;
    const preference = Tamrel3Preference.fromJson({
      favoritesMassages: ['1b'],
      shoulderPosition: 4,
      autoProgramPresets: { ...auto, shoulder: 5 },
      manualProgramPresets: { ...Tamrel3ManualProgramPresets.defaultPresets().toJson(), torsoType: 9 },
    });
    // Fallback works on a whole preset group: the valid fields beside the bad ones are not kept,
    // while favourites and shoulder position outside the groups survive.
    expect(preference.autoProgramPresets).toEqual(Tamrel3AutoProgramPresets.defaultPresets());
    expect(preference.manualProgramPresets).toEqual(Tamrel3ManualProgramPresets.defaultPresets());
    expect([preference.favoritesMassages, preference.shoulderPosition]).toEqual([['1b'], 4]);
  });

  it('decodes missing booleans by the table, which differs from the defaults', () => {
    const json = Tamrel3ManualProgramPresets.defaultPresets().toJson();
    for (const field of ['upperArmAirbagOn', 'lowerArmAirbagOn', 'torsoRollingOn']) delete json[field];
    const manual = Tamrel3ManualProgramPresets.fromJson(json);
    expect([manual.upperArmAirbagOn, manual.lowerArmAirbagOn, manual.torsoRollingOn]).toEqual([
      false,
      false,
      false,
    ]);
    const autoJson = Tamrel3AutoProgramPresets.defaultPresets().toJson();
    delete autoJson.airbagsOn;
    expect(Tamrel3AutoProgramPresets.fromJson(autoJson).airbagsOn).toBe(false);
  });

  // An index without a language falls back to English, and saving then writes 0, so the unknown 7
  // is not preserved.
  it.each([
    [3, 'korean', 3],
    [7, 'english', 0],
  ])('voice language %i decodes as %s and is written back as %i', (index, language, written) => {
    const preference = Tamrel3Preference.fromJson({ voiceLanguage: index });
    expect(preference.voiceLanguage).toBe(language);
    expect(preference.toJson().voiceLanguage).toBe(written);
  });

  it('round-trips every field', () => {
    const preference = new Tamrel3Preference(['03', '1b']);
    preference.autoProgramPresets.legs = 'calf';
    preference.manualProgramPresets.torsoWidth = 'narrow';
    preference.lumbarPosition = 6;
    preference.setFirmwareUpgradeNoteFlag('CDC-1', true);
    // Going through JSON text drops anything that could not survive storage, such as undefined
    // values, which passing the object directly would hide.
    expect(Tamrel3Preference.fromJson(JSON.parse(JSON.stringify(preference.toJson()))).toJson()).toEqual(
      preference.toJson(),
    );
  });

  it('tells whether the feet are massaged', () => {
    const auto = Tamrel3AutoProgramPresets.defaultPresets();
    auto.legs = 'calf';
    // Vibration stays off for both checks, so the change from false to true comes from `legs`
    // alone.
    auto.vibrationOn = false;
    expect(auto.footMassageOn).toBe(false);
    auto.legs = 'foot';
    expect(auto.footMassageOn).toBe(true);
  });

  // A top-level field of the wrong type discards the whole record, including the valid favourite
  // '1b' beside it. This is stricter than a preset object with bad contents, which resets only its
  // own group: `autoProgramPresets` as 5 or as the string "{}" loses everything.
  it.each([
    ['[1, 2]'],
    ['not json'],
    ['{"favoritesMassages": "1b", "shoulderPosition": 4}'],
    ['{"favoritesMassages": ["1b"], "shoulderPosition": "4"}'],
    ['{"favoritesMassages": ["1b"], "lastOneTouchPageIndex": true}'],
    ['{"favoritesMassages": ["1b"], "doNotShowEcgNote": "true"}'],
    ['{"favoritesMassages": ["1b"], "voiceLanguage": "3"}'],
    ['{"favoritesMassages": ["1b"], "firmwareUpgradeNoteFlags": [true]}'],
    ['{"favoritesMassages": ["1b"], "autoProgramPresets": 5}'],
    ['{"favoritesMassages": ["1b"], "manualProgramPresets": []}'],
    ['{"favoritesMassages": ["1b"], "autoProgramPresets": "{}"}'],
  ])('reads the stored text %s as a new record', async (text) => {
    const settings = await settingsWith(text);
    expect(Tamrel3Preference.read(settings).toJson()).toEqual(new Tamrel3Preference().toJson());
  });

  it('reads null top-level values as missing and keeps the rest', async () => {
    // Null is not treated as a wrong type, so '1b' survives here. The fractional 2.7 is also
    // accepted and becomes 2.
    const settings = await settingsWith(
      '{"favoritesMassages": ["1b"], "shoulderPosition": null, "voiceLanguage": null, "doNotShowEcgNote": null, "firmwareUpgradeNoteFlags": null, "lumbarPosition": 2.7}',
    );
    const preference = Tamrel3Preference.read(settings);
    expect(preference.toJson()).toMatchObject({
      favoritesMassages: ['1b'],
      shoulderPosition: 0,
      lumbarPosition: 2,
      voiceLanguage: 0,
      doNotShowEcgNote: false,
      firmwareUpgradeNoteFlags: {},
    });
  });
});

describe('the session’s one record', () => {
  it('keeps the changes of every holder: each save writes the shared record as it is', async () => {
    const settings = await settingsWith();
    const store = new Tamrel3PreferenceStore(settings);
    const screen = store.preference;
    const repository = store.preference;
    screen.shoulderPosition = 5;
    // Not awaited on purpose: the favourite is added while the first save may still be running.
    // With separate copies, the later save would overwrite shoulder position 5 with its own old
    // value.
    const first = screen.save(settings);
    repository.favoritesMassages.push('1b');
    await Promise.all([first, repository.save(settings)]);
    expect(stored(settings)).toMatchObject({ shoulderPosition: 5, favoritesMassages: ['1b'] });
  });

  it('moves the app-wide favourites once', async () => {
    const settings = await settingsWith();
    await settings.setFavoritesMassages(['03']);
    const store = new Tamrel3PreferenceStore(settings);
    await migrateTamrel3Favorites(settings, store.preference);
    expect([stored(settings).favoritesMassages, settings.favoritesMassages]).toEqual([['03'], []]);
    store.preference.favoritesMassages.push('1b');
    // The app-wide list is empty by now, so a second run must neither clear the record's
    // favourites nor add '03' again.
    await migrateTamrel3Favorites(settings, store.preference);
    expect(store.preference.favoritesMassages).toEqual(['03', '1b']);
  });
});
