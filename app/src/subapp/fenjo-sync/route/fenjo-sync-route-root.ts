import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`fenjo-sync-route-nodes.ts`), which every module that names those nodes imports.
 */
export class FenjoSyncRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly fenjoSync: FenjoSyncRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly fenjoSync: FenjoSyncRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const fenjoSyncRoot = defineLineRoot(
  'fenjoSync',
  (devices) => new FenjoSyncRoute('fenjoSync', { parent: devices }),
  { appRouteGetter: 'fenjoSync' },
);
