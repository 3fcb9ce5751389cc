import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`sarvo4-route-nodes.ts`), which every module that names those nodes imports.
 */
export class Sarvo4Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly sarvo4: Sarvo4Route;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly sarvo4: Sarvo4Route;
  }
}

/** The root, as the line's descriptor names it. */
export const sarvo4Root = defineLineRoot(
  'sarvo4',
  (devices) => new Sarvo4Route('sarvo4', { parent: devices }),
  { appRouteGetter: 'sarvo4' },
);
