/*
 * Runs the catalogue hook against a fresh registry in each test, with loaders the test controls,
 * to check when a tile may show: after a slow load, after a failed one, and on a new mount.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';
import { useTileCatalogues } from './tile-catalogues';

/**
 * The tests compare this function by identity, so its empty result does not matter.
 */
const anySet = () => ({}) as SubAppAsset;

describe('useTileCatalogues', () => {
  it("holds a product's tile until its line's catalogue has come, and no other", async () => {
    const registry = new AssetCatalogueRegistry();
    // Replaced by the real resolver once the registry runs the loader, which the hook's effect
    // sets off; calling it earlier would do nothing.
    let arrive = () => {};
    registry.provideOnDemand(
      'norvikAssets',
      () => new Promise((resolve) => (arrive = () => resolve(anySet))),
    );
    const types: ProductType[] = ['norvik', 'halvik'];
    const { result } = renderHook(() => useTileCatalogues(types, registry));

    // Nothing is registered for halvik here, so it may show at once while norvik waits.
    expect([result.current('norvik'), result.current('halvik')]).toEqual([false, true]);
    arrive();

    await waitFor(() => expect(result.current('norvik')).toBe(true));
    expect(registry.factory('norvikAssets')).toBe(anySet);
  });

  it('shows the tile without its set when the catalogue cannot be fetched, and a list drawn anew asks again', async () => {
    const registry = new AssetCatalogueRegistry();
    let fetches = 0;
    registry.provideOnDemand('tamrel3Assets', async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return anySet;
    });
    const types: ProductType[] = ['tamrel3'];
    const first = renderHook(() => useTileCatalogues(types, registry));

    // The failure lets the tile show, although the registry still has no factory.
    await waitFor(() => expect(first.result.current('tamrel3')).toBe(true));
    expect(registry.factory('tamrel3Assets')).toBeUndefined();
    // Failed types are remembered per mounted hook, so only a new mount forgets them and makes the
    // second fetch.
    first.unmount();

    const again = renderHook(() => useTileCatalogues(types, registry));
    await waitFor(() => expect(registry.factory('tamrel3Assets')).toBe(anySet));
    expect([fetches, again.result.current('tamrel3')]).toEqual([2, true]);
  });
});
