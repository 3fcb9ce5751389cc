import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`vordane2-route-nodes.ts`), which every module that names those nodes imports.
 */
export class Vordane2Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly vordane2: Vordane2Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly vordane2: Vordane2Route;
  }
}

/** The root, as the line's descriptor names it. */
export const vordane2Root = defineLineRoot(
  'vordane2',
  (devices) => new Vordane2Route('Vordane2', { parent: devices }),
  { appRouteGetter: 'vordane2' },
);
