import { NotInitializedError } from '@kelvra/core';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';
import { type AppLocalizations, AppLocalizationsEn, lookupAppLocalizations } from './app-localizations';
import { Locale } from './locale';

/** The saved region's code; the settings object hands over its reader when it is made. */
let savedRegionCode: () => string = () => {
  throw new NotInitializedError('AppPreference.instance');
};

const updateLogger = getLogger('LocaleInfo: updateLocale');

/** The per-language alternatives of `LocaleInfo.select`; the English value is the default. */
export interface LanguageChoices<T> {
  /** Chinese; Traditional Chinese too, when `tc` is not given. */
  readonly zh?: T;
  /** Traditional Chinese; Cantonese too, when `hc` is not given. */
  readonly tc?: T;
  readonly ko?: T;
  /** Traditional Chinese of Hong Kong. */
  readonly hc?: T;
}

/**
 * The current app locale and its catalogue, for code that has no screen context, with the language
 * questions asked outside the screen tree. Starts in English; only `updateLocale` changes it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide holder that code without a screen context reads by name
export class LocaleInfo {
  /** Where the saved region is read from; the settings object calls this as it is made. */
  static readRegionCodeFrom(source: () => string): void {
    savedRegionCode = source;
  }

  private static current: Locale = new Locale('en');
  private static currentTexts: AppLocalizations | null = null;
  private static englishTexts: AppLocalizations | null = null;

  static get locale(): Locale {
    return LocaleInfo.current;
  }

  /** The catalogue of the current app locale. */
  static get appLocale(): AppLocalizations {
    LocaleInfo.currentTexts ??= lookupAppLocalizations(LocaleInfo.current);
    return LocaleInfo.currentTexts;
  }

  /** The English catalogue, for texts that must stay English whatever the app locale. */
  static get appTextLocaleEn(): AppLocalizations {
    LocaleInfo.englishTexts ??= new AppLocalizationsEn();
    return LocaleInfo.englishTexts;
  }

  /**
   * Makes the locale the app locale. Its language's texts must be loaded (`loadAppLocalizations`), which
   * the app root does before it calls this.
   */
  static updateLocale(locale: Locale): void {
    updateLogger.trace(`Update locale: ${locale}`);
    const texts = lookupAppLocalizations(locale);
    LocaleInfo.current = locale;
    LocaleInfo.currentTexts = texts;
  }

  static get isKorean(): boolean {
    return LocaleInfo.current.languageCode === 'ko';
  }

  static get isChinese(): boolean {
    return LocaleInfo.current.languageCode === 'zh';
  }

  static get isTraditionalChinese(): boolean {
    return LocaleInfo.isChinese && LocaleInfo.current.scriptCode === 'Hant';
  }

  static get isCantonese(): boolean {
    return LocaleInfo.isChinese && LocaleInfo.current.countryCode === 'HK';
  }

  /** The app locale's country, or "SG" when it has none. */
  static get country(): string {
    return LocaleInfo.current.countryCode ?? 'SG';
  }

  /**
   * One of up to five per-language values: Traditional Chinese takes `tc` (Hong Kong `hc` first), then
   * any Chinese takes `zh`, Korean takes `ko`, and everything else, French included, takes `en`.
   */
  static select<T>(en: T, choices: LanguageChoices<T> = {}): T {
    const { zh, tc, ko, hc } = choices;
    if (tc !== undefined && LocaleInfo.isTraditionalChinese) {
      return hc !== undefined && LocaleInfo.isCantonese ? hc : tc;
    }
    if (zh !== undefined && LocaleInfo.isChinese) return zh;
    if (ko !== undefined && LocaleInfo.isKorean) return ko;
    return en;
  }

  /** The language code under which the backend's massage templates carry their labels. */
  static get currentLocaleInfo(): string {
    return LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr', hc: 'hc' });
  }

  /** The accept-language value of every backend request; French sends "en-SG". */
  static get acceptLanguage(): string {
    return LocaleInfo.select('en-SG', { zh: 'zh-CN', tc: 'zh-TW', ko: 'ko-KR', hc: 'zh-HK' });
  }

  /** The locale of the saved region: the store pages follow it rather than the phone's language. */
  static get localeFromRegion(): Locale {
    switch (CountryCode.regionFromRegionCode(savedRegionCode())) {
      case 'HK':
      case 'MO':
        return new Locale('zh', { scriptCode: 'Hant', countryCode: 'HK' });
      case 'TW':
        return new Locale('zh', { scriptCode: 'Hant', countryCode: 'TW' });
      default:
        return new Locale('en', { countryCode: 'SG' });
    }
  }
}

/**
 * The app locale for the phone's preferred locales: the first preferred locale that matches a supported
 * one decides; when none does, the first supported locale's language and script with the country of the
 * first preferred locale.
 */
export function resolveAppLocale(
  preferred: readonly Locale[] | null | undefined,
  supported: readonly Locale[],
): Locale {
  const first = supported[0];
  const fallback = new Locale(first.languageCode, {
    scriptCode: first.scriptCode,
    countryCode: preferred?.[0]?.countryCode,
  });
  for (const locale of preferred ?? []) {
    const match = matchSupported(locale, supported);
    if (match) return match;
  }
  return fallback;
}

function matchSupported(preferred: Locale, supported: readonly Locale[]): Locale | undefined {
  const { languageCode, scriptCode, countryCode } = preferred;
  if (languageCode === 'zh' && scriptCode !== 'Hans' && (countryCode === 'HK' || countryCode === 'MO')) {
    return supported.find((locale) => locale.languageCode === 'zh' && locale.countryCode === 'HK');
  }
  for (const locale of supported) {
    if (languageCode === 'yue' && locale.countryCode === 'HK' && locale.scriptCode === 'Hant') return locale;
    if (
      languageCode === locale.languageCode &&
      scriptCode === locale.scriptCode &&
      locale.countryCode !== 'HK'
    ) {
      return locale;
    }
  }
  if (scriptCode === undefined && languageCode === 'zh') {
    if (countryCode === 'TW') {
      return supported.find(
        (locale) =>
          locale.languageCode === 'zh' && locale.scriptCode === 'Hant' && locale.countryCode !== 'HK',
      );
    }
    return supported.find((locale) => locale.languageCode === 'zh' && locale.scriptCode === 'Hans');
  }
  if (supported.some((locale) => locale.languageCode === languageCode)) return preferred;
  return undefined;
}
