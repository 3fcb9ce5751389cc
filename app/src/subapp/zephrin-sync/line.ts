/*
 * Declares the massager's product line; tile, demo and rig are dynamic imports loaded on demand,
 * with the demo limited to development or demo builds and the rig to test mode, and undefined
 * elsewhere.
 */
import { defineProductLine } from '#/route/product-line';
import { zephrinSyncPageChunk } from './route/zephrin-sync-page-chunk';
import { zephrinSyncRoot } from './route/zephrin-sync-route-root';

export const zephrinSyncLine = defineProductLine({
  type: 'zephrinSync',
  root: zephrinSyncRoot,
  pages: zephrinSyncPageChunk,
  tile: () => import('./tile/zephrin-sync-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/zephrin-sync-demo')).zephrinSyncDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/zephrin-sync-rig')).zephrinSyncRig
      : undefined,
});
