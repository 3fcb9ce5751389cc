import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useColorScheme, useTextTheme } from '../../design/theme';
import { FoldableView } from '../foldable-view';

/** A round icon that unfolds a label panel to its right while expanded (the well-being category chooser). */
export function IconExpandableButton({
  accentColor,
  backgroundColor,
  iconColor,
  icon,
  title,
  subtitle,
  expanded,
  onTap,
  size = 56,
  height,
}: {
  readonly accentColor: Color;
  readonly backgroundColor: Color;
  /** The accent colour unless given. */
  readonly iconColor?: Color;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly size?: number;
  /**
   * The height of the row the button stands in, when it gives less than `size`: the circle and the label
   * panel take that height rather than being cut by the row.
   */
  readonly height?: number;
}) {
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const extent = Math.min(size, height ?? size);
  return (
    <button
      type="button"
      data-part="icon-expandable-button"
      data-expanded={expanded}
      // Folded, the label panel is hidden and the disc alone would give the button no name.
      aria-label={subtitle === '' ? title : `${title}, ${subtitle}`}
      aria-pressed={expanded}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        minHeight: extent,
        // The disc is drawn over the folded panel's edge: the button is at least as wide as the disc, so
        // its neighbours in a row start past it, and a scrolling row keeps it whole rather than squeezing it.
        minWidth: size,
        flexShrink: 0,
      }}
    >
      <div style={{ marginLeft: size / 3 }}>
        <FoldableView durationMs={500} folded={!expanded} axis="horizontal" axisAlignment={-1}>
          <div
            style={{
              height: extent,
              maxWidth: 200,
              boxSizing: 'border-box',
              background: scheme.surface.css,
              borderRadius: '0 32px 32px 0',
              padding: '0 25px 0 44px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            <span
              style={{
                ...textTheme.bodyMedium?.bold.css,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                maxWidth: '100%',
              }}
            >
              {title}
            </span>
            {subtitle !== '' && (
              <span data-part="subtitle" style={textTheme.bodySmall?.withOpacity(0.3).css}>
                {subtitle}
              </span>
            )}
          </div>
        </FoldableView>
      </div>
      <span
        data-part="icon-disc"
        style={{
          position: 'absolute',
          left: (size - extent) / 2,
          width: extent,
          height: extent,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: backgroundColor.css,
          border: expanded ? `3px solid ${accentColor.css}` : undefined,
          boxShadow: expanded ? `0 1px 3px ${accentColor.css}` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={icon} size={24} color={(iconColor ?? accentColor).css} />
      </span>
    </button>
  );
}

/** The fold chevron: one glyph while folded, the other while unfolded. */
export function FoldIcon({
  folded,
  size = 24,
  onPressed,
  label,
}: {
  readonly folded: boolean;
  readonly size?: number;
  readonly onPressed: () => void;
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{ border: 'none', background: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}
    >
      <IconGlyph codePoint={folded ? 0xe81b : 0xe81e} size={size} color={palette.neutral900.css} />
    </button>
  );
}
