import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { AppPreference } from '#/services/preference/app-preference';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The documents' language: Traditional Chinese "tc", other Chinese "sc", every other language "en". */
function documentLanguage(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
}

/** The Zephrin Sync's operation manual and help pages on the maker's document host. */
export const ZephrinSupportUrl = {
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/zephrinSync/op/${documentLanguage()}.pdf`;
  },
  /** The help pages for the user's region, the two letters of the stored region text. */
  faq(regionCode: string): string {
    const region = regionCode.split('+')[0] ?? 'SG';
    const query = new URLSearchParams({ type: documentLanguage(), region });
    return `https://${sarvoDocumentHost()}/app/zephrinSync/html/index.html?${query}`;
  },
} as const;

// The product catalogue's FAQ link of the Zephrin Sync is its help pages for the saved region.
ProductLineRegistry.provideHelpPage('zephrinSync', () =>
  ZephrinSupportUrl.faq(AppPreference.instance.regionCode),
);
