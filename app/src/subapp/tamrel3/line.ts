/*
 * Defines the tamrel3 line from its root and page chunk; the tile, demo and rig load through
 * dynamic imports, and the last two are undefined outside their build modes.
 */
import { defineProductLine } from '#/route/product-line';
import { tamrel3PageChunk } from './route/tamrel3-page-chunk';
import { tamrel3Root } from './route/tamrel3-route-root';

export const tamrel3Line = defineProductLine({
  type: 'tamrel3',
  root: tamrel3Root,
  pages: tamrel3PageChunk,
  tile: () => import('./tile/tamrel3-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/tamrel3-demo')).tamrel3Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/tamrel3-rig')).tamrel3Rig
      : undefined,
});
