import { platformChairAssetSets } from '#/model/product-line-registry';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { LazyModule, withParts } from '#/utils/lazy-module';
import { arvoSessionPartsChunk } from '../session-parts/arvo-session-parts-chunk';

/**
 * What the first-connection page is made with: the platform's session parts (the tracker and the firmware
 * catalogue it hands on) and the chairs' asset catalogues, whose sets the page downloads. Fetched ahead by
 * the chair's tile, so that a tap draws the page, and makes the chair's controller, in its first frame.
 */
export const onBoardingPartsChunk = new LazyModule('OnBoardingParts', () =>
  withParts(arvoSessionPartsChunk.load(), AssetCatalogueRegistry.shared.load(platformChairAssetSets)),
);
