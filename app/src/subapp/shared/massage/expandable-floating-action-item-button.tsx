import type { Color } from '../../../ui/design/colors/color';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';

export interface ExpandableFloatingActionItemButtonProps {
  readonly onTap: () => void;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly iconColor?: Color;
  readonly backgroundColor: Color;
  readonly iconSize?: number;
  readonly label?: string;
}

/** One round item of a massage screen's expandable action menu. */
export function ExpandableFloatingActionItemButton({
  onTap,
  icon,
  iconColor,
  backgroundColor,
  iconSize = 24,
  label,
}: ExpandableFloatingActionItemButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        padding: '8px',
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: backgroundColor.css,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.14)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'border-radius 200ms, box-shadow 200ms',
      }}
    >
      <IconGlyph codePoint={icon} size={iconSize} color={iconColor?.css} />
    </button>
  );
}
