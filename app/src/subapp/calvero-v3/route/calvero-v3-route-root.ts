import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`calvero-v3-route-nodes.ts`), which every module that names those nodes imports.
 */
export class CalveroV3Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly calveroV3: CalveroV3Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly calveroV3: CalveroV3Route;
  }
}

/** The root, as the line's descriptor names it. */
export const calveroV3Root = defineLineRoot(
  'calveroV3',
  (devices) => new CalveroV3Route('calveroV3', { parent: devices }),
  { appRouteGetter: 'calveroV3' },
);
