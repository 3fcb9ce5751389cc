import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { sarvo3Routes } from './sarvo3-routes';

describe('the Sarvo 3 route table', () => {
  it('names every page after its segments, as the typed nodes do', () => {
    const named = namedRoutes(sarvo3Routes().routes, ['sarvo3']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    const d = AppRoute.devices.sarvo3.dashboard;
    for (const node of [
      d.chairAdjustments,
      d.massageTutorial,
      d.musicList,
      d.rollersMoving,
      AppRoute.devices.sarvo3.pairing,
      AppRoute.devices.sarvo3.a2dpPairing,
    ])
      expect(names).toContain(node.name);
    expect(names).toHaveLength(6 + 21 + 3);
  });
});
