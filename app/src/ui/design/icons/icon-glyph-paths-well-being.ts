// The glyphs of the well-being tab's cards and of the wellness hub (the categories, the summaries' titles and
// links): they come with those chunks, which hand them to the glyphs as they load, so the cards never draw an
// icon late. The full table (`icon-glyph-paths.ts`) holds them as well, with the same pictures. Material
// Design Icons (@mdi/js, Apache-2.0).
import {
  mdiAirFilter,
  mdiChevronRight,
  mdiHeartFlash,
  mdiHeartPulse,
  mdiHumanHandsup,
  mdiHumanMaleHeight,
  mdiInformationOutline,
  mdiMeditation,
  mdiPencilOutline,
  mdiScaleBathroom,
  mdiWeatherNight,
} from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the glyphs the well-being cards and the hub draw. */
export const wellBeingGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe80f, mdiAirFilter], // air quality category
  [0xe835, mdiHeartPulse], // blood pressure
  [0xe870, mdiHumanHandsup], // body tension category
  [0xe917, mdiHeartFlash], // stress category
  [0xe91e, mdiScaleBathroom], // scale, weight
  [0xe941, mdiWeatherNight], // sleep, sleep score
  [0xe933, mdiMeditation], // stress score
  [0xe83e, mdiHumanMaleHeight], // body composition
  [0xe871, mdiPencilOutline], // edit
  [0xe899, mdiInformationOutline], // information, input error
  [0xe817, mdiChevronRight], // chevron, view more
  [0xe81a, mdiChevronRight], // forward chevron, link
]);
