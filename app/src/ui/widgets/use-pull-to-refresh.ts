import { type PointerEvent, useRef, useState } from 'react';

/**
 * A pull down from the top of a scrolling list: the list follows the finger up to twice `distance`,
 * and letting go past `distance` refreshes it.
 */
export function usePullToRefresh(onRefresh: () => void, distance = 40) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = (ref.current?.scrollTop ?? 0) <= 0 ? event.clientY : undefined;
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current === undefined) return;
      setOffset(Math.max(0, Math.min(event.clientY - start.current, distance * 2)));
    },
    onPointerUp: () => {
      if (start.current !== undefined && offset >= distance) onRefresh();
      start.current = undefined;
      setOffset(0);
    },
    onPointerCancel: () => {
      start.current = undefined;
      setOffset(0);
    },
  };
  return { ref, handlers, offset };
}
