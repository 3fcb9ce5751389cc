import { describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { LazyModule } from '#/utils/lazy-module';
import { DeviceTileRegistry } from './device-tile-registry';

const Tile = () => null;

describe('DeviceTileRegistry tiles chunk', () => {
  it('fetches the tiles only when the list asks, and asks again after a failed fetch', async () => {
    await expect(DeviceTileRegistry.loadTiles()).resolves.toBeUndefined();
    const importer = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => {
        DeviceTileRegistry.provide(['ArvoTile'], Tile);
        return {};
      });
    DeviceTileRegistry.provideTileModules(new LazyModule('DeviceTiles', importer));
    expect(importer).not.toHaveBeenCalled();
    await expect(DeviceTileRegistry.loadTiles()).rejects.toThrow(TypeError);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBeUndefined();
    await DeviceTileRegistry.loadTiles();
    await DeviceTileRegistry.loadTiles();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBe(Tile);
  });
});

describe('DeviceTileRegistry layouts', () => {
  const product = (productType: string) => ({ productType }) as unknown as ProductInfo;

  it('tells a wide tile by its kind, and a kind without a tile of its own by the standard tile’s rule', () => {
    DeviceTileRegistry.provide(['SarvoTile'], Tile, { wide: true });
    DeviceTileRegistry.provide(['HalvikTile'], Tile);
    DeviceTileRegistry.provideStandard(Tile, (entry) => entry.productType === 'sarvo3');
    expect(DeviceTileRegistry.isWide('SarvoTile', product('halvik'))).toBe(true);
    expect(DeviceTileRegistry.isWide('HalvikTile', product('sarvo3'))).toBe(false);
    expect(DeviceTileRegistry.isWide('CalveroV3Tile', product('sarvo3'))).toBe(true);
    expect(DeviceTileRegistry.isWide('CalveroV3Tile', product('halvik'))).toBe(false);
    // A kind handed over again as a half tile is no longer wide.
    DeviceTileRegistry.provide(['SarvoTile'], Tile);
    expect(DeviceTileRegistry.isWide('SarvoTile', product('halvik'))).toBe(false);
  });
});
