import { type ReactNode, useEffect, useRef } from 'react';

/** How often a held control repeats its action. */
const longPressRepeatMs = 100;

export interface LongPressWidgetProps {
  readonly children: ReactNode;
  /** Called once when the finger lifts or the gesture is taken away. */
  readonly onRelease: () => void;
  /** Called every 100 ms while the finger stays down, the first time 100 ms after touch down. */
  readonly onRepeat?: () => void;
}

/** A raw pointer listener that repeats while held and reports the release. */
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
  useEffect(() => stop, []);

  // The pointer that went down here is followed to its end wherever it is lifted: a finger or mouse
  // that slid off the button before letting go must still stop the repeat and run the release, or the
  // held movement would go on by itself.
  const follow = (pointerId: number) => {
    const end = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      stop();
      callbacks.current.onRelease();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    unwatch.current = () => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
    };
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
