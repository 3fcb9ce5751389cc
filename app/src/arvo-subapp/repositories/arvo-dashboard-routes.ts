import { AppRoute } from '../../route/app-route';
import { Route } from '../../route/base-route';

/** The platform's dashboards and the program detail page below the standard one. */
export const ArvoDashboardRoutes = {
  /** devices / arvoSubApp / dashboard. */
  get dashboard(): Route {
    return new Route('dashboard', { parent: AppRoute.devices.arvoSubApp });
  },

  /** devices / arvoSubApp / simpleModeDashboard. */
  get simpleModeDashboard(): Route {
    return new Route('simpleModeDashboard', { parent: AppRoute.devices.arvoSubApp });
  },

  /** devices / arvoSubApp / dashboard / massageProgramDetail. */
  get massageProgramDetail(): Route {
    return new Route('massageProgramDetail', { parent: ArvoDashboardRoutes.dashboard });
  },
} as const;
