/*
 * Declares the chair's product line: root and pages are imported directly, while tile, demo and
 * rig load through dynamic imports, the last two being undefined outside their build modes.
 */
import { defineProductLine } from '#/route/product-line';
import { trovanProPageChunk } from './route/trovan-pro-page-chunk';
import { trovanProRoot } from './route/trovan-pro-route-root';

export const trovanProLine = defineProductLine({
  type: 'trovanPro',
  root: trovanProRoot,
  pages: trovanProPageChunk,
  tile: () => import('./tile/trovan-pro-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/trovan-pro-demo')).trovanProDemo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/trovan-pro-rig')).trovanProRig
      : undefined,
});
