import { Locale } from './locale';
import type { AppLocaleName } from './text-store';

/**
 * The local-storage entry with the language chosen for the app where the platform has no per-app language
 * page of its own (a browser). Outside the settings' "kelvra." entries: like a phone's per-app language,
 * it belongs to the device, whoever signs in.
 */
export const appLanguageChoiceKey = 'kelvraAppLanguage';

type ChoiceStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The app's own choice of its language, which comes before the phone's (the browser's) preferred
 * languages: the language row of the account settings sets it where no phone page can.
 */
export class AppLanguageChoice {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: ChoiceStorage | undefined) {}

  /** The chosen language's tag, or "" while none was chosen. */
  readonly snapshot = (): string => {
    try {
      return this.storage?.getItem(appLanguageChoiceKey) ?? '';
    } catch {
      return '';
    }
  };

  /** The chosen language, or null. */
  get chosen(): Locale | null {
    const tag = this.snapshot();
    try {
      return tag ? Locale.parse(tag) : null;
    } catch {
      return null;
    }
  }

  choose(locale: Locale): void {
    try {
      this.storage?.setItem(appLanguageChoiceKey, locale.toLanguageTag());
    } catch {
      // Without the browser's storage the choice holds until the page is left.
    }
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  static readonly instance = new AppLanguageChoice(
    typeof localStorage === 'undefined' ? undefined : localStorage,
  );
}

/**
 * The app's languages as the choice lists them: the tag chosen, the table it shows and the language's own
 * name (as its catalogue's "account_currentLanguageName" gives it), in the order of the supported locales.
 */
export const appLanguageNames: readonly (readonly [tag: string, table: AppLocaleName, name: string])[] = [
  ['en', 'en', 'English'],
  ['zh-Hant-HK', 'zh_Hant_HK', '繁體中文（香港）'],
  ['zh-Hant', 'zh_Hant', '繁體中文'],
  ['zh-Hans', 'zh', '简体中文'],
  ['ko', 'ko', '한국어'],
  ['fr', 'fr', 'Français'],
];
