import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { materialHighlightColor } from '#/ui/design/theme/material-theme';

/** How long a finger must rest on the button before the move begins. */
export const holdButtonLongPressMs = 500;

/** How far a finger may stray before the long press is recognised; once it is, the finger may go anywhere. */
export const holdButtonSlop = 18;

/**
 * A hold-to-move button: the press starts the move, and the move stops exactly once per hold, whether the
 * press ends, is cancelled, the button is disabled or it goes away.
 */
export function SimpleModeAdjustmentHoldButton({
  label,
  hint,
  enabled,
  onStart,
  onStop,
  background = palette.white,
  radius = 16,
  padding = 16,
  minHeight,
  fillWidth = false,
  children,
  testId,
}: {
  readonly label: string;
  readonly hint?: string;
  readonly enabled: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
  readonly background?: Color;
  readonly radius?: number;
  readonly padding?: number;
  readonly minHeight?: number;
  /** Takes the whole width of its cell, as a preset does. */
  readonly fillWidth?: boolean;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const [held, setHeld] = useState(false);
  const hintId = useId();
  const holding = useRef(false);
  const pressing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where the finger went down, while its long press is not yet recognised. */
  const downAt = useRef<readonly [number, number] | undefined>(undefined);
  const startRef = useRef(onStart);
  startRef.current = onStart;
  const stopRef = useRef(onStop);
  stopRef.current = onStop;
  const cancelPress = () => {
    clearTimeout(pressing.current);
    pressing.current = undefined;
    downAt.current = undefined;
  };
  const release = () => {
    cancelPress();
    if (!holding.current) return;
    holding.current = false;
    setHeld(false);
    stopRef.current();
  };
  // Disabled while held: the move stops after the rebuild.
  useEffect(() => {
    if (enabled) return;
    cancelPress();
    if (holding.current) queueMicrotask(release);
  });
  // Gone while held: the move stops all the same.
  useEffect(
    () => () => {
      clearTimeout(pressing.current);
      if (!holding.current) return;
      holding.current = false;
      queueMicrotask(() => stopRef.current());
    },
    [],
  );
  return (
    <button
      type="button"
      aria-label={label}
      aria-describedby={hint ? hintId : undefined}
      data-held={held}
      disabled={!enabled}
      data-testid={testId}
      onPointerDown={(event) => {
        if (!enabled || holding.current || pressing.current !== undefined) return;
        // The button keeps the finger (a mouse too) wherever it goes, so that it hears where it lifts.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        downAt.current = [event.clientX, event.clientY];
        // The move starts with a long press; a short tap moves nothing.
        pressing.current = setTimeout(() => {
          pressing.current = undefined;
          downAt.current = undefined;
          holding.current = true;
          setHeld(true);
          startRef.current();
        }, holdButtonLongPressMs);
      }}
      onPointerMove={(event) => {
        const at = downAt.current;
        // A finger that strays before the press is recognised makes no long press.
        if (at && Math.hypot(event.clientX - at[0], event.clientY - at[1]) > holdButtonSlop) cancelPress();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        border: 'none',
        borderRadius: radius,
        padding,
        minHeight,
        width: fillWidth ? '100%' : undefined,
        backgroundColor: (held ? materialHighlightColor.solidOn(background) : background).css,
        transition: 'background-color 200ms',
        boxShadow: '0 2px 6px rgba(81, 66, 68, 0.25)',
        opacity: enabled ? 1 : 0.3,
        touchAction: 'none',
      }}
    >
      {children ?? label}
      {hint ? (
        <span id={hintId} hidden>
          {hint}
        </span>
      ) : null}
    </button>
  );
}
