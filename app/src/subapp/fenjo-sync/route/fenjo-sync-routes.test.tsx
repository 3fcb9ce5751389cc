/*
 * Compares the names in the built route table with their path segments and with the names the
 * route nodes give.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { fenjoSyncRoutes } from './fenjo-sync-routes';

describe('the Fenjo Sync route table', () => {
  it('holds 32 pages below the module route, each named after its segments', () => {
    const named = namedRoutes(fenjoSyncRoutes().routes, ['fenjoSync']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    // The line's own builder methods make 29 of these: 3 at the top and 26 below the dashboard.
    // The other 3 come from the shared notification inbox routes.
    expect(names).toHaveLength(32);
    const f = AppRoute.devices.fenjoSync;
    for (const name of [
      f.programDetail.massageOngoing.massageAdjustment.name,
      'devicesFenjoSyncDashboardProgramDetailMassageOngoingMassageAdjustment',
      f.programList.programDetail.massageOngoing.massageAdjustment.shoulderPositionAdjustment.name,
      f.ppgResult.name,
      f.autoReconnect.name,
      f.connect.name,
    ])
      expect(names).toContain(name);
  });
});
