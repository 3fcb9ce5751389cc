import { Route } from '#/route/base-route';
import { defineDevicesGetter, defineLineRoot } from '#/route/line-route-nodes';

/**
 * The line's root below devices, defined at start. The getters of the nodes below it come with the
 * line's node tree (`norvik-route-nodes.ts`), which every module that names those nodes imports.
 */
export class NorvikRoute extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly norvik: NorvikRoute;
    /** The Norvik's root by its second name. */
    readonly norvikPro: NorvikRoute;
  }
}

declare module '../../../route/app-route' {
  interface AppRouteLineRoots {
    /** The root as `AppRoute` offers it. */
    readonly norvikPro: NorvikRoute;
  }
}

/** The root, as the line's descriptor names it. */
export const norvikRoot = defineLineRoot(
  'norvik',
  (devices) => new NorvikRoute('norvik', { parent: devices }),
  { appRouteGetter: 'norvikPro' },
);
defineDevicesGetter('norvikPro', (devices) => devices.norvik);
