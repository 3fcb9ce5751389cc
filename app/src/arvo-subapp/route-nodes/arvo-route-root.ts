import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The generic chair platform's root below devices, defined at start. The getters of the nodes below it
 * come with the platform's node tree (`arvo-route-nodes.ts`), which every module that names those
 * nodes imports.
 */
export class ArvoRoute extends Route {}

declare module '../../route/route-nodes' {
  interface DevicesRoute {
    readonly arvoSubApp: ArvoRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const arvoSubAppRoot = defineLineRoot(
  'arvoSubApp',
  (devices) => new ArvoRoute('arvoSubApp', { parent: devices }),
);
