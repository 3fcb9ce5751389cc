import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { usePressInk } from '../../../design/components/use-press-ink';
import { IconGlyph } from '../../../design/icons/icon-glyph';
import { useResponsiveScaleFactor } from '../../../design/theme';
import { useHaptics } from '../../../hooks/use-haptics';
import { FloatingBarColors, FloatingBarGlyphs } from './floating-bar-style';
import { useBlockNavigation } from './floating-bar-visibility-context';

/** The touch platform's long-press delay. */
export const longPressDelayMs = 500;
/** How far a finger moves before a press becomes a drag of the bar. */
const pressSlop = 6;

const colors = FloatingBarColors;
const {
  stop: glyphStop,
  musicStop: glyphMusicStop,
  reset: glyphReset,
  music: glyphMusic,
} = FloatingBarGlyphs;

/** The bars' own drawings of the four glyphs they use; any other glyph comes from the icon font. */
export function BarGlyph({ glyph, size, color }: { glyph: number; size: number; color: string }) {
  const drawing = glyphDrawing(glyph, color);
  if (!drawing) return <IconGlyph codePoint={glyph} size={size} color={color} />;
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" data-glyph={glyph.toString(16)}>
      {drawing}
    </svg>
  );
}

function glyphDrawing(glyph: number, color: string): ReactNode {
  switch (glyph) {
    case glyphStop:
      return <rect x="7" y="7" width="10" height="10" rx="1.5" fill={color} />;
    case glyphMusicStop:
    // The bottom control bar names its music stop by the neighbouring code point.
    case 0xe84d:
      return (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
          <rect x="8.5" y="8.5" width="7" height="7" rx="1" fill={color} />
        </>
      );
    case glyphReset:
      return (
        <>
          <path
            d="M12 5a7 7 0 1 1-6.6 4.7"
            fill="none"
            stroke={color}
            strokeWidth="2.2"
            strokeLinecap="round"
          />
          <path
            d="M3.2 6.2 5.6 10l3.8-2.2"
            fill="none"
            stroke={color}
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </>
      );
    case glyphMusic:
      return (
        <>
          <path
            d="M10 17.5V6.5l9-2v10.5"
            fill="none"
            stroke={color}
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
          <circle cx="7.5" cy="17.5" r="2.5" fill={color} />
          <circle cx="16.5" cy="15" r="2.5" fill={color} />
        </>
      );
    default:
      return null;
  }
}

const circle = (size: number, background: string): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: '50%',
  backgroundColor: background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flex: 'none',
  boxSizing: 'border-box',
});

const buttonReset: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
};

export interface FloatingBarIconButtonProps {
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  /** Play/pause and stop stay usable on a dimmed bar; navigating buttons do not. */
  readonly alwaysEnabled?: boolean;
  readonly label?: string;
}

/** A round button of the bar; disabled without `onTap`, and while the bar is dimmed unless always enabled. */
export function FloatingBarIconButton({
  onTap,
  children,
  backgroundColor = 'transparent',
  borderColor,
  alwaysEnabled = true,
  label,
}: FloatingBarIconButtonProps) {
  const s = useResponsiveScaleFactor();
  const blocked = useBlockNavigation();
  const enabled = onTap !== undefined && (alwaysEnabled || !blocked);
  const ink = usePressInk(enabled);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? () => onTap?.() : undefined}
      {...ink.props}
      style={{
        ...buttonReset,
        ...circle(48 * s, backgroundColor),
        ...ink.style,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children}
    </button>
  );
}
FloatingBarIconButton.displayName = 'FloatingBarIconButton';

/** The round button of music bars: no ring, 4 of space around it. */
export function FloatingBarMusicIconButton(props: Omit<FloatingBarIconButtonProps, 'borderColor'>) {
  const s = useResponsiveScaleFactor();
  return (
    <span style={{ padding: 4 * s, display: 'inline-flex' }}>
      <FloatingBarIconButton {...props} />
    </span>
  );
}
FloatingBarMusicIconButton.displayName = 'FloatingBarMusicIconButton';

