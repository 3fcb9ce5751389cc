import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import type { DashboardRouteBase } from '../route-nodes/arvo-route-nodes';
import '../route-nodes/arvo-route-nodes';

/** The routes the platform chair's session opens itself. */
export const ArvoTaskRoutes = {
  /** devices. */
  get devices(): Route {
    return AppRoute.devices;
  },

  /** devices / arvoSubApp / dashboard / massageProgramDetail / massagePreparation. */
  get massagePreparation(): Route {
    return AppRoute.devices.arvoSubApp.massagePreparation;
  },

  /** The auto-reconnect page under the dashboard the session shows. */
  autoReconnect(dashboard: DashboardRouteBase): Route {
    return dashboard.autoReconnect;
  },
} as const;
