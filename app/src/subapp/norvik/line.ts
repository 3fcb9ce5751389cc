import { defineProductLine } from '#/route/product-line';
import { norvikProviders } from './providers';
import { norvikPageChunk } from './route/norvik-page-chunk';
import { norvikRoot } from './route/norvik-route-root';

export const norvikLine = defineProductLine({
  type: 'norvik',
  root: norvikRoot,
  routes: () => import('./route/norvik-routes'),
  pages: norvikPageChunk,
  providers: { tasks: norvikProviders },
});
