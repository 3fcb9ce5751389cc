import { defineProductLine } from '#/route/product-line';
import { miravelSyncPageChunk } from './route/miravel-sync-page-chunk';
import { miravelSyncRoot } from './route/miravel-sync-route-root';

export const miravelSyncLine = defineProductLine({
  type: 'miravelSync',
  root: miravelSyncRoot,
  routes: () => import('./route/miravel-sync-routes'),
  pages: miravelSyncPageChunk,
});
