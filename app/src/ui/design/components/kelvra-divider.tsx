/*
 * Draws thin separator lines as an `hr` whose CSS width and height trade places by axis. The
 * horizontal and vertical forms settle a colour, falling back to the scheme's `grey200`, and hand
 * over to a shared base that does the drawing; the custom form is that base itself, taking the
 * caller's own radius, thickness and pair of colours.
 */
import type { Color } from '../colors/color';
import { useColorScheme } from '../theme/theme-hooks';

interface DividerFields {
  readonly axis: 'horizontal' | 'vertical';
  readonly radius: number;
  /** The parent's whole width (horizontal) or height (vertical) when not given. */
  readonly length?: number;
  readonly thickness: number;
  /** Painted as a gradient from the first to the second, left to right. */
  readonly colors: readonly [Color, Color];
  readonly testId?: string;
}

function Divider({ axis, radius, length, thickness, colors, testId }: DividerFields) {
  const [from, to] = colors;
  // Falls back to the full extent on undefined alone, so a length of 0 stays `0px`. A vertical
  // line of length 24 and thickness 1 gets width 1px and height 24px.
  const along = length === undefined ? '100%' : `${length}px`;
  const across = `${thickness}px`;
  return (
    <hr
      aria-orientation={axis}
      data-testid={testId}
      style={{
        margin: 0,
        border: 'none',
        flexShrink: 0,
        width: axis === 'horizontal' ? along : across,
        height: axis === 'horizontal' ? across : along,
        borderRadius: `${radius}px`,
        background: from.equals(to) ? from.css : `linear-gradient(to right, ${from.css}, ${to.css})`,
      }}
    />
  );
}

function Horizontal({
  color,
  length,
  thickness = 1,
  testId,
}: {
  readonly color?: Color;
  readonly length?: number;
  readonly thickness?: number;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  // Goes in as both colours of the pair, so the equality check in `Divider` paints it flat instead
  // of as a gradient.
  const line = color ?? scheme.grey200;
  return (
    <Divider
      axis="horizontal"
      radius={0}
      length={length}
      thickness={thickness}
      colors={[line, line]}
      testId={testId}
    />
  );
}

function Vertical({
  length,
  color,
  testId,
}: {
  readonly length?: number;
  readonly color?: Color;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  const line = color ?? scheme.grey200;
  return (
    <Divider
      axis="vertical"
      radius={10}
      length={length}
      thickness={1}
      colors={[line, line]}
      testId={testId}
    />
  );
}

/** A thin line across or along its parent; a vertical one has rounded ends. */
export const KelvraDivider = { horizontal: Horizontal, vertical: Vertical, custom: Divider } as const;
