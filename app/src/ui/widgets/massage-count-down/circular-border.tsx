/*
 * Draws two concentric rings in a fixed space of 88 units; the responsive factor changes only the
 * outer size of the SVG, so radii and strokes scale together.
 */
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';

const diameter = 88;
const innerInset = 5;

/** The double outline of the countdown dial. */
export function CircularBorder() {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const stroke = KelvraSize.x2.value;
  // A stroke lies half on each side of its circle, so half of it comes off each radius. The outer
  // ring then just touches the edge of the view box, and the inner ring's outer edge lies 5 units
  // further in.
  const centre = diameter / 2;
  const outline = { fill: 'none', stroke: scheme.grey200.css, strokeWidth: stroke };
  return (
    <svg
      width={diameter * factor}
      height={diameter * factor}
      viewBox={`0 0 ${diameter} ${diameter}`}
      aria-hidden="true"
      data-part="circular-border"
    >
      <circle cx={centre} cy={centre} r={(diameter - stroke) / 2} {...outline} />
      <circle cx={centre} cy={centre} r={(diameter - 2 * innerInset - stroke) / 2} {...outline} />
    </svg>
  );
}
