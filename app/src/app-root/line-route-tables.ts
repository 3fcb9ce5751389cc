import { AppRoute } from '#/route/app-route';
import type { Base } from '#/route/base-route';
import { LazyModule } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
// The roots the tables stand below.
import '#/arvo-subapp/route/arvo-route-root';
import '#/subapp/fenjo-sync/route/fenjo-sync-route-root';
import '#/subapp/brisko-pro/route/brisko-pro-route-root';
import '#/subapp/miravel-sync/route/miravel-sync-route-root';
import '#/subapp/trovan-pro/route/trovan-pro-route-root';
import '#/subapp/zephrin-sync/route/zephrin-sync-route-root';
import '#/subapp/calvero-v2/route/calvero-v2-route-root';
import '#/subapp/tinkra2/route/tinkra2-route-root';
import '#/subapp/vordane2/route/vordane2-route-root';
import '#/subapp/calvero-v3/route/calvero-v3-route-root';
import '#/subapp/dralen-v2/route/dralen-v2-route-root';
import '#/subapp/tamrel3/route/tamrel3-route-root';
import '#/subapp/sarvo3/route/sarvo3-route-root';
import '#/subapp/norvik/route/norvik-route-root';
import '#/subapp/sarvo4/route/sarvo4-route-root';

// The lines' page chunks are held from the start rather than by their route tables, so that no page
// chunk imports a part of a route table's chunk: fetched again under a fresh address after a failure,
// that chunk would be a second copy of those parts.
import '#/subapp/calvero-v2/route/calvero-v2-page-chunk';
import '#/subapp/fenjo-sync/route/fenjo-sync-page-chunk';
import '#/subapp/miravel-sync/route/miravel-sync-page-chunk';
import '#/subapp/norvik/route/norvik-page-chunk';
import '#/subapp/tamrel3/route/tamrel3-page-chunk';
import '#/subapp/tinkra2/route/tinkra2-page-chunk';
import '#/subapp/vordane2/route/vordane2-page-chunk';
import '#/subapp/zephrin-sync/route/zephrin-sync-page-chunk';
/**
 * The lines' route tables, each a chunk of its own that the router fetches when a page at or below the
 * line's root first opens; each table registers its root as it loads.
 */
export const lineRouteTables: readonly (readonly [Base, () => Promise<unknown>])[] = [
  [AppRoute.devices.arvoSubApp, () => import('#/arvo-subapp/route/arvo-route-table')],
  [AppRoute.devices.norvik, () => import('#/subapp/norvik/route/norvik-routes')],
  [AppRoute.devices.vordane2, () => import('#/subapp/vordane2/route/vordane2-routes')],
  [AppRoute.devices.tamrel3, () => import('#/subapp/tamrel3/route/tamrel3-routes')],
  [AppRoute.devices.trovanPro, () => import('#/subapp/trovan-pro/route/trovan-pro-routes')],
  [AppRoute.devices.zephrinSync, () => import('#/subapp/zephrin-sync/route/zephrin-sync-routes')],
  [AppRoute.devices.calveroV2, () => import('#/subapp/calvero-v2/route/calvero-v2-routes')],
  [AppRoute.devices.fenjoSync, () => import('#/subapp/fenjo-sync/route/fenjo-sync-routes')],
  [AppRoute.devices.miravelSync, () => import('#/subapp/miravel-sync/route/miravel-sync-routes')],
  [AppRoute.devices.briskoPro, () => import('#/subapp/brisko-pro/route/brisko-pro-routes')],
  [AppRoute.devices.tinkra2, () => import('#/subapp/tinkra2/route/tinkra2-routes')],
  [AppRoute.devices.dralenV2, () => import('#/subapp/dralen-v2/route/dralen-v2-routes')],
  [AppRoute.devices.calveroV3, () => import('#/subapp/calvero-v3/route/calvero-v3-routes')],
  [AppRoute.devices.sarvo4, () => import('#/subapp/sarvo4/route/sarvo4-routes')],
  [AppRoute.devices.sarvo3, () => import('#/subapp/sarvo3/route/sarvo3-routes')],
];
for (const [root, importer] of lineRouteTables) {
  ProductRouteRegistry.registerRootChunk(root.name, new LazyModule(`${root.name} routes`, importer));
}
