import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`sarvo3-route-nodes.ts`), which every module that names those nodes imports.
 */
export class Sarvo3Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly sarvo3: Sarvo3Route;
  }
}

// Unlike the other lines' roots, a pop back onto this one is left as it is, not turned into the devices list.
/** The root, as the line's descriptor names it. */
export const sarvo3Root = defineLineRoot(
  'sarvo3',
  (devices) => new Sarvo3Route('sarvo3', { parent: devices }),
  {
    leavesToDevices: false,
  },
);
