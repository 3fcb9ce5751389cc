import { LocaleInfo } from '#/l10n/locale-info';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The Brisko Pro's documents on the maker's document host. */
export const BriskoSupportUrl = {
  /** The operation manual, in Traditional or Simplified Chinese or else English. */
  get operationManual(): string {
    const file = LocaleInfo.select('en.pdf', { zh: 'sc.pdf', tc: 'tc.pdf' });
    return `https://${sarvoDocumentHost()}/app/op/briskoPro/${file}`;
  },
} as const;
