import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { CountryCode } from '#/utils/country-code';
import { AppPreference } from '../preference/app-preference';

/** The parts the products' help pages and manuals on the maker's document host are addressed by. */
export const DocumentLinks = {
  host(): string {
    return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
  },
  /** The document's language: Traditional Chinese, other Chinese, else English (Korean and French too). */
  language(): string {
    return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
  },
  /** The two-letter region the help pages are asked for; SG when none is saved. */
  region(): string {
    let pair = '';
    try {
      pair = AppPreference.instance.regionCode;
    } catch {
      // Before the settings are read the default region serves.
    }
    return CountryCode.regionFromRegionCode(pair || 'SG+65');
  },
} as const;
