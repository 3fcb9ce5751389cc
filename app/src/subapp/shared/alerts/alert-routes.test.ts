import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import '../../dralen-v2/route/dralen-v2-route-nodes';
import '../../norvik/route/norvik-route-nodes';
import '../../sarvo3/route/sarvo3-route-nodes';
import '../../tinkra2/route/tinkra2-route-nodes';
import { AlertRoutes } from './alert-routes';

// The alert routes are built from the lines' roots; each must name the page of the line's own node tree,
// or an alert bar decides on a page that never shows.
describe('the alert routes', () => {
  it.each([
    ['sarvo3Dashboard', () => AppRoute.devices.sarvo3.dashboard],
    ['sarvo3ChairAdjustments', () => AppRoute.devices.sarvo3.dashboard.chairAdjustments],
    ['norvikDashboard', () => AppRoute.devices.norvik.dashboard],
    ['norvikAutoMassageOngoing', () => AppRoute.devices.norvik.autoMassageOngoing],
    ['norvikAutoMassageChairAdjustments', () => AppRoute.devices.norvik.autoMassageOngoing.chairAdjustments],
    ['norvikSpecialtyProgramList', () => AppRoute.devices.norvik.specialtyProgramList],
    [
      'norvikOnDemandQueueListSheet',
      () => AppRoute.devices.norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet,
    ],
    ['dralenV2Connect', () => AppRoute.devices.dralenV2.connect],
    ['tinkra2Pairing', () => AppRoute.devices.tinkra2.pairing],
  ] as const)('%s names the page of the line', (key, node) => {
    expect(AlertRoutes[key].name).toBe(node().name);
  });
});
