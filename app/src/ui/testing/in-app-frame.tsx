import { type ReactNode, Suspense } from 'react';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import { DialogHost } from '../dialogs/dialog-host';

/** One locale per language, so a rerender hands the texts the same locale and does not suspend again. */
const locales = new Map<string, Locale>();

/**
 * Wraps a screen or component under test in what the app gives every page: the theme of a phone window
 * (390 × 844 unless told), the texts of the language (English unless told) and a dialog host. A language
 * other than English loads its texts first: await `findBy…` for it.
 */
export function inAppFrame(
  node: ReactNode,
  language: string | Locale = 'en',
  width = 390,
  height = 844,
): ReactNode {
  return (
    <KelvraThemeProvider windowSize={{ width, height }}>
      <Suspense fallback={null}>
        <AppLocalizationsProvider locale={typeof language === 'string' ? localeOf(language) : language}>
          <DialogHost>{node}</DialogHost>
        </AppLocalizationsProvider>
      </Suspense>
    </KelvraThemeProvider>
  );
}

function localeOf(language: string): Locale {
  let locale = locales.get(language);
  if (!locale) {
    locale = Locale.parse(language);
    locales.set(language, locale);
  }
  return locale;
}
