// The glyphs the first pages draw (the region and login pages, the shell's tab bar as it first shows, the
// well-being tab it opens on; the sign-in providers' glyphs come with the login pages, `icon-glyph-paths-sign-in.ts`): they come with the app, so those pages never draw an icon late. Every other
// glyph (the devices tab's, the other tabs' selected states) is in `icon-glyph-paths.ts`, fetched once the
// first page is idle or by the first glyph that needs it. The glyphs are Material Design Icons (@mdi/js, Apache-2.0),
// chosen by what each code point shows.
import {
  mdiAccountCircle,
  mdiAccountCircleOutline,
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

/** SVG path data (24 × 24 view box) by code point, of the glyphs the first pages draw. */
export const firstPageGlyphPaths: ReadonlyMap<number, string> = new Map([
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
  [0xe925, mdiAccountCircleOutline], // profile tab
  [0xe950, mdiShoppingOutline], // store tab
  [0xe983, mdiHeart], // well-being tab, selected
]);
