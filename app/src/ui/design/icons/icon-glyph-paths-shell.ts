// The glyphs the shell draws as it first shows (its tab bar and bell) and those of the well-being tab it opens
// on (the category chips, the cards' titles): they come with the shell's chunk, which hands them to the glyphs
// before its first frame, so those pages never draw an icon late. The full table (`icon-glyph-paths.ts`) holds
// them as well, with the same pictures, for a page outside the shell. Material Design Icons (@mdi/js, Apache-2.0).
import {
  mdiAccountCircle,
  mdiAirFilter,
  mdiAlertCircleOutline,
  mdiBellOutline,
  mdiChevronRight,
  mdiCogOutline,
  mdiHeart,
  mdiHeartFlash,
  mdiHeartOutline,
  mdiHeartPulse,
  mdiHumanHandsup,
  mdiHumanMaleHeight,
  mdiInformationOutline,
  mdiMeditation,
  mdiPencilOutline,
  mdiScaleBathroom,
  mdiShopping,
  mdiShoppingOutline,
  mdiSofaSingle,
  mdiSofaSingleOutline,
  mdiWeatherNight,
} from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the glyphs the shell and its first tab draw. */
export const shellGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe866, mdiSofaSingleOutline], // products tab
  [0xe867, mdiSofaSingle], // products tab, selected
  [0xe982, mdiHeartOutline], // well-being tab
  [0xe983, mdiHeart], // well-being tab, selected
  [0xe950, mdiShoppingOutline], // store tab
  [0xe951, mdiShopping], // store tab, selected
  [0xe924, mdiAccountCircle], // profile tab selected, avatar
  [0xe903, mdiBellOutline], // notifications
  [0xe80f, mdiAirFilter], // air quality category
  [0xe835, mdiHeartPulse], // blood pressure
  [0xe870, mdiHumanHandsup], // body tension category
  [0xe917, mdiHeartFlash], // stress category
  [0xe91e, mdiScaleBathroom], // scale, weight
  [0xe941, mdiWeatherNight], // sleep, sleep score
  [0xe933, mdiMeditation], // stress score
  [0xe83e, mdiHumanMaleHeight], // body composition
  [0xe871, mdiPencilOutline], // edit
  [0xe897, mdiAlertCircleOutline], // notice, disclaimer, warning
  [0xe899, mdiInformationOutline], // information, input error
  [0xe8fd, mdiCogOutline], // settings (product and unit settings)
  [0xe817, mdiChevronRight], // chevron, view more
  [0xe81a, mdiChevronRight], // forward chevron, link
]);
