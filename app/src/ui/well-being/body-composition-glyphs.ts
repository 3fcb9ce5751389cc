/** The glyph of each body-composition value, shared by its summary card and its guide. */
export const bodyCompositionGlyphs = {
  bmi: 0xf0a0,
  bodyFat: 0xf0a1,
  hydration: 0xf0a1,
  muscleMass: 0xf0a2,
  boneMass: 0xf0a3,
  bmr: 0xf0a4,
  amr: 0xf0a5,
} as const;
