import { devicesRouteRank } from '#/model/devices-route-order';
import { AppRoute, type AppRouteLineRoots } from './app-route';
import type { Base } from './base-route';
import { DevicesRoute } from './route-nodes';

/** How the devices tab treats a product line's root node. */
export interface LineRootOptions {
  /**
   * The root is never a page of its own: popping back onto it leaves the product and brings back the
   * devices list. True unless the line says otherwise.
   */
  readonly leavesToDevices?: boolean;
  /**
   * The name under which `AppRoute` offers the root too (`AppRoute.<name>`), typed by the line's
   * augmentation of `AppRouteLineRoots`; a line whose root is built only where it is needed offers none.
   */
  readonly appRouteGetter?: keyof AppRouteLineRoots & string;
}

/** A product line's root below the devices node, as `defineLineRoot` defined it. */
export interface LineRoot<K extends string = string> {
  readonly key: K;
  readonly leavesToDevices: boolean;
}

const lineRoots = new Map<string, LineRoot>();

/**
 * Gives `DevicesRoute` the getter `key`, which builds a product line's root node below the devices
 * node. A line calls it from the module of its root (`subapp/<line>/route/<line>-route-root.ts`),
 * next to the `declare module` augmentation of `DevicesRoute` that types the getter, so that
 * `AppRoute.devices.<key>` reads as before while the central node file names no line. The devices
 * table adds a root entry for every line defined here, in the order of `devicesRouteRank`; the
 * line's routes module later hands `ProductRouteRegistry` the root's real entry. The line's descriptor
 * (`<line>/line.ts`) names the root it returns.
 */
export function defineLineRoot<K extends keyof DevicesRoute & string>(
  key: K,
  make: (devices: DevicesRoute) => DevicesRoute[K] & Base,
  options: LineRootOptions = {},
): LineRoot<K> {
  defineDevicesGetter(key, make);
  if (options.appRouteGetter) {
    Object.defineProperty(AppRoute, options.appRouteGetter, {
      configurable: true,
      enumerable: true,
      get: () => make(AppRoute.devices),
    });
  }
  const root = { key, leavesToDevices: options.leavesToDevices ?? true };
  lineRoots.set(key, root);
  return root;
}

/**
 * Gives `DevicesRoute` the getter `key` alone, typed by the line's augmentation as for a root: for a
 * second name of a line's root (the Norvik's `norvikPro`), which is no root entry of its own.
 */
export function defineDevicesGetter<K extends keyof DevicesRoute & string>(
  key: K,
  make: (devices: DevicesRoute) => DevicesRoute[K],
): void {
  Object.defineProperty(DevicesRoute.prototype, key, {
    configurable: true,
    get(this: DevicesRoute) {
      return make(this);
    },
  });
}

/**
 * Gives a line's root class the getters of `children`'s prototype. A line defines its root at start
 * (`subapp/<line>/route/<line>-route-root.ts`, with `defineLineRoot`) and its node tree in a module of
 * its own that calls this as it loads, so the tree comes with the first module that names a node
 * below the root (each imports the tree), and a root made before then gets the getters too.
 */
export function defineLineRootChildren(root: { prototype: Base }, children: { prototype: Base }): void {
  const { constructor: _, ...getters } = Object.getOwnPropertyDescriptors(children.prototype);
  Object.defineProperties(root.prototype, getters);
}

/** The lines' roots in the devices tab's order of product tables. */
function orderedRoots(): LineRoot[] {
  return [...lineRoots.values()].sort((a, b) => devicesRouteRank(a.key) - devicesRouteRank(b.key));
}

/** The roots of the lines defined through `defineLineRoot`. */
export const LineRoots = {
  /** The getters of the lines' roots, in the devices tab's order of product tables. */
  keys(): string[] {
    return orderedRoots().map((root) => root.key);
  },

  /** The lines' root nodes below `devices`, in the devices tab's order of product tables. */
  nodes(devices: DevicesRoute): Base[] {
    return orderedRoots().map((root) => devices[root.key as keyof DevicesRoute] as Base);
  },

  /** The root nodes that popping back onto leaves the product. */
  leavingToDevices(devices: DevicesRoute): Base[] {
    return [...lineRoots.values()]
      .filter((root) => root.leavesToDevices)
      .map((root) => devices[root.key as keyof DevicesRoute] as Base);
  },
} as const;
