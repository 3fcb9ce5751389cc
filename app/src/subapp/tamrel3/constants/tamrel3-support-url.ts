import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';

/** The document's language by the app's texts: Traditional Chinese, other Chinese, Korean, else English. */
function languageCode(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr' });
}

function documentHost(): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

/** The Tamrel 3's operation manual and FAQ, PDF documents on the maker's document host. */
export const Tamrel3SupportUrl = {
  get operationManual(): string {
    return `https://${documentHost()}/app/Tamrel3/op/${languageCode()}.pdf`;
  },
  get faq(): string {
    return `https://${documentHost()}/app/Tamrel3/faq/${languageCode()}.pdf`;
  },
} as const;

// The product catalogue's FAQ link of the Tamrel 3 is its FAQ document.
ProductLineRegistry.provideHelpPage('tamrel3', () => Tamrel3SupportUrl.faq);
