import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';

/** The chair's three positions, in the order the status frames are read for them. */
export type BriskoChairPosition = 'upright' | 'comfort' | 'zeroGrav';

export const BriskoChairPosition = {
  values: ['upright', 'comfort', 'zeroGrav'] as readonly BriskoChairPosition[],
  localeName(position: BriskoChairPosition, texts: AppLocalizationTexts): string {
    switch (position) {
      case 'upright':
        return texts.brisko_Upright;
      case 'comfort':
        return texts.brisko_Comfort;
      case 'zeroGrav':
        return texts.brisko_ZeroGravity;
    }
  },
  positionReached(position: BriskoChairPosition, texts: AppLocalizationTexts): string {
    switch (position) {
      case 'upright':
        return texts.brisko_UprightReached;
      case 'comfort':
        return texts.brisko_ComfortReached;
      case 'zeroGrav':
        return texts.brisko_ZeroGravityReached;
    }
  },
} as const;

/** The key, held, that moves the chair toward the position. */
export function briskoChairPositionCommand(
  position: BriskoChairPosition,
  protocol: BriskoCommandProtocol,
): BriskoBleCommand {
  switch (position) {
    case 'upright':
      return protocol.kRDown;
    case 'comfort':
      return protocol.kComfort;
    case 'zeroGrav':
      return protocol.kLounge;
  }
}

/** The shoulder position the chair reports, `none` or 1 to 5 by its index. */
export type BriskoShoulderPosition = 'none' | 'pos1' | 'pos2' | 'pos3' | 'pos4' | 'pos5';

export const BriskoShoulderPosition = {
  values: ['none', 'pos1', 'pos2', 'pos3', 'pos4', 'pos5'] as readonly BriskoShoulderPosition[],
  /** A value the table does not have (the field holds up to 15) reads as `none`. */
  fromValue(value: number): BriskoShoulderPosition {
    return BriskoShoulderPosition.values[value] ?? 'none';
  },
} as const;
