import { createElement } from 'react';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import type { Base } from '../base-route';
import { deferredRoute } from '../lazy-page';
import { LineRoots } from '../line-route-nodes';
import { MissingScreenPage } from '../route-args/route-args-page';
import { type RouteEntry, routeEntry } from '../route-entry';
import { SubAppRouteLogger } from '../subapp-route-logger';
import { ProductRouteRegistry } from './product-route-registry';

/** A product line's root, whose own screens come with the line; its pages are logged by its own logger. */
function productRoot(node: Base): RouteEntry {
  const registered = ProductRouteRegistry.rootOf(node.name);
  if (registered) return registered;
  const chunk = ProductRouteRegistry.rootChunkOf(node.name);
  if (chunk) {
    return deferredRoute({
      path: node.cleanPath,
      name: node.name,
      chunk,
      arrive: () => ProductRouteRegistry.rootOf(node.name),
    });
  }
  return routeEntry({
    path: node.cleanPath,
    name: new AppRouteBuilder(AppRoute.devices.name).buildName(node.cleanPath),
    builder: () => createElement(MissingScreenPage, { part: `${node.name} routes` }),
    observers: [new SubAppRouteLogger(node.name)],
    routes: ProductRouteRegistry.routesOf(node.name),
  });
}

let lines: RouteEntry[] | null = null;

/**
 * A root below the devices tab for every line that defined its own through `defineLineRoot`, built once
 * on first use: the devices tab has them from the start, before the rest of its table arrives.
 */
export function deviceLineRoutes(): RouteEntry[] {
  lines ??= LineRoots.nodes(AppRoute.devices).map(productRoot);
  return lines;
}
