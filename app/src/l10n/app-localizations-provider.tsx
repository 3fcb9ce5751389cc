import { createContext, type ReactNode, use, useContext, useMemo } from 'react';
import {
  type AppLocalizations,
  appLocaleNameOf,
  appTextStore,
  lookupAppLocalizations,
} from './app-localizations';
import { Locale } from './locale';
import { LocaleInfo } from './locale-info';
import type { AppLocaleName } from './text-store';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// One promise per language, kept once settled: `use` must see the same promise on every render.
const readiness = new Map<AppLocaleName, Promise<void>>();

/** A promise that settles when the texts of the locale's language are loaded. */
function readinessOf(locale: Locale): Promise<void> {
  const name = appLocaleNameOf(locale);
  let promise = readiness.get(name);
  if (!promise) {
    if (appTextStore.isLoaded(name)) {
      // Marked as settled the way React reads a thenable, so that rendering goes on without a pause.
      promise = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });
    } else {
      promise = appTextStore.load(name);
      // A failed download is tried again by the next render that asks.
      promise.catch(() => readiness.delete(name));
    }
    readiness.set(name, promise);
  }
  return promise;
}

/**
 * Suspends until the locale's texts are loaded; the nearest suspense boundary shows its fallback
 * meanwhile.
 */
export function useLocaleTexts(locale: Locale): void {
  use(readinessOf(locale));
}

/** The catalogue of the locale, made once per locale. */
function useCatalogueOf(locale: Locale): AppLocalizations {
  const localeText = locale.toString();
  const parsed = useMemo(() => Locale.parse(localeText), [localeText]);
  useLocaleTexts(parsed);
  return useMemo(() => lookupAppLocalizations(parsed), [parsed]);
}

/** Holds the catalogue of the locale for the screens below it. */
export function AppLocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const catalogue = useCatalogueOf(locale);
  return <AppLocalizationsContext value={catalogue}>{children}</AppLocalizationsContext>;
}

/** The catalogue of the nearest provider, or null when there is none. */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The catalogue of the nearest provider; a screen outside every provider is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (!catalogue) throw new Error('useAppLocalizations needs an AppLocalizationsProvider above it');
  return catalogue;
}

/**
 * The catalogue of the saved region's locale: the store pages follow the user's region rather than the
 * phone's language.
 */
export function useRegionAppLocalizations(): AppLocalizations {
  return useCatalogueOf(LocaleInfo.localeFromRegion);
}
