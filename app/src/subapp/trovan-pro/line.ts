import { defineProductLine } from '#/route/product-line';
import { trovanProRoot } from './route/trovan-pro-route-root';

export const trovanProLine = defineProductLine({
  type: 'trovanPro',
  root: trovanProRoot,
  routes: () => import('./route/trovan-pro-routes'),
  tile: () => import('./tile/trovan-pro-tile'),
});
