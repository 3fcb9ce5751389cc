import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { CountryCode } from '#/utils/country-code';
import { AppPreference } from '../preference/app-preference';

/** The documents' language: Traditional Chinese, other Chinese, else English (Korean included). */
export function sarvoDocumentLanguage(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
}

/** The maker's document host of the build. */
export function sarvoDocumentHost(): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

/** The sofa chairs' operation manual and FAQ, in the app's language on the maker's document host. */
export const SarvoSupportUrl = {
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/SarvoSOFA/op/${sarvoDocumentLanguage()}.pdf`;
  },
  /** The FAQ pages of the saved region ("SG+65" when none is saved). */
  get faq(): string {
    const region = CountryCode.regionFromRegionCode(AppPreference.instance.regionCode || 'SG+65');
    const query = new URLSearchParams({ type: sarvoDocumentLanguage(), region });
    return `https://${sarvoDocumentHost()}/app/SarvoSOFA/html/index.html?${query}`;
  },
} as const;
