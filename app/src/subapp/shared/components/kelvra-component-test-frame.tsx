import type { ReactNode } from 'react';
import { AppLocalizationsProvider } from '../../../l10n/app-localizations-provider';
import { Locale } from '../../../l10n/locale';
import { KelvraThemeProvider } from '../../../ui/theme';

/** Wraps a component under test in the theme and the texts of the given language, on a phone. */
export function inAppFrame(node: ReactNode, language = 'en', width = 390) {
  return (
    <KelvraThemeProvider windowSize={{ width, height: 844 }}>
      <AppLocalizationsProvider locale={Locale.parse(language)}>{node}</AppLocalizationsProvider>
    </KelvraThemeProvider>
  );
}
