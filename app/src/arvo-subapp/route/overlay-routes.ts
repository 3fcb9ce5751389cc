import { isNotBuiltBuilder } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';

/**
 * Lays routes that features register over the platform's own tree, matched by name at each level: a
 * registered page takes the place of the page of the same name unless it only stands in for a screen
 * still to come; its children are laid over the children the same way; a redirect of its own replaces
 * the tree's; a name the tree lacks is added after the tree's routes.
 */
export function overlayRoutes(base: readonly RouteEntry[], overlay: readonly RouteEntry[]): RouteEntry[] {
  const merged = [...base];
  for (const entry of overlay) {
    const at = merged.findIndex((route) => route.name === entry.name);
    if (at < 0) {
      merged.push(entry);
      continue;
    }
    const own = merged[at];
    merged[at] = {
      ...own,
      builder: isNotBuiltBuilder(entry.builder) ? own.builder : entry.builder,
      redirect: entry.redirect ?? own.redirect,
      routes: overlayRoutes(own.routes, entry.routes),
    };
  }
  return merged;
}
