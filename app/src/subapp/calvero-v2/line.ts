import { defineProductLine } from '#/route/product-line';
import { calveroV2Providers } from './providers';
import { calveroV2PageChunk } from './route/calvero-v2-page-chunk';
import { calveroV2Root } from './route/calvero-v2-route-root';

export const calveroV2Line = defineProductLine({
  type: 'calveroV2',
  root: calveroV2Root,
  routes: () => import('./route/calvero-v2-routes'),
  pages: calveroV2PageChunk,
  providers: { lines: calveroV2Providers },
});
