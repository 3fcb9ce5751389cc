/*
 * Pins down how a chair's product record answers questions and how records are derived, registered
 * and refused. Most cases start from one empty Norvik 2 record and lay a single feature over it
 * with `copyWith`, so a changed answer can only come from that feature. The later groups cover
 * pictures, help addresses and the registry of records. Those address tests depend on the current
 * locale and on the most recently created `AppPreference`, both shared state, so they set up their
 * own preference store and put the locale back to English afterwards.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { ArvoSlotIDRange } from '#/model/arvo-range';
import { AssetFile } from '#/model/asset-file';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import { AppPreference } from '#/services/preference/app-preference';
import { AmbientFeatureGroup, AromaConfig, MusicConfig } from './features/ambient-feature-group';
import { MassageConfig } from './features/massage-config';
import { MassageFeatureGroup } from './features/massage-feature-group';
import { MoodLightConfig, MoodLightFeatureGroup } from './features/mood-light-feature-group';
import { RemoteDownloadProgramConfig } from './features/remote-download-program-config';
import { RockingMassageConfig } from './features/rocking-massage-config';
import { ImageConfig } from './image-config';
import { ProductConfig } from './product-config';
import { ProductConfigs } from './product-configs';
import { SupportConfig } from './support-config';

/**
 * Shared by all the tests below without a reset, which works because `copyWith` returns a new
 * record and leaves this one as it was.
 */
const base = ProductConfig.empty('norvik2');
/**
 * The flag is on while the program list is empty, so a getter that looked at the programs would
 * answer differently from one that reads the flag.
 */
const supported = new MassageConfig({ isSupported: true, programs: [], durations: ['x15min'] });

function withMassage(changes: Parameters<MassageFeatureGroup['copyWith']>[0]): ProductConfig {
  return base.copyWith({ massage: MassageFeatureGroup.unsupported.copyWith(changes) });
}

/**
 * Speaker and music support are set separately because the speaker getter needs both. The last
 * argument fills or empties the equaliser lists, on by default.
 */
function withMusic(hasSpeaker: boolean, isSupported: boolean, equalizer = true): ProductConfig {
  const music = MusicConfig.unsupported.copyWith({
    isSupported,
    hasSpeaker,
    equalizerModes: equalizer ? ['optimal', 'pop'] : [],
    bassGains: equalizer ? ['negativeOne', 'zero', 'one'] : [],
  });
  return base.copyWith({ ambient: AmbientFeatureGroup.unsupported.copyWith({ music }) });
}

/**
 * Keeps id and slot apart: slot 120 gets id 375 and code QX4406-375. A rocking check that used the
 * id by mistake would therefore miss the range 101 to 137.
 */
const downloadProgram = (slotId: number): KelvraDownloadAutoMassageProgram =>
  new KelvraDownloadAutoMassageProgram({ id: slotId + 255, programCode: `QX4406-${slotId + 255}`, slotId });

