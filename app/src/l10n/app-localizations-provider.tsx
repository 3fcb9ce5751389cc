import { createContext, type ReactNode, use, useContext, useMemo } from 'react';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { Locale } from './locale';
import { LocaleInfo } from './locale-info';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// One promise per locale, kept once settled: `use` must see the same promise on every render.
const catalogues = new Map<string, Promise<AppLocalizations>>();

/** The catalogue of the locale, as the catalogue's delegate first loaded it. */
function catalogueOf(locale: Locale): Promise<AppLocalizations> {
  const key = locale.toString();
  let promise = catalogues.get(key);
  if (!promise) {
    promise = AppLocalizations.delegate.load(locale);
    // A failed download is tried again by the next render that asks.
    promise.catch(() => catalogues.delete(key));
    catalogues.set(key, promise);
  }
  return promise;
}

/**
 * Suspends until the locale's texts are loaded; the nearest suspense boundary shows its fallback
 * meanwhile. A locale whose language the delegate does not support loads nothing.
 */
export function useLocaleTexts(locale: Locale): void {
  if (AppLocalizations.delegate.isSupported(locale)) use(catalogueOf(locale));
}

/**
 * The catalogue of the locale, loaded again each time the locale changes and kept while it stays, so a
 * rebuild of the scope draws with the catalogue it had. The wait for the language's texts is one promise
 * per locale, as `use` must see the same promise on every render.
 */
function useCatalogueOf(locale: Locale): AppLocalizations {
  const localeText = locale.toString();
  const parsed = useMemo(() => Locale.parse(localeText), [localeText]);
  use(catalogueOf(parsed));
  return useMemo(() => lookupAppLocalizations(parsed), [parsed]);
}

/**
 * Holds the catalogue of the locale for the screens below it. The delegate is asked first whether it
 * supports the locale; for a language it does not, the scope holds no catalogue and loads none.
 */
export function AppLocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const supported = AppLocalizations.delegate.isSupported(locale);
  return supported ? (
    <SupportedLocaleProvider locale={locale}>{children}</SupportedLocaleProvider>
  ) : (
    <AppLocalizationsContext value={null}>{children}</AppLocalizationsContext>
  );
}

function SupportedLocaleProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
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
