/*
 * Runs installProductLines against the app's own registries, with made-up roots and parts, and
 * reads the outcome back from those registries. The cases follow one path: start records alone
 * fetch nothing, a load of a route table or of the parts brings the parts in, and the device
 * list's tiles load separately. The registries are shared by the cases and not reset between them,
 * so each case takes product types and root keys of its own.
 */
import { DependencyToken, type Provider, valueProvider } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { LineSessionProviders } from '#/services/line-session-providers';
import type { SessionListObjects } from '#/services/providers';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { Route } from './base-route';
import { defineLineRoot } from './line-route-nodes';
import { ProductRouteRegistry } from './modules/product-route-registry';
import {
  defineProductLine,
  defineProductLineParts,
  installProductLines,
  productLineRoot,
} from './product-line';
import type { DevicesRoute } from './route-nodes';

type TestKey = keyof DevicesRoute & string;
/**
 * The casts let a made-up key stand where a real devices node key is required. The key also shapes
 * the node's name: 'lineA' below the devices node gives 'devicesLineA', which is how the cases
 * find its chunk.
 */
const testRoot = (key: string) =>
  defineLineRoot(key as TestKey, (devices) => new Route(key, { parent: devices }) as never);
/**
 * The token's name doubles as the value, so `names` can tell which entries were handed over, and
 * in what order.
 */
const entry = (name: string): Provider => valueProvider(new DependencyToken<string>(name), name);
const names = (providers: Provider[]) => providers.map((provider) => provider.token.name);
/**
 * Empty because the entry functions in these cases take no notice of what they are given.
 */
const objects = {} as SessionListObjects;
const Tile = () => null;
const Standard = () => null;
// A tile's module: it hands over its tile as it loads.
const tileModule = (hand: () => void) => async () => {
  // The hand-over happens on the call, so a tile module that is never called, or that rejects,
  // leaves the registry as it was.
  hand();
  return {};
};

