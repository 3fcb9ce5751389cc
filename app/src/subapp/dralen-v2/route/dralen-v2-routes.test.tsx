/*
 * Checks the line's route table in two ways: by the names it gives its pages, and by what a page's
 * builder renders for a right or a wrong `extra`. The builders are called directly with a made-up
 * page, so no navigation takes place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { DralenV2PpgResultRouteArgs, DralenV2TutorialRouteArgs } from './dralen-v2-route-args';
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
    // The dashboard, its 13 pages with the shoulder step counted twice (also below `ppgResult`), 3
    // from the notification inbox, then `connect` and `autoReconnect`: 19 names.
    expect(names).toHaveLength(1 + 13 + 3 + 2);
  });

  // Also listed below as a wrong extra: the measurement must come wrapped in its argument object.
  const measurement = new TensionMeasurement({
    id: 1,
    productSN: 'DV2',
    productType: 'ppg',
    timeStampEpoch: 0,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore: 38,
  });
  const d = AppRoute.devices.dralenV2.dashboard;
  // [route, its argument object, extras of another kind]
  const checked: [string, unknown, unknown[]][] = [
    [d.tutorial.name, new DralenV2TutorialRouteArgs({}), [undefined, {}]],
    [d.ppgResult.name, new DralenV2PpgResultRouteArgs(measurement), [undefined, measurement]],
  ];

  it.each(checked)('builds %s only from its argument object', (name, args, wrongs) => {
    setLogOutput({ write: () => {} });
    // Searches the whole tree, as the checked pages lie below the dashboard entry.
    const find = (entries: readonly RouteEntry[]): RouteEntry | undefined =>
      entries.map((entry) => (entry.name === name ? entry : find(entry.routes))).find(Boolean);
    const entry = find(dralenV2Routes().routes);
    if (!entry) throw new Error(`no route ${name}`);
    const open = (extra: unknown) =>
      render(inAppFrame(entry.builder({ id: 'p', name, location: '/', fullPath: '/', extra })));
    for (const wrong of wrongs) {
      const view = open(wrong);
      expect(screen.getByRole('alert')).toHaveTextContent('Error');
      // Unmounted before the next render, since `getByRole` throws when it finds two alerts.
      view.unmount();
    }
    const view = open(args);
    // Queried right after the render, so it is the argument guard that is checked, not the page's
    // loaded content.
    expect(screen.queryByRole('alert')).toBeNull();
    view.unmount();
  });
});
