import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`halvik-route-nodes.ts`), which every module that names those nodes imports.
 */
export class HalvikRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly halvik: HalvikRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly halvik: HalvikRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const halvikRoot = defineLineRoot(
  'halvik',
  (devices) => new HalvikRoute('halvik', { parent: devices }),
  { appRouteGetter: 'halvik' },
);
