import { palette } from '../../../design/colors/palette';
// The bar's colours, apart from its icons so that the bar's frame does not bring them along.
export const BottomControlBarColors = {
  card: palette.beigeLight.css,
  group: palette.beige.css,
  accent: palette.brownLight.css,
  stopRed: palette.red.css,
  white: palette.white.css,
  iconBackground: palette.offWhite.css,
  rollerHint: palette.neutral400.css,
  savedPositionHint: palette.neutral600.css,
} as const;
