import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`tamrel3-route-nodes.ts`), which every module that names those nodes imports.
 */
export class Tamrel3Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly tamrel3: Tamrel3Route;
  }
}

/** The root, as the line's descriptor names it. */
export const tamrel3Root = defineLineRoot(
  'tamrel3',
  (devices) => new Tamrel3Route('tamrel3', { parent: devices }),
);
