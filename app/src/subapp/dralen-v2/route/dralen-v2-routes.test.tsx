import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { dralenV2Routes } from './dralen-v2-routes';

describe('the Dralen V2 route table', () => {
  it('names every page after its segments, with the charge guide the battery warnings push', () => {
    const named = namedRoutes(dralenV2Routes().routes, ['dralenV2']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    const d = AppRoute.devices.dralenV2;
    for (const name of [
      d.dashboard.chargeGuide.name,
      'devicesDralenV2DashboardPpgResultShoulderPositionAdjustment',
      d.connect.name,
      d.autoReconnect.name,
    ])
      expect(names).toContain(name);
    expect(names).toHaveLength(1 + 13 + 3 + 2);
  });
});
