import type { Color } from '../colors/color';
import { KelvraElevation } from '../theme/kelvra-elevation';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { useKelvraClickThrottle } from './kelvra-click-throttle';
import { KelvraIcon, type MaterialIconName } from './kelvra-icon';
import { useLongPressUp } from './use-long-press-up';
import { usePressInk } from './use-press-ink';

interface IconButtonFields {
  /** A glyph of the app's icon font, or a material icon. */
  readonly icon: number | MaterialIconName;
  readonly iconColor: Color;
  readonly iconSize?: number;
  /** Space around the icon; 12 (responsive) when not given. */
  readonly padding?: number;
  readonly backgroundColor?: Color;
  readonly elevation?: KelvraElevation;
  readonly border?: boolean;
  /** The responsive scale factor when not given. */
  readonly borderWidth?: number;
  readonly isEnabled?: boolean;
  readonly isThrottling?: boolean;
  readonly onPressed?: () => void;
  readonly onLongPressUp?: () => void;
  /** The accessible name; icon buttons show no text. */
  readonly label?: string;
  readonly testId?: string;
}

function IconButtonBase({
  icon,
  iconColor,
  iconSize,
  padding,
  backgroundColor,
  elevation = 'none',
  border = false,
  borderWidth,
  isEnabled = true,
  isThrottling = false,
  onPressed,
  onLongPressUp,
  label,
  testId,
}: IconButtonFields) {
  const factor = useResponsiveScaleFactor();
  const tap = useKelvraClickThrottle(isEnabled ? onPressed : undefined, isThrottling);
  const press = useLongPressUp(isEnabled ? tap : undefined, isEnabled ? onLongPressUp : undefined);
  // The ink under the finger, as the round surface's ripple shows a press.
  const ink = usePressInk(isEnabled);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={!isEnabled}
      {...press}
      {...ink.props}
      onPointerDown={() => {
        press.onPointerDown();
        ink.props.onPointerDown();
      }}
      onPointerUp={() => {
        press.onPointerUp();
        ink.props.onPointerUp();
      }}
      onPointerCancel={() => {
        press.onPointerCancel();
        ink.props.onPointerCancel();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${padding ?? 12 * factor}px`,
        margin: 0,
        border: border ? `${borderWidth ?? factor}px solid ${iconColor.css}` : 'none',
        borderRadius: '50%',
        backgroundColor: backgroundColor?.css ?? 'transparent',
        boxShadow: KelvraElevation.boxShadow(elevation),
        cursor: isEnabled ? 'pointer' : 'default',
        opacity: isEnabled ? 1 : 0.3,
        transition: 'background-color 200ms',
        ...ink.style,
      }}
    >
      <KelvraIcon icon={icon} size={iconSize} color={iconColor} />
    </button>
  );
}

interface KelvraStandardIconButtonProps {
  readonly icon: number | MaterialIconName;
  readonly onPressed?: () => void;
  /** `grey800` when not given. */
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly isThrottling?: boolean;
  /** A disabled button is dimmed and takes no tap; enabled when not given. */
  readonly isEnabled?: boolean;
  readonly padding?: number;
  readonly label?: string;
  readonly testId?: string;
}

/** A bare round button: no background, no border. */
function KelvraStandardIconButton({ iconColor, ...props }: KelvraStandardIconButtonProps) {
  const scheme = useColorScheme();
  return <IconButtonBase {...props} iconColor={iconColor ?? scheme.grey800} />;
}

type KelvraOutlinedIconButtonProps = Omit<KelvraStandardIconButtonProps, 'isThrottling'>;

/** A round button with a circular border in the icon's colour; never throttled. */
function KelvraOutlinedIconButton({ iconColor, ...props }: KelvraOutlinedIconButtonProps) {
  const scheme = useColorScheme();
  return <IconButtonBase {...props} iconColor={iconColor ?? scheme.grey800} border />;
}

interface KelvraFilledIconButtonProps {
  readonly backgroundColor: Color;
  readonly icon: number;
  readonly onPressed?: () => void;
  readonly onLongPressUp?: () => void;
  readonly isEnabled?: boolean;
  /** White when not given. */
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly padding?: number;
  readonly elevation?: KelvraElevation;
  readonly isSelected?: boolean;
  readonly selectedBackgroundColor?: Color;
  readonly selectedIconColor?: Color;
  readonly label?: string;
  readonly testId?: string;
}

/** A round button filled with a colour, holding one glyph; never throttled. */
function KelvraFilledIconButton({
  backgroundColor,
  iconColor,
  isSelected = false,
  selectedBackgroundColor,
  selectedIconColor,
  ...props
}: KelvraFilledIconButtonProps) {
  const scheme = useColorScheme();
  // A selected button without a selected background has no background at all.
  const background = isSelected ? selectedBackgroundColor : backgroundColor;
  const glyphColor = (isSelected && selectedIconColor) || iconColor || scheme.white;
  return <IconButtonBase {...props} backgroundColor={background} iconColor={glyphColor} />;
}

/** The design system's round icon buttons. */
export const KelvraIconButton = {
  standard: KelvraStandardIconButton,
  outlined: KelvraOutlinedIconButton,
  filled: KelvraFilledIconButton,
} as const;
