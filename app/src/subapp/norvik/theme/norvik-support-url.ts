import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/**
 * The documents' language: Traditional Chinese (Hong Kong's too: there is no Cantonese edition) "tc",
 * other Chinese "sc", Korean "kr", every other language "en".
 */
function norvikDocumentLanguage(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr' });
}

/** The Norvik's operation manual (a PDF per language) and FAQ page, on the maker's document host. */
export const NorvikSupportUrl = {
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/NorvikPro/op/${norvikDocumentLanguage()}.pdf`;
  },
  get faq(): string {
    return `https://${sarvoDocumentHost()}/app/NorvikPro/html/index.html?type=${norvikDocumentLanguage()}`;
  },
} as const;

// The product catalogue's FAQ link of the Norvik is its FAQ page.
ProductLineRegistry.provideHelpPage('norvik', () => NorvikSupportUrl.faq);
