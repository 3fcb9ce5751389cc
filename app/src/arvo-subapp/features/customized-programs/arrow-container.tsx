/*
 * Draws a hint card with a title, a description, a close button and one action, plus a triangular
 * arrow on its top or bottom edge. The direction decides both the triangle's shape and whether it
 * is placed before or after the card, so the two always agree. Nothing is remembered here: both
 * buttons only call back, and the owner has to take the card away.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

export type ArrowDirection = 'up' | 'down';

const infoGlyph = 0xe899;
const closeGlyph = 0xe84e;

/** The triangle's corners inside its box: apex at the top centre for `up`, at the bottom centre for `down`. */
export function trianglePoints(direction: ArrowDirection, width: number, height: number): string {
  // For a 24 by 12 box, `up` gives "0,12 12,0 24,12" and `down` gives "0,0 12,12 24,0". SVG's y
  // axis grows downwards, so a y of 0 is the top edge. In both cases the flat side spans the full
  // width on the edge that touches the card.
  const corners =
    direction === 'up'
      ? [
          [0, height],
          [width / 2, 0],
          [width, height],
        ]
      : [
          [0, 0],
          [width / 2, height],
          [width, 0],
        ];
  return corners.map(([x, y]) => `${x},${y}`).join(' ');
}

function TrianglePainter({
  color,
  direction,
  width,
  height,
}: {
  readonly color: string;
  readonly direction: ArrowDirection;
  readonly width: number;
  readonly height: number;
}) {
  // The viewBox matches the drawn size, so the computed corners are used one to one. Block display
  // removes the gap that an inline SVG leaves below itself, which would show as a slit between an
  // upward arrow and the card.
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block' }}
    >
      <polygon points={trianglePoints(direction, width, height)} fill={color} />
    </svg>
  );
}

export interface ArrowContainerProps {
  readonly direction: ArrowDirection;
  readonly title: string;
  readonly description: string;
  readonly actionLabel: string;
  /**
   * Closing and acting are separate callbacks; pressing the action does not also call onClose.
   */
  readonly onClose: () => void;
  readonly onAction: () => void;
}

/** A speech-bubble card whose arrow points up or down at what it explains, near its right edge. */
export function ArrowContainer({
  direction,
  title,
  description,
  actionLabel,
  onClose,
  onAction,
}: ArrowContainerProps) {
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // Arrow and card share this one colour so that they read as a single shape.
  const color = scheme.pureWhite.css;
  // The margin is fixed but the arrow widens to the left, so its tip moves with the scale: 24 + 12
  // = 36px from the right edge at a factor of 1, and 24 + 18 = 42px at 1.5. Anything that lines
  // the tip up with a target has to allow for this.
  const arrow = (
    // Only the arrow grows with the scale; it stays 24 in from the card's right edge on every window.
    <div data-part="arrow" style={{ marginRight: 24 }}>
      <TrianglePainter color={color} direction={direction} width={24 * factor} height={12 * factor} />
    </div>
  );
  // The column aligns its children to the right, which places the arrow; the card overrides that
  // with `alignSelf: 'stretch'` to fill the full width. The title doubles as the dialog's
  // accessible name, and the icon-only close button takes its name from a translated label.
  return (
    <div
      data-testid={`arrow-container-${direction}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      {direction === 'up' ? arrow : null}
      <div
        role="dialog"
        aria-label={title}
        style={{ alignSelf: 'stretch', background: color, borderRadius: 8, padding: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconGlyph codePoint={infoGlyph} size={20} color={scheme.brandOrange.css} />
          <span style={{ ...textTheme.labelLarge?.css, flex: 1 }}>{title}</span>
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={onClose}
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: scheme.neutral100.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={closeGlyph} size={14} color={scheme.textPrimary.css} />
          </button>
        </div>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '8px 0' }}>{description}</p>
        <div style={{ textAlign: 'right' }}>
          <button
            type="button"
            onClick={onAction}
            style={{
              ...textTheme.labelLarge?.css,
              color: scheme.brandOrange.css,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {actionLabel}
          </button>
        </div>
      </div>
      {direction === 'down' ? arrow : null}
    </div>
  );
}
