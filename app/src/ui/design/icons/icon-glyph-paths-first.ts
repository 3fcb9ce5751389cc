// The glyphs the pages before the shell draw (the account glyph of the sign-in method and the error
// banners of the region and login pages); the sign-in providers' glyphs come with the login pages
// (`icon-glyph-paths-sign-in.ts`), the shell's and its first tab's with the shell (`icon-glyph-paths-shell.ts`).
// Every other glyph is in `icon-glyph-paths.ts`, fetched once the first page is idle or by the first glyph
// that needs it. The glyphs are Material Design Icons (@mdi/js, Apache-2.0), chosen by what each code point
// shows.
import { mdiAccountCircleOutline } from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point, of the glyphs the pages before the shell draw. */
export const firstPageGlyphPaths: ReadonlyMap<number, string> = new Map([
  [0xe925, mdiAccountCircleOutline], // profile tab
]);
