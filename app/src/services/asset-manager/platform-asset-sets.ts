import { platformChairAssetSet } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import type { AssetManager } from './asset-manager';
import type { SubAppAsset } from './subapp-asset';

/** The platform chair's downloadable set, when its catalogue has been provided to the asset manager. */
export function platformAssetSet(
  manager: Pick<AssetManager, 'has' | 'set'> | undefined,
  type: ProductType,
): SubAppAsset | undefined {
  const name = platformChairAssetSet(type);
  return name !== undefined && manager?.has(name) ? manager.set(name) : undefined;
}
