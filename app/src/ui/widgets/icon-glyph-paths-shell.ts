// The glyphs the shell draws as it first shows (its tab bar) and those of the well-being tab it opens on:
// they come with the shell's chunk, which hands them to the glyphs before its first frame, so those pages
// never draw an icon late. The full table (`icon-glyph-paths.ts`) holds them as well, for a page outside
// the shell. The glyphs are Material Design Icons (@mdi/js, Apache-2.0), chosen by what each code point shows.
import {
  mdiAccountCircle,
  mdiAlertOutline,
  mdiBellOutline,
  mdiBriefcaseOutline,
  mdiFlowerOutline,
  mdiHandBackRightOutline,
  mdiHeadOutline,
  mdiHeart,
  mdiHeartPulse,
  mdiHumanMaleHeightVariant,
  mdiOpenInNew,
  mdiRulerSquare,
  mdiScaleBathroom,
  mdiSeatReclineNormal,
  mdiShoppingOutline,
  mdiSofaSingleOutline,
  mdiWeightLifter,
} from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the glyphs the shell and its first tab draw. */
export const shellGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe81a, mdiOpenInNew], // external link
  [0xe835, mdiHeartPulse], // blood pressure
  [0xe866, mdiSofaSingleOutline], // products tab
  [0xe897, mdiAlertOutline], // warning, disclaimer
  [0xe8ab, mdiHandBackRightOutline], // manual program
  [0xe8ae, mdiFlowerOutline], // beauty program
  [0xe8b0, mdiSeatReclineNormal], // butt and thighs program
  [0xe8b1, mdiBriefcaseOutline], // executives program
  [0xe8b5, mdiWeightLifter], // deep tissue program
  [0xe8bf, mdiHeadOutline], // head and neck program
  [0xe8c4, mdiHumanMaleHeightVariant], // lumbar program
  [0xe8fd, mdiRulerSquare], // units of measurement
  [0xe903, mdiBellOutline], // notifications
  [0xe91e, mdiScaleBathroom], // scale
  [0xe924, mdiAccountCircle], // profile tab, selected
  [0xe950, mdiShoppingOutline], // store tab
  [0xe983, mdiHeart], // well-being tab, selected
]);
