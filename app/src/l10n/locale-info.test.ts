/*
 * Checks how a list of preferred locales becomes one app locale, and what LocaleInfo then answers
 * about language, country and language codes. The first group passes its preferences as arguments;
 * the second mostly moves the one current locale with updateLocale and reads the answers back.
 * Every table is loaded up front, since the tests call updateLocale without loading anything
 * themselves, and English is restored after each test.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { AppLocalizations, appTextStore } from './app-localizations';
import { Locale } from './locale';
import { LocaleInfo, resolveAppLocale } from './locale-info';
import { appLocaleNames } from './text-store';

const supported = AppLocalizations.supportedLocales;

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});

afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('resolveAppLocale', () => {
  // An explicit script outranks the country, so zh_Hans_HK stays Simplified, and the language yue
  // outranks it too, even with CN. A language the app lacks becomes English with the country kept:
  // de_DE gives en_DE.
  it.each([
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh_HK', 'zh_Hant_HK'],
    ['zh_MO', 'zh_Hant_HK'],
    ['zh_Hans_HK', 'zh_Hans'],
    ['yue', 'zh_Hant_HK'],
    ['yue_CN', 'zh_Hant_HK'],
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh_TW', 'zh_Hant'],
    ['zh_CN', 'zh_Hans'],
    ['zh_SG', 'zh_Hans'],
    ['en_US', 'en'],
    ['ko_KR', 'ko'],
    ['fr_CA', 'fr'],
    ['en_Latn_US', 'en_Latn_US'],
    ['de_DE', 'en_DE'],
  ])('resolves %s to %s', (preferred, expected) => {
    expect(resolveAppLocale([Locale.parse(preferred)], supported).toString()).toBe(expected);
  });

  it('reads browser tags and deprecated codes in their current form', () => {
    expect(resolveAppLocale([Locale.parse('zh-Hant-HK')], supported).toString()).toBe('zh_Hant_HK');
    // "iw" is Hebrew, which the app does not have: the fall-back keeps the country.
    expect(resolveAppLocale([Locale.parse('iw-IL')], supported).toString()).toBe('en_IL');
  });

  it.each([[undefined], [null], [[]]])('gives English without a country for the list %j', (preferred) => {
    expect(resolveAppLocale(preferred, supported).toString()).toBe('en');
  });

  it('lets the first matching preferred locale decide', () => {
    // German matches nothing, yet the English fall-back does not apply while a later entry
    // matches; Korean comes after the match and has no say.
    const preferred = [Locale.parse('de_DE'), Locale.parse('zh_TW'), Locale.parse('ko_KR')];
    expect(resolveAppLocale(preferred, supported).toString()).toBe('zh_Hant');
  });
});

describe('LocaleInfo', () => {
  it('starts in English and follows updateLocale', () => {
    expect(LocaleInfo.locale.toString()).toBe('en');
    expect(LocaleInfo.appLocale.localeName).toBe('en');
    LocaleInfo.updateLocale(Locale.parse('zh_Hant_HK'));
    expect(LocaleInfo.appLocale.localeName).toBe('zh_Hant_HK');
    expect(LocaleInfo.appTextLocaleEn.localeName).toBe('en');
  });

  // The flags nest: zh_Hant_HK sets Chinese, Traditional and Cantonese together, so code that
  // tells them apart has to ask for the narrowest first. Where the locale names no country, the
  // answer is SG.
  it.each([
    ['en', false, false, false, false, 'SG'],
    ['ko', true, false, false, false, 'SG'],
    ['zh_Hans', false, true, false, false, 'SG'],
    ['zh_Hant', false, true, true, false, 'SG'],
    ['zh_Hant_HK', false, true, true, true, 'HK'],
    ['en_DE', false, false, false, false, 'DE'],
  ])('answers the language questions for %s', (locale, korean, chinese, traditional, cantonese, country) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    expect([
      LocaleInfo.isKorean,
      LocaleInfo.isChinese,
      LocaleInfo.isTraditionalChinese,
      LocaleInfo.isCantonese,
    ]).toEqual([korean, chinese, traditional, cantonese]);
    expect(LocaleInfo.country).toBe(country);
  });

  it.each([
    ['en', 'en', 'en-SG', 'en'],
    ['fr', 'en', 'en-SG', 'en'],
    ['ko', 'ko', 'ko-KR', 'kr'],
    ['zh_Hans', 'zh', 'zh-CN', 'sc'],
    ['zh_Hant', 'tc', 'zh-TW', 'tc'],
    ['zh_Hant_HK', 'hc', 'zh-HK', 'hc'],
  ])('selects the value of %s', (locale, chosen, acceptLanguage, templateLanguage) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    expect(LocaleInfo.select('en', { zh: 'zh', tc: 'tc', ko: 'ko', hc: 'hc' })).toBe(chosen);
    expect(LocaleInfo.acceptLanguage).toBe(acceptLanguage);
    expect(LocaleInfo.currentLocaleInfo).toBe(templateLanguage);
  });

  it('falls back from Cantonese to Traditional and from Traditional to Chinese', () => {
    // Hong Kong tries hc, then tc, then zh; a Korean value does not help it, so the default is
    // left.
    LocaleInfo.updateLocale(Locale.parse('zh_Hant_HK'));
    expect(LocaleInfo.select('en', { zh: 'zh' })).toBe('zh');
    expect(LocaleInfo.select('en', { zh: 'zh', tc: 'tc' })).toBe('tc');
    expect(LocaleInfo.select('en', { ko: 'ko' })).toBe('en');
  });

  it.each([
    ['HK+852', 'zh_Hant_HK'],
    ['MO+853', 'zh_Hant_HK'],
    ['TW+886', 'zh_Hant_TW'],
    ['CN+86', 'en_SG'],
    ['KR+82', 'en_SG'],
    [undefined, 'en_SG'],
  ])('gives the saved region %s the locale %s', (region, expected) => {
    // The instance is not kept: constructing it is enough for LocaleInfo to read the region from
    // this store. China and Korea give en_SG, just as a missing region does.
    new AppPreference(new InMemoryKeyValueStore(region === undefined ? {} : { region }));
    expect(LocaleInfo.localeFromRegion.toString()).toBe(expected);
  });
});
