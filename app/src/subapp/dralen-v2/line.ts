/*
 * Declares the product line that serves both the seat and kettra, leaving further modules behind
 * dynamic imports.
 */
import { defineProductLine } from '#/route/product-line';
import { dralenV2PageChunk } from './route/dralen-v2-page-chunk';
import { dralenV2Root } from './route/dralen-v2-route-root';

export const dralenV2Line = defineProductLine({
  type: 'dralenV2',
  alsoServes: ['kettra'],
  root: dralenV2Root,
  pages: dralenV2PageChunk,
  // Nothing is imported until a loader is called; demo and rig are undefined outside their build
  // modes.
  tile: () => import('./tile/dralen-v2-tile'),
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/dralen-v2-demo')).dralenV2Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/dralen-v2-rig')).dralenV2Rig
      : undefined,
});
