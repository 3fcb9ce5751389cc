import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';

/** The document's language: Traditional Chinese, other Chinese, else English (Korean and French too). */
function languageCode(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
}

function documentHost(): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

/** The monitor's help page and operation manual in the app language, built anew on each read. */
export const PimloSupportUrl = {
  /** The monitor's help pages are written for one region, whatever the user's. */
  get faq(): string {
    return `https://${documentHost()}/app/pimlo/html/index.html?type=${languageCode()}&region=AT`;
  },
  get operationManual(): string {
    return `https://${documentHost()}/app/kelvrawellbeingapp/op/pimlo/${languageCode()}.pdf`;
  },
} as const;

// The settings page's FAQ row of the monitor opens its help page.
ProductLineRegistry.provideHelpPage('pimlo', () => PimloSupportUrl.faq);
