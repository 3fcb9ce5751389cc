/*
 * Describes the sarvo3 product line: its root and page chunk are imported with the module, while
 * the tile, demo and rig wait behind dynamic imports, the last two depending on the build's
 * environment.
 */
import { defineProductLine } from '#/route/product-line';
import { sarvo3PageChunk } from './route/sarvo3-page-chunk';
import { sarvo3Root } from './route/sarvo3-route-root';

export const sarvo3Line = defineProductLine({
  type: 'sarvo3',
  root: sarvo3Root,
  pages: sarvo3PageChunk,
  tile: () => import('./tile/sarvo3-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/sarvo3-demo')).sarvo3Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/sarvo3-rig')).sarvo3Rig
      : undefined,
});
