import { defineProductLine } from '#/route/product-line';
import { halvikPageChunk } from './route/halvik-page-chunk';
import { halvikRoot } from './route/halvik-route-root';

/** The Halvik scale: a route table and a page chunk of its own, no task, no session entries, a tile of its own. */
export const halvikLine = defineProductLine({
  type: 'halvik',
  root: halvikRoot,
  pages: halvikPageChunk,
  tile: () => import('./tile/halvik-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/halvik-demo')).halvikDemo
      : undefined,
});
