/*
 * Checks how the Norvik chair's choices are read, changed, saved and turned into the chair's
 * parameter block. Most tests put an AppPreference over an in-memory key-value store, build a
 * NorvikPreference from it, change it through a repository and read the store again, which tells a
 * real save from a change in memory. Other tests call fromJson directly to see which faults throw
 * and which fall back to defaults. Two things outlive a single test and have to be put back: the
 * log output and the favourite flags on the shared NorvikProgram objects.
 */
import { FormatError } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { NorvikCommandProtocol } from '../commands/norvik-ble-command';
import { NorvikProgram } from '../models/norvik-program';
import {
  NorvikPreference,
  NorvikPreferenceRepository,
  NorvikPresetsRepository,
  NorvikProgramRepository,
} from './norvik-preference';
import { NorvikAutoProgramPresets, NorvikManualProgramPresets, norvikParameterBlock } from './norvik-presets';

// Several tests provoke warnings and errors on purpose, so log output is dropped for the whole
// module.
setLogOutput({ write: () => {} });

describe('NorvikPreference', () => {
  it('reads a missing entry as a new record and writes the keys in their fixed order', () => {
    const preference = NorvikPreference.read(new AppPreference(new InMemoryKeyValueStore()));
    // Comparing the key list as an array checks the order as well as the names; comparing the
    // objects themselves would ignore order.
    expect(Object.keys(preference.toJson())).toEqual([
      'favoritesMassages',
      'autoProgramPresets',
      'manualProgramPresets',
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

  it('decodes positions and names, and writes back what it read', () => {
    // The numbers for voice, mode and sequence are positions counted from 0, so massageMode 1 is
    // 'extended', while lastRunningProgramType is stored by name.
    const stored = {
      favoritesMassages: ['1a'],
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
    // A partial match is needed because toJson also writes the defaults of the keys that the
    // stored record left out.
    expect(preference.toJson()).toMatchObject(stored);
    expect(NorvikPreference.fromJson({ lastRunningProgramType: 'nap' }).lastRunningProgramType).toBe('stop');
  });

  it.each([
    ['a kind the chair itself reports', 'oneTouch', 'oneTouch'],
    ['the kind of the scenario programs', 'oneTouch', 'oneTouch'],
    ['a kind this chair does not have', 'richMedia', 'stop'],
    ['a text that names no kind', 'nap', 'stop'],
    ['a kind in other letter case', 'SleepScore', 'stop'],
  ])('reads the last program kind stored as %s', (_, stored, kind) => {
    // Each stored value is valid text, so reading it raises no format error; an unknown name gives
    // no kind and the fallback after the lookup supplies 'stop'.
    expect(NorvikPreference.fromJson({ lastRunningProgramType: stored }).lastRunningProgramType).toBe(kind);
  });

  it.each([
    ['a position outside the enumeration', { massageMode: 2 }],
    ['a value of another type', { scentState: 'yes' }],
  ])('fails on %s', (_case, json) => {
    // No onFault is passed, so the format error reaches the caller. Position 2 fails because the
    // two modes occupy positions 0 and 1.
    expect(() => NorvikPreference.fromJson(json)).toThrow(FormatError);
  });

  it.each([
    ['presets that are not an object', [1], 'text'],
    ['presets without a setting that has no default', { legs: 1, calfSize: 0 }, { torsoType: 1 }],
    ['presets with a setting outside its options', { warmAir: 4, legs: 1, calfSize: 0 }, { torsoType: 9 }],
  ])('reads %s as the default presets, and the rest of the record as stored', (_case, auto, manual) => {
    // Presets fall back to their defaults even without onFault, unlike the plain fields, which
    // throw in that case.
    expect(NorvikAutoProgramPresets.fromJson(auto)).toEqual(NorvikAutoProgramPresets.defaultPresets());
    expect(NorvikManualProgramPresets.fromJson(manual)).toEqual(NorvikManualProgramPresets.defaultPresets());
    const faults: string[] = [];
    const preference = NorvikPreference.fromJson(
      { autoProgramPresets: auto, manualProgramPresets: manual, massageMode: 1 },
      { onFault: (key) => faults.push(key) },
    );
    expect(preference).toMatchObject({
      autoProgramPresets: NorvikAutoProgramPresets.defaultPresets(),
      manualProgramPresets: NorvikManualProgramPresets.defaultPresets(),
      massageMode: 'extended',
    });
    // One bad setting discards its whole presets record, so the fault is reported once under the
    // record's key, the auto presets being read first.
    expect(faults).toEqual(['autoProgramPresets', 'manualProgramPresets']);
  });

  it('reads presets stored without a flag as off, where a new record has it on', () => {
    // All three settings without a default are given; leaving one out would bring back the default
    // presets, with airbagsOn true, and hide the case under test.
    const auto = NorvikPreference.fromJson({ autoProgramPresets: { warmAir: 2, legs: 0, calfSize: 1 } });
    expect(auto.autoProgramPresets).toMatchObject({
      airbagsOn: false,
      warmAir: 'back',
      legs: 'off',
      calfSize: 'narrow',
    });
    expect(new NorvikPreference().autoProgramPresets.airbagsOn).toBe(true);

    const defaults = new NorvikPreference().toJson().manualProgramPresets as Record<string, unknown>;
    expect(Object.keys(defaults)).toHaveLength(38);
    const flags = [
      'calfOn',
      'footOn',
      'footVibrationOn',
      'torsoRollingOn',
      'upperArmAirbagOn',
      'lowerArmAirbagOn',
    ];
    // Removing the six flags leaves 32 of the 38 keys. The others have to stay, since a missing
    // setting without a default would turn the whole record into the default presets.
    const withoutFlags = Object.fromEntries(Object.entries(defaults).filter(([key]) => !flags.includes(key)));
    const manual = NorvikPreference.fromJson({ manualProgramPresets: withoutFlags }).manualProgramPresets;
    expect(flags.map((flag) => manual[flag as keyof typeof manual])).toEqual(flags.map(() => false));
    expect(manual).toMatchObject({
      torsoType: 'knead',
      buttThighRollerWidth: 'mid',
      buttThighWarmAir: 'low',
    });
    // The stored side of the same defaults: torsoType is written as 3 and was read back above as
    // 'knead'.
    expect(defaults).toMatchObject({ torsoType: 3, claskoDuration: 2, torsoSpeed: 2, buttThighKneadSpot: 0 });
  });

  it('reads a damaged stored field with its default and logs only its key; the text stays until the next save', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    try {
      const keys = new InMemoryKeyValueStore();
      const store = new AppPreference(keys);
      // Three faults are planted: text where a number belongs, a voice position out of range, and
      // a presets record with legs out of range. The mode and the favourites are sound and have to
      // survive.
      const damaged = JSON.stringify({
        massageMode: 1,
        shoulderPosition: 'secret-7',
        voiceLanguage: 9,
        autoProgramPresets: { legs: 9, warmAir: 1, calfSize: 0, shoulder: 5 },
        favoritesMassages: ['1a'],
      });
      await keys.set('NorvikPreference', damaged);
      const preference = NorvikPreference.read(store);
      expect(preference).toMatchObject({
        massageMode: 'extended',
        favoritesMassages: ['1a'],
        shoulderPosition: 0,
        voiceLanguage: 'english',
        autoProgramPresets: NorvikAutoProgramPresets.defaultPresets(),
      });
      // Reading does not write the repaired record back, so the damaged text is still there
      // unchanged.
      expect(keys.get('NorvikPreference')).toBe(damaged);
      const faults = lines.filter((line) => line.includes('unreadable'));
      // The presets record counts once, beside shoulderPosition and voiceLanguage.
      expect(faults).toHaveLength(3);
      expect(faults.join('\n')).toContain('autoProgramPresets');
      expect(faults.join('\n')).not.toContain('secret-7');
    } finally {
      // The output is shared by the module, so it is silenced again even when an expectation above
      // fails.
      setLogOutput({ write: () => {} });
    }
  });

  it('reads an entry that is no JSON at all as a new record', async () => {
    const keys = new InMemoryKeyValueStore();
    await keys.set('NorvikPreference', '{not json');
    expect(NorvikPreference.read(new AppPreference(keys)).massageMode).toBe('normal');
  });

  it('stores a new massage mode at once and tells the listeners', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    let notified = 0;
    repository.addListener(() => notified++);
    await repository.setMassageMode('extended');
    expect(notified).toBe(1);
    // A fresh read from the store shows that the mode was saved, not just set on the repository's
    // record.
    expect(NorvikPreference.read(store).massageMode).toBe('extended');
  });

  it('has saved a new massage mode or voice by the time it tells the listeners', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    const heard: string[] = [];
    // The listener reads the store while it is being notified, so this fails if a setter notifies
    // before it starts the save. The setters don't wait for the write; the in-memory store already
    // shows it by then.
    repository.addListener(() => {
      const saved = NorvikPreference.read(store);
      heard.push(`${saved.massageMode} ${saved.voiceLanguage}`);
    });
    await repository.setMassageMode('extended');
    await repository.setVoiceLanguage('korean');
    expect(heard).toEqual(['extended english', 'extended korean']);
  });

  it('saves the positions quietly and new presets with a notification', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const presets = new NorvikPresetsRepository(NorvikPreference.read(store), store);
    let notified = 0;
    presets.addListener(() => notified++);
    presets.shoulderPosition = 7;
    presets.lumbarPosition = 2;
    await presets.updateManualProgramPresets({
      ...NorvikManualProgramPresets.defaultPresets(),
      torsoType: 'tap',
    });
    // The two position setters save without notifying, so the single count comes from the manual
    // presets.
    expect(notified).toBe(1);
    const saved = NorvikPreference.read(store);
    expect([saved.shoulderPosition, saved.lumbarPosition, saved.manualProgramPresets.torsoType]).toEqual([
      7,
      2,
      'tap',
    ]);
  });
});

describe('NorvikProgramRepository', () => {
  const stored = () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    return { store, preference: NorvikPreference.read(store) };
  };
  afterEach(() => {
    // The flags sit on program objects shared by the whole module, so a favourite left set would
    // show up in later tests.
    for (const program of NorvikProgram.all) program.isFavourite = false;
  });

  it('marks the stored favourites "03" and "1b" as programs 3 and 27, and passes over an id that names none', () => {
    const { store, preference } = stored();
    preference.favoritesMassages = ['03', '1b', 'zz', ''];
    // Only the constructor's effect matters: it parses each id as one or two hex digits, so '1b'
    // gives 1 × 16 + 11 = 27, and it logs and skips 'zz', which fails the pattern.
    new NorvikProgramRepository(preference, store);
    expect(NorvikProgram.favorites.map((program) => program.id)).toEqual([3, 27]);
  });

  it('stores a favourite once however often it is chosen, and unfavouriting one not stored only clears its flag', async () => {
    const { store, preference } = stored();
    const repository = new NorvikProgramRepository(preference, store);
    const program = NorvikProgram.fromId(10);
    await repository.favoriteProgram(program);
    await repository.favoriteProgram(program);
    // Id 10 is 'a' in hex, padded to '0a'. The second call finds it in the list and adds nothing.
    expect(NorvikPreference.read(store).favoritesMassages).toEqual(['0a']);
    const other = NorvikProgram.fromId(11);
    // Setting the flag directly bypasses the repository, so '0b' is not in the stored list and
    // removing it leaves ['0a'] as it was.
    other.isFavourite = true;
    await repository.unFavoriteProgram(other);
    expect([other.isFavourite, NorvikPreference.read(store).favoritesMassages]).toEqual([false, ['0a']]);
  });
});

