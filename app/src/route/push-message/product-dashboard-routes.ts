import { AppRoute } from '../app-route';
import { Route } from '../base-route';

/**
 * The dashboard nodes of the older product lines and the program-detail nodes below them, as far as
 * push messages open them. Each is registered by its product line's route tree under the same node.
 */
export const ProductDashboardRoutes = {
  dashboardOf(parent: Route): Route {
    return new Route('dashboard', { parent });
  },

  get norvikDashboard(): Route {
    return ProductDashboardRoutes.dashboardOf(AppRoute.devices.norvik);
  },
  get sarvo3Dashboard(): Route {
    return ProductDashboardRoutes.dashboardOf(AppRoute.devices.sarvo3);
  },
  get sarvo4Dashboard(): Route {
    return ProductDashboardRoutes.dashboardOf(AppRoute.devices.sarvo4);
  },
  get calveroV3Dashboard(): Route {
    return ProductDashboardRoutes.dashboardOf(AppRoute.devices.calveroV3);
  },

  get norvikProgramDetail(): Route {
    return new Route('programDetail', { parent: ProductDashboardRoutes.norvikDashboard });
  },
  get sarvo4ProgramDetail(): Route {
    return new Route('programDetail', { parent: ProductDashboardRoutes.sarvo4Dashboard });
  },
  get calveroV3ProgramDetail(): Route {
    return new Route('programDetail', { parent: ProductDashboardRoutes.calveroV3Dashboard });
  },
  get tamrel3ProgramDetail(): Route {
    return new Route('programDetail', {
      parent: ProductDashboardRoutes.dashboardOf(AppRoute.devices.tamrel3),
    });
  },
  get calveroV2DownloadProgramDetails(): Route {
    return new Route('downloadProgramDetails', {
      parent: ProductDashboardRoutes.dashboardOf(AppRoute.devices.calveroV2),
    });
  },
} as const;
