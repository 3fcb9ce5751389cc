import type { ComponentType } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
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

/** A line's whole collapsible pairing guide, its tile drawn in the line's own style. */
export type LinePairingTileComponent = ComponentType<{
  readonly productType: ProductType;
  readonly testId?: string;
}>;

const troubleshootingPages = new Map<ProductType, LineTroubleshootingComponent>();
const pairingGuides = new Map<ProductType, LinePairingGuideComponent>();
const pairingGuideTitles = new Map<ProductType, TextStyleType>();
const pairingGuideTexts = new Map<ProductType, (texts: AppLocalizations) => string>();
const pairingTiles = new Map<ProductType, LinePairingTileComponent>();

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

  /**
   * `titleType`: the text style of the guide's header, where the line draws it in a style of its own;
   * `title`: the header's text, where the line names its guide in words of its own.
   */
  registerPairingGuide(
    types: readonly ProductType[],
    guide: LinePairingGuideComponent,
    titleType?: TextStyleType,
    title?: (texts: AppLocalizations) => string,
  ): void {
    for (const type of types) {
      pairingTiles.delete(type);
      pairingGuides.set(type, guide);
      if (titleType) pairingGuideTitles.set(type, titleType);
      else pairingGuideTitles.delete(type);
      if (title) pairingGuideTexts.set(type, title);
      else pairingGuideTexts.delete(type);
    }
  },

  pairingGuide(type: ProductType): LinePairingGuideComponent | undefined {
    return pairingGuides.get(type);
  },

  pairingGuideTitleType(type: ProductType): TextStyleType | undefined {
    return pairingGuideTitles.get(type);
  },

  pairingGuideTitle(type: ProductType): ((texts: AppLocalizations) => string) | undefined {
    return pairingGuideTexts.get(type);
  },

  /** A guide that brings its own tile, title and all; the listing shows it in place of its own tile. */
  registerPairingTile(types: readonly ProductType[], tile: LinePairingTileComponent): void {
    for (const type of types) {
      pairingGuides.delete(type);
      pairingGuideTitles.delete(type);
      pairingGuideTexts.delete(type);
      pairingTiles.set(type, tile);
    }
  },

  pairingTile(type: ProductType): LinePairingTileComponent | undefined {
    return pairingTiles.get(type);
  },
};
