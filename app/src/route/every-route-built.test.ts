import { describe, expect, it } from 'vitest';
import '#/app-root/product-lines';
import { isValidElement } from 'react';
import { appRoutes } from './app-route-config';
import { isNotBuiltBuilder, NotBuiltPage } from './not-built-page';
import type { RouteEntry, RoutePage } from './route-entry';

/** The app's routes below the shell's branches and the top, as the table holds them before any fetch. */
const tops: readonly RouteEntry[] = appRoutes().flatMap((route) =>
  route.kind === 'shell' ? route.branches.flatMap((branch) => branch.routes) : [route],
);

/** The routes of the tree, with or without the entries still waiting for their table and what is below them. */
function treeOf(entries: readonly RouteEntry[], { deferred }: { deferred: boolean }): RouteEntry[] {
  return entries.flatMap((entry) =>
    entry.deferred && !entry.deferred.arrived && !deferred
      ? []
      : [entry, ...treeOf(entry.routes, { deferred })],
  );
}

/** The entries whose own table comes in a chunk of its own. */
const deferredTables = treeOf(tops, { deferred: true }).filter((entry) => entry.deferred);

const ownTests = new Set(deferredTables);

/**
 * Fetches the entry's table, then the tables that arrive inside it, side by side; answers its tree, less the
 * tables below it that have a test of their own (`whole` takes them in).
 */
async function loadedTree(entry: RouteEntry, whole = false): Promise<RouteEntry[]> {
  await entry.deferred?.load();
  const below = entry.routes.filter((route) => whole || !ownTests.has(route));
  return [entry, ...(await Promise.all(below.map((route) => loadedTree(route, whole)))).flat()];
}

/** Whether the route's page is the not-built stand-in, also where a builder shows it in place of a page. */
function standsIn(route: RouteEntry): boolean {
  if (isNotBuiltBuilder(route.builder)) return true;
  const page: RoutePage = { id: 'p', name: route.name, location: '/', fullPath: '/', extra: {} };
  const shown = route.builder(page);
  return isValidElement(shown) && shown.type === NotBuiltPage;
}

// One test per deferred table: each fetches its own chunks, so none waits for every line's chunks in turn,
// which on a busy machine takes longer than a test may.
describe('the route table has a page for every route: none ends on the stand-in of a screen still to come', () => {
  it('in the tables that come with the start', () => {
    expect(
      treeOf(tops, { deferred: false })
        .filter(standsIn)
        .map((route) => route.name),
    ).toEqual([]);
    // The lines' own trees are among the tables fetched below, the platform chair's among them.
    expect(deferredTables.map((route) => route.name)).toEqual(
      expect.arrayContaining(['devicesArvoSubApp', 'devicesSarvo4', 'devicesNorvik', 'devicesTinkra2']),
    );
  });

  it.each(deferredTables.map((entry) => [entry.name, entry] as const))(
    'in the table of %s',
    async (_, entry) => {
      const tree = await loadedTree(entry);
      expect(entry.deferred?.arrived).toBe(true);
      expect(tree.filter(standsIn).map((route) => route.name)).toEqual([]);
    },
  );

  it('in the lines’ whole trees, the platform chair’s features among them', async () => {
    const names = (await Promise.all(deferredTables.map((entry) => loadedTree(entry, true))))
      .flat()
      .map((route) => route.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'devicesArvoSubAppDashboard',
        'devicesSarvo4Dashboard',
        'devicesNorvikDashboard',
        'devicesTinkra2Dashboard',
      ]),
    );
  });
});
