import { AppRoute } from '../../route/app-route';
import { Route } from '../../route/base-route';
import { ArvoDashboardRoutes } from '../repositories/arvo-dashboard-routes';

/** The routes the platform chair's session opens itself. */
export const ArvoTaskRoutes = {
  /** devices. */
  get devices(): Route {
    return AppRoute.devices;
  },

  /** devices / arvoSubApp / dashboard / massageProgramDetail / massagePreparation. */
  get massagePreparation(): Route {
    return new Route('massagePreparation', { parent: ArvoDashboardRoutes.massageProgramDetail });
  },

  /** The auto-reconnect page under the dashboard the session shows. */
  autoReconnect(dashboard: Route): Route {
    return new Route('autoReconnect', { parent: dashboard });
  },
} as const;
