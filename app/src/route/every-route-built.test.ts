import { describe, expect, it } from 'vitest';
import '#/app-root/product-lines';
import { isValidElement } from 'react';
import { appRoutes } from './app-route-config';
import { isNotBuiltBuilder, NotBuiltPage } from './not-built-page';
import type { RouteEntry, RoutePage, TopLevelRoute } from './route-entry';

/**
 * Routes whose screens other developers are finishing right now, by the line's root and the last part
 * of the route's name; empty this list as they land, never add to it to get past the check.
 */
const beingFinished: readonly { readonly root: string; readonly pages: readonly string[] }[] = [];

const isBeingFinished = (name: string) =>
  beingFinished.some(({ root, pages }) => name.startsWith(root) && pages.some((page) => name.endsWith(page)));

/** Every route of the app with each deferred table fetched, so the lines' whole trees are walked. */
async function allRoutes(routes: readonly TopLevelRoute[]): Promise<RouteEntry[]> {
  const found: RouteEntry[] = [];
  const walk = async (entries: readonly RouteEntry[]): Promise<void> => {
    for (const entry of entries) {
      await entry.deferred?.load();
      found.push(entry);
      await walk(entry.routes);
    }
  };
  for (const route of routes) {
    if (route.kind === 'shell') {
      for (const branch of route.branches) await walk(branch.routes);
    } else {
      await walk([route]);
    }
  }
  return found;
}

/** Whether the route's page is the not-built stand-in, also where a builder shows it in place of a page. */
function standsIn(route: RouteEntry): boolean {
  if (isNotBuiltBuilder(route.builder)) return true;
  const page: RoutePage = { id: 'p', name: route.name, location: '/', fullPath: '/', extra: {} };
  const shown = route.builder(page);
  return isValidElement(shown) && shown.type === NotBuiltPage;
}

describe('the route table', () => {
  it('has a page for every route: none ends on the stand-in of a screen still to come', async () => {
    const routes = await allRoutes(appRoutes());
    // The walk reached the lines' own trees, the platform chair's features among them.
    expect(routes.map((route) => route.name)).toEqual(
      expect.arrayContaining(['devicesArvoSubAppDashboard', 'devicesSarvo4Dashboard']),
    );
    const notBuilt = routes
      .filter(standsIn)
      .map((route) => route.name)
      .filter((name) => !isBeingFinished(name));
    expect(notBuilt).toEqual([]);
  });
});