describe('capability getters', () => {
  it('answer from the record: every getter is false on an empty record', () => {
    // The two separate mood light getters are not listed, but `isMoodLightSupported` is true if
    // either of them is, so its false covers both.
    const getters = [
      base.isAutoMassageSupported,
      base.isManualMassageSupported,
      base.isCustomizedMassageSupported,
      base.isSpecialtyMassageSupported,
      base.isSleepMassageSupported,
      base.isRecommendedMassageSupported,
      base.isChairAdjustmentSupport,
      base.isShoulderAdjustmentSupport,
      base.isMoodLightSupported,
      base.isAromaSupported,
      base.isMusicSupported,
      base.isSpeakerSupported,
    ];
    expect(getters.every((answer) => answer === false)).toBe(true);
  });

  it.each([
    ['auto', (c: ProductConfig) => c.isAutoMassageSupported],
    ['manual', (c: ProductConfig) => c.isManualMassageSupported],
    ['downloadSleep', (c: ProductConfig) => c.isSleepMassageSupported],
  ] as const)('reads the stored flag of %s, not whether it has programs', (kind, getter) => {
    const config = withMassage({ [kind]: supported });
    expect(getter(config)).toBe(true);
    // The same record answers false here, so the capability getters and `isFeatureSupported` are
    // not interchangeable.
    expect(supported.isFeatureSupported()).toBe(false);
  });

  it('offers recommended massages from its own list or else from the backend catalogue', () => {
    const program = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
    expect(withMassage({ recommendedPrograms: [program] }).isRecommendedMassageSupported).toBe(true);
    // The program list stays empty in this record, so only the second half of the getter's
    // condition can make it true.
    const remote = new RemoteDownloadProgramConfig({ isSupported: true });
    expect(withMassage({ remoteDownload: remote }).isRecommendedMassageSupported).toBe(true);
  });

  it('supports mood light when only the download mood light is', () => {
    const moodLight = MoodLightFeatureGroup.unsupported.copyWith({
      download: new MoodLightConfig({ isSupported: true, programs: [] }),
    });
    const config = base.copyWith({ moodLight });
    expect(config.isBuiltInMoodLightSupported).toBe(false);
    expect(config.isDownloadMoodLightSupported).toBe(true);
    expect(config.isMoodLightSupported).toBe(true);
  });

  // A speaker counts only together with music support, so each of the two is switched off once
  // while the other stays on.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with speaker %s and music %s, the speaker is supported: %s', (hasSpeaker, music, speaker) => {
    expect(withMusic(hasSpeaker, music).isSpeakerSupported).toBe(speaker);
  });

  it('has no equaliser without a speaker even when the lists are filled, nor with a speaker but no lists', () => {
    expect(withMusic(false, true).ambient.music.isEqualizerSupported).toBe(false);
    // The mode list on its own still reports support without a speaker, so a caller that needs a
    // usable equaliser has to ask `isEqualizerSupported`.
    expect(withMusic(false, true).ambient.music.isEqualizerModeSupported).toBe(true);
    const bare = withMusic(true, true, false).ambient.music;
    expect([
      bare.isEqualizerSupported,
      bare.isEqualizerBassBandSupported,
      bare.isEqualizerTrebleBandSupported,
    ]).toEqual([false, false, false]);
  });

  it('reads the aroma flag', () => {
    const ambient = AmbientFeatureGroup.unsupported.copyWith({
      aroma: new AromaConfig({ isSupported: true }),
    });
    expect(base.copyWith({ ambient }).isAromaSupported).toBe(true);
  });
});

describe('isRockingProgram', () => {
  const rocking = withMassage({
    rocking: new RockingMassageConfig({ isSupported: true, slotIdRange: new ArvoSlotIDRange(101, 137) }),
  });

  // Slots 100 and 138 lie just outside the range and 101 and 137 are its ends, which shows that
  // both ends are included.
  it.each([
    [100, false],
    [101, true],
    [120, true],
    [137, true],
    [138, false],
  ])('download slot %i is rocking: %s', (slot, expected) => {
    expect(rocking.isRockingProgram(downloadProgram(slot))).toBe(expected);
  });

  it('is false for built-in programs and when rocking is not supported', () => {
    // The id 120 would fall inside the rocking range, but the check wants a download program and
    // compares its slot, never the id.
    const builtIn: KelvraMassageProgram = new KelvraAutoMassageProgram({
      id: 120,
      programCode: 'QX4406-120',
    });
    expect(rocking.isRockingProgram(builtIn)).toBe(false);
    expect(rocking.isRockingProgram(KelvraNoneMassageProgram.instance)).toBe(false);
    // Slot 120 is in the range again, so only the `isSupported` flag can turn the answer to false.
    const notSupported = withMassage({
      rocking: new RockingMassageConfig({ isSupported: false, slotIdRange: new ArvoSlotIDRange(101, 137) }),
    });
    expect(notSupported.isRockingProgram(downloadProgram(120))).toBe(false);
  });
});

