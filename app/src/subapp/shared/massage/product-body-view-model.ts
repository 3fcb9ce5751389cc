import { ViewModel } from '@kelvra/core';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import type { MassagePart } from './massage-part';

/** Where a body figure is shown; the index is what the rule reads. */
export type MassageBodyScreen = 'preMassage' | 'ongoingMassage' | 'adjustmentMassage';
const screenIndex: Readonly<Record<MassageBodyScreen, number>> = {
  preMassage: 0,
  ongoingMassage: 1,
  adjustmentMassage: 2,
};

/** A region's look on a product figure, each with the colour it is drawn in. */
export type BodyPartState =
  | 'noControlCanMassage'
  | 'canControlCanMassage'
  | 'canControlNoMassage'
  | 'selected'
  | 'unselected'
  | 'disabled'
  | 'off';

const colours: Readonly<Record<BodyPartState, Color>> = {
  noControlCanMassage: palette.bronzeTint4,
  canControlCanMassage: palette.bronzeBrown.withOpacity(0.7),
  canControlNoMassage: palette.grey300.withOpacity(0.3),
  selected: palette.brandOrange,
  unselected: palette.bronzeBrown.withOpacity(0.3),
  disabled: palette.grey500.withOpacity(0.3),
  off: palette.grey500.withOpacity(0.3),
};

export const BodyPartState = {
  colour(state: BodyPartState): Color {
    return colours[state];
  },
  /** Massaged and adjustable: the region blinks on the ongoing screen. */
  blinks(state: BodyPartState, screen: MassageBodyScreen): boolean {
    return screen === 'ongoingMassage' && state === 'canControlCanMassage';
  },
} as const;

/**
 * The base of the products' body-figure view models: the one rule that colours a region, by the screen
 * the figure is on. A product says which regions its program drives by itself, which are massaged, and
 * its own rule while a region is being adjusted.
 */
export abstract class ProductBodyViewModel extends ViewModel {
  /** Whether the running program drives the region by itself, so it cannot be adjusted. */
  protected abstract isNoControlPart(part: MassagePart): boolean;
  /** Whether the region is being massaged now. */
  protected abstract isMassaged(part: MassagePart): boolean;
  abstract getMassagePartStateWhenAdjustment(part: MassagePart): BodyPartState;

  getMassagePartState(part: MassagePart, screen: MassageBodyScreen): BodyPartState {
    const index = screenIndex[screen];
    if (index === 0) return 'off';
    if (index === 1) {
      if (this.isNoControlPart(part)) return 'noControlCanMassage';
      return this.isMassaged(part) ? 'canControlCanMassage' : 'canControlNoMassage';
    }
    return this.getMassagePartStateWhenAdjustment(part);
  }
}
