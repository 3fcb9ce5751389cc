/*
 * Draws a round button whose shadow follows pointer and focus. The event handlers set two flags,
 * `hovered` and `pressed`, and each render turns them into one `Lift` that selects the shadow and
 * is exposed as `data-lift`.
 */
import { type ReactNode, useState } from 'react';
import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';

type Lift = 'rest' | 'hover' | 'pressed';

// The shadows of elevation 0, 4 (hovered or focused) and 8 (pressed).
const liftShadow: Readonly<Record<Lift, string>> = {
  rest: 'none',
  hover: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14)',
  pressed: '0 5px 5px rgba(0, 0, 0, 0.2), 0 8px 10px rgba(0, 0, 0, 0.14)',
};

/** A round filled icon button, lifted while hovered or focused and more while pressed; without `onPressed` it is disabled and flat. */
export function CircleButton({
  onPressed,
  icon,
  fillColor,
  label,
}: {
  readonly onPressed?: () => void;
  readonly icon: ReactNode;
  /** The primary colour unless given. */
  readonly fillColor?: Color;
  readonly label?: string;
}) {
  const enabled = onPressed !== undefined;
  // Shared by pointer hover and keyboard focus, as both give the same lift.
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The order matters: disabled beats both flags, and a press beats hover. With the pointer down
  // over the button both flags are true and the result is `pressed`; on release it drops to
  // `hover`.
  const lift: Lift = !enabled ? 'rest' : pressed ? 'pressed' : hovered ? 'hover' : 'rest';
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
      className="kelvra-circle-button"
      data-lift={lift}
      style={{
        minWidth: 36,
        minHeight: 36,
        padding: 16,
        border: 'none',
        borderRadius: '50%',
        background: fillColor?.css ?? palette.orange.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        boxShadow: liftShadow[lift],
        transition: 'box-shadow 200ms',
      }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // A pointer released outside the button may send it no `pointerup`, so without this the
        // pressed shadow could stay.
        setPressed(false);
      }}
      onFocus={() => setHovered(true)}
      onBlur={() => setHovered(false)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      {icon}
    </button>
  );
}
