import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { LineRoots } from '#/route/line-route-nodes';
import { devicesRoute } from '#/route/modules/device-routes';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { productLineRoot } from '#/route/product-line';
import { isPathless, type RouteEntry } from '#/route/route-entry';
import { productLines } from './product-lines';

function standIn(name: string): RouteEntry {
  const entry = devicesRoute()[0].routes.find((route) => route.name === name);
  if (!entry) throw new Error(`The devices table has no ${name}`);
  return entry;
}

// One test per line: each fetches its own chunk, so none waits for every line's chunks in turn, which on
// a busy machine takes longer than a test may.
describe("the lines' route tables", () => {
  const roots = LineRoots.nodes(AppRoute.devices);

  it('stand in for every line root, and nothing is fetched, nor any table registered, by the start', () => {
    const tables = productLines.map((line) => productLineRoot(line).name);
    expect(tables.sort()).toEqual(roots.map((root) => root.name).sort());
    for (const root of roots) {
      expect(ProductRouteRegistry.rootChunkOf(root.name)?.value).toBeUndefined();
      expect(ProductRouteRegistry.rootOf(root.name)).toBeUndefined();
      expect(standIn(root.name).deferred?.arrived).toBe(false);
      expect(standIn(root.name).routes).toEqual([]);
    }
  });

  it.each(roots.map((root) => [root.name, root] as const))(
    '%s: its chunk brings the root it stands in for',
    async (_, root) => {
      const entry = standIn(root.name);
      await entry.deferred!.load();
      expect(entry.deferred!.arrived).toBe(true);
      const arrived = ProductRouteRegistry.rootOf(root.name)!;
      // A line whose shell stands above its root brings the root as the shell's only route.
      const route = isPathless(arrived) ? arrived.routes[0] : arrived;
      // Without a shell the last value is a fixed 1; with one it is the shell's route count, so a
      // second route beside the root fails.
      expect([route.name, route.path, isPathless(arrived) ? arrived.routes.length : 1]).toEqual([
        root.name,
        root.cleanPath,
        1,
      ]);
      expect(entry.routes.map((child) => child.name)).toEqual(arrived.routes.map((child) => child.name));
    },
  );

  it("the platform chair's table brings its features' pages along", async () => {
    await standIn(AppRoute.devices.arvoSubApp.name).deferred!.load();
    expect(JSON.stringify(names(standIn(AppRoute.devices.arvoSubApp.name)))).toContain(
      AppRoute.devices.arvoSubApp.dashboard.manualMassageOnGoing.name,
    );
  });
});

/**
 * Nested by depth; the test above searches the tree as text, so a page is found at whatever level
 * it sits.
 */
function names(entry: RouteEntry): unknown {
  return [entry.name, entry.routes.map(names)];
}
