/** The ways a colour is laid over a picture's own pixels: the colour is the source, the pixel the destination. */
export type BlendMode =
  | 'clear'
  | 'src'
  | 'dst'
  | 'srcOver'
  | 'dstOver'
  | 'srcIn'
  | 'dstIn'
  | 'srcOut'
  | 'dstOut'
  | 'srcATop'
  | 'dstATop'
  | 'xor'
  | 'plus'
  | 'modulate'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten'
  | 'colorDodge'
  | 'colorBurn'
  | 'hardLight'
  | 'softLight'
  | 'difference'
  | 'exclusion'
  | 'multiply'
  | 'hue'
  | 'saturation'
  | 'color'
  | 'luminosity';

type Rgb = [number, number, number];

/** Porter-Duff modes: the factors of the source and the destination, premultiplied, from the two alphas. */
const porterDuff: Partial<Record<BlendMode, (sa: number, da: number) => readonly [number, number]>> = {
  clear: () => [0, 0],
  src: () => [1, 0],
  dst: () => [0, 1],
  srcOver: (sa) => [1, 1 - sa],
  dstOver: (_, da) => [1 - da, 1],
  srcIn: (_, da) => [da, 0],
  dstIn: (sa) => [0, sa],
  srcOut: (_, da) => [1 - da, 0],
  dstOut: (sa) => [0, 1 - sa],
  srcATop: (sa, da) => [da, 1 - sa],
  dstATop: (sa, da) => [1 - da, sa],
  xor: (sa, da) => [1 - da, 1 - sa],
};

/** Separable blends of one channel, the source's colour `s` over the backdrop's `b`, both unpremultiplied. */
const separable: Partial<Record<BlendMode, (s: number, b: number) => number>> = {
  multiply: (s, b) => s * b,
  screen: (s, b) => s + b - s * b,
  overlay: (s, b) => hardLight(b, s),
  darken: (s, b) => Math.min(s, b),
  lighten: (s, b) => Math.max(s, b),
  colorDodge: (s, b) => (b === 0 ? 0 : s === 1 ? 1 : Math.min(1, b / (1 - s))),
  colorBurn: (s, b) => (b === 1 ? 1 : s === 0 ? 0 : 1 - Math.min(1, (1 - b) / s)),
  hardLight: (s, b) => hardLight(s, b),
  softLight: (s, b) => {
    if (s <= 0.5) return b - (1 - 2 * s) * b * (1 - b);
    const d = b <= 0.25 ? ((16 * b - 12) * b + 4) * b : Math.sqrt(b);
    return b + (2 * s - 1) * (d - b);
  },
  difference: (s, b) => Math.abs(b - s),
  exclusion: (s, b) => s + b - 2 * s * b,
};

function hardLight(s: number, b: number): number {
  return s <= 0.5 ? b * 2 * s : b + (2 * s - 1) - b * (2 * s - 1);
}

const lum = ([r, g, b]: Rgb) => 0.3 * r + 0.59 * g + 0.11 * b;
const sat = (c: Rgb) => Math.max(...c) - Math.min(...c);

function clipColor(c: Rgb): Rgb {
  const l = lum(c);
  const n = Math.min(...c);
  const x = Math.max(...c);
  return c.map((v) => {
    let out = v;
    if (n < 0) out = l + ((out - l) * l) / (l - n);
    if (x > 1) out = l + ((out - l) * (1 - l)) / (x - l);
    return out;
  }) as Rgb;
}

function setLum(c: Rgb, l: number): Rgb {
  const d = l - lum(c);
  return clipColor([c[0] + d, c[1] + d, c[2] + d]);
}

function setSat(c: Rgb, s: number): Rgb {
  const max = Math.max(...c);
  const min = Math.min(...c);
  if (max === min) return [0, 0, 0];
  return c.map((v) => ((v - min) * s) / (max - min)) as Rgb;
}

/** Non-separable blends of the source's colour over the backdrop's, both unpremultiplied. */
const nonSeparable: Partial<Record<BlendMode, (s: Rgb, b: Rgb) => Rgb>> = {
  hue: (s, b) => setLum(setSat(s, sat(b)), lum(b)),
  saturation: (s, b) => setLum(setSat(b, sat(s)), lum(b)),
  color: (s, b) => setLum(s, lum(b)),
  luminosity: (s, b) => setLum(b, lum(s)),
};

/**
 * Lays the colour (RGBA, each 0 to 255) over every pixel of `pixels` (unpremultiplied RGBA, as a canvas
 * hands them out) by the mode, in place: only the picture's own pixels take part, never what lies
 * beneath the picture.
 */
export function blendPixels(pixels: Uint8ClampedArray, color: readonly number[], mode: BlendMode): void {
  const sa = color[3] / 255;
  const src: Rgb = [(color[0] / 255) * sa, (color[1] / 255) * sa, (color[2] / 255) * sa];
  const sc: Rgb = [color[0] / 255, color[1] / 255, color[2] / 255];
  const factors = porterDuff[mode];
  const channel = separable[mode];
  const vector = nonSeparable[mode];
  const out: number[] = [0, 0, 0, 0];
  for (let i = 0; i < pixels.length; i += 4) {
    const da = pixels[i + 3] / 255;
    const bc: Rgb = [pixels[i] / 255, pixels[i + 1] / 255, pixels[i + 2] / 255];
    const dst: Rgb = [bc[0] * da, bc[1] * da, bc[2] * da];
    if (factors) {
      const [fs, fd] = factors(sa, da);
      for (let k = 0; k < 3; k++) out[k] = src[k] * fs + dst[k] * fd;
      out[3] = sa * fs + da * fd;
    } else if (mode === 'plus') {
      for (let k = 0; k < 3; k++) out[k] = Math.min(1, src[k] + dst[k]);
      out[3] = Math.min(1, sa + da);
    } else if (mode === 'modulate') {
      for (let k = 0; k < 3; k++) out[k] = src[k] * dst[k];
      out[3] = sa * da;
    } else {
      // A blend: where both are there, the blended colour; where only one is, that one.
      const blended: Rgb = vector
        ? vector(sc, bc)
        : [channel!(sc[0], bc[0]), channel!(sc[1], bc[1]), channel!(sc[2], bc[2])];
      for (let k = 0; k < 3; k++) out[k] = src[k] * (1 - da) + dst[k] * (1 - sa) + sa * da * blended[k];
      out[3] = sa + da - sa * da;
    }
    const a = out[3];
    pixels[i + 3] = Math.round(a * 255);
    for (let k = 0; k < 3; k++) pixels[i + k] = a === 0 ? 0 : Math.round((out[k] / a) * 255);
  }
}
