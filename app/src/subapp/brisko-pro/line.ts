import { defineProductLine } from '#/route/product-line';
import { briskoProRoot } from './route/brisko-pro-route-root';

export const briskoProLine = defineProductLine({
  type: 'briskoPro',
  root: briskoProRoot,
  routes: () => import('./route/brisko-pro-routes'),
});
