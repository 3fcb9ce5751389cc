import { defineProductLineParts } from '#/route/product-line';
import { calveroV3Providers } from './providers';

export const calveroV3LineParts = defineProductLineParts({
  routes: () => import('./route/calvero-v3-routes'),
  providers: { lines: calveroV3Providers },
});
