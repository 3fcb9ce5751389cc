/** The bars' colours. */
export const FloatingBarColors = {
  accent: '#c59e78',
  stopRed: '#cc1e1e',
  iconCircle: '#faf9f5',
  groupPanel: '#f1e8df',
  surface: '#ebdfd0',
  white: '#ffffff',
} as const;

/** Glyphs of the app's icon font that the bars draw. */
export const FloatingBarGlyphs = {
  stop: 0xe94d,
  musicStop: 0xe84c,
  reset: 0xe92f,
  music: 0xe900,
} as const;
