import type { AppLocalizations } from '#/l10n/app-localizations';
import { ProductType } from '#/model/product-type';

/** The product type's display name in the app language. */
export function productDisplayName(productType: ProductType, texts: AppLocalizations): string {
  return ProductType.localeString(productType, texts);
}
