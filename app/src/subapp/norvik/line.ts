/*
 * Describes the 'norvik' line with its root and page chunk imported directly, while the tile, demo
 * and test rig are imported only when their functions run, the last two in certain builds.
 */
import { defineProductLine } from '#/route/product-line';
import { norvikPageChunk } from './route/norvik-page-chunk';
import { norvikRoot } from './route/norvik-route-root';

export const norvikLine = defineProductLine({
  type: 'norvik',
  root: norvikRoot,
  pages: norvikPageChunk,
  tile: () => import('./tile/norvik-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/norvik-demo')).norvikDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/norvik-rig')).norvikRig
      : undefined,
});
