import { type MouseEvent, useRef } from 'react';

/** How long a press lasts before it counts as a long press. */
const longPressMs = 500;

/**
 * The handlers of a surface that answers a tap and a long press: a pointer held `longPressMs`, or the
 * context menu (a phone's browser raises it for a held finger). The release after a long press is no tap.
 */
export function useTapAndLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
    onPointerDown: () => {
      longPressed.current = false;
      if (!onLongPress) return;
      cancel();
      timer.current = setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => {
      if (!onLongPress) return;
      event.preventDefault();
      cancel();
      onLongPress();
    },
  };
}
