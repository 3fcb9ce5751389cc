import { useEffect, useRef, useState } from 'react';
import { useColorScheme, useResponsiveTextTheme } from '../theme';

/** The gesture system's long-press delay. */
const longPressRecognitionMs = 500;

export interface KelvraPressAndHoldButtonProps {
  readonly label: string;
  /** The finger went down (only when enabled). */
  readonly onLongPressStart?: () => void;
  /** The hold was recognised (only when enabled): the one action of the hold. */
  readonly onLongPress: () => void;
  /**
   * The hold ended, also on a disabled button; also when the button goes away or the page is hidden
   * while held.
   */
  readonly onLongPressEnd: () => void;
  readonly enabled?: boolean;
}

/**
 * A button that acts on a long press: one action when the hold is recognised and one when it ends, no
 * repeat in between. A hold that is never released (the sheet closes, the app leaves the foreground)
 * still ends, so whatever it started stops.
 */
export function KelvraPressAndHoldButton({
  label,
  onLongPressStart,
  onLongPress,
  onLongPressEnd,
  enabled = true,
}: KelvraPressAndHoldButtonProps) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  const callbacks = useRef({ onLongPress, onLongPressEnd, enabled });
  callbacks.current = { onLongPress, onLongPressEnd, enabled };

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const end = () => {
    cancelTimer();
    if (!holding.current) return;
    holding.current = false;
    setHeld(false);
    callbacks.current.onLongPressEnd();
  };
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') endRef.current();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      if (timer.current !== undefined) clearTimeout(timer.current);
      if (holding.current) {
        holding.current = false;
        callbacks.current.onLongPressEnd();
      }
    };
  }, []);

  const active = enabled && held;
  const colour = !enabled ? scheme.grey300 : active ? scheme.orange : scheme.grey800;
  return (
    <button
      type="button"
      aria-pressed={active}
      aria-disabled={!enabled}
      onPointerDown={() => {
        cancelTimer();
        if (enabled) onLongPressStart?.();
        // A disabled button still recognises the hold, without acting on it, so its release ends
        // whatever may be moving, as every hold's release does.
        timer.current = setTimeout(() => {
          timer.current = undefined;
          holding.current = true;
          setHeld(true);
          if (callbacks.current.enabled) callbacks.current.onLongPress();
        }, longPressRecognitionMs);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        flex: 1,
        padding: '10px 16px',
        borderRadius: 8,
        border: `1px solid ${(active ? scheme.orange : scheme.grey300).css}`,
        background: 'transparent',
        color: colour.css,
        ...textTheme.labelLarge?.css,
        touchAction: 'none',
        userSelect: 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
