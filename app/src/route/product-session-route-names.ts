import {
  fillProductSessionRoutes,
  type ProductSessionRouteNames,
} from '#/services/task-manager/product-session-routes';
import { AppRoute } from './app-route';

/** The names of the devices-tab routes that the product sessions open, computed from their nodes. */
function productSessionRouteNames(): ProductSessionRouteNames {
  const devices = AppRoute.devices;
  return {
    devices: devices.name,
    downloadAssets: devices.downloadAssets.name,
    scanProductQRCode: devices.scanProductQRCodePage.name,
    nfcProductSelectionPage: devices.nfcProductSelectionPage.name,
  };
}

/** Hands the product sessions their route names; start-up calls it once, next to the route table. */
export function provideProductSessionRoutes(): void {
  fillProductSessionRoutes(productSessionRouteNames());
}
