/*
 * Declares the product line from its root, page chunk and tile, with a demo only in development
 * builds or those for the demo platform.
 */
import { defineProductLine } from '#/route/product-line';
import { tinkra2PageChunk } from './route/tinkra2-page-chunk';
import { tinkra2Root } from './route/tinkra2-route-root';

export const tinkra2Line = defineProductLine({
  type: 'tinkra2',
  root: tinkra2Root,
  pages: tinkra2PageChunk,
  tile: () => import('./tile/tinkra2-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/tinkra2-demo')).tinkra2Demo
      : undefined,
});
