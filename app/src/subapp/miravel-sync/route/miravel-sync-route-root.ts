import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`miravel-sync-route-nodes.ts`), which every module that names those nodes imports.
 */
export class MiravelSyncRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly miravelSync: MiravelSyncRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly miravelSync: MiravelSyncRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const miravelSyncRoot = defineLineRoot(
  'miravelSync',
  (devices) => new MiravelSyncRoute('miravelSync', { parent: devices }),
  { appRouteGetter: 'miravelSync' },
);
