/*
 * Checks the name and location derived for the in-app browser route, and that the app's route tree
 * contains it once the lazily loaded module tables are in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appRoutes, moduleTablesChunk } from '#/route/app-route-config';
import type { RouteEntry, TopLevelRoute } from '#/route/route-entry';
import { inAppBrowserRoute } from './in-app-browser-route';

function names(routes: readonly (TopLevelRoute | RouteEntry)[]): string[] {
  // Flattens the tree depth first; a shell adds no name itself, only those of its branches'
  // routes.
  return routes.flatMap((route) =>
    route.kind === 'shell'
      ? route.branches.flatMap((branch) => names(branch.routes))
      : [route.name, ...names(route.routes)],
  );
}

// The store tab's table comes with the module tables' chunk.
beforeAll(() => moduleTablesChunk.load());

describe('the store in-app browser route', () => {
  it('is registered under the name and location that callers compute', () => {
    const route = inAppBrowserRoute();
    expect([route.name, route.location]).toEqual(['storeInAppBrowser', '/store/inAppBrowser']);
    expect(names(appRoutes())).toContain('storeInAppBrowser');
  });
});
