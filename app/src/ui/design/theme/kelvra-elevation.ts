/**
 * The shadow sets of the design system that the platform controls use. Inset shadows give the
 * concave, pressed-in look.
 */
export type KelvraElevation = 'none' | 'elevatedDefault' | 'elevatedCards' | 'concaveDefault';

const shadows: Readonly<Record<KelvraElevation, string>> = {
  none: 'none',
  elevatedDefault:
    '6px 6px 36px rgba(0, 0, 0, 0.06), -4px -4px 13px rgb(255, 255, 255), 4px 4px 7px rgba(0, 0, 0, 0.07)',
  elevatedCards: '0 4px 8px rgba(0, 0, 0, 0.08)',
  concaveDefault:
    'inset 0 5.28px 15.83px rgba(66, 83, 107, 0.22), 7.92px 7.92px 15.83px rgba(81, 66, 68, 0.09), -7.92px -7.92px 26.39px rgba(255, 255, 255, 0.25)',
};

export const KelvraElevation = {
  values: ['none', 'elevatedDefault', 'elevatedCards', 'concaveDefault'] as readonly KelvraElevation[],
  /** The CSS `box-shadow` of an elevation. */
  boxShadow(elevation: KelvraElevation): string {
    return shadows[elevation];
  },
} as const;
