import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/**
 * The Trovan Pro's FAQ and operation manual, PDF documents on the maker's document host: Simplified
 * Chinese and, for the FAQ, Korean have their own; every other language reads the English ones.
 */
export const TrovanProSupportUrl = {
  get faq(): string {
    const language = LocaleInfo.select('en', { tc: 'en', zh: 'sc', ko: 'kr' });
    return `https://${sarvoDocumentHost()}/app/TrovanPro/faq/${language}.pdf`;
  },
  get operationManual(): string {
    const language = LocaleInfo.select('en', { tc: 'en', zh: 'sc' });
    return `https://${sarvoDocumentHost()}/app/TrovanPro/op/${language}.pdf`;
  },
} as const;

// The product catalogue's FAQ link of the Trovan Pro is its FAQ document.
ProductLineRegistry.provideHelpPage('trovanPro', () => TrovanProSupportUrl.faq);
