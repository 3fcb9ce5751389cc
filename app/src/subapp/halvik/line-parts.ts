/*
 * Puts the Halvik route table behind a dynamic import that runs when `routes` is called.
 */
import { defineProductLineParts } from '#/route/product-line';

export const halvikLineParts = defineProductLineParts({
  routes: () => import('./route/halvik-routes'),
});
