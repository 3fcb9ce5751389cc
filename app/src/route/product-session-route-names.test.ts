/*
 * Checks that provideProductSessionRoutes overwrites the shared ProductSessionRoutes record with
 * the names of the live devices nodes. The expected names are read from AppRoute rather than
 * written out, so renaming a route does not break the test, but pointing a field at another node
 * does.
 */
import { describe, expect, it } from 'vitest';
import {
  fillProductSessionRoutes,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { AppRoute } from './app-route';
import { provideProductSessionRoutes } from './product-session-route-names';

describe('the route names start-up hands the product sessions', () => {
  it('are the names of the devices-tab nodes the sessions open', () => {
    // A stale filling must not pass for the one start-up makes.
    fillProductSessionRoutes({
      devices: '',
      downloadAssets: '',
      scanProductQRCode: '',
      nfcProductSelectionPage: '',
    });
    provideProductSessionRoutes();
    const devices = AppRoute.devices;
    // Spreading copies the shared record into a plain object for the comparison.
    expect({ ...ProductSessionRoutes }).toEqual({
      devices: devices.name,
      downloadAssets: devices.downloadAssets.name,
      scanProductQRCode: devices.scanProductQRCodePage.name,
      nfcProductSelectionPage: devices.nfcProductSelectionPage.name,
    });
  });
});
