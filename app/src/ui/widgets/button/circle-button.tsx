import type { ReactNode } from 'react';
import type { Color } from '../../design/colors/color';

/** A round raised icon button; without `onPressed` it is disabled and flat. */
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
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
      className="kelvra-circle-button"
      style={{
        minWidth: 36,
        minHeight: 36,
        padding: 16,
        border: 'none',
        borderRadius: '50%',
        background: fillColor?.css ?? '#f37021',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        boxShadow: 'none',
        transition: 'box-shadow 200ms',
      }}
      onPointerDown={(event) => {
        if (enabled) event.currentTarget.style.boxShadow = '0 4px 10px rgba(0, 0, 0, 0.3)';
      }}
      onPointerUp={(event) => {
        event.currentTarget.style.boxShadow = 'none';
      }}
      onPointerLeave={(event) => {
        event.currentTarget.style.boxShadow = 'none';
      }}
    >
      {icon}
    </button>
  );
}
