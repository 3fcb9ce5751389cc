import type { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { ShadowCover } from '../dashboard/shadow-cover';

export interface ExpandableFloatingActionItemButtonProps {
  readonly onTap: () => void;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly iconColor?: Color;
  readonly backgroundColor: Color;
  readonly iconSize?: number;
  readonly label?: string;
}

/** One round action of an expandable action button: its icon on a shadowed disc, 12 of padding around. */
export function ExpandableFloatingActionItemButton({
  onTap,
  icon,
  iconColor,
  backgroundColor,
  iconSize = 24,
  label,
}: ExpandableFloatingActionItemButtonProps) {
  return (
    <ShadowCover color={backgroundColor}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          padding: '12px',
          border: 'none',
          borderRadius: '50%',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={icon} size={iconSize} color={iconColor?.css} />
      </button>
    </ShadowCover>
  );
}
