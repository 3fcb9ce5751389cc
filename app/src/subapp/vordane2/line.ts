import { defineProductLine } from '#/route/product-line';
import { withParts } from '#/utils/lazy-module';
import { vordane2PartsChunk } from './repository/vordane2-parts-chunk';
import { vordane2PageChunk } from './route/vordane2-page-chunk';
import { vordane2Root } from './route/vordane2-route-root';

export const vordane2Line = defineProductLine({
  type: 'vordaneSmart2',
  root: vordane2Root,
  pages: vordane2PageChunk,
  // The tile makes the purifier's controller as it draws, so the controller's parts come with it.
  tile: () => withParts(import('./tile/vordane2-tile'), vordane2PartsChunk.load()),
});
