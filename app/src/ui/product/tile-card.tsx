import { type CSSProperties, type ReactNode, useRef } from 'react';
import { palette } from '../design/colors/palette';

/** How long a press lasts before it counts as a long press. */
const longPressMs = 500;

/**
 * The white card of a device tile: its whole surface answers a tap and a long press (a held pointer
 * or the context menu).
 */
export function TileCard({
  label,
  onTap,
  onLongPress,
  style,
  testId,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        if (!onLongPress) return;
        event.preventDefault();
        cancel();
        onLongPress();
      }}
      style={{
        position: 'relative',
        backgroundColor: palette.white.css,
        borderRadius: '8px',
        boxShadow: '0 2px 4px rgba(128, 128, 128, 0.04), 0 4px 8px rgba(128, 128, 128, 0.04)',
        cursor: 'pointer',
        userSelect: 'none',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
