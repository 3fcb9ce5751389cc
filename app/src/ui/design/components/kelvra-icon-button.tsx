import { IconGlyph } from '../../widgets/icon-glyph';
import type { Color } from '../colors/color';
import { useResponsiveScaleFactor } from '../theme';
import { AppStyleGuideV3 } from '../theme/app-style-guide-v3';
import { KelvraElevation } from '../theme/kelvra-elevation';

export interface KelvraFilledIconButtonProps {
  readonly backgroundColor: Color;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  /** White when not given. */
  readonly iconColor?: Color;
  readonly iconSize?: number;
  /** Space around the icon; 12 (responsive) when not given. */
  readonly padding?: number;
  readonly elevation?: KelvraElevation;
  readonly isSelected?: boolean;
  readonly selectedBackgroundColor?: Color;
  readonly selectedIconColor?: Color;
  readonly label?: string;
}

/** A round button filled with a colour, holding one glyph. */
function KelvraFilledIconButton({
  backgroundColor,
  icon,
  onPressed,
  isEnabled = true,
  iconColor,
  iconSize,
  padding,
  elevation = 'none',
  isSelected = false,
  selectedBackgroundColor,
  selectedIconColor,
  label,
}: KelvraFilledIconButtonProps) {
  const factor = useResponsiveScaleFactor();
  const background = isSelected && selectedBackgroundColor ? selectedBackgroundColor : backgroundColor;
  const glyphColor = (isSelected && selectedIconColor) || iconColor || AppStyleGuideV3.colorScheme.pureWhite;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!isEnabled}
      onClick={isEnabled ? onPressed : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${padding ?? 12 * factor}px`,
        border: 'none',
        borderRadius: '50%',
        backgroundColor: background.css,
        boxShadow: KelvraElevation.boxShadow(elevation),
        cursor: isEnabled ? 'pointer' : 'default',
        transition: 'background-color 200ms',
      }}
    >
      <IconGlyph codePoint={icon} size={iconSize ?? 24 * factor} color={glyphColor.css} />
    </button>
  );
}

/** The design system's round icon buttons. */
export const KelvraIconButton = {
  filled: KelvraFilledIconButton,
} as const;
