/*
 * Declares the chair's product line, with its tile, demo and rig behind dynamic imports. The demo
 * and the rig are undefined outside the builds that use them, so their code loads only there.
 */
import { defineProductLine } from '#/route/product-line';
import { calveroV2PageChunk } from './route/calvero-v2-page-chunk';
import { calveroV2Root } from './route/calvero-v2-route-root';

export const calveroV2Line = defineProductLine({
  type: 'calveroV2',
  root: calveroV2Root,
  pages: calveroV2PageChunk,
  tile: () => import('./tile/calvero-v2-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/calvero-v2-demo')).calveroV2Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/calvero-v2-rig')).calveroV2Rig
      : undefined,
});