/** The product's round button of a bar, named in the user's language. */
export function FloatingBarProductIconButton(props: Omit<FloatingBarIconButtonProps, 'label'>) {
  const texts = useAppLocalizations();
  return <FloatingBarIconButton {...props} label={texts.generic_productButton} />;
}

export interface FloatingBarIconLongPressProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly onLongPressEnd: () => void;
}

/**
 * The reset button: a tap, or a press and hold whose start and end it reports. Repeating the reset while
 * the finger stays down is the callbacks' work, not the button's.
 */
export function FloatingBarIconLongPress({
  icon,
  onTap,
  onLongPress,
  onLongPressEnd,
}: FloatingBarIconLongPressProps) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  const haptics = useHaptics();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const state = useRef<'idle' | 'pressed' | 'long'>('idle');
  const start = useRef({ x: 0, y: 0 });
  const latest = useRef({ onTap, onLongPress, onLongPressEnd });
  latest.current = { onTap, onLongPress, onLongPressEnd };

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const end = (tapped: boolean) => {
    clearTimer();
    const was = state.current;
    state.current = 'idle';
    if (was === 'long') latest.current.onLongPressEnd();
    else if (was === 'pressed' && tapped) latest.current.onTap();
  };
  useEffect(
    () => () => {
      // Removed while held: the press ends, so that nothing keeps driving the chair.
      if (state.current === 'long') latest.current.onLongPressEnd();
      if (timer.current !== null) clearTimeout(timer.current);
      state.current = 'idle';
    },
    [],
  );

  return (
    <button
      type="button"
      aria-label={texts.generic_resetButton}
      data-part="floating-bar-reset"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        haptics.lightImpact();
        state.current = 'pressed';
        start.current = { x: event.clientX, y: event.clientY };
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          if (state.current !== 'pressed') return;
          state.current = 'long';
          haptics.lightImpact();
          latest.current.onLongPress();
        }, longPressDelayMs);
      }}
      onPointerMove={(event) => {
        if (state.current === 'long') {
          // The held button keeps the finger: the bar around it does not start a drag.
          event.stopPropagation();
          return;
        }
        const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
        // A finger that moves on before the long press is dragging the bar: neither a tap nor a press.
        if (state.current === 'pressed' && moved > pressSlop) {
          clearTimer();
          state.current = 'idle';
        }
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onContextMenu={(event) => event.preventDefault()}
      style={{ ...buttonReset, ...circle(48 * s, colors.white), touchAction: 'none' }}
    >
      {icon}
    </button>
  );
}
FloatingBarIconLongPress.displayName = 'FloatingBarIconLongPress';

/**
 * The pause sign at rest (running), turning into the play sign (paused) over 300 ms. A glyph created
 * paused shows the play sign at once.
 */
export function PlayPauseGlyph({
  isPaused,
  size,
  color,
}: {
  isPaused: boolean;
  size: number;
  color: string;
}) {
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const transition = animated ? 'opacity 300ms ease-in-out, transform 300ms ease-in-out' : 'none';
  const layer = (shown: boolean): CSSProperties => ({
    transition,
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg)' : 'rotate(-90deg)',
    transformOrigin: '12px 12px',
  });
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-paused={isPaused}>
      <g style={layer(!isPaused)}>
        <rect x="6" y="5" width="4" height="14" rx="1" fill={color} />
        <rect x="14" y="5" width="4" height="14" rx="1" fill={color} />
      </g>
      <g style={layer(isPaused)}>
        <path d="M8 5.5v13l11-6.5z" fill={color} />
      </g>
    </svg>
  );
}

export interface PlayPauseProps {
  readonly isPaused: boolean;
  readonly onResume?: () => void;
  readonly onPause?: () => void;
}

/** Resumes a paused activity, pauses a running one. */
export function PlayPauseBottomFloatingBarButton({ isPaused, onResume, onPause }: PlayPauseProps) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  const action = isPaused ? onResume : onPause;
  return (
    <FloatingBarIconButton
      label={isPaused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      backgroundColor={colors.accent}
      alwaysEnabled
      onTap={action && (() => action())}
    >
      <PlayPauseGlyph isPaused={isPaused} size={32 * s} color={colors.white} />
    </FloatingBarIconButton>
  );
}
PlayPauseBottomFloatingBarButton.displayName = 'PlayPauseBottomFloatingBarButton';

