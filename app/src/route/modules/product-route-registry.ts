import type { LazyModule } from '#/utils/lazy-module';
import type { RouteEntry } from '../route-entry';

const byProductRoot = new Map<string, (() => readonly RouteEntry[])[]>();
const rootByName = new Map<string, () => RouteEntry>();
const chunkByRoot = new Map<string, LazyModule<unknown>>();

/**
 * The pages a product line hangs below its root route under the devices tab. A line registers them as it
 * loads (from the product-line list), before the route table is first built.
 */
export const ProductRouteRegistry = {
  /** Several features of one line may each hang their pages below its root, in registration order. */
  register(productRootName: string, routes: () => readonly RouteEntry[]): void {
    byProductRoot.set(productRootName, [...(byProductRoot.get(productRootName) ?? []), routes]);
  },

  routesOf(productRootName: string): readonly RouteEntry[] {
    return (byProductRoot.get(productRootName) ?? []).flatMap((routes) => routes());
  },

  /**
   * A line's whole route in place of its placeholder root: its own page, shell, redirect and the pages
   * below, at the root's segment and under the root's name.
   */
  registerRoot(productRootName: string, route: () => RouteEntry): void {
    rootByName.set(productRootName, route);
  },

  rootOf(productRootName: string): RouteEntry | undefined {
    return rootByName.get(productRootName)?.();
  },

  /**
   * A line whose route table comes in a chunk of its own: the chunk's modules register the root (and
   * any pages below it) as they load. Until a navigation at or below the root fetches it, the devices
   * table holds a stand-in of the root.
   */
  registerRootChunk(productRootName: string, chunk: LazyModule<unknown>): void {
    chunkByRoot.set(productRootName, chunk);
  },

  rootChunkOf(productRootName: string): LazyModule<unknown> | undefined {
    return chunkByRoot.get(productRootName);
  },
};
