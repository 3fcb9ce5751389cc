import type { HsvColor } from '#/ui/design/colors/hsv-color';

export type { HsvColor };

/** The bytes the chair's mood light takes for a static colour, and the hue that colour byte shows. */
export interface MoodLightStaticColorData {
  readonly colorByte: number;
  readonly desaturationByte: number;
  readonly hue: number;
}

// The mood light's colour bytes as (byte, hue) anchors; the hue rises linearly between two anchors.
const hueAnchors: readonly (readonly [byte: number, hue: number])[] = [
  [0, 0],
  [30, 85],
  [50, 140],
  [80, 225],
  [104, 295],
  [128, 360],
];

function buildAvailableHues(): readonly number[] {
  const hues: number[] = [0];
  for (let i = 1; i < hueAnchors.length; i++) {
    const [fromByte, fromHue] = hueAnchors[i - 1];
    const [toByte, toHue] = hueAnchors[i];
    const step = (toHue - fromHue) / (toByte - fromByte);
    for (let byte = fromByte + 1; byte <= toByte; byte++) hues.push(fromHue + step * (byte - fromByte));
  }
  return Object.freeze(hues);
}

/** The hue of each colour byte of the mood light (position = colour byte), 129 ascending values. */
export const moodLightAvailableHues: readonly number[] = buildAvailableHues();

/** The six anchor colours of the mood light's colour bytes, with their hues. */
export type MoodLightStaticColor = 'red' | 'yellow' | 'green' | 'blue' | 'magenta' | 'last';

export const MoodLightStaticColor = {
  values: [
    'red',
    'yellow',
    'green',
    'blue',
    'magenta',
    'last',
  ] as const satisfies readonly MoodLightStaticColor[],
  hue: (color: MoodLightStaticColor): number => hueAnchors[MoodLightStaticColor.values.indexOf(color)][1],
  colorByte: (color: MoodLightStaticColor): number =>
    hueAnchors[MoodLightStaticColor.values.indexOf(color)][0],
  availableHues: moodLightAvailableHues,
} as const;

/**
 * The hue and saturation a chair colour shows: a colour byte past the table (128 and above) shows red,
 * a desaturation above 100 full colour.
 */
export function hsvOfMoodLightBytes(
  colorByte: number,
  desaturationByte: number,
): { hue: number; saturation: number } {
  const hue = colorByte > 127 ? 0 : (moodLightAvailableHues[colorByte] ?? 0);
  const desaturation = desaturationByte > 100 ? 0 : desaturationByte;
  return { hue, saturation: (100 - desaturation) / 100 };
}

/**
 * The colour byte whose hue is the nearest at or below the colour's hue, with the desaturation byte;
 * a hue past the table's last step (360) wraps to red.
 */
export function moodLightStaticColorData(color: HsvColor): MoodLightStaticColorData {
  const next = moodLightAvailableHues.findIndex((hue) => hue > color.hue);
  if (next < 0) return { colorByte: 0, desaturationByte: 0, hue: 0 };
  const colorByte = Math.max(0, next - 1);
  return {
    colorByte,
    desaturationByte: Math.round((1 - color.saturation) * 100),
    hue: moodLightAvailableHues[colorByte],
  };
}