describe('the parameter block', () => {
  it('gives the default presets with scent on as BB F3 87 37 60 64 D9 31 6D 5A 00, framed with C0 and E3', () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const presets = new NorvikPresetsRepository(NorvikPreference.read(store), store);
    // The block is 11 bytes, or 22 hex digits; the frame adds one byte at each end. Scent is on
    // because a new record starts that way.
    expect(presets.parameters).toBe('BBF387376064D9316D5A00');
    expect(NorvikCommandProtocol.parameterSetting(presets.parameters).hexString).toBe(
      'C0BBF387376064D9316D5A00E3',
    );
  });

  it('clears the technique and speed when back massage is off, whatever they are', () => {
    const manual = {
      ...NorvikManualProgramPresets.defaultPresets(),
      backMassageOn: false,
      torsoType: 'tap' as const,
    };
    const block = norvikParameterBlock(manual, NorvikAutoProgramPresets.defaultPresets(), true);
    const [byte0, byte1] = [Number.parseInt(block.slice(0, 2), 16), Number.parseInt(block.slice(2, 4), 16)];
    // The masks pick bits 4 and 5 of the first byte and the lowest two bits of the second. The
    // default block starts BB F3, where all four are set, so zeros here come from switching back
    // massage off.
    expect([byte0 & 0b0011_0000, byte1 & 0b11]).toEqual([0, 0]);
  });
});

