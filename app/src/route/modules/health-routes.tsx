/*
 * Supplies the routes of the two health-store integration pages, both drawn from the well-being
 * chunk and opened without arguments. One builder collects both entries, and the finished list is
 * kept for later calls.
 */
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { lazyPage } from '../lazy-page';
import type { RouteEntry } from '../route-entry';
import { wellBeingPageChunk } from './page-chunks';

/** The two health-store integration pages, both top-level. */
class HealthRouteBuilder extends AppRouteBuilder {
  buildHealthConnectIntegrationRoute(): this {
    return this.add(
      AppRoute.healthConnectIntegration.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.HealthConnectIntegrationPage />),
    );
  }

  buildHuaweiHealthIntegrationRoute(): this {
    return this.add(
      AppRoute.huaweiHealthIntegration.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.HuaweiHealthIntegrationPage />),
    );
  }
}

let routes: RouteEntry[] | null = null;

/** The health-store integration table, built once on first use. */
export function healthRoutes(): RouteEntry[] {
  // Each build method returns its builder, so the calls chain and their order is the order of the
  // list.
  routes ??= new HealthRouteBuilder('')
    .buildHealthConnectIntegrationRoute()
    .buildHuaweiHealthIntegrationRoute().routes;
  return routes;
}
