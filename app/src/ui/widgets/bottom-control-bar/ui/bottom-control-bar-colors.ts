// The bar's colours, apart from its icons so that the bar's frame does not bring them along.
export const BottomControlBarColors = {
  card: '#e9ddcf',
  group: '#e0d0b4',
  accent: '#c59e78',
  stopRed: '#cc1e1e',
  white: '#ffffff',
  iconBackground: '#faf9f5',
  rollerHint: '#a8a0a1',
  savedPositionHint: '#8c8281',
} as const;
