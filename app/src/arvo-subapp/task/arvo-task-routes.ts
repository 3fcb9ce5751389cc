import { AppRoute } from '../../route/app-route';
import { Route } from '../../route/base-route';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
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

/** The preparation's argument for a program started by a recommendation: no customised program, no switch. */
export function massagePreparationArgs(program: KelvraMassageProgram) {
  return {
    program,
    customizedProgram: undefined,
    isSameChairPositionSwitch: false,
    isAiRecommendedProgram: false,
  } as const;
}
