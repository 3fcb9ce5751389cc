/*
 * Declares the chair's product line: root and page chunk are handed over directly, tile, demo and
 * rig as functions importing on call. Demo needs a development or demo build, rig test mode.
 */
import { defineProductLine } from '#/route/product-line';
import { sarvo4PageChunk } from './route/sarvo4-page-chunk';
import { sarvo4Root } from './route/sarvo4-route-root';

export const sarvo4Line = defineProductLine({
  type: 'sarvo4',
  root: sarvo4Root,
  pages: sarvo4PageChunk,
  tile: () => import('./tile/sarvo4-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/sarvo4-demo')).sarvo4Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/sarvo4-rig')).sarvo4Rig
      : undefined,
});
