import type { ComponentType } from 'react';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { TextStyleType } from '../../design/text/text-style-type';

/** A line's troubleshooting page, given the product type and the user's product, if registered. */
export type LineTroubleshootingComponent = ComponentType<{
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}>;

/** What a line shows inside the listing's collapsible pairing guide. */
export type LinePairingGuideComponent = ComponentType<{ readonly productType: ProductType }>;

const troubleshootingPages = new Map<ProductType, LineTroubleshootingComponent>();
const pairingGuides = new Map<ProductType, LinePairingGuideComponent>();
const pairingGuideTitles = new Map<ProductType, TextStyleType>();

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

  /** `titleType`: the text style of the guide's header, where the line draws it in a style of its own. */
  registerPairingGuide(
    types: readonly ProductType[],
    guide: LinePairingGuideComponent,
    titleType?: TextStyleType,
  ): void {
    for (const type of types) {
      pairingGuides.set(type, guide);
      if (titleType) pairingGuideTitles.set(type, titleType);
      else pairingGuideTitles.delete(type);
    }
  },

  pairingGuide(type: ProductType): LinePairingGuideComponent | undefined {
    return pairingGuides.get(type);
  },

  pairingGuideTitleType(type: ProductType): TextStyleType | undefined {
    return pairingGuideTitles.get(type);
  },
};
