/*
 * Registers the chair line as briskoPro with its tile, demo and rig behind dynamic imports; the
 * demo loader exists only in development or demo builds, the rig's only in test mode.
 */
import { defineProductLine } from '#/route/product-line';
import { briskoProPageChunk } from './route/brisko-pro-page-chunk';
import { briskoProRoot } from './route/brisko-pro-route-root';

export const briskoProLine = defineProductLine({
  type: 'briskoPro',
  root: briskoProRoot,
  pages: briskoProPageChunk,
  tile: () => import('./tile/brisko-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/brisko-pro-demo')).briskoProDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/brisko-pro-rig')).briskoProRig
      : undefined,
});
