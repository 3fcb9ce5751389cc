import { defineProductLine } from '#/route/product-line';
import { dralenV2Root } from './route/dralen-v2-route-root';

export const dralenV2Line = defineProductLine({
  type: 'dralenV2',
  root: dralenV2Root,
  routes: () => import('./route/dralen-v2-routes'),
});
