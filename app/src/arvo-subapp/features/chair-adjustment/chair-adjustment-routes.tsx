/*
 * Builds the route entries that put the chair-adjustment page under the dashboard path, and
 * registers their builder as a side effect of importing this module. The page is loaded lazily
 * through the shared chunk, while the dashboard path itself gets the notBuilt entry.
 */
import { AppRoute } from '../../../route/app-route';
import { AppRouteBuilder } from '../../../route/app-route-builder';
import { lazyPage } from '../../../route/lazy-page';
import { ProductRouteRegistry } from '../../../route/modules/product-route-registry';
import { notBuilt } from '../../../route/not-built-page';
import type { RouteEntry } from '../../../route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';

/** The chair-adjustment screen below the standard dashboard, laid over the platform's route tree. */
export function chairAdjustmentRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const dashboard = arvo.dashboard;
  const pages = new AppRouteBuilder(dashboard.name).add(
    dashboard.chairAdjustment.cleanPath,
    lazyPage(arvoPageChunk, (screens) => <screens.ChairAdjustmentPage />),
  ).routes;
  return new AppRouteBuilder(arvo.name).add(dashboard.cleanPath, notBuilt('ArvoDashboardPage'), pages).routes;
}

// Passes the function uncalled, so registering builds no routes.
ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, chairAdjustmentRoutes);
