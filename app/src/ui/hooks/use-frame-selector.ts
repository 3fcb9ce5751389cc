import { useMemo, useSyncExternalStore } from 'react';

/** What a frame selector follows: anything that tells its listeners of a change. */
export interface FrameListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A subscription that hands `listener` at most one change a frame, however many come meanwhile: the
 * changes of one frame reach it together in the next animation frame, before that frame is painted.
 */
function oncePerFrame(notifier: FrameListenable): (listener: () => void) => () => void {
  return (listener) => {
    let frame: number | undefined;
    const onChange = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        listener();
      });
    };
    notifier.addListener(onChange);
    return () => {
      notifier.removeListener(onChange);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  };
}

/**
 * A value read from a notifier that may change many times a frame, such as a download's progress: the
 * component draws it at most once a frame, with the value the notifier holds by then, where
 * `useSelector` would draw every change. The selector must return the same value while nothing changed.
 */
export function useFrameSelector<N extends FrameListenable, T>(notifier: N, select: (notifier: N) => T): T {
  const subscribe = useMemo(() => oncePerFrame(notifier), [notifier]);
  return useSyncExternalStore(subscribe, () => select(notifier));
}