/** A round product or music icon of a combined bar; it navigates even on a dimmed bar. */
export function ProductIcon({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
}) {
  const s = useResponsiveScaleFactor();
  const ink = usePressInk(onTap !== undefined);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap && (() => onTap())}
      {...ink.props}
      style={{ ...buttonReset, ...circle(48 * s, 'transparent'), ...ink.style }}
    >
      {children}
    </button>
  );
}
ProductIcon.displayName = 'ProductIcon';

/** A glyph of the icon font in the accent colour, on a 48 square. */
export function FloatingBarIcon({ glyph }: { glyph: number }) {
  const s = useResponsiveScaleFactor();
  return (
    <span style={{ ...square(48 * s) }}>
      <BarGlyph glyph={glyph} size={32 * s} color={colors.accent} />
    </span>
  );
}
FloatingBarIcon.displayName = 'FloatingBarIcon';

const square = (size: number): CSSProperties => ({
  width: size,
  height: size,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});

/** A picture covering a 48 square; an accent square when it cannot be loaded. */
export function FloatingBarImage({ image }: { image: string }) {
  const s = useResponsiveScaleFactor();
  // The failure belongs to the source that failed: a bar whose picture changes (the next track's cover)
  // shows the new picture, not the empty square left by the last one.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === image) return <FloatingBarIconEmpty />;
  return (
    <img
      src={image}
      alt=""
      onError={() => setFailed(image)}
      style={{ width: 48 * s, height: 48 * s, objectFit: 'cover', flex: 'none' }}
    />
  );
}
FloatingBarImage.displayName = 'FloatingBarImage';

/** A bar's picture clipped to a circle. */
export function FloatingBarCircle({ children }: { readonly children: ReactNode }) {
  return (
    <span
      data-part="floating-bar-circle"
      style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
    >
      {children}
    </span>
  );
}
FloatingBarCircle.displayName = 'FloatingBarCircle';

/** A 48 square in the accent colour, for a picture that is missing. */
export function FloatingBarIconEmpty() {
  const s = useResponsiveScaleFactor();
  return (
    <span data-part="floating-bar-empty" style={{ ...square(48 * s), backgroundColor: colors.accent }} />
  );
}
FloatingBarIconEmpty.displayName = 'FloatingBarIconEmpty';

export type FloatingBarIconGroupAlignment = 'horizontal' | 'vertical';

/** A rounded light panel holding icons in a row or a column. */
export function FloatingBarIconGroup({
  children,
  alignment,
}: {
  children: ReactNode;
  alignment: FloatingBarIconGroupAlignment;
}) {
  const s = useResponsiveScaleFactor();
  return (
    <div
      data-part="floating-bar-group"
      style={{
        display: 'inline-flex',
        flexDirection: alignment === 'vertical' ? 'column' : 'row',
        alignItems: alignment === 'vertical' ? 'center' : 'center',
        justifyContent: 'flex-start',
        backgroundColor: colors.groupPanel,
        borderRadius: 30 * s,
        padding: 4 * s,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}
FloatingBarIconGroup.displayName = 'FloatingBarIconGroup';

/** The massage rollers travelling home: two rollers rolling along a track. */
export function RollerResettingAnimatedIcon() {
  const s = useResponsiveScaleFactor();
  const size = 48 * s;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden data-part="roller-animation">
      {/* The picture lies on the group panel: tracks in the panel's own colour would vanish, leaving two dots. */}
      <rect x="10" y="6" width="4" height="36" rx="2" fill={colors.accent} fillOpacity={0.35} />
      <rect x="34" y="6" width="4" height="36" rx="2" fill={colors.accent} fillOpacity={0.35} />
      <g>
        <circle cx="12" cy="30" r="6" fill={colors.accent} />
        <circle cx="36" cy="30" r="6" fill={colors.accent} />
        <animateTransform
          attributeName="transform"
          type="translate"
          values="0 0; 0 -14; 0 0"
          dur="1.6s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
RollerResettingAnimatedIcon.displayName = 'RollerResettingAnimatedIcon';
