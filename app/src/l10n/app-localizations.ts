import type { Locale as DateLocale } from 'date-fns';
import type { AppLocalizationKey, AppLocalizationTexts } from './app-localization-texts';
import { registerDateLocale } from './date-locales';
import { Locale } from './locale';
import { type AppLocaleName, type AreaTexts, type LocaleFiles, TextStore } from './text-store';

interface LanguageChunk {
  readonly default: LocaleFiles;
  readonly dateLocale: DateLocale;
}

// English is the text of last resort of every table and the locale before the first resolution, so it
// ships with the first page; every other language is its own chunk, fetched when a table needs it.
const englishFiles = import.meta.glob<AreaTexts>('./texts/en/*.json', { eager: true, import: 'default' });

// A language's chunk also brings its date names.
function chunk(name: Exclude<AppLocaleName, 'en'>, module: Promise<LanguageChunk>): Promise<LocaleFiles> {
  return module.then((loaded) => {
    registerDateLocale(name, loaded.dateLocale);
    return loaded.default;
  });
}

export const appTextStore = new TextStore(
  englishFiles,
  {
    fr: () => chunk('fr', import('./chunks/fr')),
    ko: () => chunk('ko', import('./chunks/ko')),
    zh: () => chunk('zh', import('./chunks/zh')),
    zh_Hant: () => chunk('zh_Hant', import('./chunks/zh_Hant')),
    zh_Hant_HK: () => chunk('zh_Hant_HK', import('./chunks/zh_Hant_HK')),
  },
  // The build leaves the English texts that no code names out of the area files above and serves them
  // here (`englishTextsSplit` in config/build-plugins.ts); elsewhere this part is empty.
  () => import('virtual:kelvra-deferred-english').then((module) => module.default),
);

type TableClass = { readonly tableLocaleName: AppLocaleName };

/**
 * The message catalogue: one read-only text per key, named exactly like the key, in the language of the
 * table. Only the six tables below are ever made; a table holds nothing but its locale name and the
 * resolved texts of that name.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the static block defines every merged accessor
export abstract class AppLocalizations {
  protected static readonly tableLocaleName: AppLocaleName = 'en';

  /** The app's supported locales, in the order that the app-locale resolution relies on. */
  static readonly supportedLocales: readonly Locale[] = [
    new Locale('en'),
    new Locale('zh', { scriptCode: 'Hant', countryCode: 'HK' }),
    new Locale('zh', { scriptCode: 'Hant' }),
    new Locale('zh', { scriptCode: 'Hans' }),
    new Locale('ko'),
    new Locale('fr'),
  ];

  /** The table's locale name: "en", "fr", "ko", "zh", "zh_Hant" or "zh_Hant_HK". */
  readonly localeName: AppLocaleName;

  constructor() {
    this.localeName = (new.target as unknown as TableClass).tableLocaleName;
    // A table is made only for a loaded language; its texts are read from the store, which makes the
    // resolved table anew when the rest of the English texts arrive.
    appTextStore.texts(this.localeName);
    Object.freeze(this);
  }

  /** Gives each key its accessor; the keys of texts that arrive later get theirs then. */
  static installAccessors(keys: readonly string[]): void {
    for (const key of keys) {
      Object.defineProperty(AppLocalizations.prototype, key, {
        get(this: AppLocalizations): string {
          return appTextStore.texts(this.localeName)[key];
        },
      });
    }
  }

  static {
    AppLocalizations.installAccessors(appTextStore.keys);
  }

  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  /** The text of a key chosen at run time, for the few places that build a key from data. */
  text(key: AppLocalizationKey): string {
    return appTextStore.texts(this.localeName)[key];
  }
}

// The accessors are installed on the prototype from the English keys above; this declaration gives them
// their types, generated from the same English files.
export interface AppLocalizations extends AppLocalizationTexts {}

export class AppLocalizationsEn extends AppLocalizations {
  protected static override readonly tableLocaleName: AppLocaleName = 'en';
}

class AppLocalizationsFr extends AppLocalizations {
  protected static override readonly tableLocaleName: AppLocaleName = 'fr';
}

class AppLocalizationsKo extends AppLocalizations {
  protected static override readonly tableLocaleName: AppLocaleName = 'ko';
}

