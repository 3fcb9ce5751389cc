/*
 * Declares the Miravel Sync product line, with its tile, demo and rig behind dynamic imports; the
 * demo and the rig stay undefined unless the build's environment calls for them.
 */
import { defineProductLine } from '#/route/product-line';
import { miravelSyncPageChunk } from './route/miravel-sync-page-chunk';
import { miravelSyncRoot } from './route/miravel-sync-route-root';

export const miravelSyncLine = defineProductLine({
  type: 'miravelSync',
  root: miravelSyncRoot,
  pages: miravelSyncPageChunk,
  tile: () => import('./tile/miravel-sync-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/miravel-sync-demo')).miravelSyncDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/miravel-sync-rig')).miravelSyncRig
      : undefined,
});
