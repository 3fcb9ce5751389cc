import { useEffect } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useRegionAppLocalizations } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { loadFontFacesOf } from './font-family';

/**
 * The catalogue of the saved region's locale, with its Chinese face asked for: the store pages show the
 * region's texts whatever the app's language, whose face may be a Latin one.
 */
export function useRegionTexts(): AppLocalizations {
  const texts = useRegionAppLocalizations();
  const localeName = texts.localeName;
  useEffect(() => loadFontFacesOf(Locale.parse(localeName)), [localeName]);
  return texts;
}
