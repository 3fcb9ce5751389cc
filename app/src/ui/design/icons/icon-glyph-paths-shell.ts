// The glyphs the shell draws as it first shows (its tab bar and bell) and those of the well-being tab's own
// page it opens on (its title's notice and units buttons): they come with the shell's chunk, which hands them
// to the glyphs before its first frame, so those pages never draw an icon late. The tab's cards, which come
// once its page is idle, bring theirs (`icon-glyph-paths-well-being.ts`). The full table
// (`icon-glyph-paths.ts`) holds them as well, with the same pictures, for a page outside the shell. Material
// Design Icons (@mdi/js, Apache-2.0).
import {
  mdiAccountCircle,
  mdiAlertCircleOutline,
  mdiBellOutline,
  mdiCogOutline,
  mdiHeart,
  mdiHeartOutline,
  mdiShopping,
  mdiShoppingOutline,
  mdiSofaSingle,
  mdiSofaSingleOutline,
} from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the glyphs the shell and its first tab's page draw. */
export const shellGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe866, mdiSofaSingleOutline], // products tab
  [0xe867, mdiSofaSingle], // products tab, selected
  [0xe982, mdiHeartOutline], // well-being tab
  [0xe983, mdiHeart], // well-being tab, selected
  [0xe950, mdiShoppingOutline], // store tab
  [0xe951, mdiShopping], // store tab, selected
  [0xe924, mdiAccountCircle], // profile tab selected, avatar
  [0xe903, mdiBellOutline], // notifications
  [0xe897, mdiAlertCircleOutline], // notice, disclaimer, warning
  [0xe8fd, mdiCogOutline], // settings (product and unit settings)
]);
