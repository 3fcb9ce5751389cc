import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** How long a press lasts before it counts as a long press. */
const longPressMs = 500;
/** How far a pointer may move while held and still be pressing: farther, it drags (a list's pull, say). */
const pressSlop = 18;

/**
 * The handlers of a surface that answers a tap and a long press: a pointer held `longPressMs`, or the
 * context menu (a phone's browser raises it for a held finger). The release after a long press is no tap.
 */
export function useTapAndLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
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
    onPointerDown: (event: PointerEvent) => {
      longPressed.current = false;
      if (!onLongPress) return;
      cancel();
      downAt.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const at = downAt.current;
      if (timer.current === undefined || !at) return;
      if (Math.hypot(event.clientX - at.x, event.clientY - at.y) > pressSlop) cancel();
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
