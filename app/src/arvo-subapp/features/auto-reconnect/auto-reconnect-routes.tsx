/*
 * Builds the route entries that place the lazily loaded reconnect page under each of the two
 * dashboards, and registers them for the product as soon as the module is imported. The
 * dashboards' own entries here come from `notBuilt`.
 */
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import '../../route/arvo-route-nodes';

/** The reconnect page below both dashboards, laid over the platform's route tree. */
function autoReconnectRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const page = lazyPage(arvoPageChunk, (screens) => <screens.ArvoAutoReconnectPage />);
  const builder = new AppRouteBuilder(arvo.name);
  for (const [dashboard, standIn] of [
    [arvo.dashboard, 'ArvoDashboardPage'],
    [arvo.simpleModeDashboard, 'SimpleModeDashboardPage'],
  ] as const) {
    // Each dashboard gets its own inner builder carrying its name, so the one page is added twice,
    // once below each parent.
    const below = new AppRouteBuilder(dashboard.name).add(dashboard.autoReconnect.cleanPath, page).routes;
    builder.add(dashboard.cleanPath, notBuilt(standIn), below);
  }
  return builder.routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, autoReconnectRoutes);
