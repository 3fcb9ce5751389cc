import { type ReactNode, useEffect, useRef } from 'react';
import { followPointer } from '#/ui/hooks/follow-pointer';

/** How often a held control repeats its action. */
const longPressRepeatMs = 100;

export interface LongPressWidgetProps {
  readonly children: ReactNode;
  /** Called once when the finger lifts or the gesture is taken away. */
  readonly onRelease: () => void;
  /** Called every 100 ms while the finger stays down, the first time 100 ms after touch down. */
  readonly onRepeat?: () => void;
}

/**
 * A raw pointer listener that repeats while held and reports the release, wherever the pointer that went
 * down on it is lifted or cancelled.
 */
export function LongPressWidget({ children, onRelease, onRepeat }: LongPressWidgetProps) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const unwatch = useRef<(() => void) | undefined>(undefined);
  const callbacks = useRef({ onRelease, onRepeat });
  callbacks.current = { onRelease, onRepeat };

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    unwatch.current?.();
    unwatch.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      unwatch.current?.();
    },
    [],
  );

  const follow = (pointerId: number) => {
    unwatch.current = followPointer(pointerId, () => {
      unwatch.current = undefined;
      stop();
      callbacks.current.onRelease();
    });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only watches the pointer; its child is the control
    <div
      data-part="long-press"
      onPointerDown={(event) => {
        stop();
        follow(event.pointerId);
        timer.current = setInterval(() => callbacks.current.onRepeat?.(), longPressRepeatMs);
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{ touchAction: 'none', userSelect: 'none' }}
    >
      {children}
    </div>
  );
}
