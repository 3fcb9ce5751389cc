import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { AppPreference } from '#/services/preference/app-preference';
import { sarvoDocumentHost } from '#/services/support/sarvo-support-url';

/** The documents' language: Traditional Chinese (Hong Kong too) "tc", Simplified Chinese "sc", else "en". */
function fenjoDocumentLanguage(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
}

/** The Fenjo Sync's help page and operation manual on the maker's document host. */
export const FenjoSupportURL = {
  /** The help page in the app's language for the saved region ("SG" when none is saved). */
  get faq(): string {
    const region = AppPreference.instance.region;
    return `https://${sarvoDocumentHost()}/app/fenjoSync/html/index.html?type=${fenjoDocumentLanguage()}&region=${region}`;
  },
  get operationManual(): string {
    return `https://${sarvoDocumentHost()}/app/kelvrawellbeingapp/op/fenjoSync/${fenjoDocumentLanguage()}.pdf`;
  },
} as const;

// The product catalogue's help link of the Fenjo Sync is its help page.
ProductLineRegistry.provideHelpPage('fenjoSync', () => FenjoSupportURL.faq);
