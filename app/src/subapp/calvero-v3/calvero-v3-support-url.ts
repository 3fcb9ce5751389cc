import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The Calvero V3's FAQ, a PDF document on the maker's document host, in the app language. */
export const CalveroV3SupportUrl = {
  get faq(): string {
    const language = LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr' });
    return `https://${sarvoDocumentHost()}/app/calveroV3/faq/${language}.pdf`;
  },
} as const;

// The product catalogue's FAQ link of the Calvero V3 is its FAQ document.
ProductLineRegistry.provideHelpPage('calveroV3', () => CalveroV3SupportUrl.faq);
