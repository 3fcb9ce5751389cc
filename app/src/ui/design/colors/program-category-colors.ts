import { Color } from './color';

/** A program category's colours: its accent (name, glyph) and the background of its icon. */
export interface ProgramCategoryColors {
  readonly accent: Color;
  readonly iconBackground: Color;
}

const pair = (accent: number, iconBackground: number): ProgramCategoryColors =>
  Object.freeze({ accent: new Color(accent), iconBackground: new Color(iconBackground) });

/** The colours of the categories of the users' own combination programs. */
export const programCategoryColors = Object.freeze({
  none: pair(0xff007aff, 0xffc1dfff),
  customized: pair(0xff007aff, 0xffc1dfff),
  achesAndPain: pair(0xffa82407, 0xffffb8b4),
  sleep: pair(0xff5e40b6, 0xffbeb3fd),
  stress: pair(0xfff49f1a, 0xffffeeb4),
  active: pair(0xff0070b9, 0xfface8f5),
  wellness: pair(0xff00ae4d, 0xffcdf599),
} as const);
