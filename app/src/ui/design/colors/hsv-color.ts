import { Color } from './color';

/** A colour as hue (0 to 360 degrees), saturation and value (0 to 1), as the colour wheel picks it. */
export interface HsvColor {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

/** The hue, saturation and value of an opaque colour. */
export function hsvOf(color: Color): HsvColor {
  const { red: r, green: g, blue: b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : chroma / max, value: max };
}

/** The opaque colour of a hue, saturation and value. */
export function colorOfHsv({ hue, saturation, value }: HsvColor): Color {
  const chroma = value * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  const channel = (c: number) => c + m;
  return new Color(1, channel(r), channel(g), channel(b));
}
