import { type ReactNode, Suspense } from 'react';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import { DialogHost } from '../dialogs/dialog-host';

/**
 * Wraps a screen or component under test in what the app gives every page: the theme of a phone window
 * (390 wide unless told), the texts of the language (English unless told) and a dialog host. A language
 * other than English loads its texts first: await `findBy…` for it.
 */
export function inAppFrame(node: ReactNode, language: string | Locale = 'en', width = 390): ReactNode {
  return (
    <KelvraThemeProvider windowSize={{ width, height: 844 }}>
      <Suspense fallback={null}>
        <AppLocalizationsProvider locale={typeof language === 'string' ? Locale.parse(language) : language}>
          <DialogHost>{node}</DialogHost>
        </AppLocalizationsProvider>
      </Suspense>
    </KelvraThemeProvider>
  );
}
