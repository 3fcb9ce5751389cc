import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`brisko-pro-route-nodes.ts`), which every module that names those nodes imports.
 */
export class BriskoProRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly briskoPro: BriskoProRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly briskoPro: BriskoProRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const briskoProRoot = defineLineRoot(
  'briskoPro',
  (devices) => new BriskoProRoute('briskoPro', { parent: devices }),
  { appRouteGetter: 'briskoPro' },
);
