import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`trovan-pro-route-nodes.ts`), which every module that names those nodes imports.
 */
export class TrovanProRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly trovanPro: TrovanProRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly trovanPro: TrovanProRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const trovanProRoot = defineLineRoot(
  'trovanPro',
  (devices) => new TrovanProRoute('trovanPro', { parent: devices }),
  { appRouteGetter: 'trovanPro' },
);
