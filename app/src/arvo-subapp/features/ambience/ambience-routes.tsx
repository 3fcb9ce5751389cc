import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import '../../route/arvo-route-nodes';

/** The ambience page below both dashboards, laid over the platform's route tree. */
function ambienceRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const page = lazyPage(arvoPageChunk, (screens) => <screens.AmbiencePage />);
  const builder = new AppRouteBuilder(arvo.name);
  for (const [dashboard, standIn] of [
    [arvo.dashboard, 'ArvoDashboardPage'],
    [arvo.simpleModeDashboard, 'SimpleModeDashboardPage'],
  ] as const) {
    const below = new AppRouteBuilder(dashboard.name).add(dashboard.ambience.cleanPath, page).routes;
    // The dashboards themselves stay the tree's; only the page below them is laid over.
    builder.add(dashboard.cleanPath, notBuilt(standIn), below);
  }
  return builder.routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, ambienceRoutes);
