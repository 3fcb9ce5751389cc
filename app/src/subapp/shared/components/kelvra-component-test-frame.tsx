import { type ReactNode, Suspense } from 'react';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '#/ui/design/theme';

/**
 * Wraps a component under test in the theme and the texts of the given language, on a phone by
 * default. A language other than English loads its texts first: await `findBy…` for it.
 */
export function inAppFrame(node: ReactNode, language = 'en', width = 390) {
  return (
    <KelvraThemeProvider windowSize={{ width, height: 844 }}>
      <Suspense fallback={null}>
        <AppLocalizationsProvider locale={Locale.parse(language)}>{node}</AppLocalizationsProvider>
      </Suspense>
    </KelvraThemeProvider>
  );
}
