import type { RouteEntry } from '../route-entry';

const byProductRoot = new Map<string, () => readonly RouteEntry[]>();

/**
 * The pages a product line hangs below its root route under the devices tab. A line registers them as it
 * loads (from the product-line list), before the route table is first built.
 */
export const ProductRouteRegistry = {
  register(productRootName: string, routes: () => readonly RouteEntry[]): void {
    byProductRoot.set(productRootName, routes);
  },

  routesOf(productRootName: string): readonly RouteEntry[] {
    return byProductRoot.get(productRootName)?.() ?? [];
  },
};
