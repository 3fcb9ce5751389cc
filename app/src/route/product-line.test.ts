import { DependencyToken, type Provider, valueProvider } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { LineSessionProviders } from '#/services/line-session-providers';
import type { SessionListObjects } from '#/services/providers';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { Route } from './base-route';
import { defineLineRoot } from './line-route-nodes';
import { ProductRouteRegistry } from './modules/product-route-registry';
import { defineProductLine, installProductLines, productLineRoot } from './product-line';
import type { DevicesRoute } from './route-nodes';

type TestKey = keyof DevicesRoute & string;
const testRoot = (key: string) =>
  defineLineRoot(key as TestKey, (devices) => new Route(key, { parent: devices }) as never);
const entry = (name: string): Provider => valueProvider(new DependencyToken<string>(name), name);
const names = (providers: Provider[]) => providers.map((provider) => provider.token.name);
const objects = {} as SessionListObjects;
const Tile = () => null;
const Standard = () => null;
// A tile's module: it hands over its tile as it loads.
const tileModule = (hand: () => void) => async () => {
  hand();
  return {};
};

describe('installProductLines', () => {
  it("hands each line's table, entries and registrations over, fetching no table before it is asked", async () => {
    const routes = vi.fn(async () => ({}));
    const registered = vi.fn();
    const first = defineProductLine({
      type: 'halvik',
      root: testRoot('lineA'),
      routes,
      providers: { tasks: () => [entry('ATask')] },
      registrations: registered,
    });
    const second = defineProductLine({
      type: 'briskoPro',
      root: testRoot('lineB'),
      routes: async () => ({}),
      providers: { lines: () => [entry('B')], tasks: () => [entry('BTask')] },
    });
    installProductLines([first, second]);

    expect(productLineRoot(first).name).toBe('devicesLineA');
    const chunk = ProductRouteRegistry.rootChunkOf('devicesLineA')!;
    expect(routes).not.toHaveBeenCalled();
    await chunk.load();
    expect(routes).toHaveBeenCalledTimes(1);
    expect(ProductRouteRegistry.rootChunkOf('devicesLineB')).not.toBe(chunk);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(names(LineSessionProviders.providers(objects))).toEqual(['B']);
    expect(names(LineSessionProviders.providers(objects, 'tasks'))).toEqual(['ATask', 'BTask']);
  });

  it('fetches the tiles with the device list, and after a failure asks again only for those that failed', async () => {
    const shared = vi.fn(tileModule(() => DeviceTileRegistry.provideStandard(Standard)));
    const failingOnce = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(tileModule(() => DeviceTileRegistry.provide(['ArvoTile'], Tile)));
    const line = (type: 'tamrel3' | 'sarvo4', tile?: () => Promise<unknown>) =>
      defineProductLine({ type, root: testRoot(`${type}Tiles`), routes: async () => ({}), tile });
    installProductLines([line('tamrel3', failingOnce), line('sarvo4')], [shared]);

    expect(shared).not.toHaveBeenCalled();
    await expect(DeviceTileRegistry.loadTiles()).rejects.toThrow(TypeError);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBe(Standard);
    await DeviceTileRegistry.loadTiles();
    expect([shared.mock.calls.length, failingOnce.mock.calls.length]).toEqual([1, 2]);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBe(Tile);
  });
});
