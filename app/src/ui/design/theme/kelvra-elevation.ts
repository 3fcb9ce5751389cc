import { Color } from '../colors/color';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import type { BoxShadow } from './box-decoration';

/**
 * The shadow sets of the design system. Inset shadows are painted inside the box, which gives the
 * concave, pressed-in look.
 */
export type KelvraElevation =
  | 'none'
  | 'elevatedDefault'
  | 'elevatedCards'
  | 'elevatedCombo'
  | 'elevatedBT'
  | 'elevatedOrange50'
  | 'elevatedOrange100'
  | 'concaveDefault'
  | 'concaveChart';

/** A box shadow that may be painted inside the box. */
export interface KelvraShadow extends BoxShadow {
  readonly inset: boolean;
}

const shadow = (
  color: Color,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  inset = false,
): KelvraShadow => Object.freeze({ color, offsetX, offsetY, blurRadius, spreadRadius: 0, inset });

function buildSets(): Readonly<Record<Exclude<KelvraElevation, 'none'>, readonly KelvraShadow[]>> {
  const { green, blue, systemBlue, orange } = KelvraColorScheme.light;
  const black = Color.black;
  return {
    elevatedDefault: [
      shadow(black.withOpacity(0.06), 6, 6, 36),
      shadow(Color.white, -4, -4, 13),
      shadow(black.withOpacity(0.07), 4, 4, 7),
    ],
    elevatedCards: [shadow(black.withOpacity(0.08), 0, 4, 8)],
    elevatedCombo: [shadow(green.withOpacity(0.1), -2, -2, 10), shadow(green.withOpacity(0.15), 2, 4, 8)],
    elevatedBT: [shadow(blue.withOpacity(0.25), 4, 2, 8), shadow(systemBlue.withOpacity(0.15), -2, -2, 10)],
    elevatedOrange50: [shadow(orange.withOpacity(0.5), 0, 0, 10)],
    elevatedOrange100: [shadow(orange, 0, 0, 3)],
    concaveDefault: [
      shadow(new Color(0x3842536b), 0, 5.28, 15.83, true),
      shadow(new Color(0x17514244), 7.92, 7.92, 15.83),
      shadow(new Color(0x40ffffff), -7.92, -7.92, 26.39),
    ],
    concaveChart: [
      shadow(new Color(0x66d1cab5), 4.01, 2.0, 8.02, true),
      shadow(new Color(0xfff9f9f9), -2.0, -2.0, 10.02, true),
    ],
  };
}

let sets: ReturnType<typeof buildSets> | undefined;
const cssCache = new Map<KelvraElevation, string>();

/** The CSS `box-shadow` of a list of shadows; `none` for an empty list. */
export function shadowsCss(shadows: readonly KelvraShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) =>
        `${s.inset ? 'inset ' : ''}${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color.css}`,
    )
    .join(', ');
}

export const KelvraElevation = {
  values: [
    'none',
    'elevatedDefault',
    'elevatedCards',
    'elevatedCombo',
    'elevatedBT',
    'elevatedOrange50',
    'elevatedOrange100',
    'concaveDefault',
    'concaveChart',
  ] as readonly KelvraElevation[],

  /** The shadows of an elevation in painting order; a fresh empty list for `none`. */
  shadowBox(elevation: KelvraElevation): KelvraShadow[] {
    if (elevation === 'none') return [];
    sets ??= buildSets();
    return [...sets[elevation]];
  },

  /** The CSS `box-shadow` of an elevation. */
  boxShadow(elevation: KelvraElevation): string {
    let css = cssCache.get(elevation);
    if (css === undefined) {
      css = shadowsCss(KelvraElevation.shadowBox(elevation));
      cssCache.set(elevation, css);
    }
    return css;
  },
} as const;
