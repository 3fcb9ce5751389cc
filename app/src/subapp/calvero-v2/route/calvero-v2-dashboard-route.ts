import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { ProductDashboardRoutes } from '#/route/push-message/product-dashboard-routes';

/** devices / calveroV2 / dashboard, the entry under which the Calvero V2 route tree registers its dashboard. */
function calveroV2DashboardRoute(): Route {
  return ProductDashboardRoutes.dashboardOf(AppRoute.devices.calveroV2);
}

/**
 * The connected callback of the Calvero V2 connecting page: the dashboard replaces the connecting page,
 * so back from the dashboard does not return to it.
 */
export function gotoCalveroV2Dashboard(
  navigator: Pick<typeof AppNavigator, 'pushReplacementNamed'> = AppNavigator,
): void {
  navigator.pushReplacementNamed(calveroV2DashboardRoute().name);
}
