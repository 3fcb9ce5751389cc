/*
 * Checks the registry that the device list draws its tiles from: a chunk's loading, the standard
 * tile's turn, and the listeners. The registry is one module-wide object that nothing here resets,
 * so the order of the tests counts. The first one starts while no chunk has been given, and the
 * second gives a chunk of its own, which puts the registry back to waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { DeviceTileRegistry } from './device-tile-registry';

const Tile = () => null;
const Standard = () => null;
const Norvik = () => null;

describe('DeviceTileRegistry tiles chunk', () => {
  it('fetches the tiles only when the list asks, and asks again after a failed fetch', async () => {
    // With no chunk given there is nothing to fetch, so the call resolves at once. This holds only
    // before the first provideTileModules in this file.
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
    // Three loads follow the chunk's arrival in the registry but only two fetches: the first is
    // rejected, the second succeeds, and the third returns early because every tile is in.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBe(Tile);
  });
});

describe('DeviceTileRegistry standard tile', () => {
  it('stands in for a kind without a tile of its own only once every tile module is in, and tells each arrival', async () => {
    // Set inside the importer right after the standard tile is handed over, in the same
    // synchronous run. Once `seen` holds one entry, `arrive` is therefore the real resolver.
    let arrive = () => {};
    DeviceTileRegistry.provideTileModules(
      new LazyModule('DeviceTiles', async () => {
        DeviceTileRegistry.provideStandard(Standard);
        await new Promise<void>((resolve) => {
          arrive = resolve;
        });
        DeviceTileRegistry.provide(['NorvikTile'], Norvik);
      }),
    );
    const seen: number[] = [];
    const stop = DeviceTileRegistry.listen(() => seen.push(DeviceTileRegistry.handedOver));
    const loading = DeviceTileRegistry.loadTiles();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The Norvik's own tile is still on its way: its frame stays rather than the standard tile.
    expect(DeviceTileRegistry.tileFor('NorvikTile')).toBeUndefined();
    expect(DeviceTileRegistry.tileFor('CalveroV3Tile')).toBeUndefined();
    arrive();
    await loading;
    expect(DeviceTileRegistry.tileFor('NorvikTile')).toBe(Norvik);
    expect(DeviceTileRegistry.tileFor('CalveroV3Tile')).toBe(Standard);
    // The standard tile, the Norvik's, and every module in: each a change the list hears of.
    expect(seen).toHaveLength(3);
    // Three different counts, because the list compares `handedOver` as its store snapshot and
    // would skip a redraw on an equal one.
    expect(new Set(seen).size).toBe(3);
    stop();
    DeviceTileRegistry.provideComboTile(() => null);
    expect(seen).toHaveLength(3);
  });
});
