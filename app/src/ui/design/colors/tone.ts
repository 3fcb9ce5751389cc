import { Color } from './color';

// CIE L*a*b* under the D65 white of sRGB. A tone is the L* of a colour, 0 (black) to 100 (white).
const white = [0.95047, 1, 1.08883] as const;
const epsilon = 216 / 24389;
const kappa = 24389 / 27;

function toLinear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

function fromLinear(channel: number): number {
  return channel <= 0.0031308 ? channel * 12.92 : 1.055 * channel ** (1 / 2.4) - 0.055;
}

function labF(t: number): number {
  return t > epsilon ? Math.cbrt(t) : (kappa * t + 16) / 116;
}

function labFInverse(f: number): number {
  const cube = f * f * f;
  return cube > epsilon ? cube : (116 * f - 16) / kappa;
}

/** L*, a* and b* of a colour's red, green and blue. */
export function labOf(color: Color): readonly [number, number, number] {
  const [r, g, b] = [color.red, color.green, color.blue].map(toLinear);
  const x = 0.4124564 * r + 0.3575761 * g + 0.1804375 * b;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = 0.0193339 * r + 0.119192 * g + 0.9503041 * b;
  const [fx, fy, fz] = [labF(x / white[0]), labF(y / white[1]), labF(z / white[2])];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** Linear red, green and blue of a Lab colour; outside 0…1 when sRGB cannot show it. */
function linearOfLab(l: number, a: number, b: number): readonly [number, number, number] {
  const fy = (l + 16) / 116;
  const x = white[0] * labFInverse(fy + a / 500);
  const y = white[1] * labFInverse(fy);
  const z = white[2] * labFInverse(fy - b / 200);
  return [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
}

const inGamut = (channels: readonly number[]) => channels.every((c) => c >= -1e-9 && c <= 1 + 1e-9);

/**
 * The colour of the same hue at the given tone (L*, 0 to 100), as a tonal palette holds it: where sRGB
 * cannot show the colour's chroma at that lightness, the chroma shrinks until it can. The alpha is kept.
 */
export function colorAtTone(color: Color, tone: number): Color {
  const lightness = Math.min(100, Math.max(0, tone));
  const [, a, b] = labOf(color);
  const chroma = Math.hypot(a, b);
  const hue = Math.atan2(b, a);
  const at = (c: number) => linearOfLab(lightness, c * Math.cos(hue), c * Math.sin(hue));
  let linear = at(chroma);
  if (!inGamut(linear)) {
    let low = 0;
    let high = chroma;
    for (let step = 0; step < 40; step++) {
      const mid = (low + high) / 2;
      if (inGamut(at(mid))) low = mid;
      else high = mid;
    }
    linear = at(low);
  }
  const [r, g, bl] = linear.map((c) => fromLinear(Math.min(1, Math.max(0, c))));
  return new Color(color.alpha, r, g, bl);
}
