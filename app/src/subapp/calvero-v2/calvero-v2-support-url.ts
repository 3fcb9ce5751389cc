import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The documents' language: Traditional Chinese "tc", other Chinese "sc", Korean "kr", else "en". */
function calveroV2DocumentLanguage(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr' });
}

/** The Calvero V2's FAQ and operation manual, PDF documents on the maker's document host. */
export const CalveroV2SupportUrl = {
  get faq(): string {
    return `https://${sarvoDocumentHost()}/app/calveroV2/faq/${calveroV2DocumentLanguage()}.pdf`;
  },
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/calveroV2/op/${calveroV2DocumentLanguage()}.pdf`;
  },
} as const;

// The product catalogue's FAQ link of the Calvero V2 is its FAQ document.
ProductLineRegistry.provideHelpPage('calveroV2', () => CalveroV2SupportUrl.faq);
