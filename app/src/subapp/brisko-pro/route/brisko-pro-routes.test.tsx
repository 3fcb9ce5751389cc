import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { briskoProRoutes } from './brisko-pro-routes';

describe('the Brisko Pro route table', () => {
  it('holds 38 pages below the module route, each named after its segments', () => {
    const named = namedRoutes(briskoProRoutes().routes, ['briskoPro']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    expect(names).toHaveLength(38);
    const b = AppRoute.devices.briskoPro;
    for (const node of [
      b.dashboard.manualMassagePreparation.manualMassageOngoingPage.manualMassageAdjustmentPage
        .shoulderPositionAdjustment.smartShoulderPosition,
      b.dashboard.autoMassageOngoingPage.autoMassageAdjustmentPage.shoulderPositionAdjustment,
      b.dashboard.settings.smartShoulderPosition,
      b.pairing.paired,
    ])
      expect(names).toContain(node.name);
  });
});