export class AppLocalizationsZh extends AppLocalizations {
  protected static override readonly tableLocaleName: AppLocaleName = 'zh';
}

/** Traditional Chinese with the Taiwan wording; a key without its own text answers the Simplified one. */
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  protected static override readonly tableLocaleName: AppLocaleName = 'zh_Hant';
}

/** Traditional Chinese with the Hong Kong wording; it falls back to Simplified, never to Taiwan. */
export class AppLocalizationsZhHantHk extends AppLocalizationsZh {
  protected static override readonly tableLocaleName: AppLocaleName = 'zh_Hant_HK';
}

const tables: Readonly<Record<AppLocaleName, new () => AppLocalizations>> = {
  en: AppLocalizationsEn,
  fr: AppLocalizationsFr,
  ko: AppLocalizationsKo,
  zh: AppLocalizationsZh,
  zh_Hant: AppLocalizationsZhHant,
  zh_Hant_HK: AppLocalizationsZhHantHk,
};

const tableLanguages: ReadonlySet<string> = new Set(['en', 'fr', 'ko', 'zh']);

/** The locale name of the table that serves a locale; throws for a language without a table. */
function appLocaleNameOf(locale: Locale): AppLocaleName {
  if (locale.toString() === 'zh_Hant_HK') return 'zh_Hant_HK';
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hant') return 'zh_Hant';
  if (tableLanguages.has(locale.languageCode)) return locale.languageCode as AppLocaleName;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely a fault of ` +
      "the tool that generated the message catalogue; please report it together with the generator's " +
      'configuration.',
  );
}

/**
 * A new table for the locale. Its language must be loaded (English always is; see
 * `loadAppLocalizations`); a locale whose language has no table fails.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  return new tables[appLocaleNameOf(locale)]();
}

/**
 * Fetches the English texts that no code names (see `appTextStore`) and gives their keys accessors.
 * Nothing waits for them: they are asked for once the first page is on screen. A failed fetch is thrown
 * and the next call asks again.
 */
export async function loadDeferredEnglishTexts(): Promise<void> {
  AppLocalizations.installAccessors(await appTextStore.loadDeferredEnglish());
}

/** Fetches the texts that the locale's table needs, then makes the table. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  await appTextStore.load(appLocaleNameOf(locale));
  return lookupAppLocalizations(locale);
}

/** The catalogue's delegate for the localisation scope: it holds no state; the app uses one instance. */
export class AppLocalizationsDelegate {
  /** True exactly when the locale's language has a table; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return tableLanguages.has(locale.languageCode);
  }

  /**
   * The table of the locale: when its texts are loaded, a promise already marked settled the way React
   * reads a thenable, so that the scope draws with it in the same frame; otherwise one that settles once
   * the language's chunk is in. An unsupported locale throws at once.
   */
  load(locale: Locale): Promise<AppLocalizations> {
    const name = appLocaleNameOf(locale);
    if (!appTextStore.isLoaded(name))
      return appTextStore.load(name).then(() => lookupAppLocalizations(locale));
    const table = lookupAppLocalizations(locale);
    return Object.assign(Promise.resolve(table), { status: 'fulfilled', value: table });
  }

  /** The catalogue depends on nothing but the locale, so a new delegate never reloads it. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

const appLocalizationsDelegate = new AppLocalizationsDelegate();

/**
 * In a build, a chunk fetched on demand brings the English texts that its code names and the first
 * page's does not (`englishTextsSplit` in config/build-plugins.ts). Its first statement hands them over
 * through this global, before any of its code runs: `(globalThis.kelvraEnglishTexts ??= []).push(texts)`.
 * A chunk that came before the catalogue left them in the array.
 */
type ChunkTexts = Readonly<Record<string, string>>;
const chunkTextsGlobal = globalThis as { kelvraEnglishTexts?: { push(texts: ChunkTexts): void } };

function addChunkTexts(texts: ChunkTexts): void {
  AppLocalizations.installAccessors(appTextStore.addEnglish(texts));
}

const earlierChunkTexts = chunkTextsGlobal.kelvraEnglishTexts;
chunkTextsGlobal.kelvraEnglishTexts = { push: addChunkTexts };
if (Array.isArray(earlierChunkTexts)) for (const texts of earlierChunkTexts) addChunkTexts(texts);
