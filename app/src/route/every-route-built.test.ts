import { describe, expect, it } from 'vitest';
import '#/app-root/product-lines';
import { isValidElement } from 'react';
import { appRoutes } from './app-route-config';
import { isNotBuiltBuilder, NotBuiltPage } from './not-built-page';
import type { RouteEntry, RoutePage, TopLevelRoute } from './route-entry';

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
      expect.arrayContaining([
        'devicesArvoSubAppDashboard',
        'devicesSarvo4Dashboard',
        'devicesNorvikDashboard',
        'devicesTinkra2Dashboard',
      ]),
    );
    expect(routes.filter(standsIn).map((route) => route.name)).toEqual([]);
  });
});
