import { useEffect, useReducer, useRef } from 'react';
import { productAssetSets } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/**
 * Fetches the asset catalogues the tiles of these product types read (a line's catalogue comes with its
 * first need, not at start) and answers whether a type's tile may show: its catalogues are there, or
 * their fetch failed, and the tile shows without its set (the list asks again when it is next drawn).
 */
export function useTileCatalogues(
  types: readonly ProductType[],
  registry: AssetCatalogueRegistry = AssetCatalogueRegistry.shared,
): (type: ProductType) => boolean {
  const [, settled] = useReducer((count: number) => count + 1, 0);
  const failed = useRef(new Set<ProductType>());
  const waiting = (type: ProductType) =>
    !failed.current.has(type) && registry.needsLoad(productAssetSets(type));
  const key = [...new Set(types.filter(waiting))].sort().join(',');
  useEffect(() => {
    if (key === '') return;
    let live = true;
    const wanted = key.split(',') as ProductType[];
    void Promise.all(
      wanted.map((type) =>
        registry.load(productAssetSets(type)).catch(() => {
          failed.current.add(type);
        }),
      ),
    ).then(() => {
      if (live) settled();
    });
    return () => {
      live = false;
    };
  }, [key, registry]);
  return (type) => !waiting(type);
}
