import { type RefObject, useEffect } from 'react';

/** How long a list pulled past an end takes to spring back once the finger lifts. */
export const edgeBounceSpringBackMs = 400;

/**
 * The part of a finger's move that a list pulled `past` points beyond its end follows, in a viewport of
 * `extent` points: half of it at the end, less the further it is pulled, nothing a whole viewport out.
 */
export function edgeBounceFriction(past: number, extent: number): number {
  if (extent <= 0) return 0;
  const fraction = Math.min(1, Math.abs(past) / extent);
  return 0.52 * (1 - fraction) ** 2;
}

/**
 * Lets a scrolling list bounce at its ends as a phone's lists do: a finger that goes on pulling at the
 * top or the bottom draws the content (`content`, inside `scroller`) past the end, harder the further it
 * goes, and the content springs back when the finger lifts. A list that fits its box neither scrolls nor
 * bounces. Only a finger pulls: a mouse drags no list.
 */
export function useEdgeBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const box = scroller.current;
    const inner = content.current;
    if (!box || !inner) return;
    let lastY: number | undefined;
    let offset = 0;
    const show = (springBack: boolean) => {
      inner.style.transition = springBack
        ? `transform ${edgeBounceSpringBackMs}ms cubic-bezier(0.2, 0.8, 0.3, 1)`
        : 'none';
      inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
      box.dataset.overscroll = String(Math.round(offset));
    };
    const start = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      if (y === undefined || lastY === undefined) return;
      const delta = y - lastY;
      lastY = y;
      const range = box.scrollHeight - box.clientHeight;
      if (range <= 0) return;
      const atTop = box.scrollTop <= 0;
      const atBottom = box.scrollTop >= range - 1;
      const pulling = offset !== 0 || (atTop && delta > 0) || (atBottom && delta < 0);
      if (!pulling) return;
      // The list stays where it is while its content is drawn past the end.
      if (event.cancelable) event.preventDefault();
      const next = offset + delta * edgeBounceFriction(offset, box.clientHeight);
      // Pushed back past where it started, the content scrolls again instead.
      offset = (offset >= 0 && atTop && next > 0) || (offset <= 0 && atBottom && next < 0) ? next : 0;
      show(false);
    };
    const end = () => {
      lastY = undefined;
      if (offset === 0) return;
      offset = 0;
      show(true);
    };
    box.addEventListener('touchstart', start, { passive: true });
    box.addEventListener('touchmove', move, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    return () => {
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      offset = 0;
      inner.style.transform = '';
      inner.style.transition = '';
    };
  }, [scroller, content]);
}
