import { useRef } from 'react';

/** How long a press must last to count as a long press. */
const longPressMs = 500;

interface LongPressUpHandlers {
  readonly onClick: () => void;
  readonly onPointerDown: () => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
}

/**
 * A button's tap and, when `onLongPressUp` is given, its long press: a press held `longPressMs` or
 * longer runs `onLongPressUp` when it lifts, and the click the browser reports on that release is not
 * taken as a tap. Without `onLongPressUp` every release is a tap, however long the press.
 */
export function useLongPressUp(
  onTap: (() => void) | undefined,
  onLongPressUp: (() => void) | undefined,
): LongPressUpHandlers {
  const pressedAt = useRef<number | undefined>(undefined);
  // A touch held long may end without a click; the next press clears the flag.
  const clickEndsLongPress = useRef(false);
  return {
    onClick: () => {
      if (clickEndsLongPress.current) {
        clickEndsLongPress.current = false;
        return;
      }
      onTap?.();
    },
    onPointerDown: () => {
      pressedAt.current = Date.now();
      clickEndsLongPress.current = false;
    },
    onPointerUp: () => {
      const since = pressedAt.current;
      pressedAt.current = undefined;
      if (!onLongPressUp || since === undefined || Date.now() - since < longPressMs) return;
      clickEndsLongPress.current = true;
      onLongPressUp();
    },
    onPointerCancel: () => {
      pressedAt.current = undefined;
    },
    onContextMenu: (event) => {
      // A held touch would open the page's menu instead of ending the long press.
      if (onLongPressUp) event.preventDefault();
    },
  };
}
