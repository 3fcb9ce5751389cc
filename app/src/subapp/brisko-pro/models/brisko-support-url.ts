import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The document's file: Traditional or Simplified Chinese, or else English. */
function briskoDocumentFile(): string {
  return LocaleInfo.select('en.pdf', { zh: 'sc.pdf', tc: 'tc.pdf' });
}

/** The Brisko Pro's documents on the maker's document host. */
export const BriskoSupportUrl = {
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/kelvrawellbeingapp/op/briskoPro/${briskoDocumentFile()}`;
  },
  get faq(): string {
    return `https://${sarvoDocumentHost()}/app/briskoPro/faq/${briskoDocumentFile()}`;
  },
} as const;

// The product catalogue's FAQ link of the Brisko Pro is its FAQ document.
ProductLineRegistry.provideHelpPage('briskoPro', () => BriskoSupportUrl.faq);
