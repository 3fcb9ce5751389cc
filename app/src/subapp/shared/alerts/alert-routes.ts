import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';

// Built from each line's root, segment by segment, rather than from the line's node tree, which stays in
// the line's folder: a route is known by its name alone, and the name comes from the segments.
function below(root: Route, ...segments: readonly string[]): Route {
  return segments.reduce((parent, segment) => new Route(segment, { parent }), root);
}

/** The product pages the alert bars and alert views decide on, by route name. */
export const AlertRoutes = {
  /** The Sarvo 3 dashboard. */
  get sarvo3Dashboard(): Route {
    return below(AppRoute.devices.sarvo3, 'dashboard');
  },
  get sarvo3ChairAdjustments(): Route {
    return below(AppRoute.devices.sarvo3, 'dashboard', 'chairAdjustments');
  },
  /** The Norvik dashboard. */
  get norvikDashboard(): Route {
    return below(AppRoute.devices.norvik, 'dashboard');
  },
  /** The page of a running auto massage. */
  get norvikAutoMassageOngoing(): Route {
    return below(AppRoute.devices.norvik, 'dashboard', 'autoMassageOngoing');
  },
  get norvikAutoMassageChairAdjustments(): Route {
    return below(AppRoute.devices.norvik, 'dashboard', 'autoMassageOngoing', 'chairAdjustments');
  },
  /** The specialty program list of the Norvik dashboard. */
  get norvikSpecialtyProgramList(): Route {
    return below(AppRoute.devices.norvik, 'dashboard', 'specialtyProgramList');
  },
  /** The sheet that lists the Norvik's queued on-demand downloads; it shows their failures itself. */
  get norvikOnDemandQueueListSheet(): Route {
    return below(
      AppRoute.devices.norvik,
      'dashboard',
      'specialtyProgramList',
      'NorvikOnDemandQueueListModalBottomSheet',
    );
  },
  get dralenV2Connect(): Route {
    return below(AppRoute.devices.dralenV2, 'connect');
  },
  get tinkra2Pairing(): Route {
    return below(AppRoute.devices.tinkra2, 'pairing');
  },
} as const;
