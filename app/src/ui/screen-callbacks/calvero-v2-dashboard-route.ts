import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { Route } from '../../route/base-route';

/** devices / calveroV2 / dashboard, the entry under which the Calvero V2 route tree registers its dashboard. */
export function calveroV2DashboardRoute(): Route {
  return new Route('dashboard', { parent: AppRoute.devices.calveroV2 });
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
