import { defineProductLine } from '#/route/product-line';
import { vordane2PageChunk } from './route/vordane2-page-chunk';
import { vordane2Root } from './route/vordane2-route-root';

export const vordane2Line = defineProductLine({
  type: 'vordaneSmart2',
  root: vordane2Root,
  routes: () => import('./route/vordane2-routes'),
  pages: vordane2PageChunk,
  tile: () => import('./tile/vordane2-tile'),
});
