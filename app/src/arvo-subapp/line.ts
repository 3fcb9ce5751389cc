/*
 * Declares the platform chairs' product line. The tile is loaded on demand through a dynamic
 * import, and the rig is defined only when the build mode is 'test'.
 */
import { defineProductLine } from '#/route/product-line';
import { arvoPageChunk } from './route/arvo-page-chunk';
import { arvoSubAppRoot } from './route-nodes/arvo-route-root';

/** The platform chairs, one line for all of them. */
export const platformChairsLine = defineProductLine({
  type: 'platformChairs',
  root: arvoSubAppRoot,
  pages: arvoPageChunk,
  tile: () => import('./ui/arvo-tile'),
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/platform-chairs-rig')).platformChairsRig
      : undefined,
});
