// The sign-in providers' glyphs and the dialling code's drop-down arrow: the login pages bring them with
// their own chunk, so the first page's table leaves them out and the login buttons still never draw an
// icon late. The full table holds them
// too, for any other page that draws them. Material Design Icons (@mdi/js, Apache-2.0).
import { mdiApple, mdiFacebook, mdiGoogle, mdiMenuDown, mdiWechat } from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the sign-in pages' own glyphs. */
export const signInGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe814, mdiApple], // Apple sign-in
  [0xe825, mdiMenuDown], // drop-down arrow of the login's dialling code
  [0xe87c, mdiFacebook], // Facebook sign-in
  [0xe88e, mdiGoogle], // Google sign-in
  [0xe980, mdiWechat], // WeChat sign-in
]);
