import { beforeAll, describe, expect, it } from 'vitest';
import '#/app-root/product-lines';
import { appRoutes } from '#/route/app-route-config';
import type { RouteEntry } from '#/route/route-entry';
import { BarLineRouteRules } from './bottom-control-bar-line-routes';
import { ArvoAppRouteList } from './bottom-control-bar-route-lists';

/** Every route name the router knows, with the lines' tables fetched. */
async function routerNames(): Promise<Set<string>> {
  const names = new Set<string>();
  const walk = async (entry: RouteEntry): Promise<void> => {
    await entry.deferred?.load();
    names.add(entry.name);
    await Promise.all(entry.routes.map(walk));
  };
  const tops = appRoutes().flatMap((route) =>
    route.kind === 'shell' ? route.branches.flatMap((branch) => branch.routes) : [route],
  );
  await Promise.all(tops.map(walk));
  return names;
}

describe('the ongoing-page lists of the bar', () => {
  // Fetching every line's route table is the set-up's work, in the set-up's time: on a busy machine with
  // the modules transformed afresh it takes longer than a test's limit.
  let known: Set<string>;
  beforeAll(async () => {
    known = await routerNames();
  });

  it('name pages the router has', () => {
    const listed = [
      ...BarLineRouteRules.playPauseButtonBlackListRoutes,
      ...BarLineRouteRules.musicOnGoingRoutes,
      ArvoAppRouteList.autoMassageOnGoingRoute,
      'devicesArvoSubAppDashboardChairAdjustment',
    ];
    expect(listed.filter((name) => !known.has(name))).toEqual([]);
    expect(BarLineRouteRules.isOnDontShowRoofMovementRoute('devicesArvoSubAppDashboardChairAdjustment')).toBe(
      true,
    );
  });
});
