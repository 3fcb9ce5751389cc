import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import { CountryCode } from '#/utils/country-code';

/** The document's language: Traditional Chinese, other Chinese, else English (Korean and French too). */
function languageCode(): string {
  return LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
}

function documentHost(): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

/** The two-letter region the FAQ pages are asked for; SG when none is saved. */
function region(): string {
  let pair = '';
  try {
    pair = AppPreference.instance.regionCode;
  } catch {
    // Before the settings are read the default region serves.
  }
  return CountryCode.regionFromRegionCode(pair || 'SG+65');
}

/** The Dralen V2 seat's and the Kettra chair's FAQ pages and operation manuals, built anew on each read. */
export const DralenSupportUrl = {
  get dralenV2Faq(): string {
    return `https://${documentHost()}/app/DralenV2/html/index.html?type=${languageCode()}&region=${region()}`;
  },
  get kettraFaq(): string {
    return `https://${documentHost()}/app/Kettra/html/index.html?type=${languageCode()}&region=${region()}`;
  },
  get dralenV2Manual(): string {
    return `https://${documentHost()}/app/kelvrawellbeingapp/op/DralenV2/${languageCode()}.pdf`;
  },
  get kettraManual(): string {
    return `https://${documentHost()}/app/kelvrawellbeingapp/op/Kettra/${languageCode()}.pdf`;
  },
  /** The FAQ of the product type: the Kettra's for a Kettra chair, else the seat's. */
  faqOf(productType: ProductType): string {
    return productType === 'kettra' ? DralenSupportUrl.kettraFaq : DralenSupportUrl.dralenV2Faq;
  },
  manualOf(productType: ProductType): string {
    return productType === 'kettra' ? DralenSupportUrl.kettraManual : DralenSupportUrl.dralenV2Manual;
  },
} as const;

// The product catalogue's help links of the seat and the chair are their FAQ pages.
ProductLineRegistry.provideHelpPage('dralenV2', () => DralenSupportUrl.dralenV2Faq);
ProductLineRegistry.provideHelpPage('kettra', () => DralenSupportUrl.kettraFaq);