describe('saving on a store whose write fails', () => {
  const failing = () => {
    const keys = new InMemoryKeyValueStore();
    // Only writing is replaced, with a promise that rejects, so the failure arrives after save has
    // returned.
    keys.set = () => Promise.reject(new Error('disk full'));
    return new AppPreference(keys);
  };
  afterEach(() => {
    for (const program of NorvikProgram.all) program.isFavourite = false;
  });

  it('answers the record at once and reports nothing to the caller', () => {
    const preference = new NorvikPreference();
    // The same object comes back without an await. The later rejection is caught and logged inside
    // save; uncaught, it would surface as an unhandled rejection.
    expect(preference.save(failing())).toBe(preference);
  });

  it('still marks a favourite and stores presets, telling the listeners each time', async () => {
    const store = failing();
    const preference = new NorvikPreference();
    // Both repositories share one record and one counter, so the expected 3 is one favourite, one
    // auto update and one manual update.
    const programs = new NorvikProgramRepository(preference, store);
    const presets = new NorvikPresetsRepository(preference, store);
    let notified = 0;
    programs.addListener(() => notified++);
    presets.addListener(() => notified++);
    // The promise resolves because the repository does not wait for the write, so the flag and the
    // list keep the change in memory even though nothing was stored.
    await expect(programs.favoriteProgram(NorvikProgram.fromId(5))).resolves.toBeUndefined();
    await expect(
      presets.updateAutoProgramPresets({ ...NorvikAutoProgramPresets.defaultPresets(), vibrationOn: false }),
    ).resolves.toBeUndefined();
    await expect(
      presets.updateManualProgramPresets({
        ...NorvikManualProgramPresets.defaultPresets(),
        torsoType: 'tap',
      }),
    ).resolves.toBeUndefined();
    expect([notified, NorvikProgram.fromId(5).isFavourite, preference.favoritesMassages]).toEqual([
      3,
      true,
      ['05'],
    ]);
  });
});

describe('the auto presets’ foot massage', () => {
  // With vibration off, the legs setting decides: 'foot' and 'footAndCalf' include the feet. With
  // vibration on, the result is true even for 'calf' and 'off'.
  it.each([
    ['foot', false, true],
    ['footAndCalf', false, true],
    ['calf', false, false],
    ['off', false, false],
    ['calf', true, true],
    ['off', true, true],
  ] as const)('with the legs on %s and the vibration %s is %s', (legs, vibrationOn, on) => {
    const presets = { ...NorvikAutoProgramPresets.defaultPresets(), legs, vibrationOn };
    expect(NorvikAutoProgramPresets.footMassageOn(presets)).toBe(on);
  });
});
