import { AppRoute } from '../../../route/app-route';
import { Route } from '../../../route/base-route';

/** The product pages the alert bars and alert views decide on, by route name. */
export const AlertRoutes = {
  /** The Sarvo 3 dashboard. */
  get sarvo3Dashboard(): Route {
    return new Route('dashboard', { parent: AppRoute.devices.sarvo3 });
  },
  get sarvo3ChairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: AlertRoutes.sarvo3Dashboard });
  },
  /** The Norvik dashboard. */
  get norvikDashboard(): Route {
    return new Route('dashboard', { parent: AppRoute.devices.norvik });
  },
  /** The page of a running auto massage. */
  get norvikAutoMassageOngoing(): Route {
    return new Route('autoMassageOngoing', { parent: AlertRoutes.norvikDashboard });
  },
  get norvikAutoMassageChairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: AlertRoutes.norvikAutoMassageOngoing });
  },
  /** The specialty program list of the Norvik dashboard. */
  get norvikSpecialtyProgramList(): Route {
    return new Route('specialtyProgramList', { parent: AlertRoutes.norvikDashboard });
  },
  /** The sheet that lists the Norvik's queued on-demand downloads; it shows their failures itself. */
  get norvikOnDemandQueueListSheet(): Route {
    return new Route('NorvikOnDemandQueueListModalBottomSheet', {
      parent: AlertRoutes.norvikSpecialtyProgramList,
    });
  },
  get dralenV2Connect(): Route {
    return new Route('connect', { parent: AppRoute.devices.dralenV2 });
  },
  get tinkra2Pairing(): Route {
    return new Route('pairing', { parent: AppRoute.devices.tinkra2 });
  },
} as const;
