import type { ComponentType } from 'react';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';

/** A line's troubleshooting page, given the product type and the user's product, if registered. */
export type LineTroubleshootingComponent = ComponentType<{
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}>;

/** What a line shows inside the listing's collapsible pairing guide. */
export type LinePairingGuideComponent = ComponentType<{ readonly productType: ProductType }>;

const troubleshootingPages = new Map<ProductType, LineTroubleshootingComponent>();
const pairingGuides = new Map<ProductType, LinePairingGuideComponent>();

/**
 * The help screens the product lines bring for their connection: each line registers its own as its
 * module loads, so the devices pages name no line.
 */
export const LineHelpRegistry = {
  registerTroubleshootingPage(types: readonly ProductType[], page: LineTroubleshootingComponent): void {
    for (const type of types) troubleshootingPages.set(type, page);
  },

  troubleshootingPage(type: ProductType): LineTroubleshootingComponent | undefined {
    return troubleshootingPages.get(type);
  },

  registerPairingGuide(types: readonly ProductType[], guide: LinePairingGuideComponent): void {
    for (const type of types) pairingGuides.set(type, guide);
  },

  pairingGuide(type: ProductType): LinePairingGuideComponent | undefined {
    return pairingGuides.get(type);
  },
};
