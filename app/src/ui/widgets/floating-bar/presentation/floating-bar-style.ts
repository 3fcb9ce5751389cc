import { palette } from '../../../design/colors/palette';
/** The bars' colours. */
export const FloatingBarColors = {
  accent: palette.brownLight.css,
  stopRed: palette.red.css,
  iconCircle: palette.offWhite.css,
  groupPanel: palette.beigePale.css,
  surface: '#ebdfd0',
  white: palette.white.css,
} as const;

/** Glyphs of the app's icon font that the bars draw. */
export const FloatingBarGlyphs = {
  stop: 0xe94d,
  musicStop: 0xe84c,
  reset: 0xe92f,
  music: 0xe900,
} as const;
