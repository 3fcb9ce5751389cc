import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`dralen-v2-route-nodes.ts`), which every module that names those nodes imports.
 */
export class DralenV2Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly dralenV2: DralenV2Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly dralenV2: DralenV2Route;
  }
}

/** The root, as the line's descriptor names it. */
export const dralenV2Root = defineLineRoot(
  'dralenV2',
  (devices) => new DralenV2Route('dralenV2', { parent: devices }),
  { appRouteGetter: 'dralenV2' },
);