describe('specialtyVoiceTracksOf', () => {
  // Only the id and the voice language matter to the method under test; the other members just
  // satisfy the type. Leaving the language out gives undefined, which marks a track without a
  // voice.
  const track = (id: number, voiceLanguage?: MusicTrack['voiceLanguage']): MusicTrack => ({
    id,
    musicType: 'oneTouchMusic',
    regionType: 'all',
    title: () => '',
    description: () => '',
    file: async () => '',
    imagePath: '',
    voiceLanguage,
    isNew: false,
  });

  it('pairs each voiced track of a remote specialty program with its language, in track order', () => {
    // The method wants both a specialty download program and a `musicTracks` array on the object
    // at run time, so the subclass adds the array as a field.
    class RemoteSpecialty extends KelvraDownloadSpecialtyMassageProgram {
      readonly musicTracks = [track(3001, 'korean'), track(3002), track(3003, 'english')];
    }
    const program = new RemoteSpecialty({ id: 300, programCode: '', slotId: 45 });
    const voiced = base.specialtyVoiceTracksOf(program);
    // Three tracks go in and two come out: 3002 has no language and is skipped, while 3001 and
    // 3003 keep their order.
    expect(voiced.map((entry) => [entry.voiceLanguage, entry.track.id])).toEqual([
      ['korean', 3001],
      ['english', 3003],
    ]);
    // Other programs give an empty array rather than undefined, so callers can loop over the
    // result directly.
    expect(base.specialtyVoiceTracksOf(downloadProgram(1))).toEqual([]);
  });
});

describe('copyWith', () => {
  it('with no arguments yields a record equal in every member', () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    // Compares by identity, so nested feature groups must be shared with the source record and not
    // cloned. `Object.keys` lists own members only, which leaves out the capability getters on the
    // prototype.
    for (const key of Object.keys(base) as (keyof ProductConfig)[]) expect(copy[key]).toBe(base[key]);
    expect(Object.keys(copy)).toEqual(Object.keys(base));
  });

  it('changes only the members it names, and keeps records immutable', () => {
    // A member passed as undefined counts as not named: `hasCdcOtaFileSizeCheck` must keep the
    // base's false, which the loop below confirms.
    const copy = base.copyWith({
      hasRoof: true,
      searchNames: ['Norvik.AI_'],
      hasCdcOtaFileSizeCheck: undefined,
    });
    expect(copy.hasRoof).toBe(true);
    expect(copy.searchNames).toEqual(['Norvik.AI_']);
    for (const key of Object.keys(base) as (keyof ProductConfig)[]) {
      if (key !== 'hasRoof' && key !== 'searchNames') expect(copy[key]).toBe(base[key]);
    }
    expect(Object.isFrozen(copy)).toBe(true);
    // Freezing has to reach the array handed in as well, since a frozen record could otherwise
    // still have its list changed in place.
    expect(Object.isFrozen(copy.searchNames)).toBe(true);
  });

  it('keeps a subclass through its own copyWith', () => {
    const group = MassageFeatureGroup.unsupported;
    // `programMap` must come through both copies as the same object; a `copyWith` that rebuilt
    // only the common massage members would lose it.
    expect(group.copyWith({}).tension.copyWith({ isSupported: true }).programMap).toBe(
      group.tension.programMap,
    );
  });
});

describe('ImageConfig', () => {
  it('refuses to show a picture the chair does not have', () => {
    expect(() => new ImageConfig().image).toThrow('Image file is not supported');
  });

  it('shows its file at its size and keeps the file through copyWith', () => {
    const file = new AssetFile(
      'norvik2/banner.png',
      { basePath: 'assets' },
      10,
      'd41d8cd98f00b204e9800998ecf8427e',
    );
    // The width is given at construction and the height and fit through `copyWith`, so the result
    // shows that both sets of values are merged.
    const picture = new ImageConfig({ file, width: Number.POSITIVE_INFINITY }).copyWith({
      height: 80,
      fit: 'cover',
    });
    expect(picture.file?.fullPath).toBe('assets/norvik2/banner.png');
    expect(picture.image).toEqual({
      file,
      width: Infinity,
      height: 80,
      fit: 'cover',
    });
  });
});

