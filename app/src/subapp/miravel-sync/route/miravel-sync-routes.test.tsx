/*
 * Checks the built route table against the node tree, since the two spell their segments
 * separately and a page is found only when both give the same name.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { miravelSyncRoutes } from './miravel-sync-routes';

describe('the Miravel Sync route table', () => {
  it('holds 18 pages below the module route, each named after its segments', () => {
    const named = namedRoutes(miravelSyncRoutes().routes, ['miravelSync']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    // Four pages sit directly below the module route and eleven are added by name below the
    // dashboard, which leaves three for the notification inbox.
    expect(names).toHaveLength(18);
    const m = AppRoute.devices.miravelSync;
    expect(m.dashboard.massageOnGoing.name).toBe('devicesMiravelSyncDashboardMassageOnGoing');
    for (const node of [m.dashboard.footPlacementGuide, m.dashboard.autoReconnect, m.pairing, m.connect])
      expect(names).toContain(node.name);
  });
});
