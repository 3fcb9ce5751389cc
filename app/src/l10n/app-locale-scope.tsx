import { type ReactNode, useDeferredValue, useEffect, useMemo, useSyncExternalStore } from 'react';
import { getLogger } from '#/utils/logger';
import { whenIdle } from '#/utils/when-idle';
import { AppLanguageChoice } from './app-language-choice';
import {
  AppLocalizations,
  appTextStore,
  loadAppLocalizations,
  loadDeferredEnglishTexts,
} from './app-localizations';
import { AppLocalizationsProvider, useLocaleTexts } from './app-localizations-provider';
import { Locale } from './locale';
import { LocaleInfo, resolveAppLocale } from './locale-info';
import { appLocaleNames } from './text-store';

const logger = getLogger('AppLocaleScope');

/**
 * Asks for the English texts that no code names once the page is idle; a failed fetch is asked for
 * again when the browser is back online. Gives the cancel of what is still scheduled.
 */
function fetchDeferredEnglish(): () => void {
  let cancelRetry = () => {};
  const cancelFirst = whenIdle(() => {
    loadDeferredEnglishTexts().catch((error: unknown) => {
      logger.warning('The rest of the English texts could not be fetched', error);
      const retry = () => {
        cancelRetry = fetchDeferredEnglish();
      };
      window.addEventListener('online', retry, { once: true });
      cancelRetry = () => window.removeEventListener('online', retry);
    });
  });
  return () => {
    cancelFirst();
    cancelRetry();
  };
}

/**
 * Fetches the texts of every language not fetched yet, one language per idle moment, so that a later
 * lookup of any supported locale has its table at once; a failed fetch leaves that language to be fetched
 * when a table needs it. Gives the cancel of what is still scheduled.
 */
export function fetchEveryLanguage(): () => void {
  let cancelled = false;
  let cancelNext = () => {};
  const next = () => {
    const name = appLocaleNames.find((candidate) => !appTextStore.isLoaded(candidate));
    if (cancelled || !name) return;
    cancelNext = whenIdle(() => {
      appTextStore.load(name).then(next, (error: unknown) => {
        logger.warning(`The texts of ${name} could not be fetched ahead`, error);
      });
    });
  };
  next();
  return () => {
    cancelled = true;
    cancelNext();
  };
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function languagesSnapshot(): string {
  return (navigator.languages ?? [navigator.language]).join(',');
}

/**
 * The phone's preferred locales, best first, after the app's own choice where one was made; the component
 * re-renders when either changes.
 */
function usePhoneLocales(): readonly Locale[] {
  const snapshot = useSyncExternalStore(subscribeToLanguages, languagesSnapshot, () => '');
  const choice = AppLanguageChoice.instance;
  const chosen = useSyncExternalStore(choice.subscribe, choice.snapshot, () => '');
  return useMemo(() => preferredLocaleList(chosen, snapshot), [chosen, snapshot]);
}

function preferredLocaleList(chosen: string, phoneList: string): Locale[] {
  return parseLocaleList(chosen ? `${chosen},${phoneList}` : phoneList);
}

/**
 * Resolves the app locale from the app's own choice and the phone's preferred locales (or the given ones),
 * fetches its language's texts and makes it `LocaleInfo`'s locale, so that the first frame of the app and
 * the services started before it read the texts of the user's language.
 */
export async function prepareAppLocale(preferredLocales?: readonly Locale[]): Promise<Locale> {
  const locales =
    preferredLocales ?? preferredLocaleList(AppLanguageChoice.instance.snapshot(), languagesSnapshot());
  const locale = resolveAppLocale(locales, AppLocalizations.supportedLocales);
  await loadAppLocalizations(locale);
  LocaleInfo.updateLocale(locale);
  return locale;
}

/** Fetches the texts of the saved region's locale, which the store pages show; start-up reads the region. */
export async function prepareRegionLocale(): Promise<void> {
  await loadAppLocalizations(LocaleInfo.localeFromRegion);
}

/** Reads a comma-separated list of locale tags, skipping any that is not a locale. */
export function parseLocaleList(list: string): Locale[] {
  const locales: Locale[] = [];
  for (const tag of list.split(',')) {
    try {
      if (tag.trim()) locales.push(Locale.parse(tag));
    } catch {
      // A malformed entry of the browser's list says nothing about the user's language.
    }
  }
  return locales;
}

/**
 * The app's localisation scope: resolves the app locale from the phone's preferred locales (or the
 * given ones), makes it `LocaleInfo`'s locale and provides its catalogue to the screens below.
 */
export function AppLocaleScope({
  preferredLocales,
  children,
}: {
  preferredLocales?: readonly Locale[];
  children: ReactNode;
}) {
  const phoneLocales = usePhoneLocales();
  useEffect(fetchDeferredEnglish, []);
  useEffect(fetchEveryLanguage, []);
  const wanted = resolveAppLocale(
    preferredLocales ?? phoneLocales,
    AppLocalizations.supportedLocales,
  ).toString();
  // A switch keeps the app on screen in the language it shows until the new language's texts are in: a
  // wait here would hide the whole app, and hidden pages let go of their session's objects while they
  // are still on the page stack. Only the first start waits with nothing drawn.
  const shown = useDeferredValue(wanted);
  const appLocale = useMemo(() => Locale.parse(shown), [shown]);
  useLocaleTexts(appLocale);
  // Code without a screen context must see the same locale as the screens from their first frame on, so
  // the holder is brought in step here rather than after the commit; doing it twice changes nothing.
  if (!LocaleInfo.locale.equals(appLocale)) LocaleInfo.updateLocale(appLocale);
  // The page says which language it is in, so a screen reader reads it in that language's voice.
  useEffect(() => {
    document.documentElement.lang = appLocale.toLanguageTag();
  }, [appLocale]);
  return <AppLocalizationsProvider locale={appLocale}>{children}</AppLocalizationsProvider>;
}
