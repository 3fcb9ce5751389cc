import type { Color } from '#/ui/design/colors/color';
import { usePressInk } from '#/ui/design/components/use-press-ink';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { materialElevation4Shadow } from '#/ui/design/theme/material-theme';

export interface ExpandableFloatingActionItemButtonProps {
  readonly onTap: () => void;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly iconColor?: Color;
  readonly backgroundColor: Color;
  readonly iconSize?: number;
  readonly label?: string;
}

/**
 * One round action of the product pages' expandable action button: its icon on a raised disc of the
 * given colour (elevation 4), 8 of padding around, inked under the finger.
 */
export function ExpandableFloatingActionItemButton({
  onTap,
  icon,
  iconColor,
  backgroundColor,
  iconSize = 24,
  label,
}: ExpandableFloatingActionItemButtonProps) {
  const ink = usePressInk(true);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      {...ink.props}
      style={{
        ...ink.style,
        padding: '8px',
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: backgroundColor.css,
        boxShadow: materialElevation4Shadow,
        transition: 'border-radius 200ms, box-shadow 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={icon} size={iconSize} color={iconColor?.css} />
    </button>
  );
}
