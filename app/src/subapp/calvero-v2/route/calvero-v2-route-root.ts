import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`calvero-v2-route-nodes.ts`), which every module that names those nodes imports.
 */
export class CalveroV2Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly calveroV2: CalveroV2Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly calveroV2: CalveroV2Route;
  }
}

/** The root, as the line's descriptor names it. */
export const calveroV2Root = defineLineRoot(
  'calveroV2',
  (devices) => new CalveroV2Route('calveroV2', { parent: devices }),
  { appRouteGetter: 'calveroV2' },
);
