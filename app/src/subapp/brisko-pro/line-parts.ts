import { defineProductLineParts } from '#/route/product-line';
// The product catalogue's help link of the chair.
import './models/brisko-support-url';

export const briskoProLineParts = defineProductLineParts({
  routes: () => import('./route/brisko-pro-routes'),
});
