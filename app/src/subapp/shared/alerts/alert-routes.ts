import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import '../../dralen-v2/route/dralen-v2-route-nodes';
import '../../norvik/route/norvik-route-nodes';
import '../../sarvo3/route/sarvo3-route-nodes';
import '../../tinkra2/route/tinkra2-route-nodes';

/** The product pages the alert bars and alert views decide on, by route name. */
export const AlertRoutes = {
  /** The Sarvo 3 dashboard. */
  get sarvo3Dashboard(): Route {
    return AppRoute.devices.sarvo3.dashboard;
  },
  get sarvo3ChairAdjustments(): Route {
    return AppRoute.devices.sarvo3.dashboard.chairAdjustments;
  },
  /** The Norvik dashboard. */
  get norvikDashboard(): Route {
    return AppRoute.devices.norvik.dashboard;
  },
  /** The page of a running auto massage. */
  get norvikAutoMassageOngoing(): Route {
    return AppRoute.devices.norvik.autoMassageOngoing;
  },
  get norvikAutoMassageChairAdjustments(): Route {
    return AppRoute.devices.norvik.autoMassageOngoing.chairAdjustments;
  },
  /** The specialty program list of the Norvik dashboard. */
  get norvikSpecialtyProgramList(): Route {
    return AppRoute.devices.norvik.specialtyProgramList;
  },
  /** The sheet that lists the Norvik's queued on-demand downloads; it shows their failures itself. */
  get norvikOnDemandQueueListSheet(): Route {
    return AppRoute.devices.norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet;
  },
  get dralenV2Connect(): Route {
    return AppRoute.devices.dralenV2.connect;
  },
  get tinkra2Pairing(): Route {
    return new Route('pairing', { parent: AppRoute.devices.tinkra2 });
  },
} as const;
