/*
 * Maps a body part to its adjustment cards, with one table for the auto programs and one for the
 * manual massage. Callers pick the table through the exported object, and both entries go through
 * the same lookup, so a part missing from a table gets the same empty panel in either case.
 */
import type { ReactNode } from 'react';
import type { MassagePart } from '../../../shared/massage/massage-part';
import {
  Tamrel3AutoMassageBackAdjustment,
  Tamrel3AutoMassageButtThighAdjustment,
  Tamrel3AutoMassageCalfAdjustment,
  Tamrel3AutoMassageFootAdjustment,
  Tamrel3AutoMassageLowerArmAdjustment,
  Tamrel3AutoMassageShoulderAdjustment,
  Tamrel3AutoMassageUpperArmAdjustment,
} from './auto/tamrel3-auto-massage-adjustment';
import {
  Tamrel3ManualMassageBackAdjustment,
  Tamrel3ManualMassageButtThighAdjustment,
  Tamrel3ManualMassageCalfAdjustment,
  Tamrel3ManualMassageFootAdjustment,
  Tamrel3ManualMassageLowerArmAdjustment,
  Tamrel3ManualMassageShoulderAdjustment,
  Tamrel3ManualMassageUpperArmAdjustment,
} from './manual/tamrel3-manual-massage-adjustment';

/**
 * Partial, because some parts have no cards. The compiler will not point out a part left out of a
 * table.
 */
type Cards = Partial<Record<MassagePart, () => ReactNode>>;

/**
 * The entries are functions, so an element is created when its part is asked for and not when the
 * module loads.
 */
const autoCards: Cards = {
  lowerArm: () => <Tamrel3AutoMassageLowerArmAdjustment />,
  upperArm: () => <Tamrel3AutoMassageUpperArmAdjustment />,
  shoulder: () => <Tamrel3AutoMassageShoulderAdjustment />,
  back: () => <Tamrel3AutoMassageBackAdjustment />,
  buttThigh: () => <Tamrel3AutoMassageButtThighAdjustment />,
  calf: () => <Tamrel3AutoMassageCalfAdjustment />,
  foot: () => <Tamrel3AutoMassageFootAdjustment />,
};

/**
 * Covers the same seven parts as the auto table; a part added to one alone would show an empty
 * panel for the other kind.
 */
const manualCards: Cards = {
  lowerArm: () => <Tamrel3ManualMassageLowerArmAdjustment />,
  upperArm: () => <Tamrel3ManualMassageUpperArmAdjustment />,
  shoulder: () => <Tamrel3ManualMassageShoulderAdjustment />,
  back: () => <Tamrel3ManualMassageBackAdjustment />,
  buttThigh: () => <Tamrel3ManualMassageButtThighAdjustment />,
  calf: () => <Tamrel3ManualMassageCalfAdjustment />,
  foot: () => <Tamrel3ManualMassageFootAdjustment />,
};

/** The part's cards of the panel; a part without any shows an empty panel. */
function cardsOf(cards: Cards, part: MassagePart): ReactNode {
  // The optional call gives undefined for a part without an entry, and `??` then supplies the
  // placeholder.
  return cards[part]?.() ?? <div data-testid="tamrel3-adjustment-empty" />;
}

/** The Tamrel 3's adjustment cards of a body part, while an auto program or the manual massage runs. */
export const Tamrel3MassagePartAdjustments = {
  autoMassageAdjustment: (part: MassagePart): ReactNode => cardsOf(autoCards, part),
  manualMassageAdjustment: (part: MassagePart): ReactNode => cardsOf(manualCards, part),
} as const;
