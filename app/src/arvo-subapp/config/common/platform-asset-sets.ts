import type { ProductType } from '#/model/product-type';
import type { AssetManager, AssetSetName } from '#/services/asset-manager/asset-manager';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** The asset set each platform line downloads before its pages open; both Norviks share one. */
const setNames: Partial<Readonly<Record<ProductType, AssetSetName>>> = {
  solvey: 'solveyAssets',
  sarvo5: 'sarvo5Assets',
  norvik2: 'norvik2Assets',
  norvik2s: 'norvik2Assets',
};

/** The line's downloadable set, when its catalogue has been provided to the asset manager. */
export function platformAssetSet(
  manager: Pick<AssetManager, 'has' | 'set'> | undefined,
  type: ProductType,
): SubAppAsset | undefined {
  const name = setNames[type];
  return name !== undefined && manager?.has(name) ? manager.set(name) : undefined;
}
