import type { AppLocalizations } from '../../../l10n/app-localizations';
import { ProductType } from '../../../model/product-type';

type ProductTypeTexts = Parameters<typeof ProductType.localeString>[1];

/** The product type's display name in the app language. */
export function productDisplayName(productType: ProductType, texts: AppLocalizations): string {
  // The catalogue holds every display-name key; the cast only bridges the narrower key list of the type.
  return ProductType.localeString(productType, texts as unknown as ProductTypeTexts);
}
