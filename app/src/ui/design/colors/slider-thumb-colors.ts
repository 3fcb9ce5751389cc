import { Color } from './color';

/** The two-way slider's thumb: its orange from bottom left to top right, and its shadow's deep orange. */
export const sliderThumbColors = {
  gradientStart: new Color(0xffce601d),
  gradientEnd: new Color(0xffff7c26),
  shadow: new Color(0xff983f09),
} as const;
