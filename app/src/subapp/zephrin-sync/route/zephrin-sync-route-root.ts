import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`zephrin-sync-route-nodes.ts`), which every module that names those nodes imports.
 */
export class ZephrinSyncRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly zephrinSync: ZephrinSyncRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly zephrinSync: ZephrinSyncRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const zephrinSyncRoot = defineLineRoot(
  'zephrinSync',
  (devices) => new ZephrinSyncRoute('zephrinSync', { parent: devices }),
  { appRouteGetter: 'zephrinSync' },
);
