import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';

/** How long a finger must rest on the button before the hold begins. */
export const simpleModeLongPressMs = 500;

export interface SimpleModePressAndHoldButtonProps {
  /** Lays a translucent disc over the button; touches still reach it. */
  readonly isCovered?: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
  readonly testId?: string;
}

/**
 * The large round button of simple mode that acts while it is held: a long press starts, and the first
 * lift, cancel or the button going away stops, once per hold. A short tap does nothing.
 */
export function SimpleModePressAndHoldButton({
  isCovered = false,
  onStart,
  onStop,
  testId = 'simple-mode-press-and-hold',
}: SimpleModePressAndHoldButtonProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const haptic = useHaptics();
  const [held, setHeld] = useState(false);
  const heldRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onStart, onStop });
  callbacks.current = { onStart, onStop };

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!heldRef.current) return;
    heldRef.current = false;
    setHeld(false);
    callbacks.current.onStop();
  };
  const stopRef = useRef(stop);
  stopRef.current = stop;
  useEffect(() => () => stopRef.current(), []);

  const beginPress = () => {
    // A second finger on a button already held neither starts the move again nor restarts the wait.
    if (heldRef.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      heldRef.current = true;
      setHeld(true);
      haptic.lightImpact();
      callbacks.current.onStart();
    }, simpleModeLongPressMs);
  };

  const outer = 180 * scale;
  const inner = 150 * scale;
  return (
    <button
      type="button"
      // Announced as a plain button by its label; the hold is no toggle state of its own.
      aria-label={texts.product_Pressandholdtoadjust}
      data-testid={testId}
      data-held={held}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        beginPress();
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
      onLostPointerCapture={stop}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        width: outer,
        height: outer,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        touchAction: 'none',
        userSelect: 'none',
        background: scheme.brandOrangeTint1.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...textTheme.titleLarge?.css,
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: scheme.brandOrange.css,
          color: scheme.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {texts.norvik2_PressandHold}
      </span>
      {isCovered ? (
        <span
          aria-hidden="true"
          data-testid={`${testId}-cover`}
          style={{
            position: 'absolute',
            width: inner,
            height: inner,
            borderRadius: '50%',
            background: scheme.white.withOpacity(0.5).css,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </button>
  );
}
