import { type ReactNode, useRef } from 'react';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export const SwipeDirection = {
  values: ['up', 'down', 'left', 'right'] as readonly SwipeDirection[],
  /**
   * The direction of a finished pan: horizontal when it moved further across than up or down, else
   * vertical; equal moves count as vertical and no move at all as up.
   */
  of(dx: number, dy: number): SwipeDirection {
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
    return dy > 0 ? 'down' : 'up';
  },
} as const;

/**
 * How far a pointer moves before its drag counts as a pan: a finger's jitter during a tap is no
 * swipe, while a mouse is precise.
 */
function panSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 2 : 18;
}

/** The direction of a finished pan. */
function swipeDirection(dx: number, dy: number): SwipeDirection {
  return SwipeDirection.of(dx, dy);
}

export interface SwipeDetectorProps {
  readonly children: ReactNode;
  readonly onSwipeDown?: (offset: { dx: number; dy: number }) => void;
}

/**
 * Records where a pan starts and where it last was, and when it ends mostly downwards calls the callback
 * with the offset; a pan in any other direction does nothing.
 */
export function SwipeDetector({ children, onSwipeDown }: SwipeDetectorProps) {
  const pan = useRef<
    { id: number; slop: number; panning: boolean; x0: number; y0: number; x: number; y: number } | undefined
  >(undefined);
  const end = (id: number) => {
    const p = pan.current;
    if (!p || p.id !== id) return;
    pan.current = undefined;
    if (!p.panning) return;
    const offset = { dx: p.x - p.x0, dy: p.y - p.y0 };
    if (swipeDirection(offset.dx, offset.dy) === 'down') onSwipeDown?.(offset);
  };
  return (
    <div
      data-part="swipe-detector"
      style={{ display: 'contents' }}
      onPointerDownCapture={(event) => {
        pan.current = {
          id: event.pointerId,
          slop: panSlop(event.pointerType),
          panning: false,
          x0: event.clientX,
          y0: event.clientY,
          x: event.clientX,
          y: event.clientY,
        };
      }}
      onPointerMoveCapture={(event) => {
        const p = pan.current;
        if (p && p.id === event.pointerId) {
          p.x = event.clientX;
          p.y = event.clientY;
          if (Math.hypot(p.x - p.x0, p.y - p.y0) > p.slop) p.panning = true;
        }
      }}
      onPointerUpCapture={(event) => end(event.pointerId)}
      onPointerCancelCapture={(event) => {
        // The browser took the pointer (a scroll, a system gesture): the pan never ended.
        if (pan.current?.id === event.pointerId) pan.current = undefined;
      }}
    >
      {children}
    </div>
  );
}
