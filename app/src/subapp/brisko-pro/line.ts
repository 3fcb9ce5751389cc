import { defineProductLine } from '#/route/product-line';
// The product catalogue's help link of the chair.
import './models/brisko-support-url';
import { briskoProPageChunk } from './route/brisko-pro-page-chunk';
import { briskoProRoot } from './route/brisko-pro-route-root';

export const briskoProLine = defineProductLine({
  type: 'briskoPro',
  root: briskoProRoot,
  routes: () => import('./route/brisko-pro-routes'),
  pages: briskoProPageChunk,
  tile: () => import('./tile/brisko-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/brisko-pro-demo')).briskoProDemo
      : undefined,
});