describe('SupportConfig.standard', () => {
  // Waits for the locale's texts to load before making it the current one.
  async function switchLocale(locale: Locale): Promise<void> {
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
  }

  // The current locale outlives a test, and the `ProductConfigs` tests further down expect English
  // manual addresses.
  afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

  it('builds the manual on the plain slug and the help pages on the FAQ slug with the region', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    // Only the part before the plus sign reaches the address: 'MY+60' becomes `region=MY`.
    await settings.setRegionCode('MY+60');
    // The first name goes into the manual's path and the second into the help page's. With one
    // name, as for the Solvey below, both paths use it.
    const support = SupportConfig.standard('Norvik.AIs', 'Norvik.AI');
    expect(support.isSupported).toBe(true);
    expect(support.operationManualUrl()).toBe('https://documents.kelvra.test/app/Norvik.AIs/op/en.pdf');
    expect(support.faqUrl()).toBe(
      'https://documents.kelvra.test/app/Norvik.AI/html/index.html?type=en&region=MY',
    );
  });

  // Korean and French fall back to the English pages, plain Chinese gets `sc`, and the Hant script
  // gets `tc` with or without a region.
  it.each([
    ['ko', 'en'],
    ['fr', 'en'],
    ['zh', 'sc'],
    ['zh_Hant', 'tc'],
    ['zh_Hant_HK', 'tc'],
  ])('in %s gives the %s pages', async (tag, language) => {
    // A new preference on an empty store drops the region set in the test above, so the addresses
    // carry the default `SG`.
    new AppPreference(new InMemoryKeyValueStore());
    await switchLocale(Locale.parse(tag));
    const support = SupportConfig.standard('Solvey');
    expect(support.operationManualUrl()).toBe(`https://documents.kelvra.test/app/Solvey/op/${language}.pdf`);
    expect(support.faqUrl()).toBe(
      `https://documents.kelvra.test/app/Solvey/html/index.html?type=${language}&region=SG`,
    );
  });

  it('has an empty form', () => {
    expect([SupportConfig.empty.operationManualUrl(), SupportConfig.empty.faqUrl()]).toEqual(['', '']);
    expect(SupportConfig.empty.isSupported).toBe(false);
  });
});

describe('ProductConfigs', () => {
  it('starts each platform chair with its search names and help pages, every feature unsupported', () => {
    new AppPreference(new InMemoryKeyValueStore());
    // No asset set is provided in this test, so `of` falls through to the basic record: names and
    // help pages only.
    const sarvo5 = ProductConfigs.of('sarvo5');
    expect(sarvo5.type).toBe('sarvo5');
    expect(sarvo5.searchNames).toEqual(['Sarvo SOFA 2']);
    // The document name enters the address as written, spaces included.
    expect(sarvo5.supportConfig.operationManualUrl()).toBe(
      'https://documents.kelvra.test/app/Sarvo SOFA 2/op/en.pdf',
    );
    expect(sarvo5.isAutoMassageSupported).toBe(false);
    expect(ProductConfigs.of('norvik2s').supportConfig.faqUrl()).toContain('/app/Norvik.AI/html/');
  });

  it('registers a full record and refuses one of another product line', () => {
    const original = ProductConfigs.of('solvey');
    const full = original.copyWith({ hasCdcOtaFileSizeCheck: true });
    try {
      ProductConfigs.register(full);
      // Identity holds because `of` looks at registered records first and no adjustment is laid
      // over this type.
      expect(ProductConfigs.of('solvey')).toBe(full);
    } finally {
      // Puts the earlier answer back by registering it, so `of` keeps taking this type from the
      // registered records.
      ProductConfigs.register(original);
    }
    // The type is checked before anything is stored, so a refused record leaves the registry
    // unchanged.
    expect(() => ProductConfigs.register(ProductConfig.empty('sarvo4'))).toThrow(
      "ProductType 'sarvo4' not supported for this ProductConfig",
    );
  });
});
