/*
 * Checks the message catalogue against the texts it really ships: which table a locale gets, what
 * a table shows for a key without its own text, how the delegate loads, and how English texts
 * arriving with a chunk join in. The tests share one text store, filled before the first of them
 * and never emptied, so texts pushed by a later test stay in it. The last test loads a second copy
 * of the catalogue, which takes over the global that chunks push to, so a test that pushes into
 * the first copy has to run before it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizationKey } from './app-localization-texts';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  AppLocalizationsZhHantHk,
  appTextStore,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './app-localizations';
import { Locale } from './locale';
import { appLocaleNames } from './text-store';

beforeAll(async () => {
  // `lookupAppLocalizations` is synchronous and a table's constructor reads its texts from the
  // store, so each language has to be in before a test asks for its table.
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});

describe('lookupAppLocalizations', () => {
  // Only the exact `zh_Hant_HK` gets the Hong Kong table. Any other Hant locale, such as Macau,
  // gets `zh_Hant`, while `zh` with country HK but no script stays Simplified, because the country
  // alone chooses nothing. Outside Chinese, script and country are ignored.
  it.each([
    ['zh', 'Hant', 'HK', 'zh_Hant_HK'],
    ['zh', 'Hant', 'TW', 'zh_Hant'],
    ['zh', 'Hant', 'MO', 'zh_Hant'],
    ['zh', 'Hant', undefined, 'zh_Hant'],
    ['zh', undefined, 'HK', 'zh'],
    ['zh', 'Hans', 'HK', 'zh'],
    ['zh', 'Hans', undefined, 'zh'],
    ['en', 'Latn', 'US', 'en'],
    ['fr', undefined, 'CA', 'fr'],
    ['ko', undefined, 'KR', 'ko'],
  ])('gives %s script %s country %s the %s table', (language, scriptCode, countryCode, localeName) => {
    const table = lookupAppLocalizations(new Locale(language, { scriptCode, countryCode }));
    expect(table.localeName).toBe(localeName);
  });

  it('fails for a language without a table, naming the locale', () => {
    const lookup = () => lookupAppLocalizations(new Locale('de', { countryCode: 'DE' }));
    // The closing `\S` requires some explanation after the first sentence but leaves its wording
    // free.
    expect(lookup).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. \S/);
  });

  it('keeps the inheritance of the tables', () => {
    const taiwan = lookupAppLocalizations(Locale.parse('zh_Hant_TW'));
    const hongKong = lookupAppLocalizations(Locale.parse('zh_Hant_HK'));
    expect(taiwan).toBeInstanceOf(AppLocalizationsZhHant);
    expect(taiwan).toBeInstanceOf(AppLocalizationsZh);
    expect(hongKong).toBeInstanceOf(AppLocalizationsZhHantHk);
    expect(hongKong).toBeInstanceOf(AppLocalizationsZh);
    // The Hong Kong class extends the Simplified one directly, as a sibling of the Taiwan class;
    // an `instanceof` check for Taiwan must not catch it.
    expect(hongKong).not.toBeInstanceOf(AppLocalizationsZhHant);
    expect(lookupAppLocalizations(new Locale('en'))).toBeInstanceOf(AppLocalizationsEn);
  });

  it('answers every key through a read-only accessor named like the key', () => {
    const table = lookupAppLocalizations(new Locale('fr'));
    for (const key of appTextStore.keys) {
      expect(Reflect.get(table, key)).toBe(appTextStore.texts('fr')[key]);
    }
    // The accessor has a getter and no setter, and module code is strict, so the assignment throws
    // instead of being silently ignored.
    expect(() => {
      (table as { product_chair: string }).product_chair = 'x';
    }).toThrow(TypeError);
    expect(table.product_chair).toBe(appTextStore.texts('fr').product_chair);
  });
});

describe('the fall-backs of the shipped tables', () => {
  const table = (name: string) => lookupAppLocalizations(Locale.parse(name));

  it('gives Taiwan the Simplified text where it has none of its own, never the Hong Kong one', () => {
    expect(table('zh_Hant').sarvo4_FootrestExtended).toBe(table('zh').sarvo4_FootrestExtended);
    // Without this difference the line above would prove little: a Taiwan table that borrowed from
    // Hong Kong would show the same text.
    expect(table('zh_Hant_HK').sarvo4_FootrestExtended).not.toBe(table('zh').sarvo4_FootrestExtended);
  });

  it('gives French and Korean the English text of an untranslated area', () => {
    expect(table('fr').sarvo_Nap).toBe(table('en').sarvo_Nap);
    expect(table('ko').sarvo4_Signature).toBe(table('en').sarvo4_Signature);
    // Shows that Korean does have texts of its own, so the equality above is a fallback and not a
    // table that is English throughout.
    expect(table('ko').store_Store).not.toBe(table('en').store_Store);
  });

  // Whole areas stay English in French or Korean, and others are translated key by key: a text given
  // to one key of an untranslated area, or one left out of a translated area, reads as a stray line of
  // the other language on its screen.
  const untranslatedInFrench =
    'norvik2 rppg vordane2 brisko pimlo halvik calverov2 sarvo zephrin tinkra2 sarvo4 weightGoal fenjo ' +
    'trovanPro miravel schedules dralenv2 wifiAdminManageUser store report wifiProductSharing kettra ' +
    'sarvo5 halvikTutorial vordane2ClearData generic advanceFeedback changeFilter notification ' +
    'messageBar getTempCert';
  const untranslatedInKorean =
    'vordane2 brisko pimlo halvik sarvo zephrin tinkra2 sarvo4 weightGoal fenjo miravel schedules ' +
    'dralenv2 wifiAdminManageUser report wifiProductSharing halvikTutorial vordane2ClearData ' +
    'advanceFeedback changeFilter notification messageBar getTempCert productType';
  // The underscore ends the area name: `sarvo` picks `sarvo_Nap` but not `sarvo4_Signature`, which
  // belongs to another area.
  const areaKeys = (prefix: string) => appTextStore.keys.filter((key) => key.startsWith(`${prefix}_`));
  const areas = (name: string, prefixes: string, untranslated: boolean) =>
    prefixes.split(' ').map((prefix) => ({
      name,
      prefix,
      untranslated,
      shows: untranslated ? 'the English text' : 'a text of its own',
    }));
  it.each([
    ...areas('fr', untranslatedInFrench, true),
    ...areas('ko', untranslatedInKorean, true),
    ...areas('fr', 'dialog ppg aiTension', false),
    ...areas('ko', 'rppg sleep wellbeing kettra massageChair ppg music aiTension', false),
  ])('in $name, every $prefix key has $shows', ({ name, prefix, untranslated }) => {
    const english = table('en') as unknown as Record<string, string>;
    const shown = table(name) as unknown as Record<string, string>;
    // A misspelt or removed area would give an empty list, and the check below would then pass
    // without comparing anything.
    expect(areaKeys(prefix).length).toBeGreaterThan(0);
    // Keeps the keys that break the rule: in an untranslated area those that differ from English,
    // in a translated one those that equal it. Comparing the list with an empty one makes a
    // failure name the keys.
    const differing = areaKeys(prefix).filter((key) => (shown[key] === english[key]) !== untranslated);
    expect(differing).toEqual([]);
  });

  // Areas translated but for a few keys: the words the language takes over from English (names, the
  // ON/OFF states) and a twin key no dialog reads.
  it.each([
    {
      name: 'fr',
      prefix: 'massageChair',
      english: 'Clasko Direction MassageOFF MassageON Technique Type Vibration',
    },
    {
      name: 'fr',
      prefix: 'account',
      english: 'Apple Bronze FAQ Facebook Google Mobile Notifications Version WhatsApp',
    },
    { name: 'ko', prefix: 'dialog', english: 'StopCurrentMassageProgramToContinueWithCustomisedMassageProg' },
  ])('in $name, the $prefix keys that show the English text are $english', ({ name, prefix, english }) => {
    const englishTable = table('en') as unknown as Record<string, string>;
    const shown = table(name) as unknown as Record<string, string>;
    // Cuts off the prefix and its underscore, so `massageChair_Clasko` loses 13 characters and is
    // listed as `Clasko`.
    const asEnglish = areaKeys(prefix)
      .filter((key) => shown[key] === englishTable[key])
      .map((key) => key.slice(prefix.length + 1));
    // The match is exact in both directions: translating a listed key fails here just as leaving
    // another key in English does. Sorting both sides makes the order of the keys irrelevant.
    expect(asEnglish.sort()).toEqual(english.split(' ').sort());
  });
});

describe('AppLocalizations.delegate', () => {
  const delegate = AppLocalizations.delegate;

  it.each([
    ['en_US', true],
    ['en_GB', true],
    ['zh_TW', true],
    ['zh_HK', true],
    ['zh_Hant_TW', true],
    ['fr', true],
    ['ko_KR', true],
    ['de_DE', false],
    // Deprecated codes are compared in their current form: iw is Hebrew.
    ['iw', false],
  ])('supports %s: %s', (text, supported) => {
    expect(delegate.isSupported(Locale.parse(text))).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  it('loads two equal catalogues for the same locale', async () => {
    const [first, second] = await Promise.all([
      delegate.load(Locale.parse('zh_Hant_HK')),
      loadAppLocalizations(Locale.parse('zh_Hant_HK')),
    ]);
    // Each load constructs its own table, so catalogues are equal by locale name and texts, not by
    // identity.
    expect(first).not.toBe(second);
    expect(first.localeName).toBe(second.localeName);
    for (const key of appTextStore.keys as AppLocalizationKey[]) {
      expect(first.text(key)).toBe(second.text(key));
    }
  });

  it('answers a loaded locale with a promise already settled, so the scope draws its texts without a pause', () => {
    // The promise is deliberately not awaited, since awaiting would hide whether it was settled
    // from the start. `status` and `value` are extra properties that React's `use` reads, hence
    // the cast.
    const loaded = delegate.load(Locale.parse('ko_KR')) as Promise<AppLocalizations> & {
      status?: string;
      value?: AppLocalizations;
    };
    expect(loaded.status).toBe('fulfilled');
    expect(loaded.value?.localeName).toBe('ko');
  });

  it('throws at once for an unsupported locale', () => {
    // The table name is worked out before any promise exists, so the error is thrown by the call
    // itself; a rejected promise would not satisfy `toThrow`.
    expect(() => delegate.load(Locale.parse('de_DE'))).toThrow('unsupported locale "de_DE"');
  });
});

describe('texts that come with a chunk', () => {
  type ChunkTexts = { push(texts: Record<string, string>): void };
  const chunkTexts = () => (globalThis as unknown as { kelvraEnglishTexts: ChunkTexts }).kelvraEnglishTexts;

  it('join the catalogue with accessors, in every table, and never replace a text it has', () => {
    const english = lookupAppLocalizations(new Locale('en'));
    // Taken before the push, as the text that must survive it.
    const okText = english.text('generic_ok' as AppLocalizationKey);
    chunkTexts().push({ chunk_onlyHere: 'From a chunk', generic_ok: 'Replaced' });

    const en = lookupAppLocalizations(new Locale('en')) as unknown as Record<string, string>;
    const fr = lookupAppLocalizations(new Locale('fr'));
    expect(en.chunk_onlyHere).toBe('From a chunk');
    // French has no text for the new key, so it answers with the English one.
    expect(fr.text('chunk_onlyHere' as AppLocalizationKey)).toBe('From a chunk');
    expect(en.generic_ok).toBe(okText);
  });

  it('that arrived before the catalogue are taken when it starts', async () => {
    // Without the reset the import below would return the copy already loaded, and its start-up
    // code would not run again.
    vi.resetModules();
    // Has to be set before the import, because the catalogue looks for waiting texts only once,
    // while its module is evaluated.
    (globalThis as { kelvraEnglishTexts?: unknown }).kelvraEnglishTexts = [{ chunk_early: 'Early' }];
    const fresh = await import('./app-localizations');
    // English ships with the module, so the fresh store can answer without a load.
    expect(fresh.lookupAppLocalizations(new Locale('en')).text('chunk_early' as AppLocalizationKey)).toBe(
      'Early',
    );
    // The array has given way to the catalogue's own object, whose `push` adds texts at once
    // instead of queueing them.
    expect(Array.isArray((globalThis as { kelvraEnglishTexts?: unknown }).kelvraEnglishTexts)).toBe(false);
  });
});
