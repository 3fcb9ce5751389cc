/** The chair positions and movements of the chair-adjustment screen, each with its text. */
export type ChairAdjustment =
  | 'defaultPosition'
  | 'sittingPosition'
  | 'comfortPosition'
  | 'zeroPosition'
  | 'backrestRetract'
  | 'backrestRecline'
  | 'footrestExtend'
  | 'footrestRetract';

/**
 * The key order here is also the order of ChairAdjustment.values, so moving an entry reorders that
 * list. The Record type makes a position without a text a compile error.
 */
const chairAdjustmentTexts: Readonly<Record<ChairAdjustment, string>> = {
  defaultPosition: 'default',
  sittingPosition: 'sitting',
  comfortPosition: 'comfort',
  zeroPosition: 'zero gravity',
  backrestRetract: 'br retract',
  backrestRecline: 'br recline',
  footrestExtend: 'fr extend',
  footrestRetract: 'fr retract',
};

/**
 * Shares its name with the type, so one import serves both as type and as value. The cast is
 * needed because Object.keys returns plain strings.
 */
export const ChairAdjustment = {
  values: Object.keys(chairAdjustmentTexts) as readonly ChairAdjustment[],
  // Takes one argument, so it can be passed straight to map.
  text: (adjustment: ChairAdjustment): string => chairAdjustmentTexts[adjustment],
} as const;

export type SlideDirection = 'up';
export const SlideDirection = { values: ['up'] as readonly SlideDirection[] } as const;

export type PanelState = 'open' | 'closed';
export const PanelState = { values: ['open', 'closed'] as readonly PanelState[] } as const;

// The swipe detector's directions, shared with the product screens.
export { SwipeDirection } from '#/ui/widgets/swipe-detector';
