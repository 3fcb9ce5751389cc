/*
 * Declares the product line with its root and page chunk, leaving the tile, demo and rig behind
 * dynamic imports that load when called. The demo is undefined except in development or the demo
 * platform, and the rig except in test mode.
 */
import { defineProductLine } from '#/route/product-line';
import { fenjoSyncPageChunk } from './route/fenjo-sync-page-chunk';
import { fenjoSyncRoot } from './route/fenjo-sync-route-root';

export const fenjoSyncLine = defineProductLine({
  type: 'fenjoSync',
  root: fenjoSyncRoot,
  pages: fenjoSyncPageChunk,
  tile: () => import('./tile/fenjo-sync-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/fenjo-sync-demo')).fenjoSyncDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/fenjo-sync-rig')).fenjoSyncRig
      : undefined,
});
