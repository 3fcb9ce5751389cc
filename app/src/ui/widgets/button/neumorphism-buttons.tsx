import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Color } from '../../design/colors/color';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The line of the pressed look's split, in the box's relative coordinates (−1 to 1 across each side). */
export interface PressedGradient {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly colors: readonly [Color, Color];
  readonly stops: readonly [number, number];
}

// Black at 10 % laid over white: an opaque light grey.
const darkHalf = new Color(0xffe6e6e6);
const lightHalf = Color.white.withOpacity(0.3);

/**
 * The pressed look's shadow gradient: a darker upper-left and a lighter lower-right half, split along a
 * line that runs steeper the wider the box is. None until the box's size is known.
 */
export function pressedGradient(size: BoxSize | undefined): PressedGradient | undefined {
  if (!size || size.height <= 0) return undefined;
  const r = (size.width / size.height) ** 2;
  return { begin: [-1, -r], end: [1, r], colors: [darkHalf, lightHalf], stops: [0.48, 0.52] };
}

/** The gradient as CSS: the relative line becomes an angle and a scale of the stops along it. */
export function pressedGradientCss(gradient: PressedGradient, size: BoxSize): string {
  const [bx, by] = gradient.begin;
  const [ex, ey] = gradient.end;
  // The relative line in pixels: x spans the width, y the height, each over 2 units.
  const dx = ((ex - bx) * size.width) / 2;
  const dy = ((ey - by) * size.height) / 2;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // CSS lays the stops along the line through the box's corners at that angle; the gradient's own line is
  // longer, so its stops are scaled by how much.
  const radians = (angle * Math.PI) / 180;
  const cssLength = Math.abs(size.width * Math.sin(radians)) + Math.abs(size.height * Math.cos(radians));
  const ownLength = Math.hypot(dx, dy);
  const at = (stop: number) => `${(50 + (stop - 0.5) * (ownLength / cssLength) * 100).toFixed(3)}%`;
  const [first, second] = gradient.colors;
  return `linear-gradient(${angle.toFixed(3)}deg, ${first.css} ${at(gradient.stops[0])}, ${second.css} ${at(gradient.stops[1])})`;
}

/** The box's laid-out size after every frame, stored only when it changed. */
function useMeasuredSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  });
  return size;
}

function useSurfaceTint(): Color {
  const scheme = useColorScheme();
  return scheme.inverseSurface ?? scheme.onSurface;
}

const black = new Color(0xff000000);

function raisedLook(tint: Color, shadows: string): CSSProperties {
  return {
    backgroundColor: tint.css,
    borderRadius: 16,
    border: `1px solid ${black.withOpacity(0.02).css}`,
    boxShadow: shadows,
  };
}

// The inner box's shadow: blur 5 as a Gaussian's deviation (0.57735 × 5 + 0.5), drawn 1 inside the box.
const innerShadowSigma = 0.57735 * 5 + 0.5;
const innerShadowSpread = -1;

/**
 * The pressed-in look: a split gradient under an inner box whose shadow of the surface tint fills the box
 * and fades out towards its rim, so the gradient shows only there, darker at the upper left and lighter at
 * the lower right.
 */
function PressedLook({
  size,
  tint,
  border,
  children,
}: {
  readonly size: BoxSize | undefined;
  readonly tint: Color;
  readonly border: Color;
  readonly children: ReactNode;
}) {
  const gradient = pressedGradient(size);
  return (
    <div
      data-part="pressed-look"
      data-gradient={gradient ? `${gradient.begin.join(',')}>${gradient.end.join(',')}` : 'none'}
      style={{
        borderRadius: 16,
        border: `1px solid ${border.css}`,
        background: gradient && size ? pressedGradientCss(gradient, size) : undefined,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', borderRadius: 16, width: '100%', height: '100%' }}>
        <div
          data-part="inner-shadow"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: -innerShadowSpread,
            borderRadius: 16 + innerShadowSpread,
            backgroundColor: tint.css,
            filter: `blur(${innerShadowSigma.toFixed(3)}px)`,
            pointerEvents: 'none',
          }}
        />
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * A rounded tile that looks raised when off and pressed in when on. The caller owns the flag and draws
 * the button again with the new one; a tap only reports.
 */
export function NeumorphismToggleButton({
  on,
  onTap,
  children,
  label,
  style,
}: {
  readonly on: boolean;
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly label?: string;
  readonly style?: CSSProperties;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const size = useMeasuredSize(box);
  const tint = useSurfaceTint();
  return (
    <button
      ref={box}
      type="button"
      aria-pressed={on}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        padding: 0,
        cursor: onTap ? 'pointer' : 'default',
        color: 'inherit',
        font: 'inherit',
        ...(on
          ? { border: 'none', background: 'transparent', borderRadius: 16 }
          : raisedLook(
              tint,
              `4px 4px 4px ${black.withOpacity(0.05).css}, -4px -4px 4px ${Color.white.withOpacity(0.4).css}`,
            )),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {on ? (
        <PressedLook size={size} tint={tint} border={black.withOpacity(0.05)}>
          {children}
        </PressedLook>
      ) : (
        children
      )}
    </button>
  );
}

/** How long a press is held before it counts as a long press. */
export const neumorphismLongPressMs = 500;

/**
 * A tile of the same style for press-and-hold controls: it looks pressed in while held, reports the hold's
 * start, the long press and the hold's end. A hold that is cut off by the button going away still ends.
 */
export function NeumorphismLongPressButton({
  children,
  onLongPress,
  onLongPressStart,
  onLongPressEnd,
  label,
  style,
}: {
  readonly children: ReactNode;
  readonly onLongPress?: () => void;
  readonly onLongPressStart?: () => void;
  readonly onLongPressEnd?: () => void;
  readonly label?: string;
  readonly style?: CSSProperties;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const size = useMeasuredSize(box);
  const tint = useSurfaceTint();
  const s = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  const latest = useRef({ onLongPress, onLongPressStart, onLongPressEnd });
  latest.current = { onLongPress, onLongPressStart, onLongPressEnd };

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const release = () => {
    clearTimer();
    if (!holding.current) return;
    holding.current = false;
    latest.current.onLongPressEnd?.();
    setPressed(false);
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (holding.current) latest.current.onLongPressEnd?.();
      holding.current = false;
    },
    [],
  );

  return (
    <button
      ref={box}
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-part="long-press-button"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          holding.current = true;
          latest.current.onLongPressStart?.();
          setPressed(true);
          latest.current.onLongPress?.();
        }, neumorphismLongPressMs);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        minHeight: 75 * s,
        padding: 0,
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
        touchAction: 'none',
        boxSizing: 'border-box',
        ...(pressed
          ? { border: 'none', background: 'transparent', borderRadius: 16 }
          : raisedLook(
              tint,
              `4px 4px 7px ${black.withOpacity(0.07).css}, -4px -4px 13px ${Color.white.css}, 6px 6px 36px ${black.withOpacity(0.06).css}`,
            )),
        ...style,
      }}
    >
      {pressed ? (
        <PressedLook size={size} tint={tint} border={scheme.brandOrange}>
          <div style={{ padding: 8 }}>{children}</div>
        </PressedLook>
      ) : (
        <div style={{ padding: 8 }}>{children}</div>
      )}
    </button>
  );
}
