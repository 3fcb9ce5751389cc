import { defineProductLine } from '#/route/product-line';
import { fenjoSyncPageChunk } from './route/fenjo-sync-page-chunk';
import { fenjoSyncRoot } from './route/fenjo-sync-route-root';

export const fenjoSyncLine = defineProductLine({
  type: 'fenjoSync',
  root: fenjoSyncRoot,
  routes: () => import('./route/fenjo-sync-routes'),
  pages: fenjoSyncPageChunk,
});
