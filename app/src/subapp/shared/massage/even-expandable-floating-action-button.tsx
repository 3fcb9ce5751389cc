import type { ReactNode } from 'react';
import { Color } from '#/ui/design/colors/color';
import { materialElevation4Shadow } from '#/ui/design/theme/material-theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ExpandableFloatingActionButton as ActionFan } from './expandable-floating-action-button';

/** The fan's radius, whatever distance the caller names. */
const fanRadius = 80;

/** n actions spread evenly from 0° (left of the corner) to 90° (above it); a single one at 0°. */
export function evenActionAngles(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return Array.from({ length: count }, (_, i) => (i * 90) / (count - 1));
}

export interface ExpandableFloatingActionButtonProps {
  /** Named by the callers; the fan always opens to 80. */
  readonly distance: number;
  /** The actions, as a rule `ExpandableFloatingActionItemButton`s. */
  readonly children: readonly ReactNode[];
  /** The open button's icon. */
  readonly icon: ReactNode;
  readonly ticker?: Ticker;
}

/**
 * The round button in the corner of some lines' massage-ongoing screens: it fans its
 * actions out evenly over the quarter circle and turns into the close button beneath it.
 */
export function EvenExpandableFloatingActionButton({
  children,
  icon,
  ticker,
}: ExpandableFloatingActionButtonProps) {
  return (
    <ActionFan
      distance={fanRadius}
      icon={icon}
      coverColor={Color.white}
      ticker={ticker}
      angles={evenActionAngles}
      closeIconSize={32}
      buttonPadding={8}
      buttonShadow={materialElevation4Shadow}
    >
      {children}
    </ActionFan>
  );
}
