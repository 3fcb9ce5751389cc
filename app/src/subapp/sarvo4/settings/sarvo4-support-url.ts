import { buildSetting } from '../../../config/build-setting';
import { LocaleInfo } from '../../../l10n/locale-info';

function languageCode(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr' });
}

function documentHost(): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

/** The Sarvo chairs' operation manual and FAQ, documents in the app's language on the maker's host. */
export const SarvoSupportUrl = {
  get operationManual(): string {
    return `https://${documentHost()}/app/Sarvo/op/${languageCode()}.pdf`;
  },
  get faq(): string {
    return `https://${documentHost()}/app/Sarvo/faq/${languageCode()}.pdf`;
  },
} as const;
