/*
 * Draws a card as two nested boxes: the outer one carries the background and shadow, the inner one
 * the optional border and the padding around the children. Both share one radius so their corners
 * line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../colors/color';
import { AppStyleGuideV3 } from '../theme/app-style-guide';
import { KelvraElevation } from '../theme/kelvra-elevation';

export interface KelvraCardProps {
  readonly children: ReactNode;
  readonly elevation: KelvraElevation;
  /** White when not given. */
  readonly color?: Color;
  readonly radius?: number;
  /** CSS padding; 16 on every side when not given. */
  readonly padding?: string;
  readonly showBorder?: boolean;
  /**
   * Used only while showBorder is set; without it the inner box gets no border at all.
   */
  readonly borderColor?: Color;
  /**
   * Spread last on the outer box, so it can override the background, radius or shadow; the inner
   * box's border and padding are out of its reach.
   */
  readonly style?: CSSProperties;
}

/** A rounded surface with the shadows of its elevation. */
export function KelvraCard({
  children,
  elevation,
  color = AppStyleGuideV3.colorScheme.pureWhite,
  radius = 8,
  padding = '16px',
  showBorder = false,
  borderColor = AppStyleGuideV3.colorScheme.pureWhite,
  style,
}: KelvraCardProps) {
  return (
    <div
      data-elevation={elevation}
      style={{
        backgroundColor: color.css,
        borderRadius: `${radius}px`,
        boxShadow: KelvraElevation.boxShadow(elevation),
        ...style,
      }}
    >
      <div
        style={{
          borderRadius: `${radius}px`,
          border: showBorder ? `1.5px solid ${borderColor.css}` : undefined,
          padding,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
