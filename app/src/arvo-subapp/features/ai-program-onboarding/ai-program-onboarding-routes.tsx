import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import '../../route/arvo-route-nodes';

/** The AI program introduction below the dashboard, laid over the platform's route tree. */
function aiProgramOnboardingRoutes(): RouteEntry[] {
  const dashboard = AppRoute.devices.arvoSubApp.dashboard;
  const page = lazyPage(arvoPageChunk, (screens) => <screens.AiProgramOnboardingRoutePage />);
  const below = new AppRouteBuilder(dashboard.name).add(dashboard.aiProgramOnboarding.cleanPath, page).routes;
  // The dashboard itself stays the tree's; only the page below it is laid over.
  return new AppRouteBuilder(AppRoute.devices.arvoSubApp.name).add(
    dashboard.cleanPath,
    notBuilt('ArvoDashboardPage'),
    below,
  ).routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, aiProgramOnboardingRoutes);
