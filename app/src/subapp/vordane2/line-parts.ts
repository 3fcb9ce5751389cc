import { defineProductLineParts } from '#/route/product-line';
import { vordane2Providers } from './providers';
// Hands the catalogue the purifier's FAQ document.
import './settings/vordane-support-url';

export const vordane2LineParts = defineProductLineParts({
  routes: () => import('./route/vordane2-routes'),
  providers: { lines: vordane2Providers },
});