describe('installProductLines', () => {
  it("fetches the lines' parts once, at their first load or a table's, and hands their entries and registrations over", async () => {
    const routes = vi.fn(async () => ({}));
    const registered = vi.fn();
    const first = defineProductLine({ type: 'halvik', root: testRoot('lineA') });
    const second = defineProductLine({ type: 'briskoPro', root: testRoot('lineB') });
    const loadParts = vi.fn(async () => ({
      halvik: defineProductLineParts({
        routes,
        providers: { tasks: () => [entry('ATask')] },
        registrations: registered,
      }),
      briskoPro: defineProductLineParts({
        // This line has no registrations and the first has no 'lines' entries, so both optional
        // parts are also met absent.
        routes: async () => ({}),
        providers: { lines: () => [entry('B')], tasks: () => [entry('BTask')] },
      }),
    }));
    const parts = installProductLines([first, second], loadParts);

    expect(productLineRoot(first).name).toBe('devicesLineA');
    const chunk = ProductRouteRegistry.rootChunkOf('devicesLineA')!;
    // Each line has a route chunk of its own, though both chunks wait for the same parts.
    expect(ProductRouteRegistry.rootChunkOf('devicesLineB')).not.toBe(chunk);
    // Nothing of the parts is fetched, nor any entry handed over, by the start records alone.
    expect(loadParts).not.toHaveBeenCalled();
    expect(names(LineSessionProviders.providers(objects, 'tasks'))).not.toContain('ATask');

    // The route table is asked for first, which pulls the parts in; the direct load after it must
    // find them held, or the counts below would be 2.
    await chunk.load();
    await parts.load();
    expect([loadParts.mock.calls.length, routes.mock.calls.length, registered.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // With no phase named, the entries of the 'lines' phase come back. The exact match holds only
    // while no earlier case has registered one.
    expect(names(LineSessionProviders.providers(objects))).toEqual(['B']);
    // Within a phase the order is that of the list given to installProductLines: first, then
    // second.
    expect(names(LineSessionProviders.providers(objects, 'tasks'))).toEqual(['ATask', 'BTask']);
  });

  it('fails the parts, naming the line, where a line has none, and hands no entry over', async () => {
    const line = defineProductLine({ type: 'sarvo3', root: testRoot('partless') });
    const other = defineProductLine({ type: 'tinkra2', root: testRoot('withParts') });
    // The line that has parts stands first in the list, so entries registered before the check for
    // missing parts was complete would already have handed 'T' over.
    const parts = installProductLines([other, line], async () => ({
      tinkra2: defineProductLineParts({ routes: async () => ({}), providers: { lines: () => [entry('T')] } }),
    }));
    await expect(parts.load()).rejects.toThrow('No parts for the lines sarvo3');
    // A line with parts of its own fails too, since its table waits for the parts of the whole
    // list.
    await expect(ProductRouteRegistry.rootChunkOf('devicesWithParts')!.load()).rejects.toThrow('sarvo3');
    expect(names(LineSessionProviders.providers(objects))).not.toContain('T');
  });

  it.each([
    [
      'a line',
      defineProductLine({ type: 'dralenV2', alsoServes: ['kettra'], root: testRoot('servesTwo') }),
      ['dralenV2', 'kettra'],
    ],
    [
      'the platform chairs',
      defineProductLine({ type: 'platformChairs', root: testRoot('platform') }),
      ['norvik2', 'norvik2s', 'sarvo5', 'solvey'],
    ],
  ] as const)(
    "hands %s's route table on once its product types' catalogues have come",
    async (_, line, types) => {
      // Does nothing until `catalogues` is called and puts its promise's resolver here.
      let arrive = () => {};
      const catalogues = vi.fn(
        (_types: readonly string[]) => new Promise<void>((resolve) => (arrive = resolve)),
      );
      // The empty list stands for the shared tiles, so that the catalogues can be given as the
      // fourth argument.
      installProductLines(
        [line],
        async () => ({ [line.type]: defineProductLineParts({ routes: async () => ({ table: line.type }) }) }),
        [],
        catalogues,
      );
      const table = ProductRouteRegistry.rootChunkOf(productLineRoot(line).name)!;

      const loading = table.load();
      // Waiting for the call has to come before `arrive()`: called earlier, it would still be the
      // empty function and the load would never settle.
      await vi.waitFor(() => expect(catalogues).toHaveBeenCalled());
      // The routes resolve at once, so only the pending catalogues can be holding the table back.
      expect(table.value).toBeUndefined();
      arrive();

      expect(await loading).toEqual({ table: line.type });
      // Sorted on a copy, because which types are asked for matters here and not their order.
      expect([...catalogues.mock.calls[0]![0]].sort()).toEqual(types);
    },
  );

  it('fetches the tiles with the device list, and after a failure asks again only for those that failed', async () => {
    const shared = vi.fn(tileModule(() => DeviceTileRegistry.provideStandard(Standard)));
    // The first call rejects as a failed dynamic import does; later calls hand over the tile for
    // 'ArvoTile'.
    const failingOnce = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(tileModule(() => DeviceTileRegistry.provide(['ArvoTile'], Tile)));
    // A line without a tile adds no module to the tiles' chunk. The empty parts table below does
    // no harm, as this case never loads the parts.
    const line = (type: 'tamrel3' | 'sarvo4', tile?: () => Promise<unknown>) =>
      defineProductLine({ type, root: testRoot(`${type}Tiles`), tile });
    installProductLines([line('tamrel3', failingOnce), line('sarvo4')], async () => ({}), [shared]);

    expect(shared).not.toHaveBeenCalled();
    await expect(DeviceTileRegistry.loadTiles()).rejects.toThrow(TypeError);
    // The chair's own tile did not come: the list keeps its frame rather than drawing the standard tile.
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBeUndefined();
    await DeviceTileRegistry.loadTiles();
    // The shared tile arrived the first time and is held, so it stays at one call, while the
    // failed one is called a second time.
    expect([shared.mock.calls.length, failingOnce.mock.calls.length]).toEqual([1, 2]);
    expect(DeviceTileRegistry.tileFor('ArvoTile')).toBe(Tile);
  });
});
