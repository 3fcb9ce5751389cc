/*
 * Checks that a platform chair counts as installed only when its product type leads to an asset
 * set whose state is 'installed'.
 */
import { describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { isPlatformAssetInstalled } from './smart-connection-pages';

/**
 * Stands in for the asset manager: a name missing from `sets` is absent for `has`.
 */
function manager(sets: Partial<Record<string, SubAppAssetState>>): Pick<AssetManager, 'has' | 'set'> {
  return {
    has: (name) => name in sets,
    set: (name) => ({ state: sets[name] }) as never,
  };
}

describe('isPlatformAssetInstalled', () => {
  // Both norvik2 types share one set, while sarvo4 stays false although a set bearing its name is
  // installed.
  it.each([
    ['norvik2', { norvik2Assets: 'installed' }, true],
    ['norvik2s', { norvik2Assets: 'installed' }, true],
    ['solvey', { solveyAssets: 'installed' }, true],
    ['solvey', { solveyAssets: 'downloading' }, false],
    ['sarvo5', {}, false],
    ['sarvo4', { sarvo4Assets: 'installed' }, false],
  ] as const)('%s with the sets %o: %s', (type, sets, installed) => {
    expect(isPlatformAssetInstalled(manager(sets), type as ProductType)).toBe(installed);
  });
});
