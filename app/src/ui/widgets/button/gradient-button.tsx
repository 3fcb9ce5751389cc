import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '../../design/colors/palette';
import { KelvraClickThrottle } from '../../design/components/kelvra-click-throttle';
import { useResponsiveScaleFactor } from '../../design/theme';
import { KelvraElevation } from '../../design/theme/kelvra-elevation';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';

/** The button's corners: `circular` 32, `roundedRectangle` 12 (times the responsive scale). */
type GradientButtonStyle = 'circular' | 'roundedRectangle';

export const GradientButtonStyle = {
  values: ['circular', 'roundedRectangle'] as readonly GradientButtonStyle[],
  radius(style: GradientButtonStyle): number {
    return style === 'circular' ? 32 : 12;
  },
} as const;

/** The frame's blue-to-violet gradient, top left to bottom right. */
const gradientButtonBorder = 'linear-gradient(to bottom right, #4faae5, #4f9aff, #b3abe0)';

function fillGradient(opacity: number): string {
  const a = (hex: string) => {
    const n = Number.parseInt(hex, 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
  };
  return `linear-gradient(to bottom right, ${a('4faae5')}, ${a('4f9aff')}, ${a('b3abe0')})`;
}

export interface GradientButtonProps {
  readonly children: ReactNode;
  /**
   * Only the look: a disabled button is drawn at half opacity and still runs its callback. An owner
   * whose button must not act passes no callback.
   */
  readonly enabled?: boolean;
  readonly onPressed?: () => void;
  readonly style?: GradientButtonStyle;
  readonly borderWidth?: number;
  readonly height: number;
  readonly fillOpacity: number;
  /**
   * The card is framed in white at the fill's opacity and holds its fill 2 inside its side padding of 2:
   * 2 from the frame above and below, 4 at the sides.
   */
  readonly framed?: boolean;
  readonly label?: string;
}

/**
 * A button in a gradient frame over a gradient fill. A burst of taps runs `onPressed` once, 500 ms after
 * the last tap.
 */
export function GradientButton({
  children,
  enabled = true,
  onPressed,
  style = 'circular',
  borderWidth = 1.5,
  height,
  fillOpacity,
  framed = false,
  label,
}: GradientButtonProps) {
  const s = useResponsiveScaleFactor();
  // One throttle for the button's life, running the handler of the latest render: callers pass a new
  // handler with every render, and a throttle made again would drop the tap it was still holding.
  const pressed = useRef(onPressed);
  useEffect(() => {
    pressed.current = onPressed;
  });
  const [throttle] = useState(() => new KelvraClickThrottle(() => pressed.current?.()));
  useDisposeOnUnmount(throttle);
  const radius = GradientButtonStyle.radius(style) * s;
  const inset = framed ? 2 : 0;
  const tappable = onPressed !== undefined;
  return (
    <div
      data-part="gradient-button"
      data-radius={radius}
      style={{ opacity: enabled ? 1 : 0.5, borderRadius: radius, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={tappable ? throttle.throttle : undefined}
        style={{
          display: 'block',
          width: '100%',
          height: height * s,
          padding: borderWidth,
          border: 'none',
          borderRadius: radius,
          background: gradientButtonBorder,
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        <div
          data-part="gradient-button-card"
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            padding: `0 ${inset}px`,
            borderRadius: radius,
            background: palette.white.css,
            border: framed ? `1.5px solid rgba(255, 255, 255, ${fillOpacity})` : undefined,
            boxShadow: KelvraElevation.boxShadow('elevatedCards'),
          }}
        >
          <div
            data-part="gradient-button-fill"
            style={{
              position: 'absolute',
              // The card's side padding and the fill's own margin both stand between frame and fill.
              inset: `${inset}px ${2 * inset}px`,
              borderRadius: radius,
              background: fillGradient(fillOpacity),
            }}
          />
          <div
            data-part="gradient-button-content"
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {children}
          </div>
        </div>
      </button>
    </div>
  );
}
