import { describe, expect, it, vi } from 'vitest';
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
