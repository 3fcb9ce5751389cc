import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../colors/color';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { shadowsCss } from '../theme/kelvra-elevation';
import {
  useColorScheme,
  useMaterialTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../theme/theme-hooks';
import { useKelvraClickThrottle } from './kelvra-click-throttle';
import { KelvraIcon } from './kelvra-icon';
import { KelvraText } from './kelvra-text';
import { usePressInk } from './use-press-ink';

export type KelvraButtonType = 'primary' | 'secondary' | 'outlined' | 'text' | 'decorative' | 'popOut';
export type KelvraButtonSize = 'extraSmall' | 'small' | 'medium' | 'large';
export type KelvraButtonStyle = 'primary' | 'error' | 'brown' | 'white';

export const KelvraButtonType = {
  values: ['primary', 'secondary', 'outlined', 'text', 'decorative', 'popOut'] as readonly KelvraButtonType[],
} as const;
export const KelvraButtonSize = {
  values: ['extraSmall', 'small', 'medium', 'large'] as readonly KelvraButtonSize[],
} as const;
export const KelvraButtonStyle = {
  values: ['primary', 'error', 'brown', 'white'] as readonly KelvraButtonStyle[],
} as const;

/** Minimum width (undefined: the full width) and height, and the side spacing, before scaling. */
const sizeTable: Readonly<Record<KelvraButtonSize, readonly [number | undefined, number, number]>> = {
  extraSmall: [95, 40, 4],
  small: [125, 40, 8],
  medium: [155, 56, 16],
  large: [undefined, 56, 16],
};

/** Fill, on-fill and tonal background of a style. */
function buttonStyleColors(style: KelvraButtonStyle, scheme: KelvraColorScheme) {
  switch (style) {
    case 'error':
      return { fill: scheme.red, onFill: scheme.white, tonal: scheme.redLight };
    case 'brown':
      return { fill: scheme.neutral900, onFill: scheme.white, tonal: scheme.neutral200 };
    case 'white':
      return { fill: scheme.white, onFill: scheme.grey800, tonal: Color.transparent };
    default:
      return { fill: scheme.orange, onFill: scheme.white, tonal: scheme.orangePale };
  }
}

const at30 = (color: Color) => color.withOpacity(color.alpha * 0.3);

interface KelvraButtonProps {
  readonly label: string;
  /** A glyph of the app's icon font shown before the label. */
  readonly icon?: number;
  readonly size?: KelvraButtonSize;
  readonly style?: KelvraButtonStyle;
  readonly isEnabled?: boolean;
  /** Runs taps through a click throttle: once, 500 ms after the last tap of a burst. */
  readonly isThrottling?: boolean;
  /** Without a handler the button is shown disabled. */
  readonly onPressed?: () => void;
  /** Used by the decorative and pop-out types only. */
  readonly isExpanded?: boolean;
  /** The outlined type: disabled, it fades only its border and keeps its label's colour. */
  readonly keepsLabelWhenDisabled?: boolean;
  readonly testId?: string;
  /** A box of its own (before scaling) in place of the size's width and height, as a page that sizes the button gives it. */
  readonly fixedSize?: { readonly width: number; readonly height: number };
}

const reset: CSSProperties = {
  border: 'none',
  margin: 0,
  font: 'inherit',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 0,
};

function ButtonBase({
  type,
  props,
}: {
  readonly type: KelvraButtonType;
  readonly props: KelvraButtonProps;
}): ReactNode {
  const { label, icon, size = 'medium', style = 'primary', isEnabled = true, isThrottling = false } = props;
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // The text type draws in the text-button colours of the theme in effect: the design system's on the
  // newer pages, the established screens' own where a page applies their theme.
  const textButtonStyle = useMaterialTheme().textButtonTheme;
  const handler = useKelvraClickThrottle(isEnabled ? props.onPressed : undefined, isThrottling);
  const enabled = isEnabled && props.onPressed !== undefined;
  if (type === 'popOut') return <PopOutButton props={props} onTap={enabled ? handler : undefined} />;

  const colors = buttonStyleColors(style, scheme);
  const [minWidth, minHeight, side] = sizeTable[size];
  let background = Color.transparent;
  let foreground: Color;
  let border = 'none';
  switch (type) {
    case 'primary':
      background = enabled ? colors.fill : at30(colors.fill);
      foreground = enabled ? colors.onFill : at30(colors.onFill);
      break;
    case 'secondary':
      background = enabled ? colors.tonal : at30(colors.tonal);
      foreground = enabled ? colors.fill : at30(colors.fill);
      break;
    case 'outlined':
      foreground = enabled || props.keepsLabelWhenDisabled ? colors.fill : at30(colors.fill);
      border = `1.5px solid ${(enabled ? colors.fill : at30(colors.fill)).css}`;
      break;
    case 'decorative':
      background = enabled ? scheme.orangePale : at30(scheme.orangePale);
      foreground = enabled ? scheme.orange : at30(scheme.orange);
      break;
    default: {
      const color = textButtonStyle.foregroundColor ?? scheme.grey500;
      foreground = enabled ? color : (textButtonStyle.disabledForegroundColor ?? at30(color));
    }
  }
  const decorative = type === 'decorative';
  const expanded = props.isExpanded ?? true;
  const width = decorative
    ? expanded
      ? undefined
      : 125 * factor
    : minWidth === undefined
      ? undefined
      : minWidth * factor;
  const button = (
    <button
      type="button"
      data-testid={decorative ? undefined : props.testId}
      data-button-type={type}
      data-button-size={size}
      disabled={!enabled}
      onClick={handler}
      style={{
        ...reset,
        ...textTheme.labelLarge?.css,
        // The toolkit's buttons keep their icon 8 clear of the label.
        gap: icon === undefined ? 0 : '8px',
        color: foreground.css,
        backgroundColor: background.css,
        border,
        borderRadius: '1000px',
        padding: `0 ${side * factor}px`,
        minWidth: width === undefined || props.fixedSize ? undefined : `${width}px`,
        width: props.fixedSize
          ? `${props.fixedSize.width * factor}px`
          : width === undefined
            ? '100%'
            : undefined,
        minHeight: props.fixedSize ? undefined : `${(decorative ? 32 : minHeight) * factor}px`,
        height: props.fixedSize ? `${props.fixedSize.height * factor}px` : undefined,
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'center',
      }}
    >
      {icon !== undefined && <KelvraIcon icon={icon} color={foreground} />}
      {label}
    </button>
  );
  if (!decorative) return button;
  return (
    <div
      data-testid={props.testId}
      data-button-type="decorative-frame"
      style={{
        // A frame that is not expanded hugs its 125-wide button instead of stretching across its parent.
        display: expanded ? 'flex' : 'inline-flex',
        width: expanded ? '100%' : undefined,
        boxSizing: 'border-box',
        borderRadius: '1000px',
        border: `${factor}px solid ${(enabled ? scheme.orange : at30(scheme.orange)).css}`,
        padding: `${3 * factor}px`,
      }}
    >
      {button}
    </div>
  );
}

function PopOutButton({ props, onTap }: { readonly props: KelvraButtonProps; readonly onTap?: () => void }) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const expanded = props.isExpanded ?? true;
  // The ripple area's ink under the finger, within its corners of 16.
  const ink = usePressInk(onTap !== undefined);
  return (
    <ConcaveOuterCircle opacity={onTap ? 1 : 0.3} expanded={expanded}>
      <button
        type="button"
        data-testid={props.testId}
        data-button-type="popOut"
        disabled={!onTap}
        onClick={onTap}
        {...ink.props}
        style={{
          ...reset,
          backgroundColor: 'transparent',
          width: expanded ? '100%' : undefined,
          padding: `${6 * factor}px ${16 * factor}px`,
          borderRadius: `${16 * factor}px`,
          gap: `${8 * factor}px`,
          cursor: onTap ? 'pointer' : 'default',
          transition: 'background-color 200ms',
          ...ink.style,
        }}
      >
        {props.icon !== undefined && (
          <KelvraIcon icon={props.icon} size={16 * factor} color={scheme.neutral900} />
        )}
        <KelvraText
          text={props.label}
          type="titleSmall"
          color={scheme.neutral900}
          leadingDistribution="even"
        />
      </button>
    </ConcaveOuterCircle>
  );
}

