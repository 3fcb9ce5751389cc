/*
 * Joins the calveroV3 product type to its route root.
 */
import { defineProductLine } from '#/route/product-line';
import { calveroV3Root } from './route/calvero-v3-route-root';

export const calveroV3Line = defineProductLine({
  type: 'calveroV3',
  root: calveroV3Root,
});
