import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`tinkra2-route-nodes.ts`), which every module that names those nodes imports.
 */
export class Tinkra2Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly tinkra2: Tinkra2Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly tinkra2: Tinkra2Route;
  }
}

/** The root, as the line's descriptor names it. */
export const tinkra2Root = defineLineRoot(
  'tinkra2',
  (devices) => new Tinkra2Route('tinkra2', { parent: devices }),
  { appRouteGetter: 'tinkra2' },
);
