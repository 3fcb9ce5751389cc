import { defineProductLine } from '#/route/product-line';
import { tinkra2PageChunk } from './route/tinkra2-page-chunk';
import { tinkra2Root } from './route/tinkra2-route-root';

export const tinkra2Line = defineProductLine({
  type: 'tinkra2',
  root: tinkra2Root,
  routes: () => import('./route/tinkra2-routes'),
  pages: tinkra2PageChunk,
});