const outerShadows = [
  {
    color: new Color(0xffd1d9e6).withOpacity(0.9),
    offsetX: 2,
    offsetY: 2,
    blurRadius: 4,
    spreadRadius: 0,
    inset: true,
  },
  {
    color: new Color(0xfff2f2f2).withOpacity(0.9),
    offsetX: -2,
    offsetY: -2,
    blurRadius: 4,
    spreadRadius: 0,
    inset: true,
  },
];
const innerShadows = [
  {
    color: new Color(0xfff2f2f2).withOpacity(0.9),
    offsetX: -2,
    offsetY: -2,
    blurRadius: 4,
    spreadRadius: 0,
    inset: false,
  },
  {
    color: new Color(0xffd1d9e6).withOpacity(0.9),
    offsetX: 2,
    offsetY: 2,
    blurRadius: 4,
    spreadRadius: 0,
    inset: false,
  },
];

/** A white capsule pressed into the surface, holding a raised white capsule 8 in from its edge. */
function ConcaveOuterCircle({
  children,
  opacity = 1,
  expanded = true,
}: {
  readonly children: ReactNode;
  readonly opacity?: number;
  /** Across the available width; else as wide as its content. */
  readonly expanded?: boolean;
}) {
  return (
    <div
      data-part="concave-outer"
      style={{
        display: expanded ? 'block' : 'inline-block',
        opacity,
        backgroundColor: Color.white.css,
        borderRadius: '100px',
        boxShadow: shadowsCss(outerShadows),
        padding: '8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-part="concave-inner"
        style={{
          display: 'flex',
          backgroundColor: Color.white.css,
          borderRadius: '100px',
          boxShadow: shadowsCss(innerShadows),
        }}
      >
        {children}
      </div>
    </div>
  );
}

function PrimaryButton(props: KelvraButtonProps) {
  return <ButtonBase type="primary" props={props} />;
}
function SecondaryButton(props: KelvraButtonProps) {
  return <ButtonBase type="secondary" props={props} />;
}
function OutlinedButton(props: KelvraButtonProps) {
  return <ButtonBase type="outlined" props={props} />;
}
function TextButton(props: KelvraButtonProps) {
  return <ButtonBase type="text" props={props} />;
}
function DecorativeButton(props: KelvraButtonProps) {
  return <ButtonBase type="decorative" props={props} />;
}
function PopOut(props: KelvraButtonProps) {
  return <ButtonBase type="popOut" props={props} />;
}

/** The design system's buttons, one form per type. */
export const KelvraButton = {
  primary: PrimaryButton,
  secondary: SecondaryButton,
  outlined: OutlinedButton,
  text: TextButton,
  decorative: DecorativeButton,
  popOut: PopOut,
} as const;
